import { log } from '@/lib/log/log'
import { refusePlainHttp } from '@/lib/net/plain-http'
import { isJsonObject } from '@/lib/value/json'
import { isSecretKey } from '@/lib/value/redact'
import { textForm } from '@/lib/value/text-form'
import type { IFirebaseService } from '@/logic/domain/firebase/i-firebase-service'
import { AppConfig } from '@/logic/infrastructure/firebase/app-config'
import type { DeliverableMessaging } from '@/logic/infrastructure/firebase/push-dev-tools'
import { classifyPushLink } from '@/logic/infrastructure/firebase/push-link'
import type { Analytics, AnalyticsValue } from '@/platform/analytics/analytics'
import { isDevelopmentBuild } from '@/platform/dev-prompt'
import type { Unsubscribe } from '@/platform/event-stream'
import type {
  LocalNotifications,
  NotificationChannel,
} from '@/platform/local-notifications/local-notifications'
import { platform } from '@/platform/platform'
import type {
  PushMessage,
  PushMessaging,
  PushNotificationPart,
  PushPermission,
} from '@/platform/push-messaging/push-messaging'
import type { RemoteConfig } from '@/platform/remote-config/remote-config'
import type { UrlOpener } from '@/platform/url-opener/url-opener'

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'max',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
}

export const defaultSmallIcon = '@drawable/ic_app_small_icon'
const accentColor = '#440099'

export const remoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 } as const

// A browser leaves an ignored permission prompt pending for ever, and the listeners wait for this answer.
const defaultPermissionWaitMs = 5_000

export interface FirebaseServiceOptions {
  readonly pushMessaging?: PushMessaging
  readonly localNotifications?: LocalNotifications
  readonly analytics?: Analytics
  readonly remoteConfig?: RemoteConfig
  readonly urlOpener?: UrlOpener
  /** Opens an in-app path from a tapped message ("/home"); without it such links are refused. */
  readonly navigateToPath?: (path: string) => unknown
  /** Opens a "miniapp:" or "miniwebapp:" link on the mini web app page; without it they are refused. */
  readonly openMiniApp?: (url: string) => unknown
  /** Downloads notification pictures. Not the API client: a picture host gets no API headers or token. */
  readonly fetch?: typeof fetch
  /** Puts `window.zorvikPush` up; by default in development builds whose push layer takes messages by hand. */
  readonly devTools?: boolean
  readonly permissionWaitMs?: number
  /**
   * Settles when the permission prompt may show. A browser build waits for the first paint (a prompt
   * before it is penalised, and would hold nothing up anyway); a phone asks at once, as without it.
   */
  readonly promptAllowed?: () => Promise<void>
}

/**
 * Push messages (shown as local notifications while the app is in front), analytics events and the
 * remote switches. Start-up waits for `clientsReady` only: the permission request and what follows it
 * run beside the first paint. The remote configuration lands later still, so every switch reads false
 * until the first fetch has completed.
 */
export class FirebaseService implements IFirebaseService {
  static readonly typeName = 'FirebaseService'

  readonly #pushMessaging: PushMessaging
  readonly #localNotificationsClient: LocalNotifications
  readonly #analyticsClient: Analytics
  readonly #remoteConfigClient: RemoteConfig
  readonly #urlOpener: UrlOpener
  readonly #navigateToPath: ((path: string) => unknown) | undefined
  readonly #openMiniApp: ((url: string) => unknown) | undefined
  readonly #fetch: typeof fetch
  readonly #devTools: boolean
  readonly #permissionWaitMs: number
  readonly #promptAllowed: () => Promise<void>

  #analytics: Analytics | undefined
  #remoteConfig: RemoteConfig | undefined
  #localNotifications: LocalNotifications | undefined
  #channel: NotificationChannel | undefined
  #deviceToken: string | null = null
  #remoteConfigSubscription: Unsubscribe | undefined
  #appConfig = AppConfig.initial()

