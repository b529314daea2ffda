/*
 * Shows the visitor three ways into the app and sends each through one helper, which posts the
 * first-launch event before pushing the chosen route. The page holds no form state; its one
 * measured value is the height of the safe area, from which the top gap and the logo are sized.
 */
import { useLocator } from '@/lib/locator/use-locator'
import type { RouteRecord } from '@/lib/router/route-record'
import { useNavigator } from '@/lib/router/router-hooks'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { CommonFirstLaunchCheckRequested } from '@/logic/application/legacy/app/common-event'
import { type ButtonStyle, Palette } from '@/presentation/app/styles/app-styles'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { AppImage } from '@/presentation/core/display/app-image'
import { useElementSize } from '@/presentation/core/layouts/use-element-size'
import { AccountRegisterRoute, LoginRoute } from '@/presentation/routes/auth-routes'
import { ContinueAsGuestRoute } from '@/presentation/routes/telco-routes'
import styles from './welcome-screen.module.css'

/**
 * Kept outside the component, so each render passes the same object. The Create Account button
 * takes no such style and keeps the button's defaults.
 */
const guestButton: ButtonStyle = {
  minHeight: 50,
  cornerRadius: 12,
  background: Palette.white,
  foreground: Palette.nearBlack,
  labelSize: 15,
  outline: { width: 1, color: Palette.nearBlack },
}

/** The visitor's page: create an account, continue as a guest, or log in. */
export function WelcomeScreen() {
  const common = useLocator(CommonBloc)
  const navigator = useNavigator()
  // The ref goes on the inner container and its measured height comes back as `safe`. At a height
  // of 800 the gap above the logo is 64 (8%) and the logo 88 (11%).
  const [safeArea, safe] = useElementSize<HTMLDivElement>()

  // The first-launch check moves the older start-up chain on, whichever way the visitor goes.
  const go = (route: RouteRecord<unknown>) => {
    // Posted before the push, so the event is already with the bloc when the next page comes up;
    // the page's test asserts this order.
    common.add(new CommonFirstLaunchCheckRequested())
    // Nothing here waits for the pushed page or uses its result.
    void navigator.push(route)
  }

  // The flexible spacer sits between the intro and the buttons. The login line is one button
  // around two spans, so a tap on the question counts as much as one on the word Login.
  return (
    <main className={styles.page} data-testid="welcome-screen">
      <div ref={safeArea} className={styles.safe}>
        <div style={{ height: safe.height * 0.08 }} />
        <AppImage
          source="assets/images/logo-purple.svg"
          height={safe.height * 0.11}
          fit="contain"
          tintColor={Palette.primary}
          alignment="centerLeft"
          alt="Zorvik"
          className={styles.logo}
        />
        <h1 className={styles.title}>Welcome to Zorvik</h1>
        <p className={styles.intro}>
          Providing an experience for you to have everything within the reach of your fingertips.
        </p>
        <div className={styles.spacer} />
        <OutlinedButton onPressed={() => go(new AccountRegisterRoute())}>Create Account</OutlinedButton>
        <OutlinedButton
          className={styles.guest}
          style={guestButton}
          onPressed={() => go(new ContinueAsGuestRoute())}
        >
          Continue as a Guest
        </OutlinedButton>
        <button type="button" className={styles.login} onClick={() => go(new LoginRoute())}>
          <span className={styles.loginQuestion}>{'Already have an account?  '}</span>
          <span className={styles.loginLink}>Login</span>
        </button>
      </div>
    </main>
  )
}
