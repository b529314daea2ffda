/*
 * Draws the acceptance sentence with two buttons styled as links, each handing its own document to
 * one shared opener that shows it in a bottom sheet.
 */
import { dialogHost } from '@/injection'
import { privacyDocument, termsDocument } from '@/presentation/core/acknowledgement/acknowledgement-documents'
import { showTocPrivacyBottomSheet } from '@/presentation/core/bottom-sheets/toc-privacy-bottom-sheet'
import styles from './register-note.module.css'

/**
 * Looks the dialog host up at the click rather than at render, and does not wait for the sheet to
 * close. Any object with an asset path and a title will do.
 */
function openDocument(document: { readonly assetPath: string; readonly title: string }): void {
  void showTocPrivacyBottomSheet(dialogHost().context, document.assetPath, document.title)
}

/** Under step 1: pressing "Submit" accepts the terms and the privacy policy, each a tap away. */
export function TermsNote() {
  return (
    <p className={styles.note}>
      {'By clicking "Submit", I hereby acknowledge to '}
      <br />
      {'understand and agree to '}
      <button type="button" className={styles.link} onClick={() => openDocument(termsDocument)}>
        {'Terms and Conditions '}
      </button>
      <br />
      {'and '}
      <button type="button" className={styles.link} onClick={() => openDocument(privacyDocument)}>
        {'Privacy Policy '}
      </button>
      of Kov.
    </p>
  )
}
