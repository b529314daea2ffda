import { useNavigator } from '@/lib/router/router-hooks'
import { SuccessPage } from '@/presentation/core/layouts/success-page'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'

/** The result page of a reminder the server has removed. */
export function BillerReminderRemoveScreen() {
  const navigator = useNavigator()
  return (
    <SuccessPage
      image="assets/images/trashcan.svg"
      title="Reminder successfully removed"
      description="You will no longer receive notification for the Bill."
      onBack={() =>
        void CustomAutoRouterX.pushAndPopUntil(navigator, new HomeRoute({ initialTab: HomeTabs.home }))
      }
    />
  )
}
