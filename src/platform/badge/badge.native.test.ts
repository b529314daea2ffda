/*
 * Checks the native badge against a fake plugin whose support answer is chosen per test. Counts go
 * through validation, then the support check, then the plugin, and the tests cover a stop or
 * failure at each stage.
 */
import { describe, expect, it, vi } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { type AppIconBadgePlugin, NativeBadge } from '@/platform/badge/badge.native'

function fakeBadge(isSupported = true) {
  return {
    isSupported: vi.fn(async () => ({ isSupported })),
    set: vi.fn(async (_options: { count: number }) => {}),
    clear: vi.fn(async () => {}),
  } satisfies AppIconBadgePlugin
}

describe('NativeBadge', () => {
  it('puts the count on the icon, and takes it away at zero or when cleared', async () => {
    const plugin = fakeBadge()
    const badge = new NativeBadge(plugin)
    await badge.setCount(3)
    await badge.setCount(0)
    await badge.clear()
    // Setting 0 is passed on to clear, so set runs once, for 3, while clear runs twice: for the 0
    // and for the direct call.
    expect(plugin.set).toHaveBeenCalledExactlyOnceWith({ count: 3 })
    expect(plugin.clear).toHaveBeenCalledTimes(2)
    // A bad count rejects, unlike a plugin failure, which is only logged.
    await expect(badge.setCount(-1)).rejects.toThrow('Invalid badge count -1')
    await expect(badge.setCount(1.5)).rejects.toThrow('Invalid badge count 1.5')
  })

  it('does nothing where the launcher shows no badge', async () => {
    const plugin = fakeBadge(false)
    await new NativeBadge(plugin).setCount(3)
    expect(plugin.set).not.toHaveBeenCalled()
  })

  it('only logs a badge the system refused, so a logout that clears it goes on', async () => {
    const plugin = fakeBadge()
    // Support is still reported as true, so the rejection comes from the clear call itself.
    plugin.clear.mockRejectedValueOnce(new Error('Notifications are not allowed'))
    const lines = captureLog()
    await expect(new NativeBadge(plugin).clear()).resolves.toBeUndefined()
    lines.stop()
    expect(lines.lines.join('\n')).toContain('The app icon badge could not be changed')
  })
})
