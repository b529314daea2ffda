/*
 * Checks how one element of the card list becomes a SavedCard, and how that card prints. The cases
 * vary a single valid element to show which odd values are converted to text, which flag values
 * count as expired, and which shapes are refused.
 */
import { describe, expect, it } from 'vitest'
import { JsonShapeError } from '@/lib/value/json'
import { SavedCard } from '@/logic/domain/user/saved-card'

/**
 * The id sits beside `attributes`, so it has its own parameter. An override of undefined stands
 * for a missing field.
 */
const element = (attributes: Record<string, unknown>, id: unknown = 'c-1') => ({
  id,
  type: 'card',
  attributes: {
    card_number: '411111******1111',
    created_at: '2024-06-02 14:20:00',
    expiry: '12/29',
    card_type: 'VISA',
    funding_method: 'DEBIT',
    is_expired: false,
    ...attributes,
  },
})

describe('SavedCard.toDomain', () => {
  it('reads an element of the card list, the brand from card_type', () => {
    expect(SavedCard.toDomain(element({}))).toEqual(
      new SavedCard('c-1', '411111******1111', '2024-06-02 14:20:00', '12/29', 'VISA', 'DEBIT', false),
    )
  })

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the number 1', 1, false],
    ['the text "true"', 'true', false],
    ['a missing flag', undefined, false],
  ])('reads is_expired %s as %s', (_case, flag, isExpired) => {
    // The comparison is with the boolean true alone, unlike the login flags of User, where only
    // the number 1 counts.
    expect(SavedCard.toDomain(element({ is_expired: flag })).isExpired).toBe(isExpired)
  })

  it('takes the text form of other values: a numeric id as its digits, a missing field as "null"', () => {
    const read = SavedCard.toDomain(element({ expiry: undefined }, 42))
    // The missing expiry is the four-letter text "null", not a null value, so a check for null
    // would not catch it.
    expect([read.id, read.expiry]).toEqual(['42', 'null'])
  })

  it.each<[string, unknown]>([
    ['no attributes', { id: 'c-1' }],
    ['attributes that are a list', { id: 'c-1', attributes: [] }],
    ['a card number that is an object', element({ card_number: { masked: '4111' } })],
    ['an element that is text', 'c-1'],
  ])('refuses %s', (_case, json) => {
    expect(() => SavedCard.toDomain(json)).toThrow(JsonShapeError)
  })

  it('writes its text form without the card number', () => {
    // Hiding a field keeps its label with nothing after it, so `cardNumber: ,` is the expected
    // output.
    expect(String(SavedCard.toDomain(element({})))).toBe(
      'SavedCard(id: c-1, cardNumber: , createdAt: 2024-06-02 14:20:00, expiry: 12/29, scheme: VISA, ' +
        'fundingMethod: DEBIT, isExpired: false)',
    )
  })
})
