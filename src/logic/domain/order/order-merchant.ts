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

export interface OrderMerchantFields {
  /** Goes into the paths of the store and product requests. */
  readonly id: string
  /** Lists are sorted and searched by it in lower case. */
  readonly name: string
  readonly logoUrl: string | null
  readonly bannerUrl: string | null
  readonly emailAddress: string
  readonly owner: OrderMerchantOwner
  readonly socials: OrderMerchantSocials
  /** How many stores it has. */
  readonly branchCount: number
  readonly productCount: number
  readonly status: string
  readonly isOnboarded: boolean
  readonly type: OrderMerchantType | null
  readonly categories: readonly OrderMerchantCategory[]
}

/**
 * A business that sells through the app. A value: merchants key the maps of their stores, so one read
 * again with any field changed is another key.
 */
export class OrderMerchant implements OrderMerchantFields {
  readonly id: string
  readonly name: string
  readonly logoUrl: string | null
  readonly bannerUrl: string | null
  readonly emailAddress: string
  readonly owner: OrderMerchantOwner
  readonly socials: OrderMerchantSocials
  readonly branchCount: number
  readonly productCount: number
  readonly status: string
  readonly isOnboarded: boolean
  readonly type: OrderMerchantType | null
  readonly categories: readonly OrderMerchantCategory[]

  constructor(fields: OrderMerchantFields) {
    this.id = fields.id
    this.name = fields.name
    this.logoUrl = fields.logoUrl
    this.bannerUrl = fields.bannerUrl
    this.emailAddress = fields.emailAddress
    this.owner = fields.owner
    this.socials = fields.socials
    this.branchCount = fields.branchCount
    this.productCount = fields.productCount
    this.status = fields.status
    this.isOnboarded = fields.isOnboarded
    this.type = fields.type
    this.categories = Object.freeze([...fields.categories])
  }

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

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderMerchant', this)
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

export interface OrderStoreFields {
  /** Products carry it as their store; checkout and pick-up send it. */
  readonly id: string
  readonly name: string
  readonly address: string
  readonly mailingAddress: string | null
  /** Not what tells an open store: see `storeStatus`. */
  readonly status: string
  /** Shown as it stands. */
  readonly distance: string
  readonly minimumOrder: number
  readonly imageUrl: string | null
  readonly logoUrl: string | null
  readonly bannerUrl: string | null
  readonly websiteUrl: string | null
  /** Empty when the server has none. */
  readonly contactNumber: string
  readonly isCashOnDeliveryEnabled: boolean
  readonly isEpaymentEnabled: boolean
  /** The store offers pick-up. */
  readonly isCustomerPickupEnabled: boolean
  /** The store delivers with its own riders. */
  readonly isInhouseRidersEnabled: boolean
  readonly isDeliveryPartnersEnabled: boolean
  readonly deliveryType: OrderStoreDeliveryType | null
  readonly operations: readonly OrderStoreOperations[] | null
  readonly preferredPaymentMethod: string
  /** The store is open exactly when this reads "open" in lower case. */
  readonly storeStatus: string
  /** "Free delivery", or the fee as the server wrote it ("2.5"). */
  readonly deliveryCharge: string
  readonly latitude: number
  readonly longitude: number
  readonly stats: OrderStoreStats
}

const freeDeliveryText = 'Free delivery'

/** One branch of a merchant. A value: the cart's store is compared with the store being browsed. */
export class OrderStore implements OrderStoreFields {
  readonly id: string
  readonly name: string
  readonly address: string
  readonly mailingAddress: string | null
  readonly status: string
  readonly distance: string
  readonly minimumOrder: number
  readonly imageUrl: string | null
  readonly logoUrl: string | null
  readonly bannerUrl: string | null
  readonly websiteUrl: string | null
  readonly contactNumber: string
  readonly isCashOnDeliveryEnabled: boolean
  readonly isEpaymentEnabled: boolean
  readonly isCustomerPickupEnabled: boolean
  readonly isInhouseRidersEnabled: boolean
  readonly isDeliveryPartnersEnabled: boolean
  readonly deliveryType: OrderStoreDeliveryType | null
  readonly operations: readonly OrderStoreOperations[] | null
  readonly preferredPaymentMethod: string
  readonly storeStatus: string
  readonly deliveryCharge: string
  readonly latitude: number
  readonly longitude: number
  readonly stats: OrderStoreStats

  constructor(fields: OrderStoreFields) {
    this.id = fields.id
    this.name = fields.name
    this.address = fields.address
    this.mailingAddress = fields.mailingAddress
    this.status = fields.status
    this.distance = fields.distance
    this.minimumOrder = fields.minimumOrder
    this.imageUrl = fields.imageUrl
    this.logoUrl = fields.logoUrl
    this.bannerUrl = fields.bannerUrl
    this.websiteUrl = fields.websiteUrl
    this.contactNumber = fields.contactNumber
    this.isCashOnDeliveryEnabled = fields.isCashOnDeliveryEnabled
    this.isEpaymentEnabled = fields.isEpaymentEnabled
    this.isCustomerPickupEnabled = fields.isCustomerPickupEnabled
    this.isInhouseRidersEnabled = fields.isInhouseRidersEnabled
    this.isDeliveryPartnersEnabled = fields.isDeliveryPartnersEnabled
    this.deliveryType = fields.deliveryType
    this.operations = fields.operations === null ? null : Object.freeze([...fields.operations])
    this.preferredPaymentMethod = fields.preferredPaymentMethod
    this.storeStatus = fields.storeStatus
    this.deliveryCharge = fields.deliveryCharge
    this.latitude = fields.latitude
    this.longitude = fields.longitude
    this.stats = fields.stats
  }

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

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderStore', this, { reals: ['minimumOrder', 'latitude', 'longitude'] })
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
