// Newer user family, under /api/v2/user/subscriber.
//
// POST /v2/user/subscriber/login/mpin              no token needed (the app renews an expired login with it)
//   body  { mpin: text, profile_id: text, device_token: text | null, device: text ("ANDROID") }
//   200   the same answer as the password login: { token, data: { id, type: "subscriber", attributes } }
//   401   unknown profile or wrong MPIN; 403 no MPIN set up yet, or a locked account ("temporarily locked")
//
// POST /v2/user/subscriber/logout                  bearer token
//   body  { device: text, device_token: text | null }   ("null" as text when the phone has none)
//   200   { data: { id: profile id, type: "logout", attributes: { message: "You have been logged out." } } }
//         and the token stops working
//
// Still to come here: change MPIN and password with their OTPs, account deletion, announcements,
// saved cards, service unlink, change of e-mail.
import { bearerToken, requireAuth, signedInSession } from '../auth'
import { ApiError, resource } from '../envelope'
import { lockedAccountMessage, loginAnswer } from '../login-answer'
import { RequestBody } from '../request-body'
import type { Family } from '../sandbox-env'

export const wrongMpinMessage = 'Invalid MPIN. Please try again.'
export const unknownProfileMessage =
  'We could not find your login. Please log in with your user ID and password.'
export const mpinNotSetMessage =
  'You have not set up an MPIN yet. Please log in with your user ID and password.'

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
    if (customer.mpin !== mpin) throw new ApiError(401, wrongMpinMessage)
    if (customer.isLocked) throw new ApiError(403, lockedAccountMessage)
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
}
