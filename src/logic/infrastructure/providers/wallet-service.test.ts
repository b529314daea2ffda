import * as O from 'fp-ts/Option'
import { beforeEach, describe, expect, it } from 'vitest'
import { WalletRefundRequestDto } from '@/logic/domain/dtos/wallet-refund-request-dto'
import { Failure } from '@/logic/domain/failure'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import { NoWalletError } from '@/logic/domain/wallet/no-wallet-error'
import {
  WalletActivationSuccessAccount,
  WalletActivationSuccessMessage,
} from '@/logic/domain/wallet/wallet-activation-success'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { WalletService } from '@/logic/infrastructure/providers/wallet-service'
import {
  type WalletStandIn,
  walletStandIn,
} from '@/logic/infrastructure/providers/wallet-stand-in.test-support'
import { WalletAppRepository } from '@/logic/infrastructure/repositories/wallet-app-repository'
import {
  alreadyDisputedMessage,
  noDisputeTransactionMessage,
  refundAmountMessage,
  refundPendingMessage,
} from '../../../../sandbox/families/wallet'
import { completeCustomer, demoOtp, noServiceCustomer } from '../../../../sandbox/fixtures/customers'

const appSwitches = { enableTaibVx: false, hideWalletRefunds: false, enableMultiBills: false }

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
    // The 12 rows agree with the account's `totalTransactions` and fit on one page, since a page
    // asks for 50.
    const transactions = await service.getTransactions(1)
    expect(transactions).toHaveLength(12)
    // List rows carry no `fields`; the request rows come with the detail, as a later test shows.
    expect(transactions.every((transaction) => O.isNone(transaction.fields))).toBe(true)
  })

  it('asks for 50 a page, per_page before page', async () => {
    await service.getTransactions(3)
    // The last address is the one to check, because the login in `beforeEach` is recorded in the
    // same list.
    expect(standIn.urls.at(-1)).toBe('http://127.0.0.1:4010/api/v1/wallet/transactions?per_page=50&page=3')
  })

  it('reads the detail with the request rows and the dispute the list row lacks', async () => {
    const rows = await service.getTransactions(1)
    const school = rows.find((row) => row.description === 'School fees')!
    const water = rows.find((row) => row.isDisputed)!
    const detail = await service.getTransaction(school.id)
    // When `fields` is none this yields `false`, so the comparison fails cleanly instead of
    // throwing on a missing value.
    expect(O.isSome(detail.fields) && detail.fields.value.map((field) => field.key)).toEqual([
      'student_name',
      'term',
    ])
    expect(detail).not.toEqual(school)
    expect(O.isSome((await service.getTransaction(water.id)).dispute)).toBe(true)
  })

  // The slash becomes `%2F`, which keeps the id a single path segment. Left as it is,
  // `transactions/../wallet` would be resolved to `/api/v1/wallet/wallet`, another route. The
  // address is recorded before the answer comes, so it can be read after the rejection.
  it('puts the id into the path encoded, adding nothing around it', async () => {
    await expect(service.getTransaction('../wallet')).rejects.toThrow()
    expect(standIn.urls.at(-1)).toBe('http://127.0.0.1:4010/api/v1/wallet/transactions/..%2Fwallet')
  })

  it('tells a customer without a wallet apart from an unreadable answer', async () => {
    const siti = walletStandIn()
    await siti.login(noServiceCustomer)
    const sitiWallet = new WalletService(() => siti.http)
    await expect(sitiWallet.getAccount()).rejects.toBeInstanceOf(NoWalletError)
    await expect(sitiWallet.getTransactions(1)).rejects.toBeInstanceOf(NoWalletError)
    await expect(sitiWallet.getAccountStats()).rejects.toBeInstanceOf(NoWalletError)
    // A 200 gets past the 404 check that raises `NoWalletError` and fails on the null `data`
    // instead. A caller may offer activation on the first error, so the two must stay distinct.
    await standIn.fault({ path: '/api/v1/wallet', status: 200, json: { data: null } })
    // One call is held as a promise, so both checks look at the same rejection and a single
    // request meets the fault.
    const unreadable = service.getAccount()
    await expect(unreadable).rejects.toThrow()
    await expect(unreadable).rejects.not.toBeInstanceOf(NoWalletError)
  })

  it('reads a balance sent as text with a currency prefix and commas', async () => {
    // The real answer is fetched before the fault is planted, since afterwards this route would
    // give the planted one. Changing just `balance` leaves the rest of the record valid.
    const { data } = (await standIn.http.get('/v1/wallet')).data as { data: Record<string, unknown> }
    await standIn.fault({
      path: '/api/v1/wallet',
      status: 200,
      json: { data: { ...data, balance: 'BND 1,234.50' } },
    })
    expect((await service.getAccount()).balance).toBe(1234.5)
  })

  // Each row builds its body from the route's real answer or replaces it outright, always with
  // status 200, so it is the shape that fails and not the status. The stray 7 is added after good
  // rows to show that one bad element fails the whole page.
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
    // The reads are wrapped in functions so that just the one for this path is sent.
    const read = {
      '/api/v1/wallet': () => service.getAccount(),
      '/api/v1/wallet/statistics': () => service.getAccountStats(),
      '/api/v1/wallet/transactions': () => service.getTransactions(1),
    }[path]!
    await expect(read()).rejects.toThrow()
  })

  // No history is a valid answer, unlike the null or malformed `data` above.
  it('gives an empty history page as an empty list', async () => {
    await standIn.fault({ path: '/api/v1/wallet/transactions', status: 200, json: { data: [] } })
    expect(await service.getTransactions(1)).toEqual([])
  })
})

