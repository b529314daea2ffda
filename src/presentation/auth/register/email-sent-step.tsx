import { AppImage } from '@/presentation/core/display/app-image'
import styles from './email-sent-step.module.css'

export interface EmailSentStepProps {
  /** The address typed in the account-details step. */
  readonly email: string
}

/** The last step: the server has e-mailed the temporary password. */
export function EmailSentStep({ email }: EmailSentStepProps) {
  return (
    <div className={styles.step}>
      <AppImage source="assets/images/email-icon.svg" />
      <h2 className={styles.title}>Email Sent</h2>
      <p className={styles.text}>
        {'We sent a temporary password to your email '}
        <br />
        <span className={styles.email}>{email}</span>
      </p>
      <p className={styles.text}>Please log in to Zorvik Mobile or Web App using your temporary password.</p>
    </div>
  )
}
