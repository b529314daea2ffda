import { useNavigator } from '@/lib/router/router-hooks'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'

/** "Back to Homepage" of a bill-payment result page: home alone, so no finished page is reachable by back. */
export function useBackToHomepage(): () => void {
  const navigator = useNavigator()
  return () => void CustomAutoRouterX.pushAndPopUntil(navigator, new HomeRoute({ initialTab: HomeTabs.home }))
}
