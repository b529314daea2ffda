import { textForm } from '@/lib/value/text-form'

/**
 * The ordering machine's reset: logout and account deletion post it, so the next customer starts from the
 * initial state and no answer of the old session lands. A module of its own, since the user scope's list of
 * resets names it and the first screen must not carry the machine's other events.
 */
export class OrderAppInitialized {
  toString(): string {
    return textForm('OrderAppEvent.initialized', this)
  }
}
