import { textForm } from '@/lib/value/text-form'

/** One account of a batch's receipt. A value. */
export class MultiBillsBilledAccount {
  constructor(
    readonly serviceNumber: string,
    readonly accountNumber: string,
    readonly amount: number,
    /** Empty on an error row. */
    readonly orderId: string,
    readonly hasError: boolean,
    /**
     * The request left but no answer came back (a time-out, a cut connection): the bill may have been paid,
     * so the row asks the customer to check the history rather than saying it failed. Always an error row.
     */
    readonly isUnconfirmed: boolean = false,
    /** The server's words for a refused payment; empty otherwise. */
    readonly failureText: string = '',
  ) {}

  toString(): string {
    return textForm('MultiBillsBilledAccount', this, { reals: ['amount'], omit: ['failureText'] })
  }
}

/** The outcome of one batch. A value. */
export class MultiBillsReceipt {
  /** The date of the successful payment that finished last; empty when none succeeded. */
  readonly paymentDate: string
  /** Always "Card". */
  readonly paymentMethod: string
  /** In the order the payments finished. */
  readonly bills: readonly MultiBillsBilledAccount[]
  /** The sum of the paid rows, to the cent. */
  readonly totalAmount: number

  constructor(
    paymentDate: string,
    paymentMethod: string,
    bills: readonly MultiBillsBilledAccount[],
    totalAmount: number,
  ) {
    this.paymentDate = paymentDate
    this.paymentMethod = paymentMethod
    this.bills = Object.freeze([...bills])
    this.totalAmount = totalAmount
  }

  /** A bill was paid, or may have been (its answer was lost): either way the batch ends on its receipt. */
  get hasPaidBill(): boolean {
    return this.bills.some((bill) => !bill.hasError || bill.isUnconfirmed)
  }

  toString(): string {
    return textForm('MultiBillsReceipt', this, { reals: ['totalAmount'] })
  }
}
