import { EventChannel } from '@/platform/event-stream'
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationTap,
} from '@/platform/local-notifications/local-notifications'

// Uses the browser's notifications when the user allowed them; otherwise keeps them in a list that
// development tools and tests can read (and "tap").
export class WebLocalNotifications implements LocalNotifications {
  readonly taps = new EventChannel<NotificationTap>()
  private readonly channelList: NotificationChannel[] = []
  private readonly shownList: LocalNotification[] = []

  get channels(): readonly NotificationChannel[] {
    return this.channelList
  }

  get shown(): readonly LocalNotification[] {
    return this.shownList
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const index = this.channelList.findIndex((existing) => existing.id === channel.id)
    if (index >= 0) this.channelList.splice(index, 1, channel)
    else this.channelList.push(channel)
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shownList.push(notification)
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
    const icon =
      notification.largeImage === undefined ? undefined : URL.createObjectURL(notification.largeImage)
    let shown: Notification
    try {
      shown = new Notification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        ...(icon === undefined ? {} : { icon }),
      })
    } catch {
      // Chrome on Android shows page notifications only through a service worker; the list still has it.
      if (icon !== undefined) URL.revokeObjectURL(icon)
      return
    }
    shown.onclick = () => {
      window.focus()
      this.tapForTesting(notification.id)
      shown.close()
    }
    shown.onclose = () => {
      if (icon !== undefined) URL.revokeObjectURL(icon)
    }
  }

  tapForTesting(id: number): void {
    const notification = this.shownList.findLast((shown) => shown.id === id)
    this.taps.emit({ id, data: notification?.data ?? {} })
  }
}
