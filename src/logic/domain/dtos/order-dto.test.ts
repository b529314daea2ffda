/*
 * Checks the request bodies of the ordering family against exact output, including key order and
 * the values that callers never pass in. One product is parsed once, and a helper derives copies
 * with different selections from it for the cart lines. The same objects are then checked as JSON
 * and as printed text, since the two forms write some values differently.
 */
import { describe, expect, it } from 'vitest'
import {
  OrderCheckoutDto,
  OrderDeliveryAddressDto,
  ordersToMap,
  pickUpAddressId,
} from '@/logic/domain/dtos/order-dto'
import { OrderProduct } from '@/logic/domain/order/order-product'

/**
 * Two variants of one type and two add-on groups, milk before extras; the expected option order
 * below depends on that group order.
 */
const latte = OrderProduct.toDomain({
  id: 'p-1',
  branch: { id: 's-1' },
  categories: [],
  variants: ['v-regular', 'v-large'].map((uuid) => ({
    uuid,
    variant_types: [{ uuid: 't-size', group: { uuid: 'g-size' } }],
    selling_price: 5,
  })),
  add_ons: [
    { uuid: 'a-milk', limit: 1, item_option: ['o-full', 'o-oat'].map((uuid) => ({ uuid, price: 0 })) },
    { uuid: 'a-extras', limit: 2, item_option: ['o-shot', 'o-syrup'].map((uuid) => ({ uuid, price: 1 })) },
  ],
  inventory: { quantity: 1, overall_quantity: 1, available_stock: 1 },
})

/**
 * Marks the selection on copies, so the shared product stays unchanged between tests. A null
 * `variantId` matches no variant and leaves them all unselected.
 */
const chosen = (product: OrderProduct, variantId: string | null, optionIds: readonly string[]) =>
  product.copyWith({
    quantity: 2,
    variants: product.variants.map((variant) => variant.copyWith({ isSelected: variant.id === variantId })),
    addons: product.addons.map((addon) =>
      addon.copyWith({
        options: addon.options.map((option) =>
          option.copyWith({ isSelected: optionIds.includes(option.id) }),
        ),
      }),
    ),
  })

describe('ordersToMap', () => {
  it('sends the selected options group by group, and the variant keys only when one is selected', () => {
    // The ids are passed as syrup, then oat, but come out as oat, then syrup: the product's groups
    // set the order, not the order of choosing.
    expect(ordersToMap([chosen(latte, 'v-large', ['o-syrup', 'o-oat']), chosen(latte, null, [])])).toEqual([
      {
        product_id: 'p-1',
        add_on_items: ['o-oat', 'o-syrup'],
        quantity: 2,
        variant_id: 'v-large',
        variant_type_id: 't-size',
      },
      { product_id: 'p-1', add_on_items: [], quantity: 2 },
    ])
    // toEqual treats an undefined property like an absent one, so the key list is compared to
    // prove the variant keys are really left out.
    expect(Object.keys(ordersToMap([chosen(latte, null, [])])[0] ?? {})).toEqual([
      'product_id',
      'add_on_items',
      'quantity',
    ])
  })
})

describe('OrderCheckoutDto', () => {
  // The cashback flag, order-now flag, payment method and notes are not given here; the record
  // fills them with its defaults.
  const order = new OrderCheckoutDto({
    branchId: 's-1',
    orders: [chosen(latte, 'v-regular', [])],
    deliveryAddressId: pickUpAddressId,
    deliveryDate: '03/03/2025',
    deliveryTime: '14:05',
    fulfillmentMethod: 'CUSTOMER_PICK_UP',
  })

  it('writes the body with its keys in order and the fixed values', () => {
    // Compared as a string because toEqual would accept the keys in any order.
    expect(JSON.stringify(order.toJson())).toBe(
      `{"branch_id":"s-1","orders":[{"product_id":"p-1","add_on_items":[],"quantity":2,"variant_id":"v-regular","variant_type_id":"t-size"}],` +
        `"delivery_address_id":"${pickUpAddressId}","is_cashback_applied":false,"is_order_now":true,` +
        '"delivery_date":"03/03/2025","delivery_time":"14:05","payment_method":"EPAYMENT","notes":"Ordered via Zorvik app",' +
        '"fulfillment_method":"CUSTOMER_PICK_UP"}',
    )
  })

  it('opens its text form with the store', () => {
    expect(String(order)).toMatch(/^OrderCheckoutDto\(branchId: s-1, orders: \[OrderProduct\(/)
  })

  it('prints the fixed values in their places, and a copy keeps them', () => {
    const tail =
      `deliveryAddressId: ${pickUpAddressId}, isCashbackApplied: false, isOrderNow: true, deliveryDate: 03/03/2025, ` +
      'deliveryTime: 14:05, paymentMethod: EPAYMENT, notes: Ordered via Zorvik app, fulfillmentMethod: CUSTOMER_PICK_UP)'
    // The leading `)]` closes the last product and the list, so the tail must follow the orders
    // directly.
    expect(String(order).endsWith(`)], ${tail}`)).toBe(true)
    const delivered = order.copyWith({ fulfillmentMethod: 'INHOUSE_DELIVERY_RIDER' })
    expect(delivered.toJson()).toEqual({ ...order.toJson(), fulfillment_method: 'INHOUSE_DELIVERY_RIDER' })
    expect(Object.isFrozen(order.orders)).toBe(true)
  })
})

describe('OrderDeliveryAddressDto', () => {
  it('prints the pin as reals and the fixed remarks in their place', () => {
    const address = new OrderDeliveryAddressDto({
      fullAddress: 'No. 12',
      mapAddress: 'Gadong',
      addressLabel: 'Home',
      latitude: 4,
      longitude: 114.5,
      isDefault: true,
    })
    // Latitude 4 prints as 4.0 because the record lists it among its reals.
    expect(String(address)).toBe(
      'OrderDeliveryAddressDto(fullAddress: No. 12, mapAddress: Gadong, addressLabel: Home, latitude: 4.0, ' +
        'longitude: 114.5, remarks: Added via Zorvik app, isDefault: true)',
    )
  })

  it('sends the pin as decimal text, whole degrees with ".0", keys in order', () => {
    const body = new OrderDeliveryAddressDto({
      fullAddress: 'No. 12, Simpang 34',
      mapAddress: '',
      addressLabel: 'Home',
      latitude: 4.5,
      longitude: 114,
      isDefault: false,
    }).toJson()
    // The pin is quoted text in the body, and 114 keeps its ".0"; a plain JSON number would lose
    // it.
    expect(JSON.stringify(body)).toBe(
      '{"full_address":"No. 12, Simpang 34","map_address":"","address_label":"Home","latitude":"4.5","longitude":"114.0","remarks":"Added via Zorvik app","is_default":false}',
    )
  })
})
