import * as O from 'fp-ts/Option'
import { textForm } from '@/lib/value/text-form'

/** The payment a dispute is raised against, filled by the details page that opens the dispute form. */
export class WalletDisputeDetails {
  constructor(
    readonly transactionId: string,
    /** The one member sent to the server. */
    readonly referenceNumber: string,
    readonly walletNumber: string,
    readonly payment: string,
    readonly status: string,
    readonly date: string,
    /** Already formatted for display. */
    readonly amount: string,
    readonly recipient: O.Option<string> = O.none,
  ) {}

  toString(): string {
    return textForm('WalletDisputeDetails', this)
  }
}
