import * as O from 'fp-ts/Option'
import { useEffect, useMemo, useRef } from 'react'
import { dropWhileRunning } from '@/lib/async/drop-while-running'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator, useRegistered } from '@/lib/locator/use-locator'
import type { Navigator } from '@/lib/router/navigator'
import { useNavigator, useOnRemoved, usePopGuard } from '@/lib/router/router-hooks'
import { valueEquals } from '@/lib/value/value-equals'
import type { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { getPaymentMethodThumbnail } from '@/logic/application/helpers/format-helpers'
import type { OrderAppBloc } from '@/logic/application/order/order-app-bloc'
import { orderAppBlocToken } from '@/logic/application/order/order-app-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import type { WalletState } from '@/logic/application/wallet/wallet-state'
import { Palette } from '@/presentation/app/styles/app-styles'
import { showDialogAuthorizeMpin } from '@/presentation/core/authorization/dialog-authorize-mpin'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import { dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { backToHomepage } from '@/presentation/core/payment/back-to-homepage'
import { OrderSummary } from '@/presentation/core/payment/order-summary'
import { type ShowWebViewOptions, showWebView } from '@/presentation/core/web-view/web-view-custom'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import { TopUpWalletSmokeRoute, WalletTopUpReceiptRoute } from '@/presentation/routes/wallet-routes'
import { PaymentItem } from '@/presentation/wallet/widgets/payment-item'
import styles from './top-up-pages.module.css'

export interface WalletTopUpMethodScreenProps {
  /** Where the payment page opens; left out, the kit's web view. */
  readonly openWebView?: ((url: string, options: ShowWebViewOptions) => Promise<void>) | undefined
}

/**
 * The top-up methods and the summary. Under the two confirmation pages it stays on the stack and acts
 * on what the top-up asks for: the MPIN, the payment page, the receipt.
 */
export function WalletTopUpMethodScreen({ openWebView = showWebView }: WalletTopUpMethodScreenProps = {}) {
  const wallet = useLocator(walletBlocToken)
  const state = useBlocState(wallet)
  const navigator = useNavigator()
  const push = usePagePush()
  const order = useRegistered(orderAppBlocToken)

  useEffect(() => wallet.add(WalletEvent.topUpMethodsFetched()), [wallet])
  usePopGuard(() => {
    wallet.add(WalletEvent.topUpMethodSelectionDismissed())
    return true
  })
  // One MPIN dialog at a time, however often "Proceed to Pay" is tapped.
  const askMpin = useMemo(
    () =>
      dropWhileRunning(() =>
        showDialogAuthorizeMpin(() => wallet.add(WalletEvent.topUpStarted(true)), { autoDismiss: true }),
      ),
    [wallet],
  )
  const gone = useRef(false)
  useOnRemoved(() => {
    gone.current = true
  })
  useBlocListener(wallet, (next, previous) =>
    react(wallet, navigator, openWebView, askMpin, () => gone.current, next, previous),
  )

  const selected = state.topUpMethodSelected
  const isBiller = wallet.isBillerHandOver
  return (
    <RoundedContentAreaPageLayout
      title=""
      isLoading={state.showLoadingTopUpMethods}
      child={
        <div className={styles.content}>
          {order !== null && <OrderFailureGoesHome order={order} />}
          <h2 className={styles.heading}>Select a wallet top up method</h2>
          <p className={styles.subheading}>The card details is kept private for security</p>
          <div className={styles.methods} role="radiogroup" aria-label="Top up methods">
            {state.topUpMethods.map((method) => (
              <PaymentItem
                key={`${method.type}:${method.id}`}
                title={method.name}
                description={O.toUndefined(method.description)}
                thumbnail={getPaymentMethodThumbnail(method.name)}
                isSelected={O.isSome(selected) && valueEquals(selected.value, method)}
                onTap={() => wallet.add(WalletEvent.topUpMethodSelected(method))}
              />
            ))}
          </div>
          {state.showLoadingTopUpMethods && (
            <div className={styles.spinner}>
              <CircularSpinner size={20} strokeWidth={2} color={Palette.primary} label="Loading" />
            </div>
          )}
        </div>
      }
      bottom={
        <OrderSummary
          title="Summary"
          details={wallet.topUpDetails}
          buttonText={isBiller ? 'Confirm and Pay' : 'Confirm Top Up'}
          onPressed={wallet.isTopUpMethodReady ? () => push(new TopUpWalletSmokeRoute()) : undefined}
        />
      }
    />
  )
}

// The three checks run on every state, in this order, and do not exclude each other.
function react(
  wallet: WalletBloc,
  navigator: Navigator,
  openWebView: (url: string, options: ShowWebViewOptions) => Promise<void>,
  askMpin: () => Promise<unknown>,
  removed: () => boolean,
  next: WalletState,
  previous: WalletState,
): void {
  if (next.promptTopUpAuthorization) void askMpin()
  if (O.isSome(next.topUpUrl)) {
    const resumes = next.topUpCallback !== undefined
    let paid = false
    void openWebView(next.topUpUrl.value.url, {
      showControlsOnReceipt: !resumes,
      onDismissed: () => {
        wallet.add(WalletEvent.topUpWebViewDismissed())
        // A plain top-up paid on the page is over: every way out of the page goes home, as its "Back to
        // Homepage" does, rather than back to the attempt it paid.
        if (paid && !resumes && !removed()) backToHomepage(() => {})
      },
      onPaymentSuccess: () => {
        paid = true
        // The machine keeps the veil up and resumes the purchase, under it, a moment later.
        wallet.add(WalletEvent.topUpPagePaid())
        if (resumes) dialogTarget().hide()
      },
    })
  }
  // Only as the receipt arrives, and only for a plain top-up: a resumed purchase shows its own.
  if (O.isSome(next.topUpReceipt) && O.isNone(previous.topUpReceipt) && next.topUpCallback === undefined) {
    void CustomAutoRouterX.pushAndPopUntil(navigator, new WalletTopUpReceiptRoute())
  }
}

// An order whose placement failed after its top-up sends the customer home.
function OrderFailureGoesHome({ order }: { readonly order: OrderAppBloc }) {
  const navigator = useNavigator()
  useBlocListener(order, (next) => {
    if (next.returnToHomePage) {
      void CustomAutoRouterX.pushAndPopUntil(navigator, new HomeRoute({ initialTab: HomeTabs.home }))
    }
  })
  return null
}
