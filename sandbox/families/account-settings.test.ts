// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { missingTokenMessage } from '../auth'
import {
  completeCustomer,
  type DemoCustomer,
  demoOtp,
  noServiceCustomer,
  temporaryPasswordCustomer,
} from '../fixtures/customers'
import { SandboxClient } from '../sandbox-client'
import {
  missingNameMessage,
  mpinFormatMessage,
  mpinMismatchMessage,
  noChangeCodeMessage,
  noMpinToChangeMessage,
  passwordMismatchMessage,
  passwordRulesMessage,
  unverifiedMpinChangeMessage,
  unverifiedPasswordChangeMessage,
} from './account-settings'
import { wrongOtpMessage, wrongPasswordMessage } from './subscribers'
import { wrongMpinMessage } from './user'

/**
 * Covers the settings a signed-in customer can change: MPIN, password and names. An MPIN or
 * password change takes three calls on one session, namely ask for a code, confirm it, then send
 * the new value, and the tests break that chain at different points to see which refusal comes
 * back. Whether a change took effect is judged by logging in again with the old and the new value,
 * or by reading the profile. A fresh sandbox per test keeps changed credentials from leaking into
 * other tests.
 */
const amal = completeCustomer
const base = '/api/v2/user/subscriber'

function client(): SandboxClient {
  return new SandboxClient()
}

/**
 * Meant for toEqual: the body must hold the one error and nothing else, so a refusal that also
 * carried data would fail.
 */
const refused = (status: number, message: string) => ({ status, body: { errors: [{ message }] } })

// Signed in, with a confirmed code for one change.
async function confirmed(change: 'mpin' | 'password', customer: DemoCustomer = amal) {
  // Runs the first two steps of the chain and stops before the change itself. Both answers are
  // asserted here, so a broken setup fails at this point and not later as a puzzling 403. The code
  // belongs to the session, so callers must go on with the returned send, which carries the same
  // token.
  const sandbox = client()
  const token = await sandbox.login(customer)
  const send = (method: string, path: string, json?: unknown) =>
    sandbox.json(method, path, { token, ...(json === undefined ? {} : { json }) })
  const asked = await send('POST', `${base}/change_${change}_otp`, { profile_id: customer.profileId })
  expect(asked.status).toBe(200)
  const checked = await send('POST', `${base}/change_${change}_otp/confirm`, {
    profile_id: customer.profileId,
    otp: demoOtp,
  })
  expect(checked.status).toBe(200)
  return { sandbox, token, send }
}

/**
 * Logs in without a token, naming the customer by profile id, and so tells which MPIN the sandbox
 * accepts at that moment.
 */
const mpinLogin = (sandbox: SandboxClient, mpin: string) =>
  sandbox.json('POST', `${base}/login/mpin`, {
    json: { mpin, profile_id: amal.profileId, device_token: null, device: 'ANDROID' },
  })

