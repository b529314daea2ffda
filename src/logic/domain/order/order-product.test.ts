import { describe, expect, it } from 'vitest'
import { JsonShapeError } from '@/lib/value/json'
import { OrderStore } from '@/logic/domain/order/order-merchant'
import { OrderCheckoutCart, OrderProduct } from '@/logic/domain/order/order-product'

const variantJson = (changes: Record<string, unknown> = {}) => ({
  uuid: 'v-large',
  variant_types: [{ uuid: 't-size', group: { uuid: 'g-size' } }],
  variant_label: 'Large',
  photo_url: 'https://pics.example/large.png',
  selling_price: '6.50',
  ...changes,
})

const optionJson = (changes: Record<string, unknown> = {}) => ({
  uuid: 'o-oat',
  id: 502,
  name: 'Oat milk',
  price: '1.00',
  is_available: 1,
  ...changes,
})

/**
 * The inventory figures are JSON numbers because the reader refuses text there. A change replaces
 * a whole top-level key, so a case that alters something nested has to supply the full list or
 * object around it.
 */
const productJson = (changes: Record<string, unknown> = {}) => ({
  id: 'p-1',
  title: 'Iced Latte',
  image_url: 'https://pics.example/p-1.png',
  description: 'Double espresso over ice.',
  branch: {
    id: 's-1',
    name: 'Cafe Nine Gadong',
    logo: 'https://pics.example/m-1.png',
    business_address: 'Gadong',
    status: 'Open',
  },
  price: 'BND 1,250.00',
  has_variant: true,
  categories: [{ id: 'coffee', code: 'COFFEE', name: 'Coffee', description: 'Coffee', is_active: true }],
  variants: [variantJson()],
  add_ons: [{ uuid: 'a-milk', label: 'Milk', limit: 1, is_required: true, item_option: [optionJson()] }],
  inventory: { quantity: 40, overall_quantity: 60, available_stock: 40, is_available: true },
  is_new: true,
  ...changes,
})

const read = (changes: Record<string, unknown> = {}) => OrderProduct.toDomain(productJson(changes))
/**
 * Returns a change for `read`, not a product: a single group whose one altered key is the only
 * difference from a valid group. Its empty option list is accepted.
 */
const addOn = (changes: Record<string, unknown>) => ({
  add_ons: [{ uuid: 'a', label: 'Milk', limit: 1, is_required: true, item_option: [], ...changes }],
})

