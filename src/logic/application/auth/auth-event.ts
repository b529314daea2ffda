import { textForm } from '@/lib/value/text-form'
import type { Account } from '@/logic/domain/telco/account'

/** The launch page opened: look for a stored login. */
export class AuthTokenCheckStarted {
  toString(): string {
    return textForm('AuthEvent.tokenCheckStarted', this)
  }
}

/** The unlink flow ended or was left: forget its account and flags. */
export class AuthUnlinkAccountInitialized {
  toString(): string {
    return textForm('AuthEvent.unlinkAccountInitialized', this)
  }
}

/** The customer chose "Unlink" on a line. */
export class AuthUnlinkAccountStarted {
  constructor(readonly value: Account) {}

  toString(): string {
    return textForm('AuthEvent.unlinkAccountStarted', this)
  }
}

/** The customer confirmed the unlink with biometrics or the MPIN. */
export class AuthUnlinkAccountSubmitted {
  toString(): string {
    return textForm('AuthEvent.unlinkAccountSubmitted', this)
  }
}

export type AuthEvent =
  AuthTokenCheckStarted | AuthUnlinkAccountInitialized | AuthUnlinkAccountStarted | AuthUnlinkAccountSubmitted

export const AuthEvent = {
  tokenCheckStarted: (): AuthEvent => new AuthTokenCheckStarted(),
  unlinkAccountInitialized: (): AuthEvent => new AuthUnlinkAccountInitialized(),
  unlinkAccountStarted: (value: Account): AuthEvent => new AuthUnlinkAccountStarted(value),
  unlinkAccountSubmitted: (): AuthEvent => new AuthUnlinkAccountSubmitted(),
} as const
