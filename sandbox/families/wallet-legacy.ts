// The older wallet and cash-in family, on the API host outside "/api", over the same wallet the newer
// family serves. Amounts are texts with thousands commas ("1,234.50"), deductions with a minus.
//
// GET  /wallet/v1/my/wallet            bearer token
//   200  { data: { uuid, mobile_number ("673" + digits), account_number, ic_number, fullname,
//          balance ("250.50"), created_at } }
//   404  { errors: [{ message }] } and no `data`: the customer has no wallet
// GET  /wallet/v1/my/wallet_ledgers    bearer token
//   200  { data: [{ uuid, transaction_type, description, reference_number, amount ("-1,000.00"), status,
//          created_at }] }, newest first: the wallet's transactions, a cash-in still "PENDING" on top and
//          two older rows below them
//   404  no wallet
// POST /cashin/v1/user/cash_in?payment_method=card_payment   bearer token; { amount } as a JSON number
//   200  { data: { id, type: "cash_in", attributes: { url, status: "pending", amount } } }: `url` is the
//        card payment page on the origin the app called
//   422  { errors: [{ message }] } and no `data`: another payment method, an amount that is not a number
//        of whole cents above 0, or one that would take the balance above `walletCap`; 404 no wallet
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { requireAuth, signedInCustomer } from '../auth'
import { cents, readAmount } from '../cents'
import { ApiError, type JsonObject, resource } from '../envelope'
import type { DemoWallet } from '../fixtures/customers'
import { walletCapMessage } from '../ledger'
import { walletCap } from '../limits'
import { RequestBody } from '../request-body'
import type { SandboxEnv, SandboxRoutes } from '../sandbox-env'
import { noWalletMessage } from './wallet'

export const cashInMethodMessage = 'The payment method must be card_payment.'
export const cashInAmountMessage = 'Please enter an amount above zero in whole cents.'
export const cashInCapMessage = walletCapMessage

// Types that put money in; every other row is shown with a minus.
const creditTypes: ReadonlySet<string> = new Set(['Cash-In', 'Cashback', 'Refund'])

/** Registered on the app itself: these paths are not under "/api". */
export function walletLegacyFamily(app: SandboxRoutes): void {
  app.get('/wallet/v1/my/wallet', requireAuth, (c) => {
    const wallet = walletOf(c)
    return c.json({
      data: {
        uuid: wallet.id,
        mobile_number: `673${wallet.mobileNumber}`,
        account_number: wallet.accountNumber,
        ic_number: wallet.icNumber,
        fullname: wallet.fullName,
        balance: grouped(wallet.balance),
        created_at: wallet.createdAt,
      },
    })
  })

  app.get('/wallet/v1/my/wallet_ledgers', requireAuth, (c) => {
    return c.json({ data: ledgerOf(walletOf(c)) })
  })

  app.post('/cashin/v1/user/cash_in', requireAuth, async (c) => {
    walletOf(c)
    if (c.req.query('payment_method') !== 'card_payment') throw new ApiError(422, cashInMethodMessage)
    const body = await RequestBody.read(c)
    const amount = readAmount(body.optionalNumber('amount'), cashInAmountMessage)
    // the wallet as it is after the body's await; the ledger checks the cap again when the page is paid
    if (cents(walletOf(c).balance) + cents(amount) > cents(walletCap)) {
      throw new ApiError(422, cashInCapMessage)
    }
    const session = randomBytes(12).toString('hex')
    // the card page credits the wallet once it is paid, as a top-up's does
    c.var.state.setTopUpPage(session, { profileId: signedInCustomer(c).profileId, amount, paid: false })
    const url = new URL('/ext/card-payment', c.req.url)
    url.searchParams.set('session', session)
    return c.json({
      data: resource('cash_in', session, { url: url.href, status: 'pending', amount: amount.toFixed(2) }),
    })
  })
}

function walletOf(c: Context<SandboxEnv>): DemoWallet {
  const wallet = signedInCustomer(c).wallet
  if (wallet === null) throw new ApiError(404, noWalletMessage)
  return wallet
}

/** "1,234.50", "-1,000.00". */
function grouped(amount: number): string {
  const sign = amount < 0 ? '-' : ''
  const [whole = '0', cents = '00'] = Math.abs(amount).toFixed(2).split('.')
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`
}

function row(
  id: string,
  type: string,
  description: string,
  reference: string,
  amount: number,
  status: string,
  createdAt: string,
): JsonObject {
  return {
    uuid: id,
    transaction_type: type,
    description,
    reference_number: reference,
    amount: grouped(creditTypes.has(type) ? amount : -amount),
    status,
    created_at: createdAt,
  }
}

// The newer family's transactions as the older ledger writes them, with a cash-in the card page has not
// settled yet on top and, for a wallet that has a history, two rows from before it.
function ledgerOf(wallet: DemoWallet): JsonObject[] {
  if (wallet.transactions.length === 0) return []
  const prefix = wallet.id.slice(0, 8)
  return [
    row(`${prefix}-pending`, 'Cash-In', 'Top up via card', 'TPW-PENDING', 50, 'PENDING', wallet.createdAt),
    ...wallet.transactions.map((t) =>
      row(t.id, t.type, t.description, t.referenceNumber, t.amount, 'SUCCESS', t.createdAt),
    ),
    row(
      `${prefix}-older-2`,
      'Wallet Transfer',
      'Transfer to 5000100099',
      'WT-OLDER-2',
      1000,
      'SUCCESS',
      wallet.createdAt,
    ),
    row(`${prefix}-older-1`, 'Cash-In', 'Top up via card', 'TPW-OLDER-1', 1000, 'SUCCESS', wallet.createdAt),
  ]
}
