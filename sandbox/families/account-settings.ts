// The signed-in customer's own settings, under /api/v2/user/subscriber: a new MPIN or password, each after
// a one-time code sent to the registered e-mail address, and the profile's names. Every route needs the
// bearer token; a profile id in a body or path must be the caller's own (403 otherwise). A new MPIN or
// password is what both logins accept from then on.
//
// POST /v2/user/subscriber/change_mpin_otp              { profile_id }
//   200   { data: { id: profile id, type: "change_mpin_otp", attributes: { email, message } } }
//   422   a customer who has no MPIN yet (the set-up page is the way to a first one)
// POST /v2/user/subscriber/change_mpin_otp/confirm      { profile_id, otp }
//   200   { data: { type: "change_mpin_otp", attributes: { message } } }; the next change may go ahead
//   422   a wrong code (the fifth voids it), an expired one, or no code asked for
// POST /v2/user/subscriber/change_mpin                  { mpin, confirmation_mpin }
//   200   { data: { type: "change_mpin", attributes: { message } } }; the confirmed code is used up and
//         the MPIN lock lifted
//   403   no code confirmed by this session in the last five minutes; 422 not six digits, or the two
//         differ (the confirmed code stays good)
//
// POST /v2/user/subscriber/change_password_otp, …/change_password_otp/confirm    as for the MPIN
// POST /v2/user/subscriber/change_password              { password, confirmation_password }
//   200   as for the MPIN, the password is no longer a temporary one, the password lock is lifted and
//         the customer's other sessions end
//   403   no confirmed code; 422 fewer than 8 characters, no A-Z, no a-z or no 0-9, or the two differ
//
// PUT /v2/user/subscriber/:profileId                    { first_name, last_name }
//   200   { data: { id: profile id, type: "profile", attributes: { first_name, last_name,
//           _core_birth_date ("dd/MM/yyyy"), last_login_at (the login before this session's) } } }
//   422   a name that is empty or only blanks: { data: the profile as it stands, errors: [{ message }] }
//
// POST /v2/user/subscriber/change_email_otp             { email_address }
//   200   { data: { type: "change_email_otp", attributes: { email, message } } }: the code goes to the new
//         address
//   422   not an e-mail address, or one another customer signs in with
// POST /v2/user/subscriber/change_email_otp/confirm     { otp, email_address, subscription_id }
//   200   { data: { type: "change_email", attributes: { email, message } } }: the profile and its lines'
//         plans carry the new address from then on
//   403   a subscription id (account number) that is not the caller's; 422 a wrong, expired or missing
//         code, or a code asked for another address (the code stays good for that one)
//
// The codes belong to the session that asked for them. A new code request starts the code over: one
// asked after a confirmation needs confirming again.
import type { Context } from 'hono'
import {
  assertOwnsAccount,
  assertOwnsProfile,
  bearerToken,
  requireAuth,
  signedInCustomer,
  signedInSession,
} from '../auth'
import { isEmailAddress } from '../email-address'
import { ApiError, errorBody, type Resource, resource } from '../envelope'
import type { DemoCustomer } from '../fixtures/customers'
import { type CodePurpose, sessionHolder } from '../one-time-codes'
import { RequestBody } from '../request-body'
import type { Family, SandboxEnv } from '../sandbox-env'

export const noMpinToChangeMessage = 'You have not set up an MPIN yet.'
export { noCodeMessage as noChangeCodeMessage } from '../one-time-codes'
export const unverifiedMpinChangeMessage =
  'Please verify the one-time code we sent you before changing your MPIN.'
export const unverifiedPasswordChangeMessage =
  'Please verify the one-time code we sent you before changing your password.'
export const mpinFormatMessage = 'The MPIN must be six digits.'
export const mpinMismatchMessage = 'The MPIN and its confirmation do not match.'
export const passwordRulesMessage =
  'The new password must have at least 8 characters, with an uppercase letter, a lowercase letter and a digit.'
export const passwordMismatchMessage = 'The new password and its confirmation do not match.'
export const missingNameMessage = 'Please fill in your first name and last name.'
export const invalidEmailMessage = 'Please enter a valid email address.'
const emailTakenMessage = 'This email address is already in use.'
export const otherEmailCodeMessage = 'Please request a code for this email address first.'

type SandboxContext = Context<SandboxEnv>

type Change = 'mpin' | 'password'

const purposeOf: Readonly<Record<Change, CodePurpose>> = { mpin: 'change-mpin', password: 'change-password' }

