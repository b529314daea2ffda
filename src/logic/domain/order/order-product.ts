import { copyWith } from '@/lib/value/copy-with'
import {
  type JsonObject,
  parseDecimal,
  readAsText,
  readFirst,
  readInt,
  readList,
  readObject,
  readObjectField,
  readOptionalAsText,
  readValue,
  scalarText,
} from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'
import { valueKey } from '@/lib/value/value-key'
import type { OrderStore } from '@/logic/domain/order/order-merchant'

// A store's products, and the cart that binds product lines to one store. One record serves as the
// catalogue entry (quantity 0, nothing selected) and as a line of the product sheet or the cart (a copy
// with its own quantity and selections). Unlike the merchant records, integers here must be JSON
// integers, and prices are read with their thousands commas removed.

export class OrderProductCategory {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly name: string,
    readonly description: string,
    readonly isActive: boolean,
  ) {}

  static toDomain(json: unknown): OrderProductCategory {
    const category = readObject(json)
    return new OrderProductCategory(
      readAsText(category, 'id'),
      readAsText(category, 'code'),
      readAsText(category, 'name'),
      readAsText(category, 'description'),
      category.is_active === true,
    )
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderProductCategory', this)
  }
}

export interface OrderProductVariantFields {
  /** Sent as the line's variant at checkout. */
  readonly id: string
  /** Sent as the line's variant type at checkout. */
  readonly typeId: string
  readonly groupId: string
  readonly name: string
  readonly imageUrl: string | null
  /** Replaces the product's base price when selected. */
  readonly price: number
  readonly isSelected: boolean
}

/** One version of a product (a size, a flavour); at most one is selected. */
export class OrderProductVariant implements OrderProductVariantFields {
  readonly id: string
  readonly typeId: string
  readonly groupId: string
  readonly name: string
  readonly imageUrl: string | null
  readonly price: number
  readonly isSelected: boolean

  constructor(fields: OrderProductVariantFields) {
    this.id = fields.id
    this.typeId = fields.typeId
    this.groupId = fields.groupId
    this.name = fields.name
    this.imageUrl = fields.imageUrl
    this.price = fields.price
    this.isSelected = fields.isSelected
  }

  /** A product's variant, and the variant of a placed order's line. */
  static toDomain(json: unknown): OrderProductVariant {
    const variant = readObject(json)
    // Only the first type counts, and it must name its group.
    const type = readFirst(variant, 'variant_types', readObject)
    return new OrderProductVariant({
      id: readAsText(variant, 'uuid'),
      typeId: readAsText(type, 'uuid'),
      groupId: readAsText(readObjectField(type, 'group'), 'uuid'),
      name: readAsText(variant, 'variant_label'),
      imageUrl: readOptionalAsText(variant, 'photo_url'),
      price: readPrice(variant, 'selling_price'),
      isSelected: false,
    })
  }

  copyWith(changes: Partial<OrderProductVariantFields>): OrderProductVariant {
    return copyWith<OrderProductVariant>(this, changes)
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderProductVariant', this, { reals: ['price'] })
  }
}

export interface OrderProductAddonOptionFields {
  /** Sent in the line's add-on items at checkout. */
  readonly id: string
  /** The option's second id, as the server sends it. */
  readonly optionId: string
  readonly name: string
  readonly imageUrl: string | null
  /** Added to the line's unit price when selected. */
  readonly price: number
  readonly isAvailable: boolean
  readonly isSelected: boolean
}

/** One option of an add-on group. */
export class OrderProductAddonOption implements OrderProductAddonOptionFields {
  readonly id: string
  readonly optionId: string
  readonly name: string
  readonly imageUrl: string | null
  readonly price: number
  readonly isAvailable: boolean
  readonly isSelected: boolean

  constructor(fields: OrderProductAddonOptionFields) {
    this.id = fields.id
    this.optionId = fields.optionId
    this.name = fields.name
    this.imageUrl = fields.imageUrl
    this.price = fields.price
    this.isAvailable = fields.isAvailable
    this.isSelected = fields.isSelected
  }

