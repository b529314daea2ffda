import { useNavigator } from '@/lib/router/router-hooks'
import { SuccessView } from '@/presentation/core/layouts/success-view'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'

/** The end of the password change; "Continue" leaves the home page alone on the stack. */
export function ChangePasswordSuccessScreen() {
  const navigator = useNavigator()
  return (
    <SuccessView
      image="assets/images/locked_key.svg"
      title="Password Successfully Changed"
      buttonLabel="Continue"
      onPressed={() => void navigator.replaceAll(new HomeRoute({ initialTab: HomeTabs.home }))}
    />
  )
}