describe('wallet activation against the stand-in', () => {
  let siti: WalletStandIn
  let activation: WalletAppRepository

  beforeEach(async () => {
    siti = walletStandIn()
    await siti.login(noServiceCustomer)
    activation = new WalletAppRepository(new WalletService(() => siti.http), () => appSwitches)
  })

  const bodies = async () => {
    const log = (await (await siti.fetch('http://127.0.0.1:4010/__sandbox/requests')).json()) as {
      requests: { path: string; body: unknown }[]
    }
    // The trailing slash in the prefix leaves out the login and the plain `/api/v1/wallet` read,
    // keeping the activation steps and other calls below the wallet.
    return log.requests
      .filter((row) => row.path.startsWith('/api/v1/wallet/'))
      .map((row) => [row.path, row.body])
  }

  // The steps depend on each other on the server: a code is sent, then confirmed, then the
  // identity is given. The first two return a message and the third an account.
  it('walks the three steps to a new wallet, which the reads then return', async () => {
    expect(await activation.activation(1, '8123499', '', '', '')).toBeInstanceOf(
      WalletActivationSuccessMessage,
    )
    expect(await activation.activation(2, '8123499', demoOtp, '', '')).toBeInstanceOf(
      WalletActivationSuccessMessage,
    )
    const done = await activation.activation(3, '8123499', demoOtp, '01000123', 'Siti Yusof')
    expect(done).toBeInstanceOf(WalletActivationSuccessAccount)
    // Before step 3 this read would have failed with `NoWalletError`. The seven digits typed,
    // 8123499, come back as 6738123499, the form that is also sent in the bodies below.
    const account = await activation.getAccount()
    expect([account.fullName, account.icNumber, account.mobileNumber, account.balance]).toEqual([
      'Siti Yusof',
      '01000123',
      '6738123499',
      0,
    ])
    expect((await activation.getStats()).yearly.threshold).toBe(20000)
    // The log hides the code, so this shows that one was sent but not which.
    expect(await bodies()).toContainEqual([
      '/api/v1/wallet/confirm',
      { mobile_number: '6738123499', otp: '[redacted]' },
    ])
  })

  // The calls are functions because the table is built while tests are collected, before
  // `beforeEach` has assigned `activation`.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a wrong code',
      () => activation.activation(2, '8123499', '000000', '', ''),
      'Invalid OTP. Please try again.',
    ],
    [
      'step 3 before the code was confirmed',
      () => activation.activation(3, '8123499', '', '01000123', 'Siti'),
      'Please verify your mobile number first.',
    ],
    [
      'a number of six digits',
      () => activation.activation(1, '812349', '', '', ''),
      'Please enter a valid 7-digit mobile number.',
    ],
    [
      "another wallet's number",
      () => activation.activation(1, '8123401', '', '', ''),
      'This number is already registered to another wallet.',
    ],
    [
      'a step that does not exist',
      () => activation.activation(4, '8123499', '', '', ''),
      'An error has occurred during validation',
    ],
  ])('refuses %s with its text', async (_, call, text) => {
    // Sends a code without confirming it. That gives the wrong-code row a pending code to miss,
    // and leaves the step 3 row at exactly the unconfirmed state it needs.
    await activation.resendActivationOtp('8123499')
    await expect(call()).rejects.toEqual(Failure.message(text))
  })

  it('gives the general text for an ID refused without wording', async () => {
    // Steps 1 and 2 must succeed first, or step 3 would be refused for the unverified number and
    // never reach the ID. The refusal then has `error` set but no `message`, and `activationStep3`
    // fills in the general text.
    await activation.activation(1, '8123499', '', '', '')
    await activation.activation(2, '8123499', demoOtp, '', '')
    await expect(activation.activation(3, '8123499', '', '0100', 'Siti')).rejects.toEqual(
      Failure.message(defaultErrorText),
    )
  })

  it('fails with a shape error when a step is answered without a message', async () => {
    // A null `error` is no refusal, but `messageOf` reads `message` before it looks at that. The
    // missing text therefore fails as a wrong shape, not as a `Failure` with words to show.
    await siti.fault({ method: 'POST', path: '/api/v1/wallet/initiate', status: 200, json: { error: null } })
    const failed = activation.activation(1, '8123499', '', '', '')
    await expect(failed).rejects.toThrow()
    await expect(failed).rejects.not.toBeInstanceOf(Failure)
  })
})

