/*
 * Builds the shop sections of the home page: merchants with their store cards, new products and
 * recent orders. The three sections take their bloc and state from useOrderApp and draw nothing
 * but that state. A tap first adds the chosen merchant, store, product or order to the bloc and
 * then pushes a route without arguments, so the selection travels through the bloc and the order
 * of those two calls matters. The merchant and product sections request their data when mounted,
 * whereas the orders section shows only what the state already holds.
 */
import { useEffect, useRef } from 'react'
import { toCurrency } from '@/logic/application/helpers/num-x'
import { OrderAppEvent } from '@/logic/application/order/order-app-event'
import type { OrderDetails } from '@/logic/domain/order/order-details'
import type { OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'
import { cssColor } from '@/presentation/app/styles/app-styles'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import { AppImage } from '@/presentation/core/display/app-image'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { CategoryTag } from '@/presentation/core/order/category-tag'
import { FeaturedItems } from '@/presentation/core/order/featured-items'
import { deliveryText, merchantLabel } from '@/presentation/core/order/merchant-label'
import { useOrderApp } from '@/presentation/core/order/use-order-app'
import {
  OrderCatalogueRoute,
  OrderMerchantsListingRoute,
  OrderStoresRoute,
  OrderTrackingDetailsRoute,
  OrderTrackingRoute,
} from '@/presentation/routes/order-routes'
import { orderStatusColors } from './order-status-colors'
import styles from './shop-sections.module.css'

/**
 * The caller supplies the action's text and its handler, so the header itself knows nothing of
 * routes.
 */
interface ListHeaderProps {
  readonly title: string
  readonly actionText: string
  readonly onAction: () => void
}

/** A section title with its action at the row's end. */
function ListHeader({ title, actionText, onAction }: ListHeaderProps) {
  return (
    <div className={styles.listHeader}>
      <h2 className={styles.listTitle}>{title}</h2>
      <button type="button" className={styles.listAction} onClick={onAction}>
        {actionText}
      </button>
    </div>
  )
}

/** The purple round forward button. */
function ArrowButton({ onTap, label }: { readonly onTap: () => void; readonly label: string }) {
  // The drawing is hidden from assistive technology and the button holds no text, so the label is
  // its only accessible name and has to tell one merchant's arrow from the next.
  return (
    <button type="button" className={styles.arrowButton} onClick={onTap} aria-label={label}>
      <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
        <path d="M5 12h13M13 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth={2.4} />
      </svg>
    </button>
  )
}

interface MerchantListHeaderProps {
  readonly logo: string | null
  readonly name: string
  readonly category: string
  readonly onArrow: () => void
}

/** A merchant's logo, name and category, with the arrow to its stores. */
function MerchantListHeader({ logo, name, category, onArrow }: MerchantListHeaderProps) {
  // A null logo becomes an empty source, so AppImage is given a string in either case. The arrow's
  // label includes the merchant's name because several of these headers can stand on one page.
  return (
    <div className={styles.merchantHeader}>
      <AppImage source={logo ?? ''} width={50} height={50} cornerRadius={10} fit="cover" />
      <div className={styles.merchantTexts}>
        <span className={styles.merchantName}>{name}</span>
        <CategoryTag category={category} />
      </div>
      <ArrowButton onTap={onArrow} label={`${name} stores`} />
    </div>
  )
}

/** The banner of a store card with its "OPEN" or "CLOSED" badge. */
function MerchantCardImage({ banner, isOpen }: { readonly banner: string; readonly isOpen: boolean }) {
  // React writes a boolean data attribute as the text "true" or "false", so the stylesheet can
  // address the closed state as well as the open one.
  return (
    <div className={styles.cardImage}>
      <AppImage source={banner} height={200} fit="cover" />
      <span className={styles.openBadge} data-open={isOpen}>
        {isOpen ? 'OPEN' : 'CLOSED'}
      </span>
    </div>
  )
}

/**
 * These are finished display texts. Amounts are formatted in storeCardTexts beforehand, so the
 * card does no formatting of its own.
 */
interface MerchantCardInfoProps {
  readonly delivery: string
  readonly storeName: string
  readonly minimumOrder: string
}

/** A store card's name, delivery fee and minimum order. */
function MerchantCardInfo({ delivery, storeName, minimumOrder }: MerchantCardInfoProps) {
  return (
    <span className={styles.cardInfo}>
      <span className={styles.cardName}>{storeName}</span>
      <span className={styles.cardFacts}>
        <AppImage source="assets/images/home-screen/delivery.svg" width={10} height={10} />
        <span>{delivery}</span>
        <AppImage source="assets/images/home-screen/order.svg" width={10} height={10} />
        <span>{minimumOrder}</span>
      </span>
    </span>
  )
}

interface MerchantCardProps extends MerchantCardInfoProps {
  readonly banner: string
  readonly isOpen: boolean
  readonly onTap: () => void
}

/**
 * The whole card is one button, so its parts must not contain buttons or links of their own.
 */
function MerchantCard({ delivery, banner, storeName, onTap, isOpen, minimumOrder }: MerchantCardProps) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <MerchantCardImage banner={banner} isOpen={isOpen} />
      <MerchantCardInfo delivery={delivery} storeName={storeName} minimumOrder={minimumOrder} />
    </button>
  )
}

