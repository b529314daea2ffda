/*
 * Exercises the MPIN attempt count and its lock over an in-memory store and a clock that moves
 * only when a test moves it, so five minutes pass without waiting. `setup` ties store, clock and a
 * counting PIN reader together for one test, and `missTimes` brings the count to a wanted level.
 * Because the count lives in the store and not in the instance, tests can also seed a record or
 * open a second instance on the same entries.
 */
import { describe, expect, it } from 'vitest'
import { MpinAttempts, type MpinAttemptsStorage } from './mpin-attempts'

const minute = 60_000

function memoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial))
  const storage: MpinAttemptsStorage = {
    read: async (key) => entries.get(key),
    write: async (key, value) => {
      if (value === undefined) entries.delete(key)
      else entries.set(key, value)
    },
  }
  return { storage, entries }
}

/**
 * Null means that no PIN is stored; leaving the argument out, or passing undefined, gives the
 * default PIN.
 */
function setup(stored: string | null = '135790', initial?: Record<string, string>) {
  // An object rather than a plain number, so that a test's change to `now` is seen by the closure
  // handed to `MpinAttempts`.
  const clock = { now: 1_700_000_000_000 }
  const { storage, entries } = memoryStorage(initial)
  let pinReads = 0
  const storedPin = async () => {
    pinReads += 1
    return stored
  }
  const attempts = new MpinAttempts(storage, () => clock.now)
  return { attempts, storage, entries, clock, storedPin, pinReads: () => pinReads }
}

async function missTimes(attempts: MpinAttempts, storedPin: () => Promise<string | null>, times: number) {
  const results = []
  // Each check is awaited before the next starts, so the results stand in the order of the misses.
  for (let index = 0; index < times; index++) results.push(await attempts.check('000000', storedPin))
  return results
}

