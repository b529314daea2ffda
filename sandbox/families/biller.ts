// Outside billers under /api/v1/biller, all with the bearer token, and the older reminder read.
//
// GET  /v1/biller/categories?per_page=…                  200 { data: [{ industry, name }] }
// GET  /v1/biller/merchants?per_page=…&page=…&industry=…  200 { data: [merchant…] } of that industry, the
//        page asked for (an empty list past the last); a list merchant carries no fields
// GET  /v1/biller/merchants/:idOrCode                     200 { data: merchant } with `fields` (not in
//        `sequence` order) and `parameters`, its `industry` as an object; 404 none
// POST /v1/biller/transactions  { biller_code, account_number, amount, for_later_use, reminder_day?,
//        <parameter_name>: text… }: `account_number` must be the signed-in customer's wallet, `amount`
//        above 0 in whole cents, at most the payment limit and the balance; each field of the biller by
//        its parameter name (a field named like a fixed key is carried by that key), required ones filled,
//        "number" fields digits within their limits. Debits the wallet, records the payment (and, with
//        `for_later_use` 1, a saved bill with its request); 200 { message, data: payment } as the history
//        lists it. Refusals are 422 { errors: [{ message }] }; 404 an unknown or inactive biller.
// GET  /v1/biller/transactions?per_page=…&page=…          200 { data: [payment…] }, the signed-in
//        customer's payments newest first (those made above included), each with its `request` object
// GET  /v1/biller/logos/:code.svg | .png                   the merchant's logo, no token needed; 404 none
// GET  /v1/biller/saved_billers?per_page=…&page=…        200 { data: [saved bill…] }, each as its merchant
//        (no fields) under the saved bill's id, with `reminder_date` and the stored `request`
// GET  /v1/biller/saved_billers/:id                       200 { data: saved bill } with the biller's fields
// PUT  /v1/biller/saved_billers/:id  { account_number, amount, reminder_every, request: { key: text… } }
//        200 { message, data: saved bill }; the request is checked as a payment's fields are
// DELETE /v1/biller/saved_billers/:id                     200 { message }
// GET  /v1/biller/bill_reminder?per_page=…&page=…         200 { data: [reminder…] } oldest first
// POST /v1/biller/bill_reminder  { account_number, account_name, biller_code, biller_name, remarks,
//        reminder_every }: the customer's wallet, a listed biller under its own name, a day 1–31;
//        200 { message, data: reminder }
// PUT  /v1/biller/bill_reminder/:id  the same body          200 { message, data: reminder }
// DELETE /v1/biller/bill_reminder/:id                     200 { message }
//   A saved bill or reminder of another customer, or none, is 404; refusals are 422.
// GET  /mobile/v1/bill_reminder                            200 [reminder…], a bare list, no envelope
//
// per_page is 1–100 (default 50), page ≥ 1; anything else is 422.
import { randomUUID } from 'node:crypto'
import { format } from 'date-fns'
import type { Context } from 'hono'
import { requireAuth, signedInCustomer } from '../auth'
import { cents, readAmount } from '../cents'
import { ApiError, type JsonObject, type JsonValue } from '../envelope'
import {
  billerCategories,
  type DemoBiller,
  type DemoBillerPayment,
  type DemoBillerRecords,
  type DemoBillerReminder,
  type DemoRequestEntries,
  type DemoSavedBiller,
  demoBillers,
  noBillerRecords,
} from '../fixtures/billers'
import type { DemoCustomer } from '../fixtures/customers'
import { ledgerOf } from '../ledger'
import { billPaymentLimit } from '../limits'
import { RequestBody } from '../request-body'
import type { Family, SandboxEnv } from '../sandbox-env'

type SandboxContext = Context<SandboxEnv>

/** The keys every payment carries beside the biller's own fields. */
const paymentKeys = new Set(['biller_code', 'account_number', 'amount', 'for_later_use', 'reminder_day'])

