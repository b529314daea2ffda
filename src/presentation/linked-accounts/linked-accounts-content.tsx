/*
 * Draws the list of linked lines from the store's accounts and hands a tapped "Unlink" up to its
 * parent, so the unlink itself runs outside this component. The store is the source of the rows,
 * while the account machine serves as a signal to draw again after a switch. "Manage" opens the
 * account sheet with unlinking on and switching off. The text under a number comes from
 * `planLabel`, which needs nothing but the account.
 */
import { useReducer } from 'react'
import { dialogHost } from '@/injection'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator, useRegistered } from '@/lib/locator/use-locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { formatPhone } from '@/logic/application/helpers/string-helpers'
import { AccountBloc } from '@/logic/application/legacy/telco/account-bloc'
import {
  AccountSwitchProgressComplete,
  AccountSwitchRequestSuccess,
} from '@/logic/application/legacy/telco/account-state'
import type { Account } from '@/logic/domain/telco/account'
import { planNames } from '@/logic/domain/telco/plan'
import { serviceTypeStrings } from '@/logic/domain/telco/service-type'
import { showAccountBottomSheet } from '@/presentation/core/bottom-sheets/account-bottom-sheet'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import styles from './my-accounts-screen.module.css'

/** "VYRA TOURIST" for a line with a plan, else its kind ("FIXED LINE"). */
export function planLabel(account: Account): string {
  if (account.plan !== null) {
    // `planNames` pairs a name with a plan, so this is a lookup from value back to name, and the
    // first pair whose plan matches wins: an account with the plan "vyraTourist" gives "VYRA
    // TOURIST".
    for (const [name, plan] of planNames) if (plan === account.plan) return name
  }
  // Reached by a line without a plan and also by a plan that has no name in the table. A fixed
  // line with a null plan gives "FIXED LINE"; a type missing from the map gives the empty text, so
  // the row still draws.
  return serviceTypeStrings.get(account.type) ?? ''
}

export interface LinkedAccountsContentProps {
  /** The row's "Unlink". */
  readonly onUnlink: (account: Account) => void
}

/**
 * Every line linked to the login as the store lists it, under "Manage", which opens the account sheet
 * for linking and unlinking. Drawn again when the account machine reports a switch.
 */
export function LinkedAccountsContent({ onUnlink }: LinkedAccountsContentProps) {
  const store = useLocator(StoreBloc)
  const accounts = useBlocState(store, (state) => state.accounts)
  // The count itself is thrown away. Each dispatch yields a new number, which makes React draw
  // again even when the store's accounts have not changed.
  const [, rebuild] = useReducer((count: number) => count + 1, 0)
  const accountBloc = useRegistered(AccountBloc)
  // The hook must run on every render, so an absent account machine is replaced by `noStates`, not
  // skipped. That object lives at module level and keeps one identity between renders.
  useBlocListener(accountBloc ?? noStates, (state) => {
    if (state instanceof AccountSwitchRequestSuccess || state instanceof AccountSwitchProgressComplete)
      rebuild()
  })

  // Reads the accounts from the store at the tap, not from the last render, so the sheet opens
  // with the current list, which may still be null before the first listing.
  const manage = () =>
    void showAccountBottomSheet(dialogHost().context, store.state.accounts, {
      enableSwitching: false,
      enableUnlink: true,
      title: 'Manage Linked Accounts',
      description: 'You can Link or Unlink any of your Kov services easily.',
    })

  // Null accounts draw as an empty list under the same heading. "(Default Login)" goes by position
  // alone: index 0 gets it, so the store's order decides which line is marked. The account number
  // is the row's key and must be unique in the list.
  return (
    <div className={styles.page}>
      <p className={styles.title}>Accounts</p>
      <p className={styles.subtitle}>Here are all your linked accounts</p>
      <div className={styles.scroll}>
        <ContentContainer
          title="Linked Accounts"
          actionText="Manage"
          onAction={manage}
          child={
            <ul className={styles.rows} aria-label="Linked accounts">
              {(accounts ?? []).map((account, index) => (
                <li key={account.accountNumber} className={styles.row}>
                  <span className={styles.avatar}>
                    <PhoneIcon />
                  </span>
                  <span className={styles.texts}>
                    <span className={styles.number}>{formatPhone(account.mobileNumber)}</span>
                    <span className={styles.line}>
                      {planLabel(account)}
                      {index === 0 ? ' (Default Login)' : ''}
                    </span>
                    <span className={styles.line}>{`Acc No. ${account.accountNumber}`}</span>
                  </span>
                  <button type="button" className={styles.unlink} onClick={() => onUnlink(account)}>
                    Unlink
                  </button>
                </li>
              ))}
            </ul>
          }
        />
        <div className={styles.tail} />
      </div>
    </div>
  )
}

// Until the older account machine lands there is nothing to hear.
const noStates = { state: null, subscribe: () => () => {} }

/**
 * Hidden from screen readers because the number beside it already names the row; `currentColor`
 * lets the avatar's text colour paint it.
 */
function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" fill="currentColor" aria-hidden="true">
      <path d="M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.02-.24c1.12.37 2.33.57 3.57.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02z" />
    </svg>
  )
}
