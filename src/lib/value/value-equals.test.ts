/*
 * Checks both answers of valueEquals: content decides for records, options, maps, sets and dates,
 * while functions are equal only when they are the same object.
 */
import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { valueEquals } from '@/lib/value/value-equals'

class Failure {
  constructor(readonly message: string) {}
}
class Notice {
  constructor(readonly message: string) {}
}

describe('valueEquals', () => {
  // Shared by both sides of the callback row, because a second arrow function with the same body
  // would already compare as different.
  const callback = () => undefined

  it.each<[string, unknown, unknown]>([
    ['records with equal fields', new Failure('a'), new Failure('a')],
    ['options by content', O.some([1, 2]), O.some([1, 2])],
    [
      'maps, sets and dates',
      [new Map([['k', new Set([1])]]), new Date(5)],
      [new Map([['k', new Set([1])]]), new Date(5)],
    ],
    ['the same callback', { onTap: callback }, { onTap: callback }],
  ])('treats %s as equal', (_case, a, b) => {
    expect(valueEquals(a, b)).toBe(true)
  })

  // Failure and Notice hold identical fields here, so only their constructors can make them
  // unequal.
  it.each<[string, unknown, unknown]>([
    ['records with other fields', new Failure('a'), new Failure('b')],
    ['different classes with the same fields', new Failure('a'), new Notice('a')],
    ['some and none', O.some(1), O.none],
    ['different but identical-looking callbacks', { onTap: () => undefined }, { onTap: () => undefined }],
  ])('tells apart %s', (_case, a, b) => {
    expect(valueEquals(a, b)).toBe(false)
  })
})
