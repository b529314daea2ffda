import {
  readAsText,
  readIntOrText,
  readList,
  readObject,
  readObjectField,
  readOptionalObject,
  readReal,
} from '@/lib/value/json'
import { field, list, record } from '@/lib/value/record'
import { textForm } from '@/lib/value/text-form'
import { valueKey } from '@/lib/value/value-key'
import { OrderDeliveryAddress } from '@/logic/domain/order/order-delivery-address'
import { OrderProductVariant } from '@/logic/domain/order/order-product'

// A placed order, as the order history lists it and as the checkout's receipt. Read with the merchant
// records' conversions: text forms ("null" for a missing text), reals and integers as numbers or text,
// flags only from the literal true; one unreadable order fails the answer that carries it.

export class OrderDetailsCustomer {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly contactNumber: string,
  ) {}

  static toDomain(json: unknown): OrderDetailsCustomer {
    const customer = readObject(json)
    // The arguments are matched by position and all are strings, so swapping two would still
    // compile; keep them in the constructor's order.
    return new OrderDetailsCustomer(
      readAsText(customer, 'id'),
      readAsText(customer, 'name'),
      readAsText(customer, 'contact_number'),
    )
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderDetailsCustomer', this)
  }
}

/** One option chosen for an ordered line. */
export class OrderDetailsProductAddon {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly photoUrl: string,
    /** Stays the server's text; only the line total parses it. */
    readonly price: string,
    readonly createdAt: string,
  ) {}

  static toDomain(json: unknown): OrderDetailsProductAddon {
    const addon = readObject(json)
    // A null `photo_url` becomes the text "null" here, so a later check against null would not
    // catch a missing picture.
    return new OrderDetailsProductAddon(
      readAsText(addon, 'id'),
      readAsText(addon, 'name'),
      readAsText(addon, 'photo_url'),
      readAsText(addon, 'price'),
      readAsText(addon, 'created_at'),
    )
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    // No `reals` option is needed, since the price is already text and is written as the server
    // sent it.
    return textForm('OrderDetailsProductAddon', this)
  }
}

/** One ordered line. */
export class OrderDetailsProduct {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The unit price without variant and add-ons. */
    readonly price: number,
    readonly variant: OrderProductVariant | null,
    readonly addons: readonly OrderDetailsProductAddon[],
    readonly quantity: number,
    readonly imageUrl: string,
  ) {
    // Replaces the reference that the parameter property has just stored with a frozen copy, so
    // later changes to the caller's array do not reach this line. The freeze covers the array, not
    // the add-ons in it.
    this.addons = Object.freeze([...addons])
  }

  static toDomain(json: unknown): OrderDetailsProduct {
    const line = readObject(json)
    // A null variant means that the product was ordered without one. A variant that is present
    // goes through its own reader.
    const variant = readOptionalObject(line, 'variant')
    // Price and quantity follow different rules: "5.50" reads as 5.5, while the quantity must be
    // whole, so "2" gives 2 and "2.0" throws.
    return new OrderDetailsProduct(
      readAsText(line, 'product_id'),
      readAsText(line, 'product_name'),
      readReal(line, 'product_selling_price'),
      variant === null ? null : OrderProductVariant.toDomain(variant),
      readList(line, 'add_on_items', OrderDetailsProductAddon.toDomain),
      readIntOrText(line, 'quantity'),
      readAsText(line, 'product_image_url'),
    )
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    // Marks the price as a real, so that a whole amount such as 5 is written 5.0.
    return textForm('OrderDetailsProduct', this, { reals: ['price'] })
  }
}

/** One step of an order's progress. */
export class OrderDetailsTimelineItem {
  constructor(
    readonly id: string,
    readonly code: string,
    /** What the details page shows for the step. */
    readonly label: string,
    readonly remarks: string,
    readonly date: string,
  ) {}

  static toDomain(json: unknown): OrderDetailsTimelineItem {
    const step = readObject(json)
    // The server nests the step's key and label in a `status` object. A step without that object
    // throws here, which fails the whole order.
    const status = readObjectField(step, 'status')
    // Five strings in a row: the second and third come from `status`, the others from the step
    // itself.
    return new OrderDetailsTimelineItem(
      readAsText(step, 'uuid'),
      readAsText(status, 'key'),
      readAsText(status, 'label'),
      readAsText(step, 'remarks'),
      readAsText(step, 'created_at'),
    )
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderDetailsTimelineItem', this)
  }
}

