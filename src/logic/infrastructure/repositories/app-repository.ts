import type * as T from 'fp-ts/Task'
import * as TE from 'fp-ts/TaskEither'
import { log } from '@/lib/log/log'
import { lazyChunk } from '@/lib/router/lazy-loader'
import type { EkycIdType } from '@/logic/domain/ekyc/ekyc-id-type'
import type { EkycResult } from '@/logic/domain/ekyc/ekyc-result'
import type { EkycSource } from '@/logic/domain/ekyc/ekyc-source'
import type { IEkycService } from '@/logic/domain/ekyc/i-ekyc-service'
import type { Failure } from '@/logic/domain/failure'
import type { GeolocationPosition } from '@/logic/domain/geolocation-position'
import { tryCatchToFailure } from '@/logic/domain/map-left-to-failure'
import { OnboardingImage } from '@/logic/domain/onboarding-image'
import type { AppSwitches, IAppRepository } from '@/logic/domain/repositories/i-app-repository'
import type { CreateSupportTicketDto } from '@/logic/domain/support/create-support-ticket-dto'
import type { MediaFile } from '@/logic/domain/support/media-file'
import type { MediaPickerType } from '@/logic/domain/support/media-picker-type'
import type { User } from '@/logic/domain/user/user'
import type { Wording } from '@/logic/domain/wording'
import type { AppService } from '@/logic/infrastructure/providers/app-service'
import type { GeolocationService } from '@/logic/infrastructure/providers/geolocation-service'
import type { PermissionService } from '@/logic/infrastructure/providers/permission-service'
import type { SupportTracker } from '@/logic/infrastructure/providers/support-service'
import type { AppInfo } from '@/platform/app-info/app-info'
import type { Connectivity } from '@/platform/connectivity/connectivity'
import type { DeviceInfo } from '@/platform/device-info/device-info'
import type { Files } from '@/platform/files/files'
import type { ImagePicker } from '@/platform/image-picker/image-picker'
import type { PdfViewer } from '@/platform/pdf-viewer/pdf-viewer'
import { platform } from '@/platform/platform'

/** What this repository uses of the push/analytics service (FirebaseService fits it as it is). */
export interface AnalyticsAndConfig {
  logAnalyticsEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void>
  readonly appConfig: AppSwitches
  subscribeAppConfig(listener: () => void): () => void
}

/** The services the repository is built with; SupportService joins here with its feature. */
export interface AppRepositoryServices {
  readonly appService: AppService
  readonly firebaseService: AnalyticsAndConfig
  readonly permissionService: PermissionService
  readonly geolocationService: GeolocationService
  /** Looked up at each use: it comes with a later chunk than this repository. */
  readonly ekycService?: () => IEkycService
}

/** Phone facilities and settings; each defaults to the platform's own. */
export interface AppRepositoryOptions {
  readonly connectivity?: Connectivity
  readonly files?: Files
  readonly pdfViewer?: PdfViewer
  /** For documents only: a plain client, no base URL and no login token. */
  readonly fetch?: typeof fetch
  /** Scheme and host of the web map search that `openMapUrl` opens. */
  readonly mapSearchHost?: string
  /** The issue tracker's client, looked up at each ticket. */
  readonly supportTracker?: () => SupportTracker
  /** The signed-in customer, whom a ticket names. */
  readonly currentUser?: () => User | null
  readonly appInfo?: AppInfo
  readonly deviceInfo?: DeviceInfo
  readonly imagePicker?: ImagePicker
  /** The identity module's e-mail when no customer is signed in. */
  readonly noReplyEmail?: string
}

// The ticket's assembly comes with the first ticket or picture, not with the first screen.
const supportTicketModule = lazyChunk(() => import('@/logic/infrastructure/repositories/support-ticket'))

const defaultMapSearchHost = 'https://www.google.com'
const defaultNoReplyEmail = 'no-reply@vyra.com.bn'

const onboardingImages: readonly OnboardingImage[] = Object.freeze(
  [0, 1, 2, 3].map(
    (index) => new OnboardingImage(`assets/images/update_onboarding/update_onboarding-${index}.png`),
  ),
)

export class AppRepository implements IAppRepository {
  static readonly typeName = 'AppRepository'

  private readonly connectivity: Connectivity
  private readonly files: Files
  private readonly pdfViewer: PdfViewer
  private readonly fetch: typeof fetch
  private readonly mapSearchHost: string
  private readonly options: AppRepositoryOptions
  private readonly noReplyEmail: string

