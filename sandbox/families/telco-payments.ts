// Telco payments of the older client: every body carries `platform` ("ANDROID") and amounts as text
// ("25.0"); a payment either answers a receipt at once (vouchers, credit transfers) or the address of
// the card payment page, { data: { attributes: { url: "<origin>/ext/card-payment?session=…" } } }, which
// the app opens in its web view. Refusals are { errors: [{ message }] } with 422, an unknown number 404.
// Every amount must be a whole number of cents above zero and at most the per-transaction limit
// (`paymentLimit`, 500.00); 0.001, 0, -5 and 1e400 are refused with 422.
//
// Signed in (bearer token, own line):
//   POST /v1/prepaids/:number/recharges   { payment_method: "voucher", voucher_code, mobile_number, platform }
//        200 receipt { status: "success", order_reference, subscriber_number, amount, created_at, updated_at }
//        { payment_method: "card", amount, refill_profile_id, … }   200 { url, status: "pending" }
//   POST /v1/prepaids/:number/credits     { mobile_number_to: "673" + 7 digits, amount, platform }
//        200 { id: order_reference, attributes: { status: "success", mobile_number_to, amount,
//        order_reference } }, taken from the sender's balance; 404 a number that is no prepaid line of
//        the operator's, 422 a balance short of the amount
//   POST /v1/postpaids/:accountNumber/transactions, /v1/lumivale/:accountNumber/transactions
//        { amount, platform }   200 { url, status: "pending", account_number, amount }; a direct
//        charge's receipt carries a dated `order_reference`, such as "ORD-2025-0042"
// Guests (no token; any line the operator knows):
//   POST /v1/pay_guests/prepaids/recharges   { payment_method: "card", amount, mobile_number ("673" + 7 digits),
//        service_type: "prepaid", refill_profile_id (must fit the amount), platform }   200 { url }
//        { payment_method: "voucher", mobile_number, service_type, voucher_code, platform }   200 receipt
//   POST /v1/pay_guests/postpaids/transactions, /v1/pay_guests/lumivale/transactions
//        { amount, account_number, service_type: "postpaid" | "fixed line", platform }   200 { url }
//
// The newer client sends amounts as JSON numbers, `token` (null, "card", "wallet" or a saved card's id),
// `is_save_card` when the payer chose, and `payment_method` "card" (page), "wallet_payment" (charges the
// wallet: 200 { data: { id, type, attributes: receipt + updated_at } }) or "token" (charges that active,
// unexpired saved card: 200 { data: receipt + order_id } with no `attributes`; 422 any other card). The
// older recharge and bill paths take the same two, with `payment_method` "token" and the card id as `token`. Both direct charges
// refuse with 402 and no `data` when the wallet is short. What is paid goes into the books (ledger.ts): a
// recharge or voucher adds to the line's balance, a bill payment lowers its amount due and leads its payment
// history, a card page's payment once its Pay is pressed, a wallet payment with its row in the wallet.
//   POST /v1/pay_for_friend/prepaids/recharges   { amount, mobile_number, service_type: "PREPAID",
//        refill_profile_id, payment_method, token, is_save_card?, platform }, or the voucher body
//   POST /v1/pay_for_friend/postpaids/transactions, /v1/pay_for_friend/lumivale/transactions
//        { amount, account_number, service_type: "POSTPAID" | "FIXED_LINE", payment_method, token, … }
//        bearer token; any line the operator knows (673 + 7 digits, or the account number), 404 otherwise
//   GET  /v1/amount_recharges_pay_guest   { data: [{ id, type, attributes: { amount: "5.00", refill_profile_id } }] }
//        (their refill ids are the operator's catalogue codes, not the refill profiles payments check)
//
// Vouchers are in fixtures/vouchers.ts; each works once until a reset. The history, /v2/transactions, is in families/user.ts.
import { randomBytes, randomInt } from 'node:crypto'
import type { Context } from 'hono'
import { assertOwnsAccount, localNumber, requireAuth, signedInCustomer } from '../auth'
import { readAmount } from '../cents'
import { ApiError, type JsonObject, resource } from '../envelope'
import type { DemoService, ServiceKind } from '../fixtures/customers'
import { refillProfileFor } from '../fixtures/refill-profiles'
import { ledgerOf } from '../ledger'
import { paymentLimit } from '../limits'
import { RequestBody } from '../request-body'
import type { Family, SandboxEnv } from '../sandbox-env'
import { chargeableCard } from '../saved-cards'

type SandboxContext = Context<SandboxEnv>

