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
  cardAlreadySavedMessage,
  cardCvvMessage,
  cardExpiryMessage,
  cardHolderMessage,
  cardNotYoursMessage,
  cardNumberMessage,
  cardRemovedMessage,
  mpinNotSetMessage,
  notLinkedMessage,
  unknownCardMessage,
  unknownProfileMessage,
  unlinkMismatchMessage,
  wrongMpinMessage,
} from './user'

const mpinLogin = '/api/v2/user/subscriber/login/mpin'
const logout = '/api/v2/user/subscriber/logout'
const unlinkPath = (profileId: string) => `/api/v2/user/subscriber/${profileId}/service/unlink/direct`
/**
 * The query is fixed to the active cards; tests that ask for another status, or for none, build
 * their own address.
 */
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

/**
 * `mpin` may be null because a customer fixture can be without one. The device token is sent as
 * null, so each login through this helper also shows that null is accepted there.
 */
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
    // The token is at the top level of the answer, beside `data`. Reading the profile with it
    // proves that it opens a working session and is not just present.
    const profile = await client.json('GET', '/api/v1/subscribers/profile', { token: answer.body.token })
    expect(profile.status).toBe(200)
  })

  // An unknown profile gets 401 like a wrong MPIN, but with its own message, while a customer
  // without an MPIN gets 403. Each row starts a new client, so no failed attempt is carried into
  // the next row.
  it.each([
    ['a wrong MPIN', completeCustomer.profileId, '000000', 401, wrongMpinMessage],
    ['a customer who has no MPIN yet', temporaryPasswordCustomer.profileId, '123456', 403, mpinNotSetMessage],
    ['an unknown profile', 'no-such-profile', '135790', 401, unknownProfileMessage],
  ])('refuses %s', async (_case, profileId, mpin, status, message) => {
    const answer = await new SandboxClient().json('POST', mpinLogin, mpinBody(profileId, mpin))
    // The whole answer is compared, so an extra field in the refusal, such as the lock flag of the
    // next test, would fail here.
    expect(answer).toEqual({ status, body: { errors: [{ message }] } })
  })

  // The right MPIN must not get through or answer differently: for a locked account the lock
  // decides, whatever the MPIN. The flag is the number 1, not true.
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

  // The digits are the ones this customer's unlink accepts as text, so the type is the sole reason
  // for the refusal. A number could not keep leading zeros: 001234 would arrive as 1234.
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
    // Two logins of one customer give two separate sessions. Without the second one, a logout that
    // ended all of the customer's sessions would pass unnoticed.
    const leaving = await client.login(completeCustomer)
    const staying = await client.login(completeCustomer)

    // Here the device token is the text 'null', whereas the MPIN login above sends a real null;
    // logout has to accept the text.
    const answer = await client.json('POST', logout, {
      token: leaving,
      json: { device: 'ANDROID', device_token: 'null' },
    })
    expect(answer.status).toBe(200)
    expect(answer.body.data).toMatchObject({ id: completeCustomer.profileId, type: 'logout' })

    // A token that was logged out gets the message for an invalid token, not the one for an
    // expired token, which is kept for sessions that ran out.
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
    // The login has to come before the expire call, which acts on a token already handed out. The
    // expire call itself needs no token.
    const token = await client.login(completeCustomer)
    await client.call('POST', '/__sandbox/tokens/expire')

    const answer = await client.json('GET', '/api/v1/subscribers/profile', { token })
    expect(answer).toEqual({ status: 401, body: { errors: [{ message: expiredTokenMessage }] } })
    // the app renews the login only when the refusal says one of these words
    expect(expiredTokenMessage.toLowerCase()).toContain('expired')
    // Both texts are lower-cased before the check, so their capitals may change, but the words
    // themselves have to stay in the messages.
    expect(invalidTokenMessage.toLowerCase()).toContain('invalid')
  })
})

