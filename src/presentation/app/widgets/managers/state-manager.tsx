import { type ReactNode, useState } from 'react'
import { StateOperations, stateReactions } from '@/presentation/app/widgets/managers/state-reactions'
import { useReactionTable } from '@/presentation/app/widgets/managers/use-reaction-table'

/**
 * The outermost bridge (around the modal bridge, in `Bridges`): for the app's life it copies the older
 * machines' results into the store and drives the older start-up chain (`stateReactions`). It keeps
 * nothing of its own and draws only its child.
 */
export function StateManager({ children }: { readonly children?: ReactNode }) {
  const [operations] = useState(() => new StateOperations())
  useReactionTable(stateReactions, operations)
  return children
}
