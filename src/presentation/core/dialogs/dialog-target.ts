import { dialogHost } from '@/injection'
import type { DialogStack } from '@/lib/router/dialog-stack'

/** Where a kit dialog opens, and what its close button ("Cancel", "Close", "Back to Homepage") calls. */
export interface DialogTarget {
  readonly dialogs: DialogStack
  readonly hide: () => void
}

/** The option every show routine that opens on the root stack takes. */
export interface DialogPlacement {
  /**
   * Left out: the dialog manager's stack, read at call time, and its `hide` as the close action. Given (a
   * test, a stack of its own): the dialog opens there and its close action hides that stack's top dialog.
   */
  readonly dialogs?: DialogStack | undefined
}

/**
 * Read at every call: before the root screen has set up the dialog manager this throws
 * `DialogManagerNotInitializedError`, so a dialog raised too early fails loudly instead of vanishing.
 */
export function dialogTarget(dialogs?: DialogStack): DialogTarget {
  if (dialogs !== undefined) return { dialogs, hide: () => dialogs.hide() }
  const manager = dialogHost()
  return { dialogs: manager.context, hide: manager.hide }
}
