import { realText } from '@/lib/value/real-text'
import { textForm } from '@/lib/value/text-form'
import { valueKey } from '@/lib/value/value-key'
import type { OrderProduct } from '@/logic/domain/order/order-product'

// The two request bodies of the ordering family, written with their keys in the order the server's
// documentation gives them.

export type OrderFulfillmentMethod = 'CUSTOMER_PICK_UP' | 'INHOUSE_DELIVERY_RIDER'

/** Sent as the delivery address of every pick-up order, in place of a customer's address. */
export const pickUpAddressId = '979340ae-a797-49ec-a63f-32089e4db4e3'

export interface OrderCheckoutDtoFields {
  /** The cart store's id. */
  readonly branchId: string
  /** The cart's lines. */
  readonly orders: readonly OrderProduct[]
  readonly deliveryAddressId: string
  /** "dd/MM/yyyy". */
  readonly deliveryDate: string
  /** "HH:mm". */
  readonly deliveryTime: string
  readonly fulfillmentMethod: OrderFulfillmentMethod
}

/** The request of the precheck and of the checkout. A value. */
export class OrderCheckoutDto {
  readonly branchId: string
  readonly orders: readonly OrderProduct[]
  readonly deliveryAddressId: string
  readonly isCashbackApplied = false
  readonly isOrderNow = true
  readonly deliveryDate: string
  readonly deliveryTime: string
  // The wallet pays every order.
  readonly paymentMethod = 'EPAYMENT'
  readonly notes = 'Ordered via Zorvik app'
  readonly fulfillmentMethod: OrderFulfillmentMethod

  constructor(fields: OrderCheckoutDtoFields) {
    this.branchId = fields.branchId
    this.orders = Object.freeze([...fields.orders])
    this.deliveryAddressId = fields.deliveryAddressId
    this.deliveryDate = fields.deliveryDate
    this.deliveryTime = fields.deliveryTime
    this.fulfillmentMethod = fields.fulfillmentMethod
  }

  toJson(): Record<string, unknown> {
    return {
      branch_id: this.branchId,
      orders: ordersToMap(this.orders),
      delivery_address_id: this.deliveryAddressId,
      is_cashback_applied: this.isCashbackApplied,
      is_order_now: this.isOrderNow,
      delivery_date: this.deliveryDate,
      delivery_time: this.deliveryTime,
      payment_method: this.paymentMethod,
      notes: this.notes,
      fulfillment_method: this.fulfillmentMethod,
    }
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderCheckoutDto', this)
  }
}

/**
 * The "orders" of a checkout body, one object per cart line: the selected options' ids (group by group,
 * [] when none), and the variant's keys only when one is selected (the first selected, should there be
 * more).
 */
export function ordersToMap(items: readonly OrderProduct[]): Record<string, unknown>[] {
  return items.map((item) => {
    const variant = item.variants.find((candidate) => candidate.isSelected)
    return {
      product_id: item.id,
      add_on_items: item.addons.flatMap((addon) =>
        addon.options.filter((option) => option.isSelected).map((option) => option.id),
      ),
      quantity: item.quantity,
      ...(variant === undefined ? {} : { variant_id: variant.id, variant_type_id: variant.typeId }),
    }
  })
}

export interface OrderDeliveryAddressDtoFields {
  readonly fullAddress: string
  readonly mapAddress: string
  readonly addressLabel: string
  /** The pin; sent as decimal text ("114.0"). */
  readonly latitude: number
  readonly longitude: number
  readonly isDefault: boolean
}

/** The body that saves a delivery address, new or edited. A value. */
export class OrderDeliveryAddressDto {
  readonly fullAddress: string
  readonly mapAddress: string
  readonly addressLabel: string
  readonly latitude: number
  readonly longitude: number
  readonly remarks = 'Added via Zorvik app'
  readonly isDefault: boolean

  constructor(fields: OrderDeliveryAddressDtoFields) {
    this.fullAddress = fields.fullAddress
    this.mapAddress = fields.mapAddress
    this.addressLabel = fields.addressLabel
    this.latitude = fields.latitude
    this.longitude = fields.longitude
    this.isDefault = fields.isDefault
  }

  toJson(): Record<string, unknown> {
    return {
      full_address: this.fullAddress,
      map_address: this.mapAddress,
      address_label: this.addressLabel,
      latitude: realText(this.latitude),
      longitude: realText(this.longitude),
      remarks: this.remarks,
      is_default: this.isDefault,
    }
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderDeliveryAddressDto', this, { reals: ['latitude', 'longitude'] })
  }
}
