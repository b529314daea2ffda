import { pageNavigation } from '@/injection'
import { log } from '@/lib/log/log'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'

/**
 * "Back to Homepage" of the receipt and payment pages: closes the page, then leaves the home page on its
 * "Home" tab as the only page, whatever lay under it. The page closes even when the way home fails.
 */
export function backToHomepage(hide: () => void): void {
  hide()
  try {
    const home = new HomeRoute({ initialTab: HomeTabs.home })
    void CustomAutoRouterX.pushAndPopUntil(pageNavigation().context.navigator, home).catch((error: unknown) =>
      log.error('Back to Homepage failed', error),
    )
  } catch (error) {
    log.error('Back to Homepage failed', error)
  }
}
