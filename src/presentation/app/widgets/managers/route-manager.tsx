import { type ReactNode, useSyncExternalStore } from 'react'
import {
  appNavigator,
  RouteOperations,
  routeReactions,
} from '@/presentation/app/widgets/managers/route-reactions'
import { useReactionTable } from '@/presentation/app/widgets/managers/use-reaction-table'

const noSubscription = () => () => {}

/**
 * The innermost bridge, rendered with the root screen (in `Bridges`): turns the older machines' results
 * into navigation (`routeReactions`). It renders again after every navigation, and each render notes the
 * page on top then, for the rows that read the page of the bridge's last render.
 */
export function RouteManager({ children }: { readonly children?: ReactNode }) {
  const navigator = appNavigator()
  useSyncExternalStore(navigator?.subscribe ?? noSubscription, () => navigator?.top.key ?? null)
  useReactionTable(routeReactions, new RouteOperations())
  return children
}
