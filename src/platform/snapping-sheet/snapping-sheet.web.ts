import {
  chooseSnap,
  ease,
  grabbingTopFor,
  type SnappingSheetOptions,
  type SnappingSheetParts,
  type SnappingSheetSession,
  type SnappingSheets,
} from './snapping-sheet'

/** What the driver animates with; tests hand in a clock of their own. */
export interface FrameClock {
  now(): number
  request(callback: () => void): number
  cancel(handle: number): void
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
}

// Moves shorter than this are taps, so the buttons in the sheet keep their clicks.
const dragSlop = 6
// The release speed is read over the last moves of this span.
const velocitySpan = 100

interface Sample {
  readonly time: number
  readonly y: number
}

/**
 * The sheet on pointer events, so a finger and a mouse drag it alike. The handle always moves the
 * sheet; the content moves it while the sheet is below its top line or the list is scrolled to its top,
 * and otherwise scrolls the list.
 */
export class PointerSnappingSheets implements SnappingSheets {
  constructor(private readonly clock: FrameClock = browserClock) {}

  attach(parts: SnappingSheetParts, options: SnappingSheetOptions): SnappingSheetSession {
    return new PointerSnappingSession(parts, options, this.clock)
  }
}

class PointerSnappingSession implements SnappingSheetSession {
  private index: number
  private top = 0
  private frame: number | null = null
  private pointer: number | null = null
  private stopGesture: (() => void) | null = null
  private startY = 0
  private lastY = 0
  private dragging = false
  private samples: Sample[] = []
  private swallowClick = false
  private readonly stops: (() => void)[] = []

