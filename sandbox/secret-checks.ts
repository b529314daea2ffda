// The checks of a customer's MPIN and password, with the attempt limit: the lock is looked at before the
// secret, so a locked login answers a right and a wrong guess alike, and the last allowed wrong guess
// answers with the lock itself.
import { ApiError } from './envelope'
import type { DemoCustomer } from './fixtures/customers'
import { attemptLimit } from './limits'
import type { SandboxState } from './sandbox-state'

export const wrongMpinMessage = 'Invalid MPIN. Please try again.'
export const wrongPasswordMessage = 'Invalid user ID or password.'
// the app titles a refusal "Account Locked" when its text says "temporarily locked"
export const mpinLockedMessage = `Your MPIN has been temporarily locked after ${attemptLimit} wrong tries. Please set a new one with "I forgot my security pin".`
export const passwordLockedMessage = `Your account has been temporarily locked after ${attemptLimit} wrong passwords. Please ask for a temporary password with "I forgot my password".`

function mpinLocked(): ApiError {
  return new ApiError(403, mpinLockedMessage, { is_mpin_locked: 1 })
}

/** Passes the customer's MPIN; `wrongStatus` is what a wrong one gets while the lock is not reached. */
export function checkMpin(
  state: SandboxState,
  profileId: string,
  mpin: string,
  typed: string,
  wrongStatus: 401 | 422,
): void {
  if (state.isLockedOut('mpin', profileId)) throw mpinLocked()
  if (typed !== mpin) {
    if (state.countFailure('mpin', profileId)) throw mpinLocked()
    throw new ApiError(wrongStatus, wrongMpinMessage)
  }
  state.clearFailures('mpin', profileId)
}

/**
 * Passes the customer's password, or the temporary one mailed to them, which works even while the
 * password login is locked (it is how a locked-out customer gets back in) and then becomes the password.
 */
export function checkPassword(
  state: SandboxState,
  customer: DemoCustomer,
  typed: string,
): 'password' | 'temporary' {
  const temporary = state.temporaryPassword(customer.profileId)
  if (temporary !== undefined && typed === temporary) {
    state.clearFailures('password', customer.profileId)
    return 'temporary'
  }
  const locked = () => new ApiError(403, passwordLockedMessage)
  if (state.isLockedOut('password', customer.profileId)) throw locked()
  if (typed !== customer.password) {
    if (state.countFailure('password', customer.profileId)) throw locked()
    throw new ApiError(401, wrongPasswordMessage)
  }
  state.clearFailures('password', customer.profileId)
  return 'password'
}
