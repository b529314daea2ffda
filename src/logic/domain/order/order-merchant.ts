import {
  type JsonObject,
  readAsText,
  readIntOrText,
  readList,
  readObject,
  readObjectField,
  readOptionalAsText,
  readOptionalList,
  readOptionalObject,
  readReal,
  readValue,
  scalarText,
} from '@/lib/value/json'
import { field, list, type RecordFields, record } from '@/lib/value/record'
import { textForm } from '@/lib/value/text-form'
import { valueKey } from '@/lib/value/value-key'

// The ordering catalogue above the products: merchants, their stores and the ordering banners. Read
// once from the server's objects and never changed. Text fields take the text form of whatever the
// server sent (a missing one reads "null", which the pages show as it stands); a flag is set only by
// the JSON literal true; counts may come as numbers or as text.

/** A merchant's owner, read from the merchant object itself. */
export class OrderMerchantOwner {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly name: string,
  ) {}

  static toDomain(merchant: JsonObject): OrderMerchantOwner {
    return new OrderMerchantOwner(
      readAsText(merchant, 'first_name'),
      readAsText(merchant, 'last_name'),
      readAsText(merchant, 'name'),
    )
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderMerchantOwner', this)
  }
}

/** A merchant's links, read from the merchant object itself. */
export class OrderMerchantSocials {
  constructor(
    readonly facebookUrl: string | null,
    readonly twitterUrl: string | null,
    readonly instagramUrl: string | null,
    readonly contactNumber: string | null,
  ) {}

  static toDomain(merchant: JsonObject): OrderMerchantSocials {
    return new OrderMerchantSocials(
      readOptionalAsText(merchant, 'facebook_url'),
      readOptionalAsText(merchant, 'twitter_url'),
      readOptionalAsText(merchant, 'instagram_url'),
      readOptionalAsText(merchant, 'contact_number'),
    )
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderMerchantSocials', this)
  }
}

export class OrderMerchantType {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static toDomain(json: unknown): OrderMerchantType {
    const type = readObject(json)
    return new OrderMerchantType(readAsText(type, 'id'), readAsText(type, 'name'))
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderMerchantType', this)
  }
}

export class OrderMerchantCategory {
  constructor(
    readonly id: string,
    /** The first category's name labels the merchant and is matched by the store search. */
    readonly name: string,
  ) {}

  static toDomain(json: unknown): OrderMerchantCategory {
    const category = readObject(json)
    return new OrderMerchantCategory(readAsText(category, 'id'), readAsText(category, 'name'))
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderMerchantCategory', this)
  }
}

const orderMerchantShape = {
  /** Goes into the paths of the store and product requests. */
  id: field<string>(),
  /** Lists are sorted and searched by it in lower case. */
  name: field<string>(),
  logoUrl: field<string | null>(),
  bannerUrl: field<string | null>(),
  emailAddress: field<string>(),
  owner: field<OrderMerchantOwner>(),
  socials: field<OrderMerchantSocials>(),
  /** How many stores it has. */
  branchCount: field<number>(),
  productCount: field<number>(),
  status: field<string>(),
  isOnboarded: field<boolean>(),
  type: field<OrderMerchantType | null>(),
  categories: list<readonly OrderMerchantCategory[]>(),
}

/**
 * A business that sells through the app. A value: merchants key the maps of their stores, so one read
 * again with any field changed is another key.
 */
export class OrderMerchant extends record('OrderMerchant', orderMerchantShape) {
  /** One merchant object of the featured-merchant answers. */
  static toDomain(json: unknown): OrderMerchant {
    const merchant = readObject(json)
    const type = readOptionalObject(merchant, 'type')
    return new OrderMerchant({
      id: readAsText(merchant, 'uuid'),
      name: readAsText(merchant, 'store_name'),
      logoUrl: readOptionalAsText(merchant, 'logo'),
      bannerUrl: readOptionalAsText(merchant, 'banner_url'),
      emailAddress: readAsText(merchant, 'email_address'),
      owner: OrderMerchantOwner.toDomain(merchant),
      socials: OrderMerchantSocials.toDomain(merchant),
      branchCount: readIntOrText(merchant, 'branch_count'),
      productCount: readIntOrText(merchant, 'product_count'),
      status: readAsText(merchant, 'status'),
      // The number 1 only: this one field is a 0/1 column, and the literal true is not it.
      isOnboarded: merchant.is_onboarded === 1,
      type: type === null ? null : OrderMerchantType.toDomain(type),
      categories: readList(merchant, 'categories', OrderMerchantCategory.toDomain),
    })
  }
}

