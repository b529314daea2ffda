import type { PushMessage } from '@/platform/push-messaging/push-messaging'
import type { DeliveryOptions } from '@/platform/push-messaging/push-messaging.web'

/** What a person types in the console: `zorvikPush.deliver({ title: 'Hi', body: 'There', data: { url: '/home' } })`. */
interface DevPushMessage {
  readonly title?: string
  readonly body?: string
  readonly imageUrl?: string
  readonly data?: Readonly<Record<string, unknown>>
  /**
   * true: as a tap on the notification while the app was in the background (the link in data "url" is
   * opened); false: as a message arriving while the app is open (a local notification is shown).
   * Left out, a message with a "url" is delivered as a tap, since that is the only way its link is used.
   */
  readonly opened?: boolean
}

interface PushDevTools {
  deliver(message?: DevPushMessage): Promise<void>
}

/** The part of the browser's push layer that can be handed messages by hand. */
export interface DeliverableMessaging {
  deliverForTesting(message: PushMessage, options?: DeliveryOptions): Promise<void>
}

declare global {
  interface Window {
    zorvikPush?: PushDevTools
  }
}

let deliveries = 0

/**
 * Development builds only: the browser has no push server, so `window.zorvikPush.deliver(…)` stands in
 * for one. Returns the function that takes it away again.
 */
export function exposePushDevTools(messaging: DeliverableMessaging, target: Window = window): () => void {
  const tools: PushDevTools = {
    deliver: (message = {}) => {
      const push = toPushMessage(message)
      const opened = message.opened ?? push.data.url !== undefined
      return messaging.deliverForTesting(push, { opened })
    },
  }
  target.zorvikPush = tools
  return () => {
    if (target.zorvikPush === tools) delete target.zorvikPush
  }
}

// Console input is anything at all: fields of the wrong kind are dropped, data values become text.
function toPushMessage(message: DevPushMessage): PushMessage {
  const given = typeof message === 'object' && message !== null ? message : {}
  const title = textOrUndefined(given.title)
  const body = textOrUndefined(given.body)
  const imageUrl = textOrUndefined(given.imageUrl)
  const data: Record<string, string> = {}
  if (typeof given.data === 'object' && given.data !== null) {
    for (const [key, value] of Object.entries(given.data)) {
      if (value !== undefined && value !== null)
        data[key] = typeof value === 'string' ? value : JSON.stringify(value)
    }
  }
  const hasNotification = title !== undefined || body !== undefined || imageUrl !== undefined
  return {
    messageId: `dev-${Date.now()}-${++deliveries}`,
    notification: hasNotification ? { title, body, imageUrl } : undefined,
    data,
  }
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}