  #init: Promise<void> | undefined
  readonly #clientsReady: Promise<void>
  #clientsSettled: (error?: unknown) => void = () => {}
  #remoteConfigRun: Promise<void> = Promise.resolve()
  readonly #cleanUps: (() => void)[] = []
  #disposed = false

  constructor(options: FirebaseServiceOptions = {}) {
    this.#pushMessaging = options.pushMessaging ?? platform.pushMessaging
    this.#localNotificationsClient = options.localNotifications ?? platform.localNotifications
    this.#analyticsClient = options.analytics ?? platform.analytics
    this.#remoteConfigClient = options.remoteConfig ?? platform.remoteConfig
    this.#urlOpener = options.urlOpener ?? platform.urlOpener
    this.#navigateToPath = options.navigateToPath
    this.#openMiniApp = options.openMiniApp
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init))
    this.#devTools =
      __DEV_TOOLS__ &&
      (options.devTools ??
        (isDevelopmentBuild() && typeof window !== 'undefined' && canDeliverByHand(this.#pushMessaging)))
    this.#permissionWaitMs = options.permissionWaitMs ?? defaultPermissionWaitMs
    this.#promptAllowed = options.promptAllowed ?? (() => Promise.resolve())
    this.#clientsReady = new Promise<void>((resolve, reject) => {
      this.#clientsSettled = (error) => (error === undefined ? resolve() : reject(error))
    })
    // Told through `init` as well: a caller of `init` alone must not see an unhandled rejection.
    this.#clientsReady.catch(() => {})
  }

  /** The device's push token; the logins and the logout send it. Null until `init`, or when there is none. */
  get deviceToken(): string | null {
    return this.#deviceToken
  }

  /** The current switches. Nobody is told of a change: readers take the value when they need it. */
  get appConfig(): AppConfig {
    return this.#appConfig
  }

  /** The notification channel, once `init` has made it. */
  get channel(): NotificationChannel | undefined {
    return this.#channel
  }

  /**
   * Runs the whole start-up sequence. A failure up to the permission request rejects (the app cannot go
   * on without push); the message listeners, the launch-message check and the remote configuration are
   * only started, once the permission has been answered.
   */
  init(): Promise<void> {
    this.#init ??= this.#runInit()
    return this.#init
  }

  /**
   * Starts `init` and settles once its clients are set and the device token is in, before the permission
   * request; rejects when that failed. The logins read the token, so start-up registers the service then.
   */
  clientsReady(): Promise<void> {
    this.init().catch(() => {})
    return this.#clientsReady
  }

  /** Settles when the remote configuration's first fetch has completed or failed. Tests and dev pages. */
  remoteConfigSettled(): Promise<void> {
    return this.#remoteConfigRun
  }

  dispose(): void {
    this.#disposed = true
    this.#remoteConfigSubscription?.()
    this.#remoteConfigSubscription = undefined
    for (const cleanUp of this.#cleanUps.splice(0)) cleanUp()
  }

  async logAnalyticsEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void> {
    const values = analyticsParameters(name, parameters)
    log.debug(`[Analytics] ${name}`, values)
    await (this.#analytics ?? this.#analyticsClient).logEvent(name, values)
  }

  async #runInit(): Promise<void> {
    try {
      await this.#setUpClients()
    } catch (error) {
      this.#clientsSettled(error)
      throw error
    }
    this.#clientsSettled()
    const messaging = this.#pushMessaging
    // 5.
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true })
    await this.#promptAllowed()
    log.info(permissionText(await this.#requestPermission(messaging)))
    // 6.
    this.#cleanUps.push(
      messaging.foregroundMessages.subscribe((message) => void this.#onForegroundMessage(message)),
    )
    // 7.
    this.#cleanUps.push(messaging.openedAppMessages.subscribe((message) => this.#onOpenedMessage(message)))
    if (__DEV_TOOLS__ && this.#devTools && canDeliverByHand(messaging)) {
      // not even built into production bundles
      const { exposePushDevTools } = await import('@/logic/infrastructure/firebase/push-dev-tools')
      this.#cleanUps.push(exposePushDevTools(messaging))
    }
    // 8.
    void this.#checkLaunchMessage(messaging)
    // 9.
    this.#remoteConfigRun = this.#startRemoteConfig()
  }

  async #setUpClients(): Promise<void> {
    // 1. There is no provider SDK to boot: each client below stands on its own.
    // 2.
    this.#analytics = this.#analyticsClient
    // 3. The small icon goes with each notification; a tap on one only brings the app forward.
    this.#channel = highImportanceChannel
    await this.#localNotificationsClient.createChannel(this.#channel)
    this.#localNotifications = this.#localNotificationsClient
    // 4.
    this.#deviceToken = (await this.#pushMessaging.getToken()) ?? null
  }

  async #requestPermission(messaging: PushMessaging): Promise<PushPermission> {
    let timer: ReturnType<typeof setTimeout> | undefined
    const unanswered = new Promise<PushPermission>((resolve) => {
      timer = setTimeout(() => resolve('notDetermined'), this.#permissionWaitMs)
    })
    try {
      return await Promise.race([messaging.requestPermission(), unanswered])
    } finally {
      clearTimeout(timer)
    }
  }

  async #onForegroundMessage(message: PushMessage): Promise<void> {
    log.debug(`[FCM] From foreground state: ${notificationText(message.notification)}`)
    const part = message.notification
    if (part === undefined) return
    let picture: Blob | undefined
    const imageUrl = part.imageUrl?.trim() ?? ''
    // A plain-http picture in a production build is left out; the message itself still shows.
    if (imageUrl !== '' && !isRefusedPicture(imageUrl)) {
      try {
        picture = await this.#downloadPicture(imageUrl)
      } catch (error) {
        log.warn('[FCM] The notification picture could not be downloaded, so the message is not shown', error)
        return
      }
    }
    const smallIcon = part.smallIcon?.trim() ?? ''
    try {
      await (this.#localNotifications ?? this.#localNotificationsClient).show({
        id: notificationId(message),
        title: part.title ?? '',
        body: part.body ?? '',
        channelId: highImportanceChannel.id,
        smallIcon: smallIcon === '' ? defaultSmallIcon : smallIcon,
        accentColor,
        ...(picture === undefined ? {} : { largeImage: picture }),
      })
    } catch (error) {
      log.warn('[FCM] The notification could not be shown', error)
    }
  }

  async #downloadPicture(imageUrl: string): Promise<Blob> {
    const url = new URL(imageUrl)
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(`A notification picture must be a web address, not ${url.protocol}`)
    }
    const response = await this.#fetch(url.href, {
      headers: { Accept: '*/*' },
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    })
    if (!response.ok) throw new Error(`The picture's host answered ${response.status}`)
    return response.blob()
  }

  // A link is followed only from a tap while the app was in the background, never from a launch.
  #onOpenedMessage(message: PushMessage): void {
    log.debug(`[FCM] From background state: ${notificationText(message.notification)}`)
    const link = message.data.url
    if (message.notification === undefined || link === undefined) return
    void this.#openLink(link)
  }

  async #openLink(link: string): Promise<void> {
    const target = classifyPushLink(link)
    try {
      switch (target.kind) {
        case 'web':
          if (this.#urlOpener.canOpen(target.url)) await this.#urlOpener.open(target.url)
          else refuse(link, 'the system cannot open it')
          return
        case 'inApp':
          if (this.#navigateToPath === undefined) refuse(link, 'nothing navigates inside the app yet')
          else follow(this.#navigateToPath(target.path), link)
          return
        case 'miniApp':
          if (this.#openMiniApp === undefined) refuse(link, 'nothing opens mini web apps yet')
          else follow(this.#openMiniApp(target.url), link)
          return
        case 'refused':
          refuse(link, target.reason ?? 'only web addresses, mini web app links and in-app paths are opened')
          return
      }
    } catch (error) {
      log.warn(`[FCM] The push link "${shortened(link)}" could not be opened`, error)
    }
  }

  async #checkLaunchMessage(messaging: PushMessaging): Promise<void> {
    try {
      const message = await messaging.getInitialMessage()
      if (message !== undefined) {
        log.debug(`[FCM] From terminated state: ${notificationText(message.notification)}`)
      }
    } catch {
      // Nothing to report: a launch message is only ever logged.
    }
  }

  async #startRemoteConfig(): Promise<void> {
    const remote = this.#remoteConfigClient
    this.#remoteConfig = remote
    try {
      await remote.setSettings(remoteConfigSettings)
      await remote.fetchAndActivate()
      this.#setAppConfig(AppConfig.fromRemoteConfig(remote))
    } catch (error) {
      // The switches stay off for this run and no updates are listened to; the app carries on.
      log.warn('[RemoteConfig] The remote configuration could not be fetched', error)
      return
    }
    if (this.#disposed) return
    this.#remoteConfigSubscription = remote.onUpdated.subscribe(() => void this.#onRemoteConfigUpdated())
  }

  async #onRemoteConfigUpdated(): Promise<void> {
    const remote = this.#remoteConfig
    if (remote === undefined) return
    try {
      await remote.activate()
    } catch (error) {
      log.warn('[RemoteConfig] A configuration update could not be activated', error)
      return
    }
    this.#setAppConfig(AppConfig.fromRemoteConfig(remote))
  }

  #setAppConfig(config: AppConfig): void {
    if (this.#disposed) return
    this.#appConfig = config
    log.debug(`[RemoteConfig] ${config}`)
  }
}

function permissionText(permission: PushPermission): string {
  if (permission === 'authorized') return 'User granted permission'
  if (permission === 'provisional') return 'User granted provisional permission'
  return 'User declined or has not accepted permission'
}

function notificationText(part: PushNotificationPart | undefined): string {
  if (part === undefined) return 'null'
  return textForm('PushNotification', {
    title: part.title,
    body: part.body,
    imageUrl: part.imageUrl,
    smallIcon: part.smallIcon,
  })
}

// Stable for one message, and a positive 32-bit integer, which is all Android takes.
function notificationId(message: PushMessage): number {
  const part = message.notification
  const text = [message.messageId, part?.title ?? '', part?.body ?? ''].join('\u0000')
  let hash = 0x811c9dc5
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index)
    hash = Math.imul(hash, 0x01000193)
  }
  return hash & 0x7fffffff
}

