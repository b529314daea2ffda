import { type ReactNode, useState } from 'react'
import { ModalOperations, modalReactions } from '@/presentation/app/widgets/managers/modal-reactions'
import { useReactionTable } from '@/presentation/app/widgets/managers/use-reaction-table'

/**
 * For the app's life, turns the older machines' states into the store's overlay record (`modalReactions`).
 * `Bridges` mounts it around the route bridge. It keeps nothing of its own and draws only its child.
 */
export function ModalManager({ children }: { readonly children?: ReactNode }) {
  const [operations] = useState(() => new ModalOperations())
  useReactionTable(modalReactions, operations)
  return children
}
