import * as O from 'fp-ts/Option'
import { copyWith } from '@/lib/value/copy-with'
import { textForm } from '@/lib/value/text-form'
import type { MultiBillsBill } from '@/logic/domain/multi-bills/multi-bills-bill'
import type { MultiBillsPaymentMethod } from '@/logic/domain/multi-bills/multi-bills-payment-method'
import type { MultiBillsReceipt } from '@/logic/domain/multi-bills/multi-bills-receipt'

export interface MultiBillsStateFields {
  /** The rows of the list page, in display order. */
  readonly bills: readonly MultiBillsBill[]
  /** The customer's saved cards. */
  readonly paymentMethods: readonly MultiBillsPaymentMethod[]
  readonly paymentMethodSelected: O.Option<MultiBillsPaymentMethod>
  /** A pulse: open the MPIN dialog. */
  readonly promptBillPaymentAuthorisation: boolean
  /** The last batch's receipt; only a batch with at least one paid bill sets it. */
  readonly receipt: O.Option<MultiBillsReceipt>
  /** The bills taken into the payment when the customer continued from the list. */
  readonly selectedBills: readonly MultiBillsBill[]
  readonly showPageLoading: boolean
  /** What the add-card page runs once a card is saved; compared by identity. */
  readonly onSavedCardSuccess: (() => void) | null
}

/** The multi-bill payment's one state record. A value. */
export class MultiBillsState implements MultiBillsStateFields {
  readonly bills: readonly MultiBillsBill[]
  readonly paymentMethods: readonly MultiBillsPaymentMethod[]
  readonly paymentMethodSelected: O.Option<MultiBillsPaymentMethod>
  readonly promptBillPaymentAuthorisation: boolean
  readonly receipt: O.Option<MultiBillsReceipt>
  readonly selectedBills: readonly MultiBillsBill[]
  readonly showPageLoading: boolean
  readonly onSavedCardSuccess: (() => void) | null

  constructor(fields: MultiBillsStateFields) {
    this.bills = Object.freeze([...fields.bills])
    this.paymentMethods = Object.freeze([...fields.paymentMethods])
    this.paymentMethodSelected = fields.paymentMethodSelected
    this.promptBillPaymentAuthorisation = fields.promptBillPaymentAuthorisation
    this.receipt = fields.receipt
    this.selectedBills = Object.freeze([...fields.selectedBills])
    this.showPageLoading = fields.showPageLoading
    this.onSavedCardSuccess = fields.onSavedCardSuccess
  }

  static initial(): MultiBillsState {
    return new MultiBillsState({
      bills: [],
      paymentMethods: [],
      paymentMethodSelected: O.none,
      promptBillPaymentAuthorisation: false,
      receipt: O.none,
      selectedBills: [],
      showPageLoading: false,
      onSavedCardSuccess: null,
    })
  }

  copyWith(changes: Partial<MultiBillsStateFields>): MultiBillsState {
    return copyWith<MultiBillsState>(this, changes)
  }

  toString(): string {
    return textForm('MultiBillsState', this)
  }
}
