import { log } from '@/lib/log/log'
import type { PushMessage } from '@/platform/push-messaging/push-messaging'

// Runs for messages that arrive while the app is in the background or closed. It may run in a
// context of its own, so it touches nothing the app set up: the message is only logged.
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log.info(`Handling a background message: ${message.messageId}`)
}
