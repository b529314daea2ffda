import { describe, expect, it } from 'vitest'
import { JsonShapeError } from '@/lib/value/json'
import { OrderAddressLocation, OrderDeliveryAddress } from '@/logic/domain/order/order-delivery-address'
import { OrderDetails } from '@/logic/domain/order/order-details'

/**
 * Latitude is text and longitude a number on purpose of coverage: both forms must read. `changes`
 * is spread last, so it wins, and a key set to undefined there stands for a missing one.
 */
const addressJson = (changes: Record<string, unknown> = {}) => ({
  uuid: 'ad-1',
  full_address: 'No. 12, Simpang 34',
  map_address: 'Jalan Tanjung Lumi',
  address_label: 'Home',
  latitude: '4.903100',
  longitude: 114.9398,
  remarks: 'Added via Zorvik app',
  is_default: true,
  ...changes,
})

/**
 * The line's own price (5.50) and the variant's (6.50) differ, so a mix-up of the two would show
 * in the assertions.
 */
const lineJson = (changes: Record<string, unknown> = {}) => ({
  product_id: 'p-1',
  product_name: 'Iced Latte',
  product_selling_price: '5.50',
  variant: {
    uuid: 'v-large',
    variant_types: [{ uuid: 't-size', group: { uuid: 'g-size' } }],
    variant_label: 'Large',
    selling_price: '6.50',
  },
  add_on_items: [{ id: 'o-oat', name: 'Oat milk', photo_url: null, price: '1.00', created_at: '2025-03-01' }],
  quantity: 2,
  product_image_url: 'https://pics.example/p-1.png',
  ...changes,
})

/**
 * The spread is shallow: passing `branch` or `orders` replaces the whole value, not single keys
 * inside it. The store has no banner or address keys and the order no `is_cashback_applied`, so
 * reading it also shows that these may be absent.
 */
const orderJson = (changes: Record<string, unknown> = {}) => ({
  uuid: 'or-1',
  reference_number: 'ORD-20250301-0003',
  branch: {
    id: 's-1',
    name: 'Cafe Nine Gadong',
    contact_number: null,
    merchant: { full_name: 'Cafe Nine', logo_url: 'https://pics.example/m-1.png' },
  },
  is_order_now: true,
  delivery_date: '01/03/2025',
  delivery_time: '15:10',
  cashback: 0,
  service_fee: '0.00',
  delivery_fee: '2.50',
  tax: '0.00',
  subtotal_amount: '23.00',
  total_amount: 25.5,
  status: 'DELIVERED',
  fulfillment_method: 'INHOUSE_DELIVERY_RIDER',
  notes: 'Ordered via Zorvik app',
  customer: { id: 'a-1', name: 'Amal Rahman', contact_number: '6738123401' },
  delivery_address: addressJson(),
  orders: [lineJson()],
  timeline: [
    { uuid: 't-1', status: { key: 'PENDING', label: 'Order placed' }, remarks: '', created_at: '2025-03-01' },
  ],
  created_at: '2025-03-01 15:10:04',
  ...changes,
})

