import { log } from '@/lib/log/log'
import type { Navigator } from '@/lib/router/navigator'
import type { AppLifecycle } from '@/platform/app-lifecycle/app-lifecycle'
import type { Unsubscribe } from '@/platform/event-stream'

/**
 * The phone's back key, while the app hears it (the system's own back action is off meanwhile): a back
 * chosen by the user, closing the top dialog or page. With nothing left to close, the app goes to the
 * background, as the system's back would, never back to a page the stack has dropped. A page whose guard
 * keeps it stays, and so does the app.
 */
export function listenToPhoneBackKey(
  navigator: Navigator,
  lifecycle: Pick<AppLifecycle, 'onBackButton' | 'minimizeApp'>,
): Unsubscribe {
  return lifecycle.onBackButton(() => {
    if (navigator.canUserBack) void navigator.userBack()
    else lifecycle.minimizeApp().catch((error: unknown) => log.warn('Could not leave the app', error))
  })
}