describe('direct unlink', () => {
  // Returns the ids from the services list in the order given. These ids are account numbers, so
  // they compare directly with the `account_number` sent to unlink.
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
    // The answer is identified by the account number of the removed line, not by its service
    // number or the profile.
    expect(answer.body.data).toMatchObject({ id: '2000100002', type: 'service_unlink' })
    // The customer starts with four lines; taking out 2000100002 leaves these three, and the
    // comparison also fixes their order.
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
    // A line already removed is refused just like a line that was never linked: 403 with the same
    // message, not 404.
    expect(again).toEqual({ status: 403, body: { errors: [{ message: notLinkedMessage }] } })
    await client.call('POST', '/__sandbox/reset')
    // The list is read with a login made after the reset, so the check does not depend on whether
    // an older token outlives it.
    const fresh = await client.login(completeCustomer)
    expect(await servicesOf(client, fresh, completeCustomer.profileId)).toHaveLength(4)
  })

  // 6737123402 is 673 followed by 7123402, so it names the same line. Empty brand fields are let
  // through, while a filled-in brand that does not fit, such as 'Vyra' in the next table, is
  // refused.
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

  // `where` replaces the profile in the path and `change` replaces fields of a body that would
  // otherwise succeed. The rows with a foreign or unknown account keep service number 7123402,
  // which does not belong to that account, yet expect 403 and not the 422 for a mismatch: whether
  // the account is linked is settled before the numbers are compared.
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
    // The list is read from the customer's own profile, even in the row that posts to another one.
    // Four lines means that the refusal changed nothing.
    expect(await servicesOf(client, token, completeCustomer.profileId)).toHaveLength(4)
  })

  // The message is the same as at the MPIN login, but the status differs: 422 here, 403 there. The
  // line sent is this customer's own, so the missing MPIN is what stops the request.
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

    // The refused call is logged too, and its MPIN is already masked. This test makes no login, so
    // the unlink is the one request under this path and can be read at index 0.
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
    // the expired JCB card is still active; the removed VISA is not listed
    expect(amal.body.data).toHaveLength(3)
    // The full object is compared, so the card number must stay masked to its first six and last
    // four digits. `is_active` and `is_expired` are separate facts: one says the card was not
    // removed, the other looks at its expiry.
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
    // Having no cards is a normal answer, 200 with an empty list, and not a 404.
    expect(siti).toEqual({ status: 200, body: { data: [] } })
  })

  it('keeps only the cards of the status asked for', async () => {
    const [first] = completeCustomer.savedCards
    // Stops with a clear message if the fixture ever loses its cards, and lets TypeScript treat
    // `first` as present in the copy below.
    if (first === undefined) throw new Error('the complete customer has saved cards')
    const removed = { ...first, id: 'c-removed', isActive: false }
    // The changed customer replaces the seeded one. Logging in with the original object still
    // works, because the copy differs in nothing but its cards.
    const client = new SandboxClient({
      customers: [{ ...completeCustomer, savedCards: [...completeCustomer.savedCards, removed] }],
    })
    const token = await client.login(completeCustomer)
    // Gives the card ids on success and the bare status otherwise, so the same helper can check
    // both the lists and the 422 at the end.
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
    expect(await ids('?status=ACTIVE')).toHaveLength(3)
    expect(await ids('?status=INACTIVE')).toEqual(['c1000000-0000-4000-8000-000000000004', 'c-removed'])
    // Without a status there is no filter: three active cards, the seeded inactive one and the
    // added 'c-removed' make five.
    expect(await ids('')).toHaveLength(5)
    // The status is matched with its capitals, and an unknown value is refused rather than treated
    // as no filter.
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

describe('unlink with a code', () => {
  // Asking for a code posts to this path and confirming posts to the same path with `/confirm`
  // added. No MPIN is sent on either, unlike the direct unlink.
  const sendPath = (profileId: string) => `/api/v2/user/subscriber/${profileId}/service/unlink`
  const fixedLine = {
    service_type: 'FIXED LINE',
    subscription_type: 'Lumivale',
    service_number: '2123403',
    account_number: '3000100003',
  }

  // Unlike the helper of the same name in the direct unlink tests, this one always reads the
  // complete customer's list.
  async function servicesOf(client: SandboxClient, token: string): Promise<string[]> {
    const answer = await client.json('GET', `/api/v1/subscribers/${completeCustomer.profileId}/services`, {
      token,
    })
    return answer.body.data.map((line: { id: string }) => line.id)
  }

  it('sends a code, names the address for a fixed line, and a confirmed code removes the line until reset', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)

    const sent = await client.json('POST', sendPath(completeCustomer.profileId), { token, json: fixedLine })
    expect(sent.status).toBe(200)
    expect(sent.body.email_address).toBe(completeCustomer.email)

    // The wrong code comes between the sending and the right code on purpose: it must leave the
    // line in place and must not use up the code, since the later confirmation succeeds without
    // asking for a new one.
    const wrong = await client.json('POST', `${sendPath(completeCustomer.profileId)}/confirm`, {
      token,
      json: { ...fixedLine, otp: '000000' },
    })
    expect(wrong.status).toBe(422)
    // Any text will do here; the wording is not fixed by this test.
    expect(wrong.body.errors[0].message).toEqual(expect.any(String))
    expect(await servicesOf(client, token)).toContain('3000100003')

    const confirmed = await client.json('POST', `${sendPath(completeCustomer.profileId)}/confirm`, {
      token,
      json: { ...fixedLine, otp: '123456' },
    })
    expect(confirmed.status).toBe(200)
    expect(await servicesOf(client, token)).toEqual(['1000100001', '2000100002', '2000100004'])

    await client.call('POST', '/__sandbox/reset')
    const again = await client.login(completeCustomer)
    expect(await servicesOf(client, again)).toContain('3000100003')
  })

  it('gives no address for a postpaid line, and refuses a confirmation without a code asked for', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const postpaid = {
      service_type: 'POSTPAID',
      subscription_type: 'Talvenn',
      service_number: '7123402',
      account_number: '2000100002',
    }
    // This is the code that succeeds in the test above. It fails here because no code has been
    // asked for yet, so the confirmation has to come after a send.
    const early = await client.json('POST', `${sendPath(completeCustomer.profileId)}/confirm`, {
      token,
      json: { ...postpaid, otp: '123456' },
    })
    expect(early.status).toBe(422)

    const sent = await client.json('POST', sendPath(completeCustomer.profileId), { token, json: postpaid })
    expect(sent.status).toBe(200)
    // JSON cannot carry undefined, so this means that the key is missing from the answer, not that
    // it is null.
    expect(sent.body.email_address).toBeUndefined()
  })

  // The token is always the complete customer's. A profile or account that is not theirs gives
  // 403; their own line described with the wrong service type gives 422.
  it.each([
    ['another customer profile', noServiceCustomer.profileId, fixedLine, 403],
    ['a line of another kind', completeCustomer.profileId, { ...fixedLine, service_type: 'PREPAID' }, 422],
    ['a line not linked', completeCustomer.profileId, { ...fixedLine, account_number: '9' }, 403],
  ])('refuses %s', async (_, profileId, json, status) => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    expect((await client.json('POST', sendPath(profileId), { token, json })).status).toBe(status)
  })
})