describe('OrderDetails.toDomain', () => {
  it('reads a placed order with its store, merchant, lines, variant, options and steps', () => {
    const order = OrderDetails.toDomain(orderJson())
    // `toMatchObject` checks just the listed fields. The contact number is null in the JSON but
    // the four-letter text 'null' in the record.
    expect(order).toMatchObject({
      referenceNo: 'ORD-20250301-0003',
      branchContactNumber: 'null',
      merchantName: 'Cafe Nine',
      deliveryFee: 2.5,
      total: 25.5,
      isOrderNow: true,
    })
    expect(order.items[0]).toMatchObject({ price: 5.5, quantity: 2, variant: { name: 'Large', price: 6.5 } })
    // Unlike the other amounts, an add-on's price stays text, so "1.00" keeps its zeros.
    expect(order.items[0]?.addons[0]).toMatchObject({ photoUrl: 'null', price: '1.00' })
    expect(order.timeline[0]).toMatchObject({ code: 'PENDING', label: 'Order placed' })
    expect(order.deliveryAddress?.latitude).toBe(4.9031)
  })

  // Each row holds a name, the changed keys, a function that picks the field under test, and the
  // value expected there.
  it.each<[string, Record<string, unknown>, (order: OrderDetails) => unknown, unknown]>([
    [
      'no "delivery_address" as none',
      { delivery_address: undefined },
      (order) => order.deliveryAddress,
      null,
    ],
    ['"delivery_address": null as none', { delivery_address: null }, (order) => order.deliveryAddress, null],
    ['"is_order_now": 1 as false', { is_order_now: 1 }, (order) => order.isOrderNow, false],
    ['no "notes" as "null"', { notes: undefined }, (order) => order.notes, 'null'],
    [
      '"quantity": "2" as 2',
      { orders: [lineJson({ quantity: '2' })] },
      (order) => order.items[0]?.quantity,
      2,
    ],
    [
      'a line without a variant',
      { orders: [lineJson({ variant: null })] },
      (order) => order.items[0]?.variant,
      null,
    ],
  ])('reads %s', (_case, changes, pick, expected) => {
    expect(pick(OrderDetails.toDomain(orderJson(changes)))).toEqual(expected)
  })

  // Quantity is stricter than money: "2" reads as 2 above, yet "2.0" is refused, although a text
  // such as "2.50" is fine for a fee. The last three rows show that a fault inside a nested object
  // or list element fails the whole order.
  it.each<[string, Record<string, unknown>]>([
    ['"quantity": "2.0"', { orders: [lineJson({ quantity: '2.0' })] }],
    ['a null money field', { tax: null }],
    ['no "customer"', { customer: undefined }],
    ['a store without its merchant', { branch: { id: 's-1' } }],
    ['a step without its status', { timeline: [{ uuid: 't-1' }] }],
    ['a line that is text', { orders: ['Iced Latte'] }],
  ])('refuses %s', (_case, changes) => {
    expect(() => OrderDetails.toDomain(orderJson(changes))).toThrow(JsonShapeError)
  })

  it('writes its text form in field order, money as reals', () => {
    const text = String(OrderDetails.toDomain(orderJson()))
    // Anchored at the start, so adding or moving one of the first three fields breaks this test.
    expect(text).toMatch(/^OrderDetails\(id: or-1, referenceNo: ORD-20250301-0003, branchId: s-1, /)
    // The cashback comes in as the number 0 and the service fee as the text "0.00"; both must be
    // written 0.0.
    expect(text).toContain(
      'cashback: 0.0, serviceFee: 0.0, deliveryFee: 2.5, tax: 0.0, subtotal: 23.0, total: 25.5',
    )
    expect(text).toContain(
      'items: [OrderDetailsProduct(id: p-1, name: Iced Latte, price: 5.5, variant: OrderProductVariant(',
    )
  })
})

describe('OrderDeliveryAddress.toDomain and OrderAddressLocation.toDomain', () => {
  // Only the literal true sets the default flag, so the text "true" leaves it false.
  it.each<[string, Record<string, unknown>, Partial<OrderDeliveryAddress>]>([
    ['"is_default" as the text "true" as not default', { is_default: 'true' }, { isDefault: false }],
    ['no "map_address" as empty', { map_address: undefined }, { mapAddress: '' }],
    ['a "latitude" of the text 4.5 as 4.5', { latitude: '4.5' }, { latitude: 4.5 }],
    ['a numeric id as its digits', { uuid: 42 }, { id: '42' }],
  ])('reads %s', (_case, changes, expected) => {
    expect(OrderDeliveryAddress.toDomain(addressJson(changes))).toMatchObject(expected)
  })

  it('refuses coordinates that are no number, and says its fields in order', () => {
    expect(() => OrderDeliveryAddress.toDomain(addressJson({ longitude: 'east' }))).toThrow(JsonShapeError)
    // A null latitude must throw and not turn into 0, which would be a valid place on the map.
    expect(() =>
      OrderAddressLocation.toDomain({ latitude: null, longitude: 1, formatted_address: 'x' }),
    ).toThrow(JsonShapeError)
    // The number 5 and the text "115" both come out with a decimal part.
    expect(
      String(OrderAddressLocation.toDomain({ latitude: 5, longitude: '115', formatted_address: 'Muara' })),
    ).toBe('OrderAddressLocation(latitude: 5.0, longitude: 115.0, address: Muara)')
  })
})
