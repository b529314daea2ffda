// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { expiredTokenMessage, invalidTokenMessage } from '../auth'
import {
  completeCustomer,
  lockedCustomer,
  noServiceCustomer,
  temporaryPasswordCustomer,
} from '../fixtures/customers'
import { SandboxClient } from '../sandbox-client'
import { mpinLockedMessage } from '../secret-checks'
import {
  mpinNotSetMessage,
  notLinkedMessage,
  unknownProfileMessage,
  unlinkMismatchMessage,
  wrongMpinMessage,
} from './user'

const mpinLogin = '/api/v2/user/subscriber/login/mpin'
const logout = '/api/v2/user/subscriber/logout'
const unlinkPath = (profileId: string) => `/api/v2/user/subscriber/${profileId}/service/unlink/direct`
const cardsPath = (profileId: string) => `/api/v2/user/subscriber/${profileId}/cards?status=ACTIVE`

// Amal's postpaid line, as the app sends it from the services list
const postpaidUnlink = {
  service_type: 'Talvenn',
  service_type_id: '3',
  subscription_type: 'Talvenn',
  service_number: '7123402',
  account_number: '2000100002',
  mpin: '135790',
}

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
    ['an unknown profile', 'no-such-profile', '135790', 401, unknownProfileMessage],
  ])('refuses %s', async (_case, profileId, mpin, status, message) => {
    const answer = await new SandboxClient().json('POST', mpinLogin, mpinBody(profileId, mpin))
    expect(answer).toEqual({ status, body: { errors: [{ message }] } })
  })

  it.each([
    ['the right MPIN', lockedCustomer.mpin],
    ['a wrong MPIN', '000000'],
  ])('refuses the seeded locked account alike with %s', async (_case, mpin) => {
    const answer = await new SandboxClient().json('POST', mpinLogin, mpinBody(lockedCustomer.profileId, mpin))
    expect(answer).toEqual({
      status: 403,
      body: { errors: [{ message: mpinLockedMessage, is_mpin_locked: 1 }] },
    })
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

describe('direct unlink', () => {
  async function servicesOf(client: SandboxClient, token: string, profileId: string): Promise<string[]> {
    const answer = await client.json('GET', `/api/v1/subscribers/${profileId}/services`, { token })
    return answer.body.data.map((line: { id: string }) => line.id)
  }

  it('removes the line, and the services list no longer has it', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)

    const answer = await client.json('POST', unlinkPath(completeCustomer.profileId), {
      token,
      json: postpaidUnlink,
    })
    expect(answer.status).toBe(200)
    expect(answer.body.success).toBe(true)
    expect(answer.body.data).toMatchObject({ id: '2000100002', type: 'service_unlink' })
    expect(await servicesOf(client, token, completeCustomer.profileId)).toEqual([
      '1000100001',
      '3000100003',
      '2000100004',
    ])

    // a second unlink of the same line finds nothing to remove; a reset brings it back
    const again = await client.json('POST', unlinkPath(completeCustomer.profileId), {
      token,
      json: postpaidUnlink,
    })
    expect(again).toEqual({ status: 403, body: { errors: [{ message: notLinkedMessage }] } })
    await client.call('POST', '/__sandbox/reset')
    const fresh = await client.login(completeCustomer)
    expect(await servicesOf(client, fresh, completeCustomer.profileId)).toHaveLength(4)
  })

  it.each([
    ['the number with 673 in front', { service_number: '6737123402' }],
    ['a line the app knows no brand of', { service_type: '', service_type_id: '', subscription_type: '' }],
  ])('accepts %s', async (_case, change) => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const answer = await client.json('POST', unlinkPath(completeCustomer.profileId), {
      token,
      json: { ...postpaidUnlink, ...change },
    })
    expect(answer.status).toBe(200)
  })

  it.each<[string, { profileId?: string }, Record<string, unknown>, number, string]>([
    ['a wrong MPIN', {}, { mpin: '000000' }, 422, wrongMpinMessage],
    ["another customer's MPIN", {}, { mpin: noServiceCustomer.mpin }, 422, wrongMpinMessage],
    ['no MPIN', {}, { mpin: null }, 422, 'The field "mpin" is required.'],
    ["another customer's line", {}, { account_number: '1000100011' }, 403, notLinkedMessage],
    ['an unknown account', {}, { account_number: '9999999999' }, 403, notLinkedMessage],
    ['the number of another line', {}, { service_number: '8123401' }, 422, unlinkMismatchMessage],
    ['a service type of another brand', {}, { service_type: 'Vyra' }, 422, unlinkMismatchMessage],
    [
      "another customer's profile",
      { profileId: temporaryPasswordCustomer.profileId },
      {},
      403,
      'You are not allowed to access this profile.',
    ],
  ])('refuses %s and keeps the line', async (_case, where, change, status, message) => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const answer = await client.json('POST', unlinkPath(where.profileId ?? completeCustomer.profileId), {
      token,
      json: { ...postpaidUnlink, ...change },
    })
    expect(answer).toEqual({ status, body: { errors: [{ message }] } })
    expect(await servicesOf(client, token, completeCustomer.profileId)).toHaveLength(4)
  })

  it('refuses a customer with no MPIN set up', async () => {
    const client = new SandboxClient()
    const token = await client.login(temporaryPasswordCustomer)
    const answer = await client.json('POST', unlinkPath(temporaryPasswordCustomer.profileId), {
      token,
      json: { account_number: '1000100011', service_number: '8123411', mpin: '123456' },
    })
    expect(answer).toEqual({ status: 422, body: { errors: [{ message: mpinNotSetMessage }] } })
  })

  it('needs a token, and keeps the MPIN out of the request log', async () => {
    const client = new SandboxClient()
    const denied = await client.json('POST', unlinkPath(completeCustomer.profileId), { json: postpaidUnlink })
    expect(denied.status).toBe(401)

    const log = await client.json('GET', '/__sandbox/requests?path=/api/v2/user')
    expect(log.body.requests[0].body).toMatchObject({ account_number: '2000100002', mpin: '[redacted]' })
  })
})

