import {
  type JsonObject,
  JsonShapeError,
  readList,
  readObject,
  readObjectField,
  readOptionalText,
  readText,
} from '@/lib/value/json'
import { field, record } from '@/lib/value/record'

const balanceShape = {
  /** A prepaid line's remaining balance; the account state of a postpaid or fixed-line account. */
  balance: field<string>(),
  /** The prepaid credit bonus, or the amount due of the first monthly invoice. */
  amount: field<string | null>(),
  /** The prepaid expiry date, or the due date of the first monthly invoice. */
  date: field<string>(),
  /** A prepaid line that can only be recharged: the card shows a termination date. */
  rechargeOnly: field<boolean>(),
}

/** The figures of the balance card of the current account. */
export class Balance extends record('Balance', balanceShape, { omit: ['identity'] }) {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two balances are
  // equal only when they are one object, and the store publishes every balance it is given.
  readonly identity = Symbol('Balance')

  /** From the prepaid balances answer. */
  static fromPrepaid(body: unknown): Balance {
    const attributes = attributesOf(body)
    return new Balance({
      balance: readText(attributes, 'parse_remaining_balance'),
      date: readText(attributes, 'expiration_date'),
      amount: readOptionalText(attributes, 'parse_remaining_credit_bonus'),
      // The number 1 only; the text "1" is not the flag.
      rechargeOnly: attributes.recharge_only_state === 1,
    })
  }

  /**
   * From the postpaid profile and invoice-list answers. The first "Monthly" invoice gives the amount due
   * and the due date; with no invoice at all they are "" and "-".
   */
  static fromPostpaid(profileBody: unknown, invoicesBody: unknown): Balance {
    const balance = readText(attributesOf(profileBody), 'parse_account_state')
    const invoices = invoiceList(invoicesBody)
    // A list without a monthly invoice gives an empty one, whose missing keys then give the defaults.
    const invoice = invoices.length === 0 ? null : (invoices.find(isMonthly) ?? {})
    return new Balance({
      balance,
      date: (invoice === null ? null : readOptionalText(invoice, 'parse_due_date')) ?? '-',
      amount: (invoice === null ? null : readOptionalText(invoice, 'parse_total_amount')) ?? '',
      rechargeOnly: false,
    })
  }

  /** From the fixed-line profile and invoice-list answers; a list without a "Monthly" invoice fails. */
  static fromFixedLine(profileBody: unknown, invoicesBody: unknown): Balance {
    const balance = readText(attributesOf(profileBody), '_parse_account_state')
    const invoice = invoiceList(invoicesBody).find(isMonthly)
    if (invoice === undefined) {
      throw new JsonShapeError('$.data.attributes', 'a "Monthly" invoice', 'none')
    }
    return new Balance({
      balance,
      amount: readOptionalText(invoice, 'parse_total_amount'),
      date: readText(invoice, 'parse_due_date'),
      rechargeOnly: false,
    })
  }
}

function attributesOf(body: unknown): JsonObject {
  return readObjectField(readObjectField(readObject(body), 'data'), 'attributes')
}

function invoiceList(body: unknown): JsonObject[] {
  return readList(readObjectField(readObject(body), 'data'), 'attributes', (item) => readObject(item))
}

function isMonthly(invoice: JsonObject): boolean {
  return invoice.type === 'Monthly'
}
