import { useNavigator } from '@/lib/router/router-hooks'
import { SuccessView } from '@/presentation/core/layouts/success-view'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'

/** The end of the name change; "Continue" leaves the home page alone on the stack. */
export function ChangeNameSuccessScreen() {
  const navigator = useNavigator()
  return (
    <SuccessView
      image="assets/images/name_changed.svg"
      title="Profile Name Successfully Changed"
      buttonLabel="Continue"
      onPressed={() => void navigator.replaceAll(new HomeRoute({ initialTab: HomeTabs.home }))}
    />
  )
}
