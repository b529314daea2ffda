/*
 * Checks how the browser's push layer routes the messages a test hands it. listen attaches a mock
 * to each of the three outlets, so a test can see that a message reached the right one and no
 * other.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PushMessage } from '@/platform/push-messaging/push-messaging'
import { WebPushMessaging } from '@/platform/push-messaging/push-messaging.web'

const message: PushMessage = {
  messageId: 'm-1',
  notification: { title: 'Bill due', body: 'Your bill is due tomorrow' },
  data: { url: 'https://example.com/bills' },
}

function listen(push: WebPushMessaging) {
  const foreground = vi.fn()
  const opened = vi.fn()
  const background = vi.fn(async () => {})
  push.foregroundMessages.subscribe(foreground)
  push.openedAppMessages.subscribe(opened)
  push.setBackgroundMessageHandler(background)
  // The names here are the third column of the table below, which is how a case picks the mock it
  // expects.
  return { foreground, opened, background }
}

describe('WebPushMessaging.deliverForTesting', () => {
  it.each([
    ['in the foreground', {}, 'foreground'],
    ['as a tap from the background', { opened: true }, 'opened'],
    ['to the background handler', { background: true }, 'background'],
  ] as const)('delivers %s', async (_, options, stream) => {
    const push = new WebPushMessaging()
    const listeners = listen(push)

    await push.deliverForTesting(message, options)
    expect(listeners[stream]).toHaveBeenCalledExactlyOnceWith(message)
    for (const [name, listener] of Object.entries(listeners)) {
      if (name !== stream) expect(listener).not.toHaveBeenCalled()
    }
  })

  it('stops delivering to a listener that unsubscribed', async () => {
    const push = new WebPushMessaging()
    const listener = vi.fn()
    const unsubscribe = push.foregroundMessages.subscribe(listener)
    unsubscribe()
    await push.deliverForTesting(message)
    expect(listener).not.toHaveBeenCalled()
  })

  it('gives the launch message only once one was set', async () => {
    const push = new WebPushMessaging()
    expect(await push.getInitialMessage()).toBeUndefined()
    push.setInitialMessageForTesting(message)
    expect(await push.getInitialMessage()).toBe(message)
  })

  it('has a development token unless told otherwise', async () => {
    // Holds where isDevelopmentBuild() is true, as this test expects of a test run.
    expect(await new WebPushMessaging().getToken()).toBe('web-development-push-token')
    // The constructor looks for the key, not its value, so an explicit undefined means no token
    // while a missing key falls back to the default.
    expect(await new WebPushMessaging({ token: undefined }).getToken()).toBeUndefined()
  })
})
