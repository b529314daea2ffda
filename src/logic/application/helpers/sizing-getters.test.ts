/*
 * Checks the window size, the size left after the system insets, and the hidden probe that
 * measures those insets. The probe's answer is cached at module level and outlives a single test,
 * so the cache test compares call counts instead of expecting fixed ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { safeAreaInsets, safeScreenSize, screenSize } from '@/logic/application/helpers/sizing-getters'

describe('sizing getters', () => {
  const phone = { innerWidth: 390, innerHeight: 844 }

  it('takes the screen size from the window', () => {
    expect(screenSize(phone)).toEqual({ width: 390, height: 844 })
  })

  it('takes the system insets off each side', () => {
    // 844 - 47 - 34 = 763 for the height; the width loses nothing.
    expect(safeScreenSize(phone, { top: 47, right: 0, bottom: 34, left: 0 })).toEqual({
      width: 390,
      height: 763,
    })
    expect(safeScreenSize(phone, { top: 0, right: 44, bottom: 21, left: 44 })).toEqual({
      width: 302,
      height: 823,
    })
  })

  it('reads no insets where the browser has none, and leaves no probe behind', () => {
    const before = document.body.childElementCount
    expect(safeAreaInsets()).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
    expect(document.body.childElementCount).toBe(before)
  })

  it('probes again only once the window has another size', () => {
    const view = document.defaultView!
    const { innerWidth } = view
    const appended = vi.spyOn(document.body, 'append')
    try {
      safeAreaInsets()
      // Taken after a first call, so it doesn't matter whether an earlier test had already filled
      // the cache.
      const probes = appended.mock.calls.length
      safeAreaInsets()
      expect(appended.mock.calls.length).toBe(probes)
      Object.defineProperty(view, 'innerWidth', { value: innerWidth + 1, configurable: true })
      safeAreaInsets()
      expect(appended.mock.calls.length).toBe(probes + 1)
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the altered width.
      Object.defineProperty(view, 'innerWidth', { value: innerWidth, configurable: true })
      appended.mockRestore()
    }
  })
})
