// @vitest-environment node
// The stand-in as a careful server: attempt limits, codes bound to a session, answers that do not tell
// which user IDs exist, tokens that end. Everything goes through `app.fetch`, in-process.
import { describe, expect, it } from 'vitest'
import { expiredTokenMessage, invalidTokenMessage } from './auth'
import { forgotPasswordMessage } from './families/subscribers'
import { completeCustomer, demoOtp, lockedCustomer, noServiceCustomer } from './fixtures/customers'
import { operatorLines } from './fixtures/operator-lines'
import {
  attemptLimit,
  codeLifetimeMs,
  codeResendGapMs,
  codesPerHour,
  expiredLoginGraceMs,
  textLengthLimit,
  tokenLifetimeMs,
} from './limits'
import {
  noCodeMessage,
  resendTooSoonMessage,
  tooManyCodesMessage,
  voidedCodeMessage,
  wrongOtpMessage,
} from './one-time-codes'
import { type JsonAnswer, SandboxClient } from './sandbox-client'
import {
  mpinLockedMessage,
  passwordLockedMessage,
  wrongMpinMessage,
  wrongPasswordMessage,
} from './secret-checks'

/**
 * Default customer of both login helpers below: a test that names nobody signs in, counts wrong
 * tries and sets locks on this one.
 */
const amal = completeCustomer
const loginPath = '/api/v1/subscribers/login'
const mpinLoginPath = '/api/v2/user/subscriber/login/mpin'
const forgotMpinPath = '/api/v1/subscribers/forgot_mpin'
const setUpMpinPath = '/api/v1/subscribers/register/mpin'
/**
 * Both fields hold the same value, so a refusal of this body in a test comes from the session or
 * the token and not from a mismatch.
 */
const newMpin = { mpin: '246810', confirmation_mpin: '246810' }
/**
 * Taken by position: the flows below send the first line as PREPAID and the second as POSTPAID, so
 * the order of the fixture matters. Should an entry be absent, the optional chaining puts
 * `673undefined` in the body instead of throwing here.
 */
const [unlinkedPrepaid, unlinkedPostpaid] = operatorLines

/** A stand-in whose clock a test moves on. */
function withClock() {
  // Shared by the two closures below. The client's clock reads it anew at each call, so moving it
  // changes what later requests see without any real waiting. The fixed start keeps the time sums
  // the same on every run.
  let now = Date.parse('2025-03-03T08:00:00Z')
  const client = new SandboxClient({ clock: () => new Date(now) })
  // Adds to the current time, so successive calls pile up: a test's position in time is the sum of
  // its `advance` calls.
  const advance = (ms: number) => {
    now += ms
  }
  return { client, advance }
}

/**
 * Sends no token: the profile ID in the body names the customer. It resolves to the status and the
 * parsed body, which the tests compare whole.
 */
const mpinLogin = (client: SandboxClient, mpin: string, profileId = amal.profileId) =>
  client.json('POST', mpinLoginPath, {
    json: { mpin, profile_id: profileId, device_token: null, device: 'ANDROID' },
  })

const passwordLogin = (client: SandboxClient, password: string, username = amal.userId) =>
  client.json('POST', loginPath, { json: { username, password, device_token: null } })

/** The statuses of so many wrong MPIN logins, one after the other. */
async function wrongMpins(client: SandboxClient, count: number): Promise<number[]> {
  // Each login is awaited before the next is sent, so the statuses stand in the order of the tries
  // and the try that trips the lock can be picked out by position. '000000' must not be the MPIN
  // of the default customer.
  const statuses: number[] = []
  for (let n = 0; n < count; n++) statuses.push((await mpinLogin(client, '000000')).status)
  return statuses
}

// Each way of asking for a one-time code and then typing one, signed in as Siti unless it needs none.
interface CodeFlow {
  /**
   * Typed `unknown` because several tests ignore the answer; those that look at it cast it to
   * `JsonAnswer`.
   */
  ask(client: SandboxClient, token: string): Promise<unknown>
  /**
   * The code is a parameter so that one flow can serve the wrong tries, the right one and the late
   * one.
   */
  type(client: SandboxClient, token: string, otp: string): Promise<JsonAnswer>
}

const siti = noServiceCustomer
const v2 = '/api/v2/user/subscriber'
const registrationLine = {
  service_type: 'PREPAID',
  service_number: `673${unlinkedPrepaid?.serviceNumber}`,
  subscription_type: 'Vyra',
}
/**
 * Spread into both steps of the link flow, so the line that asks for the code and the line that
 * confirms it are the same.
 */
