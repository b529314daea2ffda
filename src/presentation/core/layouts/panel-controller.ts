/** Opens and closes a `SlidingPanel` from the page that owns it. */
export class PanelController {
  private open = false
  private readonly listeners = new Set<() => void>()

  get isPanelOpen(): boolean {
    return this.open
  }

  openPanel(): void {
    this.set(true)
  }

  closePanel(): void {
    this.set(false)
  }

  /**
   * An arrow field, so it can be passed around without losing `this`. Call the returned function
   * to stop listening.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /**
   * Setting the same state again notifies nobody. Listeners run over a copy, so they may subscribe
   * or unsubscribe meanwhile.
   */
  private set(open: boolean): void {
    if (open === this.open) return
    this.open = open
    for (const listener of [...this.listeners]) listener()
  }
}
