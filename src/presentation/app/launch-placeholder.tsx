/*
 * Shows the brand name and a starting note, without props or state.
 */
import styles from './launch-placeholder.module.css'

export function LaunchPlaceholder() {
  return (
    <main className={styles.page} data-testid="launch-screen">
      <h1 className={styles.brand}>Zorvik</h1>
      <p className={styles.note}>Starting…</p>
    </main>
  )
}
