/*
 * Runs listenToPhoneBackKey against a real Navigator and DialogStack and checks which pages remain
 * after one back press and whether the app went to the background. Each case arranges the stacks
 * before the listener is attached. The test then emits one press, waits for the expected stack,
 * and at the end detaches the listener and presses again.
 */
import { describe, expect, it, vi } from 'vitest'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { EventChannel } from '@/platform/event-stream'
import { listenToPhoneBackKey } from './phone-back-key'

const page = (name: string, path: string) => defineRoute({ name, path, build: () => null })
const table = [
  page('LaunchRoute', ''),
  page('WalkthroughRoute', 'walkthrough'),
  page('WelcomeRoute', 'get-started'),
]

// The phone: a back key the app can hear, and a way to the background.
function fakePhone() {
  const backKey = new EventChannel<void>()
  return {
    backKey,
    lifecycle: {
      onBackButton: (handler: () => void) => backKey.subscribe(handler),
      minimizeApp: vi.fn(async () => {}),
    },
  }
}

type Setup = (navigator: Navigator, dialogs: DialogStack) => void

/**
 * A row holds the title, the setup, the page names expected after the press from bottom to top,
 * and whether the app must be minimized.
 */
const cases: readonly (readonly [string, Setup, readonly string[], boolean])[] = [
  [
    'on the welcome page after "Got it!" replaced the walkthrough, leaves the app',
    (navigator) => {
      void navigator.replaceAll('/walkthrough')
      void navigator.replaceAll('/get-started')
    },
    ['WelcomeRoute'],
    true,
  ],
  ['on the only page, leaves the app', () => {}, ['LaunchRoute'], true],
  [
    'on the welcome page that "Skip" pushed, returns to the walkthrough',
    (navigator) => {
      void navigator.replaceAll('/walkthrough')
      void navigator.push('/get-started')
    },
    ['WalkthroughRoute'],
    false,
  ],
  [
    'with a dialog open on the only page, closes the dialog and stays',
    (_, dialogs) => void dialogs.show(() => null),
    ['LaunchRoute'],
    false,
  ],
  [
    'on a page whose guard keeps it, stays',
    (navigator) => {
      void navigator.push('/walkthrough')
      // The guard goes on the page just pushed; answering false refuses the pop, so both pages
      // remain.
      navigator.addPopGuard(navigator.top.key, () => false)
    },
    ['LaunchRoute', 'WalkthroughRoute'],
    false,
  ],
]

describe('the phone back key', () => {
  it.each(cases)('%s', async (_, setup, stack, leaves) => {
    const dialogs = new DialogStack()
    const navigator = new Navigator(table, { dialogs })
    setup(navigator, dialogs)
    const phone = fakePhone()
    const stop = listenToPhoneBackKey(navigator, phone.lifecycle)

    phone.backKey.emit()
    await vi.waitFor(() => expect(navigator.stack.map((entry) => entry.name)).toEqual(stack))
    // Where the stack should not change, the wait above passes at once. One more timer turn lets a
    // late minimize show up before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0))

    expect(dialogs.isOpen).toBe(false)
    expect(phone.lifecycle.minimizeApp).toHaveBeenCalledTimes(leaves ? 1 : 0)
    stop()
    // A press after stop must reach nobody, so the count stays at 1 or 0 as before.
    phone.backKey.emit()
    expect(phone.lifecycle.minimizeApp).toHaveBeenCalledTimes(leaves ? 1 : 0)
  })
})
