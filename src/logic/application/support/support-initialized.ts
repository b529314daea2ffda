import { textForm } from '@/lib/value/text-form'

/**
 * The support machine's reset, posted when the form is left backwards, from the success page and at
 * logout and deletion. A module of its own: the user scope's list of resets names it without bringing
 * the machine into the first screen.
 */
export class SupportInitialized {
  toString(): string {
    return textForm('SupportEvent.initialized', this)
  }
}
