import { isDevelopmentBuild } from '@/platform/dev-prompt'
import { EventChannel } from '@/platform/event-stream'
import type {
  BackgroundMessageHandler,
  ForegroundPresentationOptions,
  PushMessage,
  PushMessaging,
  PushPermission,
} from '@/platform/push-messaging/push-messaging'

export interface WebPushMessagingOptions {
  // Defaults to a fixed development token outside production; production browsers have no push token.
  readonly token?: string | undefined
}

export interface DeliveryOptions {
  // Delivered as a tap on its notification while the app was in the background.
  readonly opened?: boolean
  // Delivered while the app is in the background: only the background handler sees it.
  readonly background?: boolean
}

// A browser build has no push service to talk to. This layer stands in for one: development tools and
// tests hand it messages, and it routes them the way the phone's push client would.
export class WebPushMessaging implements PushMessaging {
  readonly foregroundMessages = new EventChannel<PushMessage>()
  readonly openedAppMessages = new EventChannel<PushMessage>()
  private readonly token: string | undefined
  private initialMessage: PushMessage | undefined
  private backgroundHandler: BackgroundMessageHandler | undefined
  private presentation: ForegroundPresentationOptions = { alert: false, badge: false, sound: false }

  constructor(options: WebPushMessagingOptions = {}) {
    this.token =
      'token' in options ? options.token : isDevelopmentBuild() ? 'web-development-push-token' : undefined
  }

  get presentationOptions(): ForegroundPresentationOptions {
    return this.presentation
  }

  async getToken(): Promise<string | undefined> {
    return this.token
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'notDetermined'
    const answer =
      Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission
    if (answer === 'granted') return 'authorized'
    return answer === 'denied' ? 'denied' : 'notDetermined'
  }

  async setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.presentation = options
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler
  }

  async deliverForTesting(message: PushMessage, options: DeliveryOptions = {}): Promise<void> {
    if (options.background) {
      await this.backgroundHandler?.(message)
    } else if (options.opened) {
      this.openedAppMessages.emit(message)
    } else {
      this.foregroundMessages.emit(message)
    }
  }

  // Pretend the app was launched by a tap on this message's notification.
  setInitialMessageForTesting(message: PushMessage | undefined): void {
    this.initialMessage = message
  }
}
