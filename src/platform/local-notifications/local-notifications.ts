/*
 * Contract for notifications that the phone and browser implementations share: a notification may
 * name a channel by its id, and tapping it reports its id and data through `taps`.
 */
import type { EventStream } from '@/platform/event-stream'

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max'

export interface NotificationChannel {
  readonly id: string
  readonly name: string
  readonly description?: string | undefined
  readonly importance: NotificationImportance
  readonly sound: boolean
  readonly vibration: boolean
  readonly badge: boolean
  readonly lights: boolean
}

export interface LocalNotification {
  // A 32-bit integer: Android refuses larger ids.
  readonly id: number
  readonly title: string
  readonly body: string
  readonly channelId?: string | undefined
  readonly smallIcon?: string | undefined
  // CSS hex colour, "#440099".
  readonly accentColor?: string | undefined
  // Shown as the big picture where the platform can.
  readonly largeImage?: Blob | undefined
  /**
   * Strings only, because the phone side drops values of other types when the tap comes back.
   */
  readonly data?: Readonly<Record<string, string>> | undefined
}

export interface NotificationTap {
  readonly id: number
  /**
   * An empty object, not undefined, when the notification carried no data.
   */
  readonly data: Readonly<Record<string, string>>
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>
  show(notification: LocalNotification): Promise<void>
  readonly taps: EventStream<NotificationTap>
}
