export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed'

/**
 * A value running from 0 to 1 (or back) over a fixed duration, ticking with the display refresh. The value
 * follows the clock rather than counting frames, so a tab that painted nothing for a while catches up at
 * once; a timer at the end completes the run even when no frame is drawn meanwhile.
 */
export class AnimationController {
  private current = 0
  private currentStatus: AnimationStatus = 'dismissed'
  private run: { readonly from: number; readonly to: 0 | 1; readonly startedAt: number } | undefined
  private frame: number | undefined
  private endTimer: ReturnType<typeof setTimeout> | undefined
  private disposed = false
  private readonly listeners = new Set<() => void>()
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>()

  /** `duration` in milliseconds: a whole run from 0 to 1. */
  constructor(readonly duration: number) {
    if (!(duration >= 0)) throw new RangeError(`not a duration: ${duration}`)
  }

  get value(): number {
    return this.current
  }

  get status(): AnimationStatus {
    return this.currentStatus
  }

  get isAnimating(): boolean {
    return this.run !== undefined
  }

  get isDisposed(): boolean {
    return this.disposed
  }

  /** Runs towards 1, from `from` or from where the value stands. */
  forward(from?: number): void {
    this.start(1, from)
  }

  /** Runs towards 0, from `from` or from where the value stands. */
  reverse(from?: number): void {
    this.start(0, from)
  }

  /** Stops and goes back to 0 without a run. */
  reset(): void {
    this.jump(0)
  }

  /** Stops where it stands. */
  stop(): void {
    this.run = undefined
    this.cancelTicks()
  }

  /** Hears every change of the value. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener)
    return () => this.statusListeners.delete(listener)
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener)

  dispose(): void {
    this.stop()
    this.disposed = true
    this.listeners.clear()
    this.statusListeners.clear()
  }

  private start(to: 0 | 1, from: number | undefined): void {
    if (this.disposed) return
    this.stop()
    if (from !== undefined) this.jump(clamp01(from))
    if (this.current === to || this.duration === 0) {
      this.jump(to)
      return
    }
    this.run = { from: this.current, to, startedAt: performance.now() }
    this.setStatus(to === 1 ? 'forward' : 'reverse')
    const remaining = this.duration * Math.abs(to - this.current)
    this.frame = requestAnimationFrame(this.tick)
    this.endTimer = setTimeout(this.tick, remaining)
  }

  private readonly tick = (): void => {
    const run = this.run
    if (run === undefined) return
    const travelled = (performance.now() - run.startedAt) / this.duration
    const value = run.to === 1 ? Math.min(1, run.from + travelled) : Math.max(0, run.from - travelled)
    if (value === run.to) {
      this.jump(run.to)
      return
    }
    this.setValue(value)
    this.frame = requestAnimationFrame(this.tick)
  }

  private jump(to: number): void {
    this.stop()
    this.setValue(to)
    if (to === 1) this.setStatus('completed')
    else if (to === 0) this.setStatus('dismissed')
  }

  private setValue(value: number): void {
    if (value === this.current) return
    this.current = value
    for (const listener of [...this.listeners]) listener()
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return
    this.currentStatus = status
    for (const listener of [...this.statusListeners]) listener(status)
  }

  private cancelTicks(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame)
    if (this.endTimer !== undefined) clearTimeout(this.endTimer)
    this.frame = undefined
    this.endTimer = undefined
  }
}

function clamp01(value: number): number {
  return Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value))
}
