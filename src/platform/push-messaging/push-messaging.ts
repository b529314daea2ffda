import type { EventStream } from '@/platform/event-stream'

export interface PushNotificationPart {
  readonly title?: string | undefined
  readonly body?: string | undefined
  readonly imageUrl?: string | undefined
  readonly smallIcon?: string | undefined
}

export interface PushMessage {
  readonly messageId: string
  // Absent for a data-only message, which is never shown.
  readonly notification?: PushNotificationPart | undefined
  readonly data: Readonly<Record<string, string>>
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined'

export interface ForegroundPresentationOptions {
  readonly alert: boolean
  readonly badge: boolean
  readonly sound: boolean
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>

export interface PushMessaging {
  // The device's push token, or undefined where there is none (no push service, registration refused).
  getToken(): Promise<string | undefined>
  requestPermission(): Promise<PushPermission>
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>
  // Messages received while the app is open and in front.
  readonly foregroundMessages: EventStream<PushMessage>
  // Messages whose notification the user tapped while the app was in the background.
  readonly openedAppMessages: EventStream<PushMessage>
  // The message whose notification launched the app, if it was launched that way.
  getInitialMessage(): Promise<PushMessage | undefined>
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void
}
