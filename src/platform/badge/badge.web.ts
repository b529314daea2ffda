import { type Badge, checkBadgeCount } from '@/platform/badge/badge'

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

// The Badging API where the browser has it (an installed web app); elsewhere there is no icon to mark.
export class WebBadge implements Badge {
  async setCount(count: number): Promise<void> {
    checkBadgeCount(count)
    if (count === 0) return this.clear()
    const badging = navigator as Navigator & BadgeNavigator
    await badging.setAppBadge?.(count).catch(() => undefined)
  }

  async clear(): Promise<void> {
    const badging = navigator as Navigator & BadgeNavigator
    await badging.clearAppBadge?.().catch(() => undefined)
  }
}
