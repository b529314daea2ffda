import type * as T from 'fp-ts/Task'
import type * as TE from 'fp-ts/TaskEither'
import { InjectionToken } from '@/lib/locator/injection-token'
import type { Failure } from '@/logic/domain/failure'
import type { GeolocationPosition } from '@/logic/domain/geolocation-position'
import type { OnboardingImage } from '@/logic/domain/onboarding-image'
import type { Wording } from '@/logic/domain/wording'

/** The remote switches as the app reads them; every one is false until the first fetch completes. */
export interface AppSwitches {
  readonly enableTaibVx: boolean
  readonly enableMultiBills: boolean
  readonly hideWalletRefunds: boolean
}

/**
 * App-level services: server wordings, connectivity, permissions, phone calls, analytics, the device
 * position and documents. Support tickets and the identity check join it with their features.
 */
export interface IAppRepository {
  getWordings(): TE.TaskEither<Failure, readonly Wording[]>
  hasInternetConnection(): TE.TaskEither<Failure, boolean>
  requestPermissions(): TE.TaskEither<Failure, void>
  /** Right(false) when the dialler could not be opened. */
  makePhoneCall(number: string): TE.TaskEither<Failure, boolean>
  logAnalyticsEvent(name: string, parameters: Readonly<Record<string, unknown>>): TE.TaskEither<Failure, void>
  getOnboardingImages(): TE.TaskEither<Failure, readonly OnboardingImage[]>
  /** Read at every call: a remote update replaces it. */
  readonly appConfig: AppSwitches
  openMapUrl(lat: number, lng: number): TE.TaskEither<Failure, void>
  /** Whether the location permission is granted; an unreadable permission counts as not granted. */
  getLocationStatus(): T.Task<boolean>
  startLocationListener(callback: (position: GeolocationPosition) => void): void
  stopLocationListener(): void
  showPDFUrl(url: string): TE.TaskEither<Failure, void>
}

export const appRepositoryToken = new InjectionToken<IAppRepository>('IAppRepository')
