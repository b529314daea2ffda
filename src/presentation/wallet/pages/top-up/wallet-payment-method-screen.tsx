/*
 * Shows an order's payment page with the wallet as its single method. Two blocs feed it: the order
 * bloc gives the store name, the veil and the chosen method, while the wallet bloc gives the
 * balance and the total to pay. Tapping the tile sends an event to the order bloc, whose new state
 * marks the tile and enables the button, which then leads on to the top-up methods.
 */
import * as O from 'fp-ts/Option'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { toCurrency } from '@/logic/application/helpers/num-x'
import type { OrderAppBloc } from '@/logic/application/order/order-app-bloc'
import { orderAppBlocToken } from '@/logic/application/order/order-app-bloc-token'
import { OrderAppPaymentMethodChanged } from '@/logic/application/order/order-app-event'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { OrderDetailsBottomPageSection } from '@/presentation/core/payment/order-details-bottom-page-section'
import { WalletTopUpMethodRoute } from '@/presentation/routes/wallet-routes'
import { PaymentItem } from '@/presentation/wallet/widgets/payment-item'
import styles from './top-up-pages.module.css'

/** The order's payment method: the wallet only. Reached from the developer page list. */
export function WalletPaymentMethodScreen() {
  const order = useLocator(orderAppBlocToken)
  return <OrderPaymentMethod order={order} />
}

/**
 * Takes the bloc as a prop, so the outer component does the lookup and this one only subscribes to
 * it.
 */
function OrderPaymentMethod({ order }: { readonly order: OrderAppBloc }) {
  const state = useBlocState(order)
  const wallet = useLocator(walletBlocToken)
  // The selector narrows the wallet's state to the account, the one part of it drawn here.
  const account = useBlocState(wallet, (walletState) => walletState.account)
  const push = usePagePush()
  // Until an account is present the tile reads a balance of 0 instead of holding the page back.
  const balance = O.isSome(account) ? account.value.balance : 0
  // Read from the wallet's payers during render, not from a subscribed state: a changed total
  // shows up at the next render that something else causes.
  const total = wallet.payers.order.orderTotal
  return (
    <RoundedContentAreaPageLayout
      title={state.cart.store?.name ?? ''}
      isLoading={state.showPageLoading}
      child={
        <div className={styles.content}>
          <h2 className={styles.heading}>Select a payment method</h2>
          <p className={styles.subheading}>The card details is kept private for security</p>
          <PaymentItem
            title="Wallet"
            thumbnail="assets/images/card-thumbnail.svg"
            description={`Available Balance: $${toCurrency(balance)}`}
            isSelected={state.paymentMethod === 'Wallet'}
            onTap={() => order.add(new OrderAppPaymentMethodChanged())}
          />
        </div>
      }
      bottom={
        <OrderDetailsBottomPageSection
          title="Summary"
          subtitle="Bill Payment"
          amountText={toCurrency(total)}
          amount={total}
          isLoading={false}
          buttonText="Confirm and Pay"
          disabled={state.paymentMethod === ''}
          onPressed={() => {
            // The same event the tile sends, without an argument. It goes out before the push, so
            // the order bloc has been told before the next page is opened.
            order.add(new OrderAppPaymentMethodChanged())
            push(new WalletTopUpMethodRoute())
          }}
        />
      }
    />
  )
}
