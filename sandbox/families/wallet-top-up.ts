// The wallet's top-up, part of the wallet family (/api/v1/wallet).
//
// POST /v1/wallet/topup                             bearer token; `amount` a JSON number
//   { payment_method: "card_payment", amount, is_save_card? }
//     200 { data: { id, type: "topup", attributes: { url: "<origin>/ext/card-payment?session=…", status: "pending", amount } } }
//   { payment_method: "taib", amount, is_save_card? }
//     200 { data: { url: "<origin>/ext/bank?ref=…" } }
//   { payment_method: "token", token: a saved card's id, amount }: charged at once, the wallet credited
//     200 { data: { reference_number, amount, created_at, account_number } }
// A page credits the wallet once, when the customer pays on it (its session or ref is kept here).
// Refusals answer 422 { error: true, message }: an amount that is not whole cents above 0, one that would
// lift the balance above the wallet's cap (2000.00), a token that is none of the customer's active cards,
// an expired card, an unknown method; no wallet is 404 the same way.
import { randomBytes, randomInt } from 'node:crypto'
import type { Context } from 'hono'
import { requireAuth, signedInCustomer } from '../auth'
import { cents, readAmount } from '../cents'
import { ApiError } from '../envelope'
import { ledgerOf, walletCapMessage } from '../ledger'
import { walletCap } from '../limits'
import { RequestBody } from '../request-body'
import type { SandboxEnv, SandboxRoutes } from '../sandbox-env'
import type { SandboxState } from '../sandbox-state'
import { chargeableCard } from '../saved-cards'
import { noWalletMessage } from './wallet'

export const overCapMessage = walletCapMessage
const badTopUpAmountMessage = 'Please enter an amount above $0.00, in whole cents.'

export function walletTopUp(api: SandboxRoutes): void {
  api.post('/v1/wallet/topup', requireAuth, async (c) => {
    try {
      return await topUp(c)
    } catch (error) {
      if (error instanceof ApiError) return c.json({ error: true, message: error.message }, error.status)
      throw error
    }
  })
}

async function topUp(c: Context<SandboxEnv>): Promise<Response> {
  if (signedInCustomer(c).wallet === null) throw new ApiError(404, noWalletMessage)
  const body = await RequestBody.read(c)
  // the customer as they are now, after the body's await: other top-ups may have landed meanwhile
  const customer = signedInCustomer(c)
  const wallet = customer.wallet
  if (wallet === null) throw new ApiError(404, noWalletMessage)
  const method = body.text('payment_method')
  const amount = readAmount(body.number('amount'), badTopUpAmountMessage)
  if (cents(wallet.balance) + cents(amount) > cents(walletCap)) throw new ApiError(422, overCapMessage)
  const state = c.var.state
  switch (method) {
    case 'card_payment': {
      body.optionalFlag('is_save_card')
      const session = randomBytes(12).toString('hex')
      state.setTopUpPage(session, { profileId: customer.profileId, amount, paid: false })
      const url = new URL('/ext/card-payment', c.req.url)
      url.searchParams.set('session', session)
      return c.json({
        data: { id: session, type: 'topup', attributes: { url: url.href, status: 'pending', amount } },
      })
    }
    case 'taib': {
      body.optionalFlag('is_save_card')
      const ref = `TOPUP-${randomBytes(6).toString('hex')}`
      state.setTopUpPage(ref, { profileId: customer.profileId, amount, paid: false })
      const url = new URL('/ext/bank', c.req.url)
      url.searchParams.set('ref', ref)
      return c.json({ data: { url: url.href } })
    }
    case 'token': {
      chargeableCard(customer, body.text('token'))
      const credited = credit(state, customer.profileId, amount, 'Card')
      return c.json({
        data: {
          reference_number: credited.reference,
          amount,
          created_at: credited.at,
          account_number: wallet.accountNumber,
        },
      })
    }
    default:
      throw new ApiError(422, `The payment method "${method}" is not one the top-up takes.`)
  }
}

/**
 * The payment page of a top-up was paid: the wallet gets the money once. Answers false for a page that
 * is no top-up's; throws when it was paid already or the wallet can no longer take it.
 */
export function payTopUpPage(state: SandboxState, key: string, paymentMethod: string): boolean {
  const page = state.topUpPage(key)
  if (page === undefined) return false
  if (page.paid) throw new ApiError(409, 'This top-up has been paid already.')
  if (state.customer(page.profileId)?.wallet == null) throw new ApiError(404, noWalletMessage)
  // the ledger refuses a credit past the cap before anything is booked
  credit(state, page.profileId, page.amount, paymentMethod)
  state.setTopUpPage(key, { ...page, paid: true })
  return true
}

function credit(
  state: SandboxState,
  profileId: string,
  amount: number,
  paymentMethod: string,
): { reference: string; at: string } {
  const reference = `TPW${String(randomInt(0, 1_000_000_000_000)).padStart(12, '0')}`
  const at = state.now().toISOString().slice(0, 19).replace('T', ' ')
  ledgerOf(state).creditWallet(profileId, {
    type: 'Cash-In',
    paymentMethod,
    referenceNumber: reference,
    description: 'Wallet Top Up',
    amount,
    status: 'SUCCESS',
  })
  return { reference, at }
}
