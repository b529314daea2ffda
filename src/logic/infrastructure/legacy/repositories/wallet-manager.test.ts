import { describe, expect, it } from 'vitest'
import {
  isLegacyDeduction,
  LegacyWalletTransaction,
} from '@/logic/domain/legacy/wallet/legacy-wallet-transaction'
import { LegacyWalletService } from '@/logic/infrastructure/legacy/providers/legacy-wallet-service'
import { WalletManager } from '@/logic/infrastructure/legacy/repositories/wallet-manager'
import { orderStandIn, quietly } from '@/logic/infrastructure/providers/order-stand-in.test-support'

const origin = 'http://127.0.0.1:4010'

/**
 * The base address ends in a slash, yet the paths recorded below have single slashes, so joining
 * base and path must not double it.
 */
async function olderStore() {
  const standIn = await orderStandIn()
  const manager = new WalletManager(() => new LegacyWalletService(`${origin}/`, () => standIn.http))
  return { manager, standIn }
}

const accountJson = (balance: string) => ({
  data: {
    uuid: 'u1',
    mobile_number: '6738123401',
    account_number: '5000100001',
    ic_number: '00-123401',
    fullname: 'Amal Rahman',
    balance,
    created_at: '2024-06-01 10:15:00',
  },
})

/**
 * The amount is text, as in the server's answer, and also forms the uuid. Rows are SUCCESS unless
 * a test says otherwise.
 */
const ledgerRow = (amount: string, type: string, status = 'SUCCESS') => ({
  uuid: `r-${amount}`,
  transaction_type: type,
  description: `${type} row`,
  reference_number: 'REF1',
  amount,
  status,
  created_at: '2025-03-01 10:00:00',
})