export const billerFamily: Family = (api) => {
  api.get('/v1/biller/categories', requireAuth, (c) => {
    pageOf(c)
    return c.json({ data: billerCategories.map((name) => ({ industry: name, name })) })
  })

  api.get('/v1/biller/merchants', requireAuth, (c) => {
    const { perPage, page } = pageOf(c)
    const industry = c.req.query('industry') ?? ''
    const start = (page - 1) * perPage
    const billers = demoBillers.filter((biller) => biller.industry === industry)
    return c.json({
      data: billers.slice(start, start + perPage).map((biller) => merchantJson(biller, false, originOf(c))),
    })
  })

  api.get('/v1/biller/merchants/:idOrCode', requireAuth, (c) => {
    return c.json({ data: merchantJson(billerFor(c.req.param('idOrCode')), true, originOf(c)) })
  })

  api.get('/v1/biller/logos/:file', (c) => {
    const [code, kind] = c.req.param('file').split('.')
    const biller = demoBillers.find((candidate) => candidate.code === code)
    if (biller === undefined || biller.logo === null || biller.logo !== kind) {
      throw new ApiError(404, 'No such logo.')
    }
    return kind === 'svg'
      ? c.body(logoSvg(biller), 200, { 'content-type': 'image/svg+xml; charset=utf-8' })
      : c.body(logoPng, 200, { 'content-type': 'image/png' })
  })

  api.get('/v1/biller/transactions', requireAuth, (c) => {
    const { perPage, page } = pageOf(c)
    const start = (page - 1) * perPage
    const payments = recordsOf(signedInCustomer(c)).payments.slice(start, start + perPage)
    return c.json({ data: payments.map((payment) => historyJson(payment, originOf(c))) })
  })

  api.post('/v1/biller/transactions', requireAuth, async (c) => {
    const customer = signedInCustomer(c)
    const body = await RequestBody.read(c)
    const biller = billerFor(body.text('biller_code'))
    const wallet = walletAccountOf(customer, body)
    const amount = readAmount(body.number('amount'), 'The amount must be above 0, in whole cents.')
    if (amount > billPaymentLimit) {
      throw new ApiError(422, `A bill payment can be at most $${billPaymentLimit}.`)
    }
    if (cents(wallet.balance) < cents(amount)) {
      throw new ApiError(422, 'Your e-wallet balance is not enough for this payment.')
    }
    const forLaterUse = body.number('for_later_use')
    if (forLaterUse !== 0 && forLaterUse !== 1) throw new ApiError(422, 'for_later_use must be 0 or 1.')
    const day = body.optionalNumber('reminder_day')
    const reminderDay = day === null ? null : dayOfMonth(day, 'reminder_day')
    const values = fieldValues(biller, body)

    const now = c.var.state.now()
    const createdAt = format(now, 'yyyy-MM-dd HH:mm:ss')
    // numbered from the records as they are now, after the body's await; nothing below waits, so the
    // number and the booking happen together
    const records = recordsOf(signedInCustomer(c))
    const sequence = String(records.payments.length + 1).padStart(4, '0')
    const request: (readonly [string, string | number])[] = [
      ['biller_code', biller.code],
      ['account_number', wallet.accountNumber],
      ['amount', amount],
      ['for_later_use', forLaterUse],
      ...(reminderDay === null ? [] : [['reminder_day', reminderDay] as const]),
      ...values,
    ]
    const payment: DemoBillerPayment = {
      id: randomUUID(),
      transactionNumber: `BP${format(now, 'yyyyMMdd')}${sequence}`,
      orderId: `ORD-BP-${format(now, 'yyyyMMdd')}-${sequence}`,
      billerCode: biller.code,
      accountNumber: wallet.accountNumber,
      amount,
      remarks: values.find(([key]) => key === 'remarks')?.[1] ?? null,
      status: 'SUCCESS',
      request,
      createdAt,
    }
    ledgerOf(c.var.state).debitWallet(
      customer.profileId,
      {
        id: payment.id,
        type: 'Biller Payment',
        referenceNumber: payment.transactionNumber,
        description: `Payment to ${biller.name}`,
        amount,
        orderId: payment.orderId,
        biller: { name: biller.name, logo: null },
      },
      () => new ApiError(422, 'Your e-wallet balance is not enough for this payment.'),
    )
    c.var.state.updateCustomer(customer.profileId, (before) => {
      const kept = recordsOf(before)
      return {
        ...before,
        billers: {
          ...kept,
          payments: [payment, ...kept.payments],
          saved:
            forLaterUse === 1
              ? [
                  { id: randomUUID(), billerCode: biller.code, reminderEvery: reminderDay, request },
                  ...kept.saved,
                ]
              : kept.saved,
        },
      }
    })
    return c.json({ message: 'Your payment was successful.', data: historyJson(payment, originOf(c)) })
  })

  api.get('/v1/biller/saved_billers', requireAuth, (c) => {
    const { perPage, page } = pageOf(c)
    const start = (page - 1) * perPage
    const saved = recordsOf(signedInCustomer(c)).saved.slice(start, start + perPage)
    return c.json({ data: saved.map((bill) => savedJson(bill, false, originOf(c))) })
  })

  api.get('/v1/biller/saved_billers/:id', requireAuth, (c) => {
    return c.json({ data: savedJson(ownSavedBill(c), true, originOf(c)) })
  })

  api.put('/v1/biller/saved_billers/:id', requireAuth, async (c) => {
    const customer = signedInCustomer(c)
    const bill = ownSavedBill(c)
    const body = await RequestBody.read(c)
    walletAccountOf(customer, body)
    payableAmount(body.number('amount'))
    const reminderEvery = dayOfMonth(body.number('reminder_every'), 'reminder_every')
    const raw = JSON.parse(await c.req.text()) as Readonly<Record<string, unknown>>
    const request = savedRequest(bill, raw.request)
    const updated: DemoSavedBiller = { ...bill, reminderEvery, request }
    c.var.state.updateCustomer(customer.profileId, (before) => {
      const kept = recordsOf(before)
      return {
        ...before,
        billers: { ...kept, saved: kept.saved.map((one) => (one.id === bill.id ? updated : one)) },
      }
    })
    return c.json({ message: 'Your saved bill was updated.', data: savedJson(updated, true, originOf(c)) })
  })

  api.delete('/v1/biller/saved_billers/:id', requireAuth, (c) => {
    const customer = signedInCustomer(c)
    const bill = ownSavedBill(c)
    c.var.state.updateCustomer(customer.profileId, (before) => {
      const kept = recordsOf(before)
      return { ...before, billers: { ...kept, saved: kept.saved.filter((one) => one.id !== bill.id) } }
    })
    return c.json({ message: 'The saved bill was removed.' })
  })

  api.get('/v1/biller/bill_reminder', requireAuth, (c) => {
    const { perPage, page } = pageOf(c)
    const start = (page - 1) * perPage
    const reminders = recordsOf(signedInCustomer(c)).reminders.slice(start, start + perPage)
    return c.json({ data: reminders.map((reminder) => reminderJson(reminder, originOf(c))) })
  })

  api.post('/v1/biller/bill_reminder', requireAuth, async (c) => {
    const customer = signedInCustomer(c)
    const reminder: DemoBillerReminder = {
      id: randomUUID(),
      ...reminderFrom(customer, await RequestBody.read(c)),
    }
    c.var.state.updateCustomer(customer.profileId, (before) => {
      const kept = recordsOf(before)
      return { ...before, billers: { ...kept, reminders: [...kept.reminders, reminder] } }
    })
    return c.json({ message: 'Your bill reminder was added.', data: reminderJson(reminder, originOf(c)) })
  })

  api.put('/v1/biller/bill_reminder/:id', requireAuth, async (c) => {
    const customer = signedInCustomer(c)
    const reminder = ownReminder(c)
    const updated = { ...reminder, ...reminderFrom(customer, await RequestBody.read(c)) }
    c.var.state.updateCustomer(customer.profileId, (before) => {
      const kept = recordsOf(before)
      const reminders = kept.reminders.map((one) => (one.id === reminder.id ? updated : one))
      return { ...before, billers: { ...kept, reminders } }
    })
    return c.json({ message: 'Your bill reminder was updated.', data: reminderJson(updated, originOf(c)) })
  })

  api.delete('/v1/biller/bill_reminder/:id', requireAuth, (c) => {
    const customer = signedInCustomer(c)
    const reminder = ownReminder(c)
    c.var.state.updateCustomer(customer.profileId, (before) => {
      const kept = recordsOf(before)
      const reminders = kept.reminders.filter((one) => one.id !== reminder.id)
      return { ...before, billers: { ...kept, reminders } }
    })
    return c.json({ message: 'The bill reminder was removed.' })
  })

  api.get('/mobile/v1/bill_reminder', requireAuth, (c) => {
    return c.json(
      recordsOf(signedInCustomer(c)).olderReminders.map((reminder) => ({
        uuid: reminder.id,
        account_number: reminder.accountNumber,
        account_name: reminder.accountName,
        biller_code: reminder.billerCode,
        biller_name: reminder.billerName,
        reminder_every: reminder.reminderEvery,
      })),
    )
  })
}

