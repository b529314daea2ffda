/*
 * Drives the repository through a real HttpService whose fetch is a sandbox app running in the
 * same process, so status handling and parsing run without a network. The fault cases plant an
 * answer for the wallet path first and then read through the same app. The customer cases log in
 * instead and read what the sandbox holds for that username. Success must come out as a Right with
 * a number, and an unreadable balance as a Left.
 */
import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { Failure } from '@/logic/domain/failure'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { WalletBalanceRepository } from '@/logic/infrastructure/repositories/wallet-balance-repository'
import { createSandboxApp } from '../../../../sandbox/app'

const origin = 'http://127.0.0.1:4010'

function repositoryAnswering(fault?: { status: number; json?: unknown; text?: string }) {
  const app = createSandboxApp()
  // Promise.resolve accepts a plain Response as well as a promise of one, so the result fits what
  // fetch must return.
  const send = (input: RequestInfo | URL, init?: RequestInit) =>
    Promise.resolve(app.fetch(new Request(input, init)))
  const http = new HttpService({ apiHost: origin, readStoredToken: async () => null, fetch: send })
  const ready = fault
    ? send(`${origin}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path: '/api/v1/wallet', ...fault }),
      })
    : Promise.resolve()
  return { repository: new WalletBalanceRepository(http), ready }
}

async function read(fault?: Parameters<typeof repositoryAnswering>[0]) {
  const { repository, ready } = repositoryAnswering(fault)
  // The fault has to be in place before the read, or the sandbox would answer with its own wallet
  // data.
  await ready
  const log = captureLog()
  // The first call builds the TaskEither, the second runs the request.
  const result = await repository.readBalance()()
  log.stop()
  return result
}

describe('WalletBalanceRepository', () => {
  it('knows nothing before it reads', () => {
    expect(repositoryAnswering().repository.knownBalance()).toEqual(O.none)
  })

  // Numbers and money text end as the same type: "BND 1,012.40" loses its currency and comma and
  // gives 1012.4, while "0.00" is a known zero, a Right and not a failure.
  it.each([
    ['a number', { balance: 250.5 }, 250.5],
    ['server money text', { balance: 'BND 1,012.40' }, 1012.4],
    ['an empty wallet', { balance: '0.00' }, 0],
  ])('reads the balance from %s', async (_case, data, balance) => {
    expect(await read({ status: 200, json: { data } })).toEqual(E.right(balance))
  })

  it.each([
    ['the customer with a wallet', 'demo.amal', E.right(250.5)],
    ['a customer without a wallet (404) as nothing to refund', 'demo.siti', E.right(0)],
  ])('reads %s', async (_case, username, balance) => {
    const app = createSandboxApp()
    const send = (input: RequestInfo | URL, init?: RequestInit) =>
      Promise.resolve(app.fetch(new Request(input, init)))
    // Login and read must share this HttpService: the stored token is null, so a second instance
    // would read without a login.
    const http = new HttpService({ apiHost: origin, readStoredToken: async () => null, fetch: send })
    // The client keeps the token of the login it carried.
    await http.post('/v1/subscribers/login', {
      json: { username, password: 'Demo@1234', device_token: null },
    })
    expect(await new WalletBalanceRepository(http).readBalance()()).toEqual(balance)
  })

  it.each([
    ['an error status', { status: 500, json: { errors: [{ message: 'Down' }] } }],
    ['an ended login', { status: 401, json: { errors: [{ message: 'Invalid token.' }] } }],
    ['an answer without data', { status: 200, json: { success: true } }],
    ['a balance that is not money', { status: 200, json: { data: { balance: 'n/a' } } }],
    ['a page that is not JSON', { status: 200, text: '<html></html>' }],
  ])('cannot tell after %s', async (_case, fault) => {
    expect(await read(fault)).toEqual(E.left(Failure.cast()))
  })
})
