import { readInt, readList, readObject, readObjectField, readText } from '@/lib/value/json'
import { field, list, record } from '@/lib/value/record'
import { textForm } from '@/lib/value/text-form'
import { valueKey } from '@/lib/value/value-key'

// The older family's order list. Strict like its catalogue: texts are JSON strings, counts integers.

export class OrderTrackingUpdate {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly date: string,
  ) {}

  static toDomain(json: unknown): OrderTrackingUpdate {
    const update = readObject(json)
    // The date is kept as the server's text; it is not parsed or checked here.
    return new OrderTrackingUpdate(
      readText(update, 'name'),
      readText(update, 'description'),
      readText(update, 'date'),
    )
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderTrackingUpdate', this)
  }
}

export class OrderTrackingCartItemOption {
  constructor(
    readonly name: string,
    readonly price: string,
  ) {}

  static toDomain(json: unknown): OrderTrackingCartItemOption {
    const option = readObject(json)
    return new OrderTrackingCartItemOption(readText(option, 'name'), readText(option, 'price'))
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderTrackingCartItemOption', this)
  }
}

export class OrderTrackingCartItem {
  constructor(
    readonly name: string,
    readonly price: string,
    readonly options: readonly OrderTrackingCartItemOption[],
    readonly quantity: number,
  ) {
    // The parameter property has already stored the giver's array; this replaces it with a frozen
    // copy, so a later push to the giver's list cannot change the item. The freeze covers the list
    // itself, not the options in it.
    this.options = Object.freeze([...options])
  }

  static toDomain(json: unknown): OrderTrackingCartItem {
    const item = readObject(json)
    // The arguments go by position: `name` and `price` are both strings, so the compiler would not
    // notice them swapped.
    return new OrderTrackingCartItem(
      readText(item, 'name'),
      readText(item, 'price'),
      readList(item, 'options', OrderTrackingCartItemOption.toDomain),
      readInt(item, 'quantity'),
    )
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderTrackingCartItem', this)
  }
}

/**
 * Amounts, the fee percentage and the delivery date are text, to be shown as the server words
 * them; code that calculates with them must convert them first. `totalQuantity` is the one number.
 */
const orderTrackingCartShape = {
  items: list<readonly OrderTrackingCartItem[]>(),
  subtotal: field<string>(),
  total: field<string>(),
  totalQuantity: field<number>(),
  orderType: field<string>(),
  serviceFeePercentage: field<string>(),
  serviceFee: field<string>(),
  deliveryCharge: field<string>(),
  deliveryDate: field<string>(),
  deliveryAddress: field<string>(),
  paymentMethod: field<string>(),
}

export class OrderTrackingCart extends record('OrderTrackingCart', orderTrackingCartShape) {
  static toDomain(json: unknown): OrderTrackingCart {
    const cart = readObject(json)
    // The delivery keys must be present as text whatever the order type is, or the cart, and with
    // it the order, is refused. `totalQuantity` is the server's own count, not a sum over `items`,
    // so the two are not checked against each other.
    return new OrderTrackingCart({
      items: readList(cart, 'items', OrderTrackingCartItem.toDomain),
      subtotal: readText(cart, 'subtotal'),
      total: readText(cart, 'total'),
      totalQuantity: readInt(cart, 'total_quantity'),
      orderType: readText(cart, 'order_type'),
      serviceFeePercentage: readText(cart, 'service_fee_percentage'),
      serviceFee: readText(cart, 'service_fee'),
      deliveryCharge: readText(cart, 'delivery_charge'),
      deliveryDate: readText(cart, 'delivery_date'),
      deliveryAddress: readText(cart, 'delivery_address'),
      paymentMethod: readText(cart, 'payment_method'),
    })
  }
}

/** One order of the older family's list. */
export class OrderTracking {
  constructor(
    readonly id: string,
    readonly storeName: string,
    readonly orderDate: string,
    readonly orderStatus: string,
    readonly address: string,
    readonly updates: readonly OrderTrackingUpdate[],
    readonly cart: OrderTrackingCart,
  ) {
    // Copied and frozen for the same reason as the options of a cart item; the cart needs no such
    // step, being a record that looks after its own list.
    this.updates = Object.freeze([...updates])
  }

  static toDomain(json: unknown): OrderTracking {
    const order = readObject(json)
    // `orderStatus` comes from the key `status`. The first five arguments are all strings, so
    // their order must follow the constructor's. The cart is a single nested object, fetched with
    // `readObjectField` before its own reader takes it.
    return new OrderTracking(
      readText(order, 'id'),
      readText(order, 'store_name'),
      readText(order, 'order_date'),
      readText(order, 'status'),
      readText(order, 'address'),
      readList(order, 'updates', OrderTrackingUpdate.toDomain),
      OrderTrackingCart.toDomain(readObjectField(order, 'cart')),
    )
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderTracking', this)
  }
}