export class OrderStoreDeliveryType {
  constructor(
    readonly id: string,
    readonly code: string,
    /** The delivery-time text checkout shows for most stores. */
    readonly name: string,
  ) {}

  static toDomain(json: unknown): OrderStoreDeliveryType {
    const type = readObject(json)
    return new OrderStoreDeliveryType(
      readAsText(type, 'id'),
      readAsText(type, 'code'),
      readAsText(type, 'name'),
    )
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderStoreDeliveryType', this)
  }
}

export class OrderStoreStats {
  constructor(
    readonly productsCount: number,
    readonly usersCount: number,
    readonly ordersCount: number,
    readonly customersCount: number,
    /** A whole number. */
    readonly rating: number,
  ) {}

  static toDomain(json: unknown): OrderStoreStats {
    const stats = readObject(json)
    return new OrderStoreStats(
      readIntOrText(stats, 'products_count'),
      readIntOrText(stats, 'users_count'),
      readIntOrText(stats, 'orders_count'),
      readIntOrText(stats, 'customers_count'),
      readIntOrText(stats, 'rating'),
    )
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderStoreStats', this)
  }
}

/** One opening period, in the server's own clock text ("9:00 AM"). */
export class OrderStoreOperationHours {
  constructor(
    readonly startTime: string,
    /** Empty in a split period: the day has no second period. */
    readonly endTime: string,
  ) {}

  static toDomain(json: unknown): OrderStoreOperationHours {
    const hours = readObject(json)
    return new OrderStoreOperationHours(hourText(hours, 'start_time'), hourText(hours, 'end_time'))
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderStoreOperationHours', this)
  }
}

/** One weekday of a store's opening hours. */
export class OrderStoreOperations {
  constructor(
    /** The day's name; today's entry is the one holding the three-letter weekday ("Mon"). */
    readonly operatingDay: string,
    readonly isEnabled: boolean,
    readonly operatingTime: OrderStoreOperationHours,
    /** The second period of a split day. */
    readonly splitTime: OrderStoreOperationHours,
  ) {}

  static toDomain(json: unknown): OrderStoreOperations {
    const day = readObject(json)
    return new OrderStoreOperations(
      readAsText(day, 'operating_day'),
      day.is_enabled === true,
      OrderStoreOperationHours.toDomain(readObjectField(day, 'operating_time')),
      OrderStoreOperationHours.toDomain(readObjectField(day, 'split_time')),
    )
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderStoreOperations', this)
  }
}

const freeDeliveryText = 'Free delivery'

const orderStoreShape = {
  /** Products carry it as their store; checkout and pick-up send it. */
  id: field<string>(),
  name: field<string>(),
  address: field<string>(),
  mailingAddress: field<string | null>(),
  /** Not what tells an open store: see `storeStatus`. */
  status: field<string>(),
  /** Shown as it stands. */
  distance: field<string>(),
  minimumOrder: field<number>(),
  imageUrl: field<string | null>(),
  logoUrl: field<string | null>(),
  bannerUrl: field<string | null>(),
  websiteUrl: field<string | null>(),
  /** Empty when the server has none. */
  contactNumber: field<string>(),
  isCashOnDeliveryEnabled: field<boolean>(),
  isEpaymentEnabled: field<boolean>(),
  /** The store offers pick-up. */
  isCustomerPickupEnabled: field<boolean>(),
  /** The store delivers with its own riders. */
  isInhouseRidersEnabled: field<boolean>(),
  isDeliveryPartnersEnabled: field<boolean>(),
  deliveryType: field<OrderStoreDeliveryType | null>(),
  operations: list<readonly OrderStoreOperations[] | null>(),
  preferredPaymentMethod: field<string>(),
  /** The store is open exactly when this reads "open" in lower case. */
  storeStatus: field<string>(),
  /** "Free delivery", or the fee as the server wrote it ("2.5"). */
  deliveryCharge: field<string>(),
  latitude: field<number>(),
  longitude: field<number>(),
  stats: field<OrderStoreStats>(),
}

