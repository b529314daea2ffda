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
import { field, list, type RecordFields, record } from '@/lib/value/record'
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

const orderProductVariantShape = {
  /** Sent as the line's variant at checkout. */
  id: field<string>(),
  /** Sent as the line's variant type at checkout. */
  typeId: field<string>(),
  groupId: field<string>(),
  name: field<string>(),
  imageUrl: field<string | null>(),
  /** Replaces the product's base price when selected. */
  price: field<number>(),
  isSelected: field<boolean>(),
}

/** One version of a product (a size, a flavour); at most one is selected. */
export class OrderProductVariant extends record('OrderProductVariant', orderProductVariantShape, {
  reals: ['price'],
}) {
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
}

const orderProductAddonOptionShape = {
  /** Sent in the line's add-on items at checkout. */
  id: field<string>(),
  /** The option's second id, as the server sends it. */
  optionId: field<string>(),
  name: field<string>(),
  imageUrl: field<string | null>(),
  /** Added to the line's unit price when selected. */
  price: field<number>(),
  isAvailable: field<boolean>(),
  isSelected: field<boolean>(),
}

/** One option of an add-on group. */
export class OrderProductAddonOption extends record('OrderProductAddonOption', orderProductAddonOptionShape, {
  reals: ['price'],
}) {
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
}

const orderProductAddonShape = {
  id: field<string>(),
  name: field<string>(),
  /** The most options that may be selected; 1 makes the group a single choice. */
  limit: field<number>(),
  /** At least one option must be selected before the product goes into the cart. */
  isRequired: field<boolean>(),
  options: list<readonly OrderProductAddonOption[]>(),
}

/** One add-on group of a product (the choice of sauces). */
export class OrderProductAddon extends record('OrderProductAddon', orderProductAddonShape) {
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
}

const orderProductShape = {
  /** Lines of the same product share it. */
  id: field<string>(),
  name: field<string>(),
  imageUrl: field<string>(),
  description: field<string>(),
  /** The store that sells it; compared with `OrderStore.id`. */
  storeId: field<string>(),
  storeName: field<string>(),
  storeLogoUrl: field<string>(),
  storeAddress: field<string>(),
  storeStatus: field<string>(),
  /** The base price exactly as the server wrote it ("BND 1,250.00"); only the totals parse it. */
  prices: field<string>(),
  hasVariant: field<boolean>(),
  categories: list<readonly OrderProductCategory[]>(),
  variants: list<readonly OrderProductVariant[]>(),
  addons: list<readonly OrderProductAddon[]>(),
  /** 0 in the catalogue, at least 1 on the product sheet and in the cart. */
  quantity: field<number>(),
  inventoryQuantity: field<number>(),
  inventoryOverallQuantity: field<number>(),
  /** Pieces available for sale; each catalogue page is ordered by it. */
  inventoryAvailableStock: field<number>(),
  inventoryIsAvailable: field<boolean>(),
  isNew: field<boolean>(),
}

export type OrderProductFields = RecordFields<typeof orderProductShape>

/** One product of a store, or one line of the product sheet or the cart. */
export class OrderProduct extends record('OrderProduct', orderProductShape) {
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
}

const orderCheckoutCartShape = {
  /** The store whose products the cart holds; it may stay after the last line is gone. */
  store: field<OrderStore | null>(),
  /** In the order they were added; one product may fill several lines with other selections. */
  items: list<readonly OrderProduct[]>(),
}

/** The cart: product lines of one store. */
export class OrderCheckoutCart extends record('OrderCheckoutCart', orderCheckoutCartShape) {
  static empty(): OrderCheckoutCart {
    return new OrderCheckoutCart({ store: null, items: [] })
  }
}

// A variant's or option's price: the text form without its thousands commas, as a decimal number.
function readPrice(obj: JsonObject, key: string): number {
  return readValue(obj, key, 'a price', (value) => {
    const text = scalarText(value)
    return text === null ? null : parseDecimal(text.replaceAll(',', ''))
  })
}