  static toDomain(json: unknown): OrderProductAddonOption {
    const option = readObject(json)
    return new OrderProductAddonOption({
      id: readAsText(option, 'uuid'),
      optionId: readAsText(option, 'id'),
      name: readAsText(option, 'name'),
      imageUrl: readOptionalAsText(option, 'photo_url'),
      price: readPrice(option, 'price'),
      // A 0/1 column: the number 1 only, not the literal true.
      isAvailable: option.is_available === 1,
      isSelected: false,
    })
  }

  copyWith(changes: Partial<OrderProductAddonOptionFields>): OrderProductAddonOption {
    return copyWith<OrderProductAddonOption>(this, changes)
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderProductAddonOption', this, { reals: ['price'] })
  }
}

export interface OrderProductAddonFields {
  readonly id: string
  readonly name: string
  /** The most options that may be selected; 1 makes the group a single choice. */
  readonly limit: number
  /** At least one option must be selected before the product goes into the cart. */
  readonly isRequired: boolean
  readonly options: readonly OrderProductAddonOption[]
}

/** One add-on group of a product (the choice of sauces). */
export class OrderProductAddon implements OrderProductAddonFields {
  readonly id: string
  readonly name: string
  readonly limit: number
  readonly isRequired: boolean
  readonly options: readonly OrderProductAddonOption[]

  constructor(fields: OrderProductAddonFields) {
    this.id = fields.id
    this.name = fields.name
    this.limit = fields.limit
    this.isRequired = fields.isRequired
    this.options = Object.freeze([...fields.options])
  }

  static toDomain(json: unknown): OrderProductAddon {
    const addon = readObject(json)
    return new OrderProductAddon({
      id: readAsText(addon, 'uuid'),
      name: readAsText(addon, 'label'),
      limit: readInt(addon, 'limit'),
      isRequired: addon.is_required === true,
      options: readList(addon, 'item_option', OrderProductAddonOption.toDomain),
    })
  }

  copyWith(changes: Partial<OrderProductAddonFields>): OrderProductAddon {
    return copyWith<OrderProductAddon>(this, frozenLists(changes, 'options'))
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderProductAddon', this)
  }
}

export interface OrderProductFields {
  /** Lines of the same product share it. */
  readonly id: string
  readonly name: string
  readonly imageUrl: string
  readonly description: string
  /** The store that sells it; compared with `OrderStore.id`. */
  readonly storeId: string
  readonly storeName: string
  readonly storeLogoUrl: string
  readonly storeAddress: string
  readonly storeStatus: string
  /** The base price exactly as the server wrote it ("BND 1,250.00"); only the totals parse it. */
  readonly prices: string
  readonly hasVariant: boolean
  readonly categories: readonly OrderProductCategory[]
  readonly variants: readonly OrderProductVariant[]
  readonly addons: readonly OrderProductAddon[]
  /** 0 in the catalogue, at least 1 on the product sheet and in the cart. */
  readonly quantity: number
  readonly inventoryQuantity: number
  readonly inventoryOverallQuantity: number
  /** Pieces available for sale; each catalogue page is ordered by it. */
  readonly inventoryAvailableStock: number
  readonly inventoryIsAvailable: boolean
  readonly isNew: boolean
}

/** One product of a store, or one line of the product sheet or the cart. */
export class OrderProduct implements OrderProductFields {
  readonly id: string
  readonly name: string
  readonly imageUrl: string
  readonly description: string
  readonly storeId: string
  readonly storeName: string
  readonly storeLogoUrl: string
  readonly storeAddress: string
  readonly storeStatus: string
  readonly prices: string
  readonly hasVariant: boolean
  readonly categories: readonly OrderProductCategory[]
  readonly variants: readonly OrderProductVariant[]
  readonly addons: readonly OrderProductAddon[]
  readonly quantity: number
  readonly inventoryQuantity: number
  readonly inventoryOverallQuantity: number
  readonly inventoryAvailableStock: number
  readonly inventoryIsAvailable: boolean
  readonly isNew: boolean

