// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ApiError } from './envelope'
import { completeCustomer, type DemoCustomer, type DemoService } from './fixtures/customers'
import { emptyFixedLine } from './fixtures/fixed-line-details'
import type { DemoInvoice } from './fixtures/line-records'
import { emptyPostpaid } from './fixtures/postpaid-details'
import { emptyPrepaid } from './fixtures/prepaid-details'
import { defaultRemoteConfig } from './fixtures/remote-config'
import { Ledger } from './ledger'
import { SandboxState } from './sandbox-state'

// The books at their edges, called directly: an amount exactly the balance, a payment above what is due,
// and a payment that covers the older of two bills only.

const prepaidNumber = '8123401'
const postpaidAccount = '2000100002'
const fixedLineAccount = '3000100003'

/**
 * The due date repeats the invoice date and every invoice starts as Unpaid, so a test that sees
 * another status knows the ledger set it.
 */
const invoice = (id: string, invoiceDate: string, total: number): DemoInvoice => ({
  id,
  invoiceDate,
  dueDate: invoiceDate,
  total,
  type: 'Monthly',
  status: 'Unpaid',
})
// newest first, as the books keep them
const twoUnpaid = [invoice('NEWER', '01 Mar 2025', 20), invoice('OLDER', '01 Feb 2025', 10)]

/**
 * Gives a service round figures in place of its fixture ones and returns a copy, leaving the
 * shared fixture object as it was. A kind that is neither PREPAID nor POSTPAID falls through to
 * the fixed-line books.
 */
function withBooks(service: DemoService): DemoService {
  if (service.kind === 'PREPAID') {
    // The balance is nested, so it needs its own spread: the other balance fields of the empty
    // fixture stay and only the remaining amount becomes 25.00.
    const balance = { ...emptyPrepaid.balance, remainingBalance: '25.00' }
    return { ...service, prepaid: { ...emptyPrepaid, balance } }
  }
  if (service.kind === 'POSTPAID')
    return { ...service, postpaid: { ...emptyPostpaid, accountState: '30.00', invoices: twoUnpaid } }
  // The amount due has to agree with the unpaid invoices: 20 for NEWER plus 10 for OLDER gives
  // 30.00, the sum both bill tests reckon from.
  return { ...service, fixedLine: { ...emptyFixedLine, accountState: '30.00', invoices: twoUnpaid } }
}

/**
 * Builds a new state and ledger on each call, so a debit in one test can't lower the balance the
 * next one starts from.
 */
function books() {
  const wallet = completeCustomer.wallet
  if (wallet === null) throw new Error('the complete customer has a wallet')
  const customer: DemoCustomer = {
    ...completeCustomer,
    services: completeCustomer.services.map(withBooks),
    wallet: { ...wallet, balance: 25, transactions: [] },
  }
  const state = new SandboxState({ customers: [customer], otp: '123456', remoteConfig: defaultRemoteConfig })
  // Looks the account up again on each call, so a test calls it after the payment. It throws for
  // an account without a postpaid or fixed-line bill, which makes a wrong constant fail with its
  // number in the message.
  const line = (account: string) => {
    const service = state.lineOwner(account)?.service
    const details = service?.postpaid ?? service?.fixedLine
    if (details === undefined) throw new Error(`no bill on ${account}`)
    return details
  }
  return {
    ledger: new Ledger(state),
    // The balances are functions, not values: read once while building, they would still say 25
    // after a debit.
    walletBalance: () => state.customer(customer.profileId)?.wallet?.balance,
    prepaidBalance: () => state.lineOwner(prepaidNumber)?.service.prepaid?.balance.remainingBalance,
    line,
    profileId: customer.profileId,
  }
}

type Books = ReturnType<typeof books>

const walletShort = () => new ApiError(422, 'Your wallet balance is not enough.')
const payment = (amount: number) => ({
  type: 'Payment',
  description: 'A payment',
  amount,
  referenceNumber: 'R1',
})

// Each purse of 25.00: how an amount is taken from it, and what it holds afterwards.
const purses: [string, (b: Books, amount: number) => void, (b: Books) => unknown, unknown][] = [
  [
    'the wallet',
    (b, amount) => b.ledger.debitWallet(b.profileId, payment(amount), walletShort),
    (b) => b.walletBalance(),
    0,
  ],
  [
    'a prepaid line',
    (b, amount) => b.ledger.debitPrepaid(prepaidNumber, amount),
    (b) => b.prepaidBalance(),
    '0.00',
  ],
]

describe('Ledger: an amount of exactly the balance', () => {
  it.each(purses)(
    '25.00 taken from %s of 25.00 goes through and leaves nothing',
    (_, debit, balance, empty) => {
      const b = books()
      debit(b, 25)
      expect(balance(b)).toBe(empty)
    },
  )

  // Both purses are compared whichever one was debited, so a refusal that still took money, or
  // took it from the other purse, fails here.
  it.each(purses)('one cent more than %s holds is refused and takes nothing', (_, debit) => {
    const b = books()
    expect(() => debit(b, 25.01)).toThrow(ApiError)
    expect([b.walletBalance(), b.prepaidBalance()]).toEqual([25, '25.00'])
  })
})

describe('Ledger: a bill payment', () => {
  // Paying 10.00 too much must stop the due amount at 0.00, not -10.00, while the payment row
  // keeps the full 40 that was paid.
  it.each([
    ['postpaid', postpaidAccount],
    ['fixed line', fixedLineAccount],
  ])('on a %s line, 40.00 paid on 30.00 due leaves 0.00 due and every invoice paid', (_, account) => {
    const b = books()
    b.ledger.payBill(account, 40)
    const line = b.line(account)
    expect(line.accountState).toBe('0.00')
    expect(line.invoices.map((paid) => paid.status)).toEqual(['Paid', 'Paid'])
    expect(line.payments[0]?.amount).toBe(40)
  })

  it.each([
    ['postpaid', postpaidAccount],
    ['fixed line', fixedLineAccount],
  ])('on a %s line, 10.00 pays the older of two unpaid invoices and leaves the newer', (_, account) => {
    const b = books()
    // The amount equals the OLDER total exactly. Taken in list order it would meet NEWER first,
    // whose 20 it can't cover; going oldest first it settles OLDER and leaves 30.00 - 10.00 =
    // 20.00 due.
    b.ledger.payBill(account, 10)
    const line = b.line(account)
    expect(line.invoices.map((paid) => `${paid.id} ${paid.status}`)).toEqual(['NEWER Unpaid', 'OLDER Paid'])
    expect(line.accountState).toBe('20.00')
  })
})
