import { useEffect, useRef, useState } from 'react'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import {
  CommonAppVersionRequestError,
  CommonFirstLaunchCheckRequestFailure,
  CommonFirstLaunchCheckRequestSuccess,
  type CommonState,
} from '@/logic/application/legacy/app/common-state'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import {
  UserForgotMpinRequested,
  UserLoginMpinRequested,
  UserLoginRequested,
  UserLogoutRequested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  UserBlocLoading,
  type UserBlocState,
  UserInitial,
  UserLoginMpinRequestFailure,
  UserLoginMpinRequestSuccess,
  UserTokenCheckRequestInProgress,
  UserTokenCheckRequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'
import { platform } from '@/platform/platform'
import { Palette } from '@/presentation/app/styles/app-styles'
import { ForgotMyPinLink } from '@/presentation/app/widgets/forgot-my-pin-link'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { AppButtonSecondary } from '@/presentation/core/buttons/app-button-secondary'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import { assetUrl } from '@/presentation/core/display/classify-image-source'
import { FullHeightScreen } from '@/presentation/core/layouts/full-height-screen'
import { biometricLoginReason } from '@/presentation/core/pin/biometric-input'
import { BiometricTile, faceIdImage, fingerprintImage } from '@/presentation/core/pin/biometric-tile'
import { useFocusNode } from '@/presentation/core/pin/focus-node'
import { HiddenPinField } from '@/presentation/core/pin/hidden-pin-field'
import { PinFieldDisplay } from '@/presentation/core/pin/pin-field-display'
import styles from './login-mpin-screen.module.css'

export interface LoginMpinScreenProps {
  /** 1 when the older launch check opened the page: the PIN then goes out as a login request. */
  readonly isFromLaunch: number
  readonly firstName: string | null
  /** Shown as received. */
  readonly lastLoginAt: string | null
}

const pinLength = 6
const veilImage = 'assets/images/loading-kov.gif'

/**
 * Signs in a customer whose login the phone already knows: six digits of the MPIN, or the device's
 * biometric check, which replays the stored MPIN. The overlay layer leaves its loading card off this page,
 * so the page marks its own requests; its error cards still come from the overlay layer.
 */
export function LoginMpinScreen({ isFromLaunch, firstName, lastLoginAt }: LoginMpinScreenProps) {
  const oldUserBloc = useLocator(OldUserBloc)
  const store = useLocator(StoreBloc)
  const common = useLocator(CommonBloc)
  const profile = useBlocState(store, (state) => state.profile)
  const biometric = useBlocState(store, (state) => state.availableBiometric)
  const focusNode = useFocusNode()
  const [pin, setPin] = useState('')
  // The machine's busy state as heard on this page (the overlay layer draws no loading card here, so the
  // page marks it). Heard, not read at opening: an authorised purchase leaves the machine in it for good.
  // A second request while one is on its way is the machine's to drop.
  const [busy, setBusy] = useState(false)
  // The device's prompt comes before any event, where the machine cannot see it: one at a time.
  const prompting = useRef(false)
  const fromLaunch = isFromLaunch === 1
  const launchSettled = useLaunchSettled(oldUserBloc, common, fromLaunch)

  useBlocListener(oldUserBloc, (state) => {
    setBusy(state instanceof UserBlocLoading)
    if (state instanceof UserLoginMpinRequestFailure || state instanceof UserLoginMpinRequestSuccess) {
      setPin('')
    }
  })

  const name = readable(firstName) ?? readable(profile?.firstName)
  const lastLogin = readable(lastLoginAt) ?? readable(profile?.lastLoginAt) ?? '-'
  const isFace = biometric === 'face'
  const veiled = name === null && !launchSettled

  const closeKeyboard = () => {
    const focused = document.activeElement
    if (focused instanceof HTMLElement) focused.blur()
  }

  const logInWithPin = (typed: string) => {
    closeKeyboard()
    if (fromLaunch) oldUserBloc.add(new UserLoginRequested(null, null, typed, false))
    else oldUserBloc.add(new UserLoginMpinRequested(typed))
  }

  const onPinChanged = (typed: string) => {
    setPin(typed)
    // Only the edit that makes it exactly six: a seventh digit starts nothing.
    if (typed.length === pinLength) logInWithPin(typed)
  }

  const logInWithBiometrics = async () => {
    if (busy || prompting.current) return
    closeKeyboard()
    prompting.current = true
    try {
      const device = platform.biometrics
      if (!(await device.canCheck())) return
      if (!(await device.authenticate(biometricLoginReason))) {
        focusNode.requestFocus()
        return
      }
      // Six digits typed while the prompt was up have sent a login already: the machine drops this one.
      if (fromLaunch) {
        oldUserBloc.add(new UserLoginRequested(null, null, null, true))
      } else {
        oldUserBloc.add(new UserLoginMpinRequested(null, true))
        log.debug('Authenticated via Local Auth')
      }
    } catch (error) {
      // Nothing further: the page stays as it was, with the keyboard closed.
      log.warn('The biometric prompt could not be shown', error)
    } finally {
      prompting.current = false
    }
  }

  const forgotMpin = () => {
    if (!busy) oldUserBloc.add(new UserForgotMpinRequested())
  }

  const logOut = () => {
    if (!busy) oldUserBloc.add(new UserLogoutRequested())
  }

  return (
    <div className={styles.root}>
      <Screen type={ScreenType.blank}>
        <FullHeightScreen
          child={
            <div
              className={styles.page}
              data-testid="login-mpin-screen"
              aria-busy={busy || undefined}
              inert={veiled || undefined}
            >
              <h1 className={styles.greeting}>{name === null ? 'Hello!' : `Hello, ${name}!`}</h1>
              <p className={styles.prompt}>
                {`Enter your PIN ${isFace ? 'or use Face ID' : 'or scan fingerprint'}`}
              </p>
              <div className={styles.entry}>
                {/* No length limit: digits past the sixth are not drawn and start nothing. */}
                <HiddenPinField
                  focusNode={focusNode}
                  value={pin}
                  onChange={onPinChanged}
                  ariaLabel="Security PIN"
                  // No second login while one is on its way: a deleted and retyped digit waits for the answer.
                  readOnly={busy}
                  testId="login-mpin-boxes"
                >
                  {(focused) => (
                    <PinFieldDisplay enableShowPin={false} pin={pin} length={pinLength} focused={focused} />
                  )}
                </HiddenPinField>
              </div>
              <div className={styles.busyMark}>
                {busy && (
                  <CircularSpinner size={16} strokeWidth={2} color={Palette.primary} label="Loading" />
                )}
              </div>
              <BiometricTile
                image={isFace ? faceIdImage : fingerprintImage}
                label={isFace ? 'Log in with Face ID' : 'Log in with your fingerprint'}
                onTap={() => void logInWithBiometrics()}
              />
              <ForgotMyPinLink onTap={forgotMpin} />
              <p className={styles.lastActivity}>{`Last activity: ${lastLogin}`}</p>
              <div className={styles.logout}>
                <AppButtonSecondary label="Login to another account" onTap={logOut} />
              </div>
            </div>
          }
        />
      </Screen>
      {veiled && <LaunchVeil />}
    </div>
  )
}

function LaunchVeil() {
  const image = assetUrl(veilImage)
  return (
    <div className={styles.veil} data-testid="login-mpin-veil" role="status" aria-label="Loading">
      <div className={styles.veilCard}>
        {image !== null && <img className={styles.veilImage} src={image} alt="" draggable={false} />}
      </div>
    </div>
  )
}

/**
 * Whether the launch checks have had their say. Until then a page without a name waits under the veil
 * for the name they bring; afterwards it greets without one, rather than staying veiled for good when no
 * name is stored or the checks stopped early. Once settled it stays settled for the page.
 */
function useLaunchSettled(oldUser: OldUserBloc, common: CommonBloc, fromLaunch: boolean): boolean {
  const [settled, setSettled] = useState(
    () => !isLaunchCheckRunning(oldUser.state, fromLaunch) || hasLaunchChainStopped(common.state),
  )
  useEffect(() => {
    if (settled) return
    const check = () => {
      if (!isLaunchCheckRunning(oldUser.state, fromLaunch) || hasLaunchChainStopped(common.state)) {
        setSettled(true)
      }
    }
    const stopUser = oldUser.subscribe(check)
    const stopCommon = common.subscribe(check)
    // A state published between the first render and these subscriptions counts too.
    check()
    return () => {
      stopUser()
      stopCommon()
    }
  }, [oldUser, common, fromLaunch, settled])
  return settled
}

// The older check has not started, is running, or is renewing the login (its loading state). A successful
// check opens a fresh page with the stored name a moment later, so only that page counts it as settled.
function isLaunchCheckRunning(state: UserBlocState, fromLaunch: boolean): boolean {
  if (state instanceof UserTokenCheckRequestSuccess) return !fromLaunch
  return (
    state instanceof UserInitial ||
    state instanceof UserTokenCheckRequestInProgress ||
    state instanceof UserBlocLoading
  )
}

// The start-up chain ended before the older check: no version answer, or no first-launch answer, or a
// first launch, which checks no login.
function hasLaunchChainStopped(state: CommonState): boolean {
  return (
    state instanceof CommonAppVersionRequestError ||
    state instanceof CommonFirstLaunchCheckRequestFailure ||
    (state instanceof CommonFirstLaunchCheckRequestSuccess && state.isFirstLaunch)
  )
}

// An absent or blank value is no value: the greeting never reads "Hello, !".
function readable(text: string | null | undefined): string | null {
  return text === null || text === undefined || text.trim() === '' ? null : text
}
