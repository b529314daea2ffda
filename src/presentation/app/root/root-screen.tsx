import { useState } from 'react'
import { dialog, navigate } from '@/injection'
import { type StateSource, useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import type { DialogStack } from '@/lib/router/dialog-stack'
import type { Navigator } from '@/lib/router/navigator'
import { RouterView } from '@/lib/router/router-view'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { FailureModal } from '@/logic/application/blocs/failure/failure-state'
import { Overlays } from '@/presentation/app/overlays/overlays'
import { RouteManager } from '@/presentation/app/widgets/managers/route-manager'
import { ClearFocusOnTap } from './clear-focus-on-tap'
import { NoInternetConnectionVeil } from './no-internet-connection-veil'
import styles from './root-screen.module.css'
import {
  type InsufficientBalancePulse,
  useInsufficientBalanceListener,
} from './use-insufficient-balance-listener'

/** The app's two stacks: pages, and dialogs above them. `AppRouter` is one. */
export interface RootRouter {
  readonly navigator: Navigator
  readonly dialogs: DialogStack
}

export interface RootScreenProps {
  readonly router: RootRouter
}

/**
 * The page every other page is shown in, for the app's whole life: the app-wide prompts, the route
 * bridge, the page stack, the overlay layer and, while the internet is gone, the offline veil over them.
 * Dialogs are drawn by the app's dialog host, above all of it.
 */
export function RootScreen({ router }: RootScreenProps) {
  // Before anything below renders: a page or a bridge may navigate or open a dialog from its first effect.
  useState(() => {
    navigate().init({ navigator: router.navigator })
    dialog().init({ dialogs: router.dialogs })
    return true
  })

  useInsufficientBalanceListener(useWalletMachine(), router)
  useBlocListener(useLocator(FailureBloc), (state) => {
    // the dialog family loads with the first failure, not with the first screen
    if (state instanceof FailureModal) void showFailure(state.message)
  })
  const offline = useBlocState(useLocator(AppBloc), (state) => state.showNoInternetConnection)

  // One tree whatever the connection: the veil only covers, so the pages keep their state under it.
  return (
    <ClearFocusOnTap className={styles.root}>
      <div className={styles.frame}>
        <RouteManager>
          <div className={styles.stack}>
            <div className={styles.pages} inert={offline}>
              <RouterView navigator={router.navigator} />
            </div>
            <div className={styles.overlays} inert={offline}>
              <Overlays />
            </div>
            {offline && <NoInternetConnectionVeil />}
          </div>
        </RouteManager>
      </div>
    </ClearFocusOnTap>
  )
}

/**
 * The wallet machine, whose `promptInsufficientBalance` pulse opens the prompt. It arrives with the
 * wallet feature: this then returns `useLocator(WalletBloc)`. Until then no purchase can run short.
 */
function useWalletMachine(): StateSource<InsufficientBalancePulse> | null {
  return null
}

async function showFailure(message: string): Promise<void> {
  const { showDialogError } = await import('@/presentation/core/dialogs/dialog-error')
  await showDialogError(message)
}