describe('WalletManager', () => {
  it('starts empty and reads the account and the ledger of the older family, token and all', async () => {
    const { manager, standIn } = await olderStore()
    expect(manager.walletAccount.value).toBeNull()
    expect(manager.ledger.value).toEqual([])
    expect(manager.walletSelected.value).toBe(false)
    await manager.loadAccount()
    await manager.loadTransactions()
    expect(manager.walletAccount.value).toMatchObject({
      mobileNumber: '6738123401',
      accountNumber: '5000100001',
      fullname: 'Amal Rahman',
      balance: 250.5,
    })
    // The stand-in asks for the token on both: they were answered, so it went.
    const ledger = manager.ledger.value
    // Amal's twelve transactions and two older rows; the pending cash-in on top is left out.
    expect(ledger).toHaveLength(14)
    expect(ledger).toContainEqual(
      new LegacyWalletTransaction('Refund', 'Refund of order ORD-25022003', 12, 'Refund', false),
    )
    // The amount keeps its sign, and the last argument is the deduction flag: true here, false for
    // the refund above.
    expect(ledger).toContainEqual(
      new LegacyWalletTransaction(
        'Wallet Transfer',
        'Transfer to 5000100099',
        -1000,
        'Wallet Transfer',
        true,
      ),
    )
    // The list is in order of arrival, and the two loads were awaited one after the other, so the
    // account comes first.
    expect((await standIn.requests('/wallet/v1/')).map((row) => row.path)).toEqual([
      '/wallet/v1/my/wallet',
      '/wallet/v1/my/wallet_ledgers',
    ])
  })

  it('removes thousands commas: "1,234.50" is 1234.5, "-1,000.00" is -1000, and a pending row is left out', async () => {
    const { manager, standIn } = await olderStore()
    await standIn.fault({
      method: 'GET',
      path: '/wallet/v1/my/wallet',
      status: 200,
      json: accountJson('1,234.50'),
    })
    // The pending row has the amount "oops" on purpose. An unreadable amount in a SUCCESS row
    // fails the load, so this passes only if pending rows are dropped without their amount being
    // required to parse.
    await standIn.fault({
      method: 'GET',
      path: '/wallet/v1/my/wallet_ledgers',
      status: 200,
      json: {
        data: [
          ledgerRow('-1,000.00', 'Pay Now'),
          ledgerRow('oops', 'Cash-In', 'PENDING'),
          ledgerRow('5', 'Cashback'),
        ],
      },
    })
    await manager.loadAccount()
    await manager.loadTransactions()
    expect(manager.walletAccount.value?.balance).toBe(1234.5)
    expect(manager.ledger.value).toEqual([
      new LegacyWalletTransaction('Pay Now', 'Pay Now row', -1000, 'Pay Now', true),
      new LegacyWalletTransaction('Cashback', 'Cashback row', 5, 'Cashback', false),
    ])
  })

  // The match is exact and case-sensitive: three spellings count as money coming in, and anything
  // else, an unknown or empty type included, is a deduction. So "Refund" gives false but "refund"
  // gives true.
  it.each<[string, boolean]>([
    ['Cash-In', false],
    ['Cashback', false],
    ['Refund', false],
    ['cash-in', true],
    ['CASHBACK', true],
    ['refund', true],
    ['Recharge', true],
    ['Pay Now', true],
    ['', true],
  ])('a row of type "%s" is a deduction: %s', (type, deduction) => {
    expect(isLegacyDeduction(type)).toBe(deduction)
  })

  // In "12,3a" removing the comma leaves "123a", which is still no number. The numeric uuid shows
  // that one key of the wrong type spoils the whole account.
  it.each<[string, Record<string, unknown>]>([
    [
      'an answer without data (no wallet)',
      { status: 404, json: { errors: [{ message: 'You do not have a wallet yet.' }] } },
    ],
    ['a balance that is no number', { status: 200, json: accountJson('12,3a') }],
    ['a key that is no text', { status: 200, json: { data: { ...accountJson('1.00').data, uuid: 7 } } }],
    ['a body that is not JSON', { status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' }],
  ])('keeps the account it holds after %s', async (_, fault) => {
    const { manager, standIn } = await olderStore()
    await manager.loadAccount()
    const before = manager.walletAccount.value
    await standIn.fault({ method: 'GET', path: '/wallet/v1/my/wallet', ...fault })
    // The rejection is swallowed because this test is about the held value, not about how the load
    // ends.
    await quietly(() => manager.loadAccount().catch(() => undefined))
    // toBe compares identity, so even an equal account built anew would fail. The balance check
    // after it rules out that both are null.
    expect(manager.walletAccount.value).toBe(before)
    expect(before?.balance).toBe(250.5)
  })

  it('keeps the ledger it holds when a row has an amount that is no number, or data is no list', async () => {
    const { manager, standIn } = await olderStore()
    await manager.loadTransactions()
    const before = manager.ledger.value
    // The first row is valid and still does not reach the ledger: one bad amount rejects the whole
    // load, and the earlier list stays as the same object.
    await standIn.fault({
      method: 'GET',
      path: '/wallet/v1/my/wallet_ledgers',
      status: 200,
      json: { data: [ledgerRow('1.00', 'Cash-In'), ledgerRow('ten', 'Recharge')] },
    })
    await expect(manager.loadTransactions()).rejects.toThrow()
    await standIn.fault({
      method: 'GET',
      path: '/wallet/v1/my/wallet_ledgers',
      status: 200,
      json: { data: {} },
    })
    await expect(manager.loadTransactions()).rejects.toThrow()
    expect(manager.ledger.value).toBe(before)
  })

  it('reload starts both loads and returns before either answer; a failure only reaches the log', async () => {
    const { manager, standIn } = await olderStore()
    await standIn.fault({
      method: 'GET',
      path: '/wallet/v1/my/wallet',
      status: 500,
      text: 'down',
      contentType: 'text/plain',
    })
    await quietly(async () => {
      manager.reload()
      // Runs in the same turn as reload, before an answer can arrive, so it shows that reload does
      // not wait. The poll then waits for the ledger, which loads although the account request
      // fails.
      expect(manager.ledger.value).toEqual([])
      await expect.poll(() => manager.ledger.value.length).toBeGreaterThan(10)
    })
    expect(manager.walletAccount.value).toBeNull()
  })

  it('topUp gives the card payment page, and null for an answer without data.attributes.url', async () => {
    const { manager, standIn } = await olderStore()
    expect(await manager.topUp(25)).toMatch(/\/ext\/card-payment\?session=/)
    expect((await standIn.requests('/cashin/v1/'))[0]).toMatchObject({
      method: 'POST',
      query: { payment_method: 'card_payment' },
      body: { amount: 25 },
    })
    expect(await manager.topUp(0)).toBeNull()
    // Each shape breaks the path data.attributes.url at a different depth: no url, no data, a null
    // data and a null url. The fault is set again before each call, and topUp must give null
    // without throwing.
    for (const json of [
      { data: { attributes: {} } },
      {},
      { data: null },
      { data: { attributes: { url: null } } },
    ]) {
      await standIn.fault({ method: 'POST', path: '/cashin/v1/user/cash_in', status: 200, json })
      expect(await manager.topUp(10)).toBeNull()
    }
  })
})
