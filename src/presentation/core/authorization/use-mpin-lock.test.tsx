/*
 * Runs the wrong-PIN lock hook against a real attempts store kept in memory, with the clock under
 * the test's control. Each case seeds what storage holds, mounts the hook, then applies steps that
 * either pass time or record a verdict, noting the shown text after each one. At the end the
 * rendered `locked` flag and the asynchronous `holds()` must agree with the last text.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { MpinAttempts } from '@/logic/application/helpers/mpin-attempts'
import { useMpinLock } from './use-mpin-lock'

/**
 * Months count from zero in `Date.UTC`, so 2 is March.
 */
const start = Date.UTC(2025, 2, 1, 8, 0, 0)
const lockedText = (minutes: number) =>
  `Too many wrong PINs. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`

/** What secure storage holds when the page opens; null: nothing. */
type Stored = { readonly failures: number; readonly lockedUntil: number | null } | null
/** Time passing, or the server's verdict on a PIN. */
type Step = { readonly wait: number } | { readonly verdict: boolean }

beforeEach(() => {
  // Set before the hook mounts, so a lock stored as `start` plus an offset has exactly that long
  // left.
  vi.useFakeTimers({ now: start })
})

afterEach(async () => {
  vi.useRealTimers()
  await locator.reset()
})

/**
 * Null leaves storage empty, as on a phone with no recorded misses; anything else is stored as
 * JSON under the store's own key.
 */
function mount(stored: Stored) {
  const kept = new Map<string, string>()
  if (stored !== null) kept.set(MpinAttempts.storageKey, JSON.stringify(stored))
  locator.registerSingleton(
    MpinAttempts,
    new MpinAttempts({
      read: async (key) => kept.get(key),
      write: async (key, value) => {
        if (value === undefined) kept.delete(key)
        else kept.set(key, value)
      },
    }),
  )
  return renderHook(() => useMpinLock())
}

describe('useMpinLock', () => {
  // The expected texts have one more entry than the steps, the first being the text after
  // mounting. Minutes round up: 90 s reads as 2. A lock of 61 s also reads as 2, then as 1 with 59
  // s left, and vanishes at zero.
  it.each<[string, Stored, readonly Step[], readonly (string | null)[]]>([
    ['not locked', null, [{ wait: 10 * 60_000 }], [null, null]],
    ['locked with time left', { failures: 0, lockedUntil: start + 90_000 }, [], [lockedText(2)]],
    [
      'a lock running out while shown',
      { failures: 0, lockedUntil: start + 61_000 },
      [{ wait: 2000 }, { wait: 59_000 }],
      [lockedText(2), lockedText(1), null],
    ],
    [
      'a wrong PIN reaching five',
      { failures: 4, lockedUntil: null },
      [{ verdict: false }, { wait: 60_000 }],
      [null, lockedText(5), lockedText(4)],
    ],
    ['a right PIN after four misses', { failures: 4, lockedUntil: null }, [{ verdict: true }], [null, null]],
  ])('%s', async (_, stored, steps, expected) => {
    const { result } = mount(stored)
    // Storage is read asynchronously, so the first text is taken only after that read has settled.
    await act(async () => {})
    const seen = [result.current.text]
    for (const step of steps) {
      if ('wait' in step) act(() => vi.advanceTimersByTime(step.wait))
      else await act(() => result.current.record(step.verdict))
      seen.push(result.current.text)
    }
    expect(seen).toEqual(expected)
    // A null last text means no lock should hold.
    const holds = expected.at(-1) !== null
    expect(result.current.locked).toBe(holds)
    let read: boolean | undefined
    await act(async () => {
      // Asks the hook afresh instead of trusting the rendered state, so the two cannot drift apart
      // unnoticed.
      read = await result.current.holds()
    })
    expect(read).toBe(holds)
  })
})
