/*
 * Draws the login form and turns input into a login event or a push to another page. The two texts
 * live in controllers: rendering uses the subscribed values to enable the button, while the
 * handlers read the controllers at the moment they run. The button and the password field's
 * keyboard action share one sender but have different conditions. Nothing here clears the texts
 * after sending, so a refused login can be corrected in place.
 */
import { useState } from 'react'
import { currentFlavor, Flavor } from '@/flavors'
import { useLocator } from '@/lib/locator/use-locator'
import type { RouteTarget } from '@/lib/router/navigator'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { type ScreenSize, safeScreenSize } from '@/logic/application/helpers/sizing-getters'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { UserLoginRequested } from '@/logic/application/legacy/user/old-user-event'
import { Palette } from '@/presentation/app/styles/app-styles'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppImage } from '@/presentation/core/display/app-image'
import { Input } from '@/presentation/core/inputs/input'
import {
  useTextEditingController,
  useTextEditingValue,
} from '@/presentation/core/inputs/text-editing-controller'
import { FullHeightScreen } from '@/presentation/core/layouts/full-height-screen'
import { AccountRegisterRoute, ForgotPasswordRoute } from '@/presentation/routes/auth-routes'
import { EkycDemoRoute, StarterPackSelfRegistrationRoute } from '@/presentation/routes/starter-pack-routes'
import { ContinueAsGuestRoute } from '@/presentation/routes/telco-routes'
import styles from './login-screen.module.css'

const logo = 'assets/images/logo-purple.svg'

/**
 * Signs in with a user ID or e-mail address and a password. The page only posts the login: the overlay
 * layer shows the busy and error cards, and the route bridge opens the next page after a success.
 */
export function LoginScreen() {
  // Only written to: the page listens to none of its states, so a login under way changes nothing
  // in the form itself.
  const oldUserBloc = useLocator(OldUserBloc)
  const navigator = useNavigator()
  // Each controller is shared between its input and the handlers below, which therefore see the
  // latest text without passing it through component state.
  const userId = useTextEditingController()
  const password = useTextEditingController()
  // These subscribed values are for drawing: reading a controller's text during a render would not
  // by itself cause the next one, and the button could keep an outdated disabled flag. They are
  // compared with the empty string exactly, so three spaces count as filled.
  const userIdText = useTextEditingValue(userId).text
  const passwordText = useTextEditingValue(password).text
  // Changes only how the password is drawn, together with the toggle's text and its accessible
  // label; the text in the controller is untouched.
  const [passwordHidden, setPasswordHidden] = useState(true)
  // Measured at once, so the logo does not jump when the frame reports the same size after its first paint.
  const [screen, setScreen] = useState<ScreenSize>(() => safeScreenSize())
  // Only builds of the development and staging environments lead to the demo pages.
  const flavor = currentFlavor()
  // Both conditions must hold. A staging build with the developer tools switch off shows no links,
  // and neither does any build whose flavor is something other than dev or stg.
  const showsDemoLinks = __DEV_TOOLS__ && (flavor === Flavor.dev || flavor === Flavor.stg)

  // Sent as typed: spaces are content, and the server judges them.
  const logIn = () => oldUserBloc.add(new UserLoginRequested(userId.text, password.text))
  // The target goes on top of the login page. The result of the push is discarded, so nothing here
  // waits for the opened page to close.
  const open = (target: RouteTarget) => void navigator.push(target)

  // The keyboard's action sends whatever is there once a user ID is typed, an empty password included.
  const onPasswordDone = () => {
    // Looser than the button, which also needs a password: "demo.amal" with no password is sent
    // from here while the button is disabled. With no user ID nothing is sent, whatever the
    // password holds.
    if (userId.text !== '') logIn()
    // Runs whether or not a login was sent, so the keyboard closes either way. The active element
    // can be null or something other than an HTML element, hence the check before blur.
    const focused = document.activeElement
    if (focused instanceof HTMLElement) focused.blur()
  }

  // The form exists for its semantics and password managers; its own submit is cancelled, because
  // the browser would otherwise load a new page. Browser validation is off, as the first field
  // takes a plain user ID as well as an e-mail address. The heights follow the measured screen: at
  // 800 the logo row is 80 high and the gap under it 40, and a later measurement reported by the
  // frame updates both.
  return (
    <Screen type={ScreenType.blank}>
      <FullHeightScreen
        onScreenSize={setScreen}
        child={
          <form
            className={styles.page}
            data-testid="login-screen"
            aria-label="Log in"
            noValidate
            onSubmit={(event) => event.preventDefault()}
          >
            <div className={styles.logo} style={{ height: screen.height * 0.1 }}>
              <AppImage source={logo} tintColor={Palette.primary} fit="contain" alt="Zorvik" />
            </div>
            <div style={{ height: screen.height * 0.05 }} />
            <Input
              controller={userId}
              label="Email Address/User ID"
              hint="Enter your Email Address or User ID"
              keyboardType="email"
              autoComplete="username"
              name="username"
            />
            <div className={styles.passwordField}>
              <Input
                controller={password}
                label="Password"
                hint="Enter your Password"
                obscureText={passwordHidden}
                autoComplete="current-password"
                name="password"
                onSubmitted={onPasswordDone}
              />
              <button
                type="button"
                className={styles.suffix}
                aria-label={passwordHidden ? 'Show password' : 'Hide password'}
                aria-pressed={!passwordHidden}
                onClick={() => setPasswordHidden((hidden) => !hidden)}
              >
                {passwordHidden ? 'Show' : 'Hide'}
              </button>
            </div>
            <div className={styles.forgotRow}>
              <button type="button" className={styles.link} onClick={() => open(new ForgotPasswordRoute())}>
                I forgot my password
              </button>
            </div>
            <div className={styles.action}>
              <AppButtonPrimary
                label="Log In"
                disabled={userIdText === '' || passwordText === ''}
                onTap={logIn}
              />
            </div>
            <div className={styles.separator}>
              <span className={styles.rule} />
              <span className={styles.or}>or</span>
              <span className={styles.rule} />
            </div>
            <div className={styles.centred}>
              <button type="button" className={styles.link} onClick={() => open(new ContinueAsGuestRoute())}>
                Continue as Guest
              </button>
            </div>
            <div className={styles.flexible} />
            <p className={styles.register}>
              <span>Don't have an account?</span>
              <button
                type="button"
                className={`${styles.link} ${styles.inlineLink}`}
                onClick={() => open(new AccountRegisterRoute())}
              >
                {' Create account'}
              </button>
            </p>
            {showsDemoLinks && (
              <div className={styles.demoLinks}>
                <button type="button" className={styles.link} onClick={() => open(new EkycDemoRoute())}>
                  Start eKYC Demo
                </button>
                <button
                  type="button"
                  className={styles.link}
                  onClick={() => open(new StarterPackSelfRegistrationRoute())}
                >
                  Activate your SIM
                </button>
              </div>
            )}
          </form>
        }
      />
    </Screen>
  )
}
