import { type Badge, checkBadgeCount } from '@/platform/badge/badge'

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

// The Badging API where the browser has it (an installed web app); elsewhere there is no icon to mark.
// The count is also written on <html data-app-badge>, so a test can read what the phone would show.
export class WebBadge implements Badge {
  async setCount(count: number): Promise<void> {
    checkBadgeCount(count)
    if (count === 0) return this.clear()
    if (typeof document !== 'undefined') document.documentElement.dataset.appBadge = String(count)
    const badging = navigator as Navigator & BadgeNavigator
    await badging.setAppBadge?.(count).catch(() => undefined)
  }

  async clear(): Promise<void> {
    if (typeof document !== 'undefined') delete document.documentElement.dataset.appBadge
    const badging = navigator as Navigator & BadgeNavigator
    await badging.clearAppBadge?.().catch(() => undefined)
  }
}
