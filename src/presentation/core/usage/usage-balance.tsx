/*
 * Shows the current line's balance or bill with the buttons that fit it. The account, balance,
 * plan and failure flag come from the store's state; `balanceCardTexts` turns them into one of
 * three shapes or null, and the component picks its markup by that shape's kind. Retrying only
 * posts an event to the telco balance bloc, so the card changes when the store's state does, not
 * on the click itself.
 */
import { storeBloc, telcoBalanceBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useNavigator } from '@/lib/router/router-hooks'
import { TelcoBalanceFetched } from '@/logic/application/telco-balance/telco-balance-event'
import type { Account } from '@/logic/domain/telco/account'
import type { AccountPlan } from '@/logic/domain/telco/account-plan'
import type { Balance } from '@/logic/domain/telco/balance'
import { MyBalanceRoute } from '@/presentation/routes/home-routes'
import { MyBillsRoute, PayBillRoute, RechargeCCRoute } from '@/presentation/routes/telco-routes'
import styles from './usage-balance.module.css'

export interface UsageBalanceProps {
  /** "Recharge" opens the balance page rather than the recharge page. */
  readonly rechargeOpensBalance?: boolean
  /**
   * Removes only "View Bill"; "Pay Now" stays, and a prepaid card is not affected.
   */
  readonly hideViewBill?: boolean
  /** Allows the credit-limit line, which only a Zuno line shows. */
  readonly showCreditLimit?: boolean
}

/** What the card says, line by line; null draws an empty card. */
export type BalanceCardTexts =
  | { readonly kind: 'prepaid'; readonly title: string; readonly amount: string; readonly dateLine: string }
  | {
      readonly kind: 'bill'
      readonly title: string
      readonly amount: string
      readonly amountDue: string
      readonly dueBy: string
      /**
       * Null leaves the whole line out, whereas a missing limit on a line that shows it arrives as
       * "Credit Limit: -".
       */
      readonly creditLimit: string | null
    }
  | { readonly kind: 'unread'; readonly title: string; readonly message: string; readonly bill: boolean }

/**
 * An empty string counts as missing too, which `??` alone would let through as a blank after the
 * label.
 */
const dash = (text: string | null | undefined) =>
  text === null || text === undefined || text === '' ? '-' : text

/**
 * Has no side effects and uses no hooks, so it can be called outside a component. The failure
 * check must come first, because the branches below turn a null balance into "0.00". A balance
 * already held wins over `readFailed`: the old figures stay on the card when a later read fails.
 */
export function balanceCardTexts(
  account: Account | null,
  balance: Balance | null,
  plan: AccountPlan | null,
  showCreditLimit: boolean,
  readFailed = false,
): BalanceCardTexts | null {
  // A failed read is no figure: the card says so instead of a zero it was never told.
  if (balance === null && readFailed) {
    // The second argument is the `bill` flag: false keeps "Recharge" under the message, true keeps
    // the bill buttons, so the customer can still act without a figure.
    if (account?.type === 'prepaid') return unread('Available Balance', false)
    if (account?.type === 'postpaid' || account?.type === 'fixedLine') return unread('My Bill', true)
  }
  // Covers both a balance not read yet and one without a figure; an empty string is passed on
  // unchanged.
  const amount = balance?.balance ?? '0.00'
  if (account?.type === 'prepaid') {
    // With no balance yet this falls to "Active until", so the line reads "Active until: -".
    const label = balance?.rechargeOnly ? 'Termination date' : 'Active until'
    return {
      kind: 'prepaid',
      title: 'Available Balance',
      amount,
      dateLine: `${label}: ${dash(balance?.date)}`,
    }
  }
  if (account?.type === 'postpaid' || account?.type === 'fixedLine') {
    // No balance gives "$0.00" and an empty amount gives "-" without a dollar sign. Otherwise the
    // sign is put before the text: "12.50" becomes "$12.50", and a null amount "$0.00".
    const due = balance === null ? '$0.00' : balance.amount === '' ? '-' : `$${balance.amount ?? '0.00'}`
    return {
      kind: 'bill',
      title: 'My Bill',
      amount,
      amountDue: `Amount Due: ${due}`,
      dueBy: `Due by: ${dash(balance?.date)}`,
      // a plan not read yet, or one without a limit, shows a dash rather than nothing after the label
      creditLimit:
        showCreditLimit && account.plan === 'zuno' ? `Credit Limit: ${dash(plan?.creditLimit)}` : null,
    }
  }
  // No account, or one of another type, even after a failed read.
  return null
}

