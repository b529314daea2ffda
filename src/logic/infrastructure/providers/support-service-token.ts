import { InjectionToken } from '@/lib/locator/injection-token'
import type { SupportTracker } from '@/logic/infrastructure/providers/support-service'

/** The tracker client's key: the app repository names it without bringing the client into the first screen. */
export const supportTrackerToken = new InjectionToken<SupportTracker>('SupportService')
