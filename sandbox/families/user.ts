// Newer user family, under /api/v2/user/subscriber.
//
// POST /v2/user/subscriber/login/mpin              no token needed (the app renews an expired login with it)
//   body  { mpin: text, profile_id: text, device_token: text | null, device: text ("ANDROID") }
//   200   the same answer as the password login: { token, data: { id, type: "subscriber", attributes } }
//   401   unknown profile or wrong MPIN; 403 no MPIN set up yet, or a locked MPIN: the fifth wrong MPIN
//         in a row locks it, and from then on a right and a wrong one both get { errors: [{ message
//         ("temporarily locked"), is_mpin_locked: 1 }] } until a new MPIN is set after a verified code
//
// POST /v2/user/subscriber/logout                  bearer token
//   body  { device: text, device_token: text | null }   ("null" as text when the phone has none)
//   200   { data: { id: profile id, type: "logout", attributes: { message: "You have been logged out." } } }
//         and the token stops working
//
// POST /v2/user/subscriber/:profileId/service/unlink/direct      bearer token, own profile only (403)
//   body  { service_type, service_type_id, subscription_type, service_number, account_number, mpin }
//         (texts; the first three may be empty, service_number is the seven digits or "673" + them)
//   200   { success: true, data: { id: account number, type: "service_unlink", attributes: { message } } }
//         and the line is gone from the customer's services list
//   403   a line that is not linked to this profile, or a locked MPIN (a wrong MPIN here counts towards
//         the lock of the MPIN login); 422 a wrong MPIN (never 401: the app would take that for an ended
//         login), no MPIN set up, a missing field, or details that belong to another line
//
// POST /v2/user/subscriber/:profileId/service/unlink             bearer token, own profile only (403)
//   body  { service_type, subscription_type, service_number, account_number }   (texts; the first two may
//         be empty; service_type is the kind word "PREPAID" | "POSTPAID" | "FIXED LINE")
//   200   { data: { id: account number, type: "service_unlink_otp", attributes: { message } } } and a code
//         mailed to the customer; a fixed line's answer also carries `email_address` at the top level
//   403   a line that is not linked to this profile; 422 a missing field or details of another line
// POST /v2/user/subscriber/:profileId/service/unlink/confirm     the same body, then `otp`
//   200   { success: true, data: { id: account number, type: "service_unlink", attributes: { message } } }
//         and the line is gone from the customer's services list
//   422   no code asked for this line, a wrong, expired or voided code: { errors: [{ message }] }
//
// GET /v2/user/subscriber/:profileId/cards?status=ACTIVE          bearer token, own profile only (403)
//   200   { data: [{ id, type: "card", attributes: { card_number (masked), card_type, funding_method,
//           expiry, created_at, is_active, is_expired } }] }   (the flags are booleans)
//         `status` ACTIVE or INACTIVE keeps only those cards; no status, all of them; anything else 422
//
// Still to come here: announcements, adding and removing saved cards, change of e-mail.
import type { Context } from 'hono'
import { assertOwnsProfile, bearerToken, localNumber, requireAuth, signedInSession } from '../auth'
import { ApiError, type Resource, resource } from '../envelope'
import type { DemoCustomer, DemoSavedCard, DemoService } from '../fixtures/customers'
import { loginAnswer } from '../login-answer'
import { sessionHolder } from '../one-time-codes'
import { RequestBody } from '../request-body'
import type { Family, SandboxEnv } from '../sandbox-env'
import { checkMpin } from '../secret-checks'

export { wrongMpinMessage } from '../secret-checks'
export const unknownProfileMessage =
  'We could not find your login. Please log in with your user ID and password.'
export const mpinNotSetMessage =
  'You have not set up an MPIN yet. Please log in with your user ID and password.'
export const notLinkedMessage = 'This account is not linked to your profile.'
export const unlinkMismatchMessage = 'The service details do not match the account.'
export const unlinkedMessage = 'The account has been unlinked.'
export const unlinkCodeSentMessage = 'A one-time code has been sent to confirm the unlink.'
export const noUnlinkCodeMessage = 'Please request a one-time code for this account first.'

