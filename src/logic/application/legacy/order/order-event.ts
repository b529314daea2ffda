import { textForm } from '@/lib/value/text-form'
import type { OrderCatalogueItem } from '@/logic/domain/legacy/order/order-catalogue'
import type { OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'

/** What every event of the older ordering machine is; the machine handles one it does not know by doing nothing. */
export abstract class OrderBlocEventBase {
  toString(): string {
    // A text, not the class's name: bundlers rename classes.
    const { eventName } = this.constructor as unknown as { readonly eventName: string }
    return textForm(`OrderBlocEvent.${eventName}`, this)
  }
}

export class FetchMerchants extends OrderBlocEventBase {
  static readonly eventName = 'fetchMerchants'
}

export class FetchFeaturedMerchants extends OrderBlocEventBase {
  static readonly eventName = 'fetchFeaturedMerchants'
}

export class FetchCatalogue extends OrderBlocEventBase {
  static readonly eventName = 'fetchCatalogue'
  constructor(readonly store: OrderStore) {
    super()
  }
}

export class FetchOrders extends OrderBlocEventBase {
  static readonly eventName = 'fetchOrders'
}

export class Checkout extends OrderBlocEventBase {
  static readonly eventName = 'checkout'
}

export class SelectMerchant extends OrderBlocEventBase {
  static readonly eventName = 'selectMerchant'
  constructor(readonly merchant: OrderMerchant) {
    super()
  }
}

export class SelectStore extends OrderBlocEventBase {
  static readonly eventName = 'selectStore'
  constructor(readonly store: OrderStore) {
    super()
  }
}

export class SelectItem extends OrderBlocEventBase {
  static readonly eventName = 'selectItem'
  constructor(readonly item: OrderCatalogueItem) {
    super()
  }
}

export class SelectEditItem extends OrderBlocEventBase {
  static readonly eventName = 'selectEditItem'
  constructor(readonly cartItemIndex: number) {
    super()
  }
}

export class AddToCart extends OrderBlocEventBase {
  static readonly eventName = 'addToCart'
  constructor(readonly item: OrderCatalogueItem) {
    super()
  }
}

export class ModifyCart extends OrderBlocEventBase {
  static readonly eventName = 'modifyCart'
  constructor(
    readonly index: number,
    readonly item: OrderCatalogueItem,
  ) {
    super()
  }
}

export class RemoveFromCart extends OrderBlocEventBase {
  static readonly eventName = 'removeFromCart'
  constructor(readonly index: number) {
    super()
  }
}

export class ChangeQuantity extends OrderBlocEventBase {
  static readonly eventName = 'changeQuantity'
  constructor(
    readonly index: number,
    readonly quantity: number,
  ) {
    super()
  }
}

export class UpdateAddressLine2 extends OrderBlocEventBase {
  static readonly eventName = 'updateAddressLine2'
  constructor(readonly address: string) {
    super()
  }
}

export class SetSelectedOptionItem extends OrderBlocEventBase {
  static readonly eventName = 'setSelectedOptionItem'
}

export class ClearCart extends OrderBlocEventBase {
  static readonly eventName = 'clearCart'
}

export class ToggleAddressPicker extends OrderBlocEventBase {
  static readonly eventName = 'toggleAddressPicker'
}

export class OrderReset extends OrderBlocEventBase {
  static readonly eventName = 'orderReset'
}

/** Logout and account deletion: back to the initial state, so no late answer of the old session lands. */
export class OrderBlocInitialized extends OrderBlocEventBase {
  static readonly eventName = 'initialized'
}

export type OrderBlocEvent =
  | FetchMerchants
  | FetchFeaturedMerchants
  | FetchCatalogue
  | FetchOrders
  | Checkout
  | SelectMerchant
  | SelectStore
  | SelectItem
  | SelectEditItem
  | AddToCart
  | ModifyCart
  | RemoveFromCart
  | ChangeQuantity
  | UpdateAddressLine2
  | SetSelectedOptionItem
  | ClearCart
  | ToggleAddressPicker
  | OrderReset
  | OrderBlocInitialized
