/*
 * Draws the cart of one store, turns each tap into an event for the ordering bloc, and reacts to
 * the states that come back. A flag in the next state makes the listener open a picker, dialog,
 * toast, route or panel, and what the user picks there returns to the bloc as another event. The
 * address panel can be closed from either side, by the state's two address flags or by the panel
 * itself, so its subscription and the pop guard report back to the bloc. Refs hold what must last
 * from one state to the next without causing a redraw.
 */
import { useEffect, useRef, useState } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useLatest } from '@/lib/hooks/use-latest'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { AppPermissionsRequested } from '@/logic/application/blocs/app/app-event'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import {
  OrderAppAddAddressCompleted,
  OrderAppAddAddressPressed,
  OrderAppAddressesFetched,
  OrderAppCartClearConfirmed,
  OrderAppCartClearPressed,
  OrderAppCartProductEditPressed,
  OrderAppCartProductQtyChanged,
  OrderAppCartProductRemovePressed,
  OrderAppCheckoutConfirmed,
  OrderAppCheckoutPressed,
  OrderAppDeliveryAddressConfirmed,
  OrderAppDeliveryAddressPressed,
  OrderAppOrderTimeChanged,
  OrderAppOrderTimePressed,
  OrderAppOrderTypeChanged,
  OrderAppOrderTypePressed,
} from '@/logic/application/order/order-app-event'
import type { OrderAppState } from '@/logic/application/order/order-app-state'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { showDialogAuthorizeMpin } from '@/presentation/core/authorization/dialog-authorize-mpin'
import { showDialogConfirm } from '@/presentation/core/dialogs/dialog-confirm'
import { dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import { PanelController } from '@/presentation/core/layouts/panel-controller'
import { SlidingPanel } from '@/presentation/core/layouts/sliding-panel'
import { useOrderApp } from '@/presentation/core/order/use-order-app'
import { PageContainer } from '@/presentation/core/page/page-container'
import { showCupertinoDatePicker } from '@/presentation/core/pickers/show-cupertino-date-picker'
import { showCupertinoPicker } from '@/presentation/core/pickers/show-cupertino-picker'
import { OrderCatalogueRoute } from '@/presentation/routes/order-routes'
import { WalletTopUpMethodRoute } from '@/presentation/routes/wallet-routes'
import { OrderAddAddressForm } from './order-add-address-form'
import { OrderAddressSelection } from './order-address-selection'
import { OrderCartDeliveryCard } from './order-cart-delivery-card'
import { OrderCartItemsCard } from './order-cart-items-card'
import { OrderCartItemsRow } from './order-cart-items-row'
import { OrderCartSummaryCard } from './order-cart-summary-card'
import styles from './order-checkout.module.css'
import { OrderNoticeHost, showMaximumAddressToast, showMinimumOrderToast } from './order-notices'

/** The cart of one store, pick-up or delivery, and "Proceed Order"; the address panel rises over it. */
export function OrderCheckoutScreen() {
  const { bloc, state, helper } = useOrderApp()
  const navigator = useNavigator()
  const appBloc = useLocator(AppBloc)
  const wallet = useLocator(walletBlocToken)
  // Made once through the lazy initialiser, because the subscription, the listener and
  // `SlidingPanel` must all hold the same controller on every render.
  const [panel] = useState(() => new PanelController())

  // Keeps the opening events to one round per mounted screen, even if React runs the effect again
  // for a changed `bloc` or a Strict Mode remount.
  const opened = useRef(false)
  useEffect(() => {
    if (opened.current) return
    opened.current = true
    bloc.add(new OrderAppAddressesFetched(null))
    const types = bloc.storeFulfillmentTypes
    // A choice is made here only when there is nothing to choose between: one type is selected at
    // once, while none or several leave `only` undefined and the order type untouched.
    const only = types.length === 1 ? types[0] : undefined
    if (only !== undefined) bloc.add(new OrderAppOrderTypeChanged(only))
  }, [bloc])

  // Whatever closes the panel while the machine still shows it tells the machine which one closed.
  const closePanelContent = () => {
    // Read from the bloc and not from the rendered `state`, since the panel can call this after
    // the bloc has moved on but before a redraw. With both flags already false nothing is added,
    // which stops a close that began in the listener from echoing back as a new event.
    const now = bloc.state
    // The form is tested first, so if both flags are set only the form is reported as closed.
    if (now.showAddAddressForm) bloc.add(new OrderAppAddAddressCompleted(true))
    else if (now.showAddressSelection) bloc.add(new OrderAppDeliveryAddressConfirmed())
  }
  // The effect below subscribes once per controller, so it calls through this ref instead of
  // keeping the closure of the first render.
  const closeLatest = useLatest(closePanelContent)
  useEffect(
    () =>
      panel.subscribe(() => {
        // The subscriber is told only that something changed, so it asks the controller whether
        // the panel is now closed; a notice about opening falls through.
        if (!panel.isPanelOpen) closeLatest.current()
      }),
    [panel],
  )

  // Leaving the page with the panel still up reports the same close as dismissing the panel, so
  // the address flags do not outlive the page. With no panel showing it adds nothing.
  usePopGuard(() => {
    closePanelContent()
    return true
  })

  const permissionAsked = useRef(false)
  // True from the opening of the MPIN dialog until its promise settles, so further states that
  // still carry the prompt do not stack a second dialog.
  const authorizing = useRef(false)
  useBlocListener(bloc, (next: OrderAppState) => {
    // The veil while the order is placed and its receipt are shown from the app level
    // (`presentOrderOutcomes`), so neither depends on this page still being on the stack.
    // 1. The panel follows the machine; the location permission is asked once per opening.
    if (next.showAddAddressForm || next.showAddressSelection) {
      // Going from the address list to the form gives several states that all pass here, yet the
      // permission is requested on the first alone. A state with neither flag resets the ref for
      // the next opening.
      if (!permissionAsked.current) {
        permissionAsked.current = true
        appBloc.add(new AppPermissionsRequested())
      }
      panel.openPanel()
    } else {
      permissionAsked.current = false
      panel.closePanel()
    }
    // 2. Only for a wallet the wallet machine reports as enabled; one dialog, one success.
    if (next.promptAuthorizeCheckout && !authorizing.current) {
      authorizing.current = true
      let confirmed = false
      void showDialogAuthorizeMpin(
        () => {
          // The dialog may report success more than once; this local flag lets a single
          // confirmation through, so one authorization cannot place the order twice.
          if (confirmed) return
          confirmed = true
          bloc.add(new OrderAppCheckoutConfirmed())
        },
        { autoDismiss: true },
      ).finally(() => {
        // `finally` runs whether the dialog ended in success, dismissal or an error, so a later
        // prompt can open it again.
        authorizing.current = false
      })
    }
    // 3. An empty list opens nothing (the kit's picker says so).
    if (next.promptOrderTypeSelection) {
      void showCupertinoPicker(
        dialogTarget().dialogs,
        bloc.storeFulfillmentTypes,
        (type) => bloc.add(new OrderAppOrderTypeChanged(type)),
        () => {},
        next.orderType,
      )
    }
    // 4. The wheel reports its first slot at once, so the row shows only times the wheel offered.
    if (next.promptOrderPickupTimeSelection) {
      void showCupertinoDatePicker(
        dialogTarget().dialogs,
        next.orderTime,
        (time) => bloc.add(new OrderAppOrderTimeChanged(time)),
        () => {},
      )
    }
    // 5. Opened on the app-wide layer, so it stands over the page under this one once this one has gone.
    if (next.promptClearCart) {
      void showDialogConfirm(
        <p className={styles.dialogText}>Would you like to start over and remove all items in your cart?</p>,
        () => bloc.add(new OrderAppCartClearConfirmed()),
        { title: 'Empty Cart?', buttonText: 'New Order', isImportant: false, autoDismiss: true },
      )
    }
    // Without a store in the cart the minimum counts as 0.
    if (next.promptMinimumOrderToast) showMinimumOrderToast(next.cart.store?.minimumOrder ?? 0)
    // The number saved stands for the limit: with 5 addresses the notice reads "You can only add
    // up to 5 address".
    if (next.promptMaximumAddressToast) showMaximumAddressToast(next.addresses.length)
    // 9. The wallet's method page tops up what is missing, or asks for the MPIN when nothing is.
    if (next.proceedToCheckout && !wallet.state.enabled && bloc.isMinOrderReached) {
      // Reached only when the wallet is not enabled at this moment and the minimum order is met.
      // The empty `catch` keeps a rejected push from surfacing as an unhandled rejection.
      void navigator.push(new WalletTopUpMethodRoute()).catch(() => {})
    }
  })

  const store = state.cart.store
  // Compared without regard to case; a null order type becomes an empty string and counts as not
  // delivery, so the summary shows a charge of $0.00.
  const isDelivery = (state.orderType ?? '').toLowerCase() === 'delivery'
  // Null means there is no address to show, and a tap on the address row then starts adding one
  // instead of opening the selection.
  const addressText = bloc.addressById

  // The index is also the line's identity in the edit, remove and quantity events, so rows must
  // keep the cart's order; sorting or filtering them here would make a tap change another line.
  const rows = state.cart.items.map((line, index) => (
    <OrderCartItemsRow
      // biome-ignore lint/suspicious/noArrayIndexKey: cart lines are told apart by their place
      key={index}
      name={line.name}
      options={helper.getOptionsList(line)}
      total={helper.getItemTotal(line)}
      quantity={line.quantity}
      onEdit={() => {
        // The bloc is told which line is being edited before the catalogue is pushed.
        bloc.add(new OrderAppCartProductEditPressed(index, line))
        void navigator.push(new OrderCatalogueRoute()).catch(() => {})
      }}
      onRemove={() => bloc.add(new OrderAppCartProductRemovePressed(index))}
      onIncrement={() => bloc.add(new OrderAppCartProductQtyChanged(index, 1))}
      onDecrement={() => bloc.add(new OrderAppCartProductQtyChanged(index, -1))}
    />
  ))

  const page = (
    <PageContainer
      isLoading={state.showPageLoading}
      appBar={<AppBarNav navigationType="back" title={store?.name ?? ''} />}
      child={
        <div className={styles.page}>
          <OrderCartItemsCard
            quantity={helper.cartQuantity}
            rows={rows}
            onClearCart={() => {
              // Added before the pop, while the listener that opens the confirm dialog is still
              // mounted.
              bloc.add(new OrderAppCartClearPressed())
              navigator.pop()
            }}
            onAddMore={() => void navigator.navigate(new OrderCatalogueRoute()).catch(() => {})}
          />
          <OrderCartDeliveryCard
            orderType={state.orderType}
            pickupTimeText={helper.formatDate(state.orderTime)}
            deliveryTimeText={bloc.getDeliveryTime()}
            storeName={store?.name ?? null}
            storeAddress={store?.address ?? null}
            deliveryAddressText={addressText}
            onOrderType={() => bloc.add(new OrderAppOrderTypePressed())}
            onTime={() => bloc.add(new OrderAppOrderTimePressed())}
            onSetDeliveryAddress={() => bloc.add(new OrderAppAddAddressPressed())}
            onDeliveryAddress={() =>
              bloc.add(
                addressText === null ? new OrderAppAddAddressPressed() : new OrderAppDeliveryAddressPressed(),
              )
            }
          />
          {store !== null && (
            <OrderCartSummaryCard
              subtotalText={`$${helper.cartSubtotal.toFixed(2)}`}
              deliveryChargeText={isDelivery ? helper.getDeliveryCharge() : '$0.00'}
              totalText={`$${helper.orderTotal.toFixed(2)}`}
              proceedEnabled={bloc.isCheckoutReady}
              onProceed={() => bloc.add(new OrderAppCheckoutPressed())}
            />
          )}
        </div>
      }
    />
  )

  // The panel's label, dragging and content all follow the same form flag, so the form cannot be
  // dragged while the address list can. The maximum height is taken at render: a window 800 high
  // gives 720.
  return (
    <div className={styles.host}>
      <SlidingPanel
        ariaLabel={state.showAddAddressForm ? 'Address' : 'Select address'}
        controller={panel}
        isDraggable={!state.showAddAddressForm}
        maxHeight={window.innerHeight * 0.9}
        panel={
          <div className={styles.panelColumn}>
            {state.showAddAddressForm && (
              <div className={styles.panelShare}>
                <OrderAddAddressForm />
              </div>
            )}
            {state.showAddressSelection && (
              <div className={styles.panelShare}>
                <OrderAddressSelection />
              </div>
            )}
          </div>
        }
        body={page}
      />
      <OrderNoticeHost />
    </div>
  )
}