describe('adding and removing saved cards', () => {
  const amal = completeCustomer.profileId
  // The same address serves adding with POST and, with a status query, listing with GET.
  const addPath = `/api/v2/user/subscriber/${amal}/cards`
  // The profile defaults to the card owner's; the last test passes another one to try the card
  // under a different customer.
  const removePath = (cardId: string, profileId = amal) =>
    `/api/v2/user/subscriber/${profileId}/cards/${cardId}`
  const visa = 'c1000000-0000-4000-8000-000000000001'
  // A card that passes all the checks. The cases below change just the fields they are about, so a
  // refusal can be traced to that change.
  const card = {
    card_holder_name: 'Amal Rahman',
    card_number: '4242424242424242',
    expiry_month: '04',
    expiry_year: '40',
    security_code: '123',
  }
  // 27 December 2026
  const clock = () => new Date(2026, 11, 27, 9, 0)

  it('answers the registration page for a card it accepts', async () => {
    const client = new SandboxClient({ clock })
    const answer = await client.json('POST', addPath, {
      token: await client.login(completeCustomer),
      json: card,
    })
    expect(answer.status).toBe(200)
    // `new URL` throws on a relative address, so the answer must hold an absolute one. Its host is
    // left open and just the path is compared.
    expect(new URL(answer.body.data.url).pathname).toBe('/ext/card-registration')
  })

  // In 4242424242424242 the Luhn sum is eight doubled 4s, 64, plus eight 2s, 16, which makes 80
  // and divides by ten; ending in 1 it is 79 and fails. With the clock in December 2026, 11/26 is
  // the month just past. The last row repeats the number and expiry of the seeded VISA shown as
  // 411111******1111, 12/29.
  it.each<[string, Partial<typeof card>, string]>([
    ['a number of twelve digits', { card_number: '424242424242' }, cardNumberMessage],
    ['a number with blanks', { card_number: '4242 4242 4242 4242' }, cardNumberMessage],
    ['a wrong check digit', { card_number: '4242424242424241' }, cardNumberMessage],
    ['month 13', { expiry_month: '13' }, cardExpiryMessage],
    ['a four-digit year', { expiry_year: '2040' }, cardExpiryMessage],
    ['last month', { expiry_month: '11', expiry_year: '26' }, cardExpiryMessage],
    ['a CVV of two digits', { security_code: '12' }, cardCvvMessage],
    ['a CVV of four digits on a VISA', { security_code: '1234' }, cardCvvMessage],
    ['no holder name', { card_holder_name: '  ' }, cardHolderMessage],
    [
      'a card already saved',
      { card_number: '4111111111111111', expiry_month: '12', expiry_year: '29' },
      cardAlreadySavedMessage,
    ],
  ])('refuses %s with its message', async (_case, change, message) => {
    const client = new SandboxClient({ clock })
    const answer = await client.json('POST', addPath, {
      token: await client.login(completeCustomer),
      json: { ...card, ...change },
    })
    expect(answer).toEqual({ status: 422, body: { errors: [{ message }] } })
  })

  it('keeps the current month as not expired, and takes a 15-digit card with a 4-digit code', async () => {
    const client = new SandboxClient({ clock })
    const token = await client.login(completeCustomer)
    // The clock stands at 27 December 2026 and the card says 12/26: a card is good through the
    // whole of its expiry month, so comparing with the first day of that month would wrongly
    // refuse it.
    const thisMonth = await client.json('POST', addPath, {
      token,
      json: { ...card, expiry_month: '12', expiry_year: '26' },
    })
    expect(thisMonth.status).toBe(200)
    // Four digits are right for this 15-digit number, though the same code length is refused for a
    // VISA above. The allowed length therefore depends on the card number.
    const amex = { ...card, card_number: '378282246310005', security_code: '1234' }
    expect((await client.json('POST', addPath, { token, json: amex })).status).toBe(200)
  })

  it("refuses adding to another customer's profile", async () => {
    const client = new SandboxClient({ clock })
    const answer = await client.json('POST', addPath, {
      token: await client.login(noServiceCustomer),
      json: card,
    })
    expect(answer.status).toBe(403)
  })

  it('removes a card: gone from the active list, listed as inactive, not removable twice', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const removed = await client.json('DELETE', removePath(visa), { token, json: {} })
    expect(removed).toEqual({
      status: 200,
      body: { data: { id: visa, type: 'card', attributes: { message: cardRemovedMessage } } },
    })
    // Reads the list anew on each call, so both checks below see the state after the removal.
    const list = async (status: string) =>
      (await client.json('GET', `${addPath}?status=${status}`, { token })).body.data.map(
        (c: { id: string }) => c.id,
      )
    expect(await list('ACTIVE')).not.toContain(visa)
    // Removal turns the card inactive and does not erase it. It can still be listed, but a second
    // removal treats it as unknown and answers 404.
    expect(await list('INACTIVE')).toContain(visa)
    const again = await client.json('DELETE', removePath(visa), { token, json: {} })
    expect(again).toEqual({ status: 404, body: { errors: [{ message: unknownCardMessage }] } })
  })

  it("refuses another customer's card, on their profile or on one's own", async () => {
    const client = new SandboxClient()
    const token = await client.login(noServiceCustomer)
    // Here the profile in the path is refused. The second call passes that check with the caller's
    // own profile and is then stopped by the card's owner, which its message shows. Both checks
    // are needed, since either path alone would reach a foreign card.
    expect((await client.json('DELETE', removePath(visa), { token, json: {} })).status).toBe(403)
    const ownPath = removePath(visa, noServiceCustomer.profileId)
    const own = await client.json('DELETE', ownPath, { token, json: {} })
    expect(own).toEqual({ status: 403, body: { errors: [{ message: cardNotYoursMessage }] } })
  })
})

