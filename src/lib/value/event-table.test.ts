import { describe, expect, it } from 'vitest'
import { arg, type EventOf, eventTable } from '@/lib/value/event-table'

const table = eventTable(
  'CartEvent',
  {
    Cleared: ['cleared'],
    Moved: ['moved', arg('index')<number>(), arg('to')<string>()],
    Sorted: ['sorted', arg('by')<string>(), arg('token')<string>()],
  },
  { Sorted: { enums: { by: 'SortKey' }, omit: ['token'] } },
)
const { Base, Cleared, Moved, Sorted } = table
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

  it('tells kinds apart by class, all of one base', () => {
    const cleared = new Cleared()
    expect([cleared instanceof Cleared, cleared instanceof Moved, cleared instanceof Base]).toEqual([
      true,
      false,
      true,
    ])
  })

  it.each([
    [new Cleared(), 'CartEvent.cleared()'],
    [new Moved(1, 'end'), 'CartEvent.moved(index: 1, to: end)'],
    [new Sorted('price', 'secret'), 'CartEvent.sorted(by: SortKey.price)'],
  ])('prints %s as the union names it', (event, text) => {
    expect(String(event)).toBe(text)
  })
})
