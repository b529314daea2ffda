import { describe, expect, it } from 'vitest'
import { JsonShapeError } from '@/lib/value/json'
import { OrderCatalogueItem } from '@/logic/domain/legacy/order/order-catalogue'

/**
 * `option` is spread last, so `{ max: '1' }` replaces the good `max` and leaves the other keys
 * valid; a refusal then comes from that one field.
 */
const itemJson = (option: Record<string, unknown> = {}) => ({
  id: 'kopi-o',
  name: 'Kopi O',
  description: 'Black coffee',
  price: '1.50',
  image_url: 'kopi.png',
  options: [
    {
      id: 'sugar',
      name: 'Sugar',
      min: 0,
      max: 1,
      is_required: false,
      item_option: [{ id: 'less', name: 'Less sugar', price: '0.00' }],
      ...option,
    },
  ],
})

describe('OrderCatalogueItem options', () => {
  it('reads an option and its choices, none chosen, printed in field order', () => {
    const [option] = OrderCatalogueItem.toDomain(itemJson()).options
    expect(String(option)).toBe(
      'OrderCatalogueItemOption(id: sugar, name: Sugar, min: 0, max: 1, isRequired: false, ' +
        'items: [OrderCatalogueItemOptionItem(id: less, name: Less sugar, price: 0.00, isSelected: false)])',
    )
    expect(Object.isFrozen(option?.items)).toBe(true)
  })

  it.each<[string, Record<string, unknown>]>([
    ['a count that is text', { max: '1' }],
    ['a flag that is a number', { is_required: 0 }],
    ['a choice without a price', { item_option: [{ id: 'less', name: 'Less sugar' }] }],
  ])('refuses %s', (_, option) => {
    // The read runs inside the arrow function, so `toThrow` can catch the error; called directly,
    // it would fail the case first.
    expect(() => OrderCatalogueItem.toDomain(itemJson(option))).toThrow(JsonShapeError)
  })

  it('a chosen copy of a choice keeps the rest and is keyed apart from the unchosen one', () => {
    const [option] = OrderCatalogueItem.toDomain(itemJson()).options
    const choice = option?.items[0]
    const chosen = choice?.copyWith({ isSelected: true })
    expect(chosen).toMatchObject({ id: 'less', price: '0.00', isSelected: true })
    // A key that left out `isSelected` would make both choices count as the same value.
    expect(chosen?.valueKey()).not.toBe(choice?.valueKey())
    expect(option?.copyWith({ max: 2 }).items).toEqual(option?.items)
  })
})
