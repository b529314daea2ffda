/*
 * Tests the HTTP remote configuration with a fake server whose answer can be changed between
 * requests. The cases follow a value from download to activation: what getBool reads before and
 * after a fetch, how loosely it takes a value as true, and that a failed download or a mere poll
 * leaves the active values alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WebRemoteConfig } from '@/platform/remote-config/remote-config.web'

function server(initial: unknown) {
  let body = initial
  // Makes a new Response per call, because its body can be read just once. The variable is looked
  // up at call time, so set() affects the next request.
  const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status: 200 }))
  return {
    fetch,
    set(next: unknown) {
      body = next
    },
  }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('WebRemoteConfig', () => {
  it('reads every key false until the first fetch, and absent keys false after it', async () => {
    const remote = server({ enable_multibills: true, hide_wallet_refunds: 'false' })
    const config = new WebRemoteConfig({ fetch: remote.fetch, url: '/ext/remote-config' })

    expect(config.getBool('enable_multibills')).toBe(false)
    // True because both keys are new compared with the empty start.
    expect(await config.fetchAndActivate()).toBe(true)
    expect(config.getBool('enable_multibills')).toBe(true)
    expect(config.getBool('hide_wallet_refunds')).toBe(false)
    expect(config.getBool('enable_taibvx')).toBe(false)
    expect(remote.fetch).toHaveBeenCalledWith('/ext/remote-config', expect.anything())
  })

  it.each([
    [true, true],
    ['true', true],
    ['1', true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [{ on: true }, false],
  ])('reads %j as %s', async (value, expected) => {
    const config = new WebRemoteConfig({ fetch: server({ key: value }).fetch })
    await config.fetchAndActivate()
    expect(config.getBool('key')).toBe(expected)
  })

  it('keeps the values it had when a fetch fails or answers something other than an object', async () => {
    const remote = server({ enable_multibills: true })
    const config = new WebRemoteConfig({ fetch: remote.fetch })
    await config.fetchAndActivate()

    remote.set(['not', 'an', 'object'])
    // The download throws before its result is stored, so the old values stay active.
    await expect(config.fetchAndActivate()).rejects.toThrow('not a JSON object')
    remote.fetch.mockResolvedValueOnce(new Response('', { status: 503 }))
    await expect(config.fetchAndActivate()).rejects.toThrow('503')
    expect(config.getBool('enable_multibills')).toBe(true)
  })

  it('reports a change while listened to, and applies it only on activate', async () => {
    vi.useFakeTimers()
    const remote = server({ enable_multibills: false })
    const config = new WebRemoteConfig({ fetch: remote.fetch, pollIntervalMs: 1000 })
    await config.fetchAndActivate()
    const updates = vi.fn()
    const unsubscribe = config.onUpdated.subscribe(updates)

    // The first poll finds the same value and reports nothing.
    await vi.advanceTimersByTimeAsync(1000)
    expect(updates).not.toHaveBeenCalled()

    remote.set({ enable_multibills: true, hide_wallet_refunds: true })
    await vi.advanceTimersByTimeAsync(1000)
    // A key that was absent counts as changed, so hide_wallet_refunds is listed beside the one
    // that flipped.
    expect(updates).toHaveBeenCalledExactlyOnceWith({
      updatedKeys: ['enable_multibills', 'hide_wallet_refunds'],
    })
    expect(config.getBool('enable_multibills')).toBe(false)
    expect(await config.activate()).toBe(true)
    expect(config.getBool('enable_multibills')).toBe(true)

    unsubscribe()
    const calls = remote.fetch.mock.calls.length
    // Time for five polls at 1000 ms; none happens, since the last listener leaving stops the
    // timer.
    await vi.advanceTimersByTimeAsync(5000)
    expect(remote.fetch).toHaveBeenCalledTimes(calls)
  })
})