  constructor(
    private readonly parts: SnappingSheetParts,
    private readonly options: SnappingSheetOptions,
    private readonly clock: FrameClock,
  ) {
    const last = options.positions.length - 1
    this.index = Math.min(Math.max(options.initialIndex ?? 0, 0), Math.max(last, 0))
    this.place(this.restingTop(this.index))
    this.parts.sheet.dataset.snapIndex = String(this.index)
    this.listen(parts.grabbing, false)
    if (parts.content !== null) this.listen(parts.content, true)
    // A tap that ended a drag is not a tap.
    const onClick = (event: MouseEvent) => {
      if (!this.swallowClick) return
      this.swallowClick = false
      event.stopPropagation()
      event.preventDefault()
    }
    parts.sheet.addEventListener('click', onClick, true)
    this.stops.push(() => parts.sheet.removeEventListener('click', onClick, true))
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(() => {
        if (this.pointer === null && this.frame === null) this.place(this.restingTop(this.index))
      })
      observer.observe(parts.area)
      this.stops.push(() => observer.disconnect())
    }
  }

  get currentIndex(): number {
    return this.index
  }

  snapTo(index: number): void {
    if (index < 0 || index >= this.options.positions.length) return
    this.animateTo(index)
  }

  dispose(): void {
    if (this.frame !== null) this.clock.cancel(this.frame)
    this.frame = null
    for (const stop of this.stops.splice(0)) stop()
  }

  // The gesture's moves are heard on the whole window: a mouse leaves the handle at its first move.
  private listen(element: HTMLElement, isContent: boolean): void {
    const view = element.ownerDocument.defaultView ?? window
    const onMove = (event: PointerEvent) => {
      if (event.pointerId !== this.pointer) return
      if (!this.dragging) {
        if (Math.abs(event.clientY - this.startY) < dragSlop) return
        this.dragging = true
        if (this.frame !== null) this.clock.cancel(this.frame)
        this.frame = null
      }
      event.preventDefault()
      const dy = event.clientY - this.lastY
      this.lastY = event.clientY
      if (isContent) this.dragContent(dy)
      else this.moveBy(dy)
      const now = this.clock.now()
      this.samples.push({ time: now, y: this.top })
      this.samples = this.samples.filter((sample) => now - sample.time <= velocitySpan)
    }
    const stopGesture = () => {
      view.removeEventListener('pointermove', onMove, true)
      view.removeEventListener('pointerup', onUp, true)
      view.removeEventListener('pointercancel', onUp, true)
    }
    const onUp = (event: PointerEvent) => {
      if (event.pointerId !== this.pointer) return
      stopGesture()
      this.pointer = null
      this.stopGesture = null
      if (!this.dragging) return
      this.dragging = false
      this.swallowClick = event.type === 'pointerup'
      this.release()
    }
    const onDown = (event: PointerEvent) => {
      if (this.pointer !== null || (event.pointerType === 'mouse' && event.button !== 0)) return
      this.pointer = event.pointerId
      this.startY = event.clientY
      this.lastY = event.clientY
      this.dragging = false
      this.samples = [{ time: this.clock.now(), y: this.top }]
      view.addEventListener('pointermove', onMove, true)
      view.addEventListener('pointerup', onUp, true)
      view.addEventListener('pointercancel', onUp, true)
      this.stopGesture = stopGesture
    }
    element.addEventListener('pointerdown', onDown)
    this.stops.push(() => {
      element.removeEventListener('pointerdown', onDown)
      this.stopGesture?.()
    })
  }

  // Up moves the sheet until it reaches its top line, then scrolls; down scrolls back to the list's
  // top, then moves the sheet.
  private dragContent(dy: number): void {
    const content = this.parts.content
    if (content === null) return
    const highest = Math.min(...this.tops())
    if (dy < 0) {
      const room = this.top - highest
      const move = Math.max(dy, -room)
      this.moveBy(move)
      content.scrollTop -= dy - move
      return
    }
    const scrolled = content.scrollTop
    const scroll = Math.min(dy, scrolled)
    content.scrollTop = scrolled - scroll
    this.moveBy(dy - scroll)
  }

  private moveBy(dy: number): void {
    if (dy === 0) return
    const tops = this.tops()
    this.place(Math.min(Math.max(this.top + dy, Math.min(...tops)), Math.max(...tops)))
  }

  // The speed over the moves just before the release: a finger that came to rest first flings nothing.
  private release(): void {
    const now = this.clock.now()
    const recent = this.samples.filter((sample) => now - sample.time <= velocitySpan)
    const first = recent[0]
    const span = first === undefined ? 0 : now - first.time
    const velocity = first !== undefined && span > 0 ? (this.top - first.y) / span : 0
    this.animateTo(chooseSnap(this.tops(), this.top, velocity))
  }

  private animateTo(index: number): void {
    const position = this.options.positions[index]
    if (position === undefined) return
    if (this.frame !== null) this.clock.cancel(this.frame)
    this.index = index
    const from = this.top
    const to = this.restingTop(index)
    const start = this.clock.now()
    const step = () => {
      const t = position.durationMs <= 0 ? 1 : (this.clock.now() - start) / position.durationMs
      this.place(from + (to - from) * ease(position.curve, Math.min(1, t)))
      if (t < 1) {
        this.frame = this.clock.request(step)
        return
      }
      this.frame = null
      this.parts.sheet.dataset.snapIndex = String(index)
      this.options.onSnapCompleted?.(index)
    }
    delete this.parts.sheet.dataset.snapIndex
    this.frame = this.clock.request(step)
  }

  private tops(): number[] {
    return this.options.positions.map((_, index) => this.restingTop(index))
  }

  private restingTop(index: number): number {
    const position = this.options.positions[index]
    if (position === undefined) return 0
    return grabbingTopFor(position, this.parts.area.clientHeight, this.options.grabbingHeight)
  }

  private place(top: number): void {
    this.top = top
    const height = Math.max(0, this.parts.area.clientHeight - top)
    this.parts.sheet.style.transform = `translateY(${round(top)}px)`
    this.parts.sheet.style.height = `${round(height)}px`
  }
}

function round(value: number): number {
  return Math.round(value * 100) / 100
}

/** The one driver the app uses: the same on a phone, where the page runs in a web view. */
export const pointerSnappingSheets: SnappingSheets = new PointerSnappingSheets()
