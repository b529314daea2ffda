import { log } from '@/lib/log/log'
import { platform } from '@/platform/platform'

/** How `AcknowledgementCheckbox` opens the legal documents its links name. */
export interface AcknowledgementDocuments {
  /** Shows a markdown document of the app's assets in a sheet with this title. */
  readonly showMarkdownSheet: (assetPath: string, title: string) => void
  /** Downloads and opens a PDF. */
  readonly showPdfUrl: (url: string) => void
  /** The wallet's terms, a PDF on the operator's content server; relative addresses are on the app's origin. */
  readonly walletTermsUrl: string
}

export const termsDocument = { assetPath: 'assets/docs/toc.md', title: 'Terms and Conditions' } as const
export const privacyDocument = { assetPath: 'assets/docs/privacy.md', title: 'Privacy Policy' } as const

// Until the app wires the sheet and the PDF viewer, a tap still leads somewhere: the browser opens the file.
function openInBrowser(address: string): void {
  const url = new URL(address, globalThis.location?.href ?? 'http://localhost/').href
  platform.urlOpener.open(url).catch((error: unknown) => log.warn(`Could not open ${url}`, error))
}

const defaults: AcknowledgementDocuments = {
  showMarkdownSheet: (assetPath) => openInBrowser(`/${assetPath}`),
  showPdfUrl: openInBrowser,
  walletTermsUrl: '/assets/docs/terms.pdf',
}

let current: AcknowledgementDocuments = defaults

/** Set once at start-up; a key left out keeps its value. */
export function configureAcknowledgementDocuments(changes: Partial<AcknowledgementDocuments>): void {
  current = { ...current, ...changes }
}

/** For tests: back to the defaults. */
export function resetAcknowledgementDocuments(): void {
  current = defaults
}

export function acknowledgementDocuments(): AcknowledgementDocuments {
  return current
}
