/*
 * Prints the ordering state as text and gives each step of an order a plain button that posts an
 * event to the bloc. Data runs in a circle: a tap posts an event, the bloc moves to a new state,
 * and that state redraws the list and the sheet. A listener on the same states opens or closes the
 * sliding panel and shows the dialogs the state asks for. When the panel closes, the page posts
 * the matching dismissals, based on the sections it drew last.
 */
import * as O from 'fp-ts/Option'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { OrderAppEvent } from '@/logic/application/order/order-app-event'
import type { OrderAppState } from '@/logic/application/order/order-app-state'
import { showDialogAuthorizeMpin } from '@/presentation/core/authorization/dialog-authorize-mpin'
import { showDialogConfirm } from '@/presentation/core/dialogs/dialog-confirm'
import { dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import { Input } from '@/presentation/core/inputs/input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { PanelController } from '@/presentation/core/layouts/panel-controller'
import { SlidingPanel } from '@/presentation/core/layouts/sliding-panel'
import { type CameraPosition, LatLng } from '@/presentation/core/map/camera-position'
import type { MapController } from '@/presentation/core/map/map-controller'
import { MapWidget } from '@/presentation/core/map/map-widget'
import { useOrderApp } from '@/presentation/core/order/use-order-app'
import { PageContainer } from '@/presentation/core/page/page-container'
import { showCupertinoDatePicker } from '@/presentation/core/pickers/show-cupertino-date-picker'
import { showCupertinoPicker } from '@/presentation/core/pickers/show-cupertino-picker'
import { cancelDebounce, debounce } from '@/presentation/order/keyed-debounce'
import { markerDebounceKey, markerDebounceMs } from '@/presentation/order/order-add-address-form'
import { isPastOrder } from '@/presentation/order/order-status'
import styles from './order-demo-screen.module.css'
import {
  OrderProductAddonCustomization,
  OrderProductAddonCustomizationOption,
  OrderProductCustomizationPanel,
  OrderProductVariantOption,
} from './order-product-customization-panel'

/**
 * Where the address map is placed as soon as it is created, whatever the device's own position.
 */
const demoPin = new LatLng(4.965545103095048, 114.88534058281273)

/**
 * Only null and undefined become 'null'; 0, false and an empty string keep their own text. Without
 * a selected merchant, merchant?.id is undefined and the line reads "S Merchant: null".
 */
function shown(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value)
}

/**
 * Which parts of the sheet a state calls for. They are independent, so several can be true at
 * once.
 */
interface Sections {
  readonly form: boolean
  readonly selection: boolean
  readonly similar: boolean
  readonly product: boolean
}

/**
 * Both the opening of the panel and the report on its closing go by this. The sheet below tests
 * the same conditions by itself, so a new section has to be added in both places.
 */
function sectionsOf(state: OrderAppState): Sections {
  return {
    form: state.showAddAddressForm,
    selection: state.showAddressSelection,
    similar: state.similarCartProducts.size > 0,
    product: O.isSome(state.productSelected),
  }
}

