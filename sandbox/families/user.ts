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
//         and the token stops working; an expired one is ended too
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
// POST /v2/user/subscriber/:profileId/cards                 bearer token, own profile only (403)
//   body  { card_holder_name, card_number, expiry_month, expiry_year, security_code }   (all texts)
//   200   { data: { url: "<origin>/ext/card-registration?ref=…" } }: the card is saved once that page is
//         submitted (within five minutes); it then ends on ".../close"
//   422   a number that is not 13 to 19 digits or fails its check digit, a month outside 01-12, a year
//         that is not two digits, an expired card, a security code that is not 3 digits (4 for a card
//         starting 34 or 37), no holder name, or a card already saved
//
// DELETE /v2/user/subscriber/:profileId/cards/:cardId        bearer token, own profile only (403)
//   body  {}
//   200   { data: { id, type: "card", attributes: { message } } } and the card is listed as INACTIVE
//   403   a card of another customer; 404 an unknown or already removed card
//
// GET /v2/transactions?token_id=…                              bearer token
//   200   { data: [{ id, type: "transaction", attributes: { reference_number, created_at, order_id,
//           amount (text), service_number, subscription_type, status, token_id } }] }, newest first
//   403   a card of another customer; 404 an unknown card; 422 no token_id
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
// The change of e-mail is served by families/account-settings.ts.
import { randomBytes, randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import {
  assertOwnsProfile,
  bearerToken,
  localNumber,
  requireAuth,
  requireSessionExpiredWithin,
  signedInSession,
} from '../auth'
import { ApiError, type Resource, resource } from '../envelope'
import { cardPaymentsByCard, type DemoCardPayment } from '../fixtures/card-payments'
import type { DemoCustomer, DemoSavedCard, DemoService } from '../fixtures/customers'
import type { DemoNotice } from '../fixtures/notices'
import { codeLifetimeMs, textLengthLimit } from '../limits'
import { loginAnswer } from '../login-answer'
import { sessionHolder } from '../one-time-codes'
import { RequestBody } from '../request-body'
import type { Family, SandboxEnv } from '../sandbox-env'
import type { SandboxState } from '../sandbox-state'
import { checkMpin } from '../secret-checks'

export { wrongMpinMessage } from '../secret-checks'
export const unknownProfileMessage =
  'We could not find your login. Please log in with your user ID and password.'
export const mpinNotSetMessage =
  'You have not set up an MPIN yet. Please log in with your user ID and password.'
export const notLinkedMessage = 'This account is not linked to your profile.'
export const unlinkMismatchMessage = 'The service details do not match the account.'
const unlinkedMessage = 'The account has been unlinked.'
const unlinkCodeSentMessage = 'A one-time code has been sent to confirm the unlink.'
const noUnlinkCodeMessage = 'Please request a one-time code for this account first.'
export const cardNumberMessage = 'Please enter a valid card number.'
export const cardExpiryMessage = 'Please enter a valid expiry date. Expired cards cannot be saved.'
export const cardCvvMessage = 'Please enter a valid CVV.'
export const cardHolderMessage = 'Please enter the cardholder name.'
export const cardAlreadySavedMessage = 'This card is already saved.'
export const cardNotYoursMessage = 'This card is not saved on your profile.'
export const unknownCardMessage = 'We could not find this card.'
export const cardRemovedMessage = 'The card has been removed.'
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

  api.post('/v2/user/subscriber/logout', requireSessionExpiredWithin(Number.POSITIVE_INFINITY), async (c) => {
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
    unlinkLine(c.var.state, customer, service)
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
    unlinkLine(state, customer, service)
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

  api.post('/v2/user/subscriber/:profileId/cards', requireAuth, async (c) => {
    const customer = assertOwnsProfile(c, c.req.param('profileId'))
    const body = await RequestBody.read(c)
    const card = newCard(c.var.state.now(), {
      holder: body.text('card_holder_name'),
      number: body.text('card_number'),
      month: body.text('expiry_month'),
      year: body.text('expiry_year'),
      cvv: body.text('security_code'),
    })
    const saved = customer.savedCards.some(
      (other) => other.isActive && other.cardNumber === card.cardNumber && other.expiry === card.expiry,
    )
    if (saved) throw new ApiError(422, cardAlreadySavedMessage)
    const ref = randomBytes(12).toString('hex')
    c.var.state.setCardRegistration(ref, {
      profileId: customer.profileId,
      card,
      expiresAt: c.var.state.now().getTime() + codeLifetimeMs,
    })
    // The page's address on the origin the app called, so the web view shows it same-origin.
    const url = new URL('/ext/card-registration', c.req.url)
    url.searchParams.set('ref', ref)
    return c.json({ data: { url: url.href } })
  })

  api.delete('/v2/user/subscriber/:profileId/cards/:cardId', requireAuth, async (c) => {
    const customer = assertOwnsProfile(c, c.req.param('profileId'))
    await RequestBody.read(c)
    const cardId = c.req.param('cardId')
    ownCard(c, customer, cardId, { activeOnly: true })
    c.var.state.updateCustomer(customer.profileId, (before) => ({
      ...before,
      savedCards: before.savedCards.map((card) => (card.id === cardId ? { ...card, isActive: false } : card)),
    }))
    return c.json({ data: resource('card', cardId, { message: cardRemovedMessage }) })
  })

  api.get('/v2/transactions', requireAuth, (c) => {
    const cardId = c.req.query('token_id')
    if (cardId === undefined || cardId.trim() === '')
      throw new ApiError(422, 'The parameter "token_id" is required.')
    ownCard(c, signedInCustomer(c), cardId, { activeOnly: false })
    const payments = cardPaymentsByCard.get(cardId) ?? []
    return c.json({ data: payments.map((payment) => paymentResource(payment, cardId)) })
  })
}

/** The signed-in customer's card, or the refusal: another customer's is 403, an unknown one 404. */
function ownCard(
  c: Context<SandboxEnv>,
  customer: DemoCustomer,
  cardId: string,
  { activeOnly }: { readonly activeOnly: boolean },
): DemoSavedCard {
  const card = customer.savedCards.find((saved) => saved.id === cardId && (!activeOnly || saved.isActive))
  if (card) return card
  const elsewhere = c.var.state.customers.some(
    (other) =>
      other.profileId !== customer.profileId && other.savedCards.some((saved) => saved.id === cardId),
  )
  throw new ApiError(elsewhere ? 403 : 404, elsewhere ? cardNotYoursMessage : unknownCardMessage)
}

interface CardForm {
  readonly holder: string
  readonly number: string
  readonly month: string
  readonly year: string
  readonly cvv: string
}

// What a card processor checks before it opens its verification page. The full number and the code
// are never kept: the saved card holds the masked number only.
function newCard(now: Date, form: CardForm): DemoSavedCard {
  const holder = form.holder.trim()
  if (holder === '' || holder.length > textLengthLimit) throw new ApiError(422, cardHolderMessage)
  const number = form.number
  if (!/^\d{13,19}$/.test(number) || !passesCheckDigit(number)) throw new ApiError(422, cardNumberMessage)
  if (!/^\d{1,2}$/.test(form.month) || !/^\d{2}$/.test(form.year)) throw new ApiError(422, cardExpiryMessage)
  const month = Number(form.month)
  const year = 2000 + Number(form.year)
  const current = now.getFullYear() * 12 + now.getMonth()
  if (month < 1 || month > 12 || year * 12 + (month - 1) < current) throw new ApiError(422, cardExpiryMessage)
  const cvvLength = /^3[47]/.test(number) ? 4 : 3
  if (!new RegExp(`^\\d{${cvvLength}}$`).test(form.cvv)) throw new ApiError(422, cardCvvMessage)
  const at = now.toISOString().slice(0, 19).replace('T', ' ')
  return {
    id: randomUUID(),
    cardNumber: `${number.slice(0, 6)}${'*'.repeat(number.length - 10)}${number.slice(-4)}`,
    cardType: schemeOf(number),
    fundingMethod: 'CREDIT',
    expiry: `${String(month).padStart(2, '0')}/${form.year}`,
    createdAt: at,
    isActive: true,
    isExpired: false,
  }
}

function passesCheckDigit(number: string): boolean {
  let sum = 0
  for (const [index, digit] of [...number].reverse().entries()) {
    const value = Number(digit) * (index % 2 === 1 ? 2 : 1)
    sum += value > 9 ? value - 9 : value
  }
  return sum % 10 === 0
}

function schemeOf(number: string): string {
  if (number.startsWith('4')) return 'VISA'
  const two = Number(number.slice(0, 2))
  const four = Number(number.slice(0, 4))
  if ((two >= 51 && two <= 55) || (four >= 2221 && four <= 2720)) return 'MASTERCARD'
  if (two === 34 || two === 37) return 'AMEX'
  if (four >= 3528 && four <= 3589) return 'JCB'
  return 'OTHER'
}

function paymentResource(payment: DemoCardPayment, cardId: string): Resource {
  return resource('transaction', payment.id, {
    reference_number: payment.referenceNumber,
    created_at: payment.createdAt,
    order_id: payment.orderId,
    amount: payment.amount,
    service_number: payment.serviceNumber,
    subscription_type: payment.subscriptionType,
    status: payment.status,
    token_id: cardId,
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

// The line leaves the customer's services; it stays theirs to link again, with its records.
function unlinkLine(state: SandboxState, customer: DemoCustomer, service: DemoService): void {
  let released = service
  const left = state.updateCustomer(customer.profileId, (before) => {
    released = before.services.find((line) => line.accountNumber === service.accountNumber) ?? service
    return {
      ...before,
      services: before.services.filter((line) => line.accountNumber !== service.accountNumber),
    }
  })
  state.releaseLine(released, left.email)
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
