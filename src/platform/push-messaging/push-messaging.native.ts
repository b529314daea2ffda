/*
 * Brings Capacitor's push events into the shape the app expects. The constructor adds three
 * listeners; app state changes set two flags, and those flags decide whether a push goes to the
 * foreground stream or the background handler, and whether a tap counts as the launch or as an
 * opening. Fetching a token is separate: it registers with its own short-lived listeners and turns
 * the resulting event into a promise.
 */
import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import { type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications'
import { EventChannel } from '@/platform/event-stream'
import type {
  BackgroundMessageHandler,
  ForegroundPresentationOptions,
  PushMessage,
  PushMessaging,
  PushPermission,
} from '@/platform/push-messaging/push-messaging'

const registrationTimeoutMs = 15_000
// Capacitor keeps a launch tap until a listener is added; this is how long we give it to arrive.
const launchTapWaitMs = 300

export class NativePushMessaging implements PushMessaging {
  readonly foregroundMessages = new EventChannel<PushMessage>()
  readonly openedAppMessages = new EventChannel<PushMessage>()
  private backgroundHandler: BackgroundMessageHandler | undefined
  private tokenRequest: Promise<string | undefined> | undefined
  private active = true
  /**
   * Goes from false to true once and is never set back, unlike active.
   */
  private everPaused = false
  private initialMessage: PushMessage | undefined
  private readonly listening: Promise<unknown>

  constructor() {
    this.listening = Promise.all([
      App.addListener('appStateChange', ({ isActive }) => {
        this.active = isActive
        if (!isActive) this.everPaused = true
      }),
      PushNotifications.addListener('pushNotificationReceived', (notification) => {
        const message = toPushMessage(notification)
        if (this.active) this.foregroundMessages.emit(message)
        else void this.backgroundHandler?.(message)
      }),
      // Capacitor reports a launch tap and a tap that brought the app back the same way. A tap that comes
      // before the app was ever sent to the background can only be the one that launched it.
      PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
        const message = toPushMessage(notification)
        if (this.everPaused) this.openedAppMessages.emit(message)
        else this.initialMessage ??= message
      }),
    ])
  }

  getToken(): Promise<string | undefined> {
    // Concurrent callers share one request, and a token stays cached. An undefined result clears
    // the cache, so a refusal or timeout can be tried again.
    this.tokenRequest ??= this.register().then((token) => {
      if (token === undefined) this.tokenRequest = undefined
      return token
    })
    return this.tokenRequest
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await PushNotifications.requestPermissions()
    if (receive === 'granted') return 'authorized'
    return receive === 'denied' ? 'denied' : 'notDetermined'
  }

  // On the phone these come from the app's Capacitor configuration (PushNotifications.presentationOptions);
  // they cannot be changed at run time.
  async setForegroundPresentationOptions(_options: ForegroundPresentationOptions): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | undefined> {
    await this.listening
    // A message already here is returned at once; otherwise each call pays the 300 ms wait.
    if (this.initialMessage === undefined)
      await new Promise((resolve) => setTimeout(resolve, launchTapWaitMs))
    return this.initialMessage
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler
  }

  private async register(): Promise<string | undefined> {
    let settle: (token: string | undefined) => void = () => {}
    const token = new Promise<string | undefined>((resolve) => {
      settle = resolve
    })
    // Both listeners have to be in place before register() is called, or a quick answer would be
    // missed.
    const handles: PluginListenerHandle[] = await Promise.all([
      PushNotifications.addListener('registration', ({ value }) => settle(value)),
      PushNotifications.addListener('registrationError', () => settle(undefined)),
    ])
    // Whichever of the two events or the timer comes first decides; later calls to settle do
    // nothing.
    const timer = setTimeout(() => settle(undefined), registrationTimeoutMs)
    try {
      await PushNotifications.register()
      // The await is needed: without it, finally would stop the timer and remove the listeners
      // before the token came.
      return await token
    } catch {
      return undefined
    } finally {
      clearTimeout(timer)
      await Promise.all(handles.map((handle) => handle.remove()))
    }
  }
}

function toPushMessage(notification: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {}
  const raw: unknown = notification.data
  if (typeof raw === 'object' && raw !== null) {
    for (const [key, value] of Object.entries(raw)) {
      // Values in a PushMessage are strings: 2 becomes '2', a string stays as it is without added
      // quotes, and null leaves no key.
      if (value !== undefined && value !== null)
        data[key] = typeof value === 'string' ? value : JSON.stringify(value)
    }
  }
  const hasNotification = notification.title !== undefined || notification.body !== undefined
  return {
    messageId: notification.id,
    notification: hasNotification ? { title: notification.title, body: notification.body } : undefined,
    data,
  }
}
