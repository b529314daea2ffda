/*
 * Holds the cart the older checkout takes and the receipt read from its answer. The cart is a
 * `record` built from a shape, which brings its copying, printing and value key; the receipt is a
 * plain class that gets its key and text from the shared helpers.
 */
import { readObject, readText } from '@/lib/value/json'
import { field, list, record } from '@/lib/value/record'
import { textForm } from '@/lib/value/text-form'
import { valueKey } from '@/lib/value/value-key'
import type { OrderCatalogueItem } from '@/logic/domain/legacy/order/order-catalogue'
import type { OrderStore } from '@/logic/domain/order/order-merchant'

const orderCartShape = {
  store: field<OrderStore | null>(),
  items: list<readonly OrderCatalogueItem[]>(),
}

/** The older machine's cart: catalogue items of one store, picked up by the customer. */
export class OrderCart extends record('OrderCart', orderCartShape) {
  static empty(): OrderCart {
    return new OrderCart({ store: null, items: [] })
  }
}

/** What the older checkout answers. */
export class OrderReceipt {
  constructor(
    readonly merchant: string,
    readonly status: string,
    readonly orderId: string,
    readonly orderType: string,
    readonly paymentDate: string,
    readonly paymentMethod: string,
    readonly total: string,
  ) {}

  static toDomain(json: unknown): OrderReceipt {
    const receipt = readObject(json)
    // Seven strings passed by position: two swapped lines would still compile and put, say, the
    // status where the merchant belongs. `orderId` comes from the key `id`.
    return new OrderReceipt(
      readText(receipt, 'merchant'),
      readText(receipt, 'status'),
      readText(receipt, 'id'),
      readText(receipt, 'order_type'),
      readText(receipt, 'payment_date'),
      readText(receipt, 'payment_method'),
      readText(receipt, 'total'),
    )
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderReceipt', this)
  }
}
