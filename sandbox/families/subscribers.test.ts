// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { invalidTokenMessage, missingTokenMessage } from '../auth'
import {
  completeCustomer,
  lockedCustomer,
  noServiceCustomer,
  temporaryPasswordCustomer,
} from '../fixtures/customers'
import { SandboxClient } from '../sandbox-client'
import { wrongPasswordMessage } from './subscribers'

const login = '/api/v1/subscribers/login'

describe('password login', () => {
  it('issues a token that then authorises a profile read', async () => {
    const client = new SandboxClient()
    const answer = await client.json('POST', login, {
      json: { username: completeCustomer.userId, password: completeCustomer.password, device_token: 'dev-1' },
      headers: { 'x-platform': 'ANDROID' },
    })

    expect(answer.status).toBe(200)
    expect(answer.body.token).toMatch(/^[\w-]{40,}$/)
    expect(answer.body.data).toEqual({
      id: completeCustomer.profileId,
      type: 'subscriber',
      attributes: {
        username: completeCustomer.userId,
        profile_id: completeCustomer.profileId,
        email_address: completeCustomer.email,
        is_temp_password: 0,
        is_set_mpin: 1,
        is_forgot_mpin: 0,
        is_mpin_locked: 0,
      },
    })

    const profile = await client.json('GET', '/api/v1/subscribers/profile', { token: answer.body.token })
    expect(profile.status).toBe(200)
    expect(profile.body.data.attributes).toMatchObject({
      first_name: completeCustomer.firstName,
      last_name: completeCustomer.lastName,
      birth_date: completeCustomer.birthDate,
      _parse_last_login_at: completeCustomer.lastLoginAt,
    })
  })

  it('accepts the e-mail address in any letter case instead of the user ID', async () => {
    const client = new SandboxClient()
    const answer = await client.json('POST', login, {
      json: { username: ` ${completeCustomer.email.toUpperCase()} `, password: completeCustomer.password },
    })
    expect(answer.status).toBe(200)
  })

  it('never hands out the same token twice', async () => {
    const client = new SandboxClient()
    const first = await client.login(completeCustomer)
    const second = await client.login(completeCustomer)
    expect(first).not.toBe(second)
  })

  it('reports the login before this one as the last login', async () => {
    const client = new SandboxClient()
    await client.login(completeCustomer)
    const token = await client.login(completeCustomer)
    const profile = await client.json('GET', '/api/v1/subscribers/profile', { token })
    expect(profile.body.data.attributes._parse_last_login_at).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M$/)
    expect(profile.body.data.attributes._parse_last_login_at).not.toBe(completeCustomer.lastLoginAt)
  })

  it('flags a temporary password and a missing MPIN', async () => {
    const client = new SandboxClient()
    const answer = await client.json('POST', login, {
      json: { username: temporaryPasswordCustomer.userId, password: temporaryPasswordCustomer.password },
    })
    expect(answer.body.data.attributes).toMatchObject({ is_temp_password: 1, is_set_mpin: 0 })
  })

  it.each([
    ['a wrong password', completeCustomer.userId, 'Demo@12345'],
    ['a password in the wrong letter case', completeCustomer.userId, completeCustomer.password.toLowerCase()],
    ['an unknown user', 'nobody', completeCustomer.password],
  ])('refuses %s with the error body', async (_case, username, password) => {
    const answer = await new SandboxClient().json('POST', login, { json: { username, password } })
    expect(answer).toEqual({ status: 401, body: { errors: [{ message: wrongPasswordMessage }] } })
  })

  it('refuses a locked account with a message the app titles "Account Locked"', async () => {
    const answer = await new SandboxClient().json('POST', login, {
      json: { username: lockedCustomer.userId, password: lockedCustomer.password },
    })
    expect(answer.status).toBe(403)
    expect(answer.body.errors[0].message.toLowerCase()).toContain('temporarily locked')
    expect(answer.body.token).toBeUndefined()
  })

  it.each([
    [
      'invalid JSON',
      { raw: '{"username": "demo.amal", "password": ' },
      'The request body is not valid JSON.',
    ],
    ['an empty body', { raw: '' }, 'The request body is empty.'],
    ['a list', { json: [] }, 'The request body must be a JSON object.'],
    ['a missing password', { json: { username: 'demo.amal' } }, 'The field "password" is required.'],
    ['a numeric user name', { json: { username: 42, password: 'x' } }, 'The field "username" must be text.'],
    [
      'a device token that is not text',
      { json: { username: 'a', password: 'b', device_token: 7 } },
      'The field "device_token" must be text.',
    ],
  ])('answers %s with 422 and the error body', async (_case, options, message) => {
    const answer = await new SandboxClient().json('POST', login, options)
    expect(answer).toEqual({ status: 422, body: { errors: [{ message }] } })
  })
})

describe('signed-in reads', () => {
  it.each([
    ['no Authorization header', {}, missingTokenMessage],
    ['a header without the Bearer scheme', { headers: { authorization: 'Token abc' } }, missingTokenMessage],
    ['a forged token', { token: 'forged-token-that-was-never-issued' }, invalidTokenMessage],
  ])('refuses %s with 401', async (_case, options, message) => {
    const answer = await new SandboxClient().json('GET', '/api/v1/subscribers/profile', options)
    expect(answer).toEqual({ status: 401, body: { errors: [{ message }] } })
  })

  it("lists the signed-in customer's lines with their numbers in local form", async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const answer = await client.json('GET', `/api/v1/subscribers/${completeCustomer.profileId}/services`, {
      token,
    })

    expect(answer.status).toBe(200)
    expect(answer.body.data.map((line: { attributes: { name: string } }) => line.attributes.name)).toEqual([
      'PREPAID',
      'POSTPAID',
      'FIXED LINE',
    ])
    expect(answer.body.data[0].attributes).toEqual({
      name: 'PREPAID',
      service_type: 'Vyra',
      service_name: 'Vyra',
      service_number: '8123401',
      account_number: '1000100001',
      service_type_id: '1',
      subscription_type: 'Vyra',
    })
  })

  it('lists nothing for a customer without a linked line', async () => {
    const client = new SandboxClient()
    const token = await client.login(noServiceCustomer)
    const answer = await client.json('GET', `/api/v1/subscribers/${noServiceCustomer.profileId}/services`, {
      token,
    })
    expect(answer).toEqual({ status: 200, body: { data: [] } })
  })

  it("keeps a customer out of another customer's profile", async () => {
    const client = new SandboxClient()
    const token = await client.login(noServiceCustomer)
    const answer = await client.json('GET', `/api/v1/subscribers/${completeCustomer.profileId}/services`, {
      token,
    })
    expect(answer.status).toBe(403)
    expect(answer.body.errors[0].message).toBe('You are not allowed to access this profile.')
    expect(answer.body.data).toBeUndefined()
  })
})

describe('unknown API paths', () => {
  it('answer 404 with the error body', async () => {
    const answer = await new SandboxClient().json('GET', '/api/v1/nothing-here')
    expect(answer.status).toBe(404)
    expect(answer.body.errors[0].message).toContain('GET /api/v1/nothing-here')
  })
})
