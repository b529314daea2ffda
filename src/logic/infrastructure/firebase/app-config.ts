import { copyWith } from '@/lib/value/copy-with'
import { textForm } from '@/lib/value/text-form'

/** Where a switch's value comes from: the active remote configuration, false for a key it lacks. */
export interface BooleanSource {
  getBool(key: string): boolean
}

const remoteConfigKeys = {
  enableTaibVx: 'enable_taibvx',
  enableMultiBills: 'enable_multibills',
  hideWalletRefunds: 'hide_wallet_refunds',
} as const

/** The remote switches. The app sets no defaults of its own: every switch is off until a fetch says so. */
export class AppConfig {
  constructor(
    readonly enableTaibVx: boolean,
    readonly enableMultiBills: boolean,
    readonly hideWalletRefunds: boolean,
  ) {}

  static initial(): AppConfig {
    return new AppConfig(false, false, false)
  }

  static fromRemoteConfig(remote: BooleanSource): AppConfig {
    return new AppConfig(
      remote.getBool(remoteConfigKeys.enableTaibVx),
      remote.getBool(remoteConfigKeys.enableMultiBills),
      remote.getBool(remoteConfigKeys.hideWalletRefunds),
    )
  }

  copyWith(changes: Partial<AppConfig>): AppConfig {
    return copyWith(this, changes)
  }

  toString(): string {
    return textForm('AppConfig', this)
  }
}
