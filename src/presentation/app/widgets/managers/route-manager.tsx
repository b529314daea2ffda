import type { ReactNode } from 'react'
import { RouteOperations, routeReactions } from '@/presentation/app/widgets/managers/route-reactions'
import { useReactionTable } from '@/presentation/app/widgets/managers/use-reaction-table'

/**
 * The innermost bridge, rendered with the root screen (in `Bridges`): turns the older machines' results
 * into navigation (`routeReactions`). Each render notes the page on top then; the rows that need it use the
 * note of the latest render, which does not follow navigation in between.
 */
export function RouteManager({ children }: { readonly children?: ReactNode }) {
  useReactionTable(routeReactions, new RouteOperations())
  return children
}
