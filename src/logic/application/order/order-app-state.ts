import * as O from 'fp-ts/Option'
import { field, record } from '@/lib/value/record'
import type { GeolocationPosition } from '@/logic/domain/geolocation-position'
import type { OrderDeliveryAddress } from '@/logic/domain/order/order-delivery-address'
import type { OrderDetails } from '@/logic/domain/order/order-details'
import type { OrderBanner, OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'
import { OrderCheckoutCart, type OrderProduct } from '@/logic/domain/order/order-product'

/** Merchants with their stores, in the order they were first put in; a merchant is found by value. */
export type MerchantStores = ReadonlyMap<OrderMerchant, readonly OrderStore[]>

const orderAppStateShape = {
  cart: field<OrderCheckoutCart>(),
  productSelected: field<O.Option<OrderProduct>>(),
  cartProductSelectedIndex: field<number | null>(),
  similarCartProducts: field<ReadonlyMap<number, OrderProduct>>(),
  orderType: field<string | null>(),
  orderTime: field<Date | null>(),
  addressLine: field<string>(),
  addressLabel: field<string>(),
  mapAddress: field<string>(),
  isDefault: field<boolean>(),
  addressLatLng: field<GeolocationPosition | null>(),
  addresses: field<readonly OrderDeliveryAddress[]>(),
  addressIdSelected: field<string | null>(),
  deliveryAddressIdSelected: field<string | null>(),
  deliveryAddressEditId: field<string | null>(),
  merchantSelected: field<O.Option<OrderMerchant>>(),
  stores: field<readonly OrderStore[]>(),
  storeSelected: field<O.Option<OrderStore>>(),
  products: field<readonly OrderProduct[]>(),
  /** The first page of the open store's products failed: the catalogue offers to try again. */
  productsLoadFailed: field<boolean>(),
  featuredProducts: field<readonly OrderProduct[]>(),
  featuredMerchants: field<readonly OrderMerchant[]>(),
  featuredStores: field<MerchantStores>(),
  searchedStores: field<O.Option<MerchantStores>>(),
  checkoutReceipt: field<O.Option<OrderDetails>>(),
  orderDetails: field<readonly OrderDetails[]>(),
  /** The last history load failed; what it showed before stays. */
  orderDetailsLoadFailed: field<boolean>(),
  orderDetailsSelected: field<OrderDetails | null>(),
  showMerchantsLoading: field<boolean>(),
  showPageLoading: field<boolean>(),
  showProductsLoading: field<boolean>(),
  showStoreInfoPage: field<boolean>(),
  showAddAddressForm: field<boolean>(),
  showAddressSelection: field<boolean>(),
  promptAuthorizeCheckout: field<boolean>(),
  promptChangeStore: field<boolean>(),
  promptClearCart: field<boolean>(),
  promptDeliveryAddressDelete: field<boolean>(),
  promptOrderPickupTimeSelection: field<boolean>(),
  promptOrderTimeSelection: field<boolean>(),
  promptOrderTypeSelection: field<boolean>(),
  promptRemoveCartProduct: field<boolean>(),
  promptOrderLimit: field<boolean>(),
  promptStoreClose: field<boolean>(),
  showAddOnLimit: field<number>(),
  isDeliveryAddressEdit: field<boolean>(),
  promptMinimumOrderToast: field<boolean>(),
  promptMaximumAddressToast: field<boolean>(),
  banners: field<readonly OrderBanner[]>(),
  promptEnableGeolocation: field<boolean>(),
  paymentMethod: field<string>(),
  returnToHomePage: field<boolean>(),
  proceedToCheckout: field<boolean>(),
  isLocationServiceEnabled: field<boolean>(),
  /** The saved address whose removal awaits the customer's yes; the delivery choice stays apart from it. */
  deliveryAddressIdToDelete: field<string | null>(),
  /** True while an order is being placed: its page holds the back key under the veil. */
  placingOrder: field<boolean>(),
}

/**
 * The ordering machine's one state record. Lists and maps inside it are never changed, so a copy shares
 * them. A copy that leaves a nullable field out keeps it; one that names it with null clears it.
 */
export class OrderAppState extends record('OrderAppState', orderAppStateShape) {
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
      productsLoadFailed: false,
      featuredProducts: [],
      featuredMerchants: [],
      featuredStores: new Map(),
      searchedStores: O.none,
      checkoutReceipt: O.none,
      orderDetails: [],
      orderDetailsLoadFailed: false,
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
}