const linkLine = {
  service_type: 'POSTPAID',
  service_number: `673${unlinkedPostpaid?.serviceNumber}`,
  subscription_type: 'Talvenn',
}
const linkPath = `/api/v1/subscribers/${siti.profileId}/services`

/**
 * One row per flow: the name fills `%s` in the test titles, the flow does the calls. The three
 * `it.each(codeFlows)` blocks below run every row, so six rows make eighteen cases, and a new kind
 * of code gets all three checks by adding a row here.
 */
const codeFlows: readonly (readonly [string, CodeFlow])[] = [
  [
    'the forgot-MPIN code',
    {
      // Both steps post to the same path; `action_type` tells sending the code from checking it.
      ask: (client, token) =>
        client.json('POST', forgotMpinPath, {
          token,
          json: { action_type: 'forgot_mpin_verify_service_number', profile_id: siti.profileId },
        }),
      type: (client, token, otp) =>
        client.json('POST', forgotMpinPath, {
          token,
          json: { action_type: 'forgot_mpin_verify_otp_code', profile_id: siti.profileId, otp },
        }),
    },
  ],
  ...(['mpin', 'password'] as const).map((change): readonly [string, CodeFlow] => [
    `the ${change} change code`,
    {
      // For 'mpin' this posts to `change_mpin_otp` and the next call to `change_mpin_otp/confirm`;
      // 'password' gives the matching pair, so both changes share one row definition.
      ask: (client, token) =>
        client.json('POST', `${v2}/change_${change}_otp`, {
          token,
          json: { profile_id: siti.profileId },
        }),
      type: (client, token, otp) =>
        client.json('POST', `${v2}/change_${change}_otp/confirm`, {
          token,
          json: { profile_id: siti.profileId, otp },
        }),
    },
  ]),
  [
    'the account deletion code',
    {
      // Neither the path nor the body names a customer here, unlike the change codes above: the
      // token is what tells whose account is meant.
      ask: (client, token) =>
        client.json('POST', `${v2}/account_deletion_otp`, { token, json: { reason: 'Moving away' } }),
      type: (client, token, otp) =>
        client.json('POST', `${v2}/account_deletion_otp/confirm`, { token, json: { otp } }),
    },
  ],
  [
    'the link code',
    {
      // One path for both steps again; here `account_link_step` picks the step, and the second one
      // adds the code.
      ask: (client, token) =>
        client.json('POST', linkPath, { token, json: { ...linkLine, account_link_step: 'otp' } }),
      type: (client, token, otp) =>
        client.json('POST', linkPath, {
          token,
          json: { ...linkLine, otp, account_link_step: 'validate_otp' },
        }),
    },
  ],
  [
    'the registration code',
    {
      // Registration comes before any sign-in, so the token the tests pass is left out of both
      // calls. `_token` below stays in the signature only to reach the third argument.
      ask: (client) => client.json('POST', '/api/v1/subscribers/account_link', { json: registrationLine }),
      type: (client, _token, otp) =>
        client.json('POST', '/api/v1/subscribers/otp_validate', { json: { ...registrationLine, otp } }),
    },
  ],
]

