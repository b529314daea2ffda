import { CloudOffIcon } from './cloud-off-icon'
import styles from './no-internet-connection-veil.module.css'

/** Covers everything of the root screen while the app finds no internet. */
export function NoInternetConnectionVeil() {
  return (
    <div className={styles.veil} role="alert" data-testid="no-internet-veil">
      <CloudOffIcon size={100} />
      <p className={styles.text}>No Internet Connection</p>
    </div>
  )
}
