import { type Badge, checkBadgeCount } from '@/platform/badge/badge'

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

// The Badging API where the browser has it (an installed web app); elsewhere there is no icon to mark.
// The count is also kept here and on <html data-app-badge>, so a browser test can read what the phone
// would show.
export class WebBadge implements Badge {
  #count = 0

  /** What the icon shows now; 0 without a badge. */
  get count(): number {
    return this.#count
  }

  async setCount(count: number): Promise<void> {
    checkBadgeCount(count)
    if (count === 0) return this.clear()
    this.#count = count
    if (typeof document !== 'undefined') document.documentElement.dataset.appBadge = String(count)
    const badging = navigator as Navigator & BadgeNavigator
    await badging.setAppBadge?.(count).catch(() => undefined)
  }

  async clear(): Promise<void> {
    this.#count = 0
    if (typeof document !== 'undefined') delete document.documentElement.dataset.appBadge
    const badging = navigator as Navigator & BadgeNavigator
    await badging.clearAppBadge?.().catch(() => undefined)
  }
}
