/*
 * Holds valueKey to valueEquals: every table row asserts both, so keys match exactly where the
 * values are equal and differ where they are not. If one of the two changes its idea of equality,
 * the rows show where they part.
 */
import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { copyWith } from '@/lib/value/copy-with'
import { valueEquals } from '@/lib/value/value-equals'
import { valueKey } from '@/lib/value/value-key'

class Store {
  constructor(
    readonly id: string,
    readonly distance: string,
    readonly hours: readonly { readonly day: string }[],
  ) {}
}
/**
 * Has the same fields as Store, so only the number given to its prototype can tell the keys apart.
 */
class Branch {
  constructor(
    readonly id: string,
    readonly distance: string,
    readonly hours: readonly { readonly day: string }[],
  ) {}
}

describe('valueKey', () => {
  const store = new Store('s-1', '2 km', [{ day: 'Mon' }])
  const callback = () => undefined

  // Order is removed by sorting: both plain objects yield {"a":1,"b":[2]}, and map and set entries
  // are sorted by their finished keys.
  it.each<[string, unknown, unknown]>([
    ['records read twice', store, new Store('s-1', '2 km', [{ day: 'Mon' }])],
    ['a copy with nothing changed', store, copyWith(store, {})],
    ['plain objects whatever their key order', { a: 1, b: [2] }, { b: [2], a: 1 }],
    [
      'maps and sets whatever their order',
      new Map([
        ['x', 1],
        ['y', 2],
      ]),
      new Map([
        ['y', 2],
        ['x', 1],
      ]),
    ],
    ['options by content', O.some(store), O.some(new Store('s-1', '2 km', [{ day: 'Mon' }]))],
    ['the same callback', { onTap: callback }, { onTap: callback }],
    ['0 and -0', 0, -0],
  ])('is one key for %s', (_case, a, b) => {
    expect(valueEquals(a, b)).toBe(true)
    expect(valueKey(a)).toBe(valueKey(b))
  })

  // Strings are quoted and escaped, so '1' differs from 1 and quotes inside a text cannot pass for
  // a second field.
  it.each<[string, unknown, unknown]>([
    ['records with one field changed', store, copyWith(store, { distance: '3 km' })],
    ['records with a nested change', store, new Store('s-1', '2 km', [{ day: 'Tue' }])],
    ['records of other classes with the same fields', store, new Branch('s-1', '2 km', [{ day: 'Mon' }])],
    ['a record and a plain object', store, { ...store }],
    ['text and a number', '1', 1],
    ['null and a missing value', { a: null }, { a: undefined }],
    ['a key in the text', { a: 'x","b":"y' }, { a: 'x', b: 'y' }],
    ['other callbacks', { onTap: callback }, { onTap: () => undefined }],
    ['lists in another order', [1, 2], [2, 1]],
  ])('tells apart %s', (_case, a, b) => {
    expect(valueEquals(a, b)).toBe(false)
    expect(valueKey(a)).not.toBe(valueKey(b))
  })

  it('refuses a value that holds itself', () => {
    const loop: { self?: unknown } = {}
    loop.self = loop
    // A cycle has no finite key, so it throws where redactValue would put a marker.
    expect(() => valueKey(loop)).toThrow(TypeError)
  })
})
