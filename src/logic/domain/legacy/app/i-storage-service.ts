import { InjectionToken } from '@/lib/locator/injection-token'
import type { OnboardingFlagStore } from '@/logic/domain/onboarding-flag-store'

/**
 * The login record kept on the phone (secure storage) and a few flags. The values are secrets: nothing
 * that reads them logs them. Every call rejects with `StorageNotInitializedError` until storage has opened.
 */
export interface IStorageService extends OnboardingFlagStore {
  /** Wipes the login record and the flags, keeping only the mark that this is no fresh installation. */
  reset(): Promise<void>
  token(): Promise<string | null>
  profileId(): Promise<string | null>
  firstName(): Promise<string | null>
  lastLoginAt(): Promise<string | null>
  pin(): Promise<string | null>
  /** A value left out, or null, removes the key. */
  setToken(value?: string | null): Promise<void>
  setProfileId(value?: string | null): Promise<void>
  setFirstName(value?: string | null): Promise<void>
  setLastLoginAt(value?: string | null): Promise<void>
  setPin(value?: string | null): Promise<void>
  isFirstLaunch(): Promise<boolean>
  setIsFirstLaunch(): Promise<void>
  setIsTokenMigrated(): Promise<void>
}

export const storageServiceToken = new InjectionToken<IStorageService>('IStorageService')

export class StorageNotInitializedError extends Error {
  constructor() {
    super('StorageService was used before init() completed')
    this.name = 'StorageNotInitializedError'
  }
}
