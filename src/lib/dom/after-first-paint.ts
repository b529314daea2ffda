// Longer than a first paint takes; a page that draws no frames (a background tab) goes on after it.
export const splashWaitMs = 200

/**
 * Runs `draw` once the page has painted something (at once when it has): on the first paint entry, or
 * two frames on, whichever comes first; after `waitMs` when neither comes (a tab in the background
 * draws no frames).
 */
export function afterFirstPaint(draw: () => void, waitMs: number): void {
  const painted = () => performance.getEntriesByType('paint').length > 0
  if (typeof PerformanceObserver === 'undefined' || painted()) {
    draw()
    return
  }
  let drawn = false
  const once = () => {
    if (drawn) return
    drawn = true
    observer.disconnect()
    cancelAnimationFrame(frame)
    clearTimeout(timer)
    draw()
  }
  const observer = new PerformanceObserver(once)
  observer.observe({ type: 'paint' })
  // A frame between the two callbacks has been painted, whether or not the page reports paints.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(once)
  })
  const timer = setTimeout(once, waitMs)
}
