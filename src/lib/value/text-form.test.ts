/*
 * Fixes the exact text that textForm gives records, since the expectations compare whole strings.
 * Two small classes call it from their own toString, as records do, and the remaining cases pass
 * plain objects with options. Together they cover field selection, the two bracket styles, the
 * form of each kind of value, and cycles.
 */
import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { enumText, textForm } from '@/lib/value/text-form'

class Failure {
  constructor(readonly message: string) {}
  toString() {
    return textForm('Failure', this)
  }
}

class UserToken {
  constructor(
    readonly name: string,
    readonly token: string,
    readonly profileId: number,
    readonly lastLoginAt: string | null,
  ) {}
  toString() {
    // Only own enumerable fields are written, so toString on the prototype never shows up as a
    // field; token is an own field and has to be omitted by name.
    return textForm('UserToken', this, { omit: ['token'] })
  }
}

describe('textForm', () => {
  it('writes fields in declaration order in the parens style', () => {
    expect(String(new Failure('Not supported'))).toBe('Failure(message: Not supported)')
    expect(textForm('Empty', {})).toBe('Empty()')
  })

  it('leaves omitted fields out and keeps the name of hidden ones without their value', () => {
    expect(String(new UserToken('Ann', 'secret-token', 7, null))).toBe(
      'UserToken(name: Ann, profileId: 7, lastLoginAt: null)',
    )
    // Hiding differs from omitting: the reader still sees that activationOtp exists, as
    // "activationOtp: " with nothing after it.
    expect(
      textForm('WalletState', { step: 1, activationOtp: '123456', done: false }, { hide: ['activationOtp'] }),
    ).toBe('WalletState(step: 1, activationOtp: , done: false)')
  })

  it('writes route argument records in braces, with enum members and none as null', () => {
    // Braces also change how options read: none becomes null and O.some('x') becomes a bare x. The
    // enum prefix applies only to string values.
    const args = { initialTab: 'home', key: O.none, note: O.some('x') }
    expect(textForm('HomeRouteArgs', args, { style: 'braces', enums: { initialTab: 'HomeTabs' } })).toBe(
      'HomeRouteArgs{initialTab: HomeTabs.home, key: null, note: x}',
    )
    expect(textForm('HomeRouteArgs', { key: undefined }, { style: 'braces' })).toBe(
      'HomeRouteArgs{key: null}',
    )
  })

  it.each<[string, unknown, string]>([
    ['text', 'a b', 'a b'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['integer', 5, '5'],
    ['fraction', 12.5, '12.5'],
    ['flag', true, 'true'],
    ['some', O.some(5), 'Some(5)'],
    ['none', O.none, 'None'],
    ['nested option', O.some(O.none), 'Some(None)'],
    ['left', E.left('boom'), 'Left(boom)'],
    ['right', E.right(1), 'Right(1)'],
    ['list', ['a', 1, null], '[a, 1, null]'],
    ['empty list', [], '[]'],
    ['map', new Map([['k', 1]]), '{k: 1}'],
    ['set', new Set(['a', 'b']), '{a, b}'],
    ['plain object', { a: 1, b: [true] }, '{a: 1, b: [true]}'],
    ['date', new Date(Date.UTC(2024, 0, 2, 3, 4, 5)), '2024-01-02T03:04:05.000Z'],
    ['invalid date', new Date(Number.NaN), 'Invalid Date'],
    ['record with its own text form', new Failure('x'), 'Failure(message: x)'],
    ['list of records', [new Failure('a'), new Failure('b')], '[Failure(message: a), Failure(message: b)]'],
    ['callback', () => 1, 'Function'],
  ])('writes a %s value', (_kind, value, text) => {
    expect(textForm('R', { v: value })).toBe(`R(v: ${text})`)
  })

  it('writes real fields with ".0", inside options and lists too', () => {
    // JavaScript cannot tell 5 from 5.0, so the caller names the real fields. The setting is
    // passed down into the list and the option, while the unlisted accountNumber stays 42.
    const state = { accountBalance: 0, limits: [5, 2.5], bonus: O.some(10), accountNumber: 42 }
    expect(textForm('S', state, { reals: ['accountBalance', 'limits', 'bonus'] })).toBe(
      'S(accountBalance: 0.0, limits: [5.0, 2.5], bonus: Some(10.0), accountNumber: 42)',
    )
  })

  it('survives a cycle', () => {
    const a: { self?: unknown } = {}
    // The first visit to a adds it to the set of enclosing objects, so meeting it again under self
    // prints the marker instead of recursing forever.
    a.self = a
    expect(textForm('R', { a })).toBe('R(a: {self: <cycle>})')
  })
})

describe('enumText', () => {
  it('names the enumeration and the member', () => {
    expect(enumText('Flavor', 'prod')).toBe('Flavor.prod')
  })
})
