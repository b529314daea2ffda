// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { invalidTokenMessage, missingTokenMessage } from '../auth'
import {
  completeCustomer,
  lockedCustomer,
  noServiceCustomer,
  temporaryPasswordCustomer,
} from '../fixtures/customers'
import { operatorLines } from '../fixtures/operator-lines'
import { SandboxClient } from '../sandbox-client'
import {
  alreadyLinkedMessage,
  linkedElsewhereMessage,
  mpinChangeRefusedMessage,
  noMpinCodeMessage,
  noTemporaryPasswordMessage,
  wrongOtpMessage,
  wrongPasswordMessage,
  wrongServiceMessage,
} from './subscribers'

/**
 * Drives the subscriber routes through a sandbox client: password login, signed-in reads,
 * registration, line linking, and password and MPIN recovery. Each test creates its own client,
 * and the calls inside it build on one another: a login gives the token for later reads, a code
 * must be asked for before it is validated, and temporary passwords are picked up from the
 * sandbox's mail. Refusals are compared as a status plus an errors list holding one message.
 * Several tests finish with a second login or read, which shows that a change took effect and was
 * not merely acknowledged.
 */
const login = '/api/v1/subscribers/login'

describe('password login', () => {
  it('issues a token that then authorises a profile read', async () => {
    const client = new SandboxClient()
    const answer = await client.json('POST', login, {
      json: { username: completeCustomer.userId, password: completeCustomer.password, device_token: 'dev-1' },
      headers: { 'x-platform': 'ANDROID' },
    })

    expect(answer.status).toBe(200)
    // Only the form is fixed: at least 40 letters, digits, underscores or hyphens.
    expect(answer.body.token).toMatch(/^[\w-]{40,}$/)
    // toEqual covers the whole object, so an added attribute fails here too. The flags are the
    // numbers 0 and 1, not booleans.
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
    // The last login is still the fixture's value, because this client has signed in just once and
    // that login does not count as its own predecessor.
    expect(profile.body.data.attributes).toMatchObject({
      first_name: completeCustomer.firstName,
      last_name: completeCustomer.lastName,
      birth_date: completeCustomer.birthDate,
      _parse_last_login_at: completeCustomer.lastLoginAt,
    })
  })

  it('accepts the e-mail address in any letter case instead of the user ID', async () => {
    const client = new SandboxClient()
    // The address is upper-cased and padded with a space on both sides, so the login has to trim
    // it as well as ignore case.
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
    // The time comes from the first login of this test, so its shape is checked, and then that it
    // no longer equals the fixture's value.
    expect(profile.body.data.attributes._parse_last_login_at).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M$/)
    expect(profile.body.data.attributes._parse_last_login_at).not.toBe(completeCustomer.lastLoginAt)
  })

  it('flags a temporary password and a missing MPIN', async () => {
    const client = new SandboxClient()
    const answer = await client.json('POST', login, {
      json: { username: temporaryPasswordCustomer.userId, password: temporaryPasswordCustomer.password },
    })
    // These two flags are the reverse of the complete customer's, which are 0 for the temporary
    // password and 1 for the MPIN.
    expect(answer.body.data.attributes).toMatchObject({ is_temp_password: 1, is_set_mpin: 0 })
  })

  it.each([
    ['a wrong password', completeCustomer.userId, 'Demo@12345'],
    ['a password in the wrong letter case', completeCustomer.userId, completeCustomer.password.toLowerCase()],
    ['an unknown user', 'nobody', completeCustomer.password],
  ])('refuses %s with the error body', async (_case, username, password) => {
    const answer = await new SandboxClient().json('POST', login, { json: { username, password } })
    // An unknown user gets the same status and text as a wrong password, so the answer does not
    // tell whether the user exists.
    expect(answer).toEqual({ status: 401, body: { errors: [{ message: wrongPasswordMessage }] } })
  })

  it('refuses a locked account with a message the app titles "Account Locked"', async () => {
    const answer = await new SandboxClient().json('POST', login, {
      json: { username: lockedCustomer.userId, password: lockedCustomer.password },
    })
    // The password sent is the account's own, so the lock has to win over a correct login: 403 and
    // no token, rather than 401.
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
    // The rows pass either raw, for text that is not a JSON object at all, or json, for a
    // well-formed body with a wrong or absent field. A field error names the field, so each row
    // pins down which check answered.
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
    // A missing header and a wrong scheme count alike as no token. A Bearer token that was not
    // issued gets a different message, though the status stays 401.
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
    // The comparison covers order and repeats: POSTPAID appears twice because the customer has two
    // such lines.
    expect(answer.body.data.map((line: { attributes: { name: string } }) => line.attributes.name)).toEqual([
      'PREPAID',
      'POSTPAID',
      'FIXED LINE',
      'POSTPAID',
    ])
    // The number has its seven local digits here. Requests name the same line with the country
    // code in front, so 8123401 is sent as 6738123401.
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
    // Having no lines is a normal answer with an empty list, not a 404.
    expect(answer).toEqual({ status: 200, body: { data: [] } })
  })

  it("keeps a customer out of another customer's profile", async () => {
    const client = new SandboxClient()
    const token = await client.login(noServiceCustomer)
    const answer = await client.json('GET', `/api/v1/subscribers/${completeCustomer.profileId}/services`, {
      token,
    })
    // The token is valid but belongs to someone else, hence 403 where a bad token gives 401. The
    // body must not carry any data beside the error.
    expect(answer.status).toBe(403)
    expect(answer.body.errors[0].message).toBe('You are not allowed to access this profile.')
    expect(answer.body.data).toBeUndefined()
  })
})

