import * as O from 'fp-ts/Option'
import {
  type JsonObject,
  readObject,
  readObjectField,
  readOptionalList,
  readOptionalObject,
} from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'
import { WalletDispute } from '@/logic/domain/wallet/wallet-dispute'
import { walletFlag, walletMoney, walletOptionalText, walletText } from '@/logic/domain/wallet/wallet-json'

/** What a payment without a biller of its own is called: the wallet's payments to the operator's lines. */
export const telcoPaymentName = 'Kov Payment'

/** One row of a transaction's request, shown by the details page as its label and value. */
export class WalletTransactionField {
  constructor(
    readonly key: string,
    readonly value: string,
    readonly label: string,
    /** "AMOUNT" rows are shown as money. */
    readonly type: string,
  ) {}

  static toDomain(json: JsonObject): WalletTransactionField {
    return new WalletTransactionField(
      walletText(json, 'key'),
      walletText(json, 'value'),
      walletText(json, 'label'),
      walletText(json, 'type'),
    )
  }

  toString(): string {
    return textForm('WalletTransactionField', this)
  }
}

// Rows the details page never lists: the payment's own figures are shown elsewhere on it.
const hiddenRequestKeys = new Set(['for_later_use', 'biller_code', 'account_number', 'amount'])

/** One wallet transaction, from the history list or from the detail read. A value. */
export class WalletTransaction {
  constructor(
    readonly id: string,
    readonly profileId: string,
    readonly orderId: string,
    readonly subscriberName: string,
    /** The account number of the transaction's wallet. */
    readonly walletNumber: string,
    /** The server's kind: "Cash-In", "Cashback", "Refund", "Pay Now", "Recharge", order payments, … */
    readonly transactionType: string,
    readonly paymentMethod: string,
    readonly referenceNumber: string,
    readonly description: string,
    readonly amount: number,
    readonly status: string,
    /** Absent when the answer carries no `request`; the detail read usually does. */
    readonly fields: O.Option<readonly WalletTransactionField[]>,
    readonly isDisputed: boolean,
    readonly isCashIn: boolean,
    readonly isTelcoPayment: boolean,
    readonly createdAt: string,
    /** The paid service's account number, where the server sends one. */
    readonly accountNumber: O.Option<string>,
    readonly dispute: O.Option<WalletDispute>,
    readonly billerName: O.Option<string>,
    readonly billerLogo: O.Option<string>,
  ) {}

  /**
   * One element of the list, or the detail's `data`. A missing `wallet_details`, a `dispute` or `biller`
   * that is not an object, or a `request` that is not a list of objects fails the whole transaction.
   */
  static toDomain(json: unknown): WalletTransaction {
    const data = readObject(json)
    const walletDetails = readObjectField(data, 'wallet_details')
    const disputeJson = readOptionalObject(data, 'dispute')
    const biller = readOptionalObject(data, 'biller')
    const dispute = disputeJson === null ? O.none : O.some(WalletDispute.toDomain(disputeJson))
    const rows = readOptionalList(data, 'request', (row) => readObject(row))
    const kept = rows?.filter((row) => !hiddenRequestKeys.has(walletText(row, 'key')))
    const type = walletText(data, 'transaction_type')
    return new WalletTransaction(
      walletText(data, 'uuid'),
      walletText(data, 'user_uuid'),
      walletText(data, 'order_id'),
      walletText(data, 'subscriber_name'),
      walletText(walletDetails, 'account_number'),
      type,
      walletText(data, 'payment_method'),
      walletText(data, 'reference_number'),
      walletText(data, 'description'),
      walletMoney(data, 'amount'),
      walletText(data, 'status'),
      kept === undefined ? O.none : O.some(Object.freeze(kept.map(WalletTransactionField.toDomain))),
      walletFlag(data, 'is_dispute'),
      // Exact words: "cash-in" in another letter case is some other kind.
      type === 'Cash-In',
      type === 'Pay Now' || type === 'Recharge',
      walletText(data, 'created_at'),
      walletOptionalText(data, 'account_number'),
      dispute,
      walletOptionalText(biller, 'name'),
      walletOptionalText(biller, 'logo'),
    )
  }

  toString(): string {
    return textForm('WalletTransaction', this, { reals: ['amount'] })
  }
}