export type OrderStoreFields = RecordFields<typeof orderStoreShape>

/** One branch of a merchant. A value: the cart's store is compared with the store being browsed. */
export class OrderStore extends record('OrderStore', orderStoreShape, {
  reals: ['minimumOrder', 'latitude', 'longitude'],
}) {
  /** One store object of a merchant's stores. */
  static toDomain(json: unknown): OrderStore {
    const store = readObject(json)
    const deliveryType = readOptionalObject(store, 'delivery_type')
    return new OrderStore({
      id: readAsText(store, 'uuid'),
      name: readAsText(store, 'branch_name'),
      address: readAsText(store, 'business_address'),
      mailingAddress: readOptionalAsText(store, 'mailing_address'),
      status: readAsText(store, 'status'),
      distance: readAsText(store, 'distance'),
      minimumOrder: readReal(store, 'minimum_order_amount'),
      imageUrl: readOptionalAsText(store, 'image_url'),
      logoUrl: readOptionalAsText(store, 'logo'),
      bannerUrl: readOptionalAsText(store, 'banner_url'),
      // The one key the server spells in camel case.
      websiteUrl: readOptionalAsText(store, 'websiteUrl'),
      contactNumber: readOptionalAsText(store, 'contact_number') ?? '',
      isCashOnDeliveryEnabled: store.is_cash_on_delivery_enabled === true,
      isEpaymentEnabled: store.is_epayment_enabled === true,
      isCustomerPickupEnabled: store.is_customer_pick_up_enabled === true,
      isInhouseRidersEnabled: store.is_inhouse_riders_enabled === true,
      isDeliveryPartnersEnabled: store.is_delivery_partners_enabled === true,
      deliveryType: deliveryType === null ? null : OrderStoreDeliveryType.toDomain(deliveryType),
      operations: readOptionalList(store, 'branch_operations', OrderStoreOperations.toDomain),
      preferredPaymentMethod: readAsText(store, 'preferred_payment_method'),
      storeStatus: readAsText(store, 'branch_status'),
      deliveryCharge: readOptionalAsText(store, 'delivery_charge') ?? freeDeliveryText,
      latitude: isAbsent(store.latitude) ? 0 : readReal(store, 'latitude'),
      longitude: isAbsent(store.longitude) ? 0 : readReal(store, 'longitude'),
      stats: OrderStoreStats.toDomain(readObjectField(store, 'statistics')),
    })
  }
}

/** A promotional banner of the ordering section; every banner of the answer is kept, active or not. */
export class OrderBanner {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly startDate: string,
    readonly endDate: string,
    /** The banner's link. */
    readonly url: string,
    /** The picture the Shop tab shows. */
    readonly photo: string,
    readonly isActive: boolean,
    readonly sequence: number,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /** One element of the banner answer: its id beside the "attributes" that hold the rest. */
  static toDomain(json: unknown): OrderBanner {
    const element = readObject(json)
    const banner = readObjectField(element, 'attributes')
    return new OrderBanner(
      readAsText(element, 'id'),
      readAsText(banner, 'name'),
      readAsText(banner, 'start_date'),
      readAsText(banner, 'end_date'),
      readAsText(banner, 'url'),
      readAsText(banner, 'photo'),
      banner.is_active === true,
      readIntOrText(banner, 'sequence'),
      readAsText(banner, 'created_at'),
      readAsText(banner, 'updated_at'),
    )
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderBanner', this)
  }
}

// Inside an opening period a missing time reads "null" like any text, but an explicit null is refused.
function hourText(hours: JsonObject, key: string): string {
  return readValue(hours, key, 'a time', (value) => (value === null ? null : scalarText(value)))
}

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined
}
