import { textForm } from '@/lib/value/text-form'

/** The balance loader keeps nothing of its own: the figures live in the store. Every state equals every other. */
export class TelcoBalanceState {
  static initial(): TelcoBalanceState {
    return new TelcoBalanceState()
  }

  toString(): string {
    return textForm('TelcoBalanceState', this)
  }
}
