/** Maps the linear progress of an animation (0 to 1) to the eased progress. */
export type Curve = (t: number) => number

// A CSS-style cubic Bézier from (0, 0) to (1, 1), solved for x by bisection: exact enough for scrolling.
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3
  return (x) => {
    if (x <= 0) return 0
    if (x >= 1) return 1
    let low = 0
    let high = 1
    let t = x
    for (let i = 0; i < 30; i++) {
      t = (low + high) / 2
      if (at(x1, x2, t) < x) low = t
      else high = t
    }
    return at(y1, y2, t)
  }
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
} as const

export interface PageControllerOptions {
  /** Left out: 0. */
  readonly initialPage?: number | undefined
  /** The width of a page as a share of the view's; above 1 leaves a gap between neighbours. */
  readonly viewportFraction?: number | undefined
}

export interface PageAnimation {
  /** Milliseconds. */
  readonly duration: number
  readonly curve?: Curve | undefined
}

// Scroll positions that land a hair off a page still count as that page.
const pageEpsilon = 1e-3

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}

/**
 * Where a paged view stands, as a page number that is fractional during a swipe, and how to move it. The
 * view attaches its scrolling element; before that (or without layout) a move just sets the page.
 */
export class PageController {
  readonly viewportFraction: number
  private current: number
  private element: HTMLElement | null = null
  private frame: number | undefined
  private finishAnimation: (() => void) | undefined
  private readonly listeners = new Set<() => void>()

  constructor({ initialPage = 0, viewportFraction = 1 }: PageControllerOptions = {}) {
    this.current = initialPage
    this.viewportFraction = viewportFraction
  }

  /** The page in view; between two pages while a swipe or an animation runs. */
  get page(): number {
    return this.current
  }

  get isAnimating(): boolean {
    return this.frame !== undefined
  }

  /** Hears every change of `page`. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Scrolls to `page` over the given time; settles when it is there or when another move interrupts it. */
  animateToPage(page: number, { duration, curve = Curves.linear }: PageAnimation): Promise<void> {
    this.stopAnimation()
    const element = this.element
    const step = this.step()
    const from = element?.scrollLeft ?? 0
    const to = page * step
    if (element === null || step === 0 || duration <= 0 || from === to || reducedMotion()) {
      this.jumpToPage(page)
      return Promise.resolve()
    }
    return new Promise((resolve) => {
      const startedAt = performance.now()
      element.dataset.animating = 'true'
      this.finishAnimation = () => {
        delete element.dataset.animating
        this.finishAnimation = undefined
        resolve()
      }
      const tick = (now: number) => {
        const progress = Math.min(1, Math.max(0, (now - startedAt) / duration))
        element.scrollLeft = from + (to - from) * curve(progress)
        if (progress < 1) {
          this.frame = requestAnimationFrame(tick)
          return
        }
        this.frame = undefined
        this.finishAnimation?.()
        this.setPage(page)
      }
      this.frame = requestAnimationFrame(tick)
    })
  }

  jumpToPage(page: number): void {
    this.stopAnimation()
    const step = this.step()
    if (this.element !== null && step > 0) this.element.scrollLeft = page * step
    this.setPage(page)
  }

  /** Ends a running animation where it stands, as a finger on the view does. */
  stopAnimation(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame)
    this.frame = undefined
    this.finishAnimation?.()
  }

  /** For the paged view: its scrolling element. Returns the detach. */
  attach(element: HTMLElement): () => void {
    this.element = element
    const step = this.step()
    if (step > 0) element.scrollLeft = this.current * step
    return () => {
      this.stopAnimation()
      if (this.element === element) this.element = null
    }
  }

  /** For the paged view: the element scrolled. */
  scrolled(): void {
    const element = this.element
    const step = this.step()
    if (element === null || step === 0) return
    this.setPage(element.scrollLeft / step)
  }

  /** For the paged view: the view changed size; the page stays the one in view. */
  resized(): void {
    const element = this.element
    const step = this.step()
    if (element !== null && step > 0 && !this.isAnimating)
      element.scrollLeft = Math.round(this.current) * step
  }

  /** Stops, and lets go of the view and of every listener. */
  dispose(): void {
    this.stopAnimation()
    this.listeners.clear()
    this.element = null
  }

  private step(): number {
    return (this.element?.clientWidth ?? 0) * this.viewportFraction
  }

  private setPage(page: number): void {
    const rounded = Math.round(page)
    const next = Math.abs(page - rounded) < pageEpsilon ? rounded : page
    if (next === this.current) return
    this.current = next
    for (const listener of [...this.listeners]) listener()
  }
}
