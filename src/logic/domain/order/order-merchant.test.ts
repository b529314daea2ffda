import { describe, expect, it } from 'vitest'
import { JsonShapeError } from '@/lib/value/json'
import { OrderBanner, OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'

/**
 * `changes` is spread last, so a key passed in replaces the default even when its value is
 * undefined. The object has no "twitter_url", and its contact number is a JSON number; the links
 * case relies on both.
 */
const merchantJson = (changes: Record<string, unknown> = {}) => ({
  uuid: 'm-1',
  store_name: 'Cafe Nine',
  logo: 'https://pics.example/m-1.png',
  banner_url: null,
  email_address: 'hello@cafenine.example',
  first_name: 'Nurul',
  last_name: 'Aziz',
  name: 'Nurul Aziz',
  facebook_url: 'https://facebook.example/cafenine',
  contact_number: 2231199,
  branch_count: 2,
  product_count: 6,
  status: 'ACTIVE',
  is_onboarded: 1,
  type: { id: 1, name: 'Food & Beverage' },
  categories: [{ id: 11, name: 'Coffee' }],
  ...changes,
})

const hours = (start: unknown, end: unknown) => ({ start_time: start, end_time: end })

/**
 * There is no "mailing_address" and no "is_cash_on_delivery_enabled" here; cases below count on
 * them reading as null and false.
 */
const storeJson = (changes: Record<string, unknown> = {}) => ({
  uuid: 's-1',
  branch_name: 'Cafe Nine Gadong',
  business_address: 'Gadong Central',
  status: 'ACTIVE',
  distance: '1.2 km',
  minimum_order_amount: '5.00',
  contact_number: '2231199',
  websiteUrl: 'https://cafenine.example',
  is_customer_pick_up_enabled: true,
  is_inhouse_riders_enabled: true,
  delivery_type: { id: 1, code: 'STANDARD', name: 'Standard (30 - 45 mins)' },
  branch_operations: [
    {
      operating_day: 'Monday',
      is_enabled: true,
      operating_time: hours('10:00 AM', '2:00 PM'),
      split_time: hours('5:00 PM', '10:00 PM'),
    },
  ],
  preferred_payment_method: 'EPAYMENT',
  branch_status: 'Open',
  delivery_charge: 2.5,
  latitude: 4.9052,
  longitude: 114.9161,
  statistics: { products_count: 4, users_count: 120, orders_count: 860, customers_count: 310, rating: 5 },
  ...changes,
})

/**
 * Takes the key out of a shallow copy altogether, which is a different input from a key that holds
 * null. The object passed in is left as it was.
 */
const without = (json: Record<string, unknown>, key: string) => {
  const { [key]: _dropped, ...rest } = json
  return rest
}

describe('OrderMerchant.toDomain', () => {
  // Counts accept a number or integer text, so 3 and "3" both give 3. The text "3.0" is refused
  // although the literal 3.0 is the same JavaScript number as 3, and a missing count is refused
  // instead of becoming 0.
  it.each<[string, unknown, number | 'fails']>([
    ['the number 3', 3, 3],
    ['the text "3"', '3', 3],
    ['3.0, which JSON cannot tell from 3', 3.0, 3],
    ['the text "3.0"', '3.0', 'fails'],
    ['null', null, 'fails'],
    ['nothing', undefined, 'fails'],
  ])('reads "branch_count" %s', (_case, count, expected) => {
    // Kept as a function because `toThrow` must make the call itself; an error thrown here
    // directly would end the test before the expectation.
    const read = () => OrderMerchant.toDomain(merchantJson({ branch_count: count }))
    if (expected === 'fails') expect(read).toThrow(JsonShapeError)
    else expect(read().branchCount).toBe(expected)
  })

  // The reader compares with `=== 1`, so the literal true, which sets the other flags, leaves this
  // one off. Other values give false, not an error.
  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the literal true', true, false],
    ['the text "1"', '1', false],
    ['0', 0, false],
    ['nothing', undefined, false],
  ])('reads "is_onboarded" %s as %s', (_case, flag, expected) => {
    expect(OrderMerchant.toDomain(merchantJson({ is_onboarded: flag })).isOnboarded).toBe(expected)
  })

  it('takes owner and links from the merchant object itself, and text forms of what is there', () => {
    // Shows the two kinds of text field side by side: the dropped email is a required text and
    // reads as the string "null", while the banner link is optional and stays a real null.
    const read = OrderMerchant.toDomain(without(merchantJson(), 'email_address'))
    expect(read.owner.name).toBe('Nurul Aziz')
    expect(read.socials.contactNumber).toBe('2231199')
    expect(read.socials.twitterUrl).toBeNull()
    expect([read.logoUrl, read.bannerUrl, read.emailAddress]).toEqual([
      'https://pics.example/m-1.png',
      null,
      'null',
    ])
    expect(read.type?.id).toBe('1')
  })

  // Null means the merchant has no type, but an empty object still makes one, with both of its
  // texts reading "null".
  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['an empty object', {}, { id: 'null', name: 'null' }],
  ])('reads a "type" that is %s', (_case, type, expected) => {
    const read = OrderMerchant.toDomain(merchantJson({ type }))
    expect(read.type === null ? null : { id: read.type.id, name: read.type.name }).toEqual(expected)
  })

  // A missing category list is refused, not taken as empty, and one element that is not an object
  // is enough to refuse the whole merchant.
  it.each<[string, Record<string, unknown>]>([
    ['no "categories"', without(merchantJson(), 'categories')],
    ['a category that is text', merchantJson({ categories: ['Coffee'] })],
    ['a "type" that is text', merchantJson({ type: 'F&B' })],
  ])('refuses %s', (_case, json) => {
    expect(() => OrderMerchant.toDomain(json)).toThrow(JsonShapeError)
  })

  it('writes its text form in field order, and gives equal merchants one key', () => {
    const read = OrderMerchant.toDomain(merchantJson())
    // Anchored at the start only and ending at the fifth label, so it fixes the order of the
    // leading fields and how null is written, and leaves the rest open.
    expect(String(read)).toMatch(
      /^OrderMerchant\(id: m-1, name: Cafe Nine, logoUrl: https:\/\/pics.example\/m-1.png, bannerUrl: null, emailAddress: /,
    )
    expect(read.valueKey()).toBe(OrderMerchant.toDomain(merchantJson()).valueKey())
    // The id is the same on both sides; 7 products against 6 is enough to give another key.
    expect(read.valueKey()).not.toBe(OrderMerchant.toDomain(merchantJson({ product_count: 7 })).valueKey())
  })
})

