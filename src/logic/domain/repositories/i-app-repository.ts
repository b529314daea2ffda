import type * as T from 'fp-ts/Task'
import type * as TE from 'fp-ts/TaskEither'
import { InjectionToken } from '@/lib/locator/injection-token'
import type { EkycIdType } from '@/logic/domain/ekyc/ekyc-id-type'
import type { EkycResult } from '@/logic/domain/ekyc/ekyc-result'
import type { EkycSource } from '@/logic/domain/ekyc/ekyc-source'
import type { Failure } from '@/logic/domain/failure'
import type { GeolocationPosition } from '@/logic/domain/geolocation-position'
import type { OnboardingImage } from '@/logic/domain/onboarding-image'
import type { CreateSupportTicketDto } from '@/logic/domain/support/create-support-ticket-dto'
import type { MediaFile } from '@/logic/domain/support/media-file'
import type { MediaPickerType } from '@/logic/domain/support/media-picker-type'
import type { Wording } from '@/logic/domain/wording'

/** The remote switches as the app reads them; every one is false until the first fetch completes. */
export interface AppSwitches {
  readonly enableTaibVx: boolean
  readonly enableMultiBills: boolean
  readonly hideWalletRefunds: boolean
}

/**
 * App-level services: server wordings, connectivity, permissions, phone calls, analytics, the device
 * position, documents, support tickets and the identity module.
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
  /** Calls `listener` each time a remote update replaces `appConfig`; gives the way to stop. */
  subscribeAppConfig(listener: () => void): () => void
  openMapUrl(lat: number, lng: number): TE.TaskEither<Failure, void>
  /** Whether the location permission is granted; an unreadable permission counts as not granted. */
  getLocationStatus(): T.Task<boolean>
  startLocationListener(callback: (position: GeolocationPosition) => void): void
  stopLocationListener(): void
  showPDFUrl(url: string): TE.TaskEither<Failure, void>
  /**
   * Raises the ticket on the issue tracker and gives its key. Given the key of an issue made before
   * whose picture was refused, only the picture is sent again. A refused picture fails with
   * `AttachmentRefusedFailure`, which carries the key.
   */
  createSupportTicket(
    dto: CreateSupportTicketDto,
    createdIssueKey?: string | null,
  ): TE.TaskEither<Failure, string>
  /** One picture from the gallery, null when cancelled; over 10 MB fails with "Media size is too large to upload.". */
  pickMedia(type: MediaPickerType): TE.TaskEither<Failure, MediaFile | null>
  /** A new reference number for an identity-module run; throws like the call. */
  generateEkycReferenceNo(): Promise<string>
  /**
   * Runs the identity module and reads its outcome; without an e-mail the operator's no-reply address
   * goes. Throws `Failure("Failed to get eKYC status")` when the module reports a failure.
   */
  startEkyc(
    email: string | null,
    idNumber: string,
    idType: EkycIdType,
    mobileNumber: string,
    referenceNumber: string,
    source: EkycSource,
  ): Promise<EkycResult>
}

export const appRepositoryToken = new InjectionToken<IAppRepository>('IAppRepository')
