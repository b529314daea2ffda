import { log } from '@/lib/log/log'
import { lazyChunk } from '@/lib/router/lazy-loader'
import { isJsonObject } from '@/lib/value/json'
import { isSecretKey } from '@/lib/value/redact'
import type { IFirebaseService } from '@/logic/domain/firebase/i-firebase-service'
import { AppConfig } from '@/logic/infrastructure/firebase/app-config'
import type { DeliverableMessaging } from '@/logic/infrastructure/firebase/push-dev-tools'
import type { PushMessageHandler } from '@/logic/infrastructure/firebase/push-message-handler'
import type { Analytics, AnalyticsValue } from '@/platform/analytics/analytics'
import { isDevelopmentBuild } from '@/platform/dev-prompt'
import type { Unsubscribe } from '@/platform/event-stream'
import type {
  LocalNotifications,
  NotificationChannel,
} from '@/platform/local-notifications/local-notifications'
import { platform } from '@/platform/platform'
import type { PushMessaging, PushPermission } from '@/platform/push-messaging/push-messaging'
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

const remoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 } as const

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
  readonly #appConfigListeners = new Set<() => void>()

  #init: Promise<void> | undefined
  #handler: Promise<PushMessageHandler> | undefined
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

  /** The current switches: readers take the value when they need it, or hear of each change. */
  get appConfig(): AppConfig {
    return this.#appConfig
  }

  /** Calls `listener` each time the switches are replaced (the first fetch, an update); gives the way to stop. */
  readonly subscribeAppConfig = (listener: () => void): (() => void) => {
    this.#appConfigListeners.add(listener)
    return () => void this.#appConfigListeners.delete(listener)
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
      messaging.foregroundMessages.subscribe((message) =>
        this.#handle((handler) => handler.onForegroundMessage(message)),
      ),
    )
    // 7.
    this.#cleanUps.push(
      messaging.openedAppMessages.subscribe((message) =>
        this.#handle((handler) => handler.onOpenedMessage(message)),
      ),
    )
    if (__DEV_TOOLS__ && this.#devTools && canDeliverByHand(messaging)) {
      // not even built into production bundles
      const { exposePushDevTools } = await import('@/logic/infrastructure/firebase/push-dev-tools')
      this.#cleanUps.push(exposePushDevTools(messaging))
    }
    // Fetched now, so the first message does not wait for it; a failure is tried again with a message.
    messageHandlerChunk().catch(() => {})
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

  // Messages are handled in the order they came, each once the handler's chunk is in.
  #handle(use: (handler: PushMessageHandler) => void | Promise<void>): void {
    this.#handler ??= messageHandlerChunk().then(
      ({ PushMessageHandler }) =>
        new PushMessageHandler({
          localNotifications: this.#localNotifications ?? this.#localNotificationsClient,
          channelId: highImportanceChannel.id,
          smallIcon: defaultSmallIcon,
          accentColor,
          urlOpener: this.#urlOpener,
          navigateToPath: this.#navigateToPath,
          openMiniApp: this.#openMiniApp,
          fetch: this.#fetch,
        }),
    )
    const handler = this.#handler
    handler.then(use).catch((error: unknown) => {
      // A chunk that did not arrive is asked for again with the next message.
      if (this.#handler === handler) this.#handler = undefined
      log.warn('[FCM] A message could not be handled', error)
    })
  }

  async #checkLaunchMessage(messaging: PushMessaging): Promise<void> {
    try {
      const message = await messaging.getInitialMessage()
      if (message !== undefined) this.#handle((handler) => handler.onLaunchMessage(message))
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
    for (const listener of [...this.#appConfigListeners]) listener()
  }
}

const messageHandlerChunk = lazyChunk(() => import('@/logic/infrastructure/firebase/push-message-handler'))

function permissionText(permission: PushPermission): string {
  if (permission === 'authorized') return 'User granted permission'
  if (permission === 'provisional') return 'User granted provisional permission'
  return 'User declined or has not accepted permission'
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
