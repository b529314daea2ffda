/**
 * Holds back the links that come from outside the pages (a push message's path) while something must not
 * be navigated away from: a payment on its way, or its outcome still on screen. Each holder says by its
 * own key whether it holds, so a holder that says it twice still lets go once.
 */
export class LinkHold {
  private readonly holders = new Set<string>()
  private waiters: { readonly resolve: (free: boolean) => void }[] = []
  private check: ReturnType<typeof setTimeout> | undefined

  get isHeld(): boolean {
    return this.holders.size > 0
  }

  set(holder: string, held: boolean): void {
    if (held) this.holders.add(holder)
    else if (this.holders.delete(holder) && this.holders.size === 0) this.release()
  }

  /**
   * True once nothing holds, at once when nothing does; false when the waiting was called off (the session
   * ended), so the link is dropped.
   */
  whenFree(): Promise<boolean> {
    if (!this.isHeld) return Promise.resolve(true)
    return new Promise((resolve) => this.waiters.push({ resolve }))
  }

  /** The links still waiting are dropped; what holds stays held. */
  clear(): void {
    const waiting = this.waiters
    this.waiters = []
    for (const waiter of waiting) waiter.resolve(false)
  }

  // A holder lets go and the next one takes over within the same task (a payment's answer, then the page
  // that shows it), so the waiting links go only once the task is over and nothing has taken hold again.
  private release(): void {
    clearTimeout(this.check)
    this.check = setTimeout(() => {
      if (this.isHeld) return
      const waiting = this.waiters
      this.waiters = []
      for (const waiter of waiting) waiter.resolve(true)
    }, 0)
  }
}
