/*
 * Shows the receipt of a placed order from the order machine's state and offers the two ways on
 * from it. On opening, it also resets the wallet's top-up if a resume callback is still waiting
 * there. The receipt is read from checkoutReceipt on each render, and without one the page is an
 * empty container. Going to the order pushes the tracking page on top, while going home first
 * reports the receipt as dismissed and then replaces the whole page stack.
 */
import * as O from 'fp-ts/Option'
import { useEffect, useRef } from 'react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { toCurrency } from '@/logic/application/helpers/num-x'
import { OrderAppCheckoutReceiptDismissed } from '@/logic/application/order/order-app-event'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { Palette } from '@/presentation/app/styles/app-styles'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { ReceiptSeparator } from '@/presentation/core/display/receipt-separator'
import { useOrderApp } from '@/presentation/core/order/use-order-app'
import { PageContainer } from '@/presentation/core/page/page-container'
import { ReceiptCard, ReceiptRow } from '@/presentation/core/wallet/receipt-card'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { OrderTrackingRoute } from '@/presentation/routes/order-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import styles from './order-checkout.module.css'

/** The placed order's receipt, the only page in the stack: "Go to Order" or "Back to Homepage". */
export function OrderReceiptScreen() {
  // Hooks come first and without conditions, since the early return for a missing receipt further
  // down must not change how many of them run.
  const { bloc, state } = useOrderApp()
  const navigator = useNavigator()
  const wallet = useLocator(walletBlocToken)

  // The top-up that paid for the order is over: its resume callback must not run again.
  const opened = useRef(false)
  // The ref survives the second effect run that React's strict mode makes in development, so the
  // reset is sent at most once per mounted page. It also holds if the effect runs again for
  // another wallet object.
  useEffect(() => {
    if (opened.current) return
    opened.current = true
    // Without a waiting callback there is nothing to reset, so a wallet that took no part in a
    // top-up gets no event.
    if (wallet.state.topUpCallback !== undefined) wallet.add(WalletEvent.topUpInitialized())
  }, [wallet])

  // The Option is turned into a nullable value so that one plain check narrows the type for all
  // the rows below.
  const receipt = O.toNullable(state.checkoutReceipt)
  if (receipt === null) return <PageContainer child={null} />

  // "Successful", "Order Submitted" and "Wallet" are fixed texts and not read from the receipt;
  // only the other values come from it. An empty logo URL is passed on as null, so the card is not
  // given an empty string as an image source.
  return (
    <PageContainer
      isLoading={state.showPageLoading}
      child={
        <div className={styles.receiptPage}>
          <ReceiptCard
            headerImage={receipt.branchLogoUrl === '' ? null : receipt.branchLogoUrl}
            isHeaderImageRound
            child={
              <div className={styles.receiptContent}>
                <h1 className={styles.receiptStore}>{receipt.branchName}</h1>
                <ReceiptSeparator color={Palette.outlineGrey} />
                <ReceiptRow verticalAlignment="start" label="Payment Date" values={[receipt.createdAt]} />
                <ReceiptRow
                  verticalAlignment="start"
                  label="Status"
                  values={[
                    <span key="s" className={styles.success}>
                      Successful
                    </span>,
                  ]}
                />
                <ReceiptRow verticalAlignment="start" label="Reference No" values={[receipt.referenceNo]} />
                <ReceiptRow
                  verticalAlignment="start"
                  label="Payment Method"
                  values={['Wallet', receipt.customer.contactNumber]}
                />
                <ReceiptSeparator color={Palette.outlineGrey} />
                <ReceiptRow verticalAlignment="start" label="Order ID" values={[receipt.id]} />
                <ReceiptRow
                  verticalAlignment="start"
                  label="Order Type"
                  values={[isPickUp(receipt.fulfillmentMethod) ? 'Pick Up' : 'Delivery']}
                />
                <ReceiptRow
                  verticalAlignment="start"
                  label="Order Status"
                  values={[
                    <span key="s" className={styles.brand}>
                      Order Submitted
                    </span>,
                  ]}
                />
                <ReceiptSeparator color={Palette.outlineGrey} />
                <ReceiptRow
                  label="Total Transaction"
                  verticalAlignment="center"
                  values={[
                    <span key="t" className={styles.receiptTotal}>{`$ ${toCurrency(receipt.total)}`}</span>,
                  ]}
                />
              </div>
            }
          />
          <div className={styles.receiptActions}>
            <AppButtonPrimary
              label="Go to Order"
              onTap={() => void navigator.push(new OrderTrackingRoute()).catch(() => {})}
            />
            <button
              type="button"
              className={styles.outlined}
              onClick={() => {
                // Sent on this way out only: "Go to Order" leaves the page in the stack under the
                // tracking page, so the receipt must still be there when the user comes back.
                bloc.add(new OrderAppCheckoutReceiptDismissed())
                // The whole stack is replaced, so a back from home cannot return to the receipt. A
                // rejected navigation is swallowed, which keeps it from surfacing as an unhandled
                // rejection.
                void navigator.replaceAll(new HomeRoute({ initialTab: HomeTabs.home })).catch(() => {})
              }}
            >
              Back to Homepage
            </button>
          </div>
        </div>
      }
    />
  )
}

// The server names the method "CUSTOMER_PICK_UP" as well as "Pick Up": both are a pick-up.
function isPickUp(method: string): boolean {
  // The spaced form is matched in exactly this case, the underscored one in any case.
  // "customer_pick_up" fails the first test, becomes "CUSTOMER_PICK_UP" for the second and gives
  // true. A text that matches neither is shown as "Delivery".
  return method.includes('Pick Up') || method.toUpperCase().includes('PICK_UP')
}
