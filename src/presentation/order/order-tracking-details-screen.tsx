/*
 * Shows the order selected in the order machine and connects its cards to three machines: order,
 * app and wallet. The order machine supplies the data and takes the refresh and the dismissal, the
 * app machine handles a call to the store, and the wallet machine gets the dispute details. The
 * page copies nothing into state of its own, so a refreshed order appears as soon as the machine's
 * state changes. Opening a dispute first hands the details to the wallet and then navigates, as
 * the route itself carries no order.
 */
import * as O from 'fp-ts/Option'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { AppPhonePressed } from '@/logic/application/blocs/app/app-event'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { toCurrency } from '@/logic/application/helpers/num-x'
import {
  OrderAppOrderDetailsDismissed,
  OrderAppOrderDetailsFetched,
} from '@/logic/application/order/order-app-event'
import { WalletDisputeDetails } from '@/logic/application/wallet/wallet-dispute-details'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import type { OrderDetails } from '@/logic/domain/order/order-details'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { DisputeCard } from '@/presentation/core/display/dispute-card'
import { SingleChildScrollViewWithRefreshIndicator } from '@/presentation/core/layouts/single-child-scroll-view-with-refresh-indicator'
import { useOrderApp } from '@/presentation/core/order/use-order-app'
import { PageContainer } from '@/presentation/core/page/page-container'
import { HelpSupport } from '@/presentation/core/support/help-support'
import { DisputeDetailsRoute } from '@/presentation/routes/wallet-routes'
import styles from './order-tracking.module.css'
import { OrderTrackingCartCard } from './order-tracking-cart-card'
import { OrderTrackingDetailsCard } from './order-tracking-details-card'
import { OrderTrackingInfoCard } from './order-tracking-info-card'
import { OrderTrackingTimelineCard } from './order-tracking-timeline-card'

/** What the dispute form carries of an order; without a loaded wallet account the wallet number is empty. */
function orderDisputeDetails(order: OrderDetails, accountNumber: string | null): WalletDisputeDetails {
  // The arguments are positional and mostly texts, so swapping two of them could pass the type
  // check unnoticed. The total is formatted to text here, and the branch name is wrapped because
  // the last parameter is an Option.
  return new WalletDisputeDetails(
    order.id,
    order.referenceNo,
    accountNumber ?? '',
    '-',
    order.status,
    order.createdAt,
    toCurrency(order.total),
    O.some(order.branchName),
  )
}

/** One order: store, status timeline, lines and totals, its facts, the dispute entry and help. */
export function OrderTrackingDetailsScreen() {
  const { bloc, state, helper } = useOrderApp()
  const navigator = useNavigator()
  const appBloc = useLocator(AppBloc)
  const wallet = useLocator(walletBlocToken)
  // Subscribes to the account alone, so the page draws again when the account arrives after the
  // page has opened, and the dispute handler below then sees the new one.
  const account = useBlocState(wallet, (next) => next.account)

  // Every way back (app bar, phone, browser) clears the selection.
  usePopGuard(() => {
    // Sent from the guard and not from a button handler, so that one place covers all ways of
    // leaving backwards.
    bloc.add(new OrderAppOrderDetailsDismissed())
    return true
  })

  // A plain nullable value here, unlike the receipt or the selected merchant, which are Options.
  const order = state.orderDetailsSelected
  // Covers the time without a selection, such as after the dismissal above has cleared it. The
  // check stands after the hooks, so they run on each render either way.
  if (order === null) return <PageContainer child={null} />

  // The loading flag only goes to the container, and the order stays rendered during a refresh.
  // Each order line is reduced to what the cart card needs, with the helper working out its option
  // texts and its total. A store without a contact number gets undefined for onCall, so there is
  // no call handler with an empty number.
  return (
    <PageContainer
      isLoading={state.showPageLoading}
      appBar={<AppBarNav navigationType="back" title={`Order #${order.referenceNo}`} />}
      child={
        <SingleChildScrollViewWithRefreshIndicator
          onRefresh={() => bloc.add(new OrderAppOrderDetailsFetched())}
          child={
            <div className={styles.details}>
              <OrderTrackingInfoCard
                logoUrl={order.branchLogoUrl}
                storeName={order.branchName}
                status={order.status}
                createdAt={order.createdAt}
                storeAddress={order.branchAddress}
                onCall={
                  order.branchContactNumber === ''
                    ? undefined
                    : () => appBloc.add(new AppPhonePressed(order.branchContactNumber))
                }
              />
              <OrderTrackingTimelineCard timeline={order.timeline} />
              <OrderTrackingCartCard
                lines={order.items.map((line) => ({
                  name: line.name,
                  quantity: line.quantity,
                  options: helper.getDetailsOptionsList(line),
                  total: helper.getOrderDetailsItemTotal(line),
                }))}
                subtotal={order.subtotal}
                deliveryFee={order.deliveryFee}
                total={order.total}
              />
              <OrderTrackingDetailsCard
                orderType={order.fulfillmentMethod}
                deliveryTime={order.deliveryDate}
                // A pick-up order has no delivery address.
                deliveryAddress={order.deliveryAddress?.address ?? '-'}
              />
              <DisputeCard
                onTap={() => {
                  // Read at the moment of the tap. An account that is still missing gives null,
                  // which orderDisputeDetails turns into an empty wallet number, so the dispute
                  // can be opened without waiting for the wallet.
                  const number = O.toNullable(account)?.accountNumber ?? null
                  // Must come before the push: the route is created without arguments, so the
                  // details reach the wallet machine only through this event.
                  wallet.add(WalletEvent.disputePressed(orderDisputeDetails(order, number)))
                  void navigator.push(new DisputeDetailsRoute()).catch(() => {})
                }}
              />
              <HelpSupport context="Order Tracking" />
            </div>
          }
        />
      }
    />
  )
}