describe('MPIN change', () => {
  it('sends the code to the e-mail address, and after it the new MPIN is the one the MPIN login takes', async () => {
    const sandbox = client()
    const token = await sandbox.login(amal)
    const asked = await sandbox.json('POST', `${base}/change_mpin_otp`, {
      token,
      json: { profile_id: amal.profileId },
    })
    // The answer names the registered address, which the request never sent.
    expect(asked).toMatchObject({ status: 200, body: { data: { attributes: { email: amal.email } } } })
    await sandbox.json('POST', `${base}/change_mpin_otp/confirm`, {
      token,
      json: { profile_id: amal.profileId, otp: demoOtp },
    })

    const changed = await sandbox.json('POST', `${base}/change_mpin`, {
      token,
      json: { mpin: '246810', confirmation_mpin: '246810' },
    })

    expect(changed).toMatchObject({ status: 200, body: { data: { type: 'change_mpin' } } })
    expect((await mpinLogin(sandbox, '246810')).status).toBe(200)
    // The old MPIN must stop working, not just the new one start. The fallback to an empty text
    // only satisfies the type, where mpin may be null.
    expect(await mpinLogin(sandbox, amal.mpin ?? '')).toEqual(refused(401, wrongMpinMessage))
  })

  // In the first two cases the confirmation matches, so only the format can be at fault. The third
  // has six digits on both sides and differs in the last one, which gets it past the format check
  // to the comparison.
  it.each([
    ['not six digits', { mpin: '24681', confirmation_mpin: '24681' }, mpinFormatMessage],
    ['letters', { mpin: '24681a', confirmation_mpin: '24681a' }, mpinFormatMessage],
    ['a confirmation that differs', { mpin: '246810', confirmation_mpin: '246811' }, mpinMismatchMessage],
  ])('refuses %s with 422 and keeps the confirmed code for another try', async (_case, body, message) => {
    const { sandbox, send } = await confirmed('mpin')
    expect(await send('POST', `${base}/change_mpin`, body)).toEqual(refused(422, message))
    expect((await mpinLogin(sandbox, amal.mpin ?? '')).status).toBe(200)
    // The route marks the code as used only after its checks have passed, so the same confirmation
    // still covers this second attempt.
    const retry = await send('POST', `${base}/change_mpin`, { mpin: '246810', confirmation_mpin: '246810' })
    expect(retry.status).toBe(200)
  })

  // The second body is as valid as the first, so the 403 can only mean that the confirmation is
  // spent.
  it('uses the code up: a second change needs a new one', async () => {
    const { send } = await confirmed('mpin')
    const body = { mpin: '246810', confirmation_mpin: '246810' }
    expect((await send('POST', `${base}/change_mpin`, body)).status).toBe(200)
    expect(await send('POST', `${base}/change_mpin`, body)).toEqual(refused(403, unverifiedMpinChangeMessage))
  })

  // Walks one session through the states of a code: none asked for, asked for, tried wrongly,
  // confirmed, asked for again. The change is refused with the same 403 wherever no confirmation
  // stands.
  it('refuses a change before the code was confirmed, and a new code request starts over', async () => {
    const sandbox = client()
    // the second code goes out at once
    await sandbox.call('POST', '/__sandbox/codes', { json: { resend_gap_ms: 0 } })
    const token = await sandbox.login(amal)
    const post = (path: string, json: unknown) => sandbox.json('POST', `${base}${path}`, { token, json })
    const change = { mpin: '246810', confirmation_mpin: '246810' }

    expect(await post('/change_mpin', change)).toEqual(refused(403, unverifiedMpinChangeMessage))
    // The code is the right one, yet it is refused because none has been asked for. The message
    // differs from the one for a wrong code below.
    expect(await post('/change_mpin_otp/confirm', { profile_id: amal.profileId, otp: demoOtp })).toEqual(
      refused(422, noChangeCodeMessage),
    )
    await post('/change_mpin_otp', { profile_id: amal.profileId })
    expect(await post('/change_mpin_otp/confirm', { profile_id: amal.profileId, otp: '000000' })).toEqual(
      refused(422, wrongOtpMessage),
    )
    expect(await post('/change_mpin', change)).toEqual(refused(403, unverifiedMpinChangeMessage))
    await post('/change_mpin_otp/confirm', { profile_id: amal.profileId, otp: demoOtp })
    // Asking again after a confirmation discards that confirmation, so the change that follows is
    // refused although a code was confirmed one call earlier.
    await post('/change_mpin_otp', { profile_id: amal.profileId })
    expect(await post('/change_mpin', change)).toEqual(refused(403, unverifiedMpinChangeMessage))
  })

  // Codes are stored by session and purpose. Both changes run on the same session here, so the
  // purpose alone keeps a password confirmation from opening the MPIN change.
  it('keeps the password code apart from the MPIN code', async () => {
    const { send } = await confirmed('password')
    const changed = await send('POST', `${base}/change_mpin`, { mpin: '246810', confirmation_mpin: '246810' })
    expect(changed).toEqual(refused(403, unverifiedMpinChangeMessage))
  })

  // The check comes before a code is sent. This customer's MPIN is null, so there is nothing to
  // change.
  it('refuses a code for a customer who has no MPIN yet', async () => {
    const sandbox = client()
    const token = await sandbox.login(temporaryPasswordCustomer)
    const asked = await sandbox.json('POST', `${base}/change_mpin_otp`, {
      token,
      json: { profile_id: temporaryPasswordCustomer.profileId },
    })
    expect(asked).toEqual(refused(422, noMpinToChangeMessage))
  })

  it('forgets a confirmed code and the new MPIN at reset', async () => {
    const { sandbox, send } = await confirmed('mpin')
    await send('POST', `${base}/change_mpin`, { mpin: '246810', confirmation_mpin: '246810' })
    await sandbox.call('POST', '/__sandbox/reset')
    // The seeded MPIN works again because reset restores the customers as they were at the start.
    expect((await mpinLogin(sandbox, amal.mpin ?? '')).status).toBe(200)
  })

  it('keeps the MPIN, its confirmation and the code out of the request log', async () => {
    const { sandbox, send } = await confirmed('mpin')
    await send('POST', `${base}/change_mpin`, { mpin: '246810', confirmation_mpin: '246810' })
    // The path filter also matches longer paths that begin with the given one, so the code request
    // and its confirmation are listed with the change, oldest first. The MPIN login has another
    // path and stays out.
    const log = await sandbox.json('GET', `/__sandbox/requests?path=${base}/change_mpin`)
    const bodies = log.body.requests.map((request: { body: unknown }) => request.body)
    // Redaction goes by field: the profile id stays readable beside a hidden code. A new secret
    // field in these bodies would need the same treatment.
    expect(bodies).toEqual([
      { profile_id: amal.profileId },
      { profile_id: amal.profileId, otp: '[redacted]' },
      { mpin: '[redacted]', confirmation_mpin: '[redacted]' },
    ])
  })
})