export const balanceUnreadMessage = 'Your balance could not be read.'
export const billUnreadMessage = 'Your bill could not be read.'

/**
 * One flag settles both the message here and the set of buttons in `UsageBalance`, so the two
 * cannot disagree.
 */
function unread(title: string, bill: boolean): BalanceCardTexts {
  return { kind: 'unread', title, message: bill ? billUnreadMessage : balanceUnreadMessage, bill }
}

/** Reads the current line's balance again. */
export function retryBalanceRead(): void {
  telcoBalanceBloc().add(new TelcoBalanceFetched())
}

/** The balance card of the current line: prepaid balance and expiry, or the bill, with its buttons. */
export function UsageBalance({
  rechargeOpensBalance = false,
  hideViewBill = false,
  showCreditLimit = false,
}: UsageBalanceProps) {
  const navigator = useNavigator()
  const account = useBlocState(storeBloc(), (state) => state.account)
  const balance = useBlocState(storeBloc(), (state) => state.balance)
  const plan = useBlocState(storeBloc(), (state) => state.plan)
  const readFailed = useBlocState(storeBloc(), (state) => state.balanceReadFailed)
  const texts = balanceCardTexts(account, balance, plan, showCreditLimit, readFailed)
  // This return must stay below the hooks: React needs the same hooks called in the same order on
  // each render, whether or not there is an account.
  if (texts === null) return <div className={styles.card} />
  // `push` returns a promise; the empty catch keeps a rejected navigation from surfacing as an
  // unhandled rejection.
  const open = (route: Parameters<typeof navigator.push>[0]) => void navigator.push(route).catch(() => {})

  return (
    <div className={styles.card}>
      <div className={styles.figures}>
        <p className={styles.title}>{texts.title}</p>
        {texts.kind === 'unread' ? (
          <>
            <p className={styles.unread} role="alert">
              {texts.message}
            </p>
            <button type="button" className={styles.retry} onClick={retryBalanceRead}>
              Try Again
            </button>
          </>
        ) : (
          <p className={styles.amount}>
            <span className={styles.currency}>$</span>
            {texts.amount}
          </p>
        )}
        {texts.kind === 'unread' ? null : texts.kind === 'prepaid' ? (
          <p className={styles.line}>{texts.dateLine}</p>
        ) : (
          <>
            <p className={styles.line}>{texts.amountDue}</p>
            <p className={styles.line}>{texts.dueBy}</p>
            {texts.creditLimit !== null && <p className={styles.line}>{texts.creditLimit}</p>}
          </>
        )}
      </div>
      <div className={styles.buttons}>
        {texts.kind === 'prepaid' || (texts.kind === 'unread' && !texts.bill) ? (
          <button
            type="button"
            className={styles.filled}
            onClick={() => open(rechargeOpensBalance ? new MyBalanceRoute() : new RechargeCCRoute())}
          >
            <PlusCircleIcon />
            Recharge
          </button>
        ) : (
          <>
            <button type="button" className={styles.filled} onClick={() => open(new PayBillRoute())}>
              Pay Now
            </button>
            {!hideViewBill && (
              <button type="button" className={styles.outlined} onClick={() => open(new MyBillsRoute())}>
                View Bill
              </button>
            )}
          </>
        )}
      </div>
    </div>
  )
}

/**
 * Hidden from screen readers because the word "Recharge" beside it already names the button.
 */
function PlusCircleIcon() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" className={styles.icon}>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v10M7 12h10" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}
