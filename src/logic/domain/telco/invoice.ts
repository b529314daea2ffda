import {
  type JsonObject,
  readAsText,
  readObject,
  readOptionalText,
  readReal,
  readText,
} from '@/lib/value/json'
import { field, record } from '@/lib/value/record'
import { type InvoiceType, invoiceTypes } from '@/logic/domain/telco/invoice-type'

const invoiceShape = {
  id: field<string>(),
  /** The bill's total. */
  amount: field<number>(),
  /** As the server formats it. */
  invoiceDate: field<string>(),
  type: field<InvoiceType | null>(null),
  status: field<string | null>(null),
}

/** One bill of the current account. */
export class Invoice extends record('Invoice', invoiceShape, {
  omit: ['identity'],
  reals: ['amount'],
  enums: { type: 'InvoiceType' },
}) {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two bills are
  // equal only when they are one object. This record has no value equality.
  readonly identity = Symbol('Invoice')

  /** One bill of the older postpaid list; it has neither type nor status. */
  static fromPostpaidJson(json: unknown): Invoice {
    const bill = readObject(json)
    const amount = totalAmount(bill)
    // Required although not kept: a bill without it is a wrong answer.
    readText(bill, 'parse_due_date')
    return new Invoice({
      id: readText(bill, 'parse_invoice_id'),
      amount,
      invoiceDate: readText(bill, 'parse_invoice_date'),
    })
  }

  /**
   * One bill of the newer postpaid list: the total from `total`, a type other than "Standalone" (or none)
   * counts as monthly.
   */
  static fromNewPostpaidJson(json: unknown): Invoice {
    const bill = readObject(json)
    readText(bill, 'total')
    const amount = readReal(bill, 'total')
    readText(bill, 'parse_due_date')
    return new Invoice({
      id: readAsText(bill, 'id'),
      amount,
      invoiceDate: readText(bill, 'parse_invoice_date'),
      type: bill.type === 'Standalone' ? 'standalone' : 'monthly',
      status: readOptionalText(bill, 'status'),
    })
  }

  /** One fixed-line bill: the id may come as a number, the type word may be one the app doesn't know. */
  static fromFixedLineJson(json: unknown): Invoice {
    const bill = readObject(json)
    const amount = totalAmount(bill)
    readText(bill, 'parse_due_date')
    return new Invoice({
      id: readAsText(bill, 'id'),
      amount,
      invoiceDate: readText(bill, 'parse_invoice_date'),
      type: typeof bill.type === 'string' ? (invoiceTypes.get(bill.type) ?? null) : null,
      status: readOptionalText(bill, 'status'),
    })
  }
}

// The total comes as text holding a decimal number; a JSON number there is a wrong shape.
function totalAmount(bill: JsonObject): number {
  readText(bill, 'parse_total_amount')
  return readReal(bill, 'parse_total_amount')
}