describe('OrderProduct.toDomain', () => {
  it('reads a catalogue entry: nothing ordered, nothing selected, the base price as the server wrote it', () => {
    const product = read()
    expect(product).toMatchObject({
      storeId: 's-1',
      prices: 'BND 1,250.00',
      quantity: 0,
      inventoryAvailableStock: 40,
    })
    // Both ids come from the first entry of "variant_types": the type's own "uuid" and the one
    // inside its group.
    expect(product.variants.map((variant) => [variant.typeId, variant.groupId, variant.isSelected])).toEqual([
      ['t-size', 'g-size', false],
    ])
    // The option has two ids: "uuid" becomes `id`, and the number 502 becomes the text `optionId`.
    // Its price "1.00" is parsed to 1.
    expect(product.addons[0]?.options[0]).toMatchObject({ optionId: '502', price: 1, isSelected: false })
  })

  // The price is turned into text, its commas are removed and the result is parsed: "1,250.50"
  // becomes "1250.50" and then 1250.5. The number 6.5 takes the same path through "6.5".
  it.each<[string, unknown, number]>([
    ['"1,250.50"', '1,250.50', 1250.5],
    ['"12"', '12', 12],
    ['the number 6.5', 6.5, 6.5],
  ])('reads a "selling_price" of %s', (_case, price, expected) => {
    expect(read({ variants: [variantJson({ selling_price: price })] }).variants[0]?.price).toBe(expected)
  })

  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the literal true', true, false],
    ['the text "1"', '1', false],
  ])('reads an option\'s "is_available" of %s as %s', (_case, flag, expected) => {
    const product = read({
      add_ons: [
        {
          uuid: 'a',
          label: 'Milk',
          limit: 1,
          is_required: true,
          item_option: [optionJson({ is_available: flag })],
        },
      ],
    })
    expect(product.addons[0]?.options[0]?.isAvailable).toBe(expected)
  })

  // A key set to undefined here overrides the fixture's value and reads as missing. `pick` chooses
  // the one field to compare, so a row can reach into a variant or an add-on group.
  it.each<[string, Record<string, unknown>, (product: OrderProduct) => unknown, unknown]>([
    ['a price given as a number keeps its digits', { price: 5 }, (product) => product.prices, '5'],
    [
      '"has_variant" as the text true is off',
      { has_variant: 'true' },
      (product) => product.hasVariant,
      false,
    ],
    ['no "description" reads "null"', { description: undefined }, (product) => product.description, 'null'],
    ['no "image_url" reads "null"', { image_url: undefined }, (product) => product.imageUrl, 'null'],
    [
      'a variant without a photo has none',
      { variants: [variantJson({ photo_url: undefined })] },
      (product) => product.variants[0]?.imageUrl,
      null,
    ],
    [
      'a limit of 2.0, which JSON cannot tell from 2',
      addOn({ limit: 2.0 }),
      (product) => product.addons[0]?.limit,
      2,
    ],
  ])('%s', (_case, changes, pick, expected) => {
    expect(pick(read(changes))).toEqual(expected)
  })

  // "BND 6.50" is refused as a variant price, though the product's own price may carry such a
  // prefix because it is kept as unparsed text. Text figures such as "40" are refused too, unlike
  // a merchant's counts, and a bad nested part refuses the whole product.
  it.each<[string, Record<string, unknown>]>([
    ['"variant_types": []', { variants: [variantJson({ variant_types: [] })] }],
    ['a variant type without its group', { variants: [variantJson({ variant_types: [{ uuid: 't' }] })] }],
    [
      'a "selling_price" that is no number once its commas are gone',
      { variants: [variantJson({ selling_price: 'BND 6.50' })] },
    ],
    [
      'an inventory figure given as text',
      { inventory: { quantity: '40', overall_quantity: 60, available_stock: 40 } },
    ],
    ['a limit given as text', addOn({ limit: '1' })],
    ['an option list that is not a list', addOn({ item_option: {} })],
    ['no "branch"', { branch: undefined }],
    ['a category that is text', { categories: ['Coffee'] }],
  ])('refuses %s', (_case, changes) => {
    expect(() => read(changes)).toThrow(JsonShapeError)
  })

  it('compares by value: two readings are equal, a copy with one option selected is not', () => {
    const product = read()
    expect(product).toEqual(read())
    const [milk] = product.addons
    // Narrows the type, since destructuring may give undefined, and stops the test with a clear
    // message if the fixture loses its group.
    if (milk === undefined) throw new Error('no add-on group')
    // Selecting an option means copying at each level, option, then group, then product, because
    // the fields are read-only. The quantity goes from 0 to 1 in the same copy.
    const chosen = product.copyWith({
      quantity: 1,
      addons: [
        milk.copyWith({ options: milk.options.map((option) => option.copyWith({ isSelected: true })) }),
      ],
    })
    expect(chosen).toBeInstanceOf(OrderProduct)
    expect(chosen).not.toEqual(product)
    // The key must follow changes deep inside the nested lists as well as those in the product's
    // own fields.
    expect(chosen.valueKey()).not.toBe(product.valueKey())
    // The array passed to `copyWith` was an ordinary one, so the record is what makes the list
    // frozen; code that holds a product cannot push into its lists.
    expect(Object.isFrozen(chosen.addons)).toBe(true)
  })
})

describe('OrderCheckoutCart', () => {
  it('is empty alike every time, and another cart once it has a store', () => {
    // Little more than what a store cannot be read without: a minimum order and statistics. The
    // other keys fall back, for example to "null" texts, a position of 0 and null operations.
    const store = OrderStore.toDomain({
      uuid: 's-1',
      minimum_order_amount: 5,
      statistics: { products_count: 1, users_count: 1, orders_count: 1, customers_count: 1, rating: 5 },
    })
    expect(OrderCheckoutCart.empty()).toEqual(OrderCheckoutCart.empty())
    // The items are still empty in the copy, so the store alone makes the carts differ.
    expect(OrderCheckoutCart.empty().copyWith({ store })).not.toEqual(OrderCheckoutCart.empty())
  })
})