describe('unknown API paths', () => {
  it('answer 404 with the error body', async () => {
    const answer = await new SandboxClient().json('GET', '/api/v1/nothing-here')
    expect(answer.status).toBe(404)
    // The message repeats the method and path that were asked for.
    expect(answer.body.errors[0].message).toContain('GET /api/v1/nothing-here')
  })
})

/**
 * The registration, line-linking and forgot-MPIN tests below all send this code as the correct
 * one.
 */
const otp = '123456'
/**
 * Taken by position: the first operator line is used as a prepaid one and the second as a postpaid
 * one, so reordering the fixture breaks the tests below. Either may be undefined to the type
 * checker, hence the optional chaining. A missing entry would not throw but would turn into the
 * text "673undefined" in a request.
 */
const [unlinkedPrepaid, unlinkedPostpaid] = operatorLines

describe('registration of a new customer', () => {
  // The fields that identify the line, sent alike to account_link and otp_validate. The number
  // carries the 673 prefix, which account_link insists on.
  const line = {
    service_type: 'PREPAID',
    service_number: `673${unlinkedPrepaid?.serviceNumber}`,
    subscription_type: 'Vyra',
  }
  // What the three register calls share. Each adds its own registration_step and the fields of
  // that step.
  const account = { ...line, email_address: 'nora@demo.zorvik.test', username: 'demo.nora' }

  // Makes the five calls of a sign-up and returns their answers without judging them, so the
  // caller can compare all statuses at once. The as const keeps each entry a pair of path and
  // body, which lets the loop take them apart with the right types.
  async function register(client: SandboxClient) {
    const steps = [
      ['/api/v1/subscribers/account_link', line],
      ['/api/v1/subscribers/otp_validate', { ...line, otp }],
      ['/api/v1/subscribers/register', { ...account, registration_step: 'step_one' }],
      [
        '/api/v1/subscribers/register',
        {
          ...account,
          registration_step: 'step_two',
          first_name: 'Nora',
          last_name: 'Aziz',
          birth_date: '12/31/1995',
          mobile_number: Number(line.service_number),
        },
      ],
      [
        '/api/v1/subscribers/register',
        { ...account, registration_step: 'step_three', security_question: 'Pet?', security_answer: 'Milo' },
      ],
    ] as const
    const answers = []
    // Awaited one at a time, because each step relies on what the one before it left in the
    // sandbox. Sending them together would lose that order.
    for (const [path, json] of steps) answers.push(await client.json('POST', path, { json }))
    return answers
  }

  it('walks the five steps and leaves a customer on a temporary password with the line linked', async () => {
    const client = new SandboxClient()
    const answers = await register(client)
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200])
    // The first call sends no e-mail address, so the masked one here has to come from what the
    // operator holds for the line.
    expect(answers[0]?.body.data.attributes).toEqual({ email: 'n***@demo.zorvik.test' })
    expect(answers[2]?.body.data.id).toEqual(expect.any(String))

    // The password is read from the mail sent to the address given in the register steps, not from
    // any of the five answers.
    const temporary = await client.mailedTemporaryPassword(account.email_address)
    // The user ID was registered in lower case and is sent in upper case, so its case must not
    // matter. A null device_token is accepted, while a number in that field is refused in the
    // login tests above.
    const signedIn = await client.json('POST', login, {
      json: { username: 'DEMO.NORA', password: temporary, device_token: null },
    })
    expect(signedIn.body.data.attributes).toMatchObject({ is_temp_password: 1, is_set_mpin: 0 })
    const services = await client.json('GET', `/api/v1/subscribers/${signedIn.body.data.id}/services`, {
      token: signedIn.body.token,
    })
    // A listed line's id is its account number, not its service number.
    expect(services.body.data.map((s: { id: string }) => s.id)).toEqual([unlinkedPrepaid?.accountNumber])
    const profile = await client.json('GET', '/api/v1/subscribers/profile', { token: signedIn.body.token })
    // Step two sends the birth date month first and the profile gives it day first: 12/31 goes in
    // and 31/12 comes out.
    expect(profile.body.data.attributes).toMatchObject({ first_name: 'Nora', birth_date: '31/12/1995' })

    // registered once: the number is taken now, and reset forgets the sign-up
    const again = await client.json('POST', '/api/v1/subscribers/account_link', { json: line })
    expect(again.status).toBe(422)
    await client.call('POST', '/__sandbox/reset')
    // The same user ID and password signed in earlier in this test, so the 401 is the effect of
    // the reset.
    expect(
      (
        await client.call('POST', login, {
          json: { username: 'demo.nora', password: temporary },
        })
      ).status,
    ).toBe(401)
  })

  it.each([
    ['a wrong code', { ...line, otp: '000000' }, 422, wrongOtpMessage],
    ['another brand', { ...line, otp, subscription_type: 'Vyra Tourist' }, 422, wrongServiceMessage],
  ])('refuses the validation with %s', async (_case, json, status, message) => {
    const client = new SandboxClient()
    // Starts the linking properly, so that the refusal comes from the wrong code or brand and not
    // from a code that was not asked for.
    await client.call('POST', '/api/v1/subscribers/account_link', { json: line })
    expect(await client.json('POST', '/api/v1/subscribers/otp_validate', { json })).toEqual({
      status,
      body: { errors: [{ message }] },
    })
  })

  it.each([
    ["a demo customer's line", { ...line, service_number: '6738123401' }, 422],
    ['a number the operator does not know', { ...line, service_number: '6739999999' }, 404],
    ['a number without the country code', { ...line, service_number: unlinkedPrepaid?.serviceNumber }, 422],
  ])('refuses to start with %s', async (_case, json, status) => {
    const answer = await new SandboxClient().json('POST', '/api/v1/subscribers/account_link', { json })
    // The status separates the cases: 404 for a number the operator does not have, 422 for one
    // that is already linked or is written without 673.
    expect(answer.status).toBe(status)
    expect(answer.body.errors[0].message).toEqual(expect.any(String))
  })

  it('insists on mobile_number as a JSON number in step two', async () => {
    const fresh = new SandboxClient()
    // The next three calls bring the sign-up to step two. Without them the refusal could come from
    // a skipped step instead of the field's type.
    await fresh.call('POST', '/api/v1/subscribers/account_link', { json: line })
    await fresh.call('POST', '/api/v1/subscribers/otp_validate', { json: { ...line, otp } })
    await fresh.call('POST', '/api/v1/subscribers/register', {
      json: { ...account, registration_step: 'step_one' },
    })
    // Matches step two in register() except for mobile_number, which is left as text here and
    // wrapped in Number() there.
    const step2 = await fresh.json('POST', '/api/v1/subscribers/register', {
      json: {
        ...account,
        registration_step: 'step_two',
        first_name: 'Nora',
        last_name: 'Aziz',
        birth_date: '12/31/1995',
        mobile_number: line.service_number,
      },
    })
    expect(step2).toEqual({
      status: 422,
      body: { errors: [{ message: 'The field "mobile_number" must be a number.' }] },
    })
  })

  it('refuses a user ID that a demo customer signs in with', async () => {
    const client = new SandboxClient()
    await client.call('POST', '/api/v1/subscribers/account_link', { json: line })
    await client.call('POST', '/api/v1/subscribers/otp_validate', { json: { ...line, otp } })
    // The demo customer's ID is sent in upper case, so the comparison has to ignore case. The line
    // is validated first so that the request gets as far as this check.
    const step1 = await client.json('POST', '/api/v1/subscribers/register', {
      json: { ...account, username: completeCustomer.userId.toUpperCase(), registration_step: 'step_one' },
    })
    expect(step1.body).toEqual({ errors: [{ message: 'This user ID is already taken.' }] })
  })
})

