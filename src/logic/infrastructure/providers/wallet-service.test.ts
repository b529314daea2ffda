import * as O from 'fp-ts/Option'
import { beforeEach, describe, expect, it } from 'vitest'
import { NoWalletError } from '@/logic/domain/wallet/no-wallet-error'
import { WalletService } from '@/logic/infrastructure/providers/wallet-service'
import {
  type WalletStandIn,
  walletStandIn,
} from '@/logic/infrastructure/providers/wallet-stand-in.test-support'
import { completeCustomer, noServiceCustomer } from '../../../../sandbox/fixtures/customers'

let standIn: WalletStandIn
let service: WalletService

beforeEach(async () => {
  standIn = walletStandIn()
  service = new WalletService(() => standIn.http)
  await standIn.login(completeCustomer)
})

describe('WalletService against the stand-in', () => {
  it("reads Amal's wallet, its limits and its first history page", async () => {
    const account = await service.getAccount()
    expect([account.accountNumber, account.balance, account.totalTransactions]).toEqual([
      '5000100001',
      250.5,
      12,
    ])
    const stats = await service.getAccountStats()
    expect([stats.yearly.value, stats.yearly.threshold, stats.yearly.dateFrom]).toEqual([
      1234.5,
      20000,
      '2025-01-01',
    ])
    const transactions = await service.getTransactions(1)
    expect(transactions).toHaveLength(12)
    expect(transactions.every((transaction) => O.isNone(transaction.fields))).toBe(true)
  })

  it('asks for 50 a page, per_page before page', async () => {
    await service.getTransactions(3)
    expect(standIn.urls.at(-1)).toBe('http://127.0.0.1:4010/api/v1/wallet/transactions?per_page=50&page=3')
  })

  it('reads the detail with the request rows and the dispute the list row lacks', async () => {
    const rows = await service.getTransactions(1)
    const school = rows.find((row) => row.description === 'School fees')!
    const water = rows.find((row) => row.isDisputed)!
    const detail = await service.getTransaction(school.id)
    expect(O.isSome(detail.fields) && detail.fields.value.map((field) => field.key)).toEqual([
      'student_name',
      'term',
    ])
    expect(detail).not.toEqual(school)
    expect(O.isSome((await service.getTransaction(water.id)).dispute)).toBe(true)
  })

  it('puts the id into the path encoded, adding nothing around it', async () => {
    await expect(service.getTransaction('../wallet')).rejects.toThrow()
    expect(standIn.urls.at(-1)).toBe('http://127.0.0.1:4010/api/v1/wallet/transactions/..%2Fwallet')
  })

  it('tells a customer without a wallet apart from an unreadable answer', async () => {
    const siti = walletStandIn()
    await siti.login(noServiceCustomer)
    await expect(new WalletService(() => siti.http).getAccount()).rejects.toBeInstanceOf(NoWalletError)
    await standIn.fault({ path: '/api/v1/wallet', status: 200, json: { data: null } })
    const unreadable = service.getAccount()
    await expect(unreadable).rejects.toThrow()
    await expect(unreadable).rejects.not.toBeInstanceOf(NoWalletError)
  })

  it('reads a balance sent as text with a currency prefix and commas', async () => {
    const { data } = (await standIn.http.get('/v1/wallet')).data as { data: Record<string, unknown> }
    await standIn.fault({
      path: '/api/v1/wallet',
      status: 200,
      json: { data: { ...data, balance: 'BND 1,234.50' } },
    })
    expect((await service.getAccount()).balance).toBe(1234.5)
  })

  it.each<[string, string, (json: Record<string, unknown>) => unknown]>([
    ['a null data', '/api/v1/wallet', () => ({ data: null })],
    ['an errors body', '/api/v1/wallet/statistics', () => ({ errors: [{ message: 'Down' }] })],
    [
      'a decimal total_transactions',
      '/api/v1/wallet',
      (json) => ({ data: { ...(json.data as object), total_transactions: 12.5 } }),
    ],
    [
      'one list element that is not an object',
      '/api/v1/wallet/transactions',
      (json) => ({ data: [...(json.data as unknown[]), 7] }),
    ],
    ['a list where an object belongs', '/api/v1/wallet/statistics', () => ({ data: [] })],
  ])('fails on %s', async (_, path, body) => {
    const real = (await standIn.http.get(path.replace('/api', ''))).data as Record<string, unknown>
    await standIn.fault({ path, status: 200, json: body(real) })
    const read = {
      '/api/v1/wallet': () => service.getAccount(),
      '/api/v1/wallet/statistics': () => service.getAccountStats(),
      '/api/v1/wallet/transactions': () => service.getTransactions(1),
    }[path]!
    await expect(read()).rejects.toThrow()
  })

  it('gives an empty history page as an empty list', async () => {
    await standIn.fault({ path: '/api/v1/wallet/transactions', status: 200, json: { data: [] } })
    expect(await service.getTransactions(1)).toEqual([])
  })
})