describe('saved cards', () => {
  it('lists the active cards of the signed-in customer, none for a customer without', async () => {
    const client = new SandboxClient()
    const amal = await client.json('GET', cardsPath(completeCustomer.profileId), {
      token: await client.login(completeCustomer),
    })
    expect(amal.status).toBe(200)
    expect(amal.body.data).toHaveLength(2)
    expect(amal.body.data[0]).toEqual({
      id: 'c1000000-0000-4000-8000-000000000001',
      type: 'card',
      attributes: {
        card_number: '411111******1111',
        card_type: 'VISA',
        funding_method: 'DEBIT',
        expiry: '12/29',
        created_at: '2024-06-02 14:20:00',
        is_active: true,
        is_expired: false,
      },
    })

    const siti = await client.json('GET', cardsPath(noServiceCustomer.profileId), {
      token: await client.login(noServiceCustomer),
    })
    expect(siti).toEqual({ status: 200, body: { data: [] } })
  })

  it('keeps only the cards of the status asked for', async () => {
    const [first] = completeCustomer.savedCards
    if (first === undefined) throw new Error('the complete customer has saved cards')
    const removed = { ...first, id: 'c-removed', isActive: false }
    const client = new SandboxClient({
      customers: [{ ...completeCustomer, savedCards: [...completeCustomer.savedCards, removed] }],
    })
    const token = await client.login(completeCustomer)
    const ids = async (query: string) => {
      const answer = await client.json(
        'GET',
        `/api/v2/user/subscriber/${completeCustomer.profileId}/cards${query}`,
        {
          token,
        },
      )
      return answer.status === 200 ? answer.body.data.map((card: { id: string }) => card.id) : answer.status
    }
    expect(await ids('?status=ACTIVE')).toHaveLength(2)
    expect(await ids('?status=INACTIVE')).toEqual(['c-removed'])
    expect(await ids('')).toHaveLength(3)
    expect(await ids('?status=active')).toBe(422)
  })

  it("refuses another customer's cards and a call without a token", async () => {
    const client = new SandboxClient()
    const token = await client.login(noServiceCustomer)
    const other = await client.json('GET', cardsPath(completeCustomer.profileId), { token })
    expect(other.status).toBe(403)
    expect((await client.call('GET', cardsPath(completeCustomer.profileId))).status).toBe(401)
  })
})
