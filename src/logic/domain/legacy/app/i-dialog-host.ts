import type { DialogStack } from '@/lib/router/dialog-stack'

/** The app's dialog stack as pages and widgets reach it from outside a component's context. */
export interface IDialogHost {
  /** The stack the show functions open on; throws until the root screen has handed it over. */
  readonly context: DialogStack
  /** Closes the top dialog, whoever opened it; with none open it does nothing. Bound. */
  readonly hide: () => void
}
