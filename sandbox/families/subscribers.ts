// Older user and subscriber family, under /api/v1/subscribers. The app posts here with the header
// `x-platform` "ANDROID"; the stand-in records it but does not insist on it.
//
// POST /v1/subscribers/login
//   body  { username: text (user ID or e-mail, any letter case), password: text, device_token: text | null }
//   200   { token, data: { id: profile id, type: "subscriber", attributes: { username, profile_id,
//           email_address, is_temp_password, is_set_mpin, is_forgot_mpin, is_mpin_locked } } }
//         (the flags are the numbers 0 or 1)
//   401   unknown user or wrong password; 403 a locked account, whose message says "temporarily locked"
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
// Every refusal is { errors: [{ message }] }; a body that is not a JSON object, or a missing or
// wrongly typed field, gets 422.
//
// Still to come here: registration steps, OTP validation, account link, MPIN set-up, forgotten
// password and MPIN, change of a temporary password.
import { assertOwnsProfile, requireAuth, signedInCustomer, signedInSession } from '../auth'
import { ApiError, resource } from '../envelope'
import { lockedAccountMessage, loginAnswer } from '../login-answer'
import { RequestBody } from '../request-body'
import type { Family } from '../sandbox-env'

export const wrongPasswordMessage = 'Invalid user ID or password.'

export const subscribersFamily: Family = (api) => {
  api.post('/v1/subscribers/login', async (c) => {
    const body = await RequestBody.read(c)
    const username = body.text('username')
    const password = body.text('password')
    body.optionalText('device_token')
    const customer = c.var.state.customerByLogin(username)
    if (!customer || customer.password !== password) throw new ApiError(401, wrongPasswordMessage)
    if (customer.isLocked) throw new ApiError(403, lockedAccountMessage)
    return c.json(loginAnswer(c.var.state, customer))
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
      data: customer.services.map((service) =>
        resource('service', service.accountNumber, {
          name: service.kind,
          service_type: service.brand,
          service_name: service.brand,
          service_number: service.serviceNumber,
          account_number: service.accountNumber,
          service_type_id: service.serviceTypeId,
          subscription_type: service.subscriptionType,
        }),
      ),
    })
  })
}