describe('linking one more line', () => {
  // One path serves both directions: POST links a line and GET lists the linked ones.
  const path = `/api/v1/subscribers/${noServiceCustomer.profileId}/services`
  // Leaves out account_link_step, which each call adds: "otp" to ask for the code, then
  // "validate_otp" together with the code. The line's fields are sent again in the second step.
  const request = {
    service_type: 'POSTPAID',
    service_number: `673${unlinkedPostpaid?.serviceNumber}`,
    subscription_type: 'Talvenn',
  }

  it("sends a code to the line's owner, shows their address masked, and links the line once validated", async () => {
    const client = new SandboxClient()
    const token = await client.login(noServiceCustomer)
    const asked = await client.json('POST', path, { token, json: { ...request, account_link_step: 'otp' } })
    // The answer is about the link request, so its id is the service number. Once linked, the line
    // is known by its account number.
    expect(asked).toEqual({
      status: 200,
      body: {
        data: {
          id: unlinkedPostpaid?.serviceNumber,
          type: 'service_link',
          attributes: { email: 'n***@demo.zorvik.test' },
        },
      },
    })
    const mailed = await client.json('GET', '/__sandbox/mailbox')
    // Exactly one mail is expected, and it goes to the address the operator has for the line, not
    // to the customer who is signed in.
    expect(mailed.body.mails.map((mail: { to: string }) => mail.to)).toEqual([unlinkedPostpaid?.ownerEmail])

    const linked = await client.json('POST', path, {
      token,
      json: { otp, account_link_step: 'validate_otp', ...request },
    })
    expect(linked.body.data.attributes).toMatchObject({
      name: 'POSTPAID',
      account_number: unlinkedPostpaid?.accountNumber,
    })
    const services = await client.json('GET', path, { token })
    // This customer started with no lines, so a length of one is the newly linked line alone.
    expect(services.body.data).toHaveLength(1)
    // and the line's reads now answer for this customer
    const invoices = await client.json(
      'GET',
      `/api/v1/postpaids/${unlinkedPostpaid?.accountNumber}/invoices`,
      { token },
    )
    expect(invoices.status).toBe(200)
  })

  it.each([
    ['a line of their own', '6737123402', completeCustomer, alreadyLinkedMessage],
    ["another customer's line", '6737123402', noServiceCustomer, linkedElsewhereMessage],
  ])('refuses %s', async (_case, serviceNumber, customer, message) => {
    // Both rows ask for the same number and differ in who is signed in, so the message depends on
    // whose line it is. The refusal already comes at the "otp" step.
    const client = new SandboxClient()
    const token = await client.login(customer)
    const answer = await client.json('POST', `/api/v1/subscribers/${customer.profileId}/services`, {
      token,
      json: { ...request, service_number: serviceNumber, account_link_step: 'otp' },
    })
    expect(answer).toEqual({ status: 422, body: { errors: [{ message }] } })
  })

  it('refuses a validation for which no code was asked', async () => {
    const client = new SandboxClient()
    const token = await client.login(noServiceCustomer)
    // The code itself is the right one. What is lacking is the earlier "otp" step.
    const answer = await client.json('POST', path, {
      token,
      json: { otp, account_link_step: 'validate_otp', ...request },
    })
    expect(answer.status).toBe(422)
  })
})

