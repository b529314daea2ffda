import { textForm } from '@/lib/value/text-form'

/**
 * Back to the initial state: the flow's start and end pages, and the reset at logout and account deletion.
 * A module of its own, so the user scope's list of resets names it without the machine.
 */
export class StarterPackInitialised {
  toString(): string {
    return textForm('StarterPackEvent.initialised', this)
  }
}