/** Developer page: every step of an order as a plain button over the ordering machine. */
export function OrderDemoScreen() {
  const { bloc, state } = useOrderApp()
  const appBloc = useLocator(AppBloc)
  // Selects just the location from the app's state, as an Option that is none while no position is
  // known.
  const devicePosition = useBlocState(appBloc, (app) => app.currentLocation)
  // The initialiser runs once, so the page keeps one controller for its whole life and the
  // subscription below stays attached to the panel in use.
  const [panel] = useState(() => new PanelController())
  const search = useTextEditingController()
  const line = useTextEditingController()
  const postcode = useTextEditingController()
  // The map's controller and last camera position are kept in refs because nothing drawn depends
  // on them; a camera move causes no redraw of the page.
  const map = useRef<MapController | null>(null)
  const lastCamera = useRef<CameraPosition | null>(null)

  // What the last build showed: a close reports on exactly those.
  const drawn = useRef<Sections>(sectionsOf(state))
  // Has no dependency list, so it runs after each commit. Writing the ref here and not during
  // render means it describes what really reached the screen.
  useLayoutEffect(() => {
    drawn.current = sectionsOf(state)
  })

  useEffect(
    () =>
      panel.subscribe(() => {
        // The subscription also reports openings; only a closed panel goes on to the dismissals.
        if (panel.isPanelOpen) return
        // Read from the last drawing and not from bloc.state, which may already have moved on by
        // the time the panel closes. Each section that was showing gets its own event, so closing
        // a sheet with two sections posts two.
        const was = drawn.current
        if (was.selection) bloc.add(OrderAppEvent.deliveryAddressConfirmed())
        if (was.form) {
          // Closing passes true here, while the "Add Location" button passes null. The controllers
          // belong to the page and outlive the form, so without the two clears below the old
          // address line and postcode would be there when the form opens again.
          bloc.add(OrderAppEvent.addAddressCompleted(true))
          line.clear()
          postcode.clear()
        }
        if (was.similar) bloc.add(OrderAppEvent.similarCartProductsDismissed())
        if (was.product) bloc.add(OrderAppEvent.productSelectedDismissed())
      }),
    [panel, bloc, line, postcode],
  )
  // Leaving the page drops a marker move still waiting for its delay. Without this the event could
  // reach the bloc after the page is gone.
  useEffect(() => () => cancelDebounce(markerDebounceKey), [])

  // Opening panels and dialogs are side effects, so they happen here, in answer to a new state,
  // and not while rendering.
  useBlocListener(bloc, (next: OrderAppState) => {
    // Open while any section holds. Closing first and reopening would dismiss the open form each time.
    const sections = sectionsOf(next)
    if (sections.product || sections.similar || sections.form || sections.selection) panel.openPanel()
    else panel.closePanel()
    // The prompt flags are tested one by one, with no else between them, so a single state may ask
    // for more than one dialog. None of the dialogs is awaited; each reports back by posting an
    // event from its callback. Here checkoutConfirmed is posted only from the callback given to
    // the PIN dialog.
    if (next.promptAuthorizeCheckout) {
      void showDialogAuthorizeMpin(() => bloc.add(OrderAppEvent.checkoutConfirmed()), { autoDismiss: true })
    }
    // The picked text itself, 'Pick Up' or 'Delivery', is what the event carries, so these strings
    // are values as well as labels. The empty callback posts nothing, which leaves the order type
    // as it was.
    if (next.promptOrderTypeSelection) {
      void showCupertinoPicker(
        dialogTarget().dialogs,
        ['Pick Up', 'Delivery'],
        (type) => bloc.add(OrderAppEvent.orderTypeChanged(type)),
        () => {},
        next.orderType,
      )
    }
    // Works like the type picker: starts from the state's own order time, and only the first
    // callback posts an event.
    if (next.promptOrderPickupTimeSelection) {
      void showCupertinoDatePicker(
        dialogTarget().dialogs,
        next.orderTime,
        (time) => bloc.add(OrderAppEvent.orderTimeChanged(time)),
        () => {},
      )
    }
    // The old cart is given up only through the confirm callback; no callback is passed for
    // declining, so that posts nothing from here.
    if (next.promptChangeStore) {
      void showDialogConfirm(
        <p>
          Your cart contains items from another menu. Would you like to discard your current selections and
          start a new one?
        </p>,
        () => bloc.add(OrderAppEvent.changeStoreConfirmed()),
        { title: 'Start a new order?', buttonText: 'New Order', isImportant: false, autoDismiss: true },
      )
    }
    if (next.promptClearCart) {
      void showDialogConfirm(
        <p>Would you like to start over and remove all items in your cart?</p>,
        () => bloc.add(OrderAppEvent.cartClearConfirmed()),
        { title: 'Empty Cart?', buttonText: 'New Order', isImportant: false, autoDismiss: true },
      )
    }
  })

  // Turns the Options into a value or null, so the markup can use ?. and a plain null test.
  const merchant = O.toNullable(state.merchantSelected)
  const store = O.toNullable(state.storeSelected)
  const product = O.toNullable(state.productSelected)
  // Both lists use the same test, once negated, so each order lands in exactly one of them and
  // keeps its place relative to the others.
  const current = state.orderDetails.filter((order) => !isPastOrder(order.status))
  const past = state.orderDetails.filter((order) => isPastOrder(order.status))
  const orderRow = (order: (typeof state.orderDetails)[number]) => (
    <div key={order.id} className={styles.row}>
      <span>{order.branchName}</span>
      <span>{order.createdAt}</span>
      <span>{order.status}</span>
    </div>
  )
  // A plain function that returns an element, called and not used as a tag. As a component
  // declared in here it would be a new type at each render, and React would remount the buttons
  // each time.
  const button = (label: string, onTap: () => void) => (
    <button type="button" onClick={onTap}>
      {label}
    </button>
  )

  // The page's body, which stays drawn while the sheet is open. Its first lines print counts and
  // selected ids, so the effect of each button can be read off directly.
  const list = (
    <div className={styles.list}>
      <span>{`F Merchants: ${state.featuredMerchants.length}`}</span>
      <span>{`F Stores: ${state.featuredStores.size}`}</span>
      <span>{`S Merchant: ${shown(merchant?.id)}`}</span>
      <span>{`Stores: ${state.stores.length}`}</span>
      <span>{`S Store: ${shown(store?.id)}`}</span>
      <span>{`Products: ${state.products.length}`}</span>
      <span>{`S Product: ${shown(product?.id)}`}</span>
      <span>{`Cart (store): ${shown(state.cart.store?.id)}`}</span>
      <span>{`Cart (items): ${state.cart.items.length}`}</span>
      <span>{`Order Type: ${shown(state.orderType)}`}</span>
      <span>{`Order Time: ${shown(state.orderTime?.toISOString())}`}</span>
      {button('get featured merchants', () => bloc.add(OrderAppEvent.featuredMerchantsFetched()))}
      {button('select merchant', () => {
        // Looks at the bloc's state at the moment of the tap. With no featured merchants loaded
        // the first entry is undefined and nothing is posted.
        const first = bloc.state.featuredMerchants[0]
        if (first !== undefined) bloc.add(OrderAppEvent.merchantSelected(first))
      })}
      {button('get stores', () => bloc.add(OrderAppEvent.storesFetched()))}
      <span>select store</span>
      <div className={styles.grid}>
        {state.stores.map((entry) => (
          <button key={entry.id} type="button" onClick={() => bloc.add(OrderAppEvent.storeSelected(entry))}>
            {entry.name}
          </button>
        ))}
      </div>
      {button('get products', () => bloc.add(OrderAppEvent.productsFetched()))}
      <span>select product</span>
      <div className={styles.grid}>
        {state.products.map((entry) => (
          <button
            key={entry.id}
            type="button"
            onClick={() => bloc.add(OrderAppEvent.productAddPressed(entry))}
          >
            {entry.name}
          </button>
        ))}
      </div>
      {button('add to cart', () => bloc.add(OrderAppEvent.productAddedToCart()))}
      {button('set order type', () => bloc.add(OrderAppEvent.orderTypePressed()))}
      {button('set order time', () => bloc.add(OrderAppEvent.orderTimePressed()))}
      {button('clear cart', () => bloc.add(OrderAppEvent.cartClearPressed()))}
      {button('delete item 0 from cart', () => {
        // The button always aims at index 0, so an empty cart has to be ruled out first.
        if (bloc.state.cart.items.length > 0) bloc.add(OrderAppEvent.cartProductRemovePressed(0))
      })}
      {button('checkout', () => bloc.add(OrderAppEvent.checkoutPressed()))}
      {button('show address form', () => bloc.add(OrderAppEvent.addAddressPressed()))}
      {button('show address selection', () => bloc.add(OrderAppEvent.deliveryAddressesPressed()))}
      {button('list orders', () => bloc.add(OrderAppEvent.orderDetailsFetched()))}
      <span>-- current orders --</span>
      {current.map(orderRow)}
      <span>-- past orders --</span>
      {past.map(orderRow)}
      <button type="button" aria-label="Nothing" />
      <span />
    </div>
  )

  // Each section is drawn on its own condition, from top to bottom: address form, address
  // selection, similar products, product. With none of them the sheet is empty, and the listener
  // closes the panel on that same state.
  const sheet = (
    <div className={styles.sheet}>
      {state.showAddAddressForm && (
        <div className={styles.section} style={{ flex: '1 1 auto' }}>
          <Input
            controller={search}
            ariaLabel="Search"
            onChanged={(text) => bloc.add(OrderAppEvent.addressSearchQueried(text))}
          />
          <Input
            controller={line}
            ariaLabel="Address line"
            onChanged={(text) => bloc.add(OrderAppEvent.addressLineChanged(text))}
          />
          <Input
            controller={postcode}
            ariaLabel="Postcode"
            onChanged={(text) => bloc.add(OrderAppEvent.addressPostcodeChanged(text))}
          />
          <div className={styles.row}>
            {(['Home', 'Office'] as const).map((label) => (
              <button
                key={label}
                type="button"
                className={`${styles.plain} ${styles.label}`}
                data-selected={state.addressLabel === label || undefined}
                onClick={() => bloc.add(OrderAppEvent.addressTypeChanged(label))}
              >
                {label}
              </button>
            ))}
          </div>
          <div className={styles.map}>
            <MapWidget
              onMapCreated={(controller) => {
                // Kept for the my-location button, which has no other way to reach the map.
                map.current = controller
                controller.moveCamera(demoPin, 16)
              }}
              onCameraMove={(position) => {
                // Runs for each step of a camera movement, so it only remembers the position; the
                // event waits until the camera rests.
                lastCamera.current = position
              }}
              onCameraIdle={() => {
                // The camera can come to rest before any move was recorded, and then there is no
                // position to report.
                if (lastCamera.current === null) return
                // The delay keeps several short drags from posting an event each. The position is
                // read when the delay ends, not when it starts, so the event carries the latest
                // one.
                debounce(markerDebounceKey, markerDebounceMs, () => {
                  const target = lastCamera.current?.target
                  if (target !== undefined)
                    bloc.add(OrderAppEvent.addressMapMarkerMoved(target.latitude, target.longitude))
                })
              }}
              onMyLocationPressed={() => {
                // Needs both a known device position and a created map; without either the tap
                // does nothing. No zoom is passed, unlike at creation.
                if (O.isSome(devicePosition) && map.current !== null)
                  map.current.animateCamera(new LatLng(devicePosition.value.lat, devicePosition.value.lng))
              }}
            />
          </div>
          {button('Add Location', () => bloc.add(OrderAppEvent.addAddressCompleted(null)))}
        </div>
      )}
      {state.showAddressSelection && (
        <div className={styles.section}>
          <span>Select delivery address</span>
          {state.addresses.map((address) => (
            <button
              key={address.id}
              type="button"
              className={styles.plain}
              onClick={() => bloc.add(OrderAppEvent.deliveryAddressSelected(address))}
            >
              {`${address.address} Selected: ${address.id === state.deliveryAddressIdSelected}`}
            </button>
          ))}
        </div>
      )}
      {state.similarCartProducts.size > 0 && (
        <div className={styles.section}>
          <span>Update Order or Add New Order</span>
          {[...state.similarCartProducts].map(([index, item]) => (
            <div key={index} className={styles.row}>
              <span>{item.name}</span>
              <span>{`Qty: ${item.quantity}`}</span>
              <button
                type="button"
                className={styles.plain}
                onClick={() => bloc.add(OrderAppEvent.cartProductEditPressed(index, item))}
              >
                Edit
              </button>
              <span>{item.quantity}</span>
              {button('-', () => bloc.add(OrderAppEvent.cartProductQtyChanged(index, -1)))}
              {button('+', () => bloc.add(OrderAppEvent.cartProductQtyChanged(index, 1)))}
            </div>
          ))}
          {button('+ Make another order', () => bloc.add(OrderAppEvent.similarProductOrderStarted()))}
        </div>
      )}
      {product !== null && (
        <OrderProductCustomizationPanel
          name={product.name}
          description={product.description}
          image={product.imageUrl}
          variants={product.variants.map((variant) => (
            <OrderProductVariantOption
              key={variant.id}
              label={variant.name}
              price={variant.price}
              selected={variant.isSelected}
              onTap={() => bloc.add(OrderAppEvent.productVariantChanged(variant))}
            />
          ))}
          addons={product.addons.map((group) => (
            <OrderProductAddonCustomization
              key={group.id}
              label={group.name}
              options={group.options.map((option) => (
                <OrderProductAddonCustomizationOption
                  key={option.id}
                  label={option.name}
                  price={option.price}
                  selected={option.isSelected}
                  onTap={() => bloc.add(OrderAppEvent.productAddonsChanged(group, option))}
                />
              ))}
            />
          ))}
          quantity={product.quantity}
          onDecrement={() => bloc.add(OrderAppEvent.productQtyChanged(-1))}
          onIncrement={() => bloc.add(OrderAppEvent.productQtyChanged(1))}
          onAdd={() => bloc.add(OrderAppEvent.productAddedToCart())}
        />
      )}
    </div>
  )

  // The first match wins: 500 for the address selection, even if similar products are showing too,
  // then 400 for similar products, else nine tenths of the window. A window 800 high gives 720.
  // The height is read while rendering, so a resized window counts from the next render on.
  const maxHeight = state.showAddressSelection
    ? 500
    : state.similarCartProducts.size > 0
      ? 400
      : window.innerHeight * 0.9
  // Dragging the sheet is switched off while the address form shows, so a drag over the form's map
  // does not pull the sheet along.
  return (
    <PageContainer
      safeAreaTop
      child={
        <SlidingPanel
          ariaLabel="Order demo"
          controller={panel}
          isDraggable={!state.showAddAddressForm}
          maxHeight={maxHeight}
          panel={sheet}
          body={list}
        />
      }
    />
  )
}