function recordsOf(customer: DemoCustomer): DemoBillerRecords {
  return customer.billers ?? noBillerRecords
}

function billerFor(idOrCode: string): DemoBiller {
  const biller = demoBillers.find((candidate) => candidate.id === idOrCode || candidate.code === idOrCode)
  if (biller === undefined || biller.status !== 'ACTIVE') throw new ApiError(404, 'Biller not found.')
  return biller
}

// The biller's own fields, checked and in the body's order; a key no field of the biller has is refused.
function fieldValues(biller: DemoBiller, body: RequestBody): (readonly [string, string])[] {
  const byName = new Map(biller.fields.map((field) => [field.parameterName, field]))
  const values: (readonly [string, string])[] = []
  for (const key of body.keys) {
    if (paymentKeys.has(key)) continue
    if (!byName.has(key)) throw new ApiError(422, `${biller.name} has no field "${key}".`)
    values.push([key, body.optionalText(key) ?? ''])
  }
  for (const field of biller.fields) {
    if (paymentKeys.has(field.parameterName)) continue
    const value = values.find(([key]) => key === field.parameterName)?.[1] ?? ''
    if (value === '') {
      if (field.required) throw new ApiError(422, `Please enter the ${field.label}.`)
      continue
    }
    if (value.length < field.min || value.length > field.max) {
      throw new ApiError(422, `The ${field.label} must be ${field.min} to ${field.max} characters long.`)
    }
    if (field.fieldType === 'number' && !/^\d+$/.test(value)) {
      throw new ApiError(422, `The ${field.label} may hold digits only.`)
    }
  }
  return values
}