  constructor(
    private readonly services: AppRepositoryServices,
    options: AppRepositoryOptions = {},
  ) {
    this.connectivity = options.connectivity ?? platform.connectivity
    this.files = options.files ?? platform.files
    this.pdfViewer = options.pdfViewer ?? platform.pdfViewer
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init))
    this.mapSearchHost = options.mapSearchHost ?? defaultMapSearchHost
    this.options = options
    this.noReplyEmail = options.noReplyEmail ?? defaultNoReplyEmail
  }

  get appConfig(): AppSwitches {
    return this.services.firebaseService.appConfig
  }

  subscribeAppConfig(listener: () => void): () => void {
    return this.services.firebaseService.subscribeAppConfig(listener)
  }

  getWordings(): TE.TaskEither<Failure, readonly Wording[]> {
    return tryCatchToFailure(() => this.services.appService.getWordings())
  }

  hasInternetConnection(): TE.TaskEither<Failure, boolean> {
    return tryCatchToFailure(() => this.connectivity.isInternetReachable())
  }

  requestPermissions(): TE.TaskEither<Failure, void> {
    return tryCatchToFailure(() => this.services.permissionService.requestPermissions())
  }

  makePhoneCall(number: string): TE.TaskEither<Failure, boolean> {
    return tryCatchToFailure(async () => {
      // Store numbers come from the server: keep what a dialler dials, so nothing else rides along.
      const dialable = number.replace(/[^\d+*#]/g, '')
      if (dialable === '') return false
      return this.services.appService.launch(`tel:${dialable.replaceAll('#', '%23')}`)
    })
  }

  logAnalyticsEvent(
    name: string,
    parameters: Readonly<Record<string, unknown>>,
  ): TE.TaskEither<Failure, void> {
    return tryCatchToFailure(() => this.services.firebaseService.logAnalyticsEvent(name, parameters))
  }

  getOnboardingImages(): TE.TaskEither<Failure, readonly OnboardingImage[]> {
    return TE.right(onboardingImages)
  }

  openMapUrl(lat: number, lng: number): TE.TaskEither<Failure, void> {
    return tryCatchToFailure(async () => {
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new RangeError(`no map for ${lat}, ${lng}`)
      const url = new URL('/maps/search/', this.mapSearchHost)
      url.searchParams.set('api', '1')
      url.searchParams.set('query', `${String(lat)},${String(lng)}`)
      // Whether a browser took it is not looked at: there is nothing else to offer.
      await this.services.appService.launch(url.href)
    })
  }

  getLocationStatus(): T.Task<boolean> {
    return () =>
      this.services.geolocationService.isEnabled().catch((error: unknown) => {
        log.warn('AppRepository: the location permission could not be read', error)
        return false
      })
  }

  startLocationListener(callback: (position: GeolocationPosition) => void): void {
    this.services.geolocationService.startLocationListener(callback)
  }

  stopLocationListener(): void {
    this.services.geolocationService.stopLocationListener()
  }

  createSupportTicket(
    dto: CreateSupportTicketDto,
    createdIssueKey: string | null = null,
  ): TE.TaskEither<Failure, string> {
    return tryCatchToFailure(async () =>
      (await supportTicketModule()).createSupportTicket(this.options, dto, createdIssueKey),
    )
  }

  // The kind is not consulted: it is always one image.
  pickMedia(_type: MediaPickerType): TE.TaskEither<Failure, MediaFile | null> {
    return tryCatchToFailure(async () =>
      (await supportTicketModule()).pickSupportMedia(this.options.imagePicker),
    )
  }

  generateEkycReferenceNo(): Promise<string> {
    return this.#ekyc().generateReference()
  }

  async startEkyc(
    email: string | null,
    idNumber: string,
    idType: EkycIdType,
    mobileNumber: string,
    referenceNumber: string,
    source: EkycSource,
  ): Promise<EkycResult> {
    const status = await this.#ekyc().start(
      email ?? this.noReplyEmail,
      idNumber,
      idType.text,
      mobileNumber,
      referenceNumber,
      source.text,
    )
    // The reading comes with the starter pack's chunk, not with the first screen.
    const { EkycResult } = await import('@/logic/domain/ekyc/ekyc-result')
    return EkycResult.fromModuleText(status)
  }

  #ekyc(): IEkycService {
    const service = this.services.ekycService?.()
    if (service === undefined) throw new Error('AppRepository: no eKYC service is registered')
    return service
  }

  showPDFUrl(url: string): TE.TaskEither<Failure, void> {
    return tryCatchToFailure(async () => {
      const address = documentAddress(url)
      const response = await this.fetch(address.href, { credentials: 'omit', cache: 'no-store' })
      if (!response.ok) throw new Error(`the document answered ${response.status}`)
      const bytes = new Uint8Array(await response.arrayBuffer())
      const directory = await this.files.temporaryDirectory()
      const path = `${directory}/${safeFileName(lastPathSegment(address))}`
      await this.files.writeBytes(path, bytes)
      await this.pdfViewer.openFile(path)
    })
  }
}

const fallbackFileName = 'document.pdf'
const maxFileNameLength = 120

/**
 * A name from the server as a plain file name in the temporary directory: decoded, without control
 * characters, without anything before a "/" or "\" (an encoded "%2F" included), without "..", and not
 * hidden. A name with nothing left is "document.pdf".
 */
export function safeFileName(name: string): string {
  let text = name
  try {
    text = decodeURIComponent(name)
  } catch {
    // A stray "%" is kept as it is.
  }
  text = [...text].filter((char) => !isControl(char.codePointAt(0) ?? 0)).join('')
  text = text.split(/[/\\]/).pop() ?? ''
  text = text
    .replace(/\.{2,}/g, '.')
    .replace(/[:*?"<>|]/g, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '')
  if (text.length > maxFileNameLength) text = shorten(text)
  return text === '' ? fallbackFileName : text
}

// C0 and C1 controls, line and paragraph separators, and the bidirectional marks and overrides that
// could show "report\u202Efdp.exe" as "reportexe.pdf".
function isControl(code: number): boolean {
  return (
    code <= 0x1f ||
    (code >= 0x7f && code <= 0x9f) ||
    code === 0x200e ||
    code === 0x200f ||
    (code >= 0x2028 && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  )
}

function shorten(name: string): string {
  const dot = name.lastIndexOf('.')
  const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : ''
  return name.slice(0, maxFileNameLength - extension.length) + extension
}

// Only web addresses: a data:, blob: or file: address would read something other than a download.
function documentAddress(url: string): URL {
  let address: URL
  try {
    address = new URL(url.trim())
  } catch {
    throw new TypeError('showPDFUrl: the address does not parse')
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    throw new TypeError(`showPDFUrl: ${address.protocol} addresses are not downloaded`)
  }
  address.hash = ''
  return address
}

// The path's last segment: a query or fragment never becomes part of the file name.
function lastPathSegment(address: URL): string {
  const path = address.pathname
  return path.slice(path.lastIndexOf('/') + 1)
}
