import { log } from '@/lib/log/log'
import type { AnalyticsEvents } from '@/logic/application/legacy/user/old-user-bloc'
import type { User } from '@/logic/domain/user/user'
import type { UserProfile } from '@/logic/domain/user/user-profile'

/** Where the machine's analytics go, read when an event is logged. */
type AnalyticsSource = { readonly analytics: AnalyticsEvents }

// Posted, not waited for: analytics never hold up or fail a login.
export function logEvent(
  source: AnalyticsSource,
  name: string,
  parameters: Readonly<Record<string, unknown>>,
): void {
  try {
    source.analytics.logAnalyticsEvent(name, parameters).catch((error: unknown) => {
      log.warn(`OldUserBloc => Analytics event ${name} failed`, error)
    })
  } catch (error) {
    log.warn(`OldUserBloc => Analytics event ${name} failed`, error)
  }
}

/** The profile a login or a renewal read. */
export function logUserProfile(
  source: AnalyticsSource,
  userId: string,
  user: User,
  profile: UserProfile,
): void {
  logEvent(source, 'user_profile', {
    userId,
    profileId: user.profileId,
    birthDate: profile.birthDate,
    lastLoginAt: profile.lastLoginAt,
  })
}
