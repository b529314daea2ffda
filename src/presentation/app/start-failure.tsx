/*
 * Static fallback page announced as an alert, asking the user to restart the app.
 */
import styles from './start-failure.module.css'

export function StartFailure() {
  return (
    <main className={styles.page} role="alert">
      <h1 className={styles.brand}>Zorvik</h1>
      <p className={styles.note}>The app could not start. Close it and open it again.</p>
    </main>
  )
}
