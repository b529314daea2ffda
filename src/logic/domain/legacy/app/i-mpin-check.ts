import { InjectionToken } from '@/lib/locator/injection-token'

/** What an MPIN check came to. `until` is a time in epoch milliseconds. */
export type MpinVerdict =
  | { readonly kind: 'accepted' }
  | { readonly kind: 'refused'; readonly attemptsLeft: number }
  | { readonly kind: 'locked'; readonly until: number }

/**
 * The phone's own MPIN check with its wrong-PIN lock: five misses in a row lock every local check for five
 * minutes, counted across restarts. The stored MPIN stays behind it: a page hands over the typed digits only.
 */
export interface IMpinCheck {
  /** When the lock ends, or null while checks are allowed. */
  lockedUntil(): Promise<number | null>
  /** The typed MPIN against the one stored on the phone, counted towards the lock. */
  check(typed: string): Promise<MpinVerdict>
  /** Counts a verdict reached elsewhere (the server's) as `check` counts its own. */
  record(accepted: boolean): Promise<MpinVerdict>
}

export const mpinCheckToken = new InjectionToken<IMpinCheck>('IMpinCheck')