function merchantJson(biller: DemoBiller, detailed: boolean, origin: string): JsonObject {
  return {
    id: biller.id,
    code: biller.code,
    name: biller.name,
    alias: null,
    logo: biller.logo === null ? null : logoUrl(biller, origin),
    industry: detailed ? { industry: biller.industry, name: biller.industry } : biller.industry,
    status: biller.status,
    amount: null,
    reminder_date: null,
    parameters: detailed
      ? biller.fields.map((field) => ({
          field: field.parameterName,
          type: field.fieldType,
          required: String(field.required),
        }))
      : [],
    fields: detailed
      ? biller.fields.map(
          (field): JsonValue => ({
            uuid: field.id,
            merchant_uuid: biller.id,
            label: field.label,
            parameter_name: field.parameterName,
            field_type: field.fieldType,
            minimum_character_limit: field.min,
            maximum_character_limit: field.max,
            sequence: field.sequence,
            scan_feature_status: 'INACTIVE',
            is_required: field.required,
          }),
        )
      : [],
  }
}

function ownReminder(c: SandboxContext): DemoBillerReminder {
  const reminder = recordsOf(signedInCustomer(c)).reminders.find((one) => one.id === c.req.param('id'))
  if (reminder === undefined) throw new ApiError(404, 'Bill reminder not found.')
  return reminder
}

