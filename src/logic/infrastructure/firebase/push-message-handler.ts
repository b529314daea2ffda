import { log } from '@/lib/log/log'
import { refusePlainHttp } from '@/lib/net/plain-http'
import { textForm } from '@/lib/value/text-form'
import { classifyPushLink } from '@/logic/infrastructure/firebase/push-link'
import type { LocalNotifications } from '@/platform/local-notifications/local-notifications'
import type { PushMessage, PushNotificationPart } from '@/platform/push-messaging/push-messaging'
import type { UrlOpener } from '@/platform/url-opener/url-opener'

export interface PushMessageHandlerOptions {
  readonly localNotifications: LocalNotifications
  readonly channelId: string
  readonly smallIcon: string
  readonly accentColor: string
  readonly urlOpener: UrlOpener
  readonly navigateToPath: ((path: string) => unknown) | undefined
  readonly openMiniApp: ((url: string) => unknown) | undefined
  readonly fetch: typeof fetch
}

/**
 * What the push service does with a message once it has come: shown while the app is in front, its link
 * followed from a tap in the background, logged from a launch. Loaded with the first message, so none of
 * it is part of the first screen.
 */
export class PushMessageHandler {
  constructor(private readonly options: PushMessageHandlerOptions) {}

  async onForegroundMessage(message: PushMessage): Promise<void> {
    log.debug(`[FCM] From foreground state: ${notificationText(message.notification)}`)
    const part = message.notification
    if (part === undefined) return
    let picture: Blob | undefined
    const imageUrl = part.imageUrl?.trim() ?? ''
    // A plain-http picture in a production build is left out; the message itself still shows.
    if (imageUrl !== '' && !isRefusedPicture(imageUrl)) {
      try {
        picture = await this.downloadPicture(imageUrl)
      } catch (error) {
        log.warn('[FCM] The notification picture could not be downloaded, so the message is not shown', error)
        return
      }
    }
    const smallIcon = part.smallIcon?.trim() ?? ''
    try {
      await this.options.localNotifications.show({
        id: notificationId(message),
        title: part.title ?? '',
        body: part.body ?? '',
        channelId: this.options.channelId,
        smallIcon: smallIcon === '' ? this.options.smallIcon : smallIcon,
        accentColor: this.options.accentColor,
        ...(picture === undefined ? {} : { largeImage: picture }),
      })
    } catch (error) {
      log.warn('[FCM] The notification could not be shown', error)
    }
  }

  // A link is followed only from a tap while the app was in the background, never from a launch.
  onOpenedMessage(message: PushMessage): Promise<void> {
    log.debug(`[FCM] From background state: ${notificationText(message.notification)}`)
    const link = message.data.url
    if (message.notification === undefined || link === undefined) return Promise.resolve()
    return this.openLink(link)
  }

  onLaunchMessage(message: PushMessage): void {
    log.debug(`[FCM] From terminated state: ${notificationText(message.notification)}`)
  }

  private async downloadPicture(imageUrl: string): Promise<Blob> {
    const url = new URL(imageUrl)
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(`A notification picture must be a web address, not ${url.protocol}`)
    }
    const response = await this.options.fetch(url.href, {
      headers: { Accept: '*/*' },
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    })
    if (!response.ok) throw new Error(`The picture's host answered ${response.status}`)
    return response.blob()
  }

  private async openLink(link: string): Promise<void> {
    const { urlOpener, navigateToPath, openMiniApp } = this.options
    const target = classifyPushLink(link)
    try {
      switch (target.kind) {
        case 'web':
          if (urlOpener.canOpen(target.url)) await urlOpener.open(target.url)
          else refuse(link, 'the system cannot open it')
          return
        case 'inApp':
          if (navigateToPath === undefined) refuse(link, 'nothing navigates inside the app yet')
          else follow(navigateToPath(target.path), link)
          return
        case 'miniApp':
          if (openMiniApp === undefined) refuse(link, 'nothing opens mini web apps yet')
          else follow(openMiniApp(target.url), link)
          return
        case 'refused':
          refuse(link, target.reason ?? 'only web addresses, mini web app links and in-app paths are opened')
          return
      }
    } catch (error) {
      log.warn(`[FCM] The push link "${shortened(link)}" could not be opened`, error)
    }
  }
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
