import { pageNavigation } from '@/injection'
import type { Navigator } from '@/lib/router/navigator'
import type { IPageNavigation } from '@/logic/domain/legacy/app/i-page-navigation'

/**
 * Where a payment's outcome is shown from, whatever page the customer is on: the app's page stack, and
 * what holds a push message's link back until the outcome has been seen.
 */
export interface OutcomeTargets {
  readonly navigator: () => Navigator
  /** Says whether `holder` holds the links back now. */
  readonly holdLinks: (holder: string, held: boolean) => void
}

/**
 * The app's own, through the navigation manager `navigation` gives at each use (none before the root
 * scope has it: nothing is on screen then, and nothing waits). Left out: the one registered now.
 */
export function outcomeTargets(navigation?: () => IPageNavigation | null): OutcomeTargets {
  const current = navigation ?? fixed(pageNavigation())
  return {
    navigator: () => {
      const manager = current()
      if (manager === null) throw new Error('No page stack to show a payment outcome on')
      return manager.context.navigator
    },
    holdLinks: (holder, held) => current()?.linkHold.set(holder, held),
  }
}

function fixed(manager: IPageNavigation): () => IPageNavigation {
  return () => manager
}