// These tests count wrong tries exactly, so each builds its own `SandboxClient` and relies on it
// starting from the seed. A client shared between them would carry counts and locks over.
describe('attempt limits', () => {
  it(`locks the MPIN login at the ${attemptLimit}th wrong MPIN in a row, with the flag, and the right one stays refused`, async () => {
    const client = new SandboxClient()
    expect((await mpinLogin(client, '000000')).body).toEqual({ errors: [{ message: wrongMpinMessage }] })
    // The line above already used up one try. With a limit of 5, four more follow: tries two to
    // four answer 401 and the fifth 403. The list is written out, so a change of `attemptLimit`
    // has to be made here too.
    expect(await wrongMpins(client, attemptLimit - 1)).toEqual([401, 401, 401, 403])
    // Compared as a whole, so the flag must be there beside the message and no further field may
    // appear.
    const locked = { status: 403, body: { errors: [{ message: mpinLockedMessage, is_mpin_locked: 1 }] } }
    expect(await mpinLogin(client, amal.mpin ?? '')).toEqual(locked)
    // the same answer for a wrong guess: the lock tells the guesser nothing
    expect(await mpinLogin(client, '000000')).toEqual(locked)
    expect(mpinLockedMessage.toLowerCase()).toContain('temporarily locked')
    // the password login still works, and says the MPIN is locked
    const signedIn = await passwordLogin(client, amal.password)
    // The flag is the number 1, not a boolean, and `toBe` would fail on `true`.
    expect(signedIn.body.data.attributes.is_mpin_locked).toBe(1)
  })

  it('counts a wrong MPIN only in a row: a right one starts the count again', async () => {
    const client = new SandboxClient()
    await wrongMpins(client, attemptLimit - 1)
    expect((await mpinLogin(client, amal.mpin ?? '')).status).toBe(200)
    // Eight wrong tries in all, more than the limit of 5, yet no 403. Had the right MPIN not
    // cleared the first four, the first try of this batch would have been the fifth and locked.
    expect(await wrongMpins(client, attemptLimit - 1)).toEqual([401, 401, 401, 401])
  })

  it("counts the direct unlink's MPIN with the login's, and a locked MPIN refuses the unlink", async () => {
    const client = new SandboxClient()
    // Signed in before the wrong tries, so that no successful login falls between them and the
    // unlink and disturbs the count.
    const token = await client.login(amal)
    const unlink = (mpin: string) =>
      client.json('POST', `${v2}/${amal.profileId}/service/unlink/direct`, {
        token,
        json: { account_number: '2000100002', service_number: '7123402', mpin },
      })
    await wrongMpins(client, attemptLimit - 1)
    // Four wrong logins plus this one wrong unlink make five. With a count per endpoint, this
    // would be the unlink's first wrong try and would not lock.
    expect(await unlink('000000')).toEqual({
      status: 403,
      body: { errors: [{ message: mpinLockedMessage, is_mpin_locked: 1 }] },
    })
    // The lock is shared as the count is: the right MPIN is now refused by the unlink and by the
    // login alike.
    expect((await unlink(amal.mpin ?? '')).status).toBe(403)
    expect((await mpinLogin(client, amal.mpin ?? '')).status).toBe(403)
  })

  it(`locks the password login at the ${attemptLimit}th wrong password, alike for the right and a wrong one`, async () => {
    const client = new SandboxClient()
    const statuses = []
    for (let n = 0; n < attemptLimit; n++) statuses.push((await passwordLogin(client, 'Wrong@1234')).status)
    // Five tries, the last of them locking. As in the MPIN test, the list is fixed to a limit of
    // 5.
    expect(statuses).toEqual([401, 401, 401, 401, 403])
    // Unlike the MPIN lock, this answer carries no flag, and the exact comparison would fail if
    // one were added.
    const locked = { status: 403, body: { errors: [{ message: passwordLockedMessage }] } }
    expect(await passwordLogin(client, amal.password)).toEqual(locked)
    expect(await passwordLogin(client, 'Wrong@1234')).toEqual(locked)
    expect(passwordLockedMessage.toLowerCase()).toContain('temporarily locked')
    // an unknown user ID is never locked, so it cannot be told from a known one by its lock either way
    expect(await passwordLogin(client, 'x', 'nobody')).toEqual({
      status: 401,
      body: { errors: [{ message: wrongPasswordMessage }] },
    })
  })

  it('lifts the MPIN lock with a new MPIN after a verified forgot-MPIN code', async () => {
    const client = new SandboxClient()
    const token = await client.login(amal)
    await wrongMpins(client, attemptLimit)
    // The order matters: the first body has the code sent, the second verifies it. Each is checked
    // for 200, so a failure shows at its own step and not later as a refused MPIN.
    for (const json of [
      { action_type: 'forgot_mpin_verify_service_number', profile_id: amal.profileId },
      { action_type: 'forgot_mpin_verify_otp_code', profile_id: amal.profileId, otp: demoOtp },
    ]) {
      expect((await client.json('POST', forgotMpinPath, { token, json })).status).toBe(200)
    }
    expect((await client.json('POST', setUpMpinPath, { token, json: newMpin })).status).toBe(200)
    // A new MPIN that left the lock in place would answer 403 here, so this login proves both the
    // change and the lifted lock.
    expect((await mpinLogin(client, newMpin.mpin)).status).toBe(200)
  })

  it('lets the mailed temporary password in while the password login is locked, which lifts the lock', async () => {
    const client = new SandboxClient()
    // This customer is locked by the seed: the right password gets 403 with no wrong try before
    // it.
    const seeded = await passwordLogin(client, lockedCustomer.password, lockedCustomer.userId)
    expect(seeded).toEqual({ status: 403, body: { errors: [{ message: passwordLockedMessage }] } })
    await client.call('POST', '/api/v1/subscribers/forgot_password', {
      json: { username: lockedCustomer.userId },
    })
    const temporary = await client.mailedTemporaryPassword(lockedCustomer.email)

    const signedIn = await passwordLogin(client, temporary, lockedCustomer.userId)
    expect(signedIn.status).toBe(200)
    // The two locks are separate. The temporary password opens the password login, while the MPIN
    // of this customer stays locked.
    expect(signedIn.body.data.attributes).toMatchObject({ is_temp_password: 1, is_mpin_locked: 1 })
    // 401 and not 403: the password lock is really gone, and this is an ordinary wrong try again.
    expect((await passwordLogin(client, 'Wrong@1234', lockedCustomer.userId)).status).toBe(401)
  })

  it('forgets every count and lock at reset', async () => {
    const client = new SandboxClient()
    await wrongMpins(client, attemptLimit)
    await client.call('POST', '/__sandbox/reset')
    expect((await mpinLogin(client, amal.mpin ?? '')).status).toBe(200)
    // Reset goes back to the seed rather than clearing all locks, so the customer who is locked in
    // the seed is locked again, even for the right MPIN.
    expect((await mpinLogin(client, lockedCustomer.mpin ?? '', lockedCustomer.profileId)).status).toBe(403)
  })
})

