// Older user and subscriber family, under /api/v1/subscribers. The app posts here with the header
// `x-platform` "ANDROID"; the stand-in records it but does not insist on it. Every answer is
// { data: { id, type, attributes } } or { errors: [{ message }] }; a body that is not a JSON object, or a
// missing or wrongly typed field, gets 422. Service numbers travel as "673" + the seven digits.
//
// POST /v1/subscribers/login
//   body  { username: text (user ID or e-mail, any letter case), password: text, device_token: text | null }
//   200   { token, data: { id: profile id, type: "subscriber", attributes: { username, profile_id,
//           email_address, is_temp_password, is_set_mpin, is_forgot_mpin, is_mpin_locked } } }
//         (the flags are the numbers 0 or 1)
//   401   unknown user or wrong password; 403 a locked password login, whose message says "temporarily
//         locked": the fifth wrong password in a row locks it, and then a right and a wrong one get the same
//         403 until the mailed temporary password is used (which works while locked)
//
// GET /v1/subscribers/profile                      bearer token
//   200   { data: { id: profile id, type: "profile", attributes: { first_name, last_name, birth_date,
//           _parse_last_login_at, username, email_address, profile_id } } }
//         (`_parse_last_login_at` is the login before the one that issued the token, "dd/MM/yyyy hh:mm a")
//
// GET /v1/subscribers/:profileId/services          bearer token, own profile only (403 otherwise)
//   200   { data: [{ id: account number, type: "service", attributes: { name ("PREPAID" | "POSTPAID" |
//           "FIXED LINE"), service_type (brand), service_name (brand), service_number (7 digits),
//           account_number, service_type_id, subscription_type } }] }   an empty list with no line linked
//
// POST /v1/subscribers/:profileId/services         bearer token, own profile: link one more line
//   step "otp"           { service_type, service_number, account_link_step: "otp", subscription_type }
//                        200 { data: { type: "service_link", attributes: { email } } }: the code went to
//                        the line's registered contact, whose address the answer shows masked ("n***@…");
//                        the code belongs to this session
//   step "validate_otp"  { otp, account_link_step: "validate_otp", service_type, subscription_type,
//                        service_number }   200 the linked line as in the services list
//   422 a line that is already linked (to this or another profile), of another kind or brand, a wrong
//   code, or a validation with no code asked for; 404 a number the operator does not know
//
// Registration of a new customer (no token), one of the operator's unlinked lines at a time:
// POST /v1/subscribers/account_link  { service_type, service_number, subscription_type }
//   200 { data: { id: registration id, type: "account_link", attributes: { email } } }  (the line owner's,
//   masked; the code went there)
// POST /v1/subscribers/otp_validate  { service_number, otp, service_type, subscription_type }
// POST /v1/subscribers/register      { registration_step: "step_one" | "step_two" | "step_three",
//   service_type, service_number, email_address, username, subscription_type, and for step two
//   first_name, last_name, birth_date ("MM/dd/yyyy"), mobile_number (a JSON number: 673 and the digits),
//   for step three security_question, security_answer }
//   200 { data: { id, type: "registration", attributes: { registration_step, … } } }; step three creates
//   the customer and mails them a random temporary password (the mailbox shows it)
//
// POST /v1/subscribers/register/mpin   { mpin, confirmation_mpin }   bearer token (an expired one within
//   ten minutes of its expiry too)
//   accepted for a customer who has no MPIN yet (only a login with the temporary password of a new
//   account gets that far), or when this session verified a forgot-MPIN code in the last five minutes
//   (the new MPIN uses the code up and lifts the MPIN lock); any other MPIN change is refused with 403.
//   422 not six digits, or the two differ
// POST /v1/subscribers/forgot_mpin     { action_type: "forgot_mpin_verify_service_number" |
//   "forgot_mpin_verify_otp_code", profile_id, otp? }   bearer token (as register/mpin)
//   403 another customer's profile id; the code is checked only after the first step asked for one (422)
// POST /v1/subscribers/forgot_password { username }   no token; 200 { data: { type, attributes: { message } } }
//   alike for a known and an unknown user ID; a known one is mailed a random temporary password, and the
//   old password keeps working until the temporary one is used
// POST /v1/subscribers/change_password { temporary_password, old_password (the new password),
//   new_password (its confirmation) }   bearer token; only while the customer's password is a temporary
//   one, and only with that temporary password (422 otherwise); ends the customer's other sessions
import { randomInt, randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import {
  assertOwnsProfile,
  bearerToken,
  requireAuth,
  requireSessionExpiredWithin,
  signedInCustomer,
  signedInSession,
} from '../auth'
import { isEmailAddress } from '../email-address'
import { ApiError, type Resource, resource } from '../envelope'
import type { DemoCustomer, DemoService } from '../fixtures/customers'
import type { OperatorLine } from '../fixtures/operator-lines'
import { expiredLoginGraceMs } from '../limits'
import { loginAnswer } from '../login-answer'
import { sessionHolder } from '../one-time-codes'
import { RequestBody } from '../request-body'
import type { Family, SandboxEnv } from '../sandbox-env'
import type { Registration, SandboxState } from '../sandbox-state'
import { checkPassword, wrongPasswordMessage } from '../secret-checks'

export { wrongOtpMessage } from '../one-time-codes'
export { wrongPasswordMessage }
export const forgotPasswordMessage =
  'If this user ID or e-mail address is registered, a temporary password has been e-mailed to its owner.'
const unknownNumberMessage = 'We could not find this service number.'
export const alreadyLinkedMessage = 'This service is already linked to your profile.'
export const linkedElsewhereMessage = 'This service is already registered to another profile.'
export const wrongServiceMessage = 'The service number does not match the selected service type.'
export const mpinChangeRefusedMessage =
  'Please verify the one-time code we sent you before setting a new MPIN.'
export { noCodeMessage as noMpinCodeMessage } from '../one-time-codes'
export const noTemporaryPasswordMessage = 'There is no temporary password to change.'
const noLinkCodeMessage = 'Please request a one-time code for this number first.'

type SandboxContext = Context<SandboxEnv>

export const subscribersFamily: Family = (api) => {
  api.post('/v1/subscribers/login', async (c) => {
    const body = await RequestBody.read(c)
    const username = body.text('username')
    const password = body.text('password')
    body.optionalText('device_token')
    const state = c.var.state
    const customer = state.customerByLogin(username)
    if (!customer) throw new ApiError(401, wrongPasswordMessage)
    if (checkPassword(state, customer, password) === 'temporary') {
      // the mailed password replaces the old one, which ends wherever else it was signed in with
      state.setTemporaryPassword(customer.profileId, null)
      state.endSessions(customer.profileId)
      const signedIn = state.updateCustomer(customer.profileId, (before) => ({
        ...before,
        password,
        isTemporaryPassword: true,
      }))
      return c.json(loginAnswer(state, signedIn))
    }
    return c.json(loginAnswer(state, customer))
  })

  api.get('/v1/subscribers/profile', requireAuth, (c) => {
    const customer = signedInCustomer(c)
    return c.json({
      data: resource('profile', customer.profileId, {
        first_name: customer.firstName,
        last_name: customer.lastName,
        birth_date: customer.birthDate,
        _parse_last_login_at: signedInSession(c).previousLoginAt,
        username: customer.userId,
        email_address: customer.email,
        profile_id: customer.profileId,
      }),
    })
  })

  api.get('/v1/subscribers/:profileId/services', requireAuth, (c) => {
    const customer = assertOwnsProfile(c, c.req.param('profileId'))
    return c.json({
      data: customer.services.map(serviceResource),
    })
  })

  api.post('/v1/subscribers/:profileId/services', requireAuth, async (c) => {
    const customer = assertOwnsProfile(c, c.req.param('profileId'))
    const body = await RequestBody.read(c)
    const step = body.text('account_link_step')
    const number = localNumberIn(body)
    const state = c.var.state
    const holder = sessionHolder(bearerToken(c))
    if (step === 'otp') {
      const line = linkableLine(c, customer, number)
      checkService(body, line)
      // the line's owner is who proves the link, not whoever is signed in
      state.sendCode(holder, 'link', line.ownerEmail, `for linking ${number}`, number)
      return c.json({ data: resource('service_link', number, { email: maskedAddress(line.ownerEmail) }) })
    }
    if (step !== 'validate_otp') {
      throw new ApiError(422, 'The field "account_link_step" must be "otp" or "validate_otp".')
    }
    const otp = body.text('otp')
    if (!state.codes.isPending(holder, 'link', number)) throw new ApiError(422, noLinkCodeMessage)
    const line = linkableLine(c, customer, number)
    checkService(body, line)
    state.codes.check(holder, 'link', otp, noLinkCodeMessage)
    state.codes.use(holder, 'link')
    const service = linkedService(line)
    c.var.state.updateCustomer(customer.profileId, (before) => ({
      ...before,
      services: [...before.services, service],
    }))
    return c.json({ data: serviceResource(service) })
  })

  api.post('/v1/subscribers/account_link', async (c) => {
    const body = await RequestBody.read(c)
    const serviceNumber = serviceNumberIn(body)
    const line = registrableLine(c, serviceNumber.slice(3))
    checkService(body, line)
    const registration: Registration = {
      id: randomUUID(),
      line,
      otpValidated: false,
      emailAddress: null,
      username: null,
      personal: null,
    }
    c.var.state.setRegistration(serviceNumber, registration)
    c.var.state.sendCode(
      registrationHolder(serviceNumber),
      'registration',
      line.ownerEmail,
      `for registering ${line.serviceNumber}`,
    )
    return c.json({
      data: resource('account_link', registration.id, { email: maskedAddress(line.ownerEmail) }),
    })
  })

  api.post('/v1/subscribers/otp_validate', async (c) => {
    const body = await RequestBody.read(c)
    const serviceNumber = serviceNumberIn(body)
    const otp = body.text('otp')
    const registration = c.var.state.registration(serviceNumber)
    if (!registration) throw new ApiError(422, noLinkCodeMessage)
    checkService(body, registration.line)
    const holder = registrationHolder(serviceNumber)
    c.var.state.codes.check(holder, 'registration', otp, noLinkCodeMessage)
    c.var.state.codes.use(holder, 'registration')
    c.var.state.setRegistration(serviceNumber, { ...registration, otpValidated: true })
    return c.json({
      data: resource('otp_validate', registration.id, { message: 'Your number has been verified.' }),
    })
  })

  api.post('/v1/subscribers/register', async (c) => {
    const body = await RequestBody.read(c)
    const step = body.text('registration_step')
    const serviceNumber = serviceNumberIn(body)
    const emailAddress = body.text('email_address').trim()
    const username = body.text('username').trim()
    const registration = c.var.state.registration(serviceNumber)
    if (!registration?.otpValidated) throw new ApiError(422, 'Please verify your number first.')
    checkService(body, registration.line)
    const state = c.var.state
    if (step === 'step_one') {
      if (!isEmailAddress(emailAddress)) {
        throw new ApiError(422, 'Please enter a valid e-mail address.')
      }
      if (!/^[A-Za-z0-9._-]{4,30}$/.test(username)) {
        throw new ApiError(422, 'The user ID must have 4 to 30 letters, digits, dots, dashes or underscores.')
      }
      if (state.isLoginTaken(emailAddress)) throw new ApiError(422, 'This e-mail address is already in use.')
      if (state.isLoginTaken(username)) throw new ApiError(422, 'This user ID is already taken.')
      state.setRegistration(serviceNumber, { ...registration, emailAddress, username, personal: null })
      return c.json({ data: registrationResource(registration, 'step_one') })
    }
    if (registration.emailAddress !== emailAddress || registration.username !== username) {
      throw new ApiError(422, 'Please complete the first registration step again.')
    }
    if (step === 'step_two') {
      const personal = {
        firstName: requiredText(body, 'first_name'),
        lastName: requiredText(body, 'last_name'),
        birthDate: serverDate(body.text('birth_date')),
      }
      if (body.number('mobile_number') !== Number(serviceNumber)) {
        throw new ApiError(422, 'The field "mobile_number" must be the service number as a number.')
      }
      state.setRegistration(serviceNumber, { ...registration, personal })
      return c.json({ data: registrationResource(registration, 'step_two') })
    }
    if (step !== 'step_three') {
      throw new ApiError(422, 'The field "registration_step" must be "step_one", "step_two" or "step_three".')
    }
    requiredText(body, 'security_question')
    requiredText(body, 'security_answer')
    if (!registration.personal) throw new ApiError(422, 'Please complete the second registration step first.')
    const customer = registeredCustomer(registration, registration.personal, emailAddress, username)
    state.addCustomer(customer)
    state.setRegistration(serviceNumber, null)
    mailTemporaryPassword(state, customer)
    return c.json({
      data: resource('registration', customer.profileId, {
        registration_step: 'step_three',
        message: `Your registration is complete. A temporary password has been sent to ${emailAddress}.`,
      }),
    })
  })

  api.post('/v1/subscribers/register/mpin', requireStoredLogin, async (c) => {
    const customer = signedInCustomer(c)
    const body = await RequestBody.read(c)
    const mpin = body.text('mpin')
    const confirmation = body.text('confirmation_mpin')
    const state = c.var.state
    const holder = sessionHolder(bearerToken(c))
    if (customer.mpin !== null && !state.codes.isVerified(holder, 'forgot-mpin')) {
      throw new ApiError(403, mpinChangeRefusedMessage)
    }
    if (!/^\d{6}$/.test(mpin)) throw new ApiError(422, 'The MPIN must be six digits.')
    if (mpin !== confirmation) throw new ApiError(422, 'The MPIN and its confirmation do not match.')
    state.updateCustomer(customer.profileId, (before) => ({ ...before, mpin }))
    state.codes.use(holder, 'forgot-mpin')
    state.clearFailures('mpin', customer.profileId)
    return c.json({
      data: resource('mpin', customer.profileId, { message: 'Your security PIN has been set.' }),
    })
  })

  api.post('/v1/subscribers/forgot_mpin', requireStoredLogin, async (c) => {
    const customer = signedInCustomer(c)
    const body = await RequestBody.read(c)
    const action = body.text('action_type')
    if (body.text('profile_id') !== customer.profileId) {
      throw new ApiError(403, 'You are not allowed to access this profile.')
    }
    const holder = sessionHolder(bearerToken(c))
    if (action === 'forgot_mpin_verify_service_number') {
      c.var.state.sendCode(holder, 'forgot-mpin', customer.email, 'for a new MPIN')
      return c.json({
        data: resource('forgot_mpin', customer.profileId, {
          message: 'A one-time code has been sent to your registered e-mail address.',
        }),
      })
    }
    if (action !== 'forgot_mpin_verify_otp_code') {
      throw new ApiError(
        422,
        'The field "action_type" must be "forgot_mpin_verify_service_number" or "forgot_mpin_verify_otp_code".',
      )
    }
    c.var.state.codes.check(holder, 'forgot-mpin', body.text('otp'))
    return c.json({
      data: resource('forgot_mpin', customer.profileId, { message: 'Please set your new security PIN.' }),
    })
  })

  api.post('/v1/subscribers/forgot_password', async (c) => {
    const body = await RequestBody.read(c)
    const customer = c.var.state.customerByLogin(body.text('username'))
    if (customer) mailTemporaryPassword(c.var.state, customer)
    // no id and no address: the answer must not tell which user IDs exist
    return c.json({ data: { type: 'forgot_password', attributes: { message: forgotPasswordMessage } } })
  })

  api.post('/v1/subscribers/change_password', requireAuth, async (c) => {
    const customer = signedInCustomer(c)
    const body = await RequestBody.read(c)
    const temporary = body.text('temporary_password')
    // the app sends the new password under old_password and its confirmation under new_password
    const chosen = body.text('old_password')
    const confirmation = body.text('new_password')
    if (!customer.isTemporaryPassword) throw new ApiError(422, noTemporaryPasswordMessage)
    if (temporary !== customer.password) throw new ApiError(422, 'The temporary password is incorrect.')
    if (chosen !== confirmation) throw new ApiError(422, 'The new passwords do not match.')
    if (chosen.length < 8 || !/[A-Za-z]/.test(chosen) || !/\d/.test(chosen)) {
      throw new ApiError(422, 'The new password must have at least 8 characters with letters and numbers.')
    }
    c.var.state.updateCustomer(customer.profileId, (before) => ({
      ...before,
      password: chosen,
      isTemporaryPassword: false,
    }))
    c.var.state.endSessions(customer.profileId, bearerToken(c))
    return c.json({
      data: resource('change_password', customer.profileId, { message: 'Your password has been changed.' }),
    })
  })
}

// The MPIN set-up and recovery calls carry the token stored on the phone, which may be from a session
// that has expired meanwhile: they are how a customer who cannot renew gets back in, for a short while
// after the expiry only, so a copied token does not keep the MPIN reset open.
const requireStoredLogin = requireSessionExpiredWithin(expiredLoginGraceMs)

function registrationHolder(serviceNumber: string): string {
  return `registration:${serviceNumber}`
}

// Readable to type off the mailbox page, and meeting the app's password rules.
const lower = 'abcdefghijkmnpqrstuvwxyz'
function randomTemporaryPassword(): string {
  const pick = (letters: string, count: number) =>
    Array.from({ length: count }, () => letters.charAt(randomInt(letters.length))).join('')
  return `${pick(lower.toUpperCase(), 1)}${pick(lower, 4)}-${pick(lower, 4)}-${pick('23456789', 3)}`
}

/** A new temporary password for the customer, mailed to them; the one mailed before stops working. */
function mailTemporaryPassword(state: SandboxState, customer: DemoCustomer): void {
  const password = randomTemporaryPassword()
  state.setTemporaryPassword(customer.profileId, password)
  state.mail({
    to: customer.email,
    subject: 'Your temporary password',
    text: `Sign in with the temporary password ${password}, then choose a new password.`,
    temporaryPassword: password,
  })
}

function serviceResource(service: DemoService): Resource {
  return resource('service', service.accountNumber, {
    name: service.kind,
    service_type: service.brand,
    service_name: service.brand,
    service_number: service.serviceNumber,
    account_number: service.accountNumber,
    service_type_id: service.serviceTypeId,
    subscription_type: service.subscriptionType,
  })
}

/** "673" and seven digits, as the body sends it. */
function serviceNumberIn(body: RequestBody): string {
  const number = body.text('service_number')
  if (!/^673\d{7}$/.test(number)) {
    throw new ApiError(422, 'The field "service_number" must be 673 followed by the seven-digit number.')
  }
  return number
}

function localNumberIn(body: RequestBody): string {
  return serviceNumberIn(body).slice(3)
}

// The app sends the kind as "PREPAID", "POSTPAID" or "FIXED LINE" and the brand by its display name.
function checkService(body: RequestBody, line: DemoService): void {
  if (body.text('service_type') !== line.kind || body.text('subscription_type') !== line.brand) {
    throw new ApiError(422, wrongServiceMessage)
  }
}

function linkableLine(c: SandboxContext, customer: DemoCustomer, number: string): OperatorLine {
  if (customer.services.some((service) => service.serviceNumber === number)) {
    throw new ApiError(422, alreadyLinkedMessage)
  }
  return unlinkedLine(c, number, linkedElsewhereMessage)
}

function registrableLine(c: SandboxContext, number: string): OperatorLine {
  return unlinkedLine(c, number, 'This service is already registered. Please log in instead.')
}

function unlinkedLine(c: SandboxContext, number: string, whenLinked: string): OperatorLine {
  if (c.var.state.lineOwner(number)?.customer) throw new ApiError(422, whenLinked)
  const line = c.var.state.unlinkedLine(number)
  if (!line) throw new ApiError(404, unknownNumberMessage)
  return line
}

function linkedService(line: OperatorLine): DemoService {
  const { ownerEmail: _ownerEmail, ...service } = line
  return service
}

function registrationResource(registration: Registration, step: string): Resource {
  return resource('registration', registration.id, { registration_step: step })
}

function registeredCustomer(
  registration: Registration,
  personal: NonNullable<Registration['personal']>,
  emailAddress: string,
  username: string,
): DemoCustomer {
  return {
    key: 'registered',
    userId: username,
    email: emailAddress,
    // nothing signs in with it: the mailed temporary password is the way in
    password: randomUUID(),
    isTemporaryPassword: true,
    mpin: null,
    isLocked: false,
    profileId: randomUUID(),
    firstName: personal.firstName,
    lastName: personal.lastName,
    birthDate: personal.birthDate,
    lastLoginAt: '-',
    services: [linkedService(registration.line)],
    wallet: null,
    savedCards: [],
  }
}

function requiredText(body: RequestBody, key: string): string {
  const text = body.text(key).trim()
  if (text === '') throw new ApiError(422, `The field "${key}" is required.`)
  return text
}

// The registration form sends MM/dd/yyyy; the profile answers dd/MM/yyyy.
function serverDate(birthDate: string): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(birthDate.trim())
  if (!match) throw new ApiError(422, 'The field "birth_date" must be written MM/dd/yyyy.')
  const [, month, day, year] = match
  return `${day}/${month}/${year}`
}

/** The first letter of the name, then three stars: enough to recognise, not to harvest. */
function maskedAddress(email: string): string {
  const [name = '', domain = ''] = email.split('@')
  return `${name.slice(0, 1)}***@${domain}`
}