describe('password change', () => {
  const passwordLogin = (sandbox: SandboxClient, customer: DemoCustomer, password: string) =>
    sandbox.json('POST', '/api/v1/subscribers/login', {
      json: { username: customer.userId, password, device_token: null },
    })

  // Starts from a customer whose password is temporary, so the flag has something to clear. The
  // login reports it as the number 0, not as false.
  it('makes the new password the one the login takes, and no longer a temporary one', async () => {
    const hadi = temporaryPasswordCustomer
    const { sandbox, send } = await confirmed('password', hadi)
    const changed = await send('POST', `${base}/change_password`, {
      password: 'Fresh@2025',
      confirmation_password: 'Fresh@2025',
    })
    expect(changed).toMatchObject({ status: 200, body: { data: { type: 'change_password' } } })
    const login = await passwordLogin(sandbox, hadi, 'Fresh@2025')
    expect(login.body.data.attributes.is_temp_password).toBe(0)
    expect(await passwordLogin(sandbox, hadi, hadi.password)).toEqual(refused(401, wrongPasswordMessage))
  })

  // The values fail one rule apiece. 'Abcdef1' has all three kinds of character but a length of 7,
  // and 'Ábcdefg1' is long enough but its only capital lies outside A-Z. The confirmation always
  // equals the password, so a mismatch cannot be the cause.
  it.each([
    ['seven characters', 'Abcdef1', passwordRulesMessage],
    ['no uppercase letter', 'abcdefg1', passwordRulesMessage],
    ['an accented capital only', 'Ábcdefg1', passwordRulesMessage],
    ['no lowercase letter', 'ABCDEFG1', passwordRulesMessage],
    ['no digit', 'Abcdefgh', passwordRulesMessage],
  ])('refuses a password with %s', async (_case, password, message) => {
    const { send } = await confirmed('password')
    const answer = await send('POST', `${base}/change_password`, {
      password,
      confirmation_password: password,
    })
    expect(answer).toEqual(refused(422, message))
  })

  // The two texts are compared exactly, without trimming: 10 characters against 11 is a mismatch.
  it('refuses a confirmation that differs by a trailing space, and a change without a confirmed code', async () => {
    const { send } = await confirmed('password')
    const body = { password: 'Fresh@2025', confirmation_password: 'Fresh@2025 ' }
    expect(await send('POST', `${base}/change_password`, body)).toEqual(refused(422, passwordMismatchMessage))

    // A second sandbox is needed, since the first session already holds a confirmed code, which
    // the mismatch did not use up.
    const sandbox = client()
    const token = await sandbox.login(amal)
    const early = await sandbox.json('POST', `${base}/change_password`, {
      token,
      json: { password: 'Fresh@2025', confirmation_password: 'Fresh@2025' },
    })
    expect(early).toEqual(refused(403, unverifiedPasswordChangeMessage))
  })
})

