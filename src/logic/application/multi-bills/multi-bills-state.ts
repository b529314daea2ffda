import * as O from 'fp-ts/Option'
import { field, list, record } from '@/lib/value/record'
import type { MultiBillsBill } from '@/logic/domain/multi-bills/multi-bills-bill'
import type { MultiBillsPaymentMethod } from '@/logic/domain/multi-bills/multi-bills-payment-method'
import type { MultiBillsReceipt } from '@/logic/domain/multi-bills/multi-bills-receipt'

const multiBillsStateShape = {
  /** The rows of the list page, in display order. */
  bills: list<readonly MultiBillsBill[]>(),
  /** The customer's saved cards. */
  paymentMethods: list<readonly MultiBillsPaymentMethod[]>(),
  paymentMethodSelected: field<O.Option<MultiBillsPaymentMethod>>(),
  /** A pulse: open the MPIN dialog. */
  promptBillPaymentAuthorisation: field<boolean>(),
  /** The last batch's receipt; only a batch with at least one paid bill sets it. */
  receipt: field<O.Option<MultiBillsReceipt>>(),
  /** The bills taken into the payment when the customer continued from the list. */
  selectedBills: list<readonly MultiBillsBill[]>(),
  showPageLoading: field<boolean>(),
  /** What the add-card page runs once a card is saved; compared by identity. */
  onSavedCardSuccess: field<(() => void) | null>(),
}

/** The multi-bill payment's one state record. A value. */
export class MultiBillsState extends record('MultiBillsState', multiBillsStateShape) {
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
}