/** A reminder's body: the customer's own wallet, a listed biller under its own name, a day of the month. */
function reminderFrom(customer: DemoCustomer, body: RequestBody): Omit<DemoBillerReminder, 'id'> {
  const wallet = walletAccountOf(customer, body)
  const accountName = body.text('account_name')
  if (accountName.trim() === '') throw new ApiError(422, 'The account name is required.')
  const biller = billerFor(body.text('biller_code'))
  if (body.text('biller_name') !== biller.name) {
    throw new ApiError(422, `The biller name must be "${biller.name}".`)
  }
  return {
    accountNumber: wallet.accountNumber,
    accountName,
    billerCode: biller.code,
    billerName: biller.name,
    // Remarks may be empty but must be sent.
    remarks: body.text('remarks'),
    reminderEvery: dayOfMonth(body.number('reminder_every'), 'reminder_every'),
  }
}

function reminderJson(reminder: DemoBillerReminder, origin: string): JsonObject {
  return {
    uuid: reminder.id,
    account_number: reminder.accountNumber,
    account_name: reminder.accountName,
    biller_code: reminder.billerCode,
    biller_name: reminder.billerName,
    biller_logo: logoOf(reminder.billerCode, origin),
    remarks: reminder.remarks,
    reminder_every: reminder.reminderEvery,
  }
}

// Another customer's bill is as unknown as one that never was.
function ownSavedBill(c: SandboxContext): DemoSavedBiller {
  const bill = recordsOf(signedInCustomer(c)).saved.find((one) => one.id === c.req.param('id'))
  if (bill === undefined) throw new ApiError(404, 'Saved biller not found.')
  return bill
}

/** The wallet the body's `account_number` must name: the signed-in customer's own. */
function walletAccountOf(customer: DemoCustomer, body: RequestBody): NonNullable<DemoCustomer['wallet']> {
  const wallet = customer.wallet
  if (wallet === null) throw new ApiError(422, 'You need an activated e-wallet to pay bills.')
  if (body.text('account_number') !== wallet.accountNumber) {
    throw new ApiError(422, 'The account number is not your e-wallet account.')
  }
  return wallet
}

// A saved bill's amount, as a number or in its request as text.
function payableAmount(value: unknown): number {
  const refusal = `The amount must be above 0 and at most $${billPaymentLimit}, in whole cents.`
  const amount = readAmount(value, refusal)
  if (amount > billPaymentLimit) throw new ApiError(422, refusal)
  return amount
}

function dayOfMonth(day: number, name: string): number {
  if (!(Number.isInteger(day) && day >= 1 && day <= 31)) {
    throw new ApiError(422, `${name} must be a day of the month.`)
  }
  return day
}

/**
 * The saved bill's new request: every value text, its biller's own fields checked as a payment checks
 * them, the fixed keys kept to this bill and a positive amount.
 */
function savedRequest(bill: DemoSavedBiller, json: unknown): DemoRequestEntries {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new ApiError(422, 'The field "request" must be an object.')
  }
  const request = RequestBody.from(json)
  const biller = demoBillers.find((candidate) => candidate.code === bill.billerCode)
  if (biller === undefined) throw new ApiError(404, 'Biller not found.')
  const fixed = [...paymentKeys].flatMap((key): (readonly [string, string])[] => {
    const value = request.optionalText(key)
    return value === null ? [] : [[key, value]]
  })
  const code = fixed.find(([key]) => key === 'biller_code')?.[1]
  if (code !== undefined && code !== bill.billerCode) {
    throw new ApiError(422, 'A saved bill keeps its biller.')
  }
  const amount = fixed.find(([key]) => key === 'amount')?.[1]
  if (amount !== undefined) payableAmount(amount)
  const values = new Map(fieldValues(biller, request))
  return request.keys.map((key) => [key, values.get(key) ?? fixed.find(([name]) => name === key)?.[1] ?? ''])
}