describe("a card's payments", () => {
  const visa = 'c1000000-0000-4000-8000-000000000001'
  // `token_id` is the id of the saved card and has nothing to do with the login token sent with
  // the call.
  const paymentsPath = (cardId: string) => `/api/v2/transactions?token_id=${cardId}`

  it('lists about a dozen payments of the card, newest first, with every status', async () => {
    const client = new SandboxClient()
    const answer = await client.json('GET', paymentsPath(visa), {
      token: await client.login(completeCustomer),
    })
    expect(answer.status).toBe(200)
    const rows: { id: string; attributes: Record<string, string> }[] = answer.body.data
    // A lower bound, so payments can be added to the fixtures without breaking the test.
    expect(rows.length).toBeGreaterThanOrEqual(10)
    // Sets drop the repeats, so this asks for exactly these three statuses: a missing one fails,
    // and so does a fourth.
    expect(new Set(rows.map((row) => row.attributes.status))).toEqual(
      new Set(['success', 'pending', 'failed']),
    )
    // Written with an underscore here, while the unlink requests say 'FIXED LINE' with a space.
    expect(rows.map((row) => row.attributes.subscription_type)).toContain('FIXED_LINE')
    expect(rows.every((row) => row.attributes.token_id === visa)).toBe(true)
    const dates = rows.map((row) => row.attributes.created_at)
    // `sort` works in place, so the copy is needed: sorting `dates` itself would compare the array
    // with itself and pass in any order. Sorting as text matches time order as long as the dates
    // are written year first with fixed widths.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  // The three refusals stay distinct: 403 for a card that exists but belongs to someone else, 404
  // for an id that no card has, and 422 when the query lacks the card.
  it("refuses another customer's card, an unknown card and a call without token_id", async () => {
    const client = new SandboxClient()
    const token = await client.login(noServiceCustomer)
    expect((await client.json('GET', paymentsPath(visa), { token })).status).toBe(403)
    expect((await client.json('GET', paymentsPath('no-such-card'), { token })).status).toBe(404)
    expect((await client.json('GET', '/api/v2/transactions', { token })).status).toBe(422)
  })
})