function isRefusedPicture(imageUrl: string): boolean {
  return URL.canParse(imageUrl) && refusePlainHttp(new URL(imageUrl), 'notification picture')
}

function refuse(link: string, reason: string): void {
  log.warn(`[FCM] Refused to open the push link "${shortened(link)}": ${reason}`)
}

// Navigation hands back a promise that settles when the page leaves again; only its failure matters here.
function follow(result: unknown, link: string): void {
  if (result instanceof Promise) {
    result.catch((error: unknown) => log.warn(`[FCM] The push link "${shortened(link)}" led nowhere`, error))
  }
}

function shortened(link: string): string {
  return link.length > 200 ? `${link.slice(0, 200)}…` : link
}

// The analytics service takes text, numbers and flags. Secrets never leave, whatever a caller passes.
function analyticsParameters(
  name: string,
  parameters: Readonly<Record<string, unknown>>,
): Record<string, AnalyticsValue> {
  const values: Record<string, AnalyticsValue> = {}
  for (const [key, value] of Object.entries(parameters)) {
    if (value === null || value === undefined) continue
    if (isSecretKey(key)) {
      log.warn(`[Analytics] Left the secret parameter "${key}" out of the event ${name}`)
      continue
    }
    values[key] = analyticsValue(value)
  }
  return values
}

function analyticsValue(value: unknown): AnalyticsValue {
  if (typeof value === 'string' || typeof value === 'boolean') return value
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value)
  if (isJsonObject(value) && value.toString !== Object.prototype.toString) return String(value)
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

function canDeliverByHand(messaging: object): messaging is DeliverableMessaging {
  return typeof (messaging as Partial<DeliverableMessaging>).deliverForTesting === 'function'
}
