import { useLayoutEffect } from 'react'
import { useLatest } from '@/lib/hooks/use-latest'
import { locator as appLocator } from '@/lib/locator/locator'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { bridgesListen } from '@/presentation/app/widgets/managers/bridges-listening'
import { ModalManager } from '@/presentation/app/widgets/managers/modal-manager'
import { RouteManager } from '@/presentation/app/widgets/managers/route-manager'
import { StateManager } from '@/presentation/app/widgets/managers/state-manager'

export interface BridgesProps {
  /** Runs once all three listen, with the machine that the app's start-up checks go to. */
  readonly onListening?: ((common: CommonBloc) => void) | undefined
}

/**
 * The three bridges, from a chunk of their own that the first paint does not wait for; the root screen
 * mounts them as soon as the older machines are registered. Nested as they always were, so they subscribe
 * in the same order (route, modal, state) and hear each state in that order. They draw nothing.
 */
export function Bridges({ onListening }: BridgesProps) {
  const latest = useLatest(onListening)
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
