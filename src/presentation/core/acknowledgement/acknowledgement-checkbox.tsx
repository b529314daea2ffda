import { acknowledgementDocuments, privacyDocument, termsDocument } from './acknowledgement-documents'
import { AcknowledgementRow } from './acknowledgement-row'

export interface AcknowledgementCheckboxProps {
  readonly checked: boolean
  readonly onChanged: (checked: boolean) => void
  /** The terms link opens the wallet's terms PDF instead of the app's terms. */
  readonly walletTerms?: boolean | undefined
  /** Overrides the configured address of the wallet's terms. */
  readonly walletTermsUrl?: string | undefined
}

/**
 * The consent row that opens the legal documents itself (see `configureAcknowledgementDocuments`); only
 * the check box toggles it.
 */
export function AcknowledgementCheckbox({
  checked,
  onChanged,
  walletTerms = false,
  walletTermsUrl,
}: AcknowledgementCheckboxProps) {
  const openTerms = () => {
    const documents = acknowledgementDocuments()
    if (walletTerms) documents.showPdfUrl(walletTermsUrl ?? documents.walletTermsUrl)
    else documents.showMarkdownSheet(termsDocument.assetPath, termsDocument.title)
  }
  const openPrivacy = () =>
    acknowledgementDocuments().showMarkdownSheet(privacyDocument.assetPath, privacyDocument.title)
  return (
    <AcknowledgementRow
      checked={checked}
      onCheckboxChanged={onChanged}
      onTerms={openTerms}
      onPrivacy={openPrivacy}
    />
  )
}
