// The e-wallet: account, statistics, transactions, activation, top-up, disputes, refunds and termination under /api/v1/wallet.
//
// GET /v1/wallet                                    bearer token
//   200   { data: { uuid, mobile_number ("673" + digits), account_number, fullname, ic_number, user_uuid,
//           terminate_status, terminate_date, balance, cashback_balance, cashback_usage,
//           accumulated_collection, accumulated_cash_in, total_transactions, created_at, updated_at } }
//   404   the customer has no wallet
import { requireAuth, signedInCustomer } from '../auth'
import { ApiError } from '../envelope'
import type { Family } from '../sandbox-env'

export const noWalletMessage = 'You do not have a wallet yet.'

export const walletFamily: Family = (api) => {
  api.get('/v1/wallet', requireAuth, (c) => {
    const customer = signedInCustomer(c)
    const wallet = customer.wallet
    if (wallet === null) throw new ApiError(404, noWalletMessage)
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
        total_transactions: 0,
        created_at: wallet.createdAt,
        updated_at: wallet.createdAt,
      },
    })
  })
}
