import * as O from 'fp-ts/Option'
import { copyWith } from '@/lib/value/copy-with'
import { textForm } from '@/lib/value/text-form'
import type { GeolocationPosition } from '@/logic/domain/geolocation-position'
import type { OrderDeliveryAddress } from '@/logic/domain/order/order-delivery-address'
import type { OrderDetails } from '@/logic/domain/order/order-details'
import type { OrderBanner, OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'
import { OrderCheckoutCart, type OrderProduct } from '@/logic/domain/order/order-product'

/** Merchants with their stores, in the order they were first put in; a merchant is found by value. */
export type MerchantStores = ReadonlyMap<OrderMerchant, readonly OrderStore[]>

export interface OrderAppStateFields {
  readonly cart: OrderCheckoutCart
  readonly productSelected: O.Option<OrderProduct>
  readonly cartProductSelectedIndex: number | null
  readonly similarCartProducts: ReadonlyMap<number, OrderProduct>
  readonly orderType: string | null
  readonly orderTime: Date | null
  readonly addressLine: string
  readonly addressLabel: string
  readonly mapAddress: string
  readonly isDefault: boolean
  readonly addressLatLng: GeolocationPosition | null
  readonly addresses: readonly OrderDeliveryAddress[]
  readonly addressIdSelected: string | null
  readonly deliveryAddressIdSelected: string | null
  readonly deliveryAddressEditId: string | null
  readonly merchantSelected: O.Option<OrderMerchant>
  readonly stores: readonly OrderStore[]
  readonly storeSelected: O.Option<OrderStore>
  readonly products: readonly OrderProduct[]
  readonly featuredProducts: readonly OrderProduct[]
  readonly featuredMerchants: readonly OrderMerchant[]
  readonly featuredStores: MerchantStores
  readonly searchedStores: O.Option<MerchantStores>
  readonly checkoutReceipt: O.Option<OrderDetails>
  readonly orderDetails: readonly OrderDetails[]
  readonly orderDetailsSelected: OrderDetails | null
  readonly showMerchantsLoading: boolean
  readonly showPageLoading: boolean
  readonly showProductsLoading: boolean
  readonly showStoreInfoPage: boolean
  readonly showAddAddressForm: boolean
  readonly showAddressSelection: boolean
  readonly promptAuthorizeCheckout: boolean
  readonly promptChangeStore: boolean
  readonly promptClearCart: boolean
  readonly promptDeliveryAddressDelete: boolean
  readonly promptOrderPickupTimeSelection: boolean
  readonly promptOrderTimeSelection: boolean
  readonly promptOrderTypeSelection: boolean
  readonly promptRemoveCartProduct: boolean
  readonly promptOrderLimit: boolean
  readonly promptStoreClose: boolean
  readonly showAddOnLimit: number
  readonly isDeliveryAddressEdit: boolean
  readonly promptMinimumOrderToast: boolean
  readonly promptMaximumAddressToast: boolean
  readonly banners: readonly OrderBanner[]
  readonly promptEnableGeolocation: boolean
  readonly paymentMethod: string
  readonly returnToHomePage: boolean
  readonly proceedToCheckout: boolean
  readonly isLocationServiceEnabled: boolean
  /** The saved address whose removal awaits the customer's yes; the delivery choice stays apart from it. */
  readonly deliveryAddressIdToDelete: string | null
  /** True while an order is being placed: its page holds the back key under the veil. */
  readonly placingOrder: boolean
}

/**
 * The ordering machine's one state record. Lists and maps inside it are never changed, so a copy shares
 * them. A copy that leaves a nullable field out keeps it; one that names it with null clears it.
 */
export class OrderAppState implements OrderAppStateFields {
  readonly cart: OrderCheckoutCart
  readonly productSelected: O.Option<OrderProduct>
  readonly cartProductSelectedIndex: number | null
  readonly similarCartProducts: ReadonlyMap<number, OrderProduct>
  readonly orderType: string | null
  readonly orderTime: Date | null
  readonly addressLine: string
  readonly addressLabel: string
  readonly mapAddress: string
  readonly isDefault: boolean
  readonly addressLatLng: GeolocationPosition | null
  readonly addresses: readonly OrderDeliveryAddress[]
  readonly addressIdSelected: string | null
  readonly deliveryAddressIdSelected: string | null
  readonly deliveryAddressEditId: string | null
  readonly merchantSelected: O.Option<OrderMerchant>
  readonly stores: readonly OrderStore[]
  readonly storeSelected: O.Option<OrderStore>
  readonly products: readonly OrderProduct[]
  readonly featuredProducts: readonly OrderProduct[]
  readonly featuredMerchants: readonly OrderMerchant[]
  readonly featuredStores: MerchantStores
  readonly searchedStores: O.Option<MerchantStores>
  readonly checkoutReceipt: O.Option<OrderDetails>
  readonly orderDetails: readonly OrderDetails[]
  readonly orderDetailsSelected: OrderDetails | null
  readonly showMerchantsLoading: boolean
  readonly showPageLoading: boolean
  readonly showProductsLoading: boolean
  readonly showStoreInfoPage: boolean
  readonly showAddAddressForm: boolean
  readonly showAddressSelection: boolean
  readonly promptAuthorizeCheckout: boolean
  readonly promptChangeStore: boolean
  readonly promptClearCart: boolean
  readonly promptDeliveryAddressDelete: boolean
  readonly promptOrderPickupTimeSelection: boolean
  readonly promptOrderTimeSelection: boolean
  readonly promptOrderTypeSelection: boolean
  readonly promptRemoveCartProduct: boolean
  readonly promptOrderLimit: boolean
  readonly promptStoreClose: boolean
  readonly showAddOnLimit: number
  readonly isDeliveryAddressEdit: boolean
  readonly promptMinimumOrderToast: boolean
  readonly promptMaximumAddressToast: boolean
  readonly banners: readonly OrderBanner[]
  readonly promptEnableGeolocation: boolean
  readonly paymentMethod: string
  readonly returnToHomePage: boolean
  readonly proceedToCheckout: boolean
  readonly isLocationServiceEnabled: boolean
  readonly deliveryAddressIdToDelete: string | null
  readonly placingOrder: boolean

  // Assigned in the record's field order, which its text form follows.
  constructor(fields: OrderAppStateFields) {
    this.cart = fields.cart
    this.productSelected = fields.productSelected
    this.cartProductSelectedIndex = fields.cartProductSelectedIndex
    this.similarCartProducts = fields.similarCartProducts
    this.orderType = fields.orderType
    this.orderTime = fields.orderTime
    this.addressLine = fields.addressLine
    this.addressLabel = fields.addressLabel
    this.mapAddress = fields.mapAddress
    this.isDefault = fields.isDefault
    this.addressLatLng = fields.addressLatLng
    this.addresses = fields.addresses
    this.addressIdSelected = fields.addressIdSelected
    this.deliveryAddressIdSelected = fields.deliveryAddressIdSelected
    this.deliveryAddressEditId = fields.deliveryAddressEditId
    this.merchantSelected = fields.merchantSelected
    this.stores = fields.stores
    this.storeSelected = fields.storeSelected
    this.products = fields.products
    this.featuredProducts = fields.featuredProducts
    this.featuredMerchants = fields.featuredMerchants
    this.featuredStores = fields.featuredStores
    this.searchedStores = fields.searchedStores
    this.checkoutReceipt = fields.checkoutReceipt
    this.orderDetails = fields.orderDetails
    this.orderDetailsSelected = fields.orderDetailsSelected
    this.showMerchantsLoading = fields.showMerchantsLoading
    this.showPageLoading = fields.showPageLoading
    this.showProductsLoading = fields.showProductsLoading
    this.showStoreInfoPage = fields.showStoreInfoPage
    this.showAddAddressForm = fields.showAddAddressForm
    this.showAddressSelection = fields.showAddressSelection
    this.promptAuthorizeCheckout = fields.promptAuthorizeCheckout
    this.promptChangeStore = fields.promptChangeStore
    this.promptClearCart = fields.promptClearCart
    this.promptDeliveryAddressDelete = fields.promptDeliveryAddressDelete
    this.promptOrderPickupTimeSelection = fields.promptOrderPickupTimeSelection
    this.promptOrderTimeSelection = fields.promptOrderTimeSelection
    this.promptOrderTypeSelection = fields.promptOrderTypeSelection
    this.promptRemoveCartProduct = fields.promptRemoveCartProduct
    this.promptOrderLimit = fields.promptOrderLimit
    this.promptStoreClose = fields.promptStoreClose
    this.showAddOnLimit = fields.showAddOnLimit
    this.isDeliveryAddressEdit = fields.isDeliveryAddressEdit
    this.promptMinimumOrderToast = fields.promptMinimumOrderToast
    this.promptMaximumAddressToast = fields.promptMaximumAddressToast
    this.banners = fields.banners
    this.promptEnableGeolocation = fields.promptEnableGeolocation
    this.paymentMethod = fields.paymentMethod
    this.returnToHomePage = fields.returnToHomePage
    this.proceedToCheckout = fields.proceedToCheckout
    this.isLocationServiceEnabled = fields.isLocationServiceEnabled
    this.deliveryAddressIdToDelete = fields.deliveryAddressIdToDelete
    this.placingOrder = fields.placingOrder
  }

  static initial(): OrderAppState {
    return new OrderAppState({
      cart: OrderCheckoutCart.empty(),
      productSelected: O.none,
      cartProductSelectedIndex: null,
      similarCartProducts: new Map(),
      orderType: '',
      orderTime: null,
      addressLine: '',
      addressLabel: '',
      mapAddress: '',
      isDefault: false,
      addressLatLng: null,
      addresses: [],
      addressIdSelected: null,
      deliveryAddressIdSelected: null,
      deliveryAddressEditId: null,
      merchantSelected: O.none,
      stores: [],
      storeSelected: O.none,
      products: [],
      featuredProducts: [],
      featuredMerchants: [],
      featuredStores: new Map(),
      searchedStores: O.none,
      checkoutReceipt: O.none,
      orderDetails: [],
      orderDetailsSelected: null,
      showMerchantsLoading: false,
      showPageLoading: false,
      showProductsLoading: false,
      showStoreInfoPage: false,
      showAddAddressForm: false,
      showAddressSelection: false,
      promptAuthorizeCheckout: false,
      promptChangeStore: false,
      promptClearCart: false,
      promptDeliveryAddressDelete: false,
      promptOrderPickupTimeSelection: false,
      promptOrderTimeSelection: false,
      promptOrderTypeSelection: false,
      promptRemoveCartProduct: false,
      promptOrderLimit: false,
      promptStoreClose: false,
      showAddOnLimit: 0,
      isDeliveryAddressEdit: false,
      promptMinimumOrderToast: false,
      promptMaximumAddressToast: false,
      banners: [],
      promptEnableGeolocation: false,
      paymentMethod: '',
      returnToHomePage: false,
      proceedToCheckout: false,
      isLocationServiceEnabled: false,
      deliveryAddressIdToDelete: null,
      placingOrder: false,
    })
  }

  copyWith(changes: Partial<OrderAppStateFields>): OrderAppState {
    return copyWith<OrderAppState>(this, changes)
  }

  toString(): string {
    return textForm('OrderAppState', this)
  }
}