describe('OrderStore.toDomain', () => {
  it('reads a store with its hours, fulfilment, fee, position and statistics', () => {
    const read = OrderStore.toDomain(storeJson())
    // "5.00" arrives as the number 5, while the charge goes the other way, from the number 2.5 to
    // the text "2.5".
    expect(read).toMatchObject({
      id: 's-1',
      minimumOrder: 5,
      isCustomerPickupEnabled: true,
      isCashOnDeliveryEnabled: false,
      deliveryCharge: '2.5',
      latitude: 4.9052,
      storeStatus: 'Open',
    })
    expect(read.operations?.[0]?.splitTime.endTime).toBe('10:00 PM')
    expect(read.stats.rating).toBe(5)
  })

  // Each row checks just the fields it names. The "Free delivery" default applies only when there
  // is no charge, so "0" stays "0". Likewise a missing list of days gives null and an empty one
  // gives [], which lets callers tell the two apart.
  it.each<[string, Record<string, unknown>, Partial<OrderStore>]>([
    [
      'no "delivery_charge" as free delivery',
      without(storeJson(), 'delivery_charge'),
      { deliveryCharge: 'Free delivery' },
    ],
    [
      'a "delivery_charge" of the text 0 as a fee of zero',
      storeJson({ delivery_charge: '0' }),
      { deliveryCharge: '0' },
    ],
    ['no "contact_number" as empty', without(storeJson(), 'contact_number'), { contactNumber: '' }],
    ['no "latitude" as 0', without(storeJson(), 'latitude'), { latitude: 0 }],
    ['a "latitude" of the text 4.5', storeJson({ latitude: '4.5' }), { latitude: 4.5 }],
    [
      'the website in snake case as none',
      { ...without(storeJson(), 'websiteUrl'), website_url: 'x' },
      { websiteUrl: null },
    ],
    ['no "branch_operations" as none', without(storeJson(), 'branch_operations'), { operations: null }],
    ['"branch_operations": [] as no day', storeJson({ branch_operations: [] }), { operations: [] }],
    [
      'a pick-up flag of 1 as off',
      storeJson({ is_customer_pick_up_enabled: 1 }),
      { isCustomerPickupEnabled: false },
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(OrderStore.toDomain(json)).toMatchObject(expected)
  })

  it('reads an empty split period as "null" times but refuses a null one', () => {
    // "is_enabled" is left out, which turns the day off but does not refuse it.
    const day = (split: unknown) => ({
      operating_day: 'Mon',
      operating_time: hours('9:00 AM', '5:00 PM'),
      split_time: split,
    })
    const read = OrderStore.toDomain(storeJson({ branch_operations: [day({})] }))
    expect(read.operations?.[0]?.splitTime).toMatchObject({ startTime: 'null', endTime: 'null' })
    // The start time is absent here as well and passes as "null"; the explicit null end time alone
    // causes the refusal.
    expect(() => OrderStore.toDomain(storeJson({ branch_operations: [day({ end_time: null })] }))).toThrow(
      JsonShapeError,
    )
  })

  // The rating row spreads the valid figures back in, so 4.5 is the only thing wrong with it.
  // Unlike a missing position, which falls back to 0, missing statistics or a missing minimum
  // order refuse the store.
  it.each<[string, Record<string, unknown>]>([
    ['no "statistics"', without(storeJson(), 'statistics')],
    ['a fractional rating', storeJson({ statistics: { ...storeJson().statistics, rating: 4.5 } })],
    ['no "minimum_order_amount"', without(storeJson(), 'minimum_order_amount')],
    ['a day that is text', storeJson({ branch_operations: ['Monday'] })],
  ])('refuses %s', (_case, json) => {
    expect(() => OrderStore.toDomain(json)).toThrow(JsonShapeError)
  })

  it('compares by value: the same object twice is one store, another distance another', () => {
    expect(OrderStore.toDomain(storeJson())).toEqual(OrderStore.toDomain(storeJson()))
    expect(OrderStore.toDomain(storeJson())).not.toEqual(
      OrderStore.toDomain(storeJson({ distance: '1.3 km' })),
    )
    // The minimum order prints as 5.0 and not 5 because the record lists that field under `reals`.
    expect(String(OrderStore.toDomain(storeJson()))).toMatch(
      /^OrderStore\(id: s-1, name: Cafe Nine Gadong, address: Gadong Central, mailingAddress: null, status: ACTIVE, distance: 1.2 km, minimumOrder: 5.0, /,
    )
  })
})

describe('OrderBanner.toDomain', () => {
  // Null leaves out the "attributes" key itself, so the reader finds no object to take the other
  // fields from.
  const banner = (attributes: Record<string, unknown> | null) => ({
    id: 7,
    ...(attributes === null ? {} : { attributes }),
  })

  it('reads a banner from beside and inside its attributes, a sequence given as text too', () => {
    // The id 7 comes from outside the attributes and becomes text, the sequence "2" becomes a
    // number, and the absent link reads "null".
    const read = OrderBanner.toDomain(banner({ name: 'Weekend', sequence: '2', is_active: false }))
    expect(read).toMatchObject({ id: '7', name: 'Weekend', sequence: 2, isActive: false, url: 'null' })
  })

  it('refuses a banner without attributes', () => {
    expect(() => OrderBanner.toDomain(banner(null))).toThrow(JsonShapeError)
  })
})
