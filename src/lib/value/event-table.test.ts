import { describe, expect, it } from 'vitest'
import { arg, type EventOf, eventTable } from '@/lib/value/event-table'

/**
 * A row starts with the name to print, followed by its fields in constructor order. The last
 * argument bears on the printed text: `by` gets the prefix 'SortKey.' and `token` is left out.
 */
const table = eventTable(
  'CartEvent',
  {
    Cleared: ['cleared'],
    Moved: ['moved', arg('index')<number>(), arg('to')<string>()],
    Sorted: ['sorted', arg('by')<string>(), arg('token')<string>()],
    CodeTyped: ['codeTyped', arg('code', { hide: true })<string>(), arg('at')<number>()],
    Paid: ['paid', arg('isAuthorized')<boolean | undefined>()],
  },
  { Sorted: { enums: { by: 'SortKey' }, omit: ['token'] } },
)
const { Base, Cleared, Moved, Sorted, CodeTyped, Paid } = table
type CartEvent = EventOf<typeof table>

describe('eventTable', () => {
  it('makes one class per row, taking its fields in order and named by its key', () => {
    const moved = new Moved(2, 'top')
    const asUnion: CartEvent = moved
    expect([moved.index, moved.to]).toEqual([2, 'top'])
    expect(Object.keys(asUnion)).toEqual(['index', 'to'])
    expect([Moved.name, Cleared.name]).toEqual(['Moved', 'Cleared'])
    // @ts-expect-error: a row's fields are required and typed
    void new Moved('2')
  })

  it('lets a last field that takes undefined be left out', () => {
    // The left-out field is still set on the event, as undefined, and prints as null.
    expect(Object.entries(new Paid())).toEqual([['isAuthorized', undefined]])
    expect(String(new Paid())).toBe('CartEvent.paid(isAuthorized: null)')
    // @ts-expect-error: only a last field that takes undefined may be left out
    void new Moved(2)
  })

  it('narrows a list of events to one kind by instanceof', () => {
    const events: CartEvent[] = [new Cleared(), new Moved(3, 'end')]
    // Reading `.index` compiles only if the find narrows to Moved.
    expect(events.find((event) => event instanceof Moved)?.index).toBe(3)
    expect(events.filter((event) => event instanceof Cleared)).toHaveLength(1)
  })

  it('tells kinds apart by class, all of one base', () => {
    const cleared = new Cleared()
    expect([cleared instanceof Cleared, cleared instanceof Moved, cleared instanceof Base]).toEqual([
      true,
      false,
      true,
    ])
  })

  // A hidden field keeps its name but prints no value ('code: , at: 2'), while an omitted one
  // disappears together with its name, so 'secret' shows up nowhere.
  it.each([
    [new Cleared(), 'CartEvent.cleared()'],
    [new Moved(1, 'end'), 'CartEvent.moved(index: 1, to: end)'],
    [new Sorted('price', 'secret'), 'CartEvent.sorted(by: SortKey.price)'],
    [new CodeTyped('123456', 2), 'CartEvent.codeTyped(code: , at: 2)'],
  ])('prints %s as the union names it', (event, text) => {
    expect(String(event)).toBe(text)
  })
})