describe('MpinAttempts', () => {
  it('accepts the stored PIN and refuses others, counting down the attempts left', async () => {
    const { attempts, storedPin } = setup()
    expect(await attempts.check('135790', storedPin)).toEqual({ kind: 'accepted' })
    expect(await missTimes(attempts, storedPin, 4)).toEqual([
      { kind: 'refused', attemptsLeft: 4 },
      { kind: 'refused', attemptsLeft: 3 },
      { kind: 'refused', attemptsLeft: 2 },
      { kind: 'refused', attemptsLeft: 1 },
    ])
  })

  // Each row is a first miss, hence 5 - 1 = 4 attempts left. The prefix and the longer text show
  // that the length takes part in the comparison.
  it.each([
    ['no PIN is stored', null, '135790'],
    ['the typed PIN is a prefix', '135790', '13579'],
    ['the typed PIN is longer', '135790', '1357900'],
  ])('refuses when %s', async (_, stored, typed) => {
    const { attempts, storedPin } = setup(stored)
    expect(await attempts.check(typed, storedPin)).toEqual({ kind: 'refused', attemptsLeft: 4 })
  })

  it('locks on the fifth miss in a row for five minutes, without reading the PIN meanwhile', async () => {
    const { attempts, storedPin, clock, pinReads } = setup()
    const results = await missTimes(attempts, storedPin, 5)
    const until = clock.now + 5 * minute
    expect(results.at(-1)).toEqual({ kind: 'locked', until })
    expect(await attempts.lockedUntil()).toBe(until)

    const readsBefore = pinReads()
    // One millisecond before the end the lock still holds; the single millisecond added further
    // down reaches `until` itself, where it is already over.
    clock.now += 5 * minute - 1
    // Even the right PIN is not compared while locked, and it does not count.
    expect(await attempts.check('135790', storedPin)).toEqual({ kind: 'locked', until })
    expect(pinReads()).toBe(readsBefore)

    clock.now += 1
    expect(await attempts.lockedUntil()).toBeNull()
    expect(await attempts.check('135790', storedPin)).toEqual({ kind: 'accepted' })
  })

  it('starts counting afresh after a right PIN and after a lock has run out', async () => {
    const { attempts, storedPin, clock } = setup()
    await missTimes(attempts, storedPin, 4)
    await attempts.check('135790', storedPin)
    expect(await attempts.check('000000', storedPin)).toEqual({ kind: 'refused', attemptsLeft: 4 })

    // With the miss just above these make five, so the last one locks. Locking also sets the count
    // back to 0, and the first miss after the lock therefore has 4 left again.
    await missTimes(attempts, storedPin, 4)
    clock.now += 5 * minute
    expect(await attempts.check('000000', storedPin)).toEqual({ kind: 'refused', attemptsLeft: 4 })
  })

  it('counts verdicts reached elsewhere into the same lock as its own checks', async () => {
    const { attempts, storedPin } = setup()
    await missTimes(attempts, storedPin, 3)
    expect(await attempts.record(false)).toEqual({ kind: 'refused', attemptsLeft: 1 })
    expect(await attempts.record(false)).toMatchObject({ kind: 'locked' })
    // The lock is looked at before the verdict, so even an accepted one is answered with `locked`.
    expect(await attempts.record(true)).toMatchObject({ kind: 'locked' })
  })

  it('keeps the count and the lock across instances (a restart) on the same storage', async () => {
    const first = setup()
    await missTimes(first.attempts, first.storedPin, 3)
    // A new instance shares nothing with the first but the storage: three stored misses and this
    // one make four, which leaves 1.
    const restarted = new MpinAttempts(first.storage, () => first.clock.now)
    expect(await restarted.check('000000', first.storedPin)).toEqual({ kind: 'refused', attemptsLeft: 1 })
    const locked = await restarted.check('000000', first.storedPin)
    expect(locked.kind).toBe('locked')
    expect(await new MpinAttempts(first.storage, () => first.clock.now).lockedUntil()).toBe(
      first.clock.now + 5 * minute,
    )
  })

  it('leaves nothing in storage once nothing is counted', async () => {
    const { attempts, storedPin, entries } = setup()
    await missTimes(attempts, storedPin, 2)
    expect(entries.has(MpinAttempts.storageKey)).toBe(true)
    // The record holds just the count and the end of the lock, not what was typed.
    expect(entries.get(MpinAttempts.storageKey)).not.toContain('000000')
    await attempts.check('135790', storedPin)
    expect(entries.has(MpinAttempts.storageKey)).toBe(false)
  })

  it('counts every miss of checks started together', async () => {
    const { attempts, storedPin } = setup()
    // All five start before any has finished. They queue up inside the instance; if they
    // overlapped, each could read a count of 0 and answer that 4 attempts are left.
    const results = await Promise.all([1, 2, 3, 4, 5].map(() => attempts.check('000000', storedPin)))
    expect(results.map((result) => result.kind)).toEqual([
      'refused',
      'refused',
      'refused',
      'refused',
      'locked',
    ])
  })

  // The rows fail at different stages: parsing throws, the parsed value is no object, the fields
  // are no numbers. The text "4" is not converted either, or the next miss would lock.
  it.each([
    ['not JSON', 'garbage'],
    ['not an object', '42'],
    ['wrong field types', '{"failures":"4","lockedUntil":"soon"}'],
  ])('reads a damaged record (%s) as no failures', async (_, stored) => {
    const { attempts, storedPin } = setup('135790', { [MpinAttempts.storageKey]: stored })
    expect(await attempts.lockedUntil()).toBeNull()
    expect(await attempts.check('000000', storedPin)).toEqual({ kind: 'refused', attemptsLeft: 4 })
  })

  it('cuts a lock that lies further ahead than five minutes (the clock was put back) to five minutes', async () => {
    const { attempts, clock } = setup('135790', {
      [MpinAttempts.storageKey]: JSON.stringify({
        failures: 0,
        lockedUntil: 1_700_000_000_000 + 60 * minute,
      }),
    })
    // The hour is cut to five minutes and the shortened lock is written back. Without that write,
    // the read five minutes later would find 55 minutes left and cut them to five again, so the
    // lock would not be over yet.
    expect(await attempts.lockedUntil()).toBe(clock.now + 5 * minute)
    clock.now += 5 * minute
    expect(await attempts.lockedUntil()).toBeNull()
  })

  it('passes a storage failure on and keeps working afterwards', async () => {
    const { storage, storedPin } = setup()
    let fail = true
    const flaky: MpinAttemptsStorage = {
      read: async (key) => {
        if (fail) throw new Error('storage unavailable')
        return storage.read(key)
      },
      write: storage.write,
    }
    const attempts = new MpinAttempts(flaky)
    // The caller gets the rejection, but the queue carries on from a caught copy, so the next
    // check runs normally.
    await expect(attempts.check('000000', storedPin)).rejects.toThrow('storage unavailable')
    fail = false
    expect(await attempts.check('135790', storedPin)).toEqual({ kind: 'accepted' })
  })
})