describe('one-time codes', () => {
  it.each(codeFlows)(
    `voids %s at the ${attemptLimit}th wrong try; then the right one needs a new code`,
    async (_name, flow) => {
      const client = new SandboxClient()
      const token = await client.login(siti)
      await flow.ask(client, token)
      const answers = []
      // '000000' must differ from `demoOtp`, or the first try would pass. The tries run one after
      // the other, so that the last answer is the one that voids the code.
      for (let n = 0; n < attemptLimit; n++) answers.push(await flow.type(client, token, '000000'))
      // With a limit of 5 this is four times the wrong-code message, then once the voided one.
      expect(answers.map((answer) => answer.body.errors[0].message)).toEqual([
        ...Array.from({ length: attemptLimit - 1 }, () => wrongOtpMessage),
        voidedCodeMessage,
      ])
      const right = await flow.type(client, token, demoOtp)
      expect(right.status).toBe(422)
      // The flows do not all word this alike, so either term is accepted.
      expect(right.body.errors[0].message).toMatch(/request a (one-time|verification) code/)

      // This client has no clock to move on, so the gap is set to zero instead; otherwise the new
      // request would come too soon after the first and send nothing.
      await client.call('POST', '/__sandbox/codes', { json: { resend_gap_ms: 0 } })
      await flow.ask(client, token)
      // The digits are the same as in the refused try above. What changed is that a fresh code is
      // held, so the voiding belongs to the code sent and not to its value.
      expect((await flow.type(client, token, demoOtp)).status).toBe(200)
    },
  )

  it.each(codeFlows)('lets %s lapse five minutes after it was sent', async (_name, flow) => {
    const { client, advance } = withClock()
    const token = await client.login(siti)
    await flow.ask(client, token)
    // One millisecond past the lifetime, the smallest step that must count as too late.
    advance(codeLifetimeMs + 1)
    const answer = await flow.type(client, token, demoOtp)
    expect(answer.status).toBe(422)
    expect(answer.body.errors[0].message).toContain('expired')
  })

  it.each(codeFlows)(
    `sends %s again only ${codeResendGapMs / 1000} s after the last, and ${codesPerHour} an hour`,
    async (_name, flow) => {
      const { client, advance } = withClock()
      const token = await client.login(siti)
      // Boils an answer down to 'sent' or its error text, so the steps below read as a sequence
      // and a failure shows which refusal came.
      const ask = async () => {
        const answer = (await flow.ask(client, token)) as JsonAnswer
        return answer.status === 200 ? 'sent' : answer.body.errors[0].message
      }
      expect(await ask()).toBe('sent')
      advance(codeResendGapMs - 1000)
      expect(await ask()).toBe(resendTooSoonMessage)
      // Starts at 1 because the first code is already sent. The refused request in between must
      // not count, or the last round of this loop would hit the hourly limit.
      for (let n = 1; n < codesPerHour; n++) {
        advance(codeResendGapMs)
        expect(await ask()).toBe('sent')
      }
      advance(codeResendGapMs)
      // A full gap has passed since the last code, so the resend gap cannot be the cause: this
      // refusal comes from the hourly count alone.
      expect(await ask()).toBe(tooManyCodesMessage)
      // nor does a new session buy more: the limit is the address's
      const again = await client.login(siti)
      expect((await flow.ask(client, again)) as JsonAnswer).toMatchObject({ status: 429 })
      // an hour after the first, it no longer counts
      advance(60 * 60_000 - codesPerHour * codeResendGapMs + 1000)
      // The steps before add up to `codesPerHour + 1` gaps less a second, so this jump lands one
      // gap past the hour after the first code. That code has dropped out, while the second, sent
      // nearly a gap later than one gap after it, is still inside its hour: one place is free, not
      // all of them.
      expect(((await flow.ask(client, again)) as JsonAnswer).status).toBe(200)
    },
  )

  it('refuses a resend too soon with 429 and the wait in the text, and sends nothing', async () => {
    const { client } = withClock()
    const token = await client.login(siti)
    const ask = () =>
      client.json('POST', `${v2}/account_deletion_otp`, { token, json: { reason: 'Moving away' } })
    await ask()
    // The clock stands still unless a test moves it, so the second request comes at the very same
    // instant as the first.
    expect(await ask()).toEqual({ status: 429, body: { errors: [{ message: resendTooSoonMessage }] } })
    expect(resendTooSoonMessage).toContain(`${codeResendGapMs / 1000} seconds`)
    const mails = await client.json('GET', `/__sandbox/mailbox?to=${siti.email}`)
    // Exactly one mail: the refused request sent none, and neither did the login.
    expect(mails.body.mails).toHaveLength(1)
  })

  it('keeps a verified forgot-MPIN code on the session that verified it: a later session sets no MPIN', async () => {
    const client = new SandboxClient()
    const first = await client.login(amal)
    for (const json of [
      { action_type: 'forgot_mpin_verify_service_number', profile_id: amal.profileId },
      { action_type: 'forgot_mpin_verify_otp_code', profile_id: amal.profileId, otp: demoOtp },
    ]) {
      await client.call('POST', forgotMpinPath, { token: first, json })
    }
    const later = await client.login(amal)
    expect((await client.json('POST', setUpMpinPath, { token: later, json: newMpin })).status).toBe(403)
    // The first session still succeeds after the later login and its refused try, so neither of
    // them ended that session or used up its verification.
    expect((await client.json('POST', setUpMpinPath, { token: first, json: newMpin })).status).toBe(200)
  })

  it('refuses a verified change code after logout, in the next session', async () => {
    const client = new SandboxClient()
    const first = await client.login(amal)
    await client.call('POST', `${v2}/change_mpin_otp`, { token: first, json: { profile_id: amal.profileId } })
    await client.call('POST', `${v2}/change_mpin_otp/confirm`, {
      token: first,
      json: { profile_id: amal.profileId, otp: demoOtp },
    })
    await client.call('POST', `${v2}/logout`, {
      token: first,
      json: { device: 'ANDROID', device_token: 'null' },
    })

    const next = await client.login(amal)
    const change = await client.json('POST', `${v2}/change_mpin`, { token: next, json: newMpin })
    // The verification was made in the session that has been logged out, and signing in again as
    // the same customer does not bring it back.
    expect(change.status).toBe(403)
    const confirm = await client.json('POST', `${v2}/change_mpin_otp/confirm`, {
      token: next,
      json: { profile_id: amal.profileId, otp: demoOtp },
    })
    // The code itself is gone too: the new session is told that it has none, not that the code is
    // wrong.
    expect(confirm.body).toEqual({ errors: [{ message: noCodeMessage }] })
  })

  it('lets a verified code lapse five minutes after the verification', async () => {
    const { client, advance } = withClock()
    const token = await client.login(amal)
    await client.call('POST', `${v2}/change_password_otp`, { token, json: { profile_id: amal.profileId } })
    // With five minutes being 300 s, the code is confirmed at 299 s, just in time.
    advance(codeLifetimeMs - 1000)
    await client.call('POST', `${v2}/change_password_otp/confirm`, {
      token,
      json: { profile_id: amal.profileId, otp: demoOtp },
    })
    // Now at 598 s, far beyond 300 s from the sending but 299 s from the verification. The change
    // is still open, so the verification starts a period of its own.
    advance(codeLifetimeMs - 1000)
    // The mismatch is deliberate: it shows the code is still accepted without completing the
    // change, which leaves the verification for the later try.
    const inTime = { password: 'Fresh@2025', confirmation_password: 'Fresh@2025x' }
    // still open: refused for the mismatch, not for the code
    expect((await client.json('POST', `${v2}/change_password`, { token, json: inTime })).status).toBe(422)
    advance(2000)
    const late = { password: 'Fresh@2025', confirmation_password: 'Fresh@2025' }
    // 600 s on the clock, 301 s after the verification. The two passwords match this time, so 403
    // can only mean that the verification has lapsed.
    expect((await client.json('POST', `${v2}/change_password`, { token, json: late })).status).toBe(403)
  })
})

