import type { ReactNode } from 'react'
import styles from './error-card.module.css'
import { errorText } from './error-text'

export interface ErrorCardItemsProps {
  readonly titleId: string
  readonly messageId: string
  /** Without readable text (empty, blank, "null") the card shows the app's fallback text. */
  readonly message: string | null | undefined
  readonly onClose: () => void
}

/** The three lines both error cards show, spaced apart by their card: title, message and "Close". */
export function errorCardItems({ titleId, messageId, message, onClose }: ErrorCardItemsProps): ReactNode[] {
  return [
    <p key="title" id={titleId} className={styles.title}>
      Unable to Proceed
    </p>,
    <p key="message" id={messageId} className={styles.message}>
      {errorText(message)}
    </p>,
    <button key="close" type="button" className={styles.close} onClick={onClose}>
      Close
    </button>,
  ]
}