describe('password and MPIN recovery', () => {
  it('forgot password: a mailed temporary password, which change_password then replaces', async () => {
    const client = new SandboxClient()
    // The username field takes the e-mail address here, as it does at login.
    await client.json('POST', '/api/v1/subscribers/forgot_password', {
      json: { username: completeCustomer.email },
    })
    const temporary = await client.mailedTemporaryPassword(completeCustomer.email)
    expect(temporary).not.toBe(completeCustomer.password)

    // The second argument signs in with the mailed password in place of the fixture's. The token
    // it returns is used for both change requests below.
    const token = await client.login(completeCustomer, temporary)
    // the old password went with the first use of the temporary one
    expect(
      (
        await client.call('POST', login, {
          json: { username: completeCustomer.userId, password: completeCustomer.password },
        })
      ).status,
    ).toBe(401)
    const change = (json: object) =>
      client.json('POST', '/api/v1/subscribers/change_password', { token, json })
    // The two new passwords differ, so the change is refused. The temporary password must survive
    // that, because the next request sends it again.
    const refused = await change({
      temporary_password: temporary,
      old_password: 'New@12345',
      new_password: 'New@54321',
    })
    expect(refused.body).toEqual({ errors: [{ message: 'The new passwords do not match.' }] })
    // the new password travels under old_password and its confirmation under new_password
    const changed = await change({
      temporary_password: temporary,
      old_password: 'New@12345',
      new_password: 'New@12345',
    })
    expect(changed.status).toBe(200)
    const signedIn = await client.json('POST', login, {
      json: { username: completeCustomer.userId, password: 'New@12345' },
    })
    // The flag is back to 0, so the chosen password counts as a regular one.
    expect(signedIn.body.data.attributes.is_temp_password).toBe(0)
  })

  it('forgot MPIN and MPIN set-up work with a session that has expired meanwhile', async () => {
    const client = new SandboxClient()
    const token = await client.login(temporaryPasswordCustomer)
    // Runs after the login, so every later call with this token uses a session that was valid
    // once. A token that was not issued is still refused in the next test.
    await client.call('POST', '/__sandbox/tokens/expire')
    const forgot = (json: object) => client.json('POST', '/api/v1/subscribers/forgot_mpin', { token, json })
    const profile_id = temporaryPasswordCustomer.profileId

    expect((await forgot({ action_type: 'forgot_mpin_verify_service_number', profile_id })).status).toBe(200)
    // The wrong code must not use up the one that was sent: the correct code is accepted right
    // after it.
    expect(
      (await forgot({ action_type: 'forgot_mpin_verify_otp_code', profile_id, otp: '000000' })).body,
    ).toEqual({
      errors: [{ message: wrongOtpMessage }],
    })
    expect((await forgot({ action_type: 'forgot_mpin_verify_otp_code', profile_id, otp })).status).toBe(200)
    // The token belongs to one customer and the profile_id to another. An expired session still
    // counts only for its own profile, hence 403.
    expect(
      (
        await forgot({
          action_type: 'forgot_mpin_verify_service_number',
          profile_id: completeCustomer.profileId,
        })
      ).status,
    ).toBe(403)

    const setUp = (json: object) => client.json('POST', '/api/v1/subscribers/register/mpin', { token, json })
    // A confirmation that differs is refused, and the matching pair sent next still goes through.
    expect((await setUp({ mpin: '246810', confirmation_mpin: '246811' })).status).toBe(422)
    expect((await setUp({ mpin: '246810', confirmation_mpin: '246810' })).status).toBe(200)
    // This login carries no token: it names the customer by profile_id, so it works although the
    // session has expired. It also proves that the new MPIN was stored.
    const mpinLogin = await client.json('POST', '/api/v2/user/subscriber/login/mpin', {
      json: { mpin: '246810', profile_id, device_token: null, device: 'ANDROID' },
    })
    expect(mpinLogin.status).toBe(200)
  })

  it('the recovery calls still need a token the stand-in issued', async () => {
    const answer = await new SandboxClient().json('POST', '/api/v1/subscribers/register/mpin', {
      token: 'forged',
      json: { mpin: '246810', confirmation_mpin: '246810' },
    })
    expect(answer.status).toBe(401)
  })
})

