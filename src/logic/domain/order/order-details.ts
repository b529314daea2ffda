import {
  readAsText,
  readIntOrText,
  readList,
  readObject,
  readObjectField,
  readOptionalObject,
  readReal,
} from '@/lib/value/json'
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
    this.addons = Object.freeze([...addons])
  }

  static toDomain(json: unknown): OrderDetailsProduct {
    const line = readObject(json)
    const variant = readOptionalObject(line, 'variant')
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
    const status = readObjectField(step, 'status')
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

export interface OrderDetailsFields {
  /** Finds the order again after a reload. */
  readonly id: string
  /** Shown after "Order #". */
  readonly referenceNo: string
  readonly branchId: string
  readonly branchName: string
  readonly branchLogoUrl: string
  readonly branchBannerUrl: string
  readonly branchContactNumber: string
  readonly branchAddress: string
  readonly branchMailingAddress: string
  readonly merchantName: string
  readonly merchantLogoUrl: string
  readonly merchantBannerUrl: string
  readonly isOrderNow: boolean
  readonly deliveryDate: string
  readonly deliveryTime: string
  readonly isCashbackApplied: boolean
  readonly cashback: number
  readonly serviceFee: number
  readonly deliveryFee: number
  readonly tax: number
  readonly subtotal: number
  readonly total: number
  /** As the server words it. */
  readonly status: string
  readonly fulfillmentMethod: string
  readonly notes: string
  readonly customer: OrderDetailsCustomer
  readonly deliveryAddress: OrderDeliveryAddress | null
  readonly items: readonly OrderDetailsProduct[]
  readonly timeline: readonly OrderDetailsTimelineItem[]
  readonly createdAt: string
}

/** A placed order. A value. */
export class OrderDetails implements OrderDetailsFields {
  readonly id: string
  readonly referenceNo: string
  readonly branchId: string
  readonly branchName: string
  readonly branchLogoUrl: string
  readonly branchBannerUrl: string
  readonly branchContactNumber: string
  readonly branchAddress: string
  readonly branchMailingAddress: string
  readonly merchantName: string
  readonly merchantLogoUrl: string
  readonly merchantBannerUrl: string
  readonly isOrderNow: boolean
  readonly deliveryDate: string
  readonly deliveryTime: string
  readonly isCashbackApplied: boolean
  readonly cashback: number
  readonly serviceFee: number
  readonly deliveryFee: number
  readonly tax: number
  readonly subtotal: number
  readonly total: number
  readonly status: string
  readonly fulfillmentMethod: string
  readonly notes: string
  readonly customer: OrderDetailsCustomer
  readonly deliveryAddress: OrderDeliveryAddress | null
  readonly items: readonly OrderDetailsProduct[]
  readonly timeline: readonly OrderDetailsTimelineItem[]
  readonly createdAt: string

  constructor(fields: OrderDetailsFields) {
    this.id = fields.id
    this.referenceNo = fields.referenceNo
    this.branchId = fields.branchId
    this.branchName = fields.branchName
    this.branchLogoUrl = fields.branchLogoUrl
    this.branchBannerUrl = fields.branchBannerUrl
    this.branchContactNumber = fields.branchContactNumber
    this.branchAddress = fields.branchAddress
    this.branchMailingAddress = fields.branchMailingAddress
    this.merchantName = fields.merchantName
    this.merchantLogoUrl = fields.merchantLogoUrl
    this.merchantBannerUrl = fields.merchantBannerUrl
    this.isOrderNow = fields.isOrderNow
    this.deliveryDate = fields.deliveryDate
    this.deliveryTime = fields.deliveryTime
    this.isCashbackApplied = fields.isCashbackApplied
    this.cashback = fields.cashback
    this.serviceFee = fields.serviceFee
    this.deliveryFee = fields.deliveryFee
    this.tax = fields.tax
    this.subtotal = fields.subtotal
    this.total = fields.total
    this.status = fields.status
    this.fulfillmentMethod = fields.fulfillmentMethod
    this.notes = fields.notes
    this.customer = fields.customer
    this.deliveryAddress = fields.deliveryAddress
    this.items = Object.freeze([...fields.items])
    this.timeline = Object.freeze([...fields.timeline])
    this.createdAt = fields.createdAt
  }

  /** An element of the order history, or the "data" of the checkout answer. */
  static toDomain(json: unknown): OrderDetails {
    const order = readObject(json)
    const store = readObjectField(order, 'branch')
    const merchant = readObjectField(store, 'merchant')
    const address = readOptionalObject(order, 'delivery_address')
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

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderDetails', this, {
      reals: ['cashback', 'serviceFee', 'deliveryFee', 'tax', 'subtotal', 'total'],
    })
  }
}