export const unknownVoucherMessage = 'Invalid voucher code. Please check the code and try again.'
export const usedVoucherMessage = 'This voucher has already been used.'

export const telcoPaymentsFamily: Family = (api) => {
  api.post('/v1/prepaids/:number/recharges', requireAuth, async (c) => {
    const service = ownLine(c, c.req.param('number'), 'PREPAID')
    const body = await paymentBody(c)
    const method = body.text('payment_method')
    if (method === 'voucher') {
      if (localNumber(body.text('mobile_number')) !== service.serviceNumber) {
        throw new ApiError(422, 'The field "mobile_number" must be the number in the path.')
      }
      return c.json(voucherReceipt(c, body.text('voucher_code'), service))
    }
    const amount = await amountIn(c, 'amount')
    checkRefillProfile(body, amount)
    if (method === 'card') {
      checkCardOptions(body)
      return c.json(
        paymentPage(c, 'recharge', { mobile_number: service.serviceNumber, amount: money(amount) }, service),
      )
    }
    return c.json(directCharge(c, body, method, amount, service))
  })

  api.post('/v1/prepaids/:number/credits', requireAuth, async (c) => {
    const service = ownLine(c, c.req.param('number'), 'PREPAID')
    const body = await paymentBody(c)
    const to = body.text('mobile_number_to')
    if (!/^673\d{7}$/.test(to)) {
      throw new ApiError(422, 'The field "mobile_number_to" must be 673 followed by the seven-digit number.')
    }
    if (to.slice(3) === service.serviceNumber)
      throw new ApiError(422, 'You cannot transfer credit to yourself.')
    knownLine(c, to.slice(3), 'PREPAID')
    const amount = await amountIn(c, 'amount')
    const ledger = ledgerOf(c.var.state)
    ledger.debitPrepaid(service.serviceNumber, amount, insufficientCreditMessage)
    ledger.creditPrepaid(to.slice(3), amount)
    const reference = orderReference()
    return c.json({
      data: resource('credit_transfer', reference, {
        status: 'success',
        mobile_number_to: to,
        amount: money(amount),
        order_reference: reference,
      }),
    })
  })

  for (const [prefix, kind] of [
    ['postpaids', 'POSTPAID'],
    ['lumivale', 'FIXED LINE'],
  ] as const) {
    api.post(`/v1/${prefix}/:accountNumber/transactions`, requireAuth, async (c) => {
      const service = ownLine(c, c.req.param('accountNumber'), kind)
      const body = await paymentBody(c)
      const method = body.optionalText('payment_method') ?? 'card'
      const amount = await amountIn(c, 'amount')
      // Bill receipts carry the operator's dated reference, "ORD-2025-0042".
      if (method !== 'card') return c.json(directCharge(c, body, method, amount, service, billReference()))
      checkCardOptions(body)
      return c.json(
        paymentPage(c, 'bill', { account_number: service.accountNumber, amount: money(amount) }, service),
      )
    })
  }

  api.post('/v1/pay_for_friend/prepaids/recharges', requireAuth, async (c) => {
    const body = await paymentBody(c)
    checkServiceType(body, 'prepaid')
    const number = body.text('mobile_number')
    const service = knownLine(c, localNumber(number), 'PREPAID')
    const method = body.text('payment_method')
    if (method === 'voucher') return c.json(voucherReceipt(c, body.text('voucher_code'), service))
    const amount = await amountIn(c, 'amount')
    checkRefillProfile(body, amount)
    if (method === 'card') {
      checkCardOptions(body)
      return c.json(
        paymentPage(c, 'friend_recharge', { mobile_number: number, amount: money(amount) }, service),
      )
    }
    return c.json(directCharge(c, body, method, amount, service))
  })

  for (const [prefix, kind, word] of [
    ['postpaids', 'POSTPAID', 'postpaid'],
    ['lumivale', 'FIXED LINE', 'fixed line'],
  ] as const) {
    api.post(`/v1/pay_for_friend/${prefix}/transactions`, requireAuth, async (c) => {
      const body = await paymentBody(c)
      checkServiceType(body, word)
      const service = knownLine(c, localNumber(body.text('account_number')), kind)
      const method = body.text('payment_method')
      const amount = await amountIn(c, 'amount')
      // Bill receipts carry the operator's dated reference, "ORD-2025-0042".
      if (method !== 'card') return c.json(directCharge(c, body, method, amount, service, billReference()))
      checkCardOptions(body)
      return c.json(
        paymentPage(
          c,
          'friend_bill',
          { account_number: service.accountNumber, amount: money(amount) },
          service,
        ),
      )
    })
  }

  api.get('/v1/amount_recharges_pay_guest', (c) =>
    c.json({
      data: rechargeAmounts.map(([amount, code]) =>
        resource('amount_recharge', code, { amount: money(amount), refill_profile_id: code }),
      ),
    }),
  )

  api.post('/v1/pay_guests/prepaids/recharges', async (c) => {
    const body = await paymentBody(c)
    checkServiceType(body, 'prepaid')
    const number = body.text('mobile_number')
    const service = knownLine(c, /^673\d{7}$/.test(number) ? number.slice(3) : number, 'PREPAID')
    const method = body.text('payment_method')
    if (method === 'voucher') return c.json(voucherReceipt(c, body.text('voucher_code'), service))
    if (method !== 'card') throw unservedMethod(method)
    const amount = await amountIn(c, 'amount')
    checkRefillProfile(body, amount)
    return c.json(paymentPage(c, 'guest_recharge', { mobile_number: number, amount: money(amount) }, service))
  })

  for (const [prefix, kind, word] of [
    ['postpaids', 'POSTPAID', 'postpaid'],
    ['lumivale', 'FIXED LINE', 'fixed line'],
  ] as const) {
    api.post(`/v1/pay_guests/${prefix}/transactions`, async (c) => {
      const body = await paymentBody(c)
      checkServiceType(body, word)
      const service = knownLine(c, localNumber(body.text('account_number')), kind)
      const amount = await amountIn(c, 'amount')
      return c.json(
        paymentPage(
          c,
          'guest_bill',
          { account_number: service.accountNumber, amount: money(amount) },
          service,
        ),
      )
    })
  }
}

