// The e-wallet: account, statistics, transactions, activation, top-up, disputes, refunds and termination under /api/v1/wallet.
//
// GET /v1/wallet                                    bearer token
//   200   { data: { uuid, mobile_number ("673" + digits), account_number, fullname, ic_number, user_uuid,
//           terminate_status, terminate_date, balance, cashback_balance, cashback_usage,
//           accumulated_collection, accumulated_cash_in, total_transactions, created_at, updated_at } }
//   404   the customer has no wallet
// GET /v1/wallet/statistics                         bearer token
//   200   { data: { daily_spendings: { value, threshold }, daily_transactions: { value, threshold },
//           monthly_spendings: { value, threshold },
//           yearly_spendings: { value, threshold, percentage, date_from, date_to } } }
//   404   no wallet
// GET /v1/wallet/transactions?per_page=…&page=…     bearer token; per_page 1–100 (default 50), page ≥ 1
//   200   { data: [ transaction… ], meta: { current_page, per_page, total } }, newest first; a list
//         element carries neither `request` nor `dispute`
//   404   no wallet; 422 a per_page or page that is not a whole number in range
// GET /v1/wallet/transactions/:id                   bearer token
//   200   { data: transaction } with `request` (null when the payment had no form) and `dispute` (null
//         when none was raised)
//   404   no wallet, or no such transaction in this customer's wallet
//
// POST /v1/wallet/topup: see wallet-top-up.ts.
//
// POST /v1/wallet/initiate                         bearer token; { mobile_number: "673" + 7 digits }
//   200   { error: null, message }: a code went to the customer's e-mail, held by this session for this number
// POST /v1/wallet/confirm                          { mobile_number, otp }
//   200   { error: null, message } once the code asked for that number is right
// POST /v1/wallet/validate-detail                  { mobile_number, id_number (8 digits), fullname }
//   200   { error: null, message, data: the new wallet, as GET /v1/wallet answers } after a confirmed code
// Activation refusals answer 422 { error, message }; an ID number of another shape { error } alone.
//
// POST /v1/wallet/dispute/request                 bearer token; { ref_no, remarks (1–1000 characters) }
//   200   { error: null, message, data: { ref_no } } and the transaction counts as disputed
//   422   { error: true, message }: no such transaction in this wallet, already disputed, a blank reason
// POST /v1/wallet/refund                           { bank_name, bank_account_number, amount, remarks }
//   200   { error: null, message, data: { reference_number } }; the money stays until the operator pays it
//   422   { error: true, message }: an amount other than the balance, nothing to refund, a refund already
//         waiting, a blank bank name or account number
// POST /v1/wallet/terminate                        { remarks }
//   200   { error: null, message, data: { reference_number } }; a refusal only through the fault hook
// Each of the three answers 404 without a wallet.
//
// A transaction: { uuid, user_uuid, order_id, subscriber_name, wallet_details: { account_number },
// transaction_type, payment_method, reference_number, description, amount, status, is_dispute,
// created_at, account_number?, biller?: { name, logo } }
import { randomInt, randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import { bearerToken, requireAuth, signedInCustomer } from '../auth'
import { cents, isWholeCents } from '../cents'
import { ApiError, type JsonObject, type JsonValue } from '../envelope'
import type { DemoCustomer, DemoWallet } from '../fixtures/customers'
import type { DemoWalletStatistics, DemoWalletTransaction } from '../fixtures/wallet-records'
import { sessionHolder } from '../one-time-codes'
import { RequestBody } from '../request-body'
import type { Family, SandboxEnv } from '../sandbox-env'
import { walletTopUp } from './wallet-top-up'

export const noWalletMessage = 'You do not have a wallet yet.'
const noTransactionMessage = 'Transaction not found.'

const walletTakenMessage = 'You already have a wallet.'
const numberTakenMessage = 'This number is already registered to another wallet.'
const badMobileMessage = 'Please enter a valid 7-digit mobile number.'
const noActivationCodeMessage = 'Please verify your mobile number first.'
const badNameMessage = 'Please enter your full name.'

export const noDisputeTransactionMessage = 'We could not find this transaction in your wallet.'
export const alreadyDisputedMessage = 'A dispute has already been raised for this transaction.'
const blankRemarksMessage = 'Please tell us the reason for your request.'
export const refundAmountMessage = 'The refund amount must be your whole wallet balance.'
const nothingToRefundMessage = 'There is no balance in your wallet to refund.'
export const refundPendingMessage = 'Your earlier refund request is still being processed.'
const badBankMessage = 'Please enter the bank name and your bank account number.'

export const walletFamily: Family = (api) => {
  api.get('/v1/wallet', requireAuth, (c) => {
    const { customer, wallet } = walletOf(c)
    return c.json({ data: walletJson(customer, wallet) })
  })

  api.post(
    '/v1/wallet/initiate',
    requireAuth,
    activationStep(async (c) => {
      const { customer, number } = await activationStart(c)
      c.var.state.sendCode(
        sessionHolder(bearerToken(c)),
        'wallet-activation',
        customer.email,
        `for your wallet on ${number}`,
        number,
      )
      return c.json({ error: null, message: `We have sent a one-time code to +673 ${number}.` })
    }),
  )

  api.post(
    '/v1/wallet/confirm',
    requireAuth,
    activationStep(async (c) => {
      const { number, body } = await activationStart(c)
      const otp = body.text('otp')
      const holder = sessionHolder(bearerToken(c))
      const codes = c.var.state.codes
      if (!codes.isPending(holder, 'wallet-activation', number)) throw refusalError(noActivationCodeMessage)
      try {
        codes.check(holder, 'wallet-activation', otp)
      } catch (error) {
        throw error instanceof ApiError ? refusalError(error.message) : error
      }
      return c.json({ error: null, message: 'Your number has been verified.' })
    }),
  )

  api.post(
    '/v1/wallet/validate-detail',
    requireAuth,
    activationStep(async (c) => {
      const { customer, number, body } = await activationStart(c)
      const idNumber = body.text('id_number').trim()
      const fullName = body.text('fullname').trim()
      const holder = sessionHolder(bearerToken(c))
      const codes = c.var.state.codes
      if (
        !codes.isPending(holder, 'wallet-activation', number) ||
        !codes.isVerified(holder, 'wallet-activation')
      ) {
        throw refusalError(noActivationCodeMessage)
      }
      // The server's own refusal of an identity number carries no wording.
      if (!/^\d{8}$/.test(idNumber)) return c.json({ error: 'invalid_id_number' }, 422)
      if (fullName === '') throw refusalError(badNameMessage)
      codes.use(holder, 'wallet-activation')
      const wallet = newWallet(number, idNumber, fullName, c.var.state.now())
      const updated = c.var.state.updateCustomer(customer.profileId, (before) => ({ ...before, wallet }))
      return c.json({ error: null, message: 'Your wallet is activated.', data: walletJson(updated, wallet) })
    }),
  )

  api.get('/v1/wallet/statistics', requireAuth, (c) => {
    return c.json({ data: statisticsJson(walletOf(c).wallet) })
  })

  api.get('/v1/wallet/transactions', requireAuth, (c) => {
    const { customer, wallet } = walletOf(c)
    const perPage = wholeNumber(c.req.query('per_page'), 'per_page', 50, 100)
    const page = wholeNumber(c.req.query('page'), 'page', 1, Number.MAX_SAFE_INTEGER)
    const start = (page - 1) * perPage
    return c.json({
      data: wallet.transactions
        .slice(start, start + perPage)
        .map((transaction) => transactionJson(customer, wallet, transaction, false)),
      meta: { current_page: page, per_page: perPage, total: wallet.transactions.length },
    })
  })

  api.get('/v1/wallet/transactions/:id', requireAuth, (c) => {
    const { customer, wallet } = walletOf(c)
    const transaction = wallet.transactions.find((candidate) => candidate.id === c.req.param('id'))
    if (transaction === undefined) throw new ApiError(404, noTransactionMessage)
    return c.json({ data: transactionJson(customer, wallet, transaction, true) })
  })

  api.post('/v1/wallet/dispute/request', requireAuth, async (c) => {
    const { customer, wallet } = walletOf(c)
    const body = await RequestBody.read(c)
    const referenceNumber = body.text('ref_no')
    const remarks = body.text('remarks')
    const transaction = wallet.transactions.find((one) => one.referenceNumber === referenceNumber)
    if (transaction === undefined) return refusal(c, noDisputeTransactionMessage)
    if (transaction.dispute !== null) return refusal(c, alreadyDisputedMessage)
    if (remarks.trim() === '') return refusal(c, blankRemarksMessage)
    const now = c.var.state.now()
    const dispute = {
      id: randomUUID(),
      referenceNumber: `DSP${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}`,
      statusKey: 'PENDING',
      statusLabel: 'Pending',
      remarks,
      createdAt: timestamp(now),
    }
    c.var.state.updateCustomer(customer.profileId, (before) => ({
      ...before,
      wallet: {
        ...wallet,
        transactions: wallet.transactions.map((one) => (one === transaction ? { ...one, dispute } : one)),
      },
    }))
    return c.json({
      error: null,
      message: 'Your dispute request has been submitted.',
      data: { ref_no: dispute.referenceNumber },
    })
  })

  api.post('/v1/wallet/refund', requireAuth, async (c) => {
    const { customer, wallet } = walletOf(c)
    const body = await RequestBody.read(c)
    const bankName = body.text('bank_name')
    const accountNumber = body.text('bank_account_number')
    const amount = body.number('amount')
    body.text('remarks')
    if (bankName.trim() === '' || accountNumber.trim() === '') return refusal(c, badBankMessage)
    if (wallet.balance <= 0) return refusal(c, nothingToRefundMessage)
    if (!isWholeCents(amount) || cents(amount) !== cents(wallet.balance))
      return refusal(c, refundAmountMessage)
    if (wallet.refundReference !== undefined) return refusal(c, refundPendingMessage)
    const reference = `RFD${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}`
    c.var.state.updateCustomer(customer.profileId, (before) => ({
      ...before,
      wallet: { ...wallet, refundReference: reference },
    }))
    return c.json({
      error: null,
      message: 'Your refund request has been submitted.',
      data: { reference_number: reference },
    })
  })

  api.post('/v1/wallet/terminate', requireAuth, async (c) => {
    walletOf(c)
    const body = await RequestBody.read(c)
    body.text('remarks')
    return c.json({
      error: null,
      message: 'Your termination request has been submitted.',
      data: { reference_number: `TRM${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}` },
    })
  })

  walletTopUp(api)
}

// The wallet's requests refuse in their own envelope, like activation.
function refusal(c: Context<SandboxEnv>, message: string): Response {
  return c.json({ error: true, message }, 422)
}

function timestamp(now: Date): string {
  return now.toISOString().slice(0, 19).replace('T', ' ')
}

// Activation refusals are written `{ error, message }`, not in the operator's usual `errors` list.
function activationStep(handler: (c: Context<SandboxEnv>) => Promise<Response>) {
  return async (c: Context<SandboxEnv>): Promise<Response> => {
    try {
      return await handler(c)
    } catch (error) {
      if (error instanceof ActivationRefusal)
        return c.json({ error: 'activation_refused', message: error.message }, 422)
      throw error
    }
  }
}

// Every step names the number again; it must be a Kov number no wallet holds, for a customer without one.
async function activationStart(c: Context<SandboxEnv>) {
  const customer = signedInCustomer(c)
  const body = await RequestBody.read(c)
  const mobile = body.text('mobile_number')
  const local = /^673(\d{7})$/.exec(mobile)?.[1]
  if (customer.wallet !== null) throw refusalError(walletTakenMessage)
  if (local === undefined) throw refusalError(badMobileMessage)
  const taken = c.var.state.customers.some((other) => other.wallet?.mobileNumber === local)
  if (taken) throw refusalError(numberTakenMessage)
  return { customer, number: local, body }
}

class ActivationRefusal extends ApiError {}

function refusalError(message: string): ActivationRefusal {
  return new ActivationRefusal(422, message)
}

function newWallet(number: string, idNumber: string, fullName: string, now: Date): DemoWallet {
  const year = now.getUTCFullYear()
  const statistics: DemoWalletStatistics = {
    dailySpendings: { value: 0, threshold: 1000 },
    dailyTransactions: { value: 0, threshold: 20 },
    monthlySpendings: { value: 0, threshold: 5000 },
    yearlySpendings: {
      value: 0,
      threshold: 20000,
      percentage: 0,
      dateFrom: `${year}-01-01`,
      dateTo: `${year}-12-31`,
    },
  }
  return {
    id: randomUUID(),
    accountNumber: `5${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}`,
    mobileNumber: number,
    fullName,
    icNumber: idNumber,
    balance: 0,
    createdAt: timestamp(now),
    statistics,
    transactions: [],
  }
}

function walletJson(customer: DemoCustomer, wallet: DemoWallet): JsonObject {
  return {
    uuid: wallet.id,
    mobile_number: `673${wallet.mobileNumber}`,
    account_number: wallet.accountNumber,
    fullname: wallet.fullName,
    ic_number: wallet.icNumber,
    user_uuid: customer.profileId,
    terminate_status: 0,
    terminate_date: null,
    balance: wallet.balance,
    cashback_balance: 0,
    cashback_usage: 0,
    accumulated_collection: 0,
    accumulated_cash_in: wallet.balance,
    total_transactions: wallet.transactions.length,
    created_at: wallet.createdAt,
    updated_at: wallet.createdAt,
  }
}

function walletOf(c: Context<SandboxEnv>): { customer: DemoCustomer; wallet: DemoWallet } {
  const customer = signedInCustomer(c)
  if (customer.wallet === null) throw new ApiError(404, noWalletMessage)
  return { customer, wallet: customer.wallet }
}

function statisticsJson(wallet: DemoWallet): JsonObject {
  const { dailySpendings, dailyTransactions, monthlySpendings, yearlySpendings } = wallet.statistics
  return {
    daily_spendings: { ...dailySpendings },
    daily_transactions: { ...dailyTransactions },
    monthly_spendings: { ...monthlySpendings },
    yearly_spendings: {
      value: yearlySpendings.value,
      threshold: yearlySpendings.threshold,
      percentage: yearlySpendings.percentage,
      date_from: yearlySpendings.dateFrom,
      date_to: yearlySpendings.dateTo,
    },
  }
}

// A query parameter: left out gives the default; anything but a whole number from 1 to `max` is refused.
function wholeNumber(text: string | undefined, name: string, fallback: number, max: number): number {
  if (text === undefined) return fallback
  const n = /^\d+$/.test(text) ? Number(text) : Number.NaN
  if (!Number.isSafeInteger(n) || n < 1 || n > max) {
    throw new ApiError(422, `The ${name} must be a whole number from 1 to ${max}.`)
  }
  return n
}

function transactionJson(
  customer: DemoCustomer,
  wallet: DemoWallet,
  transaction: DemoWalletTransaction,
  detailed: boolean,
): JsonObject {
  const json: Record<string, JsonValue> = {
    uuid: transaction.id,
    user_uuid: customer.profileId,
    order_id: transaction.orderId,
    subscriber_name: `${customer.firstName} ${customer.lastName}`,
    wallet_details: { account_number: wallet.accountNumber },
    transaction_type: transaction.type,
    payment_method: transaction.paymentMethod,
    reference_number: transaction.referenceNumber,
    description: transaction.description,
    amount: transaction.amount,
    status: transaction.status,
    is_dispute: transaction.dispute !== null,
    created_at: transaction.createdAt,
  }
  if (transaction.accountNumber !== null) json.account_number = transaction.accountNumber
  if (transaction.biller !== null)
    json.biller = { name: transaction.biller.name, logo: transaction.biller.logo }
  if (detailed) {
    json.request = transaction.request === null ? null : transaction.request.map((row) => ({ ...row }))
    json.dispute = transaction.dispute === null ? null : disputeJson(customer, transaction)
  }
  return json
}

function disputeJson(customer: DemoCustomer, transaction: DemoWalletTransaction): JsonObject | null {
  const dispute = transaction.dispute
  if (dispute === null) return null
  return {
    id: dispute.id,
    ref_no: dispute.referenceNumber,
    transaction_ref_no: transaction.referenceNumber,
    status: { key: dispute.statusKey, label: dispute.statusLabel },
    requested_by: {
      uuid: customer.profileId,
      name: `${customer.firstName} ${customer.lastName}`,
      profile_type: 'SUBSCRIBER',
      remarks: dispute.remarks,
    },
    // Nobody has answered it yet: the server still sends both objects, without a uuid.
    approved_by: { uuid: null, name: null, remarks: null, approved_at: null },
    rejected_by: { uuid: null, name: null, remarks: null, rejected_at: null },
    created_at: dispute.createdAt,
  }
}
