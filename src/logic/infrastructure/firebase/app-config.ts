import { field, record } from '@/lib/value/record'

/** Where a switch's value comes from: the active remote configuration, false for a key it lacks. */
export interface BooleanSource {
  getBool(key: string): boolean
}

const remoteConfigKeys = {
  enableTaibVx: 'enable_taibvx',
  enableMultiBills: 'enable_multibills',
  hideWalletRefunds: 'hide_wallet_refunds',
} as const

const appConfigShape = {
  enableTaibVx: field<boolean>(),
  enableMultiBills: field<boolean>(),
  hideWalletRefunds: field<boolean>(),
}

/** The remote switches. The app sets no defaults of its own: every switch is off until a fetch says so. */
export class AppConfig extends record('AppConfig', appConfigShape) {
  static initial(): AppConfig {
    return new AppConfig({ enableTaibVx: false, enableMultiBills: false, hideWalletRefunds: false })
  }

  static fromRemoteConfig(remote: BooleanSource): AppConfig {
    return new AppConfig({
      enableTaibVx: remote.getBool(remoteConfigKeys.enableTaibVx),
      enableMultiBills: remote.getBool(remoteConfigKeys.enableMultiBills),
      hideWalletRefunds: remote.getBool(remoteConfigKeys.hideWalletRefunds),
    })
  }
}
