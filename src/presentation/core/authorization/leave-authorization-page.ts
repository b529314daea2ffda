import type { Navigator } from '@/lib/router/navigator'
import { MpinAuthorizationRoute } from '@/presentation/routes/auth-routes'

/**
 * For a purchase the customer has just authorised: the Security PIN page stays open after its check
 * and takes no second PIN, so it goes before the purchase starts. The purchase's outcome then shows
 * over the page that asked, and a refused one can be tried again from there. After the biometric
 * card there is no such page, and nothing is popped.
 */
export function leaveAuthorizationPage(navigator: Navigator): void {
  if (navigator.top.name === MpinAuthorizationRoute.routeName) navigator.pop()
}
