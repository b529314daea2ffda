/*
 * Checks afterFirstPaint on a fake page whose paint timeline, paint observer and animation frames
 * are stubs moved by hand, with fake timers for the wait limit. The tests reach the draw by
 * different paths: a paint already recorded, a paint entry, two frames, or the timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint } from './after-first-paint'

// A page whose paints and frames the test decides.
function page(paintedAlready: boolean) {
  let painted = paintedAlready
  const observers = new Set<() => void>()
  let frames: (() => void)[] = []
  vi.stubGlobal('performance', {
    getEntriesByType: (type: string) => (type === 'paint' && painted ? [{}] : []),
  })
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      constructor(readonly callback: () => void) {}
      observe() {
        observers.add(this.callback)
      }
      disconnect() {
        observers.delete(this.callback)
      }
    },
  )
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback))
  vi.stubGlobal('cancelAnimationFrame', () => {
    frames = []
  })
  return {
    paint() {
      painted = true
      // The callback disconnects its observer, which deletes from this set, so the loop walks a
      // copy.
      for (const observer of [...observers]) observer()
    },
    frame() {
      const due = frames
      // The list is swapped out before the callbacks run, so a frame requested inside one waits
      // for the next call; two nested requests need two calls.
      frames = []
      for (const callback of due) callback()
    },
    listening: () => observers.size,
  }
}

describe('afterFirstPaint', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('draws at once over a page that has painted', () => {
    page(true)
    const draw = vi.fn()
    afterFirstPaint(draw, 200)
    expect(draw).toHaveBeenCalledTimes(1)
  })

  it('draws on the first paint, once, whatever comes after', () => {
    const p = page(false)
    const draw = vi.fn()
    afterFirstPaint(draw, 200)
    expect(draw).not.toHaveBeenCalled()
    p.paint()
    // The paint already cancelled the frames and the timer, so nothing from here on may draw
    // again.
    p.frame()
    p.frame()
    vi.advanceTimersByTime(1000)
    expect(draw).toHaveBeenCalledTimes(1)
    expect(p.listening()).toBe(0)
  })

  it('draws two frames on where the page reports no paints', () => {
    const p = page(false)
    const draw = vi.fn()
    afterFirstPaint(draw, 200)
    p.frame()
    expect(draw).not.toHaveBeenCalled()
    p.frame()
    expect(draw).toHaveBeenCalledTimes(1)
  })

  it('draws all the same when neither a paint nor a frame comes', () => {
    page(false)
    const draw = vi.fn()
    afterFirstPaint(draw, 200)
    // 199 ms is one short of the 200 passed in; the next single millisecond reaches it.
    vi.advanceTimersByTime(199)
    expect(draw).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(draw).toHaveBeenCalledTimes(1)
  })
})