/** What a store card shows of a store. */
function storeCardTexts(store: OrderStore) {
  // The status is compared as a whole word in lower case: "Open" and "OPEN" count as open, while
  // any other text, such as "opening" or an empty status, counts as closed.
  return {
    delivery: deliveryText(store.deliveryCharge),
    minimumOrder: `$${toCurrency(store.minimumOrder)} Min Order`,
    isOpen: store.storeStatus.toLowerCase() === 'open',
  }
}

/** A merchant's stores as a row of cards; a tap picks the store, and opens it only when it is open. */
function MerchantCardList({
  merchant,
  stores,
}: {
  /**
   * The stores are passed along with their merchant because a tap has to report both to the bloc.
   */
  readonly merchant: OrderMerchant
  readonly stores: readonly OrderStore[]
}) {
  const { bloc } = useOrderApp()
  const push = usePagePush()
  return (
    <div className={styles.cardList}>
      {stores.map((store) => {
        // Computed once per store so that the badge and the tap handler below work from the same
        // isOpen value.
        const texts = storeCardTexts(store)
        return (
          <MerchantCard
            key={store.id}
            delivery={texts.delivery}
            minimumOrder={texts.minimumOrder}
            isOpen={texts.isOpen}
            banner={store.bannerUrl ?? ''}
            storeName={store.name}
            onTap={() => {
              // The merchant goes first and its store second, both ahead of any navigation. For a
              // closed store the two events are still added, so the bloc learns of the choice
              // although the page stays where it is.
              bloc.add(OrderAppEvent.merchantSelected(merchant))
              bloc.add(OrderAppEvent.storeSelected(store))
              if (texts.isOpen) push(new OrderCatalogueRoute())
            }}
          />
        )
      })}
    </div>
  )
}

/** The featured merchants, each with its stores, asked for once as the tab is first opened. */
export function FeaturedMerchants() {
  const { bloc, state } = useOrderApp()
  const push = usePagePush()
  // The ref lasts as long as the mounted section: a re-render or a changed bloc does not ask
  // again, but a fresh mount does.
  const asked = useRef(false)
  useEffect(() => {
    if (asked.current) return
    asked.current = true
    bloc.add(OrderAppEvent.featuredMerchantsFetched())
  }, [bloc])
  // Spreading turns the merchant-to-stores entries into an array that can be filtered. Entries
  // with 2, 0 and 3 stores leave two merchants; if no merchant has a store, the "no merchants
  // nearby" text appears. The loading flag is tested before this list, so a reload replaces
  // merchants already shown with the spinner.
  const merchants = [...state.featuredStores].filter(([, stores]) => stores.length > 0)
  return (
    <section className={styles.section} aria-label="Merchants">
      <ListHeader
        title="Merchants"
        actionText="View All >"
        onAction={() => push(new OrderMerchantsListingRoute())}
      />
      {state.showMerchantsLoading ? (
        <div className={styles.spinner}>
          <CircularSpinner size={20} strokeWidth={2.5} color={0xff440099} />
        </div>
      ) : merchants.length === 0 ? (
        <p className={styles.none}>There are no merchants nearby</p>
      ) : (
        merchants.map(([merchant, stores]) => {
          // The label is worked out from the unfiltered entries, not from the shortened list
          // above.
          const label = merchantLabel(merchant, state.featuredStores)
          return (
            <div key={merchant.id} className={styles.merchant}>
              <MerchantListHeader
                logo={label.logo}
                name={label.name}
                category={label.category}
                onArrow={() => {
                  // Only the merchant is selected here, since the store is still to be picked on
                  // the page being opened.
                  bloc.add(OrderAppEvent.merchantSelected(merchant))
                  push(new OrderStoresRoute())
                }}
              />
              <MerchantCardList merchant={merchant} stores={stores} />
            </div>
          )
        })
      )}
    </section>
  )
}

