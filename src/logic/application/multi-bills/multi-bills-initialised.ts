import { textForm } from '@/lib/value/text-form'

/**
 * The multi-bill machine's reset: the list page left, the receipt closed, logout. A module of its own, so
 * the user scope's list of resets names it without carrying the machine into the first screen.
 */
export class MultiBillsInitialised {
  toString(): string {
    return textForm('MultiBillsEvent.initialised', this)
  }
}
