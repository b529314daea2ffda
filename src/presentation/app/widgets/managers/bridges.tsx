import { useEffect, useLayoutEffect } from 'react'
import { useLatest } from '@/lib/hooks/use-latest'
import { locator as appLocator } from '@/lib/locator/locator'
import type { Navigator } from '@/lib/router/navigator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { bridgesListen } from '@/presentation/app/widgets/managers/bridges-listening'
import { ModalManager } from '@/presentation/app/widgets/managers/modal-manager'
import { RouteManager } from '@/presentation/app/widgets/managers/route-manager'
import { StateManager } from '@/presentation/app/widgets/managers/state-manager'
import { observeRoutes } from '@/presentation/routes/route-observer'

export interface BridgesProps {
  /** Runs once all three listen, with the machine that the app's start-up checks go to. */
  readonly onListening?: ((common: CommonBloc) => void) | undefined
  /** The page stack whose pushes the store's current route follows. */
  readonly navigator?: Navigator | undefined
}

/**
 * The three bridges, from a chunk of their own that the first paint does not wait for; the root screen
 * mounts them as soon as the older machines are registered. Nested as they always were, so they subscribe
 * in the same order (route, modal, state) and hear each state in that order. They draw nothing.
 */
export function Bridges({ onListening, navigator }: BridgesProps) {
  const latest = useLatest(onListening)
  useEffect(() => {
    if (navigator === undefined) return
    const store = appLocator.get(StoreBloc)
    return observeRoutes(navigator, (name) => store.add(StoreBlocEvent.updateCurrentRoute(name)))
  }, [navigator])
  // A parent's layout effects run after its children's, so by now every bridge has subscribed.
  useLayoutEffect(() => {
    latest.current?.(appLocator.get(CommonBloc))
    bridgesListen()
  }, [])
  return (
    <StateManager>
      <ModalManager>
        <RouteManager />
      </ModalManager>
    </StateManager>
  )
}