describe('forgot password', () => {
  it('answers a known and an unknown user ID alike, and the old password still signs in', async () => {
    const client = new SandboxClient()
    const forgot = (username: string) =>
      client.json('POST', '/api/v1/subscribers/forgot_password', { json: { username } })
    const known = await forgot(amal.userId)
    const unknown = await forgot('nobody.here')
    // Status and body are compared together, so any difference between the two answers fails here.
    expect(known).toEqual(unknown)
    expect(known.status).toBe(200)
    expect(known.body.data).toEqual({
      type: 'forgot_password',
      attributes: { message: forgotPasswordMessage },
    })
    // No address, not even a shortened one with its @, may show up in the answer.
    expect(JSON.stringify(known.body)).not.toContain('@')

    expect((await passwordLogin(client, amal.password)).status).toBe(200)
    // only the known one got mail
    const mailbox = await client.json('GET', '/__sandbox/mailbox')
    expect(mailbox.body.mails.map((mail: { to: string }) => mail.to)).toEqual([amal.email])
  })

  it('mails a new random password each time; only the newest one works', async () => {
    const client = new SandboxClient()
    // Asks with the e-mail address in the `username` field, where the test above used the user ID;
    // both are accepted.
    const forgot = () =>
      client.call('POST', '/api/v1/subscribers/forgot_password', { json: { username: amal.email } })
    await forgot()
    const first = await client.mailedTemporaryPassword(amal.email)
    await forgot()
    const second = await client.mailedTemporaryPassword(amal.email)
    expect(second).not.toBe(first)
    // The second request replaced the first password, although that one had not been used.
    expect((await passwordLogin(client, first)).status).toBe(401)
    expect((await passwordLogin(client, second)).status).toBe(200)
    // used once, it is the password now: the next login with it is an ordinary one
    expect((await passwordLogin(client, second)).body.data.attributes.is_temp_password).toBe(1)
  })

  it('shows the mail on the mailbox page', async () => {
    const client = new SandboxClient()
    await client.call('POST', '/api/v1/subscribers/forgot_password', { json: { username: amal.userId } })
    const temporary = await client.mailedTemporaryPassword(amal.email)
    const page = await client.call('GET', '/ext/mailbox')
    expect(page.status).toBe(200)
    const html = await page.text()
    expect(html).toContain(amal.email)
    expect(html).toContain(temporary)
  })
})