/** "What's New": asks for the products once, then shows them when there are some. */
export function FeaturedProducts() {
  const { bloc, state } = useOrderApp()
  const push = usePagePush()
  const asked = useRef(false)
  useEffect(() => {
    if (asked.current) return
    asked.current = true
    bloc.add(OrderAppEvent.featuredProductsFetched())
  }, [bloc])
  // This return has to stay below the hooks, which React needs in the same order on every render.
  // The request still goes out while nothing is drawn, because effects run even for a component
  // that renders null. Products already held are hidden again during a reload.
  if (state.showProductsLoading || state.featuredProducts.length === 0) return null
  return (
    <section className={styles.section} aria-labelledby="whats-new-title">
      <h2 id="whats-new-title" className={styles.whatsNew}>
        What's New
      </h2>
      <div className={styles.productRow}>
        {state.featuredProducts.map((product) => (
          <FeaturedItems
            key={product.id}
            name={product.name}
            subtitle={product.storeName}
            price={product.prices}
            image={<AppImage source={product.imageUrl ?? ''} width={120} height={120} fit="contain" />}
            onTap={() => {
              // The whole product is handed to the bloc, and no separate merchant or store event
              // is added here, unlike on a store card.
              bloc.add(OrderAppEvent.featuredProductPressed(product))
              push(new OrderCatalogueRoute())
            }}
          />
        ))}
      </div>
    </section>
  )
}

interface OrderedProductListProps {
  readonly branchName: string
  readonly referenceNo: string
  readonly status: string
  readonly createdAt: string
  readonly banner: string
  readonly onTap: () => void
}

/** The date part of an order's creation time: the text before its first blank. */
function orderDate(createdAt: string): string {
  // In "day time" the blank is at index 3, so "day" is returned. A text without a blank comes back
  // whole, and an empty one stays empty.
  const blank = createdAt.indexOf(' ')
  return blank < 0 ? createdAt : createdAt.slice(0, blank)
}

/** One recent order: its branch, reference, status and day. */
function OrderedProductList({
  branchName,
  referenceNo,
  status,
  createdAt,
  banner,
  onTap,
}: OrderedProductListProps) {
  // The lookup ignores letter case, but the badge prints the status exactly as received. A status
  // with no known keyword still gets the fallback colours, so the badge is never without a style.
  const colors = orderStatusColors(status)
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.orderImage}>
        <AppImage source={banner} height={190} fit="cover" />
      </span>
      <span className={styles.cardInfo}>
        <span className={styles.cardName}>{branchName}</span>
        <span className={styles.reference}>{`Order #${referenceNo}`}</span>
        <span className={styles.cardFacts}>
          <span
            className={styles.statusBadge}
            style={{ background: cssColor(colors.badge), color: cssColor(colors.text) }}
          >
            {status}
          </span>
          <em className={styles.date}>{` ${orderDate(createdAt)}`}</em>
        </span>
      </span>
    </button>
  )
}

/** "Your Orders": the latest orders, each opening its tracking page. */
export function OrderedProducts() {
  const { bloc, state } = useOrderApp()
  const push = usePagePush()
  // With no orders the whole section disappears, heading and "View All" included. Nothing is
  // requested here, so it appears once the shared state gains orders from elsewhere.
  if (state.orderDetails.length === 0) return null
  return (
    <section className={styles.section} aria-label="Your Orders">
      <ListHeader
        title="Your Orders"
        actionText="View All >"
        onAction={() => push(new OrderTrackingRoute())}
      />
      <div className={styles.cardList}>
        {state.orderDetails.map((order: OrderDetails) => (
          <OrderedProductList
            key={order.id}
            branchName={order.branchName}
            referenceNo={order.referenceNo}
            status={order.status}
            createdAt={order.createdAt}
            banner={order.branchBannerUrl}
            onTap={() => {
              // The tracking page's route carries no order, so the selection must be added to the
              // bloc before the push.
              bloc.add(OrderAppEvent.orderDetailsSelected(order))
              push(new OrderTrackingDetailsRoute())
            }}
          />
        ))}
      </div>
    </section>
  )
}
