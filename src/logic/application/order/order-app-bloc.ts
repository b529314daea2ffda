import { format } from 'date-fns'
import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { Bloc, type Emitter } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import { valueEquals } from '@/lib/value/value-equals'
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
import type { Failure } from '@/logic/domain/failure'
import type { OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'
import type { OrderProduct } from '@/logic/domain/order/order-product'
import type { IAppRepository } from '@/logic/domain/repositories/i-app-repository'
import type { IOrderAppRepository } from '@/logic/domain/repositories/i-order-app-repository'

type Emit = Emitter<OrderAppState, OrderAppEvent>

/** Where the machine's addresses start, and whose token the product page carries. */
export interface OrderAppSettings {
  /** The API host of the build environment, without "/api". */
  readonly apiHost: () => string
  /** The web host of the product description page. */
  readonly webHost: () => string
  /** The signed-in customer's token, or the empty text. */
  readonly token: () => string
}

// A server that never answers with a short page must not keep the catalogue loading for ever.
const maxProductPages = 50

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
  ) {
    super(OrderAppState.initial())
    const nothing = () => {}
    // Checkout, the addresses and the order history come with their features; registered here so the
    // order of registrations stays the table's.
    const later = () => {}

    this.on(OrderAppFeaturedMerchantsFetched, (_, emit) => this.featuredMerchantsFetched(emit))
    this.on(OrderAppFeaturedStoresFetched, (_, emit) => this.featuredStoresFetched(emit))
    this.on(OrderAppMerchantSelected, (event, emit) => emit({ merchantSelected: O.some(event.merchant) }))
    this.on(OrderAppMerchantDismissed, (_, emit) => emit({ merchantSelected: O.none }))
    this.on(OrderAppStoresFetched, (_, emit) => this.storesFetched(emit))
    this.on(OrderAppStoreSelected, (event, emit) => this.storeSelected(event.store, emit))
    this.on(OrderAppFeaturedProductsFetched, (_, emit) => this.featuredProductsFetched(emit))
    this.on(OrderAppProductsFetched, (_, emit) => this.productsFetched(emit))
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
    this.on(OrderAppCartProductEditPressed, (event, emit) =>
      emit({
        productSelected: O.some(event.item),
        cartProductSelectedIndex: event.index,
        similarCartProducts: new Map(),
      }),
    )
    this.on(OrderAppCartProductQtyChanged, (event, emit) => this.cartProductQtyChanged(event, emit))
    this.on(OrderAppCartProductRemovePressed, (event, emit) => {
      const cart = this.state.cart
      if (event.index < 0 || event.index >= cart.items.length) return
      emit({ cart: cart.copyWith({ items: cart.items.filter((_, index) => index !== event.index) }) })
    })
    this.on(OrderAppAddressSetDefaultPressed, (_, emit) => emit({ isDefault: !this.state.isDefault }))
    this.on(OrderAppCartClearPressed, (_, emit) => this.pulse(emit, 'promptClearCart'))
    this.on(OrderAppCartClearConfirmed, (_, emit) => emit({ cart: this.state.cart.copyWith({ items: [] }) }))
    this.on(OrderAppOrderTypePressed, later)
    this.on(OrderAppOrderTypeChanged, later)
    this.on(OrderAppOrderTypeConfirmed, nothing)
    this.on(OrderAppOrderTimePressed, later)
    this.on(OrderAppOrderTimeChanged, (event, emit) => emit({ orderTime: event.time }))
    this.on(OrderAppOrderTimeConfirmed, (_, emit) =>
      emit({ promptOrderPickupTimeSelection: false, promptOrderTimeSelection: false }),
    )
    this.on(OrderAppAddAddressPressed, later)
    this.on(OrderAppAddressLineChanged, (event, emit) => emit({ addressLine: event.addressLine }))
    const labelChanged = (event: { readonly addressLabel: string } | { readonly type: string }, emit: Emit) =>
      emit({ addressLabel: 'addressLabel' in event ? event.addressLabel : event.type })
    this.on(OrderAppAddressLabelChanged, labelChanged)
    this.on(OrderAppAddressTypeChanged, labelChanged)
    this.on(OrderAppAddAddressCompleted, later)
    this.on(OrderAppCheckoutPressed, later)
    this.on(OrderAppCheckoutConfirmed, later)
    this.on(OrderAppCheckoutReceiptDismissed, later)
    this.on(OrderAppOrderDetailsFetched, later)
    this.on(OrderAppOrderDetailsSelected, (event, emit) => emit({ orderDetailsSelected: event.item }))
    this.on(OrderAppOrderDetailsDismissed, (_, emit) => emit({ orderDetailsSelected: null }))
    this.on(OrderAppAddressesFetched, later)
    this.on(OrderAppDeliveryAddressPressed, later)
    this.on(OrderAppDeliveryAddressSelected, later)
    this.on(OrderAppDeliveryAddressConfirmed, (_, emit) => emit({ showAddressSelection: false }))
    this.on(OrderAppAddressSearchQueried, nothing)
    this.on(OrderAppAddressMapMarkerMoved, later)
    this.on(OrderAppStoreInfoPressed, (_, emit) => emit({ showStoreInfoPage: true }))
    this.on(OrderAppStoreInfoDismissed, (_, emit) => emit({ showStoreInfoPage: false }))
    this.on(OrderAppDeleteDeliveryAddressPressed, later)
    this.on(OrderAppDeleteDeliveryAddressDismissed, (_, emit) => emit({ deliveryAddressIdSelected: null }))
    this.on(OrderAppDeleteDeliveryAddressCompleted, later)
    this.on(OrderAppEditDeliveryAddressStarted, later)
    this.on(OrderAppEditDeliveryAddressCompleted, later)
    this.on(OrderAppStoreSearchStarted, (event, emit) => this.storeSearchStarted(event.query, emit))
    this.on(OrderAppFeaturedProductPressed, (event, emit) => this.featuredProductPressed(event.product, emit))
    this.on(OrderAppPageRefreshed, (_, emit) => this.pageRefreshed(emit))
    this.on(OrderAppBannersFetched, (_, emit) => this.bannersFetched(emit))
    this.on(OrderAppPaymentMethodChanged, (_, emit) =>
      emit({ paymentMethod: this.state.paymentMethod === 'Wallet' ? '' : 'Wallet' }),
    )
    this.on(OrderAppLocationServiceEnabledFetched, later)
    this.on(OrderAppOpenMapPressed, later)
    // Logout and account deletion: the next customer sees none of this one's cart, addresses or orders.
    this.on(
      OrderAppInitialized,
      (_, emit) => {
        this.appRepository.stopLocationListener()
        emit(OrderAppState.initial())
      },
      { reset: true },
    )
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

  /** The product's description page; it carries the customer's token, so it is never logged. */
  getDescriptionUrl(productId: string): string {
    const query = `product_id=${encodeURIComponent(productId)}&token=${encodeURIComponent(this.settings.token())}`
    return `${this.settings.webHost()}/web_view/product_description?${query}`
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
    emit({ storeSelected: O.some(store) })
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
    emit({ showPageLoading: true })
    const collected: OrderProduct[] = []
    // A page that was not full is the merchant's last: the store's products may sit on any page before it.
    for (let page = 1; page <= maxProductPages; page++) {
      const result = await this.repository.getProducts(merchant.id, page, store.id)()
      if (E.isLeft(result)) {
        this.pushText(emit, 'Failed to load products')
        break
      }
      collected.push(...byStockDescending(result.right.products))
      emit({ products: [...collected] })
      if (!result.right.isFull || page === maxProductPages) {
        emit({ storeSelected: O.some(store) })
        break
      }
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
    // Only the open store's products go into its cart.
    if (product.storeId !== store.id) return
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

type PromptField = {
  [K in keyof OrderAppState]: K extends `prompt${string}` ? K : never
}[keyof OrderAppState]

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
