import { InjectionToken } from '@/lib/locator/injection-token'

/**
 * What the mini web app page asks of the telco balance machine when a mini app says "_refreshappbalance":
 * post its `TelcoBalanceFetched`, which reloads the current account's balance and usages. Its own file, so
 * the composition root can register it without loading the shell's pages.
 */
export interface TelcoBalanceRefresh {
  balanceFetched(): void
}

export const telcoBalanceRefreshToken = new InjectionToken<TelcoBalanceRefresh>('TelcoBalanceRefresh')