  constructor(fields: OrderProductFields) {
    this.id = fields.id
    this.name = fields.name
    this.imageUrl = fields.imageUrl
    this.description = fields.description
    this.storeId = fields.storeId
    this.storeName = fields.storeName
    this.storeLogoUrl = fields.storeLogoUrl
    this.storeAddress = fields.storeAddress
    this.storeStatus = fields.storeStatus
    this.prices = fields.prices
    this.hasVariant = fields.hasVariant
    this.categories = Object.freeze([...fields.categories])
    this.variants = Object.freeze([...fields.variants])
    this.addons = Object.freeze([...fields.addons])
    this.quantity = fields.quantity
    this.inventoryQuantity = fields.inventoryQuantity
    this.inventoryOverallQuantity = fields.inventoryOverallQuantity
    this.inventoryAvailableStock = fields.inventoryAvailableStock
    this.inventoryIsAvailable = fields.inventoryIsAvailable
    this.isNew = fields.isNew
  }

  /** One product object of a product list; as a catalogue entry, with nothing ordered or selected. */
  static toDomain(json: unknown): OrderProduct {
    const product = readObject(json)
    const store = readObjectField(product, 'branch')
    const inventory = readObjectField(product, 'inventory')
    return new OrderProduct({
      id: readAsText(product, 'id'),
      name: readAsText(product, 'title'),
      imageUrl: readAsText(product, 'image_url'),
      description: readAsText(product, 'description'),
      storeId: readAsText(store, 'id'),
      storeName: readAsText(store, 'name'),
      storeLogoUrl: readAsText(store, 'logo'),
      storeAddress: readAsText(store, 'business_address'),
      storeStatus: readAsText(store, 'status'),
      prices: readAsText(product, 'price'),
      hasVariant: product.has_variant === true,
      categories: readList(product, 'categories', OrderProductCategory.toDomain),
      variants: readList(product, 'variants', OrderProductVariant.toDomain),
      addons: readList(product, 'add_ons', OrderProductAddon.toDomain),
      quantity: 0,
      inventoryQuantity: readInt(inventory, 'quantity'),
      inventoryOverallQuantity: readInt(inventory, 'overall_quantity'),
      inventoryAvailableStock: readInt(inventory, 'available_stock'),
      inventoryIsAvailable: inventory.is_available === true,
      isNew: product.is_new === true,
    })
  }

  copyWith(changes: Partial<OrderProductFields>): OrderProduct {
    return copyWith<OrderProduct>(this, frozenLists(changes, 'categories', 'variants', 'addons'))
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderProduct', this)
  }
}

export interface OrderCheckoutCartFields {
  /** The store whose products the cart holds; it may stay after the last line is gone. */
  readonly store: OrderStore | null
  /** In the order they were added; one product may fill several lines with other selections. */
  readonly items: readonly OrderProduct[]
}

/** The cart: product lines of one store. */
export class OrderCheckoutCart implements OrderCheckoutCartFields {
  readonly store: OrderStore | null
  readonly items: readonly OrderProduct[]

  constructor(fields: OrderCheckoutCartFields) {
    this.store = fields.store
    this.items = Object.freeze([...fields.items])
  }

  static empty(): OrderCheckoutCart {
    return new OrderCheckoutCart({ store: null, items: [] })
  }

  copyWith(changes: Partial<OrderCheckoutCartFields>): OrderCheckoutCart {
    return copyWith<OrderCheckoutCart>(this, frozenLists(changes, 'items'))
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderCheckoutCart', this)
  }
}

// A variant's or option's price: the text form without its thousands commas, as a decimal number.
function readPrice(obj: JsonObject, key: string): number {
  return readValue(obj, key, 'a price', (value) => {
    const text = scalarText(value)
    return text === null ? null : parseDecimal(text.replaceAll(',', ''))
  })
}

// Copies keep their lists as immutable as the records they were made from.
function frozenLists<T extends object>(changes: Partial<T>, ...keys: readonly (keyof T)[]): Partial<T> {
  const frozen: Partial<T> = { ...changes }
  for (const key of keys) {
    const list = frozen[key]
    if (Array.isArray(list)) frozen[key] = Object.freeze([...list]) as T[keyof T]
  }
  return frozen
}
