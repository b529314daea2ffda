import { Badge as BadgePlugin, type BadgePlugin as BadgePluginApi } from '@capawesome/capacitor-badge'
import { log } from '@/lib/log/log'
import { type Badge, checkBadgeCount } from '@/platform/badge/badge'

export type AppIconBadgePlugin = Pick<BadgePluginApi, 'set' | 'clear' | 'isSupported'>

/**
 * The count on the app icon. Where the launcher shows none (many Android launchers) it does nothing; on
 * iOS the count shows once notifications are allowed, which start-up asks for. A badge the system refuses
 * is only logged: it must never fail a logout, which clears it.
 */
export class NativeBadge implements Badge {
  private supported: Promise<boolean> | undefined

  constructor(private readonly plugin: AppIconBadgePlugin = BadgePlugin) {}

  async setCount(count: number): Promise<void> {
    checkBadgeCount(count)
    if (count === 0) return this.clear()
    await this.whenSupported(() => this.plugin.set({ count }))
  }

  clear(): Promise<void> {
    return this.whenSupported(() => this.plugin.clear())
  }

  private async whenSupported(change: () => Promise<void>): Promise<void> {
    this.supported ??= this.plugin.isSupported().then(
      ({ isSupported }) => isSupported,
      () => false,
    )
    if (!(await this.supported)) return
    try {
      await change()
    } catch (error) {
      log.warn('The app icon badge could not be changed', error)
    }
  }
}
