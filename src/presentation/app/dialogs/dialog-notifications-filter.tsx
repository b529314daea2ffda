/*
 * Draws the bottom sheet that picks which notices are listed: all of them, the wallet's, or those
 * of one linked line. The store owns the chosen value, and the tick on a row is worked out from
 * it, so the sheet keeps no selection of its own. A tap goes through `select`, which tells the
 * store and the notifications manager, and then the row hides the dialog.
 */
import { useId } from 'react'
import { dialogHost } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { formatPhone } from '@/logic/application/helpers/string-helpers'
import { notificationsManager } from '@/logic/domain/legacy/notifications/i-notifications-manager'
import { walletNotificationsFilter } from '@/logic/domain/legacy/notifications/notifications-filter'
import { planStrings } from '@/logic/domain/telco/plan'
import { BottomSheetFrame } from '@/presentation/core/bottom-sheets/bottom-sheet-frame'
import { useWalletAccountNumber } from '@/presentation/notifications/wallet-account-number'
import styles from './dialog-notifications-filter.module.css'

interface NotificationFilterItemProps {
  readonly title: string
  /**
   * Null and undefined both leave the second line out.
   */
  readonly description?: string | null | undefined
  /**
   * Drives both the drawn tick, which is hidden from assistive technology, and `aria-pressed`,
   * which tells it the same thing.
   */
  readonly selected: boolean
  readonly onTap: () => void
}

/** One choice of the sheet: it runs its action, then the sheet closes. */
function NotificationFilterItem({ title, description, selected, onTap }: NotificationFilterItemProps) {
  return (
    <button
      type="button"
      className={styles.row}
      aria-pressed={selected}
      onClick={() => {
        // The choice is handed on before the sheet is hidden; if `onTap` throws, `hide` is not
        // reached and the sheet stays open.
        onTap()
        dialogHost().hide()
      }}
    >
      <span className={styles.avatar} aria-hidden="true">
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M16 1H8C6.34 1 5 2.34 5 4v16c0 1.66 1.34 3 3 3h8c1.66 0 3-1.34 3-3V4c0-1.66-1.34-3-3-3zm-2 20h-4v-1h4v1zm3.25-3H6.75V4h10.5v14z" />
        </svg>
      </span>
      <span className={styles.texts}>
        <span className={styles.rowTitle}>{title}</span>
        {description !== null && description !== undefined && (
          <span className={styles.rowDescription}>{description}</span>
        )}
      </span>
      {selected && (
        <span className={styles.check} aria-hidden="true">
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        </span>
      )}
    </button>
  )
}

/** The sheet that narrows the notice list to the wallet or to one linked line. */
export function DialogNotificationsFilter({ onClose }: { readonly onClose: () => void }) {
  const titleId = useId()
  const store = useLocator(StoreBloc)
  // Null means no filter and ticks "All". The other rows compare with `===` against
  // `walletNotificationsFilter` or the account's raw `mobileNumber`; `formatPhone` is for display
  // only, so its output must not be used as the filter value.
  const filter = useBlocState(store, (state) => state.notificationsFilter)
  // May be null or undefined, in which case no line rows are drawn; "All" is still there.
  const accounts = useBlocState(store, (state) => state.accounts)
  // Null drops the wallet row altogether.
  const walletAccountNumber = useWalletAccountNumber()
  // Both calls must carry the same value: the store's copy decides which row is ticked, and the
  // manager is what filters the notices. Dropping either would let the tick and the list disagree.
  const select = (value: string | null) => {
    store.add(StoreBlocEvent.updateNotificationsFilter(value))
    notificationsManager().filterNotifications(value)
  }
  return (
    <BottomSheetFrame labelledBy={titleId} onClose={onClose}>
      <div className={styles.sheet}>
        <h2 id={titleId} className={styles.title}>
          View Notifications
        </h2>
        <div className={styles.rows}>
          <NotificationFilterItem title="All" selected={filter === null} onTap={() => select(null)} />
          {walletAccountNumber !== null && (
            <NotificationFilterItem
              title={walletAccountNumber}
              description="Wallet"
              selected={filter === walletNotificationsFilter}
              onTap={() => select(walletNotificationsFilter)}
            />
          )}
          {(accounts ?? []).map((account) => (
            <NotificationFilterItem
              key={account.accountNumber}
              title={formatPhone(account.mobileNumber)}
              description={account.plan === null ? null : (planStrings.get(account.plan) ?? null)}
              selected={filter === account.mobileNumber}
              onTap={() => select(account.mobileNumber)}
            />
          ))}
        </div>
      </div>
    </BottomSheetFrame>
  )
}

/** Opens the filter sheet on the app's dialog stack; takes nothing, so a header can pass it as its action. */
export function showDialogNotificationsFilter(): void {
  // Callers get no promise, so a rejected `show` is swallowed here rather than surfacing as an
  // unhandled rejection.
  void dialogHost()
    .context.show((close) => <DialogNotificationsFilter onClose={() => close()} />, { kind: 'sheet' })
    .catch(() => undefined)
}