const orderDetailsShape = {
  /** Finds the order again after a reload. */
  id: field<string>(),
  /** Shown after "Order #". */
  referenceNo: field<string>(),
  branchId: field<string>(),
  branchName: field<string>(),
  branchLogoUrl: field<string>(),
  branchBannerUrl: field<string>(),
  branchContactNumber: field<string>(),
  branchAddress: field<string>(),
  branchMailingAddress: field<string>(),
  merchantName: field<string>(),
  merchantLogoUrl: field<string>(),
  merchantBannerUrl: field<string>(),
  isOrderNow: field<boolean>(),
  deliveryDate: field<string>(),
  deliveryTime: field<string>(),
  isCashbackApplied: field<boolean>(),
  cashback: field<number>(),
  serviceFee: field<number>(),
  deliveryFee: field<number>(),
  tax: field<number>(),
  subtotal: field<number>(),
  total: field<number>(),
  /** As the server words it. */
  status: field<string>(),
  fulfillmentMethod: field<string>(),
  notes: field<string>(),
  customer: field<OrderDetailsCustomer>(),
  deliveryAddress: field<OrderDeliveryAddress | null>(),
  items: list<readonly OrderDetailsProduct[]>(),
  timeline: list<readonly OrderDetailsTimelineItem[]>(),
  createdAt: field<string>(),
}

/** A placed order. A value. */
export class OrderDetails extends record('OrderDetails', orderDetailsShape, {
  reals: ['cashback', 'serviceFee', 'deliveryFee', 'tax', 'subtotal', 'total'],
}) {
  /** An element of the order history, or the "data" of the checkout answer. */
  static toDomain(json: unknown): OrderDetails {
    // Throws when the element is not an object, for instance a plain text in the history list.
    const order = readObject(json)
    const store = readObjectField(order, 'branch')
    // The merchant sits inside the store, not beside it, and both are required: a `branch` holding
    // only an id is refused.
    const merchant = readObjectField(store, 'merchant')
    // A missing key and an explicit null both give null, so an order without a delivery address is
    // still readable.
    const address = readOptionalObject(order, 'delivery_address')
    // Texts are lenient and amounts are not: a missing `notes` becomes "null", while a null `tax`
    // throws. Flags compare with the literal true, so 1 or an absent key counts as false. The
    // lines come from the key `orders`, though the field is called `items`.
    return new OrderDetails({
      id: readAsText(order, 'uuid'),
      referenceNo: readAsText(order, 'reference_number'),
      branchId: readAsText(store, 'id'),
      branchName: readAsText(store, 'name'),
      branchLogoUrl: readAsText(store, 'logo_url'),
      branchBannerUrl: readAsText(store, 'banner_url'),
      branchContactNumber: readAsText(store, 'contact_number'),
      branchAddress: readAsText(store, 'business_address'),
      branchMailingAddress: readAsText(store, 'mailing_address'),
      merchantName: readAsText(merchant, 'full_name'),
      merchantLogoUrl: readAsText(merchant, 'logo_url'),
      merchantBannerUrl: readAsText(merchant, 'banner_url'),
      isOrderNow: order.is_order_now === true,
      deliveryDate: readAsText(order, 'delivery_date'),
      deliveryTime: readAsText(order, 'delivery_time'),
      isCashbackApplied: order.is_cashback_applied === true,
      cashback: readReal(order, 'cashback'),
      serviceFee: readReal(order, 'service_fee'),
      deliveryFee: readReal(order, 'delivery_fee'),
      tax: readReal(order, 'tax'),
      subtotal: readReal(order, 'subtotal_amount'),
      total: readReal(order, 'total_amount'),
      status: readAsText(order, 'status'),
      fulfillmentMethod: readAsText(order, 'fulfillment_method'),
      notes: readAsText(order, 'notes'),
      customer: OrderDetailsCustomer.toDomain(readObjectField(order, 'customer')),
      deliveryAddress: address === null ? null : OrderDeliveryAddress.toDomain(address),
      items: readList(order, 'orders', OrderDetailsProduct.toDomain),
      timeline: readList(order, 'timeline', OrderDetailsTimelineItem.toDomain),
      createdAt: readAsText(order, 'created_at'),
    })
  }
}
