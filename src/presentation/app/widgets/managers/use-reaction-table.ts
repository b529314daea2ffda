import { useLayoutEffect } from 'react'
import { useLatest } from '@/lib/hooks/use-latest'
import { locator as appLocator } from '@/lib/locator/locator'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { type ReactionTable, reactTo } from '@/presentation/app/widgets/managers/reaction-table'

/**
 * Listens, while the component is mounted, to every machine of the table, and hands each published
 * state to that machine's rows with the latest `bridge`. Machines come from the locator when the
 * component mounts; the older ones live in the root scope, so they are the same for the app's life.
 */
export function useReactionTable<Bridge>(
  table: ReactionTable<Bridge>,
  bridge: Bridge,
  from: ServiceLocator = appLocator,
): void {
  const latest = useLatest(bridge)
  // A layout effect subscribes in the same task as the first render, before any machine handler that
  // the app's frame posted while rendering can publish its first state.
  useLayoutEffect(() => {
    const unsubscribes = Object.values(table).map(({ machine, rows }) =>
      from.get(machine).subscribe((state) => void reactTo(rows, state, latest.current)),
    )
    return () => {
      for (const unsubscribe of unsubscribes) unsubscribe()
    }
  }, [table, from])
}
