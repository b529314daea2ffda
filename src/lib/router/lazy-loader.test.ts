/*
 * Exercises the loaders with mocked loads that fail or arrive on demand. The first tests cover
 * what lazyLoader forgets, shares and repeats; the last covers the failures that lazyChunk hands
 * back unchanged instead of asking by a new address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { lazyChunk, lazyLoader } from '@/lib/router/lazy-loader'

afterEach(() => {
  vi.useRealTimers()
})

describe('lazyLoader', () => {
  it('forgets a failed load, so the next call asks again, and keeps the first that arrives', async () => {
    // The one-time rejection is used up first, then the standing value answers, so three loader
    // calls make two loads: one failed, one kept.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline'))
    load.mockResolvedValue('screen')
    const loader = lazyLoader(load)

    await expect(loader()).rejects.toThrow('offline')
    expect(loader.loaded).toBeUndefined()
    await expect(loader()).resolves.toBe('screen')
    await expect(loader()).resolves.toBe('screen')

    expect(loader.loaded).toBe('screen')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('shares one attempt between calls made while it runs', async () => {
    let arrive!: (value: string) => void
    const load = vi.fn(() => new Promise<string>((resolve) => (arrive = resolve)))
    const loader = lazyLoader(load)
    // Both calls come before the load arrives, so the second gets the pending promise of the
    // first.
    const [first, second] = [loader(), loader()]
    arrive('screen')
    expect(await Promise.all([first, second])).toEqual(['screen', 'screen'])
    expect(load).toHaveBeenCalledOnce()
  })

  it('with a retry interval keeps asking until the load arrives, and never rejects', async () => {
    vi.useFakeTimers()
    const log = captureLog()
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('bridges')
    // The trailing call starts the load at once, so this is the promise and not the loader.
    const loaded = lazyLoader(load, { retryEveryMs: 3000, name: 'The bridges' })()

    await vi.advanceTimersByTimeAsync(2999)
    expect(load).toHaveBeenCalledOnce()
    // The clock now stands at 6000 ms: the repeats ran at 3000 and 6000, which makes three loads
    // and two log lines.
    await vi.advanceTimersByTimeAsync(3001)

    await expect(loaded).resolves.toBe('bridges')
    expect(load).toHaveBeenCalledTimes(3)
    expect(
      log.lines.filter((line) => line.includes('The bridges did not arrive; asking again')),
    ).toHaveLength(2)
    log.stop()
  })
})

describe('lazyChunk', () => {
  it.each([
    ['the first failure', [fetchFailure(`${location.origin}/assets/a.js`)]],
    ['a failure that names no address', [new Error('offline'), new Error('evaluation failed')]],
    ['an address of another origin', [new Error('x'), fetchFailure('https://cdn.example/a.js')]],
  ])('passes %s on as it is', async (_, failures) => {
    const importer = vi.fn<() => Promise<unknown>>()
    for (const failure of failures) importer.mockRejectedValueOnce(failure)
    // One chunk serves the whole list, because the loader remembers that an earlier attempt
    // failed. Only from the second call on may the address in the error matter.
    const chunk = lazyChunk(importer)
    for (const failure of failures) await expect(chunk()).rejects.toBe(failure)
  })
})

/**
 * Uses Chromium's wording, from which lazyChunk reads the address.
 */
function fetchFailure(address: string): TypeError {
  return new TypeError(`Failed to fetch dynamically imported module: ${address}`)
}