describe('sessions', () => {
  it('end after their lifetime; the recovery calls still take the stored token', async () => {
    const { client, advance } = withClock()
    const token = await client.login(amal)
    advance(tokenLifetimeMs - 1000)
    expect((await client.call('GET', '/api/v1/subscribers/profile', { token })).status).toBe(200)
    // Exactly the lifetime: the token still works one second before it and is already expired at
    // the limit itself.
    advance(1000)
    expect(await client.json('GET', '/api/v1/subscribers/profile', { token })).toEqual({
      status: 401,
      body: { errors: [{ message: expiredTokenMessage }] },
    })
    const forgot = await client.json('POST', forgotMpinPath, {
      token,
      json: { action_type: 'forgot_mpin_verify_service_number', profile_id: amal.profileId },
    })
    expect(forgot.status).toBe(200)
  })

  // However the session expired (its lifetime, or the test hook), the MPIN recovery takes its token only
  // for a while, and the logout ends it whenever.
  it.each<[string, (client: SandboxClient, advance: (ms: number) => void) => Promise<unknown>]>([
    ['after its lifetime', async (_, advance) => advance(tokenLifetimeMs)],
    ['by the hook', (client) => client.call('POST', '/__sandbox/tokens/expire')],
  ])(
    `expired %s open the MPIN recovery for ${expiredLoginGraceMs / 60_000} minutes, and log out whenever`,
    async (_, expire) => {
      const { client, advance } = withClock()
      // Two sessions of the same age. `early` is used within the grace period and `late` not until
      // it is over, so the later refusal cannot depend on an earlier use.
      const early = await client.login(amal)
      const late = await client.login(amal)
      await expire(client, advance)
      const recover = (token: string) =>
        client.json('POST', forgotMpinPath, {
          token,
          json: { action_type: 'forgot_mpin_verify_service_number', profile_id: amal.profileId },
        })
      const setUp = (token: string) => client.json('POST', setUpMpinPath, { token, json: newMpin })
      advance(expiredLoginGraceMs)
      // At exactly the grace period the recovery is still open, so this limit is inclusive, unlike
      // the token's own lifetime.
      expect((await recover(early)).status).toBe(200)
      advance(1000)
      const refused = { status: 401, body: { errors: [{ message: expiredTokenMessage }] } }
      // A code was sent a second ago, yet the answer is 401 and not the 429 of a resend too soon:
      // the token is judged before the resend gap.
      expect(await recover(early)).toEqual(refused)
      expect(await setUp(early)).toEqual(refused)
      expect(await recover(late)).toEqual(refused)

      const logout = (token: string) =>
        client.json('POST', `${v2}/logout`, { token, json: { device: 'ANDROID', device_token: null } })
      expect((await logout(late)).status).toBe(200)
      // The message changes from expired to invalid: the first logout removed the session, so a
      // repeated one finds nothing to end.
      expect(await logout(late)).toEqual({
        status: 401,
        body: { errors: [{ message: invalidTokenMessage }] },
      })
    },
  )

  it('end everywhere else when the password is changed', async () => {
    const client = new SandboxClient()
    const elsewhere = await client.login(amal)
    const here = await client.login(amal)
    await client.call('POST', `${v2}/change_password_otp`, {
      token: here,
      json: { profile_id: amal.profileId },
    })
    await client.call('POST', `${v2}/change_password_otp/confirm`, {
      token: here,
      json: { profile_id: amal.profileId, otp: demoOtp },
    })
    const changed = await client.json('POST', `${v2}/change_password`, {
      token: here,
      json: { password: 'Fresh@2025', confirmation_password: 'Fresh@2025' },
    })
    expect(changed.status).toBe(200)
    // The other session is told its token is invalid, not expired, since the change ended it
    // before its time.
    expect(await client.json('GET', '/api/v1/subscribers/profile', { token: elsewhere })).toEqual({
      status: 401,
      body: { errors: [{ message: invalidTokenMessage }] },
    })
    // The session that made the change goes on, so the customer need not sign in again.
    expect((await client.call('GET', '/api/v1/subscribers/profile', { token: here })).status).toBe(200)
  })
})

