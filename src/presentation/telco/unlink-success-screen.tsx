import { useNavigator } from '@/lib/router/router-hooks'
import { SuccessView } from '@/presentation/core/layouts/success-view'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { unlinkImage, unlinkSuccessMessage, unlinkSuccessTitle } from './unlink-texts'

/** The stand-alone success page of an unlink; back home with a fresh page stack. */
export function UnlinkSuccessScreen() {
  const navigator = useNavigator()
  return (
    <SuccessView
      title={unlinkSuccessTitle}
      description={unlinkSuccessMessage}
      image={unlinkImage}
      buttonLabel="Back to Homepage"
      onPressed={() => void navigator.replaceAll(new HomeRoute({ initialTab: 'home' })).catch(() => {})}
    />
  )
}
