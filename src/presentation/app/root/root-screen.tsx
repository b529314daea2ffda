import { type ComponentType, Suspense, useEffect, useState } from 'react'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { locator } from '@/lib/locator/locator'
import { useLocator, useRegistered } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import type { DialogStack } from '@/lib/router/dialog-stack'
import { lazyChunk, lazyComponent } from '@/lib/router/lazy-loader'
import type { Navigator } from '@/lib/router/navigator'
import { RouterView } from '@/lib/router/router-view'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { FailureModal } from '@/logic/application/blocs/failure/failure-state'
import type { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import type { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { loginExpiryToken } from '@/logic/domain/user/login-expiry'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import type { BridgesProps } from '@/presentation/app/widgets/managers/bridges'
import { expectBridges } from '@/presentation/app/widgets/managers/bridges-listening'
import { ClearFocusOnTap } from './clear-focus-on-tap'
import { NoInternetConnectionVeil } from './no-internet-connection-veil'
import styles from './root-screen.module.css'
import { useInsufficientBalanceListener } from './use-insufficient-balance-listener'

/** The app's two stacks: pages, and dialogs above them. `AppRouter` is one. */
interface RootRouter {
  readonly navigator: Navigator
  readonly dialogs: DialogStack
}

export interface RootScreenProps {
  readonly router: RootRouter
  /** Runs once the bridges listen, with the machine the app's start-up checks go to. */
  readonly onBridgesListening?: ((common: CommonBloc) => void) | undefined
  /**
   * Whether the first screen has reached the display; until then neither the overlay layer nor the bridges
   * are fetched, so nothing competes with the first paint. True unless given.
   */
  readonly painted?: boolean
}

// Neither is part of the first screen: the overlay layer draws nothing until a bridge or a page sets a
// record, and the bridges, with the older machines they listen to, come with chunks of their own. Both are
// fetched as soon as the first screen has painted. A chunk that does not arrive (the connection dropped) is
// asked for again a little later.
const chunkRetryMs = 3000
const overlaysChunk = lazyChunk(() => import('@/presentation/app/overlays/overlays'), {
  retryEveryMs: chunkRetryMs,
  name: 'The overlay layer',
})
const Overlays = lazyComponent(overlaysChunk, (module) => module.Overlays)

// When their chunk is in by the first render and the older machines are registered, the bridges listen
// from the first commit; otherwise they come a little later, and the pages after the launch page wait for
// them.
const bridgesChunk = lazyChunk(() => import('@/presentation/app/widgets/managers/bridges'), {
  retryEveryMs: chunkRetryMs,
  name: 'The bridges',
})

/**
 * The page every other page is shown in, for the app's whole life: the app-wide prompts, the three
 * bridges, the page stack, the overlay layer and, while the internet is gone, the offline veil over them.
 * Dialogs are drawn by the app's dialog host, above all of it.
 */
export function RootScreen({ router, onBridgesListening, painted = true }: RootScreenProps) {
  // Before anything below renders: a page or a bridge may navigate or open a dialog from its first effect.
  // The pages after the launch page wait for the bridges from here on.
  useState(() => {
    locator.get(NavigationManager).init({ navigator: router.navigator })
    locator.get(DialogManager).init({ dialogs: router.dialogs })
    expectBridges()
    return true
  })
  const Bridges = useBridges(painted)

  useInsufficientBalanceListener(useWalletMachine(), router)
  useBlocListener(useLocator(FailureBloc), (state) => {
    if (!(state instanceof FailureModal)) return
    // An expired login has its own card, over everything: what it made fail needs no card of its own.
    if (locator.isRegistered(loginExpiryToken) && locator.get(loginExpiryToken).hasLoginExpired) {
      log.info(`RootScreen: not shown while the login has expired: ${state.message}`)
      return
    }
    // the dialog family loads with the first failure, not with the first screen
    void showFailure(state.message)
  })
  const offline = useBlocState(useLocator(AppBloc), (state) => state.showNoInternetConnection)

  // One tree whatever the connection: the veil only covers, so the pages keep their state under it. The
  // bridges draw nothing; rendered with this screen, the route bridge notes the page on top at its renders.
  return (
    <ClearFocusOnTap className={styles.root}>
      <div className={styles.frame}>
        <div className={styles.stack}>
          <div className={styles.pages} inert={offline}>
            <RouterView navigator={router.navigator} />
          </div>
          <div className={styles.overlays} inert={offline}>
            {painted && (
              <Suspense fallback={null}>
                <Overlays />
              </Suspense>
            )}
          </div>
          {offline && <NoInternetConnectionVeil />}
        </div>
      </div>
      {Bridges && <Bridges onListening={onBridgesListening} navigator={router.navigator} />}
    </ClearFocusOnTap>
  )
}

// The bridges once their chunk is in and the objects registered after the first paint are there: they look
// the older machines up as they mount. Should those registrations fail (their chunk did not arrive), they are
// asked for again a little later; the pages that wait for them fail meanwhile and open when reopened.
function useBridges(painted: boolean): ComponentType<BridgesProps> | undefined {
  const [bridges, setBridges] = useState(() =>
    locator.allReadySync() ? bridgesChunk.loaded?.Bridges : undefined,
  )
  useEffect(() => {
    if (bridges || !painted) return
    let mounted = true
    let retry: ReturnType<typeof setTimeout> | undefined
    const attempt = () =>
      Promise.all([bridgesChunk(), locator.allReady()]).then(
        ([chunk]) => {
          if (mounted) setBridges(() => chunk.Bridges)
        },
        (error: unknown) => {
          log.warn('The bridges could not start; trying again', error)
          if (mounted) retry = setTimeout(attempt, chunkRetryMs)
        },
      )
    void attempt()
    return () => {
      mounted = false
      clearTimeout(retry)
    }
  }, [bridges, painted])
  return bridges
}

/**
 * The wallet machine, whose `promptInsufficientBalance` pulse opens the prompt. It lands with the wallet's
 * chunk, after the first screen; until then no purchase can run short.
 */
function useWalletMachine(): WalletBloc | null {
  return useRegistered(walletBlocToken)
}

async function showFailure(message: string): Promise<void> {
  const { showDialogError } = await import('@/presentation/core/dialogs/dialog-error')
  await showDialogError(message)
}