describe("the server's own checks of recovery", () => {
  const setUpPath = '/api/v1/subscribers/register/mpin'
  const forgotPath = '/api/v1/subscribers/forgot_mpin'
  // The two values match, so a refusal in the tests below cannot be blamed on the confirmation.
  const newMpin = { mpin: '246810', confirmation_mpin: '246810' }

  it('replaces an MPIN only after the forgot-MPIN code was verified for that customer, and only once', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const profile_id = completeCustomer.profileId
    const setUp = () => client.json('POST', setUpPath, { token, json: newMpin })

    // This customer already has an MPIN, so a valid session alone is not enough to replace it.
    expect(await setUp()).toEqual({ status: 403, body: { errors: [{ message: mpinChangeRefusedMessage }] } })

    // another customer's verified code does not count for this one
    const other = await client.login(temporaryPasswordCustomer)
    const otherId = temporaryPasswordCustomer.profileId
    await client.call('POST', forgotPath, {
      token: other,
      json: { action_type: 'forgot_mpin_verify_service_number', profile_id: otherId },
    })
    await client.call('POST', forgotPath, {
      token: other,
      json: { action_type: 'forgot_mpin_verify_otp_code', profile_id: otherId, otp },
    })
    expect((await setUp()).status).toBe(403)

    await client.call('POST', forgotPath, {
      token,
      json: { action_type: 'forgot_mpin_verify_service_number', profile_id },
    })
    // Asking for a code is not enough either; the permission comes with the verified code.
    expect((await setUp()).status).toBe(403)
    await client.call('POST', forgotPath, {
      token,
      json: { action_type: 'forgot_mpin_verify_otp_code', profile_id, otp },
    })
    expect((await setUp()).status).toBe(200)
    // The successful change used up the permission, so a second one would need a new code.
    expect((await setUp()).status).toBe(403)
    const mpinLogin = await client.call('POST', '/api/v2/user/subscriber/login/mpin', {
      json: { mpin: newMpin.mpin, profile_id, device_token: null, device: 'ANDROID' },
    })
    // The refused second attempt left the new MPIN in force.
    expect(mpinLogin.status).toBe(200)
  })

  it('checks a forgot-MPIN code only after the first step asked for one', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    // The code is the correct one, so the refusal is due to the verify_service_number step not
    // having been made.
    const answer = await client.json('POST', forgotPath, {
      token,
      json: { action_type: 'forgot_mpin_verify_otp_code', profile_id: completeCustomer.profileId, otp },
    })
    expect(answer).toEqual({ status: 422, body: { errors: [{ message: noMpinCodeMessage }] } })
  })

  it('changes a password through change_password only while it is a temporary one', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    // Everything else is in order: the password is the customer's current one and the two new ones
    // match. The refusal rests on it not being a temporary password.
    const answer = await client.json('POST', '/api/v1/subscribers/change_password', {
      token,
      json: {
        temporary_password: completeCustomer.password,
        old_password: 'New@12345',
        new_password: 'New@12345',
      },
    })
    expect(answer).toEqual({ status: 422, body: { errors: [{ message: noTemporaryPasswordMessage }] } })
  })

  it('forgets every recovery at reset', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const profile_id = completeCustomer.profileId
    // Both steps succeed in this order and leave a permission that has not been spent. Without the
    // reset, the set-up at the end would be allowed.
    for (const json of [
      { action_type: 'forgot_mpin_verify_service_number', profile_id },
      { action_type: 'forgot_mpin_verify_otp_code', profile_id, otp },
    ]) {
      await client.call('POST', forgotPath, { token, json })
    }
    await client.call('POST', '/__sandbox/reset')
    // Signs in again after the reset, so the last call has a fresh token and its 403 concerns the
    // MPIN permission; a token problem would give 401.
    const again = await client.login(completeCustomer)
    expect((await client.json('POST', setUpPath, { token: again, json: newMpin })).status).toBe(403)
  })
})
