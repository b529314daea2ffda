/*
 * Checks when an Observable notifies and whom: nobody for an equal value, its listeners in
 * subscription order before the assignment returns for a new one, and nobody who has already
 * unsubscribed.
 */
import { describe, expect, it, vi } from 'vitest'
import { Observable } from '@/lib/observable/observable'

describe('Observable', () => {
  it.each([
    { kind: 'the same number', initial: 3 as unknown, next: 3 as unknown },
    { kind: 'an equal record', initial: { name: 'Ann', tags: ['a'] }, next: { name: 'Ann', tags: ['a'] } },
    { kind: 'an equal map', initial: new Map([['a', 1]]), next: new Map([['a', 1]]) },
  ])('notifies nobody when set to $kind', ({ initial, next }) => {
    const observable = new Observable<unknown>(initial)
    const listener = vi.fn()
    observable.subscribe(listener)
    observable.value = next
    expect(listener).not.toHaveBeenCalled()
    // toBe compares identity, so for the record and the map this shows that the equal newcomer was
    // not stored and the first object stays.
    expect(observable.value).toBe(initial)
  })

  it('tells every listener of a new value synchronously, with the previous one', () => {
    const observable = new Observable(1)
    const heard: string[] = []
    observable.subscribe((value, previous) => heard.push(`first ${previous}->${value}`))
    observable.subscribe((value, previous) => heard.push(`second ${previous}->${value}`))
    observable.value = 2
    expect(heard).toEqual(['first 1->2', 'second 1->2'])
    expect(observable.value).toBe(2)
  })

  it('stops telling a listener once it unsubscribed, even during the same notification', () => {
    const observable = new Observable('a')
    const late = vi.fn()
    let unsubscribeLate = () => {}
    // The arrow reads the variable when it is called, because the real unsubscribe function exists
    // only after the next subscribe. This listener was added first, so it runs before the late
    // one.
    observable.subscribe(() => unsubscribeLate())
    unsubscribeLate = observable.subscribe(late)
    observable.value = 'b'
    observable.value = 'c'
    expect(late).not.toHaveBeenCalled()
  })
})