/** Reads a payment body, which must say where it comes from. */
export async function paymentBody(c: SandboxContext): Promise<RequestBody> {
  const body = await RequestBody.read(c)
  body.text('platform')
  return body
}

/**
 * An amount of money: the decimal text the older client sends ("25.0"), or the JSON number the newer
 * one sends on the same paths. Read from the raw body, since the field readers insist on one kind.
 */
async function amountIn(c: SandboxContext, key: string): Promise<number> {
  const raw = JSON.parse(await c.req.text()) as Readonly<Record<string, unknown>>
  const amount = readAmount(raw[key], {
    notAnAmount: `The field "${key}" must be an amount such as 25.0.`,
    notPositive: `The field "${key}" must be an amount above zero.`,
    notWholeCents: `The field "${key}" must be a whole number of cents.`,
  })
  if (amount > paymentLimit) {
    throw new ApiError(422, `The field "${key}" must be at most ${money(paymentLimit)} per transaction.`)
  }
  return amount
}

export function money(amount: number): string {
  return amount.toFixed(2)
}

export function orderReference(): string {
  return `ORD${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}`
}

function billReference(now = new Date()): string {
  return `ORD-${now.getFullYear()}-${String(randomInt(0, 10_000)).padStart(4, '0')}`
}

export function ownLine(
  c: SandboxContext,
  numberOrAccount: string | undefined,
  kind: ServiceKind,
): DemoService {
  const service = assertOwnsAccount(c, numberOrAccount ?? '')
  if (service.kind !== kind) throw new ApiError(422, `This line is not a ${kind.toLowerCase()} line.`)
  return service
}

function receiptTime(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  const hours = now.getHours() % 12 === 0 ? 12 : now.getHours() % 12
  return (
    `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()} ` +
    `${pad(hours)}:${pad(now.getMinutes())}:${pad(now.getSeconds())} ${now.getHours() < 12 ? 'AM' : 'PM'}`
  )
}

function checkRefillProfile(body: RequestBody, amount: number): void {
  if (body.text('refill_profile_id') !== refillProfileFor(amount)) {
    throw new ApiError(422, 'The refill profile does not match the amount.')
  }
}

function checkServiceType(body: RequestBody, word: string): void {
  if (body.text('service_type').toLowerCase().replace('_', ' ') !== word) {
    throw new ApiError(422, `The field "service_type" must be "${word}".`)
  }
}

// Guests pay any line the operator knows, linked to a customer or not.
function knownLine(c: SandboxContext, numberOrAccount: string, kind: ServiceKind): DemoService {
  const owner = c.var.state.lineOwner(numberOrAccount)
  if (!owner || owner.service.kind !== kind) {
    throw new ApiError(404, `We could not find this ${kind.toLowerCase()} number or account.`)
  }
  return owner.service
}