describe('name change', () => {
  it('answers the new names with the birth date and last login, and the profile shows them', async () => {
    const sandbox = client()
    const token = await sandbox.login(amal)
    const answer = await sandbox.json('PUT', `${base}/${amal.profileId}`, {
      token,
      json: { first_name: 'Amalina', last_name: 'Rahim' },
    })
    // The last login is the one before this session's, not the login made two lines up, so it
    // still equals the seeded value. The exact comparison also pins the attributes to these four.
    expect(answer).toEqual({
      status: 200,
      body: {
        data: {
          id: amal.profileId,
          type: 'profile',
          attributes: {
            first_name: 'Amalina',
            last_name: 'Rahim',
            _core_birth_date: amal.birthDate,
            last_login_at: amal.lastLoginAt,
          },
        },
      },
    })
    // The profile is read through a different route, which shows that the names were stored and
    // not merely echoed.
    const profile = await sandbox.json('GET', '/api/v1/subscribers/profile', { token })
    expect(profile.body.data.attributes).toMatchObject({ first_name: 'Amalina', last_name: 'Rahim' })
  })

  it.each([
    ['an empty last name', { first_name: 'Amal', last_name: '' }],
    ['a first name of blanks', { first_name: '  ', last_name: 'Rahman' }],
  ])('refuses %s beside the profile as it stands', async (_case, json) => {
    const sandbox = client()
    const token = await sandbox.login(amal)
    const answer = await sandbox.json('PUT', `${base}/${amal.profileId}`, { token, json })
    // Unlike the other refusals here, this one carries data beside the error. The names in it are
    // the old ones, because the route answers before it updates the customer.
    expect(answer).toMatchObject({
      status: 422,
      body: {
        data: { attributes: { first_name: amal.firstName, last_name: amal.lastName } },
        errors: [{ message: missingNameMessage }],
      },
    })
  })

  // A number is refused while the body is being read, before the check for blanks, so this answer
  // has the plain error form without the profile.
  it('refuses a name that is not text', async () => {
    const sandbox = client()
    const token = await sandbox.login(amal)
    const json = { first_name: 7, last_name: 'Rahman' }
    expect(await sandbox.json('PUT', `${base}/${amal.profileId}`, { token, json })).toEqual(
      refused(422, 'The field "first_name" must be text.'),
    )
  })

  // The profile id in the path is compared with the token's customer, and the names sent are
  // valid, so ownership alone decides.
  it("refuses another customer's profile", async () => {
    const sandbox = client()
    const token = await sandbox.login(amal)
    const answer = await sandbox.json('PUT', `${base}/${noServiceCustomer.profileId}`, {
      token,
      json: { first_name: 'Siti', last_name: 'Y' },
    })
    expect(answer.status).toBe(403)
  })
})

describe('every settings call', () => {
  // The empty body would fail the field checks, so a 401 shows that the login is checked first.
  // The rows cover code routes, a change route and the profile route.
  it.each([
    ['POST', `${base}/change_mpin_otp`],
    ['POST', `${base}/change_password_otp/confirm`],
    ['POST', `${base}/change_password`],
    ['PUT', `${base}/${amal.profileId}`],
  ])('%s %s needs a login', async (method, path) => {
    expect(await client().json(method, path, { json: {} })).toEqual(refused(401, missingTokenMessage))
  })

  // Here the foreign profile id comes in the body, not in the path. Ownership is checked before
  // the code is sent, so the other customer gets no message.
  it("refuses a code for another customer's profile", async () => {
    const sandbox = client()
    const token = await sandbox.login(amal)
    const answer = await sandbox.json('POST', `${base}/change_password_otp`, {
      token,
      json: { profile_id: noServiceCustomer.profileId },
    })
    expect(answer.status).toBe(403)
  })
})
