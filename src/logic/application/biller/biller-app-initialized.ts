import { textForm } from '@/lib/value/text-form'

/**
 * The bill-payment machine's reset, posted at logout and account deletion. A module of its own: the user
 * scope's list of resets names it, and the first screen must not carry the machine's other events.
 */
export class BillerAppInitialized {
  toString(): string {
    return textForm('BillerAppEvent.initialized', this)
  }
}