describe('text length', () => {
  it.each([
    [
      'just over the limit',
      textLengthLimit + 1,
      `The field "first_name" must be at most ${textLengthLimit} characters long.`,
    ],
    ['of 200,000 characters', 200_000, 'The request body is too long.'],
  ])('refuses a name %s with the 422 envelope, and keeps the name', async (_case, length, message) => {
    const client = new SandboxClient()
    const token = await client.login(amal)
    const answer = await client.json('PUT', `${v2}/${amal.profileId}`, {
      token,
      json: { first_name: 'A'.repeat(length), last_name: 'Rahman' },
    })
    expect(answer).toEqual({ status: 422, body: { errors: [{ message }] } })
    // Read back through a separate request, since the refusal alone would not show whether the
    // name had been stored before the check.
    const profile = await client.json('GET', '/api/v1/subscribers/profile', { token })
    expect(profile.body.data.attributes.first_name).toBe(amal.firstName)
  })

  it('takes a name at the limit', async () => {
    const client = new SandboxClient()
    const token = await client.login(amal)
    // Together with the `textLengthLimit + 1` case above, this pins the limit as inclusive.
    const answer = await client.json('PUT', `${v2}/${amal.profileId}`, {
      token,
      json: { first_name: 'A'.repeat(textLengthLimit), last_name: 'Rahman' },
    })
    expect(answer.status).toBe(200)
  })
})
