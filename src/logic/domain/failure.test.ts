/*
 * Checks how a `Failure` compares, prints and picks a callback. Equality goes through
 * `valueEquals` and depends on the variant as well as the text. The callback tests leave entries
 * out of the object they pass in, which is how they reach the null results and the fall back to
 * `message`.
 */
import { describe, expect, it } from 'vitest'
import { valueEquals } from '@/lib/value/value-equals'
import { Failure } from '@/logic/domain/failure'
import { unconfirmedPaymentText } from '@/logic/domain/legacy/api-error'

describe('Failure', () => {
  // The rows with an empty message and with the unconfirmed wording hold the same `message` on
  // both sides, so only the variant flags can make them unequal.
  it.each([
    ['equal messages', new Failure('Not supported'), Failure.message('Not supported'), true],
    ['other messages', new Failure('Not supported'), new Failure('Card declined'), false],
    ['a message and the cast failure', new Failure('Not supported'), Failure.cast(), false],
    ['an empty message and the cast failure', new Failure(''), Failure.cast(), false],
    ['two cast failures', Failure.cast(), Failure.cast(), true],
    ['two unconfirmed failures', Failure.unconfirmed(), Failure.unconfirmed(), true],
    [
      'the unconfirmed failure and a message of its text',
      Failure.unconfirmed(),
      new Failure(unconfirmedPaymentText),
      false,
    ],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal)
    // Compared in both orders, because an equality that holds in one direction only would pass the
    // line above.
    expect(valueEquals(b, a)).toBe(equal)
  })

  it('reads as its variant', () => {
    expect(String(new Failure('Not supported'))).toBe('Failure(message: Not supported)')
    expect(String(Failure.cast())).toBe('Failure.cast()')
  })

  it('selects the callback of its variant, or null when that one is not given', () => {
    const cases = { message: (m: string) => `message ${m}`, cast: () => 'cast' }
    expect(new Failure('Not supported').whenOrNull(cases)).toBe('message Not supported')
    expect(Failure.cast().whenOrNull(cases)).toBe('cast')
    // A cast failure has an empty `message`; null here shows that this empty text is not handed to
    // the `message` callback instead.
    expect(Failure.cast().whenOrNull({ message: (m) => m })).toBeNull()
    expect(new Failure('x').whenOrNull({ cast: () => 'cast' })).toBeNull()
    expect(Failure.cast().when(cases)).toBe('cast')
  })

  it('hands the unconfirmed failure to its own case, else to the message case with its wording', () => {
    const cases = { message: (m: string) => `message ${m}`, cast: () => 'cast' }
    expect(Failure.unconfirmed().when({ ...cases, unconfirmed: () => 'unconfirmed' })).toBe('unconfirmed')
    // `isCast` is false for this variant, so without an `unconfirmed` entry `when` ends in the
    // `message` branch.
    expect(Failure.unconfirmed().when(cases)).toBe(`message ${unconfirmedPaymentText}`)
    expect(Failure.unconfirmed().whenOrNull({ cast: () => 'cast' })).toBeNull()
    expect(new Failure('x').whenOrNull({ unconfirmed: () => 'unconfirmed' })).toBeNull()
  })
})
