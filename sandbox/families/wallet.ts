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
// A transaction: { uuid, user_uuid, order_id, subscriber_name, wallet_details: { account_number },
// transaction_type, payment_method, reference_number, description, amount, status, is_dispute,
// created_at, account_number?, biller?: { name, logo } }
import type { Context } from 'hono'
import { requireAuth, signedInCustomer } from '../auth'
import { ApiError, type JsonObject, type JsonValue } from '../envelope'
import type { DemoCustomer, DemoWallet } from '../fixtures/customers'
import type { DemoWalletTransaction } from '../fixtures/wallet-records'
import type { Family, SandboxEnv } from '../sandbox-env'

export const noWalletMessage = 'You do not have a wallet yet.'
export const noTransactionMessage = 'Transaction not found.'

export const walletFamily: Family = (api) => {
  api.get('/v1/wallet', requireAuth, (c) => {
    const { customer, wallet } = walletOf(c)
    return c.json({
      data: {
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
      },
    })
  })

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
