import styles from './forgot-my-pin-link.module.css'

export interface ForgotMyPinLinkProps {
  readonly onTap: () => void
}

/** The "I forgot my security pin" link under a PIN entry. */
export function ForgotMyPinLink({ onTap }: ForgotMyPinLinkProps) {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      I forgot my security pin
    </button>
  )
}
