/*
 * Shows local notifications through the Capacitor plugin and passes taps on them to the app's own
 * `taps` stream. show() first writes any picture to the cache directory, since an attachment is
 * handed over as a file address and not as a Blob, and then schedules the notification with its
 * data under `extra`. That data comes back with the tap, where toData() cuts it down to string
 * values.
 */
import { Directory, Filesystem } from '@capacitor/filesystem'
import { type Importance, LocalNotifications as Plugin } from '@capacitor/local-notifications'
import { blobToBytes, bytesToBase64 } from '@/platform/bytes'
import { EventChannel } from '@/platform/event-stream'
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationImportance,
  NotificationTap,
} from '@/platform/local-notifications/local-notifications'

/**
 * Android's importance levels; a name added to NotificationImportance won't compile until it has a
 * number here.
 */
const importance: Readonly<Record<NotificationImportance, Importance>> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
}

export class NativeLocalNotifications implements LocalNotifications {
  readonly taps = new EventChannel<NotificationTap>()

  constructor() {
    // Registered once per instance and not removed, so a second instance would add a second
    // listener.
    void Plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      this.taps.emit({ id: notification.id, data: toData(notification.extra) })
    })
  }

  // The plugin has no switch for the badge; Android shows one for the channel's notifications by default.
  async createChannel(channel: NotificationChannel): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      ...(channel.description === undefined ? {} : { description: channel.description }),
      importance: importance[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    })
  }

  async show(notification: LocalNotification): Promise<void> {
    const picture = notification.largeImage === undefined ? undefined : await savePicture(notification)
    // With no `schedule` field the plugin shows the notification at once.
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          ...(notification.channelId === undefined ? {} : { channelId: notification.channelId }),
          ...(notification.smallIcon === undefined ? {} : { smallIcon: notification.smallIcon }),
          ...(notification.accentColor === undefined ? {} : { iconColor: notification.accentColor }),
          // The plugin shows attachments as the expanded picture on iOS; Android takes only a drawable as
          // its large icon, so there the notification stays plain.
          ...(picture === undefined ? {} : { attachments: [{ id: 'picture', url: picture }] }),
          extra: notification.data ?? {},
        },
      ],
    })
  }
}

/**
 * The `!` relies on show() calling this only when largeImage is set. The file is named by id, so
 * showing id 7 again overwrites `notification-7`.
 */
async function savePicture(notification: LocalNotification): Promise<string> {
  const bytes = await blobToBytes(notification.largeImage!)
  // Without an `encoding` the plugin takes `data` as base64 and writes the decoded bytes.
  const { uri } = await Filesystem.writeFile({
    path: `notification-${notification.id}`,
    directory: Directory.Cache,
    data: bytesToBase64(bytes),
  })
  return uri
}

function toData(extra: unknown): Readonly<Record<string, string>> {
  // `extra` is untyped: null or a non-object gives {}, and { a: '1', n: 2 } gives { a: '1' }.
  if (typeof extra !== 'object' || extra === null) return {}
  return Object.fromEntries(
    Object.entries(extra).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  )
}
