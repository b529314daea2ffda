import { useEffect, useState } from 'react'
import { currentFlavor, Flavor, setFlavor } from '@/flavors'
import { configureDependencies } from '@/injection/configure-dependencies'
import { yieldToMain } from '@/lib/async/yield-to-main'
import { Bloc } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { configureLog, log } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { NavigatorContext } from '@/lib/router/router-hooks'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { AppInitialized } from '@/logic/application/blocs/app/app-event'
import { AppBlocObserver } from '@/logic/application/blocs/app-bloc-observer'
import type { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import {
  CommonAppVersionRequested,
  CommonAvailableBiometricsRequested,
} from '@/logic/application/legacy/app/common-event'
import { FirebaseService } from '@/logic/infrastructure/firebase/firebase-service'
import { MyHttpOverrides } from '@/logic/infrastructure/providers/my-http-overrides'
import { firebaseMessagingBackgroundHandler } from '@/logic/infrastructure/push/background-message-handler'
import { configurePlatform, loadPlatform, platform } from '@/platform/platform'
import styles from '@/presentation/app/app.module.css'
import { loadAppLocalizations, resolveLanguage } from '@/presentation/app/localization/app-localizations'
import { LocalizationContext } from '@/presentation/app/localization/localization-context'
import { listenToPhoneBackKey } from '@/presentation/app/root/phone-back-key'
import { RootScreen } from '@/presentation/app/root/root-screen'
import { AppRouter } from '@/presentation/routes/app-router'
import { settings } from '@/settings'

/** What start-up does, step by step; tests swap steps to watch the order. */
export interface StartUpSteps {
  bindPlatform(): Promise<void>
  registerBackgroundMessageHandler(): void
  setFlavor(flavor: Flavor): void
  installBlocObserver(): void
  installHttpOverrides(): void
  routeFrameworkErrors(): void
  lockPortrait(): Promise<void>
  /** Fills the locator; in a browser, push asks for permission once `firstPaint` has settled. */
  configureDependencies(firstPaint: Promise<void>): Promise<void>
  postAppInitialized(): void
  /** Settles once push has its permission answer and listens; rejects when push could not start. */
  finishPushStartUp(): Promise<void>
}

export const startUpSteps: StartUpSteps = {
  bindPlatform: async () => {
    configurePlatform({ remoteConfigUrl: settings.remoteConfigUrl })
    await loadPlatform()
  },
  registerBackgroundMessageHandler: () =>
    platform.pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler),
  setFlavor: (flavor) => {
    setFlavor(flavor)
    configureLog({ level: flavor === Flavor.prod ? 'errors' : 'all' })
  },
  // Its lines are info and warnings, which a production build leaves out: there it would only spend each
  // tap writing out the text of every state for nothing.
  installBlocObserver: () => {
    if (currentFlavor() !== Flavor.prod) Bloc.observer = new AppBlocObserver()
  },
  installHttpOverrides: () => MyHttpOverrides.install(new MyHttpOverrides()),
  routeFrameworkErrors: () => {
    // Errors outside any handler: logged only, the app goes on and the customer sees nothing.
    window.addEventListener('error', (event) => log.error(event.message, event.error))
    window.addEventListener('unhandledrejection', (event) => log.error(String(event.reason), event.reason))
  },
  lockPortrait: () => platform.orientationLock.lockPortrait(),
  configureDependencies: (firstPaint) => configureDependencies(locator, { firstPaint }),
  postAppInitialized: () => locator.get(AppBloc).add(new AppInitialized()),
  finishPushStartUp: () => locator.get(FirebaseService).init(),
}

/**
 * Start-up, with the first screen drawn as soon as the locator holds what the launch page reads:
 * `renderFirstScreen` gets the function to call once it has painted. `AppInitialized` (the wordings, the
 * connectivity checks) is posted then, so its work does not hold up that paint; push's permission request,
 * the remote configuration and the version check carry on beside it, in their order, and this completes
 * once push has started. A failure before the first screen keeps it from rendering; a failure of push
 * after it rejects all the same, and the app does not go on.
 */
export async function initApp(
  flavor: Flavor,
  renderFirstScreen: (painted: () => void) => void,
  steps: StartUpSteps = startUpSteps,
): Promise<void> {
  let painted = () => {}
  const firstPaint = new Promise<void>((resolve) => {
    painted = resolve
  })
  await steps.bindPlatform()
  steps.registerBackgroundMessageHandler()
  steps.setFlavor(flavor)
  steps.installBlocObserver()
  steps.installHttpOverrides()
  steps.routeFrameworkErrors()
  await steps.lockPortrait()
  // The platform's set-up and the locator's each in a task of their own: together they would hold the
  // launch page's phone busy past a tap.
  await yieldToMain()
  await steps.configureDependencies(firstPaint)
  renderFirstScreen(painted)
  await firstPaint
  steps.postAppInitialized()
  await steps.finishPushStartUp()
}

export interface AppProps {
  /** Called once the first screen has reached the display (or after a second without a frame). */
  readonly onFirstPaint?: () => void
}

// A page that draws no frames (a tab opened in the background) still starts up.
const firstPaintFallbackMs = 1000

export function App({ onFirstPaint }: AppProps = {}) {
  return <MainApp onFirstPaint={onFirstPaint} />
}

// The frame's one-time set-up. React may run a state initialiser twice, and this must happen once.
let frameRouter: AppRouter | undefined

function setUpFrame(): AppRouter {
  if (frameRouter) return frameRouter
  const router = new AppRouter()
  frameRouter = router
  return router
}

let startUpChecksPosted = false

// The version and biometric checks, posted once the bridges listen (their chunk may come after the first paint):
// the bridges turn the answers into the update or maintenance card and go on with the first-launch and
// login checks, so not one answer may come before them.
function postStartUpChecks(common: CommonBloc): void {
  if (startUpChecksPosted) return
  startUpChecksPosted = true
  common.add(new CommonAppVersionRequested())
  common.add(new CommonAvailableBiometricsRequested())
}

function MainApp({ onFirstPaint }: { readonly onFirstPaint: (() => void) | undefined }) {
  const [router] = useState(setUpFrame)
  const [localizations] = useState(() => loadAppLocalizations(resolveLanguage(navigator.languages ?? [])))

  const [painted, setPainted] = useState(false)
  useEffect(() => {
    // The first commit is on its way to the display now; past the next frame it is there.
    let done = false
    const paintDone = () => {
      if (done) return
      done = true
      setPainted(true)
      onFirstPaint?.()
    }
    let timer: ReturnType<typeof setTimeout> | undefined
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(paintDone)
    })
    const fallback = setTimeout(paintDone, firstPaintFallbackMs)
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
      clearTimeout(fallback)
    }
  }, [onFirstPaint])

  useEffect(() => platform.appLifecycle.states.subscribe((state) => log.info(`App state: ${state}`)), [])
  useEffect(() => listenToPhoneBackKey(router.navigator, platform.appLifecycle), [router])

  return (
    <LocalizationContext.Provider value={localizations}>
      <div className={styles.app} lang="en">
        <RootScreen router={router} onBridgesListening={postStartUpChecks} painted={painted} />
        <NavigatorContext.Provider value={router.navigator}>
          <DialogHost dialogs={router.dialogs} />
        </NavigatorContext.Provider>
      </div>
    </LocalizationContext.Provider>
  )
}