function voucherReceipt(c: SandboxContext, code: string, service: DemoService): JsonObject {
  const trimmed = code.replace(/\s/g, '')
  const voucher = c.var.state.voucher(trimmed)
  if (!voucher) throw new ApiError(422, unknownVoucherMessage)
  if (c.var.state.isVoucherUsed(trimmed)) throw new ApiError(422, usedVoucherMessage)
  c.var.state.redeemVoucher(trimmed)
  ledgerOf(c.var.state).creditPrepaid(service.serviceNumber, voucher.amount)
  const reference = orderReference()
  const at = receiptTime()
  return {
    data: resource('recharge', reference, {
      status: 'success',
      order_reference: reference,
      subscriber_number: `673${service.serviceNumber}`,
      amount: money(voucher.amount),
      created_at: at,
      updated_at: at,
    }),
  }
}

// The page's address on the origin the app called, so the web view shows it same-origin. The line is
// credited or its bill paid when the customer pays on that page.
function paymentPage(
  c: SandboxContext,
  type: string,
  attributes: JsonObject,
  service: DemoService,
): JsonObject {
  const session = randomBytes(12).toString('hex')
  const amount = Number(attributes.amount)
  ledgerOf(c.var.state).holdPagePayment(
    session,
    service.kind === 'PREPAID'
      ? { kind: 'recharge', serviceNumber: service.serviceNumber, amount }
      : { kind: 'bill', accountNumber: service.accountNumber, amount },
  )
  const url = new URL('/ext/card-payment', c.req.url)
  url.searchParams.set('session', session)
  return { data: resource(type, session, { ...attributes, url: url.href, status: 'pending' }) }
}

// The operator's catalogue codes of the offered amounts: unlike the refill profiles a payment must carry.
const rechargeAmounts: readonly (readonly [number, string])[] = [
  [5, 'RC05'],
  [10, 'RC10'],
  [20, 'RC20'],
  [30, 'RC30'],
  [50, 'RC50'],
  [100, 'RC100'],
]

export const insufficientCreditMessage = 'Your balance is not enough for this transfer.'
const insufficientWalletMessage = 'Your wallet balance is not enough for this payment.'

// The page's own options: `token` text or null, `is_save_card` a flag when present.
function checkCardOptions(body: RequestBody): void {
  body.optionalText('token')
  body.optionalFlag('is_save_card')
}

// A wallet or saved-card charge for the signed-in customer, paid at once: the receipt, the wallet with
// `attributes`, the saved card flat. A short wallet is 402 with no `data`.
function directCharge(
  c: SandboxContext,
  body: RequestBody,
  method: string,
  amount: number,
  service: DemoService,
  reference: string = orderReference(),
): JsonObject {
  const customer = signedInCustomer(c)
  body.optionalFlag('is_save_card')
  const at = receiptTime()
  const receipt: JsonObject = {
    status: 'success',
    order_reference: reference,
    subscriber_number: service.kind === 'PREPAID' ? `673${service.serviceNumber}` : service.accountNumber,
    amount: money(amount),
    created_at: at,
  }
  if (method === 'wallet_payment') {
    if (customer.wallet === null) throw new ApiError(422, 'You have no wallet.')
    ledgerOf(c.var.state).debitWallet(
      customer.profileId,
      {
        type: service.kind === 'PREPAID' ? 'Recharge' : 'Pay Now',
        description:
          service.kind === 'PREPAID'
            ? `Prepaid recharge ${service.serviceNumber}`
            : `${service.kind === 'POSTPAID' ? 'Postpaid' : 'Fixed line'} bill ${service.serviceNumber}`,
        amount,
        referenceNumber: reference,
        orderId: reference,
        accountNumber: service.accountNumber,
      },
      () => new ApiError(402, insufficientWalletMessage),
    )
    book(c, service, amount)
    return { data: resource('payment', reference, { ...receipt, updated_at: at }) }
  }
  if (method === 'token') {
    chargeableCard(customer, body.text('token'))
    book(c, service, amount)
    return { data: { ...receipt, order_id: reference } }
  }
  throw unservedMethod(method)
}

// A paid recharge shows in the line's balance, a paid bill in its amount due and payment history.
function book(c: SandboxContext, service: DemoService, amount: number): void {
  const ledger = ledgerOf(c.var.state)
  if (service.kind === 'PREPAID') ledger.creditPrepaid(service.serviceNumber, amount)
  else ledger.payBill(service.accountNumber, amount)
}

function unservedMethod(method: string): ApiError {
  return new ApiError(422, `The payment method "${method}" is not served by the stand-in yet.`)
}
