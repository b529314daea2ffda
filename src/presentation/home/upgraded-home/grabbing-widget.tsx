import styles from './upgraded-home.module.css'

/** The sheet's handle: a white strip with a short grey bar near its top. */
export function GrabbingWidget() {
  return (
    <div className={styles.grabbing} data-testid="grabbing-widget">
      <span className={styles.grabbingBar} data-testid="grabbing-bar" />
    </div>
  )
}
