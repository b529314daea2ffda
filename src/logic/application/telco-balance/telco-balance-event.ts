import { textForm } from '@/lib/value/text-form'

/** Back to the start; logout and account deletion post it, and it silences every load before it. */
export class TelcoBalanceInitialized {
  toString(): string {
    return textForm('TelcoBalanceEvent.initialized', this)
  }
}

/** Fresh figures of the current account are wanted. */
export class TelcoBalanceFetched {
  toString(): string {
    return textForm('TelcoBalanceEvent.fetched', this)
  }
}

export type TelcoBalanceEvent = TelcoBalanceInitialized | TelcoBalanceFetched

export const TelcoBalanceEvent = {
  initialized: (): TelcoBalanceEvent => new TelcoBalanceInitialized(),
  fetched: (): TelcoBalanceEvent => new TelcoBalanceFetched(),
} as const
