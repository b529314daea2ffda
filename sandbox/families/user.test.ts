// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { expiredTokenMessage, invalidTokenMessage } from '../auth'
import {
  completeCustomer,
  lockedCustomer,
  noServiceCustomer,
  temporaryPasswordCustomer,
} from '../fixtures/customers'
import { lockedAccountMessage } from '../login-answer'
import { SandboxClient } from '../sandbox-client'
import { mpinNotSetMessage, unknownProfileMessage, wrongMpinMessage } from './user'

const mpinLogin = '/api/v2/user/subscriber/login/mpin'
const logout = '/api/v2/user/subscriber/logout'

function mpinBody(profileId: string, mpin: string | null) {
  return { json: { mpin, profile_id: profileId, device_token: null, device: 'ANDROID' } }
}

describe('MPIN login', () => {
  it('answers like the password login, without a token beforehand', async () => {
    const client = new SandboxClient()
    const answer = await client.json(
      'POST',
      mpinLogin,
      mpinBody(noServiceCustomer.profileId, noServiceCustomer.mpin),
    )

    expect(answer.status).toBe(200)
    expect(answer.body.data.attributes).toMatchObject({
      profile_id: noServiceCustomer.profileId,
      is_set_mpin: 1,
    })
    const profile = await client.json('GET', '/api/v1/subscribers/profile', { token: answer.body.token })
    expect(profile.status).toBe(200)
  })

  it.each([
    ['a wrong MPIN', completeCustomer.profileId, '000000', 401, wrongMpinMessage],
    ['a customer who has no MPIN yet', temporaryPasswordCustomer.profileId, '123456', 403, mpinNotSetMessage],
    ['a locked account', lockedCustomer.profileId, lockedCustomer.mpin, 403, lockedAccountMessage],
    ['an unknown profile', 'no-such-profile', '135790', 401, unknownProfileMessage],
  ])('refuses %s', async (_case, profileId, mpin, status, message) => {
    const answer = await new SandboxClient().json('POST', mpinLogin, mpinBody(profileId, mpin))
    expect(answer).toEqual({ status, body: { errors: [{ message }] } })
  })

  it('answers an MPIN sent as a number with 422', async () => {
    const answer = await new SandboxClient().json('POST', mpinLogin, {
      json: { mpin: 135790, profile_id: completeCustomer.profileId },
    })
    expect(answer).toEqual({ status: 422, body: { errors: [{ message: 'The field "mpin" must be text.' }] } })
  })
})

describe('logout', () => {
  it('ends the session: the token stops working, other sessions keep theirs', async () => {
    const client = new SandboxClient()
    const leaving = await client.login(completeCustomer)
    const staying = await client.login(completeCustomer)

    const answer = await client.json('POST', logout, {
      token: leaving,
      json: { device: 'ANDROID', device_token: 'null' },
    })
    expect(answer.status).toBe(200)
    expect(answer.body.data).toMatchObject({ id: completeCustomer.profileId, type: 'logout' })

    const after = await client.json('GET', '/api/v1/subscribers/profile', { token: leaving })
    expect(after).toEqual({ status: 401, body: { errors: [{ message: invalidTokenMessage }] } })
    expect((await client.call('GET', '/api/v1/subscribers/profile', { token: staying })).status).toBe(200)
  })

  it('needs a token', async () => {
    const answer = await new SandboxClient().json('POST', logout, { json: { device: 'ANDROID' } })
    expect(answer.status).toBe(401)
  })
})

describe('expired sessions', () => {
  it('answer with a message that mentions the expiry, so the app renews the login', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    await client.call('POST', '/__sandbox/tokens/expire')

    const answer = await client.json('GET', '/api/v1/subscribers/profile', { token })
    expect(answer).toEqual({ status: 401, body: { errors: [{ message: expiredTokenMessage }] } })
    // the app renews the login only when the refusal says one of these words
    expect(expiredTokenMessage.toLowerCase()).toContain('expired')
    expect(invalidTokenMessage.toLowerCase()).toContain('invalid')
  })
})