export const userFamily: Family = (api) => {
  api.post('/v2/user/subscriber/login/mpin', async (c) => {
    const body = await RequestBody.read(c)
    const mpin = body.text('mpin')
    const profileId = body.text('profile_id')
    body.optionalText('device_token')
    body.optionalText('device')
    const customer = c.var.state.customer(profileId)
    if (!customer) throw new ApiError(401, unknownProfileMessage)
    if (customer.mpin === null) throw new ApiError(403, mpinNotSetMessage)
    checkMpin(c.var.state, profileId, customer.mpin, mpin, 401)
    return c.json(loginAnswer(c.var.state, customer))
  })

  api.post('/v2/user/subscriber/logout', requireAuth, async (c) => {
    const body = await RequestBody.read(c)
    body.optionalText('device')
    body.optionalText('device_token')
    const { profileId } = signedInSession(c)
    c.var.state.revokeToken(bearerToken(c))
    return c.json({ data: resource('logout', profileId, { message: 'You have been logged out.' }) })
  })

  api.post('/v2/user/subscriber/:profileId/service/unlink/direct', requireAuth, async (c) => {
    const customer = assertOwnsProfile(c, c.req.param('profileId'))
    const body = await RequestBody.read(c)
    const accountNumber = body.text('account_number')
    const mpin = body.text('mpin')
    if (customer.mpin === null) throw new ApiError(422, mpinNotSetMessage)
    checkMpin(c.var.state, customer.profileId, customer.mpin, mpin, 422)
    const service = linkedLine(customer, accountNumber)
    checkUnlinkDetails(body, service)
    c.var.state.updateCustomer(customer.profileId, (before) => ({
      ...before,
      services: before.services.filter((line) => line.accountNumber !== service.accountNumber),
    }))
    return c.json({
      success: true,
      data: resource('service_unlink', service.accountNumber, { message: unlinkedMessage }),
    })
  })

  api.post('/v2/user/subscriber/:profileId/service/unlink', requireAuth, async (c) => {
    const customer = assertOwnsProfile(c, c.req.param('profileId'))
    const body = await RequestBody.read(c)
    const service = unlinkTarget(body, customer)
    const state = c.var.state
    state.sendCode(
      sessionHolder(bearerToken(c)),
      'unlink',
      customer.email,
      `for unlinking ${service.serviceNumber}`,
      service.accountNumber,
    )
    return c.json({
      data: resource('service_unlink_otp', service.accountNumber, { message: unlinkCodeSentMessage }),
      ...(service.kind === 'FIXED LINE' ? { email_address: customer.email } : {}),
    })
  })

  api.post('/v2/user/subscriber/:profileId/service/unlink/confirm', requireAuth, async (c) => {
    const customer = assertOwnsProfile(c, c.req.param('profileId'))
    const body = await RequestBody.read(c)
    const service = unlinkTarget(body, customer)
    const otp = body.text('otp')
    const state = c.var.state
    const holder = sessionHolder(bearerToken(c))
    if (!state.codes.isPending(holder, 'unlink', service.accountNumber)) {
      throw new ApiError(422, noUnlinkCodeMessage)
    }
    state.codes.check(holder, 'unlink', otp, noUnlinkCodeMessage)
    state.codes.use(holder, 'unlink')
    state.updateCustomer(customer.profileId, (before) => ({
      ...before,
      services: before.services.filter((line) => line.accountNumber !== service.accountNumber),
    }))
    return c.json({
      success: true,
      data: resource('service_unlink', service.accountNumber, { message: unlinkedMessage }),
    })
  })

  api.get('/v2/user/subscriber/:profileId/cards', requireAuth, (c) => {
    const customer = assertOwnsProfile(c, c.req.param('profileId'))
    const wanted = cardStatus(c)
    const cards = customer.savedCards.filter((card) => wanted === null || card.isActive === wanted)
    return c.json({ data: cards.map(cardResource) })
  })
}

function linkedLine(customer: DemoCustomer, accountNumber: string): DemoService {
  const service = customer.services.find((line) => line.accountNumber === accountNumber.trim())
  if (!service) throw new ApiError(403, notLinkedMessage)
  return service
}

// An empty service type, id or subscription type is what the app sends for a line it knows no brand
// of; anything else it sends must describe the line being unlinked.
function checkUnlinkDetails(body: RequestBody, service: DemoService): void {
  const serviceNumber = body.optionalText('service_number')
  const given: readonly (readonly [string | null, string])[] = [
    [body.optionalText('service_type'), service.brand],
    [body.optionalText('service_type_id'), service.serviceTypeId],
    [body.optionalText('subscription_type'), service.subscriptionType],
  ]
  const numberMatches = serviceNumber === null || localNumber(serviceNumber.trim()) === service.serviceNumber
  const detailsMatch = given.every(([sent, actual]) => sent === null || sent === '' || sent === actual)
  if (!numberMatches || !detailsMatch) throw new ApiError(422, unlinkMismatchMessage)
}

// The code-confirmed unlink names the line by its kind word and its brand's display name.
function unlinkTarget(body: RequestBody, customer: DemoCustomer): DemoService {
  const serviceType = body.text('service_type')
  const subscriptionType = body.text('subscription_type')
  const serviceNumber = body.text('service_number')
  const service = linkedLine(customer, body.text('account_number'))
  const matches =
    (serviceType === '' || serviceType === service.kind) &&
    (subscriptionType === '' || subscriptionType === service.brand) &&
    localNumber(serviceNumber.trim()) === service.serviceNumber
  if (!matches) throw new ApiError(422, unlinkMismatchMessage)
  return service
}

/** true for ACTIVE, false for INACTIVE, null when no status was asked for. */
function cardStatus(c: Context<SandboxEnv>): boolean | null {
  const status = c.req.query('status')
  if (status === undefined) return null
  if (status === 'ACTIVE') return true
  if (status === 'INACTIVE') return false
  throw new ApiError(422, 'The parameter "status" must be ACTIVE or INACTIVE.')
}

function cardResource(card: DemoSavedCard): Resource {
  return resource('card', card.id, {
    card_number: card.cardNumber,
    card_type: card.cardType,
    funding_method: card.fundingMethod,
    expiry: card.expiry,
    created_at: card.createdAt,
    is_active: card.isActive,
    is_expired: card.isExpired,
  })
}
