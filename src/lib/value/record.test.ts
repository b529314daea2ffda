/*
 * Runs one sample record class through its life: made from fields, copied with changes, printed
 * and compared. The constructor fills defaults and freezes lists, and copyWith goes back through
 * it, so several tests check copies as well as first instances.
 */
import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { field, list, record } from '@/lib/value/record'
import { valueEquals } from '@/lib/value/value-equals'

/**
 * Mixes required and defaulted fields, lists and a hidden one, so that one class reaches the
 * different branches of defineFields.
 */
class Ticket extends record(
  'Ticket',
  {
    id: field<string>(),
    pin: field<string>(),
    tags: list<readonly string[]>(),
    notes: list<readonly string[] | null>(null),
    receipt: field<O.Option<string>>(O.none),
    screen: field('home'),
  },
  { hide: ['pin'] },
) {
  static made(id: string): Ticket {
    return new Ticket({ id, pin: '1234', tags: ['a'] })
  }

  get label(): string {
    return `#${this.id}`
  }
}

describe('record', () => {
  it('fills defaults for fields left out, null or undefined', () => {
    // The cast gets an undefined past the types; at run time ?? then falls back to "home".
    const ticket = new Ticket({ id: '1', pin: '', tags: [], notes: null, screen: undefined as never })
    expect([ticket.notes, ticket.receipt, ticket.screen]).toEqual([null, O.none, 'home'])
  })

  it('keeps a frozen copy of each list, so the giver may change its array', () => {
    const tags = ['a', 'b']
    const ticket = new Ticket({ id: '1', pin: '', tags })
    tags.push('c')
    expect(ticket.tags).toEqual(['a', 'b'])
    expect(Object.isFrozen(ticket.tags)).toBe(true)
    // The copy's new list is frozen too, because copyWith builds it through the constructor.
    expect(Object.isFrozen(ticket.copyWith({ tags: ['x'] }).tags)).toBe(true)
  })

  // O.none is an object, not null, so the default's ?? leaves it alone and it can clear a receipt
  // that was set.
  it.each<[string, Parameters<Ticket['copyWith']>[0], Partial<Ticket>]>([
    ['left out keeps', {}, { id: '1', receipt: O.some('R-1') }],
    ['given sets', { id: '2' }, { id: '2', receipt: O.some('R-1') }],
    ['none sets none', { receipt: O.none }, { id: '1', receipt: O.none }],
  ])('copyWith: a key %s', (_, changes, expected) => {
    const ticket = Ticket.made('1').copyWith({ receipt: O.some('R-1') })
    const copy = ticket.copyWith(changes)
    expect(copy).toMatchObject(expected)
    expect(copy).toBeInstanceOf(Ticket)
    // label is a getter on Ticket, so it works on the copy only if the copy is made as a Ticket.
    expect(copy.label).toBe(`#${copy.id}`)
    expect(ticket.id).toBe('1')
  })

  it('prints its fields in the shape order whatever order they were given in, hiding what it is told to', () => {
    const given = new Ticket({ tags: ['a'], pin: '9', id: '7' })
    // Fields are defined by walking the shape, so the order given here (tags, pin, id) has no
    // effect on the text.
    expect(String(given)).toBe('Ticket(id: 7, pin: , tags: [a], notes: null, receipt: None, screen: home)')
    expect(String(given.copyWith({ screen: 'shop' }))).toContain('receipt: None, screen: shop)')
  })

  it('is equal by value, and keyed alike when equal', () => {
    // Two separate instances, so equality can't come from identity.
    const [a, b] = [Ticket.made('1'), Ticket.made('1')]
    expect(a.equals(b) && valueEquals(a, b)).toBe(true)
    expect(a.valueKey()).toBe(b.valueKey())
    expect(a.equals(a.copyWith({ id: '2' }))).toBe(false)
    expect(a.valueKey()).not.toBe(a.copyWith({ tags: ['b'] }).valueKey())
  })
})
