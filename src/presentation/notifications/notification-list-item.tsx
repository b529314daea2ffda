/*
 * Draws one notice as a card with two separate targets. The body starts the manager's open and
 * pushes the view page, which looks the notice up by the id in the route; the dots open the
 * context menu for the same id. The card keeps no state of its own, so a change of the read flag
 * shows only when the parent passes a new one.
 */
import { useNavigator } from '@/lib/router/router-hooks'
import { notificationsManager } from '@/logic/domain/legacy/notifications/i-notifications-manager'
import { dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import { AppImage } from '@/presentation/core/display/app-image'
import { NotificationsViewRoute } from '@/presentation/routes/home-routes'
import { showContextMenu } from './notification-context-menu'
import { MoreIcon, notificationIcon } from './notification-icons'
import styles from './notifications.module.css'

export interface NotificationListItemProps {
  readonly id: string
  readonly title: string
  readonly createdAt: string
  readonly type: string
  readonly isRead: boolean
}

/** One notice of the list: a tap opens it, the three dots its menu. */
export function NotificationListItem({ id, title, createdAt, type, isRead }: NotificationListItemProps) {
  const navigator = useNavigator()
  const open = () => {
    void notificationsManager().open(id)
    // The push does not wait for the manager's call above, and its rejection is swallowed so that
    // it does not surface as an unhandled one.
    navigator.push(new NotificationsViewRoute({ id })).catch(() => undefined)
  }
  // The two buttons are siblings because HTML allows no button inside another; a tap on the dots
  // therefore never opens the notice as well.
  return (
    <div className={styles.card} data-read={isRead} data-testid="notification-card">
      <button type="button" className={styles.cardBody} onClick={open}>
        <AppImage source={notificationIcon(type)} className={styles.icon} width={40} height={40} />
        <span className={styles.cardText}>
          <span className={styles.cardTitle}>{title}</span>
          <span className={styles.cardTime}>{createdAt}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.more}
        aria-label={`More for ${title}`}
        onClick={() => showContextMenu(dialogTarget().dialogs, id, isRead)}
      >
        <MoreIcon />
      </button>
    </div>
  )
}
