// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { SandboxOptions } from '../app'
import { invalidTokenMessage, missingTokenMessage } from '../auth'
import { completeCustomer, type DemoCustomer, noServiceCustomer } from '../fixtures/customers'
import { SandboxClient } from '../sandbox-client'
import {
  accountDeletionFamily,
  blankReasonMessage,
  noDeletionCodeMessage,
  walletNotEmptyMessage,
} from './account-deletion'
import { wrongOtpMessage } from './subscribers'

/**
 * Exercises the account deletion exchange over HTTP calls to a sandbox app: a first POST asks for
 * a code, a second one confirms it and removes the customer. The tests sign in through a client of
 * their own, so a customer deleted in one test is back in the next. The bearer token ties the two
 * calls together, because the code is stored for the session that asked for it. Refusals are
 * compared as whole bodies, successes only by their id and type.
 */
const start = '/api/v2/user/subscriber/account_deletion_otp'
const confirm = '/api/v2/user/subscriber/account_deletion_otp/confirm'
const siti = noServiceCustomer

// Registering the family again once app.ts lists it is harmless: the first matching route answers.
function client(options: SandboxOptions = {}): SandboxClient {
  const sandbox = new SandboxClient(options)
  // The family's own paths begin at /v2, so the /api prefix is added here to match the two paths
  // above. This has to come before the first request, the login included: Hono takes no new routes
  // once its matcher is built.
  accountDeletionFamily(sandbox.app.basePath('/api'))
  return sandbox
}

async function signedIn(customer: DemoCustomer = siti, options: SandboxOptions = {}) {
  const sandbox = client(options)
  const token = await sandbox.login(customer)
  return { sandbox, token }
}

const error = (message: string) => ({ errors: [{ message }] })

describe('the deletion code', () => {
  it('is sent for a customer without money in a wallet', async () => {
    const { sandbox, token } = await signedIn()
    const answer = await sandbox.json('POST', start, { token, json: { reason: 'Difficult to use' } })
    expect(answer.status).toBe(200)
    expect(answer.body).toMatchObject({
      success: true,
      data: { id: siti.profileId, type: 'account_deletion_otp' },
    })
  })

  // The token key is left out entirely in the first case. The reason is a valid one in both, so
  // the 401 can only come from requireAuth, which runs before the body is read.
  it.each([
    ['no token', undefined, 401, missingTokenMessage],
    ['an unknown token', 'no-such-token', 401, invalidTokenMessage],
  ])('is refused with %s', async (_case, token, status, message) => {
    const answer = await client().json('POST', start, {
      json: { reason: 'Other text' },
      ...(token === undefined ? {} : { token }),
    })
    expect(answer).toEqual({ status, body: error(message) })
  })

  it('is refused for a blank reason', async () => {
    const { sandbox, token } = await signedIn()
    const answer = await sandbox.json('POST', start, { token, json: { reason: '  ' } })
    expect(answer).toEqual({ status: 422, body: error(blankReasonMessage) })
  })

  // The reason is valid here, because the blank check runs before the wallet check and would
  // otherwise answer first.
  it('is refused while the wallet holds money', async () => {
    const { sandbox, token } = await signedIn(completeCustomer)
    const answer = await sandbox.json('POST', start, { token, json: { reason: 'Difficult to use' } })
    expect(answer).toEqual({ status: 422, body: error(walletNotEmptyMessage) })
  })
})

describe('the confirmation', () => {
  it('refuses a wrong or empty code with the server text, then deletes with the right one', async () => {
    const { sandbox, token } = await signedIn()
    await sandbox.json('POST', start, { token, json: { reason: 'I have another account' } })

    // Two wrong tries stay below the fifth, which would void the code, so the right code after the
    // loop still works. An empty text counts as a wrong code, not as a missing field.
    for (const otp of ['000000', '']) {
      expect(await sandbox.json('POST', confirm, { token, json: { otp } })).toEqual({
        status: 422,
        body: error(wrongOtpMessage),
      })
    }
    const answer = await sandbox.json('POST', confirm, { token, json: { otp: '123456' } })
    expect(answer.status).toBe(200)
    expect(answer.body).toMatchObject({
      success: true,
      data: { id: siti.profileId, type: 'account_deletion' },
    })
  })

  it('leaves no way back in: token, password login and MPIN login all fail, until a reset', async () => {
    const { sandbox, token } = await signedIn()
    await sandbox.json('POST', start, { token, json: { reason: 'Difficult to use' } })
    await sandbox.json('POST', confirm, { token, json: { otp: '123456' } })

    expect((await sandbox.json('GET', '/api/v1/subscribers/profile', { token })).status).toBe(401)
    const passwordLogin = await sandbox.json('POST', '/api/v1/subscribers/login', {
      json: { username: siti.userId, password: siti.password, device_token: null },
    })
    expect(passwordLogin.status).toBe(401)
    // The login takes a user id or an e-mail address as the username, so both ways of finding the
    // customer must fail.
    const byEmail = await sandbox.json('POST', '/api/v1/subscribers/login', {
      json: { username: siti.email, password: siti.password, device_token: null },
    })
    expect(byEmail.status).toBe(401)
    // The MPIN login finds the customer by profile id and needs no token, so the dead session
    // alone would not block it.
    const mpinLogin = await sandbox.json('POST', '/api/v2/user/subscriber/login/mpin', {
      json: { mpin: siti.mpin, profile_id: siti.profileId, device_token: null, device: 'ANDROID' },
    })
    expect(mpinLogin.status).toBe(401)

    // Reset brings the seeded customers back, which makes the same credentials valid again.
    await sandbox.call('POST', '/__sandbox/reset')
    await expect(sandbox.login(siti)).resolves.toEqual(expect.any(String))
  })

  it('needs a code asked for first', async () => {
    const { sandbox, token } = await signedIn()
    const answer = await sandbox.json('POST', confirm, { token, json: { otp: '123456' } })
    expect(answer).toEqual({ status: 422, body: error(noDeletionCodeMessage) })
    // The missing code throws before removeCustomer is reached, so the session and the account are
    // untouched.
    expect((await sandbox.json('GET', '/api/v1/subscribers/profile', { token })).status).toBe(200)
  })

  it('lets a wallet at 0 go with the account', async () => {
    // Only the balance changes. The family refuses a balance above 0, so exactly 0 passes.
    const emptied: DemoCustomer = {
      ...completeCustomer,
      wallet: completeCustomer.wallet && { ...completeCustomer.wallet, balance: 0 },
    }
    // The changed customer must also replace the sandbox's own list; otherwise the login would
    // find the seeded one, whose wallet holds money.
    const { sandbox, token } = await signedIn(emptied, { customers: [emptied] })
    // Both routes check the wallet, so both answers are asserted.
    expect((await sandbox.json('POST', start, { token, json: { reason: 'Other text' } })).status).toBe(200)
    expect((await sandbox.json('POST', confirm, { token, json: { otp: '123456' } })).status).toBe(200)
  })
})
