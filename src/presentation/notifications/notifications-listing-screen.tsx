/*
 * Lists the store's notices under a header that names the current filter. Opening the page asks
 * the manager to load, but the answer is used only as a success flag; the rows themselves come
 * from the store, so they change whenever its notifications do. The failure flag is local to the
 * page, and the retry button runs the same load again.
 */
import { useCallback, useEffect, useState } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { formatPhone } from '@/logic/application/helpers/string-helpers'
import { notificationsManager } from '@/logic/domain/legacy/notifications/i-notifications-manager'
import { walletNotificationsFilter } from '@/logic/domain/legacy/notifications/notifications-filter'
import { showDialogNotificationsFilter } from '@/presentation/app/dialogs/dialog-notifications-filter'
import { TwoToneDockPageLayout } from '@/presentation/core/layouts/two-tone-dock-page-layout'
import { NotificationListItem } from './notification-list-item'
import styles from './notifications.module.css'

/** The header's label for the store's filter. */
export function notificationsFilterLabel(filter: string | null): string {
  // Null means no filter at all, so it is settled before the value is compared or formatted as a
  // phone number.
  if (filter === null) return 'All Notifications'
  // Any value but the wallet's is taken for a service number: '6737123402' reads '+673 712 3402',
  // while '7123402' stays unchanged.
  return filter === walletNotificationsFilter ? 'Wallet' : formatPhone(filter)
}

/** The notice list under its filter header; it reloads the notices once when it opens. */
export function NotificationsListingScreen() {
  const store = useLocator(StoreBloc)
  const notifications = useBlocState(store, (state) => state.notifications)
  const filter = useBlocState(store, (state) => state.notificationsFilter)

  // A failed load keeps what the list showed; with nothing shown yet the page says so and offers a retry.
  const [failed, setFailed] = useState(false)
  // The empty dependency list keeps this function the same across renders. With a new function
  // each time, the effect below would load again after every render.
  const load = useCallback(() => {
    // Cleared before the request starts, so the alert disappears while a retry is under way and
    // returns only if that one fails too.
    setFailed(false)
    void notificationsManager()
      .getNotifications()
      .then((loaded) => setFailed(!loaded))
  }, [])
  // The load function returns nothing, as an effect must unless it returns a cleanup.
  useEffect(load, [load])

  // The alert needs both a failed load and an empty list; with older notices still in the store, a
  // failure leaves the page looking as before.
  return (
    <TwoToneDockPageLayout
      title="Notifications"
      notificationsDisabled
      child={
        <>
          <div className={styles.header}>
            <span className={styles.headerLabel} data-testid="notifications-filter-label">
              {notificationsFilterLabel(filter)}
            </span>
            <button type="button" className={styles.filterButton} onClick={showDialogNotificationsFilter}>
              Filter
              <svg className={styles.filterArrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path d="M7 10l5 5 5-5z" />
              </svg>
            </button>
          </div>
          {failed && notifications.length === 0 && (
            <div className={styles.failed} role="alert">
              <p>Your notifications could not be loaded.</p>
              <button type="button" className={styles.retry} onClick={load}>
                Try Again
              </button>
            </div>
          )}
          <div className={styles.list}>
            {notifications.map((notice) => (
              <NotificationListItem
                key={notice.id}
                id={notice.id}
                title={notice.title}
                createdAt={notice.createdAt}
                type={notice.type}
                isRead={notice.isRead}
              />
            ))}
          </div>
        </>
      }
    />
  )
}
