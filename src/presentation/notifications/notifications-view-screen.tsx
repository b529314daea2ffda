/*
 * Shows the full text of one notice, picked from the store's list on each render rather than
 * copied, so a change in the store reaches the open page. The line above the content joins a
 * prefix, chosen by the notice's type, with its time. The menu button opens the same sheet as the
 * list does, but also passes a way to leave this page, which the sheet uses on removal.
 */
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { formatPhone } from '@/logic/application/helpers/string-helpers'
import type { Notification } from '@/logic/domain/notifications/notification'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import type { NotificationsViewRouteArgs } from '@/presentation/routes/route-args/notifications-view-route-args'
import { showContextMenu } from './notification-context-menu'
import { MoreIcon } from './notification-icons'
import styles from './notifications.module.css'
import { useWalletAccountNumber } from './wallet-account-number'

/** What stands before the time: the wallet's account number, or the notice's line, then " | ". */
export function notificationPrefix(notice: Notification, walletAccountNumber: string | null): string {
  // The wallet number is missing until the account is known, so a dash holds its place: '- | '
  // first, then '5000100001 | ' once it arrives.
  if (notice.type === 'WALLET') return `${walletAccountNumber ?? '-'} | `
  // Without a service number the bar goes too, so the time stands alone instead of after a stray '
  // | '. With '6738123401' the result is '+673 812 3401 | '.
  return notice.serviceNumber === '' ? '' : `${formatPhone(notice.serviceNumber)} | `
}

/** One notice: the one with the page's id, else the first of the list, following the store. */
export function NotificationsViewScreen({ id }: Pick<NotificationsViewRouteArgs, 'id'>) {
  const store = useLocator(StoreBloc)
  const notifications = useBlocState(store, (state) => state.notifications)
  const walletAccountNumber = useWalletAccountNumber()
  const navigator = useNavigator()
  // Undefined only when the list is empty, since any other list has a first entry to fall back on.
  // Everything that reads the notice must stay inside the check below.
  const notice = notifications.find((each) => each.id === id) ?? notifications[0]

  return (
    <Screen type={ScreenType.backButton} title="Notifications">
      <div className={styles.view} data-testid="notification-view">
        <hr className={styles.rule} />
        {/* Opened by its path before any notice was loaded, or a reload emptied the list: the frame alone. */}
        {notice !== undefined && (
          <>
            <div className={styles.viewTitleRow}>
              <h2 className={styles.viewTitle}>{notice.title}</h2>
              <button
                type="button"
                className={styles.more}
                aria-label={`More for ${notice.title}`}
                onClick={() =>
                  showContextMenu(dialogTarget().dialogs, id, notice.isRead, {
                    isView: true,
                    // Runs when "Remove" is chosen, after the sheet has been closed and before the
                    // delete is started.
                    closeView: () => navigator.pop(),
                  })
                }
              >
                <MoreIcon />
              </button>
            </div>
            <p className={styles.viewTime}>
              {notificationPrefix(notice, walletAccountNumber)}
              {notice.createdAt}
            </p>
            <hr className={styles.rule} />
            <p className={styles.viewContent}>{notice.content}</p>
          </>
        )}
      </div>
    </Screen>
  )
}
