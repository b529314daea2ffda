import { InjectionToken } from '@/lib/locator/injection-token'

/** What the machines and pages use of the push and analytics service. */
export interface IFirebaseService {
  /** The push device token, null while there is none. */
  readonly deviceToken: string | null
  logAnalyticsEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void>
}

export const firebaseServiceToken = new InjectionToken<IFirebaseService>('IFirebaseService')
