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
// GET /v2/user/subscriber/:profileId/cards?status=ACTIVE          bearer token, own profile only (403)
//   200   { data: [{ id, type: "card", attributes: { card_number (masked), card_type, funding_method,
//           expiry, created_at, is_active, is_expired } }] }   (the flags are booleans)
//         `status` ACTIVE or INACTIVE keeps only those cards; no status, all of them; anything else 422
//
// GET /v2/user/subscriber/overall_announcements             bearer token
//   200   { data: [{ id, type: "announcement", attributes: { title, content, service_number (text or null),
//           app_notif_type, created_at, is_read, is_deleted } }] }  every notice, the deleted ones flagged
// GET /v2/user/subscriber/announcements/:id                 bearer token; the notice, and it is read now
// PUT /v2/user/subscriber/announcements/:id/mark_as_read_unread    bearer token
//   body  form-encoded is_read=1 or is_read=0 (a JSON body, another value or none: 422)
// DELETE /v2/user/subscriber/announcements/:id              bearer token; flagged deleted from then on
//   404   on these three for an id the customer has no notice of, or one already deleted
//
// Still to come here: adding and removing saved cards, change of e-mail.
import type { Context } from 'hono'
import { assertOwnsProfile, bearerToken, localNumber, requireAuth, signedInSession } from '../auth'
import { ApiError, type Resource, resource } from '../envelope'
import type { DemoCustomer, DemoSavedCard, DemoService } from '../fixtures/customers'
import type { DemoNotice } from '../fixtures/notices'
import { loginAnswer } from '../login-answer'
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
export const noticeNotFoundMessage = 'The notification could not be found.'
export const isReadMessage = 'The field "is_read" must be sent form-encoded as 1 or 0.'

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

  api.get('/v2/user/subscriber/overall_announcements', requireAuth, (c) => {
    const customer = signedInCustomer(c)
    return c.json({ data: (customer.notices ?? []).map(noticeResource) })
  })

  api.get('/v2/user/subscriber/announcements/:id', requireAuth, (c) => {
    const notice = changeNotice(c, c.req.param('id'), (before) => ({ ...before, isRead: true }))
    return c.json({ data: noticeResource(notice) })
  })

  api.put('/v2/user/subscriber/announcements/:id/mark_as_read_unread', requireAuth, async (c) => {
    const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase()
    const isRead =
      type === 'application/x-www-form-urlencoded'
        ? new URLSearchParams(await c.req.text()).get('is_read')
        : null
    if (isRead !== '1' && isRead !== '0') throw new ApiError(422, isReadMessage)
    const notice = changeNotice(c, c.req.param('id'), (before) => ({ ...before, isRead: isRead === '1' }))
    return c.json({ data: noticeResource(notice) })
  })

  api.delete('/v2/user/subscriber/announcements/:id', requireAuth, (c) => {
    const notice = changeNotice(c, c.req.param('id'), (before) => ({ ...before, isDeleted: true }))
    return c.json({ data: noticeResource(notice) })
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

function signedInCustomer(c: Context<SandboxEnv>): DemoCustomer {
  const { profileId } = signedInSession(c)
  const customer = c.var.state.customer(profileId)
  if (!customer) throw new ApiError(401, unknownProfileMessage)
  return customer
}

// Only the signed-in customer's own notices that are not deleted; another's id is not found.
function changeNotice(
  c: Context<SandboxEnv>,
  id: string,
  change: (notice: DemoNotice) => DemoNotice,
): DemoNotice {
  const customer = signedInCustomer(c)
  const notice = (customer.notices ?? []).find((each) => each.id === id && !each.isDeleted)
  if (!notice) throw new ApiError(404, noticeNotFoundMessage)
  const changed = change(notice)
  c.var.state.updateCustomer(customer.profileId, (before) => ({
    ...before,
    notices: (before.notices ?? []).map((each) => (each.id === id ? changed : each)),
  }))
  return changed
}

function noticeResource(notice: DemoNotice): Resource {
  return resource('announcement', notice.id, {
    title: notice.title,
    content: notice.content,
    service_number: notice.serviceNumber,
    app_notif_type: notice.type,
    created_at: notice.createdAt,
    is_read: notice.isRead,
    is_deleted: notice.isDeleted,
  })
}
