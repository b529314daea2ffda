/*
 * Shows one store, with its products or its information in the same content area, and turns taps
 * into events for the order bloc. The bloc's state comes back through the hook and decides what is
 * drawn, while one-off prompts go through a separate listener that opens a dialog or a short
 * notice. Products are requested once per page when it mounts. The app bar's back and the system's
 * back take different paths: the first closes the information before it leaves, the second leaves
 * at once. The cart bar and the product sheet sit around the content and depend on the cart and
 * the selected product.
 */
import * as O from 'fp-ts/Option'
import { useEffect, useRef, useState } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useLatest } from '@/lib/hooks/use-latest'
import { useLocator } from '@/lib/locator/use-locator'
import { useIsTopPage, useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { AppPhonePressed } from '@/logic/application/blocs/app/app-event'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import {
  OrderAppChangeStoreConfirmed,
  OrderAppOpenMapPressed,
  OrderAppProductAddPressed,
  OrderAppProductSelectedDismissed,
  OrderAppProductsFetched,
  OrderAppStoreInfoDismissed,
  OrderAppStoreInfoPressed,
} from '@/logic/application/order/order-app-event'
import type { OrderAppState } from '@/logic/application/order/order-app-state'
import type { OrderProduct } from '@/logic/domain/order/order-product'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { showDialogConfirm } from '@/presentation/core/dialogs/dialog-confirm'
import { AppImage } from '@/presentation/core/display/app-image'
import { useOrderApp } from '@/presentation/core/order/use-order-app'
import { PageContainer } from '@/presentation/core/page/page-container'
import { checkWalletActivated } from '@/presentation/core/wallet/check-wallet-activated'
import { OrderCheckoutRoute } from '@/presentation/routes/order-routes'
import { OrderCartSummaryBar } from './order-cart-summary-bar'
import styles from './order-catalogue.module.css'
import { OrderStoreInfoView } from './order-store-info-view'
import { OrderStoreItem } from './order-store-item'
import { ProductSheetPanels } from './product-sheet-panels'
import { StoreInfoHeader } from './store-info-header'
import { isOperatingToday, WorkingHours } from './working-hours'

// How long the add-on limit notice stays.
const limitNoticeMs = 1000

/** A store's page: its header, its products or its information, the cart bar and the product sheet. */
export function OrderCatalogueScreen() {
  const { bloc, state, helper } = useOrderApp()
  const navigator = useNavigator()
  const storeBloc = useLocator(StoreBloc)
  const appBloc = useLocator(AppBloc)
  // Null hides the notice; a number both shows it and is the limit named in its text.
  const [limitNotice, setLimitNotice] = useState<number | null>(null)
  // Held in a ref so that a later notice or the unmount can cancel the running timer without a
  // redraw.
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Cancels the timer when the page goes, so it does not set state on a page that is gone.
  useEffect(() => () => clearTimeout(noticeTimer.current), [])

  // Once per page: coming back to it from checkout keeps what it has.
  const fetched = useRef(false)
  // Strict mode runs this effect twice on mount. The ref keeps its value between the two runs, so
  // the second returns early and one request goes out.
  useEffect(() => {
    if (fetched.current) return
    fetched.current = true
    bloc.add(new OrderAppProductsFetched())
  }, [bloc])

  // The phone's and the browser's back close the sheet and leave, whatever the info view shows.
  usePopGuard(() => {
    // The selection lives in the bloc and outlasts this page, so it is cleared before returning
    // true, which lets the page leave.
    bloc.add(new OrderAppProductSelectedDismissed())
    return true
  })

  // Checkout's "Edit" opens a second catalogue page over the first: only the top one answers.
  const isTop = useLatest(useIsTopPage())
  // The listener reads the top-page flag through a ref, so it sees the value at the time of the
  // event and not the one from the render that created it.
  useBlocListener(bloc, (next: OrderAppState) => {
    // Both pages hear the same bloc, so without this a single prompt would open one dialog per
    // page.
    if (!isTop.current) return
    if (next.promptChangeStore) {
      void showDialogConfirm(
        <p className={styles.dialogText}>
          Your cart contains items from another menu. Would you like to discard your current selections and
          start a new one?
        </p>,
        () => bloc.add(new OrderAppChangeStoreConfirmed()),
        { title: 'Start a new order?', buttonText: 'New Order', isImportant: false, autoDismiss: true },
      )
    }
    if (next.promptOrderLimit) {
      // Restarts the time for a repeated notice. With one at 0 ms and another at 600 ms, the text
      // stays until 1600 ms; the first timer would otherwise hide it at 1000 ms.
      clearTimeout(noticeTimer.current)
      setLimitNotice(next.showAddOnLimit)
      noticeTimer.current = setTimeout(() => setLimitNotice(null), limitNoticeMs)
    }
  })

  const store = O.toNullable(state.storeSelected)
  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (store === null) return null

  const onBack = () => {
    // Reads the bloc's state at the time of the tap, not the state captured by the last render.
    if (bloc.state.showStoreInfoPage) {
      bloc.add(new OrderAppStoreInfoDismissed())
      return
    }
    // Reached only when the information is closed. The sheet is dismissed along with the page, so
    // the selected product does not linger in the bloc.
    bloc.add(new OrderAppProductSelectedDismissed())
    navigator.pop()
  }
  // The first piece of a product goes through the wallet check, and the add event is sent from its
  // callback. Adding to a product already in the cart skips that check.
  const firstAdd = (product: OrderProduct) =>
    checkWalletActivated(navigator, () => bloc.add(new OrderAppProductAddPressed(product)))
  const inCart = (product: OrderProduct) => bloc.add(new OrderAppProductAddPressed(product))

  // The order of the cases matters. The information view wins over everything, and products that
  // are present are shown even if a load has failed. The failure message with its retry needs an
  // empty list, and while loading the area stays blank so that "There are no products." does not
  // flash up early.
  const content = state.showStoreInfoPage ? (
    <OrderStoreInfoView
      mapUrl={bloc.mapImageUrl()}
      token={storeBloc.token}
      address={store.mailingAddress ?? ''}
      contactNumber={store.contactNumber}
      onMap={() => bloc.add(new OrderAppOpenMapPressed())}
      onPhone={() => appBloc.add(new AppPhonePressed(store.contactNumber))}
      hours={(store.operations ?? []).map((entry, index) => (
        <WorkingHours
          // Days can repeat in what the server sends; the place tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn afresh from each state
          key={index}
          weekday={entry.operatingDay}
          startTime={entry.operatingTime.startTime}
          endTime={entry.operatingTime.endTime}
          splitStartTime={entry.splitTime.startTime}
          splitEndTime={entry.splitTime.endTime}
          isToday={isOperatingToday(entry)}
        />
      ))}
    />
  ) : state.products.length > 0 ? (
    <div className={styles.grid}>
      {state.products.map((product) => (
        <OrderStoreItem
          key={product.id}
          name={product.name}
          price={product.prices}
          quantity={helper.getQuantity(product)}
          image={product.imageUrl}
          soldOut={product.inventoryAvailableStock < 1}
          customisable={product.variants.length > 0 || product.addons.length > 0}
          onFirstAdd={() => firstAdd(product)}
          onInCart={() => inCart(product)}
        />
      ))}
    </div>
  ) : state.productsLoadFailed ? (
    <div className={styles.noProducts} role="alert">
      <p>Failed to load products</p>
      <button type="button" className={styles.retry} onClick={() => bloc.add(new OrderAppProductsFetched())}>
        Try Again
      </button>
    </div>
  ) : state.showPageLoading ? null : (
    <p className={styles.noProducts}>There are no products.</p>
  )

  // The cart bar follows the cart alone, so it also shows over the information view and for a cart
  // from another store. The header's information button is a toggle: it closes the view when it is
  // open.
  const page = (
    <PageContainer
      isLoading={state.showPageLoading}
      appBar={
        <AppBarNav
          navigationType="back"
          onBack={onBack}
          background={
            <div className={styles.appBarBanner}>
              <AppImage source={store.bannerUrl} fit="cover" className={styles.appBarImage} />
              <div className={styles.veil} />
            </div>
          }
        />
      }
      child={
        <div className={styles.page}>
          <StoreInfoHeader
            store={store}
            statusText={bloc.getStoreStatusDescription(store)}
            open={bloc.isStoreOpen(store.storeStatus)}
            onInfo={() =>
              bloc.add(
                state.showStoreInfoPage ? new OrderAppStoreInfoDismissed() : new OrderAppStoreInfoPressed(),
              )
            }
          />
          <div className={styles.divider} />
          <div className={styles.content}>{content}</div>
          {state.cart.items.length > 0 && (
            <OrderCartSummaryBar
              storeName={state.cart.store?.name ?? '-'}
              quantity={helper.cartQuantity}
              subtotal={helper.cartSubtotal}
              onViewCart={() => void navigator.push(new OrderCheckoutRoute()).catch(() => {})}
            />
          )}
        </div>
      }
    />
  )
  // The page is handed to the sheet component as its body, and the notice is drawn after it as a
  // sibling, so the sheet's own content does not have to know about it.
  return (
    <div className={styles.host}>
      <ProductSheetPanels body={page} />
      {/* Above the sheet, whose choice it is about. */}
      {limitNotice !== null && (
        <div className={styles.toast} role="status">
          {`You can choose up to ${limitNotice} options`}
        </div>
      )}
    </div>
  )
}
