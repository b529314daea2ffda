// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { assertOwnsAccount, requireAuth } from './auth'
import { ApiError, errorBody } from './envelope'
import { completeCustomer, demoCustomers, noServiceCustomer } from './fixtures/customers'
import { defaultRemoteConfig } from './fixtures/remote-config'
import type { SandboxEnv } from './sandbox-env'
import { SandboxState } from './sandbox-state'

// the account routes arrive with later families; a probe route shows what they will get
function probe() {
  const state = new SandboxState({
    customers: demoCustomers,
    otp: '123456',
    remoteConfig: defaultRemoteConfig,
  })
  const app = new Hono<SandboxEnv>()
  app.use(async (c, next) => {
    c.set('state', state)
    await next()
  })
  app.get('/lines/:number', requireAuth, (c) => c.json(assertOwnsAccount(c, c.req.param('number'))))
  app.onError((error, c) =>
    error instanceof ApiError ? c.json(errorBody(error.message), error.status) : c.text('crash', 500),
  )
  const ask = (number: string, token: string) =>
    app.fetch(
      new Request(`http://sandbox.test/lines/${number}`, { headers: { authorization: `Bearer ${token}` } }),
    )
  return { state, ask }
}

describe('assertOwnsAccount', () => {
  it.each([
    ['the seven-digit mobile number', '7123402'],
    ['the number with the country code', '6737123402'],
    ['the account number', '2000100002'],
  ])('finds the line by %s', async (_case, number) => {
    const { state, ask } = probe()
    const response = await ask(number, state.issueToken(completeCustomer.profileId))
    expect(response.status).toBe(200)
    expect(await response.json()).toMatchObject({ kind: 'POSTPAID', accountNumber: '2000100002' })
  })

  it.each([
    ['another customer', noServiceCustomer.profileId, '8123401'],
    ['a number nobody has', completeCustomer.profileId, '8000000'],
    ['a country code put in front of an account number', completeCustomer.profileId, '6732000100002'],
  ])('refuses %s with 403', async (_case, profileId, number) => {
    const { state, ask } = probe()
    const response = await ask(number, state.issueToken(profileId))
    expect(response.status).toBe(403)
    expect(await response.json()).toEqual(errorBody('This account is not linked to your profile.'))
  })
})