// A saved bill answers as its biller does, under the saved bill's own id, with the stored request; the
// one read carries the biller's fields.
function savedJson(bill: DemoSavedBiller, detailed: boolean, origin: string): JsonObject {
  const biller = demoBillers.find((candidate) => candidate.code === bill.billerCode)
  if (biller === undefined) throw new ApiError(404, 'Biller not found.')
  return {
    ...merchantJson(biller, detailed, origin),
    id: bill.id,
    reminder_date: bill.reminderEvery,
    request: requestJson(bill.request),
  }
}

// A payment as the history lists it: with the request it was sent with, and the biller's logo while the
// biller is still listed.
function historyJson(payment: DemoBillerPayment, origin: string): JsonObject {
  return {
    id: payment.id,
    transaction_number: payment.transactionNumber,
    order_id: payment.orderId,
    biller_code: payment.billerCode,
    biller_logo: logoOf(payment.billerCode, origin),
    account_number: payment.accountNumber,
    amount: payment.amount,
    remarks: payment.remarks,
    status: payment.status,
    subscriber_id: payment.accountNumber,
    created_at: payment.createdAt,
    updated_at: payment.createdAt,
    request: requestJson(payment.request),
  }
}

function requestJson(entries: DemoRequestEntries): JsonObject {
  return Object.fromEntries(entries)
}

/** The listed biller's logo address; the empty text for one without, or a biller no longer listed. */
function logoOf(code: string, origin: string): string {
  const biller = demoBillers.find((candidate) => candidate.code === code)
  return biller === undefined || biller.logo === null ? '' : logoUrl(biller, origin)
}

function logoUrl(biller: DemoBiller, origin: string): string {
  return `${origin}/api/v1/biller/logos/${biller.code}.${biller.logo}`
}

function originOf(c: SandboxContext): string {
  return new URL(c.req.url).origin
}

// A round badge with the biller's initials.
function logoSvg(biller: DemoBiller): string {
  const initials = biller.name
    .split(' ')
    .filter((word) => /^[A-Z]/.test(word))
    .slice(0, 2)
    .map((word) => word[0])
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" rx="16" fill="#5b2d90"/><text x="40" y="50" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">${initials}</text></svg>`
}

// A 32 by 32 blue square with a white disc.
const logoPng = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAIAAAD8GO2jAAAAU0lEQVR42u3WuREAIAwDQRqhUeqjL1EAiR/Q8OiGfCPblNr61lcEXANgag0AQ3EA5iIAnPkAhLICSPQDgHQCBGjQjlh2jHXNODiMk8k4+vp4vQAMJnffatq/Qm0AAAAASUVORK5CYII=',
  ),
  (char) => char.charCodeAt(0),
)

function pageOf(c: SandboxContext): { perPage: number; page: number } {
  return {
    perPage: wholeNumber(c.req.query('per_page'), 'per_page', 50, 100),
    page: wholeNumber(c.req.query('page'), 'page', 1, Number.MAX_SAFE_INTEGER),
  }
}

function wholeNumber(text: string | undefined, name: string, fallback: number, max: number): number {
  if (text === undefined) return fallback
  const n = /^\d+$/.test(text) ? Number(text) : Number.NaN
  if (!Number.isSafeInteger(n) || n < 1 || n > max) {
    throw new ApiError(422, `The ${name} must be a whole number from 1 to ${max}.`)
  }
  return n
}