export const accountSettingsFamily: Family = (api) => {
  codeRoutes(api, 'mpin', '/v2/user/subscriber/change_mpin_otp')
  codeRoutes(api, 'password', '/v2/user/subscriber/change_password_otp')

  api.post('/v2/user/subscriber/change_mpin', requireAuth, async (c) => {
    const customer = signedInCustomer(c)
    const body = await RequestBody.read(c)
    const mpin = body.text('mpin')
    const confirmation = body.text('confirmation_mpin')
    const state = c.var.state
    const holder = sessionHolder(bearerToken(c))
    if (!state.codes.isVerified(holder, 'change-mpin')) throw new ApiError(403, unverifiedMpinChangeMessage)
    if (!/^\d{6}$/.test(mpin)) throw new ApiError(422, mpinFormatMessage)
    if (mpin !== confirmation) throw new ApiError(422, mpinMismatchMessage)
    state.updateCustomer(customer.profileId, (before) => ({ ...before, mpin }))
    state.codes.use(holder, 'change-mpin')
    state.clearFailures('mpin', customer.profileId)
    return c.json({
      data: resource('change_mpin', customer.profileId, { message: 'Your MPIN has been changed.' }),
    })
  })

  api.post('/v2/user/subscriber/change_password', requireAuth, async (c) => {
    const customer = signedInCustomer(c)
    const body = await RequestBody.read(c)
    const password = body.text('password')
    const confirmation = body.text('confirmation_password')
    const state = c.var.state
    const token = bearerToken(c)
    const holder = sessionHolder(token)
    if (!state.codes.isVerified(holder, 'change-password')) {
      throw new ApiError(403, unverifiedPasswordChangeMessage)
    }
    if (!meetsPasswordRules(password)) throw new ApiError(422, passwordRulesMessage)
    if (password !== confirmation) throw new ApiError(422, passwordMismatchMessage)
    state.updateCustomer(customer.profileId, (before) => ({
      ...before,
      password,
      isTemporaryPassword: false,
    }))
    state.codes.use(holder, 'change-password')
    state.clearFailures('password', customer.profileId)
    state.endSessions(customer.profileId, token)
    return c.json({
      data: resource('change_password', customer.profileId, { message: 'Your password has been changed.' }),
    })
  })

  api.post('/v2/user/subscriber/change_email_otp', requireAuth, async (c) => {
    const customer = signedInCustomer(c)
    const email = (await RequestBody.read(c)).text('email_address').trim()
    if (!isEmailAddress(email)) throw new ApiError(422, invalidEmailMessage)
    const owner = c.var.state.customerByLogin(email)
    if (owner !== undefined && owner.profileId !== customer.profileId)
      throw new ApiError(422, emailTakenMessage)
    c.var.state.sendCode(
      sessionHolder(bearerToken(c)),
      'change-email',
      email,
      'for changing your email',
      email.toLowerCase(),
    )
    return c.json({
      data: resource('change_email_otp', customer.profileId, {
        email,
        message: `A one-time code has been sent to ${email}.`,
      }),
    })
  })

  api.post('/v2/user/subscriber/change_email_otp/confirm', requireAuth, async (c) => {
    const customer = signedInCustomer(c)
    const body = await RequestBody.read(c)
    const otp = body.text('otp')
    const email = body.text('email_address').trim()
    assertOwnsAccount(c, body.text('subscription_id'))
    const holder = sessionHolder(bearerToken(c))
    const codes = c.var.state.codes
    if (
      codes.isPending(holder, 'change-email') &&
      !codes.isPending(holder, 'change-email', email.toLowerCase())
    ) {
      throw new ApiError(422, otherEmailCodeMessage)
    }
    codes.check(holder, 'change-email', otp)
    codes.use(holder, 'change-email')
    c.var.state.updateCustomer(customer.profileId, (before) => ({ ...before, email }))
    return c.json({
      data: resource('change_email', customer.profileId, { email, message: 'Your email has been changed.' }),
    })
  })

  api.put('/v2/user/subscriber/:profileId', requireAuth, async (c) => {
    const customer = assertOwnsProfile(c, c.req.param('profileId'))
    const body = await RequestBody.read(c)
    const firstName = body.text('first_name')
    const lastName = body.text('last_name')
    // This refusal carries the profile as it stands beside the error, which is how the app expects it.
    if (firstName.trim() === '' || lastName.trim() === '') {
      return c.json({ data: profileResource(c, customer), ...errorBody(missingNameMessage) }, 422)
    }
    const changed = c.var.state.updateCustomer(customer.profileId, (before) => ({
      ...before,
      firstName,
      lastName,
    }))
    return c.json({ data: profileResource(c, changed) })
  })
}

function profileResource(c: SandboxContext, customer: DemoCustomer): Resource {
  return resource('profile', customer.profileId, {
    first_name: customer.firstName,
    last_name: customer.lastName,
    _core_birth_date: customer.birthDate,
    last_login_at: signedInSession(c).previousLoginAt,
  })
}

// The code request and its confirmation, alike for both changes.
function codeRoutes(api: Parameters<Family>[0], change: Change, path: string): void {
  api.post(path, requireAuth, async (c) => {
    const body = await RequestBody.read(c)
    const customer = ownProfileIn(c, body)
    if (change === 'mpin' && customer.mpin === null) throw new ApiError(422, noMpinToChangeMessage)
    c.var.state.sendCode(
      sessionHolder(bearerToken(c)),
      purposeOf[change],
      customer.email,
      `for changing your ${change === 'mpin' ? 'MPIN' : 'password'}`,
    )
    return c.json({
      data: resource(`change_${change}_otp`, customer.profileId, {
        email: customer.email,
        message: `A one-time code has been sent to ${customer.email}.`,
      }),
    })
  })

  api.post(`${path}/confirm`, requireAuth, async (c) => {
    const body = await RequestBody.read(c)
    const customer = ownProfileIn(c, body)
    c.var.state.codes.check(sessionHolder(bearerToken(c)), purposeOf[change], body.text('otp'))
    return c.json({
      data: resource(`change_${change}_otp`, customer.profileId, { message: 'Your code has been verified.' }),
    })
  })
}

function ownProfileIn(c: SandboxContext, body: RequestBody): DemoCustomer {
  return assertOwnsProfile(c, body.text('profile_id'))
}

// The rules the app shows beside the field; only A-Z, a-z and 0-9 count.
function meetsPasswordRules(password: string): boolean {
  return password.length >= 8 && /[A-Z]/.test(password) && /[a-z]/.test(password) && /[0-9]/.test(password)
}
