/*
 * Describes the state that OrderBloc emits: a shape lists the fields with their types, and record
 * turns it into the class whose copyWith makes changed copies. Choices not yet made are Options,
 * so none means nothing picked.
 */
import type * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { field, record } from '@/lib/value/record'
import { OrderCart, type OrderReceipt } from '@/logic/domain/legacy/order/order-cart'
import type { OrderCatalogueCategory, OrderCatalogueItem } from '@/logic/domain/legacy/order/order-catalogue'
import type { OrderFailure } from '@/logic/domain/legacy/order/order-failure'
import type { OrderTracking } from '@/logic/domain/legacy/order/order-tracking'
import { OrderDeliveryAddress } from '@/logic/domain/order/order-delivery-address'
import type { OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'

/**
 * The store map holds only merchants whose stores loaded, so a missing key does not mean a
 * merchant without stores. The checkout result has three cases: none before an answer, then some
 * of a Left for a refusal or some of a Right for a receipt.
 */
const orderBlocStateShape = {
  featuredMerchants: field<readonly OrderMerchant[]>(),
  featuredMerchantStores: field<ReadonlyMap<OrderMerchant, readonly OrderStore[]>>(),
  catalogue: field<ReadonlyMap<OrderCatalogueCategory, readonly OrderCatalogueItem[]>>(),
  selectedMerchant: field<O.Option<OrderMerchant>>(),
  selectedStore: field<O.Option<OrderStore>>(),
  /** The catalogue item picked. */
  selectedItem: field<O.Option<OrderCatalogueItem>>(),
  /** The position of the cart line picked for editing. */
  selectedEditItem: field<O.Option<number>>(),
  cart: field<OrderCart>(),
  checkoutResultOption: field<O.Option<E.Either<OrderFailure, OrderReceipt>>>(),
  deliveryAddress: field<OrderDeliveryAddress>(),
  showAddressPicker: field<boolean>(),
  currentOrders: field<readonly OrderTracking[]>(),
  pastOrders: field<readonly OrderTracking[]>(),
}

/** The older ordering machine's state. */
export class OrderBlocState extends record('OrderBlocState', orderBlocStateShape) {
  /**
   * Makes new maps and lists on each call. The bloc uses it both to start and to reset at logout.
   * The delivery address starts as a blank record, not an Option, so a reader always finds an
   * object.
   */
  static initial(): OrderBlocState {
    return new OrderBlocState({
      featuredMerchants: [],
      featuredMerchantStores: new Map(),
      catalogue: new Map(),
      selectedMerchant: O.none,
      selectedStore: O.none,
      selectedItem: O.none,
      selectedEditItem: O.none,
      cart: OrderCart.empty(),
      checkoutResultOption: O.none,
      deliveryAddress: new OrderDeliveryAddress({
        id: '',
        address: '',
        mapAddress: '',
        addressLabel: '',
        latitude: 0.0,
        longitude: 0.0,
        remarks: '',
        isDefault: false,
      }),
      showAddressPicker: false,
      currentOrders: [],
      pastOrders: [],
    })
  }
}
