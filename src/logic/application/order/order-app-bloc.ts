import { format } from 'date-fns'
import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { Bloc, type Emitter, type EventSink } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import { valueEquals } from '@/lib/value/value-equals'
import { AppCurrentLocationUpdated } from '@/logic/application/blocs/app/app-event'
import type { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import { postFailure } from '@/logic/application/blocs/failure/post-failure'
import {
  OrderAppAddAddressCompleted,
  OrderAppAddAddressPressed,
  OrderAppAddressesFetched,
  OrderAppAddressLabelChanged,
  OrderAppAddressLineChanged,
  OrderAppAddressMapMarkerMoved,
  OrderAppAddressSearchQueried,
  OrderAppAddressSetDefaultPressed,
  OrderAppAddressTypeChanged,
  OrderAppBannersFetched,
  OrderAppCartClearConfirmed,
  OrderAppCartClearPressed,
  OrderAppCartProductEditPressed,
  OrderAppCartProductQtyChanged,
  OrderAppCartProductRemovePressed,
  OrderAppChangeStoreConfirmed,
  OrderAppCheckoutConfirmed,
  OrderAppCheckoutPressed,
  OrderAppCheckoutReceiptDismissed,
  OrderAppDeleteDeliveryAddressCompleted,
  OrderAppDeleteDeliveryAddressDismissed,
  OrderAppDeleteDeliveryAddressPressed,
  OrderAppDeliveryAddressConfirmed,
  OrderAppDeliveryAddressPressed,
  OrderAppDeliveryAddressSelected,
  OrderAppEditDeliveryAddressCompleted,
  OrderAppEditDeliveryAddressStarted,
  type OrderAppEvent,
  OrderAppFeaturedMerchantsFetched,
  OrderAppFeaturedProductPressed,
  OrderAppFeaturedProductsFetched,
  OrderAppFeaturedStoresFetched,
  OrderAppLocationServiceEnabledFetched,
  OrderAppMerchantDismissed,
  OrderAppMerchantSelected,
  OrderAppOpenMapPressed,
  OrderAppOrderDetailsDismissed,
  OrderAppOrderDetailsFetched,
  OrderAppOrderDetailsSelected,
  OrderAppOrderTimeChanged,
  OrderAppOrderTimeConfirmed,
  OrderAppOrderTimePressed,
  OrderAppOrderTypeChanged,
  OrderAppOrderTypeConfirmed,
  OrderAppOrderTypePressed,
  OrderAppPageRefreshed,
  OrderAppPaymentMethodChanged,
  OrderAppProductAddedToCart,
  OrderAppProductAddonsChanged,
  OrderAppProductAddPressed,
  OrderAppProductCategoriesFetched,
  OrderAppProductProductVariantChanged,
  OrderAppProductQtyChanged,
  OrderAppProductSelectedDismissed,
  OrderAppProductsFetched,
  OrderAppSimilarCartProductsDismissed,
  OrderAppSimilarProductOrderStarted,
  OrderAppStoreInfoDismissed,
  OrderAppStoreInfoPressed,
  OrderAppStoreSearchStarted,
  OrderAppStoreSelected,
  OrderAppStoresFetched,
} from '@/logic/application/order/order-app-event'
import { OrderAppInitialized } from '@/logic/application/order/order-app-initialized'
import { type MerchantStores, OrderAppState } from '@/logic/application/order/order-app-state'
import { OrderHelper } from '@/logic/application/order/order-helper'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { OrderCheckoutDto, OrderDeliveryAddressDto, pickUpAddressId } from '@/logic/domain/dtos/order-dto'
import type { Failure } from '@/logic/domain/failure'
import { GeolocationPosition } from '@/logic/domain/geolocation-position'
import type { OrderDeliveryAddress } from '@/logic/domain/order/order-delivery-address'
import type { OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'
import { OrderCheckoutCart, type OrderProduct } from '@/logic/domain/order/order-product'
import type { IAppRepository } from '@/logic/domain/repositories/i-app-repository'
import type { IOrderAppRepository } from '@/logic/domain/repositories/i-order-app-repository'

type Emit = Emitter<OrderAppState, OrderAppEvent>

/** Where the machine's addresses start, and whose token the product page carries. */
export interface OrderAppSettings {
  /** The API host of the build environment, without "/api". */
  readonly apiHost: () => string
  /** The web host of the product description page. */
  readonly webHost: () => string | null
  /** The signed-in customer's token, or the empty text. */
  readonly token: () => string
  /** Lower-case fragments of store names, in order, that pick the first four delivery-time texts. */
  readonly deliveryTimeStoreKeys: () => readonly string[]
}

/** What the order reads of the wallet that pays it, and how it hands the top-up over. */
export interface OrderWallet extends EventSink<WalletEvent> {
  readonly state: { readonly enabled: boolean }
  /** The loaded account's balance; 0 before one has loaded. */
  readonly walletBalance: number
}

/** The machines the order talks to besides the failure channel. */
export interface OrderAppLinks {
  /** The wallet, looked up at each use: it lands with its own chunk; null until then. */
  readonly wallet: () => OrderWallet | null
  /** Where the device positions go while the address form listens. */
  readonly appBloc: EventSink<AppCurrentLocationUpdated>
}

// A server that never answers with a short page must not keep the catalogue loading for ever.
const maxProductPages = 50

// The form opens for a new address while fewer than this are saved.
const maxDeliveryAddresses = 6

const pickUp = 'Pick Up'
const delivery = 'Delivery'
const deliveryTimes = ['15 - 45 mins', 'within 3 days', '1 - 2 hours', '45 mins - 1 hour']
const standardDeliveryTime = 'Standard (20 - 30 mins)'
/** Said when a product's sheet is over another store's page, as a featured product of a closed store is. */
export const otherStoreProductText =
  'This item is sold by another store. Open that store to add it to your cart.'

/**
 * The ordering machine: browsing, the product sheet and the cart, checkout, addresses and the order
 * history. Handlers run concurrently; each emission patches the state current at that moment.
 */
export class OrderAppBloc extends Bloc<OrderAppEvent, OrderAppState> {
  static readonly blocName = 'OrderAppBloc'

  constructor(
    private readonly repository: IOrderAppRepository,
    private readonly appRepository: IAppRepository,
    private readonly failureBloc: FailureBloc,
    private readonly settings: OrderAppSettings,
    private readonly links: OrderAppLinks,
  ) {
    super(OrderAppState.initial())
    this.helper = new OrderHelper(this)
    const nothing = () => {}
    // A request that places an order or changes a saved address is sent once, however often it is asked
    // for: a precheck and a checkout never overlap, nor two address changes.
    const checkout = { concurrency: 'drop', key: 'checkout' } as const
    const address = { concurrency: 'drop', key: 'address' } as const

    this.on(OrderAppFeaturedMerchantsFetched, (_, emit) => this.featuredMerchantsFetched(emit))
    this.on(OrderAppFeaturedStoresFetched, (_, emit) => this.featuredStoresFetched(emit))
    this.on(OrderAppMerchantSelected, (event, emit) => emit({ merchantSelected: O.some(event.merchant) }))
    this.on(OrderAppMerchantDismissed, (_, emit) => emit({ merchantSelected: O.none }))
    this.on(OrderAppStoresFetched, (_, emit) => this.storesFetched(emit))
    this.on(OrderAppStoreSelected, (event, emit) => this.storeSelected(event.store, emit))
    this.on(OrderAppFeaturedProductsFetched, (_, emit) => this.featuredProductsFetched(emit))
    // A catalogue opened later takes over: the earlier load writes no more pages.
    this.on(OrderAppProductsFetched, (_, emit) => this.productsFetched(emit), { concurrency: 'restart' })
    this.on(OrderAppProductCategoriesFetched, nothing)
    this.on(OrderAppProductAddPressed, (event, emit) => this.productAddPressed(event.item, emit))
    this.on(OrderAppSimilarProductOrderStarted, (_, emit) => this.similarProductOrderStarted(emit))
    this.on(OrderAppProductSelectedDismissed, (_, emit) => emit({ productSelected: O.none }))
    this.on(OrderAppSimilarCartProductsDismissed, (_, emit) => emit({ similarCartProducts: new Map() }))
    this.on(OrderAppProductQtyChanged, (event, emit) => this.productQtyChanged(event.qty, emit))
    this.on(OrderAppProductProductVariantChanged, (event, emit) =>
      this.withProduct(emit, (product) =>
        product.copyWith({
          variants: product.variants.map((variant) =>
            variant.copyWith({ isSelected: variant.id === event.item.id }),
          ),
        }),
      ),
    )
    this.on(OrderAppProductAddonsChanged, (event, emit) => this.productAddonsChanged(event, emit))
    this.on(OrderAppProductAddedToCart, (_, emit) => this.productAddedToCart(emit))
    this.on(OrderAppChangeStoreConfirmed, (_, emit) => this.changeStoreConfirmed(emit))
    this.on(OrderAppCartProductEditPressed, (event, emit) => {
      this.selectCartStore(emit)
      emit({
        productSelected: O.some(event.item),
        cartProductSelectedIndex: event.index,
        similarCartProducts: new Map(),
      })
    })
    this.on(OrderAppCartProductQtyChanged, (event, emit) => this.cartProductQtyChanged(event, emit))
    this.on(OrderAppCartProductRemovePressed, (event, emit) => {
      const cart = this.state.cart
      if (event.index < 0 || event.index >= cart.items.length) return
      emit({ cart: cart.copyWith({ items: cart.items.filter((_, index) => index !== event.index) }) })
    })
    this.on(OrderAppAddressSetDefaultPressed, (_, emit) => emit({ isDefault: !this.state.isDefault }))
    this.on(OrderAppCartClearPressed, (_, emit) => this.pulse(emit, 'promptClearCart'))
    this.on(OrderAppCartClearConfirmed, (_, emit) => emit({ cart: this.state.cart.copyWith({ items: [] }) }))
    this.on(OrderAppOrderTypePressed, (_, emit) => this.orderTypePressed(emit))
    this.on(OrderAppOrderTypeChanged, (event, emit) =>
      emit({
        orderType: event.type,
        addressIdSelected: event.type.toLowerCase().includes('pick')
          ? (this.state.cart.store?.id ?? null)
          : null,
      }),
    )
    this.on(OrderAppOrderTypeConfirmed, nothing)
    this.on(OrderAppOrderTimePressed, (_, emit) =>
      this.pulse(
        emit,
        lowerType(this.state).includes('pick')
          ? 'promptOrderPickupTimeSelection'
          : 'promptOrderTimeSelection',
      ),
    )
    this.on(OrderAppOrderTimeChanged, (event, emit) => emit({ orderTime: event.time }))
    this.on(OrderAppOrderTimeConfirmed, (_, emit) =>
      emit({ promptOrderPickupTimeSelection: false, promptOrderTimeSelection: false }),
    )
    this.on(OrderAppAddAddressPressed, (_, emit) => this.addAddressPressed(emit))
    this.on(OrderAppAddressLineChanged, (event, emit) => emit({ addressLine: event.addressLine }))
    const labelChanged = (event: { readonly addressLabel: string } | { readonly type: string }, emit: Emit) =>
      emit({ addressLabel: 'addressLabel' in event ? event.addressLabel : event.type })
    this.on(OrderAppAddressLabelChanged, labelChanged)
    this.on(OrderAppAddressTypeChanged, labelChanged)
    this.on(
      OrderAppAddAddressCompleted,
      (event, emit) => this.addAddressCompleted(event.isDismissed === true, emit),
      address,
    )
    this.on(OrderAppCheckoutPressed, (_, emit) => this.checkoutPressed(emit), checkout)
    this.on(OrderAppCheckoutConfirmed, (_, emit) => this.checkoutConfirmed(emit), checkout)
    this.on(OrderAppCheckoutReceiptDismissed, (_, emit) =>
      emit({ cart: OrderCheckoutCart.empty(), merchantSelected: O.none, checkoutReceipt: O.none }),
    )
    this.on(OrderAppOrderDetailsFetched, (_, emit) => this.orderDetailsFetched(emit))
    this.on(OrderAppOrderDetailsSelected, (event, emit) => emit({ orderDetailsSelected: event.item }))
    this.on(OrderAppOrderDetailsDismissed, (_, emit) => emit({ orderDetailsSelected: null }))
    this.on(OrderAppAddressesFetched, (event, emit) =>
      this.loadAddresses(
        emit,
        (list) => (event.isNewAdded === true ? list.at(-1) : defaultOrFirst(list))?.id,
      ),
    )
    this.on(OrderAppDeliveryAddressPressed, (_, emit) => emit({ showAddressSelection: true }))
    this.on(OrderAppDeliveryAddressSelected, (event, emit) =>
      emit({ deliveryAddressIdSelected: event.address.id, showAddressSelection: false }),
    )
    this.on(OrderAppDeliveryAddressConfirmed, (_, emit) => emit({ showAddressSelection: false }))
    this.on(OrderAppAddressSearchQueried, nothing)
    // The pin the customer placed last is the one that counts, whichever lookup answers last.
    this.on(OrderAppAddressMapMarkerMoved, (event, emit) => this.addressMapMarkerMoved(event, emit), {
      concurrency: 'restart',
    })
    this.on(OrderAppStoreInfoPressed, (_, emit) => emit({ showStoreInfoPage: true }))
    this.on(OrderAppStoreInfoDismissed, (_, emit) => emit({ showStoreInfoPage: false }))
    this.on(OrderAppDeleteDeliveryAddressPressed, (event, emit) => {
      emit({ deliveryAddressIdToDelete: event.address.id, promptDeliveryAddressDelete: true })
      emit({ promptDeliveryAddressDelete: false })
    })
    this.on(OrderAppDeleteDeliveryAddressDismissed, (_, emit) => emit({ deliveryAddressIdToDelete: null }))
    this.on(
      OrderAppDeleteDeliveryAddressCompleted,
      (_, emit) => this.deleteDeliveryAddressCompleted(emit),
      address,
    )
    this.on(OrderAppEditDeliveryAddressStarted, (event, emit) =>
      this.editDeliveryAddressStarted(event.editAddress, emit),
    )
    this.on(
      OrderAppEditDeliveryAddressCompleted,
      (event, emit) => this.editDeliveryAddressCompleted(event.id, emit),
      address,
    )
    this.on(OrderAppStoreSearchStarted, (event, emit) => this.storeSearchStarted(event.query, emit))
    this.on(OrderAppFeaturedProductPressed, (event, emit) => this.featuredProductPressed(event.product, emit))
    this.on(OrderAppPageRefreshed, (_, emit) => this.pageRefreshed(emit))
    this.on(OrderAppBannersFetched, (_, emit) => this.bannersFetched(emit))
    this.on(OrderAppPaymentMethodChanged, (_, emit) =>
      emit({ paymentMethod: this.state.paymentMethod === 'Wallet' ? '' : 'Wallet' }),
    )
    this.on(OrderAppLocationServiceEnabledFetched, async (_, emit) => {
      const result = await this.repository.isLocationEnabled()()
      if (E.isRight(result)) emit({ isLocationServiceEnabled: result.right })
    })
    this.on(OrderAppOpenMapPressed, async () => {
      const store = O.toNullable(this.state.storeSelected)
      if (store === null) return
      const opened = await this.appRepository.openMapUrl(store.latitude, store.longitude)()
      if (E.isLeft(opened)) log.debug('The store could not be shown on the map', opened.left)
    })
    // Logout and account deletion: the next customer sees none of this one's cart, addresses or orders.
    this.on(
      OrderAppInitialized,
      (_, emit) => {
        this.appRepository.stopLocationListener()
        this.pinLookup = Promise.resolve()
        emit(OrderAppState.initial())
      },
      { reset: true },
    )
  }

  private readonly helper: OrderHelper
  // The lookup of the pin the customer placed last; a save waits for it, so it sends that pin.
  private pinLookup: Promise<void> = Promise.resolve()

  // ——— Checkout figures the pages read ———

  /** A line in the cart, and the pick-up time or the delivery address the chosen type needs. */
  get isCheckoutReady(): boolean {
    const state = this.state
    const type = lowerType(state)
    if (state.cart.items.length === 0) return false
    return (
      (type.includes('pick') && state.orderTime !== null) ||
      (type.includes('elivery') && state.deliveryAddressIdSelected !== null)
    )
  }

  /** The subtotal, to the cent, reaches the cart store's minimum; never without a cart store. */
  get isMinOrderReached(): boolean {
    const store = this.state.cart.store
    return store !== null && cents(this.helper.cartSubtotal) >= cents(store.minimumOrder)
  }

  get storeFulfillmentTypes(): string[] {
    const store = this.state.cart.store
    const types: string[] = []
    if (store?.isCustomerPickupEnabled === true) types.push(pickUp)
    if (store?.isInhouseRidersEnabled === true) types.push(delivery)
    return types
  }

  /** The delivery card's time: by the configured store-name keys, else the store's own delivery type. */
  getDeliveryTime(): string {
    const store = this.state.cart.store
    if (store === null) return standardDeliveryTime
    const name = store.name.toLowerCase()
    const keys = this.settings.deliveryTimeStoreKeys()
    for (const [index, text] of deliveryTimes.entries()) {
      const key = keys[index]?.toLowerCase() ?? ''
      if (key !== '' && name.includes(key)) return text
    }
    return store.deliveryType?.name ?? standardDeliveryTime
  }

  /** What the wallet still lacks for the order, rounded up to the cent; 0 when the balance covers it. */
  get calculatedTopUpAmount(): number {
    const missing = centsUp(this.helper.orderTotal) - cents(this.links.wallet()?.walletBalance ?? 0)
    return missing > 0 ? missing / 100 : 0
  }

  /** The featured merchant whose stores hold the cart store (the last such), else the first featured one. */
  get cartMerchant(): O.Option<OrderMerchant> {
    let found = this.state.featuredMerchants[0]
    const storeId = this.state.cart.store?.id
    for (const [owner, stores] of this.state.featuredStores) {
      if (stores.some((candidate) => candidate.id === storeId)) found = owner
    }
    return O.fromNullable(found)
  }

  // ——— Address figures ———

  /** The chosen delivery address's line, from the loaded list. */
  get addressById(): string | null {
    const id = this.state.deliveryAddressIdSelected
    return this.state.addresses.find((entry) => entry.id === id)?.address ?? null
  }

  get isAddressFormReady(): boolean {
    return this.state.addressLine !== '' && this.state.addressLabel !== ''
  }

  get isLabelOthers(): boolean {
    const label = this.state.addressLabel
    return label !== '' && label !== 'Home' && label !== 'Office'
  }

  // ——— Store utilities the screens call while drawing ———

  isStoreOpen(status: string): boolean {
    return status.toLowerCase() === 'open'
  }

  /** The catalogue header's line. An open store whose closing time can't be read today is just "Open". */
  getStoreStatusDescription(store: OrderStore, now: Date = new Date()): string {
    if (!this.isStoreOpen(store.storeStatus)) return 'Closed'
    const today = format(now, 'EEE')
    const hours = store.operations?.find((entry) => entry.operatingDay.includes(today))
    if (hours === undefined) return 'Open'
    const closing = hours.splitTime.endTime !== '' ? hours.splitTime.endTime : hours.operatingTime.endTime
    const clock = /^\d{1,2}:\d{2}$/.test(closing) ? closing : readClock(closing)
    return clock === null ? 'Open' : `Open until ${clock}`
  }

  /** "9:30 PM" reads "9.30pm"; a text without a blank, or one that is no clock, comes back as it is. */
  parseTime(text: string): string {
    return readClock(text) ?? text
  }

  /** The store's map image on the API host; an empty selection stands as "null". */
  mapImageUrl(): string {
    const merchantId = O.toNullable(this.state.merchantSelected)?.id ?? 'null'
    const storeId = O.toNullable(this.state.storeSelected)?.id ?? 'null'
    return `${this.settings.apiHost()}/order/map/${encodeURIComponent(merchantId)}/stores/${encodeURIComponent(storeId)}`
  }

  /** The product's description page (null: the build has none); it carries the customer's token, so it is never logged. */
  getDescriptionUrl(productId: string): string | null {
    const host = this.settings.webHost()
    if (host === null) return null
    const query = `product_id=${encodeURIComponent(productId)}&token=${encodeURIComponent(this.settings.token())}`
    return `${host}/web_view/product_description?${query}`
  }

  // ——— Browsing ———

  private async featuredMerchantsFetched(emit: Emit): Promise<void> {
    emit({ showMerchantsLoading: true })
    const result = await this.repository.getFeaturedMerchants()()
    if (E.isRight(result)) emit({ featuredMerchants: result.right })
    else this.pushText(emit, 'Failed to load featured merchants')
    emit.add(new OrderAppFeaturedStoresFetched())
  }

  private async featuredStoresFetched(emit: Emit): Promise<void> {
    // One merchant after another, as they stood when the walk began.
    for (const merchant of this.state.featuredMerchants) {
      const result = await this.repository.getStores(merchant.id)()
      if (E.isRight(result)) {
        emit({ featuredStores: withMerchant(this.state.featuredStores, merchant, result.right) })
      } else {
        this.pushText(emit, 'Failed to load featured stores')
      }
    }
    emit({ showMerchantsLoading: false })
  }

  private async storesFetched(emit: Emit): Promise<void> {
    const merchant = O.toNullable(this.state.merchantSelected)
    if (merchant === null) return
    emit({ showPageLoading: true })
    const result = await this.repository.getStores(merchant.id)()
    if (E.isRight(result)) emit({ stores: result.right })
    else this.pushText(emit, 'Failed to load stores')
    emit({ showPageLoading: false })
  }

  private storeSelected(store: OrderStore, emit: Emit): void {
    if (!this.isStoreOpen(store.storeStatus)) {
      this.pulse(emit, 'promptStoreClose')
      return
    }
    // Another store's products never stand under this store's header, not even while its own load.
    const another = O.toNullable(this.state.storeSelected)?.id !== store.id
    emit(
      another
        ? { storeSelected: O.some(store), products: [], productsLoadFailed: false }
        : { storeSelected: O.some(store) },
    )
    const cartStore = this.state.cart.store
    if (cartStore === null || !valueEquals(cartStore, store)) return
    const delivers = cartStore.isInhouseRidersEnabled
    const picksUp = cartStore.isCustomerPickupEnabled
    if (delivers && !picksUp) emit.add(new OrderAppOrderTypeChanged('Delivery'))
    if (picksUp && !delivers) emit.add(new OrderAppOrderTypeChanged('Pick Up'))
  }

  private async featuredProductsFetched(emit: Emit): Promise<void> {
    emit({ showProductsLoading: true })
    const result = await this.repository.getFeaturedProducts()()
    if (E.isRight(result)) emit({ featuredProducts: result.right })
    else this.pushText(emit, 'Failed to load featured products')
    emit({ showProductsLoading: false })
  }

  private async productsFetched(emit: Emit): Promise<void> {
    const merchant = O.toNullable(this.state.merchantSelected)
    const store = O.toNullable(this.state.storeSelected)
    if (merchant === null || store === null) return
    emit({ showPageLoading: true, productsLoadFailed: false })
    const collected: OrderProduct[] = []
    // A page that was not full is the merchant's last: the store's products may sit on any page before it.
    // The load belongs to the store it was started for: once another is open it writes nothing more.
    const stillOpen = () => O.toNullable(this.state.storeSelected)?.id === store.id
    for (let page = 1; page <= maxProductPages; page++) {
      const result = await this.repository.getProducts(merchant.id, page, store.id)()
      if (!stillOpen()) break
      if (E.isLeft(result)) {
        this.pushText(emit, 'Failed to load products')
        // Pages already shown stay; with none the catalogue says the load failed rather than "no products".
        if (collected.length === 0) emit({ productsLoadFailed: true })
        break
      }
      collected.push(...byStockDescending(result.right.products))
      emit({ products: [...collected] })
      if (!result.right.isFull) break
    }
    emit({ showPageLoading: false })
  }

  private storeSearchStarted(query: string, emit: Emit): void {
    if (query === '') {
      emit({ searchedStores: O.none })
      return
    }
    try {
      const needle = query.toLowerCase()
      const found = new Map<OrderMerchant, readonly OrderStore[]>()
      for (const [merchant, stores] of this.state.featuredStores) {
        if (stores.length === 0) continue
        const category = merchant.categories[0]?.name.toLowerCase() ?? ''
        if (merchant.name.toLowerCase().includes(needle) || (category !== '' && category.includes(needle))) {
          found.set(merchant, stores)
        }
      }
      emit({ searchedStores: O.some(found) })
    } catch (error) {
      log.debug('The store search failed', error)
    }
  }

  private featuredProductPressed(product: OrderProduct, emit: Emit): void {
    let merchant = this.state.featuredMerchants[0]
    if (merchant === undefined) return
    const allStores: OrderStore[] = []
    for (const [owner, stores] of this.state.featuredStores) {
      if (stores.some((store) => store.id === product.storeId)) merchant = owner
      allStores.push(...stores)
    }
    const store = allStores.find((candidate) => candidate.id === product.storeId)
    if (store === undefined) return
    emit.add(new OrderAppMerchantSelected(merchant))
    emit.add(new OrderAppStoreSelected(store))
    // A closed store answers with its closed prompt only: no sheet opens over a store nobody can order from.
    if (this.isStoreOpen(store.storeStatus)) emit.add(new OrderAppProductAddPressed(product))
  }

  private pageRefreshed(emit: Emit): void {
    emit({ featuredProducts: [], featuredMerchants: [], orderDetails: [], featuredStores: new Map() })
    emit.add(new OrderAppBannersFetched())
    emit.add(new OrderAppFeaturedMerchantsFetched())
    emit.add(new OrderAppFeaturedProductsFetched())
    emit.add(new OrderAppOrderDetailsFetched())
  }

  private async bannersFetched(emit: Emit): Promise<void> {
    const result = await this.repository.getBanners()()
    if (E.isRight(result)) emit({ banners: result.right })
  }

  // ——— The product sheet and the cart ———

  private productAddPressed(item: OrderProduct, emit: Emit): void {
    emit({ cartProductSelectedIndex: null })
    const similar = this.getSimilarCartItems(item.id)
    if (similar.size > 0) {
      emit({ similarCartProducts: similar })
      return
    }
    emit({ productSelected: O.some(item.copyWith({ quantity: 1 })) })
  }

  private similarProductOrderStarted(emit: Emit): void {
    const first = [...this.state.similarCartProducts.values()][0]
    if (first === undefined) return
    const product = this.state.products.find((candidate) => candidate.id === first.id)
    if (product === undefined) return
    emit({ productSelected: O.some(product.copyWith({ quantity: 1 })), similarCartProducts: new Map() })
  }

  private productQtyChanged(qty: number, emit: Emit): void {
    const product = O.toNullable(this.state.productSelected)
    if (product === null) return
    const quantity = product.quantity + qty
    if (quantity > 0) emit({ productSelected: O.some(product.copyWith({ quantity })) })
  }

  private productAddonsChanged(event: OrderAppProductAddonsChanged, emit: Emit): void {
    const product = O.toNullable(this.state.productSelected)
    if (product === null) return
    let overLimit: number | null = null
    const addons = product.addons.map((group) => {
      if (group.id !== event.addon.id) return group
      const selectedCount = group.options.filter((option) => option.isSelected).length
      const options = group.options.map((option) => {
        const tapped = option.id === event.option.id
        if (group.limit === 1) return option.copyWith({ isSelected: tapped && !option.isSelected })
        if (!tapped) return option
        if (option.isSelected) return option.copyWith({ isSelected: false })
        if (selectedCount < group.limit) return option.copyWith({ isSelected: true })
        overLimit = group.limit
        return option
      })
      return group.copyWith({ options })
    })
    if (overLimit !== null) {
      emit({ promptOrderLimit: true, showAddOnLimit: overLimit })
      emit({ promptOrderLimit: false })
    }
    emit({ productSelected: O.some(product.copyWith({ addons })) })
  }

  private productAddedToCart(emit: Emit): void {
    const store = O.toNullable(this.state.storeSelected)
    const product = O.toNullable(this.state.productSelected)
    if (store === null || product === null) return
    // Only the open store's products go into its cart; the sheet of another store's product closes and says why.
    if (product.storeId !== store.id) {
      emit({ productSelected: O.none, cartProductSelectedIndex: null })
      this.pushText(emit, otherStoreProductText)
      return
    }
    const cart = this.state.cart
    if (store.id !== cart.store?.id && cart.items.length > 0) {
      this.pulse(emit, 'promptChangeStore')
      return
    }
    const index = this.state.cartProductSelectedIndex
    const items =
      index === null
        ? [...cart.items, product]
        : cart.items.map((line, at) => (at === index ? product : line))
    emit({
      cart: cart.copyWith({ store, items }),
      productSelected: O.none,
      cartProductSelectedIndex: null,
    })
  }

  // A cart line is edited in its own store's catalogue, whichever store the customer browsed last.
  private selectCartStore(emit: Emit): void {
    const cartStore = this.state.cart.store
    if (cartStore === null || O.toNullable(this.state.storeSelected)?.id === cartStore.id) return
    let owner: OrderMerchant | undefined
    for (const [merchant, stores] of this.state.featuredStores) {
      if (stores.some((candidate) => candidate.id === cartStore.id)) owner = merchant
    }
    emit({
      storeSelected: O.some(cartStore),
      products: [],
      ...(owner === undefined ? {} : { merchantSelected: O.some(owner) }),
    })
  }

  private changeStoreConfirmed(emit: Emit): void {
    const store = O.toNullable(this.state.storeSelected)
    const product = O.toNullable(this.state.productSelected)
    if (store === null || product === null || product.storeId !== store.id) return
    emit({ cart: this.state.cart.copyWith({ store, items: [product] }), productSelected: O.none })
  }

  private cartProductQtyChanged(event: OrderAppCartProductQtyChanged, emit: Emit): void {
    const cart = this.state.cart
    const line = cart.items[event.index]
    if (line === undefined) return
    const quantity = line.quantity + event.qty
    if (quantity <= 0) return
    const changed = line.copyWith({ quantity })
    emit({
      cart: cart.copyWith({ items: cart.items.map((item, at) => (at === event.index ? changed : item)) }),
    })
    if (this.state.similarCartProducts.size > 0)
      emit({ similarCartProducts: this.getSimilarCartItems(line.id) })
  }

  /** The cart lines, by position, that hold this product for the open store. */
  private getSimilarCartItems(productId: string): ReadonlyMap<number, OrderProduct> {
    const similar = new Map<number, OrderProduct>()
    const store = O.toNullable(this.state.storeSelected)
    if (store === null) return similar
    this.state.cart.items.forEach((line, index) => {
      if (line.id === productId && line.storeId === store.id) similar.set(index, line)
    })
    return similar
  }

  private withProduct(emit: Emit, change: (product: OrderProduct) => OrderProduct): void {
    const product = O.toNullable(this.state.productSelected)
    if (product !== null) emit({ productSelected: O.some(change(product)) })
  }

  // ——— Checkout ———

  private async orderTypePressed(emit: Emit): Promise<void> {
    this.pulse(emit, 'promptOrderTypeSelection')
    const allowed = await this.appRepository.getLocationStatus()()
    if (!allowed) this.pulse(emit, 'promptEnableGeolocation')
  }

  private async checkoutPressed(emit: Emit): Promise<void> {
    const state = this.state
    if (this.helper.cartQuantity <= 0) return this.pushText(emit, 'There are no items in the cart')
    const type = state.orderType?.toLowerCase() ?? null
    if (type === 'delivery' && state.deliveryAddressIdSelected === null) {
      return this.pushText(emit, 'Please enter an address')
    }
    if (type === 'pick up' && state.orderTime === null)
      return this.pushText(emit, 'Please set a time for pick up')
    const minReached = this.isMinOrderReached
    if (!minReached) this.pulse(emit, 'promptMinimumOrderToast')
    const request = this.checkoutRequest()
    if (request === null) return
    // What the resume callback is made for: it goes void once any of these changes.
    const basis = checkoutBasis(this.state)
    emit({ showPageLoading: true })
    const result = await this.repository.precheckout(request)()
    emit({ showPageLoading: false })
    if (E.isLeft(result)) {
      this.showFailure(emit, result.left)
      return
    }
    this.pulse(emit, 'proceedToCheckout')
    if (!minReached) return
    const wallet = this.links.wallet()
    if (wallet === null) {
      log.warn('[OrderAppBloc] the wallet has not landed: nothing to hand the order over to')
      return
    }
    if (wallet.state.enabled) {
      this.pulse(emit, 'promptAuthorizeCheckout')
      return
    }
    const toWallet = emit.to(wallet)
    toWallet.add(WalletEvent.topUpAmountInputChanged(decimalText(this.calculatedTopUpAmount)))
    toWallet.add(WalletEvent.topUpCallbackUpdated(this.resumeCallback(basis)))
  }

  /** Places the order once, and only for the cart and choices the customer confirmed at the precheck. */
  private resumeCallback(basis: CheckoutBasis): () => void {
    let used = false
    return () => {
      if (used) return
      if (!valueEquals(checkoutBasis(this.state), basis)) {
        log.warn('[OrderAppBloc] the order changed after its top-up was handed over: not placed')
        return
      }
      used = true
      this.add(new OrderAppCheckoutConfirmed())
    }
  }

  private async checkoutConfirmed(emit: Emit): Promise<void> {
    const request = this.checkoutRequest()
    if (request === null) return
    const basis = checkoutBasis(this.state)
    emit({ showPageLoading: true, placingOrder: true })
    const result = await this.repository.checkout(request)()
    const cleared = {
      storeSelected: O.none,
      products: [],
      orderType: null,
      orderTime: null,
      addressIdSelected: null,
      deliveryAddressIdSelected: null,
    } as const
    const wallet = this.links.wallet()
    if (E.isRight(result)) {
      // Placed: the cart goes with it, so nothing leads to ordering it again; the receipt keeps the order.
      emit({ checkoutReceipt: O.some(result.right), cart: OrderCheckoutCart.empty(), ...cleared })
      // "Your Orders" and the history list the order just placed.
      emit.add(new OrderAppOrderDetailsFetched())
    } else if (result.left.isUnconfirmed) {
      // The server may have placed it: nothing is tried again from here; the history tells.
      this.showFailure(emit, result.left)
      this.pulse(emit, 'returnToHomePage')
      if (wallet?.state.enabled !== true) emit({ cart: OrderCheckoutCart.empty(), ...cleared })
      if (wallet !== null) emit.to(wallet).add(WalletEvent.topUpCallbackUpdated(undefined))
      emit.add(new OrderAppOrderDetailsFetched())
    } else {
      // Refused: nothing was placed. The customer stays where they are with the order as it was, and
      // the wallet, whose top-up is already in, can send the same order again with nothing more to pay.
      this.showFailure(emit, result.left)
      if (wallet !== null && wallet.state.enabled !== true) {
        const toWallet = emit.to(wallet)
        toWallet.add(WalletEvent.topUpAmountInputChanged(decimalText(0)))
        toWallet.add(WalletEvent.topUpCallbackUpdated(this.resumeCallback(basis)))
      }
    }
    emit({ showPageLoading: false, placingOrder: false })
  }

  /** The precheck's and the checkout's request, or null when the order is not complete enough to send. */
  private checkoutRequest(now: Date = new Date()): OrderCheckoutDto | null {
    const state = this.state
    const store = state.cart.store
    const addressId = state.addressIdSelected ?? state.deliveryAddressIdSelected
    const type = state.orderType
    if (store === null || addressId === null || type === null) return null
    if (state.orderTime === null && !type.includes('elivery')) return null
    const time = state.orderTime ?? now
    const isPickUp = type.toLowerCase().includes('pick')
    return new OrderCheckoutDto({
      branchId: store.id,
      orders: state.cart.items,
      deliveryAddressId: isPickUp ? pickUpAddressId : addressId,
      deliveryDate: format(time, 'dd/MM/yyyy'),
      deliveryTime: format(time, 'HH:mm'),
      fulfillmentMethod: isPickUp ? 'CUSTOMER_PICK_UP' : 'INHOUSE_DELIVERY_RIDER',
    })
  }

  // ——— Order history ———

  private async orderDetailsFetched(emit: Emit): Promise<void> {
    emit({ showPageLoading: true })
    const result = await this.repository.getOrders()()
    if (E.isLeft(result)) {
      this.pushText(emit, 'Failed to load orders')
      emit({ orderDetailsLoadFailed: true })
    } else {
      emit({ orderDetails: result.right, orderDetailsLoadFailed: false })
      const open = this.state.orderDetailsSelected
      const fresh = open === null ? undefined : result.right.find((order) => order.id === open.id)
      if (fresh !== undefined) emit.add(new OrderAppOrderDetailsSelected(fresh))
    }
    emit({ showPageLoading: false })
  }

  // ——— Delivery addresses ———

  private async loadAddresses(
    emit: Emit,
    choose: (list: readonly OrderDeliveryAddress[]) => string | undefined,
  ): Promise<void> {
    emit({ showPageLoading: true })
    const result = await this.repository.getAddresses()()
    if (E.isLeft(result)) {
      this.pushText(emit, 'Failed to load addresses')
    } else {
      emit({ addresses: result.right })
      const chosen = choose(result.right)
      if (chosen !== undefined) emit({ deliveryAddressIdSelected: chosen })
    }
    emit({ showPageLoading: false })
  }

  private addAddressPressed(emit: Emit): void {
    if (this.state.addresses.length >= maxDeliveryAddresses) {
      this.pulse(emit, 'promptMaximumAddressToast')
      return
    }
    this.startLocationListener()
    // A new address starts without a pin: an earlier form's must not be saved with it.
    emit({ showAddAddressForm: true, showAddressSelection: false, addressLatLng: null })
  }

  private async addressMapMarkerMoved(event: OrderAppAddressMapMarkerMoved, emit: Emit): Promise<void> {
    const lookup = (async () => {
      const result = await this.repository.getCurrentLocationAddress(event.lat, event.lng)()
      if (E.isRight(result)) emit({ addressLatLng: new GeolocationPosition(event.lat, event.lng) })
    })()
    this.pinLookup = lookup
    await lookup
  }

  private async addAddressCompleted(isDismissed: boolean, emit: Emit): Promise<void> {
    emit({ showPageLoading: true })
    let saved: OrderDeliveryAddress | null = null
    if (!isDismissed) {
      await this.pinLookup
      const body = this.addressBody()
      const result = body === null ? null : await this.repository.addAddress(body)()
      if (result !== null && E.isRight(result)) {
        saved = result.right
        emit({ deliveryAddressIdSelected: saved.id })
      } else {
        // What the customer typed stays in the open form, to be saved again.
        this.pushText(emit, 'Failed to add delivery address')
        emit({ showPageLoading: false })
        return
      }
    }
    emit({ ...clearedForm, showPageLoading: false, isDeliveryAddressEdit: false })
    this.stopLocationListener(emit)
    if (saved === null || emit.isDone) return
    const savedId = saved.id
    // Only what the server stored is reloaded; a refused save keeps the list and the choice.
    await this.loadAddresses(emit, (list) =>
      list.some((entry) => entry.id === savedId) ? savedId : defaultOrFirst(list)?.id,
    )
  }

  private editDeliveryAddressStarted(address: OrderDeliveryAddress, emit: Emit): void {
    this.startLocationListener()
    emit({
      addressLine: address.address,
      addressLabel: address.addressLabel,
      mapAddress: address.mapAddress,
      isDefault: address.isDefault,
      addressLatLng: new GeolocationPosition(address.latitude, address.longitude),
      deliveryAddressEditId: address.id,
      showAddAddressForm: true,
      showAddressSelection: false,
      isDeliveryAddressEdit: true,
    })
  }

  private async editDeliveryAddressCompleted(id: string, emit: Emit): Promise<void> {
    emit({ showPageLoading: true })
    await this.pinLookup
    const body = this.addressBody()
    const result = body === null ? null : await this.repository.updateAddress(body, id)()
    const updated = result !== null && E.isRight(result)
    if (!updated) {
      // The edited form stays open with what the customer typed.
      this.pushText(emit, 'Failed to update delivery address')
      emit({ showPageLoading: false })
      return
    }
    emit({
      ...clearedForm,
      deliveryAddressEditId: '',
      isDeliveryAddressEdit: false,
      showPageLoading: false,
    })
    this.stopLocationListener(emit)
    if (!emit.isDone) await this.loadAddresses(emit, (list) => defaultOrFirst(list)?.id)
  }

  private async deleteDeliveryAddressCompleted(emit: Emit): Promise<void> {
    const id = this.state.deliveryAddressIdToDelete
    if (id === null) return
    emit({ showPageLoading: true })
    const result = await this.repository.deleteAddress(id)()
    if (E.isRight(result)) {
      const state = this.state
      emit({
        addresses: state.addresses.filter((entry) => entry.id !== id),
        deliveryAddressIdSelected:
          state.deliveryAddressIdSelected === id ? null : state.deliveryAddressIdSelected,
        deliveryAddressIdToDelete: null,
      })
    } else {
      this.showFailure(emit, result.left)
    }
    emit({ showPageLoading: false })
  }

  /** The form as a save request; null without a pin the server accepted, so nothing is sent. */
  private addressBody(): OrderDeliveryAddressDto | null {
    const state = this.state
    const pin = state.addressLatLng
    if (pin === null) return null
    return new OrderDeliveryAddressDto({
      fullAddress: state.addressLine,
      mapAddress: state.mapAddress,
      addressLabel: state.addressLabel,
      latitude: pin.lat,
      longitude: pin.lng,
      isDefault: state.isDefault,
    })
  }

  // Positions go to the app machine, where the form's map finds the customer's own.
  private startLocationListener(): void {
    this.appRepository.startLocationListener((position) =>
      this.links.appBloc.add(new AppCurrentLocationUpdated(position.lat, position.lng)),
    )
  }

  // A run silenced by a logout leaves the listener to the reset, which stops it itself.
  private stopLocationListener(emit: Emit): void {
    if (!emit.isDone) this.appRepository.stopLocationListener()
  }

  // ——— Shared ———

  private pulse(emit: Emit, prompt: PromptField): void {
    emit({ [prompt]: true })
    emit({ [prompt]: false })
  }

  private pushText(emit: Emit, text: string): void {
    emit.to(this.failureBloc).add(new FailureModalPushed(text))
  }

  /** The failure's own text; one with none to show gets the general fallback. */
  protected showFailure(emit: Emit, failure: Failure): void {
    postFailure(emit.to(this.failureBloc), failure)
  }
}

type PromptField =
  | {
      [K in keyof OrderAppState]: K extends `prompt${string}` ? K : never
    }[keyof OrderAppState]
  | 'proceedToCheckout'
  | 'returnToHomePage'

// Puts a merchant's stores in: a merchant already there (by value) keeps its place.
function withMerchant(
  map: MerchantStores,
  merchant: OrderMerchant,
  stores: readonly OrderStore[],
): MerchantStores {
  const next = new Map<OrderMerchant, readonly OrderStore[]>()
  let placed = false
  for (const [key, value] of map) {
    if (!placed && valueEquals(key, merchant)) {
      next.set(key, stores)
      placed = true
    } else {
      next.set(key, value)
    }
  }
  if (!placed) next.set(merchant, stores)
  return next
}

const clearedForm = {
  addressLine: '',
  addressLabel: '',
  mapAddress: '',
  isDefault: false,
  showAddAddressForm: false,
} as const

function lowerType(state: OrderAppState): string {
  return state.orderType?.toLowerCase() ?? ''
}

// The first default address in list order, else the first address.
function defaultOrFirst(list: readonly OrderDeliveryAddress[]): OrderDeliveryAddress | undefined {
  return list.find((entry) => entry.isDefault) ?? list[0]
}

type CheckoutBasis = Pick<
  OrderAppState,
  'cart' | 'orderType' | 'orderTime' | 'addressIdSelected' | 'deliveryAddressIdSelected'
>

function checkoutBasis(state: OrderAppState): CheckoutBasis {
  const { cart, orderType, orderTime, addressIdSelected, deliveryAddressIdSelected } = state
  return { cart, orderType, orderTime, addressIdSelected, deliveryAddressIdSelected }
}

// Money in whole cents; the small noise of binary fractions (1.10 + 2.20) is dropped first.
function cents(amount: number): number {
  return Math.round(amount * 100)
}

function centsUp(amount: number): number {
  return Math.ceil(Number((amount * 100).toFixed(6)))
}

// The shortest text that reads back as the number, always with a fraction: 0.0, 12.5, 7.25.
function decimalText(amount: number): string {
  const text = String(amount)
  return /[.e]/.test(text) ? text : `${text}.0`
}

function byStockDescending(products: readonly OrderProduct[]): OrderProduct[] {
  return [...products].sort((a, b) => b.inventoryAvailableStock - a.inventoryAvailableStock)
}

// "9:00 PM" → "9pm", "09:30 AM" → "9.30am"; null for a text that is no such clock.
function readClock(text: string): string | null {
  if (!text.includes(' ')) return null
  const [clock = '', suffix = ''] = text.split(' ')
  const [hourText = '', minuteText = ''] = clock.split(':')
  if (!/^\d+$/.test(hourText) || !/^\d+$/.test(minuteText)) return null
  const hour = Number.parseInt(hourText, 10)
  const minutes = Number.parseInt(minuteText, 10)
  const minutePart = minutes > 0 ? `.${String(minutes).padStart(2, '0')}` : ''
  return `${hour}${minutePart}${suffix.toLowerCase()}`
}
