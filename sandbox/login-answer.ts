// The answer of both logins, password and MPIN: a fresh token at the top level (the app's client
// picks it up from there) and the subscriber's login flags as 0 or 1, which is how the app reads them.
import { type JsonObject, resource } from './envelope'
import type { DemoCustomer } from './fixtures/customers'
import type { SandboxState } from './sandbox-state'

export function loginAnswer(state: SandboxState, customer: DemoCustomer): JsonObject {
  const token = state.issueToken(customer.profileId)
  return {
    token,
    data: resource('subscriber', customer.profileId, {
      username: customer.userId,
      profile_id: customer.profileId,
      email_address: customer.email,
      is_temp_password: customer.isTemporaryPassword ? 1 : 0,
      is_set_mpin: customer.mpin === null ? 0 : 1,
      is_forgot_mpin: 0,
      is_mpin_locked: state.isLockedOut('mpin', customer.profileId) ? 1 : 0,
    }),
  }
}
