/*
 * Checks that a gated loader waits for the paint promise and runs straight away when the gate is
 * open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, holdStartUpChunksUntil } from '@/injection/start-up-chunks'

describe('the start-up chunks', () => {
  // The gate is module state, so it is reopened here for whichever test runs next.
  afterEach(() => holdStartUpChunksUntil(Promise.resolve()))

  it('are not asked for before the first screen has painted, and load once it has', async () => {
    let painted = () => {}
    holdStartUpChunksUntil(new Promise<void>((resolve) => (painted = resolve)))
    const load = vi.fn(async () => 'chunk')
    const loading = afterFirstScreen(load)()
    // Two microtask turns would take an open gate as far as `load`.
    await Promise.resolve()
    await Promise.resolve()
    expect(load).not.toHaveBeenCalled()
    painted()
    await expect(loading).resolves.toBe('chunk')
    expect(load).toHaveBeenCalledOnce()
  })

  it('load at once outside start-up', async () => {
    const load = vi.fn(async () => 'chunk')
    await expect(afterFirstScreen(load)()).resolves.toBe('chunk')
  })
})
