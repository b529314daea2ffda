/*
 * Defines the messages that drive the ordering machine. A caller gets an instance from the factory
 * object at the end and adds it to the bloc, which registers its handlers by event class, so the
 * class carries the meaning and the fields carry just what the caller has to supply. Events
 * without fields bring nothing but their class; whatever else a handler needs must come from
 * elsewhere, such as the bloc's state. Nothing here checks or changes a payload. A new event needs
 * a class, a member in the union and a factory, and the compiler does not notice when the factory
 * is left out.
 */
import { textForm } from '@/lib/value/text-form'
import { OrderAppInitialized } from '@/logic/application/order/order-app-initialized'
import type { OrderDeliveryAddress } from '@/logic/domain/order/order-delivery-address'
import type { OrderDetails } from '@/logic/domain/order/order-details'
import type { OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'
import type {
  OrderProduct,
  OrderProductAddon,
  OrderProductAddonOption,
  OrderProductVariant,
} from '@/logic/domain/order/order-product'

/**
 * With no fields, its shape is just toString, so the compiler accepts any other event of this
 * module where this one is expected. The class at run time is what tells them apart, so pass the
 * exact class when registering a handler.
 */
export class OrderAppFeaturedMerchantsFetched {
  toString(): string {
    // The name is a hand-written literal that matches the factory key, not the class name.
    // Renaming the class or the key leaves this text as it was, so the three have to be changed
    // together. Passing the instance itself gives textForm access to the fields of events that
    // have some.
    return textForm('OrderAppEvent.featuredMerchantsFetched', this)
  }
}

export class OrderAppFeaturedStoresFetched {
  toString(): string {
    return textForm('OrderAppEvent.featuredStoresFetched', this)
  }
}

export class OrderAppMerchantSelected {
  /**
   * The event keeps a reference to the merchant, not a copy, so a handler gets the very object the
   * caller passed. The readonly modifier stops the field from being reassigned in typed code; it
   * does not freeze the merchant.
   */
  constructor(readonly merchant: OrderMerchant) {}

  toString(): string {
    return textForm('OrderAppEvent.merchantSelected', this)
  }
}

export class OrderAppMerchantDismissed {
  toString(): string {
    return textForm('OrderAppEvent.merchantDismissed', this)
  }
}

export class OrderAppStoresFetched {
  toString(): string {
    return textForm('OrderAppEvent.storesFetched', this)
  }
}

export class OrderAppStoreSelected {
  constructor(readonly store: OrderStore) {}

  toString(): string {
    return textForm('OrderAppEvent.storeSelected', this)
  }
}

export class OrderAppFeaturedProductsFetched {
  toString(): string {
    return textForm('OrderAppEvent.featuredProductsFetched', this)
  }
}

export class OrderAppProductsFetched {
  toString(): string {
    return textForm('OrderAppEvent.productsFetched', this)
  }
}

export class OrderAppProductCategoriesFetched {
  toString(): string {
    return textForm('OrderAppEvent.productCategoriesFetched', this)
  }
}

/**
 * Carries the whole product rather than its id, so a handler can use it without a lookup in a
 * loaded list. The event that edits a cart line also has an item of this type, plus the index of
 * the line.
 */
export class OrderAppProductAddPressed {
  constructor(readonly item: OrderProduct) {}

  toString(): string {
    return textForm('OrderAppEvent.productAddPressed', this)
  }
}

export class OrderAppSimilarProductOrderStarted {
  toString(): string {
    return textForm('OrderAppEvent.similarProductOrderStarted', this)
  }
}

export class OrderAppProductSelectedDismissed {
  toString(): string {
    return textForm('OrderAppEvent.productSelectedDismissed', this)
  }
}

export class OrderAppSimilarCartProductsDismissed {
  toString(): string {
    return textForm('OrderAppEvent.similarCartProductsDismissed', this)
  }
}

export class OrderAppProductQtyChanged {
  /**
   * Any number passes, including 0, negatives and fractions; the type sets no range. The value
   * travels unchanged, and the field does not say whether it is a new total or a difference.
   */
  constructor(readonly qty: number) {}

  toString(): string {
    return textForm('OrderAppEvent.productQtyChanged', this)
  }
}

/**
 * The class name repeats "Product", while the factory key and the printed name are both
 * productVariantChanged. Search for the class name to find handlers, and for the short name to
 * find callers and printed text.
 */
export class OrderAppProductProductVariantChanged {
  constructor(readonly item: OrderProductVariant) {}

  toString(): string {
    return textForm('OrderAppEvent.productVariantChanged', this)
  }
}

/**
 * The option travels with the add-on it was picked under. Nothing here verifies that the option
 * belongs to that add-on, so the caller has to pass a matching pair.
 */
export class OrderAppProductAddonsChanged {
  constructor(
    readonly addon: OrderProductAddon,
    readonly option: OrderProductAddonOption,
  ) {}

  toString(): string {
    return textForm('OrderAppEvent.productAddonsChanged', this)
  }
}

export class OrderAppProductAddedToCart {
  toString(): string {
    return textForm('OrderAppEvent.productAddedToCart', this)
  }
}

export class OrderAppChangeStoreConfirmed {
  toString(): string {
    return textForm('OrderAppEvent.changeStoreConfirmed', this)
  }
}

/**
 * Pairs a position with the product. The position is needed because a product alone can't single
 * out a line when two lines hold equal products.
 */
export class OrderAppCartProductEditPressed {
  constructor(
    readonly index: number,
    readonly item: OrderProduct,
  ) {}

  toString(): string {
    return textForm('OrderAppEvent.cartProductEditPressed', this)
  }
}

/**
 * Both fields are plain numbers, so swapped arguments still compile. cartProductQtyChanged(2, 5)
 * means index 2 and quantity 5; written the other way round it would address index 5 with quantity
 * 2.
 */
export class OrderAppCartProductQtyChanged {
  constructor(
    readonly index: number,
    readonly qty: number,
  ) {}

  toString(): string {
    return textForm('OrderAppEvent.cartProductQtyChanged', this)
  }
}

export class OrderAppCartProductRemovePressed {
  /**
   * An index identifies a line just as long as the cart keeps its order. Handlers run
   * concurrently, so after an earlier line is removed, an index taken before the removal points
   * one line too far: what was index 3 is then index 2.
   */
  constructor(readonly index: number) {}

  toString(): string {
    return textForm('OrderAppEvent.cartProductRemovePressed', this)
  }
}

export class OrderAppAddressSetDefaultPressed {
  toString(): string {
    return textForm('OrderAppEvent.addressSetDefaultPressed', this)
  }
}

/**
 * Pressing and confirming are separate events, so a handler for this one can be told apart from
 * the one that acts on the customer's confirmation.
 */
export class OrderAppCartClearPressed {
  toString(): string {
    return textForm('OrderAppEvent.cartClearPressed', this)
  }
}

export class OrderAppCartClearConfirmed {
  toString(): string {
    return textForm('OrderAppEvent.cartClearConfirmed', this)
  }
}

export class OrderAppOrderTypePressed {
  toString(): string {
    return textForm('OrderAppEvent.orderTypePressed', this)
  }
}

/**
 * Has the same shape as the address type event: a single string named type. The compiler can't
 * tell the two apart, so a mix-up in a handler registration shows up at run time instead. The
 * string is open-ended; no set of allowed values is enforced here.
 */
export class OrderAppOrderTypeChanged {
  constructor(readonly type: string) {}

  toString(): string {
    return textForm('OrderAppEvent.orderTypeChanged', this)
  }
}

export class OrderAppOrderTypeConfirmed {
  toString(): string {
    return textForm('OrderAppEvent.orderTypeConfirmed', this)
  }
}

export class OrderAppOrderTimePressed {
  toString(): string {
    return textForm('OrderAppEvent.orderTimePressed', this)
  }
}

export class OrderAppOrderTimeChanged {
  /**
   * A Date is mutable and is held by reference. A caller that calls setHours on it after adding
   * the event changes what the handler reads, so pass a Date that nothing else goes on modifying.
   */
  constructor(readonly time: Date) {}

  toString(): string {
    return textForm('OrderAppEvent.orderTimeChanged', this)
  }
}

export class OrderAppOrderTimeConfirmed {
  toString(): string {
    return textForm('OrderAppEvent.orderTimeConfirmed', this)
  }
}

export class OrderAppAddAddressPressed {
  toString(): string {
    return textForm('OrderAppEvent.addAddressPressed', this)
  }
}

/**
 * Carries the full text of the line and lets an empty one through. The bloc's isAddressFormReady
 * needs both the line and the label in the state to be non-empty, so an empty text is a meaningful
 * value, not an error.
 */
export class OrderAppAddressLineChanged {
  constructor(readonly addressLine: string) {}

  toString(): string {
    return textForm('OrderAppEvent.addressLineChanged', this)
  }
}

/**
 * The label is free text, not a fixed choice. The bloc's isLabelOthers compares the stored label
 * with "Home" and "Office" exactly, so "home" in lower case counts as another label.
 */
export class OrderAppAddressLabelChanged {
  constructor(readonly addressLabel: string) {}

  toString(): string {
    return textForm('OrderAppEvent.addressLabelChanged', this)
  }
}

export class OrderAppAddressTypeChanged {
  constructor(readonly type: string) {}

  toString(): string {
    return textForm('OrderAppEvent.addressTypeChanged', this)
  }
}

export class OrderAppAddAddressCompleted {
  /**
   * Three values are possible: true, false and null. The argument is not optional, so a caller
   * without an answer has to pass null explicitly, and a truthiness test in a handler would treat
   * null and false alike.
   */
  constructor(readonly isDismissed: boolean | null) {}

  toString(): string {
    return textForm('OrderAppEvent.addAddressCompleted', this)
  }
}

export class OrderAppCheckoutPressed {
  toString(): string {
    return textForm('OrderAppEvent.checkoutPressed', this)
  }
}

export class OrderAppCheckoutConfirmed {
  toString(): string {
    return textForm('OrderAppEvent.checkoutConfirmed', this)
  }
}

export class OrderAppCheckoutReceiptDismissed {
  toString(): string {
    return textForm('OrderAppEvent.checkoutReceiptDismissed', this)
  }
}

export class OrderAppOrderDetailsFetched {
  toString(): string {
    return textForm('OrderAppEvent.orderDetailsFetched', this)
  }
}

export class OrderAppOrderDetailsSelected {
  constructor(readonly item: OrderDetails) {}

  toString(): string {
    return textForm('OrderAppEvent.orderDetailsSelected', this)
  }
}

export class OrderAppOrderDetailsDismissed {
  toString(): string {
    return textForm('OrderAppEvent.orderDetailsDismissed', this)
  }
}

export class OrderAppAddressesFetched {
  /**
   * Null is a separate value from false here as well, and it must be written out, as in
   * addressesFetched(null); calling the factory with no argument does not compile.
   */
  constructor(readonly isNewAdded: boolean | null) {}

  toString(): string {
    return textForm('OrderAppEvent.addressesFetched', this)
  }
}

/**
 * The class says "Address" where the factory key and the printed name say "Addresses", so a search
 * for one spelling misses the other.
 */
export class OrderAppDeliveryAddressPressed {
  toString(): string {
    return textForm('OrderAppEvent.deliveryAddressesPressed', this)
  }
}

/**
 * Shares its shape, one address field, with the event that asks for a deletion. The compiler would
 * accept either class for the other, so check the class name with care when wiring handlers.
 */
export class OrderAppDeliveryAddressSelected {
  constructor(readonly address: OrderDeliveryAddress) {}

  toString(): string {
    return textForm('OrderAppEvent.deliveryAddressSelected', this)
  }
}

export class OrderAppDeliveryAddressConfirmed {
  toString(): string {
    return textForm('OrderAppEvent.deliveryAddressConfirmed', this)
  }
}

export class OrderAppAddressSearchQueried {
  constructor(readonly query: string) {}

  toString(): string {
    return textForm('OrderAppEvent.addressSearchQueried', this)
  }
}

export class OrderAppAddressMapMarkerMoved {
  /**
   * Latitude comes first, then longitude. Both are plain numbers without a range check, so a
   * swapped pair compiles and names a different place: (1.3, 103.8) turned round gives a latitude
   * of 103.8, beyond the valid limit of 90.
   */
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  toString(): string {
    return textForm('OrderAppEvent.addressMapMarkerMoved', this)
  }
}

export class OrderAppStoreInfoPressed {
  toString(): string {
    return textForm('OrderAppEvent.storeInfoPressed', this)
  }
}

export class OrderAppStoreInfoDismissed {
  toString(): string {
    return textForm('OrderAppEvent.storeInfoDismissed', this)
  }
}

export class OrderAppDeleteDeliveryAddressPressed {
  constructor(readonly address: OrderDeliveryAddress) {}

  toString(): string {
    return textForm('OrderAppEvent.deleteDeliveryAddressPressed', this)
  }
}

export class OrderAppDeleteDeliveryAddressDismissed {
  toString(): string {
    return textForm('OrderAppEvent.deleteDeliveryAddressDismissed', this)
  }
}

export class OrderAppDeleteDeliveryAddressCompleted {
  toString(): string {
    return textForm('OrderAppEvent.deleteDeliveryAddressCompleted', this)
  }
}

/**
 * The start of an edit carries the whole address, while its completion carries just an id. The
 * field is named editAddress, not address, which gives it a different shape from the selection and
 * deletion events.
 */
export class OrderAppEditDeliveryAddressStarted {
  constructor(readonly editAddress: OrderDeliveryAddress) {}

  toString(): string {
    return textForm('OrderAppEvent.editDeliveryAddressStarted', this)
  }
}

export class OrderAppEditDeliveryAddressCompleted {
  constructor(readonly id: string) {}

  toString(): string {
    return textForm('OrderAppEvent.editDeliveryAddressCompleted', this)
  }
}

/**
 * The query is passed on exactly as given: no trimming, no lower-casing and no minimum length, so
 * an empty text is a possible query.
 */
export class OrderAppStoreSearchStarted {
  constructor(readonly query: string) {}

  toString(): string {
    return textForm('OrderAppEvent.storeSearchStarted', this)
  }
}

export class OrderAppFeaturedProductPressed {
  constructor(readonly product: OrderProduct) {}

  toString(): string {
    return textForm('OrderAppEvent.featuredProductPressed', this)
  }
}

export class OrderAppPageRefreshed {
  toString(): string {
    return textForm('OrderAppEvent.pageRefreshed', this)
  }
}

export class OrderAppBannersFetched {
  toString(): string {
    return textForm('OrderAppEvent.bannersFetched', this)
  }
}

export class OrderAppPaymentMethodChanged {
  toString(): string {
    return textForm('OrderAppEvent.paymentMethodChanged', this)
  }
}

export class OrderAppLocationServiceEnabledFetched {
  toString(): string {
    return textForm('OrderAppEvent.locationServiceEnabledFetched', this)
  }
}

export class OrderAppOpenMapPressed {
  toString(): string {
    return textForm('OrderAppEvent.openMapPressed', this)
  }
}

/**
 * Not exported, so importers create it through OrderAppEvent.addressPostcodeChanged and meet its
 * type through the union. The postcode is a string, which keeps leading zeros: "018956" would
 * become 18956 as a number.
 */
class OrderAppAddressPostcodeChanged {
  constructor(readonly postcode: string) {}

  toString(): string {
    return textForm('OrderAppEvent.addressPostcodeChanged', this)
  }
}

/**
 * The type and the factory object share one name, which TypeScript allows because types and values
 * live in separate namespaces. An `import type` gives access to the union alone; calling a factory
 * needs a normal import. Since the field-less members ask for nothing but toString, even a plain
 * string type-checks as this union, so build events through the factories rather than rely on the
 * type to catch a wrong value.
 */
export type OrderAppEvent =
  | OrderAppFeaturedMerchantsFetched
  | OrderAppFeaturedStoresFetched
  | OrderAppMerchantSelected
  | OrderAppMerchantDismissed
  | OrderAppStoresFetched
  | OrderAppStoreSelected
  | OrderAppFeaturedProductsFetched
  | OrderAppProductsFetched
  | OrderAppProductCategoriesFetched
  | OrderAppProductAddPressed
  | OrderAppSimilarProductOrderStarted
  | OrderAppProductSelectedDismissed
  | OrderAppSimilarCartProductsDismissed
  | OrderAppProductQtyChanged
  | OrderAppProductProductVariantChanged
  | OrderAppProductAddonsChanged
  | OrderAppProductAddedToCart
  | OrderAppChangeStoreConfirmed
  | OrderAppCartProductEditPressed
  | OrderAppCartProductQtyChanged
  | OrderAppCartProductRemovePressed
  | OrderAppAddressSetDefaultPressed
  | OrderAppCartClearPressed
  | OrderAppCartClearConfirmed
  | OrderAppOrderTypePressed
  | OrderAppOrderTypeChanged
  | OrderAppOrderTypeConfirmed
  | OrderAppOrderTimePressed
  | OrderAppOrderTimeChanged
  | OrderAppOrderTimeConfirmed
  | OrderAppAddAddressPressed
  | OrderAppAddressLineChanged
  | OrderAppAddressLabelChanged
  | OrderAppAddressTypeChanged
  | OrderAppAddAddressCompleted
  | OrderAppCheckoutPressed
  | OrderAppCheckoutConfirmed
  | OrderAppCheckoutReceiptDismissed
  | OrderAppOrderDetailsFetched
  | OrderAppOrderDetailsSelected
  | OrderAppOrderDetailsDismissed
  | OrderAppAddressesFetched
  | OrderAppDeliveryAddressPressed
  | OrderAppDeliveryAddressSelected
  | OrderAppDeliveryAddressConfirmed
  | OrderAppAddressSearchQueried
  | OrderAppAddressMapMarkerMoved
  | OrderAppStoreInfoPressed
  | OrderAppStoreInfoDismissed
  | OrderAppDeleteDeliveryAddressPressed
  | OrderAppDeleteDeliveryAddressDismissed
  | OrderAppDeleteDeliveryAddressCompleted
  | OrderAppEditDeliveryAddressStarted
  | OrderAppEditDeliveryAddressCompleted
  | OrderAppStoreSearchStarted
  | OrderAppFeaturedProductPressed
  | OrderAppPageRefreshed
  | OrderAppBannersFetched
  | OrderAppPaymentMethodChanged
  | OrderAppLocationServiceEnabledFetched
  | OrderAppOpenMapPressed
  | OrderAppAddressPostcodeChanged
  | OrderAppInitialized

/** The union's factories, by event name. */
export const OrderAppEvent = {
  // Each factory returns a new instance on every call, so two events of one kind are never the
  // same object. The `as const` below makes the keys readonly to the compiler but does not freeze
  // the object at run time.
  featuredMerchantsFetched: () => new OrderAppFeaturedMerchantsFetched(),
  featuredStoresFetched: () => new OrderAppFeaturedStoresFetched(),
  merchantSelected: (merchant: OrderMerchant) => new OrderAppMerchantSelected(merchant),
  merchantDismissed: () => new OrderAppMerchantDismissed(),
  storesFetched: () => new OrderAppStoresFetched(),
  storeSelected: (store: OrderStore) => new OrderAppStoreSelected(store),
  featuredProductsFetched: () => new OrderAppFeaturedProductsFetched(),
  productsFetched: () => new OrderAppProductsFetched(),
  productCategoriesFetched: () => new OrderAppProductCategoriesFetched(),
  productAddPressed: (item: OrderProduct) => new OrderAppProductAddPressed(item),
  similarProductOrderStarted: () => new OrderAppSimilarProductOrderStarted(),
  productSelectedDismissed: () => new OrderAppProductSelectedDismissed(),
  similarCartProductsDismissed: () => new OrderAppSimilarCartProductsDismissed(),
  productQtyChanged: (qty: number) => new OrderAppProductQtyChanged(qty),
  productVariantChanged: (item: OrderProductVariant) => new OrderAppProductProductVariantChanged(item),
  productAddonsChanged: (addon: OrderProductAddon, option: OrderProductAddonOption) =>
    new OrderAppProductAddonsChanged(addon, option),
  productAddedToCart: () => new OrderAppProductAddedToCart(),
  changeStoreConfirmed: () => new OrderAppChangeStoreConfirmed(),
  cartProductEditPressed: (index: number, item: OrderProduct) =>
    new OrderAppCartProductEditPressed(index, item),
  cartProductQtyChanged: (index: number, qty: number) => new OrderAppCartProductQtyChanged(index, qty),
  cartProductRemovePressed: (index: number) => new OrderAppCartProductRemovePressed(index),
  addressSetDefaultPressed: () => new OrderAppAddressSetDefaultPressed(),
  cartClearPressed: () => new OrderAppCartClearPressed(),
  cartClearConfirmed: () => new OrderAppCartClearConfirmed(),
  orderTypePressed: () => new OrderAppOrderTypePressed(),
  orderTypeChanged: (type: string) => new OrderAppOrderTypeChanged(type),
  orderTypeConfirmed: () => new OrderAppOrderTypeConfirmed(),
  orderTimePressed: () => new OrderAppOrderTimePressed(),
  orderTimeChanged: (time: Date) => new OrderAppOrderTimeChanged(time),
  orderTimeConfirmed: () => new OrderAppOrderTimeConfirmed(),
  addAddressPressed: () => new OrderAppAddAddressPressed(),
  addressLineChanged: (addressLine: string) => new OrderAppAddressLineChanged(addressLine),
  addressLabelChanged: (addressLabel: string) => new OrderAppAddressLabelChanged(addressLabel),
  addressTypeChanged: (type: string) => new OrderAppAddressTypeChanged(type),
  addAddressCompleted: (isDismissed: boolean | null) => new OrderAppAddAddressCompleted(isDismissed),
  checkoutPressed: () => new OrderAppCheckoutPressed(),
  checkoutConfirmed: () => new OrderAppCheckoutConfirmed(),
  checkoutReceiptDismissed: () => new OrderAppCheckoutReceiptDismissed(),
  orderDetailsFetched: () => new OrderAppOrderDetailsFetched(),
  orderDetailsSelected: (item: OrderDetails) => new OrderAppOrderDetailsSelected(item),
  orderDetailsDismissed: () => new OrderAppOrderDetailsDismissed(),
  addressesFetched: (isNewAdded: boolean | null) => new OrderAppAddressesFetched(isNewAdded),
  deliveryAddressesPressed: () => new OrderAppDeliveryAddressPressed(),
  deliveryAddressSelected: (address: OrderDeliveryAddress) => new OrderAppDeliveryAddressSelected(address),
  deliveryAddressConfirmed: () => new OrderAppDeliveryAddressConfirmed(),
  addressSearchQueried: (query: string) => new OrderAppAddressSearchQueried(query),
  addressMapMarkerMoved: (lat: number, lng: number) => new OrderAppAddressMapMarkerMoved(lat, lng),
  storeInfoPressed: () => new OrderAppStoreInfoPressed(),
  storeInfoDismissed: () => new OrderAppStoreInfoDismissed(),
  deleteDeliveryAddressPressed: (address: OrderDeliveryAddress) =>
    new OrderAppDeleteDeliveryAddressPressed(address),
  deleteDeliveryAddressDismissed: () => new OrderAppDeleteDeliveryAddressDismissed(),
  deleteDeliveryAddressCompleted: () => new OrderAppDeleteDeliveryAddressCompleted(),
  editDeliveryAddressStarted: (editAddress: OrderDeliveryAddress) =>
    new OrderAppEditDeliveryAddressStarted(editAddress),
  editDeliveryAddressCompleted: (id: string) => new OrderAppEditDeliveryAddressCompleted(id),
  storeSearchStarted: (query: string) => new OrderAppStoreSearchStarted(query),
  featuredProductPressed: (product: OrderProduct) => new OrderAppFeaturedProductPressed(product),
  pageRefreshed: () => new OrderAppPageRefreshed(),
  bannersFetched: () => new OrderAppBannersFetched(),
  paymentMethodChanged: () => new OrderAppPaymentMethodChanged(),
  locationServiceEnabledFetched: () => new OrderAppLocationServiceEnabledFetched(),
  openMapPressed: () => new OrderAppOpenMapPressed(),
  addressPostcodeChanged: (postcode: string) => new OrderAppAddressPostcodeChanged(postcode),
  // The one event here whose class comes from a module of its own, hence the value import at the
  // top where the domain types need just a type import. The bloc answers it by stopping the
  // location listener, ending the address session and emitting the initial state, so adding it
  // discards the cart and the loaded lists.
  initialized: () => new OrderAppInitialized(),
} as const
