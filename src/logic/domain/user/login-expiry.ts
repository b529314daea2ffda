import { InjectionToken } from '@/lib/locator/injection-token'

/** Whether the server has said the login of this run expired, and no login has replaced it since. */
export interface LoginExpiry {
  readonly hasLoginExpired: boolean
}

export const loginExpiryToken = new InjectionToken<LoginExpiry>('LoginExpiry')
