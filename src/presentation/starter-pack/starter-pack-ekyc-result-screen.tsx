/*
 * Shows the outcome of a SIM activation and offers the ways on from it. The route's type picks the
 * picture and texts, while the type and the sign-in state together decide which buttons appear.
 * Each button posts an event to the starter-pack bloc before it navigates, so the flow's state is
 * dealt with before another page takes over.
 */
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { starterPackBlocToken } from '@/logic/application/blocs/starter-pack/starter-pack-bloc-token'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StarterPackCompleted } from '@/logic/application/starter-pack/starter-pack-event'
import { StarterPackInitialised } from '@/logic/application/starter-pack/starter-pack-initialised'
import { Palette } from '@/presentation/app/styles/app-styles'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { AppButton } from '@/presentation/core/buttons/app-button'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppImage } from '@/presentation/core/display/app-image'
import { PageContainer } from '@/presentation/core/page/page-container'
import { AccountRegisterRoute, LoginRoute } from '@/presentation/routes/auth-routes'
import { HomeRoute } from '@/presentation/routes/home-routes'
import type { StarterPackEkycResultScreenType } from '@/presentation/routes/route-args/starter-pack-ekyc-result-screen-type'
import styles from './starter-pack-ekyc-result-screen.module.css'

/**
 * Keyed by the full set of result types, so adding a type without its picture and texts fails to
 * compile. That is why the lookup in the component needs no fallback.
 */
const kinds: Readonly<
  Record<
    StarterPackEkycResultScreenType,
    { readonly asset: string; readonly title: string; readonly text: string }
  >
> = {
  success: {
    asset: 'assets/images/success-white.svg',
    title: 'SIM Successfully Activated',
    text: 'Your SIM is now activated! \n Login to Zorvik to unlock more possibilities',
  },
  fail: {
    asset: 'assets/images/failure.svg',
    title: 'Your document cannot be verified',
    text: 'Please call KovCare 151 for inquiries.\nThank You.',
  },
  pending: {
    asset: 'assets/images/update-icon.svg',
    title: 'ID Verification Pending',
    text: 'We will contact you soon to assist your \nfurther.',
  },
}

/**
 * Shared by all the buttons; the padding below goes only to the two plain ones, as the primary
 * button is given none.
 */
const buttonMargin = EdgeInsets.symmetric({ vertical: 5 })
const buttonPadding = EdgeInsets.symmetric({ horizontal: 15, vertical: 10 })

export interface StarterPackEkycResultScreenProps {
  readonly type: StarterPackEkycResultScreenType
}

/** How the activation ended; the only page in the stack. Every button first resets the flow. */
export function StarterPackEkycResultScreen({ type }: StarterPackEkycResultScreenProps) {
  const bloc = useLocator(starterPackBlocToken)
  const navigator = useNavigator()
  // Reduced to a boolean, since only the presence of a user matters here. It is read from live
  // state, so the buttons change if the visitor's sign-in does while the page is shown.
  const signedIn = useBlocState(useLocator(StoreBloc), (state) => state.user !== null)
  const kind = kinds[type]
  // Decides whether Create Account is offered and how Back to Login looks: outlined next to that
  // primary button on success, filled with the primary colour when it stands alone.
  const isSuccess = type === 'success'

  // Pushes instead of replacing, so this result stays underneath and going back from the
  // registration page returns to it. It also posts a different event from the one the two back
  // buttons use.
  const createAccount = () => {
    bloc.add(new StarterPackCompleted())
    void navigator.push(new AccountRegisterRoute()).catch(() => {})
  }
  // Used for both the login and the home page. The parameter type admits only those two routes,
  // either of which becomes the new bottom of the stack.
  const backTo = (route: LoginRoute | HomeRoute) => {
    // The same event the SIM activation page posts when it opens; it goes first, so the next page
    // does not come up over the finished run's state.
    bloc.add(new StarterPackInitialised())
    // Leaves nothing of the flow to go back to. A rejected navigation is swallowed, with the event
    // already posted.
    void navigator.replaceAll(route).catch(() => {})
  }

  // A signed-out visitor gets two buttons on success, Create Account and Back to Login, and only
  // the latter on fail or pending. A signed-in one gets Back to Homepage alone, whatever the type.
  return (
    <PageContainer
      backgroundType="white"
      child={
        <div className={styles.page} data-testid="starter-pack-ekyc-result">
          <div className={styles.message}>
            <AppImage source={kind.asset} height={130} fit="contain" />
            <h1 className={styles.title}>{kind.title}</h1>
            <p className={styles.text}>{kind.text}</p>
          </div>
          <div className={styles.buttons}>
            {isSuccess && !signedIn && (
              <AppButtonPrimary label="Create Account" margin={buttonMargin} onTap={createAccount} />
            )}
            {!signedIn && (
              <AppButton
                label="Back to Login"
                cornerRadius={15}
                background={isSuccess ? 0x00000000 : Palette.primary}
                borderColor={isSuccess ? Palette.primary : undefined}
                textColor={isSuccess ? Palette.primary : Palette.white}
                labelWeight={600}
                margin={buttonMargin}
                padding={buttonPadding}
                onTap={() => backTo(new LoginRoute())}
              />
            )}
            {signedIn && (
              <AppButton
                label="Back to Homepage"
                cornerRadius={15}
                background={0x00000000}
                borderColor={Palette.primary}
                textColor={Palette.primary}
                labelWeight={600}
                margin={buttonMargin}
                padding={buttonPadding}
                onTap={() => backTo(new HomeRoute({ initialTab: 'home' }))}
              />
            )}
          </div>
        </div>
      }
    />
  )
}
