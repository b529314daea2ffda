// Account deletion with an e-mailed code, under /api/v2/user/subscriber. The server knows the account by
// the bearer token alone.
//
// POST /v2/user/subscriber/account_deletion_otp            bearer token
//   body  { reason: text }   (free text, not blank)
//   200   { success: true, data: { id: profile id, type: "account_deletion_otp", attributes: { message } } }
//         and a code is "sent" to the customer's e-mail address (always the stand-in's one code)
//   422   a blank reason, or a wallet that still holds money (nothing is sent then)
//
// POST /v2/user/subscriber/account_deletion_otp/confirm    bearer token
//   body  { otp: text }      (an empty text is a wrong code)
//   200   { success: true, data: { id: profile id, type: "account_deletion", attributes: { message } } }
//         and the customer is gone: the token, the password login and the MPIN login stop working
//   422   no code asked for yet by this session, a wrong code (the code stays good for another try, up
//         to the fifth), an expired one, or a wallet that still holds money
import { bearerToken, requireAuth, signedInCustomer } from '../auth'
import { ApiError, resource } from '../envelope'
import type { DemoCustomer } from '../fixtures/customers'
import { sessionHolder } from '../one-time-codes'
import { RequestBody } from '../request-body'
import type { Family } from '../sandbox-env'

const deletionCodeSentMessage = 'A verification code has been sent to your registered email address.'
const accountDeletedMessage = 'Your account has been deleted.'
export const blankReasonMessage = 'Please tell us why you would like to delete your account.'
export const noDeletionCodeMessage = 'Please request a verification code first.'
export const walletNotEmptyMessage =
  'Before deleting your account, please make sure there is no remaining balance in your Wallet'

export const accountDeletionFamily: Family = (api) => {
  api.post('/v2/user/subscriber/account_deletion_otp', requireAuth, async (c) => {
    const customer = signedInCustomer(c)
    const body = await RequestBody.read(c)
    if (body.text('reason').trim() === '') throw new ApiError(422, blankReasonMessage)
    refuseWhileWalletHoldsMoney(customer)
    c.var.state.sendCode(
      sessionHolder(bearerToken(c)),
      'account-deletion',
      customer.email,
      'for deleting your account',
    )
    return c.json({
      success: true,
      data: resource('account_deletion_otp', customer.profileId, { message: deletionCodeSentMessage }),
    })
  })

  api.post('/v2/user/subscriber/account_deletion_otp/confirm', requireAuth, async (c) => {
    const customer = signedInCustomer(c)
    const body = await RequestBody.read(c)
    const otp = body.text('otp')
    c.var.state.codes.check(sessionHolder(bearerToken(c)), 'account-deletion', otp, noDeletionCodeMessage)
    refuseWhileWalletHoldsMoney(customer)
    c.var.state.removeCustomer(customer.profileId)
    return c.json({
      success: true,
      data: resource('account_deletion', customer.profileId, { message: accountDeletedMessage }),
    })
  })
}

// The operator keeps money in a wallet until it is refunded, so it never deletes a login that has some.
function refuseWhileWalletHoldsMoney(customer: DemoCustomer): void {
  if ((customer.wallet?.balance ?? 0) > 0) throw new ApiError(422, walletNotEmptyMessage)
}
