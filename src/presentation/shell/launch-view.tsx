import styles from './launch-screen.module.css'

const logo = `${import.meta.env.BASE_URL}assets/images/logo-white.svg`

/**
 * The launch page's look, and nothing it reads: the entry draws it while the rest of the app is on its
 * way, and the launch page draws it again once it runs.
 */
export function LaunchView() {
  return (
    <main className={styles.page} data-testid="launch-screen" aria-busy="true">
      <div className={styles.column}>
        <img className={styles.logo} src={logo} alt="Zorvik" draggable={false} />
        <p className={styles.loading} role="status">
          Loading...
        </p>
      </div>
    </main>
  )
}
