import { realText } from '@/lib/value/real-text'
import { field, list, record } from '@/lib/value/record'
import type { OrderProduct } from '@/logic/domain/order/order-product'

// The two request bodies of the ordering family, written with their keys in the order the server's
// documentation gives them.

export type OrderFulfillmentMethod = 'CUSTOMER_PICK_UP' | 'INHOUSE_DELIVERY_RIDER'

/** Sent as the delivery address of every pick-up order, in place of a customer's address. */
export const pickUpAddressId = '979340ae-a797-49ec-a63f-32089e4db4e3'

// The fixed values are fields too, in their places in the text form; their types admit nothing else.
const orderCheckoutDtoShape = {
  /** The cart store's id. */
  branchId: field<string>(),
  /** The cart's lines. */
  orders: list<readonly OrderProduct[]>(),
  deliveryAddressId: field<string>(),
  isCashbackApplied: field<false>(false),
  isOrderNow: field<true>(true),
  /** "dd/MM/yyyy". */
  deliveryDate: field<string>(),
  /** "HH:mm". */
  deliveryTime: field<string>(),
  // The wallet pays every order.
  paymentMethod: field<'EPAYMENT'>('EPAYMENT'),
  notes: field<'Ordered via Zorvik app'>('Ordered via Zorvik app'),
  fulfillmentMethod: field<OrderFulfillmentMethod>(),
}

/** The request of the precheck and of the checkout. A value. */
export class OrderCheckoutDto extends record('OrderCheckoutDto', orderCheckoutDtoShape) {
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

const orderDeliveryAddressDtoShape = {
  fullAddress: field<string>(),
  mapAddress: field<string>(),
  addressLabel: field<string>(),
  /** The pin; sent as decimal text ("114.0"). */
  latitude: field<number>(),
  longitude: field<number>(),
  remarks: field<'Added via Zorvik app'>('Added via Zorvik app'),
  isDefault: field<boolean>(),
}

/** The body that saves a delivery address, new or edited. A value. */
export class OrderDeliveryAddressDto extends record('OrderDeliveryAddressDto', orderDeliveryAddressDtoShape, {
  reals: ['latitude', 'longitude'],
}) {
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
}