describe('wallet dispute, refund and termination against the stand-in', () => {
  const bank = (amount: number) => new WalletRefundRequestDto('Baiduri Bank', '0012345678', amount, 'Leaving')
  // Gives the newest logged request, so it has to be called straight after the one under test.
  const lastBody = async () => {
    const log = (await (await standIn.fetch('http://127.0.0.1:4010/__sandbox/requests')).json()) as {
      requests: { path: string; body: unknown }[]
    }
    return log.requests.at(-1)?.body
  }

  it('disputes a payment once: the reference, the transaction marked, a second dispute refused', async () => {
    const school = (await service.getTransactions(1)).find((row) => row.description === 'School fees')!
    // The dispute's reference is read from `ref_no`, while refund and termination read
    // `reference_number`; `writeResult` takes the key for that reason.
    const reference = await service.disputeRequest(school.referenceNumber, 'Charged twice')
    expect(reference).toMatch(/^DSP\d{9}$/)
    expect(await lastBody()).toEqual({ ref_no: school.referenceNumber, remarks: 'Charged twice' })
    // Read again from the server, as the row fetched earlier does not change.
    expect((await service.getTransaction(school.id)).isDisputed).toBe(true)
    await expect(service.disputeRequest(school.referenceNumber, 'Again')).rejects.toEqual(
      Failure.message(alreadyDisputedMessage),
    )
    await expect(service.disputeRequest('ZW-NOT-MINE', 'x')).rejects.toEqual(
      Failure.message(noDisputeTransactionMessage),
    )
  })

  // 250.5 is the customer's whole balance. The same request again is refused because the first is
  // still pending.
  it('refunds exactly the balance, sent to the cent, once', async () => {
    expect(await service.refundRequest(bank(250.5))).toMatch(/^RFD\d{9}$/)
    expect(await lastBody()).toMatchObject({ bank_name: 'Baiduri Bank', amount: 250.5, remarks: 'Leaving' })
    await expect(service.refundRequest(bank(250.5))).rejects.toEqual(Failure.message(refundPendingMessage))
  })

  it("shows the server's words for a refused refund, not the general text", async () => {
    // 20 is not the full 250.5, so the server refuses it, and `writeResult` passes its wording on.
    await expect(service.refundRequest(bank(20))).rejects.toEqual(Failure.message(refundAmountMessage))
  })

  it('terminates with a reference', async () => {
    expect(await service.terminationRequest('')).toMatch(/^TRM\d{9}$/)
  })

  // `writeResult` wants three things at once: no `error`, a 2xx status and a text reference. The
  // `errors` row has no `error` member and fails for lack of a reference; the 500 row has a
  // reference but fails on its status. Without wording from the server the result is
  // `Failure.cast()`.
  it.each<[string, number, unknown, Failure]>([
    [
      'an `error` flag with its message',
      200,
      { error: true, message: 'Closed for today.' },
      Failure.message('Closed for today.'),
    ],
    ['an `errors` list', 200, { errors: [{ message: 'Not allowed.' }] }, Failure.message('Not allowed.')],
    ['a 500 with a reference but no wording', 500, { data: { reference_number: 'X' } }, Failure.cast()],
    ['an answer without a reference', 200, { error: null, data: {} }, Failure.cast()],
  ])('refuses a termination with %s', async (_, status, json, failure) => {
    await standIn.fault({ method: 'POST', path: '/api/v1/wallet/terminate', status, json })
    await expect(service.terminationRequest('x')).rejects.toEqual(failure)
  })

  it('reads a refund that got no answer as not confirmed, never as failed', async () => {
    // This client never reaches a server: its `fetch` throws as a dropped connection does. The
    // refund is sent with `movesMoney`, and the request may have arrived before the line broke, so
    // calling it failed could lead the customer to ask twice.
    const cut = new WalletService(
      () =>
        new HttpService({
          apiHost: 'http://127.0.0.1:4010',
          readStoredToken: async () => null,
          fetch: async () => {
            throw new TypeError('connection reset')
          },
        }),
    )
    await expect(cut.refundRequest(bank(250.5))).rejects.toSatisfy(
      (failure: unknown) => failure instanceof Failure && failure.isUnconfirmed,
    )
  })
})
