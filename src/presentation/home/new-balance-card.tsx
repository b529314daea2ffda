/*
 * Draws the home page's two balance cards, the current line on the left and the wallet on the
 * right. Loading flags and line data come from the store bloc, the wallet's activation and balance
 * from the wallet bloc, and each half subscribes for itself, so one can shimmer while the other is
 * already readable. The type of the account switches the line card between prepaid and bill
 * wording, and its buttons between the matching routes. The wallet card switches on activation in
 * the same way.
 */
import * as O from 'fp-ts/Option'
import { currentFlavor, Flavor } from '@/flavors'
import { storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { formatPlanToString } from '@/logic/application/helpers/format-helpers'
import { toCurrency as numberToCurrency } from '@/logic/application/helpers/num-x'
import { toCurrency } from '@/logic/application/helpers/string-x'
import { localNumber } from '@/logic/domain/telco/country-code'
import { AppImage } from '@/presentation/core/display/app-image'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { WithShimmer } from '@/presentation/core/shimmer/with-shimmer'
import {
  balanceUnreadMessage,
  billUnreadMessage,
  retryBalanceRead,
} from '@/presentation/core/usage/usage-balance'
import { checkWalletActivated } from '@/presentation/core/wallet/check-wallet-activated'
import { MyBalanceRoute } from '@/presentation/routes/home-routes'
import { MyBillsRoute, PayBillRoute } from '@/presentation/routes/telco-routes'
import { AddonCategoryRoute } from '@/presentation/routes/telco-services-routes'
import { WalletHomeRoute, WalletTopUpMainRoute } from '@/presentation/routes/wallet-routes'
import { isLoadingNow } from './home-tab-sections'
import styles from './new-balance-card.module.css'

/** The plan's name as the card shows it: upper case, the tourist plan with its blank. */
export function planLabel(plan: string | null): string {
  // A missing plan leaves the part of the caption before the bar empty instead of printing "null".
  if (plan === null) return ''
  const label = formatPlanToString(plan).toUpperCase()
  // The comparison comes after upper-casing, so the letter case of the formatted name does not
  // matter. 'VYRATOURIST' gains its blank and any other label passes unchanged.
  return label === 'VYRATOURIST' ? 'VYRA TOURIST' : label
}

/** The line and the wallet side by side. */
export function NewBalanceCard() {
  const store = storeBloc()
  // The selectors reduce the store state to one boolean for each half, keeping the two loading
  // flags independent of each other.
  const balanceLoading = useBlocState(store, (state) => isLoadingNow(state.isBalanceLoading))
  const walletLoading = useBlocState(store, (state) => isLoadingNow(state.isWalletLoading))
  return (
    <div className={styles.row}>
      <WithShimmer show={balanceLoading} borderRadius={20} className={styles.half}>
        <AccountWidget />
      </WithShimmer>
      <WithShimmer show={walletLoading} borderRadius={20} className={styles.half}>
        <WalletWidget />
      </WithShimmer>
    </div>
  )
}

/** The current line's balance and its two actions. */
export function AccountWidget() {
  const store = storeBloc()
  const account = useBlocState(store, (state) => state.account)
  const balance = useBlocState(store, (state) => state.balance)
  // The error text needs both a failed read and no balance at all. If a refresh fails while an
  // earlier balance is still held, that balance stays on the card and no retry is offered.
  const unread = useBlocState(store, (state) => state.balanceReadFailed) && balance === null
  const push = usePagePush()
  // While the account is null this is false, so the card shows the bill wording: "Amount due",
  // "Due by", "Pay Now" and "View Bill". The same flag picks texts and routes together, so a label
  // and its target must be changed as a pair.
  const prepaid = account?.type === 'prepaid'
  const number = localNumber(account?.mobileNumber ?? '')
  return (
    <div className={styles.card}>
      <p className={styles.caption}>{`${planLabel(account?.plan ?? null)} | ${number}`}</p>
      {unread ? (
        <>
          <p className={styles.small} role="alert">
            {prepaid ? balanceUnreadMessage : billUnreadMessage}
          </p>
          <button type="button" className={styles.retry} onClick={retryBalanceRead}>
            Try Again
          </button>
        </>
      ) : (
        <>
          <p className={styles.amount}>
            <span className={styles.currency}>$</span>
            {toCurrency(balance?.balance ?? '')}
          </p>
          {!prepaid && <p className={styles.small}>{`Amount due: $${balance?.amount ?? ''}`}</p>}
          <p className={styles.small}>{`${prepaid ? 'Active until: ' : 'Due by: '}${balance?.date ?? ''}`}</p>
        </>
      )}
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.filled}
          onClick={() => push(prepaid ? new MyBalanceRoute() : new PayBillRoute())}
        >
          {prepaid ? 'Recharge' : 'Pay Now'}
        </button>
        <button
          type="button"
          className={styles.outlined}
          onClick={() => push(prepaid ? new AddonCategoryRoute() : new MyBillsRoute())}
        >
          {prepaid ? 'Buy Add-ons' : 'View Bill'}
        </button>
      </div>
    </div>
  )
}

/** The wallet's balance, or the offer to activate one. */
function WalletWidget() {
  const wallet = useBlocState(useLocator(walletBlocToken))
  const navigator = useNavigator()
  const push = usePagePush()
  // An activation state not yet known counts as not activated, so the offer is drawn until the
  // bloc reports otherwise.
  const activated = O.getOrElse(() => false)(wallet.isActivated)
  // The 0 stands in for an account that has not arrived. It is visible only when the wallet is
  // activated, because the other branch shows no amount.
  const balance = O.isSome(wallet.account) ? wallet.account.value.balance : 0
  // Both "View More" and "Get Wallet" use this handler. The push to the wallet home is handed over
  // as a callback, so it happens only if checkWalletActivated calls it.
  const open = () => checkWalletActivated(navigator, () => push(new WalletHomeRoute()))
  // An unset flavor is treated as prod, which hides "Top Up" by default; the button appears only
  // when another flavor is explicitly set and the wallet is activated.
  const showTopUp = (currentFlavor() ?? Flavor.prod) !== Flavor.prod
  return (
    <div className={styles.wallet} data-activated={activated}>
      <AppImage
        source={
          activated ? 'assets/images/home-screen/curve.svg' : 'assets/images/home-screen/white curve.svg'
        }
        className={styles.curve}
        fit="cover"
      />
      <div className={styles.card}>
        {activated ? (
          <>
            <p className={styles.caption}>Wallet Balance</p>
            <p className={styles.amount}>{`$${numberToCurrency(balance)}`}</p>
            <div className={styles.buttons}>
              {showTopUp && (
                <button
                  type="button"
                  className={styles.filled}
                  onClick={() => push(new WalletTopUpMainRoute())}
                >
                  Top Up
                </button>
              )}
              <button type="button" className={styles.filled} onClick={open}>
                View More
              </button>
            </div>
          </>
        ) : (
          <>
            <p className={styles.walletTitle}>
              Get Wallet
              <AppImage source="assets/images/activate_wallet.svg" width={15} height={15} />
            </p>
            <p className={styles.small}>Activate wallet</p>
            <p className={styles.small}>Order and pay bills with ease.</p>
            <div className={styles.buttons}>
              <button type="button" className={styles.filled} onClick={open}>
                {' Get Wallet'}
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  )
}
