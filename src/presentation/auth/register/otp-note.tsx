import styles from './register-note.module.css'

/** Under step 2: where the code goes, which may not be the address the customer expects. */
export function OtpNote() {
  return (
    <p className={styles.note}>
      <span className={styles.important}>Important!</span>
      <br />
      <span className={styles.body}>
        The OTP will be sent to your registered Lumivale/Talvenn email.
        <br />
        <br />
        Your Lumivale/Talvenn and Zorvik registered email may be different, we recommend to check both emails.
      </span>
    </p>
  )
}
