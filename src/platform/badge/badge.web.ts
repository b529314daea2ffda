import type { Badge } from '@/platform/badge/badge'

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

// The Badging API where the browser has it (an installed web app); elsewhere there is no icon to mark.
// Also used on the phone, where no badge plugin is installed.
export class WebBadge implements Badge {
  async setCount(count: number): Promise<void> {
    if (!Number.isInteger(count) || count < 0) throw new Error(`Invalid badge count ${count}`)
    if (count === 0) return this.clear()
    const badging = navigator as Navigator & BadgeNavigator
    await badging.setAppBadge?.(count).catch(() => undefined)
  }

  async clear(): Promise<void> {
    const badging = navigator as Navigator & BadgeNavigator
    await badging.clearAppBadge?.().catch(() => undefined)
  }
}
