import { readInt, readList, readObject, readObjectField, readText } from '@/lib/value/json'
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
    this.options = Object.freeze([...options])
  }

  static toDomain(json: unknown): OrderTrackingCartItem {
    const item = readObject(json)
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

export interface OrderTrackingCartFields {
  readonly items: readonly OrderTrackingCartItem[]
  readonly subtotal: string
  readonly total: string
  readonly totalQuantity: number
  readonly orderType: string
  readonly serviceFeePercentage: string
  readonly serviceFee: string
  readonly deliveryCharge: string
  readonly deliveryDate: string
  readonly deliveryAddress: string
  readonly paymentMethod: string
}

export class OrderTrackingCart implements OrderTrackingCartFields {
  readonly items: readonly OrderTrackingCartItem[]
  readonly subtotal: string
  readonly total: string
  readonly totalQuantity: number
  readonly orderType: string
  readonly serviceFeePercentage: string
  readonly serviceFee: string
  readonly deliveryCharge: string
  readonly deliveryDate: string
  readonly deliveryAddress: string
  readonly paymentMethod: string

  constructor(fields: OrderTrackingCartFields) {
    this.items = Object.freeze([...fields.items])
    this.subtotal = fields.subtotal
    this.total = fields.total
    this.totalQuantity = fields.totalQuantity
    this.orderType = fields.orderType
    this.serviceFeePercentage = fields.serviceFeePercentage
    this.serviceFee = fields.serviceFee
    this.deliveryCharge = fields.deliveryCharge
    this.deliveryDate = fields.deliveryDate
    this.deliveryAddress = fields.deliveryAddress
    this.paymentMethod = fields.paymentMethod
  }

  static toDomain(json: unknown): OrderTrackingCart {
    const cart = readObject(json)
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

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderTrackingCart', this)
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
    this.updates = Object.freeze([...updates])
  }

  static toDomain(json: unknown): OrderTracking {
    const order = readObject(json)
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
