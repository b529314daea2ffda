import styles from './app-button-notification.module.css'

/** What the bell reads of a notice. */
interface UnreadFlag {
  readonly isRead: boolean
}

export interface AppButtonNotificationProps {
  /** The current account's notices (the store's `notifications`); only the unread ones are counted. */
  readonly notifications: readonly UnreadFlag[]
  /** Opens the notification list on top of the current page. */
  readonly onOpen?: (() => void) | undefined
  /** Set: a tap does nothing (the bell on the notification list itself). */
  readonly navigationOff?: boolean | undefined
  readonly className?: string | undefined
}

/** The badge for an unread count: nothing at 0, the count up to 9, then "9+". */
export function unreadBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined
  return count > 9 ? '9+' : String(count)
}

function accessibleName(count: number): string {
  if (count === 0) return 'Notifications'
  return `Notifications, ${count} unread`
}

/** The white notification bell of purple headers, with its red unread badge. */
export function AppButtonNotification({
  notifications,
  onOpen,
  navigationOff = false,
  className,
}: AppButtonNotificationProps) {
  const unread = notifications.reduce((count, notice) => (notice.isRead ? count : count + 1), 0)
  const badge = unreadBadgeText(unread)
  const content = (
    <>
      <svg className={styles.bell} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6z" />
      </svg>
      {badge !== undefined && (
        <span className={styles.badge} aria-hidden="true" data-testid="unread-badge">
          {badge}
        </span>
      )}
    </>
  )
  const classes = [styles.button, className].filter(Boolean).join(' ')
  if (navigationOff) {
    return (
      <span className={classes} role="img" aria-label={accessibleName(unread)}>
        {content}
      </span>
    )
  }
  return (
    <button type="button" className={classes} aria-label={accessibleName(unread)} onClick={() => onOpen?.()}>
      {content}
    </button>
  )
}
