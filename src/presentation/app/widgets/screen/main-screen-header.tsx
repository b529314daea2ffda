/*
 * Draws the main page's header and keeps its notification bell in step with the store. The unread
 * count is derived from the store's notifications and feeds both the visible badge and the
 * button's spoken name. A tap opens the notifications page by path.
 */
import { storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { BellOutlineIcon } from '@/presentation/app/widgets/screen/screen-icons'
import { unreadBadgeText } from '@/presentation/core/app-button-notification/app-button-notification'
import { AppImage } from '@/presentation/core/display/app-image'
import { openPath } from '@/presentation/core/floating-menu/use-page-push'
import styles from './screen.module.css'

/** The purple header of the main page frame: the logo and the notification bell with its unread badge. */
export function MainScreenHeader() {
  // Counts the notices not yet read: with read flags false, true, false, false the count goes 1,
  // 1, 2, 3. An empty list gives 0.
  const unread = useBlocState(storeBloc(), (state) =>
    state.notifications.reduce((count, notice) => (notice.isRead ? count : count + 1), 0),
  )
  // The badge text is undefined for 0, which leaves the badge out, and shortened for larger
  // counts: 3 gives "3" and 10 gives "9+". The button's label uses `unread` itself, so a screen
  // reader hears "10 unread".
  const badge = unreadBadgeText(unread)
  return (
    <div className={styles.header} data-testid="screen-main-header">
      <div className={styles.band} />
      <div className={styles.logo}>
        <AppImage source="assets/images/logo-white.svg" height={50} alignment="topLeft" />
      </div>
      <button
        type="button"
        className={styles.bell}
        aria-label={unread === 0 ? 'Notifications' : `Notifications, ${unread} unread`}
        onClick={() => openPath('/notifications')}
      >
        <BellOutlineIcon size={32} />
        {badge === undefined ? null : (
          <span className={styles.badge} aria-hidden="true" data-testid="unread-badge">
            {badge}
          </span>
        )}
      </button>
    </div>
  )
}
