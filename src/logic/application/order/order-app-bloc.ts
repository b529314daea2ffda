import * as O from 'fp-ts/Option'
import { Bloc, type EventSink } from '@/lib/bloc/bloc'
import type { AppCurrentLocationUpdated } from '@/logic/application/blocs/app/app-event'
import type { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import { postFailure } from '@/logic/application/blocs/failure/post-failure'
import {
  type AddressSession,
  registerAddressHandlers,
} from '@/logic/application/order/order-app-bloc-addresses'
import {
  isStoreOpen,
  readClock,
  registerBrowseHandlers,
  storeStatusDescription,
} from '@/logic/application/order/order-app-bloc-browse'
import { registerCartHandlers } from '@/logic/application/order/order-app-bloc-cart'
import {
  deliveryTime,
  fulfillmentTypes,
  isCheckoutReady,
  isMinOrderReached,
  registerCheckoutHandlers,
  topUpAmount,
} from '@/logic/application/order/order-app-bloc-checkout'
import type { OrderFlow } from '@/logic/application/order/order-app-bloc-flow'
import { registerHistoryHandlers } from '@/logic/application/order/order-app-bloc-history'
import { registerProductSheetHandlers } from '@/logic/application/order/order-app-bloc-product-sheet'
import type { OrderAppEvent } from '@/logic/application/order/order-app-event'
import { OrderAppInitialized } from '@/logic/application/order/order-app-initialized'
import { OrderAppState } from '@/logic/application/order/order-app-state'
import { OrderHelper } from '@/logic/application/order/order-helper'
import type { WalletEvent } from '@/logic/application/wallet/wallet-event'
import type { OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'
import type { IAppRepository } from '@/logic/domain/repositories/i-app-repository'
import type { IOrderAppRepository } from '@/logic/domain/repositories/i-order-app-repository'

export { otherStoreProductText } from '@/logic/application/order/order-app-bloc-product-sheet'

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

/**
 * The ordering machine: browsing, the product sheet and the cart, checkout, addresses and the order
 * history, each registered from a file of its own. Handlers run concurrently; each emission patches the
 * state current at that moment.
 */
export class OrderAppBloc extends Bloc<OrderAppEvent, OrderAppState> {
  static readonly blocName = 'OrderAppBloc'

  constructor(
    repository: IOrderAppRepository,
    private readonly appRepository: IAppRepository,
    private readonly failureBloc: FailureBloc,
    private readonly settings: OrderAppSettings,
    private readonly links: OrderAppLinks,
  ) {
    super(OrderAppState.initial())
    this.helper = new OrderHelper(this)
    const on = this.on.bind(this)
    const flow: OrderFlow = {
      state: () => this.state,
      repository,
      appRepository,
      pushText: (emit, text) => emit.to(this.failureBloc).add(new FailureModalPushed(text)),
      showFailure: (emit, failure) => postFailure(emit.to(this.failureBloc), failure),
    }
    registerBrowseHandlers(on, flow)
    registerProductSheetHandlers(on, flow)
    registerCartHandlers(on, flow)
    registerCheckoutHandlers(on, {
      ...flow,
      helper: this.helper,
      wallet: () => links.wallet(),
      add: (event) => this.add(event),
    })
    this.addresses = registerAddressHandlers(on, { ...flow, appBloc: links.appBloc })
    registerHistoryHandlers(on, flow)

    // Logout and account deletion: the next customer sees none of this one's cart, addresses or orders.
    this.on(
      OrderAppInitialized,
      (_, emit) => {
        this.appRepository.stopLocationListener()
        this.addresses.end()
        emit(OrderAppState.initial())
      },
      { reset: true },
    )
  }

  private readonly helper: OrderHelper
  private readonly addresses: AddressSession

  // ——— Checkout figures the pages read ———

  /** A line in the cart, and the pick-up time or the delivery address the chosen type needs. */
  get isCheckoutReady(): boolean {
    return isCheckoutReady(this.state)
  }

  /** The subtotal, to the cent, reaches the cart store's minimum; never without a cart store. */
  get isMinOrderReached(): boolean {
    return isMinOrderReached(this.state, this.helper)
  }

  get storeFulfillmentTypes(): string[] {
    return fulfillmentTypes(this.state.cart.store)
  }

  /** The delivery card's time: by the configured store-name keys, else the store's own delivery type. */
  getDeliveryTime(): string {
    return deliveryTime(this.state.cart.store, this.settings.deliveryTimeStoreKeys())
  }

  /** What the wallet still lacks for the order, rounded up to the cent; 0 when the balance covers it. */
  get calculatedTopUpAmount(): number {
    return topUpAmount(this.helper, this.links.wallet())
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
    return isStoreOpen(status)
  }

  /** The catalogue header's line. An open store whose closing time can't be read today is just "Open". */
  getStoreStatusDescription(store: OrderStore, now: Date = new Date()): string {
    return storeStatusDescription(store, now)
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
}
