import type * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { copyWith } from '@/lib/value/copy-with'
import { textForm } from '@/lib/value/text-form'
import { OrderCart, type OrderReceipt } from '@/logic/domain/legacy/order/order-cart'
import type { OrderCatalogueCategory, OrderCatalogueItem } from '@/logic/domain/legacy/order/order-catalogue'
import type { OrderFailure } from '@/logic/domain/legacy/order/order-failure'
import type { OrderTracking } from '@/logic/domain/legacy/order/order-tracking'
import { OrderDeliveryAddress } from '@/logic/domain/order/order-delivery-address'
import type { OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'

export interface OrderBlocStateFields {
  readonly featuredMerchants: readonly OrderMerchant[]
  readonly featuredMerchantStores: ReadonlyMap<OrderMerchant, readonly OrderStore[]>
  readonly catalogue: ReadonlyMap<OrderCatalogueCategory, readonly OrderCatalogueItem[]>
  readonly selectedMerchant: O.Option<OrderMerchant>
  readonly selectedStore: O.Option<OrderStore>
  /** The catalogue item picked. */
  readonly selectedItem: O.Option<OrderCatalogueItem>
  /** The position of the cart line picked for editing. */
  readonly selectedEditItem: O.Option<number>
  readonly cart: OrderCart
  readonly checkoutResultOption: O.Option<E.Either<OrderFailure, OrderReceipt>>
  readonly deliveryAddress: OrderDeliveryAddress
  readonly showAddressPicker: boolean
  readonly currentOrders: readonly OrderTracking[]
  readonly pastOrders: readonly OrderTracking[]
}

/** The older ordering machine's state. */
export class OrderBlocState implements OrderBlocStateFields {
  readonly featuredMerchants: readonly OrderMerchant[]
  readonly featuredMerchantStores: ReadonlyMap<OrderMerchant, readonly OrderStore[]>
  readonly catalogue: ReadonlyMap<OrderCatalogueCategory, readonly OrderCatalogueItem[]>
  readonly selectedMerchant: O.Option<OrderMerchant>
  readonly selectedStore: O.Option<OrderStore>
  readonly selectedItem: O.Option<OrderCatalogueItem>
  readonly selectedEditItem: O.Option<number>
  readonly cart: OrderCart
  readonly checkoutResultOption: O.Option<E.Either<OrderFailure, OrderReceipt>>
  readonly deliveryAddress: OrderDeliveryAddress
  readonly showAddressPicker: boolean
  readonly currentOrders: readonly OrderTracking[]
  readonly pastOrders: readonly OrderTracking[]

  constructor(fields: OrderBlocStateFields) {
    this.featuredMerchants = fields.featuredMerchants
    this.featuredMerchantStores = fields.featuredMerchantStores
    this.catalogue = fields.catalogue
    this.selectedMerchant = fields.selectedMerchant
    this.selectedStore = fields.selectedStore
    this.selectedItem = fields.selectedItem
    this.selectedEditItem = fields.selectedEditItem
    this.cart = fields.cart
    this.checkoutResultOption = fields.checkoutResultOption
    this.deliveryAddress = fields.deliveryAddress
    this.showAddressPicker = fields.showAddressPicker
    this.currentOrders = fields.currentOrders
    this.pastOrders = fields.pastOrders
  }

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

  copyWith(changes: Partial<OrderBlocStateFields>): OrderBlocState {
    return copyWith<OrderBlocState>(this, changes)
  }

  toString(): string {
    return textForm('OrderBlocState', this)
  }
}
