import { textForm } from '@/lib/value/text-form'
import type { UserBlocError, UserBlocState } from '@/logic/application/legacy/user/old-user-state'
import type { Plan } from '@/logic/domain/telco/plan'
import type { ServiceType } from '@/logic/domain/telco/service-type'

// Text forms leave out every PIN, password, one-time code and security answer: the log of state changes
// and events must never carry one.

export class UserTokenCheckRequested {
  toString(): string {
    return textForm('UserTokenCheckRequested', this)
  }
}

/** Without a user name or password it signs in with the given PIN, or the stored one, and the stored profile id. */
export class UserLoginRequested {
  constructor(
    readonly username: string | null = null,
    readonly password: string | null = null,
    readonly mpin: string | null = null,
    readonly isBiometric: boolean = false,
  ) {}

  toString(): string {
    return textForm('UserLoginRequested', this, { omit: ['password', 'mpin'] })
  }
}

export class UserLoginMpinRequested {
  constructor(
    readonly mpin: string | null = null,
    readonly useStoredPin: boolean | null = null,
    /** Run instead of publishing the success state. */
    readonly onSuccess: (() => void) | null = null,
    /** The server's verdict on this MPIN counts towards the phone's wrong-PIN lock. */
    readonly countsTowardsLock = false,
  ) {}

  toString(): string {
    return textForm('UserLoginMpinRequested', this, { omit: ['mpin', 'countsTowardsLock'] })
  }
}

/** The MPIN page of a purchase has gone (back, or the stack replaced) while its PIN may be on its way. */
export class UserMpinAuthorizationLeft {
  constructor(
    /** The purchase that page was opened with. */
    readonly action: () => void,
  ) {}

  toString(): string {
    return textForm('UserMpinAuthorizationLeft', this)
  }
}

export class UserLogoutRequested {
  toString(): string {
    return textForm('UserLogoutRequested', this)
  }
}

/**
 * A login the server accepted whose follow-up reads failed: the session it opened ends as a logout does,
 * and then the failure shows on the login page.
 */
export class UserLoginAbandoned {
  constructor(readonly failure: UserBlocError & UserBlocState) {}

  toString(): string {
    return textForm('UserLoginAbandoned', this)
  }
}

/** Logout and account deletion, through the app-wide reset: back to the start, the last customer's values gone. */
export class UserInitialized {
  toString(): string {
    return textForm('UserInitialized', this)
  }
}

/** The phone's part of an account deletion the server has confirmed. */
export class UserDeleteRequested {
  toString(): string {
    return textForm('UserDeleteRequested', this)
  }
}

export class UserForgotPasswordRequested {
  /** The user ID or e-mail address as typed. */
  constructor(readonly username: string) {}

  toString(): string {
    return textForm('UserForgotPasswordRequested', this)
  }
}

export class UserChangePasswordRequested {
  constructor(
    readonly temporaryPassword: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {}

  toString(): string {
    return textForm('UserChangePasswordRequested', this, {
      omit: ['temporaryPassword', 'newPassword', 'confirmPassword'],
    })
  }
}

export class UserForgotMpinRequested {
  toString(): string {
    return textForm('UserForgotMpinRequested', this)
  }
}

export class UserForgotMpinStep2Requested {
  constructor(readonly otp: string) {}

  toString(): string {
    return textForm('UserForgotMpinStep2Requested', this, { omit: ['otp'] })
  }
}

/** Nothing posts it; it only ever fails. */
export class UserChangeMpinRequested {
  toString(): string {
    return textForm('UserChangeMpinRequested', this)
  }
}

export class UserAuthenticationRequested {
  /** What the requester runs once the customer has authorised it. */
  constructor(readonly callback: () => void) {}

  toString(): string {
    return textForm('UserAuthenticationRequested', this)
  }
}

export class UserRegisterAccountCheckRequested {
  constructor(
    readonly serviceType: ServiceType | null,
    readonly plan: Plan | null,
    /** As typed, without "673". */
    readonly serviceNumber: string,
  ) {}

  toString(): string {
    return textForm('UserRegisterAccountCheckRequested', this, {
      enums: { serviceType: 'ServiceType', plan: 'Plan' },
    })
  }
}

export class UserRegisterAccountValidationRequested {
  constructor(readonly otp: string) {}

  toString(): string {
    return textForm('UserRegisterAccountValidationRequested', this, { omit: ['otp'] })
  }
}

export class UserRegisterStep1Requested {
  constructor(
    readonly emailAddress: string,
    readonly username: string,
  ) {}

  toString(): string {
    return textForm('UserRegisterStep1Requested', this)
  }
}

export class UserRegisterStep2Requested {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    /** MM/dd/yyyy. */
    readonly birthDate: string,
  ) {}

  toString(): string {
    return textForm('UserRegisterStep2Requested', this)
  }
}

export class UserRegisterStep3Requested {
  constructor(
    readonly securityQuestion: string,
    readonly securityAnswer: string,
  ) {}

  toString(): string {
    return textForm('UserRegisterStep3Requested', this, { omit: ['securityAnswer'] })
  }
}

export class UserRegisterMpinRequested {
  constructor(
    readonly mpin: string,
    readonly confirmationMpin: string,
  ) {}

  toString(): string {
    return textForm('UserRegisterMpinRequested', this, { omit: ['mpin', 'confirmationMpin'] })
  }
}

export class UserLinkAccountRequested {
  constructor(
    readonly serviceType: ServiceType,
    readonly plan: Plan,
    /** As typed, or with "673" when it comes back from the store for a resend. */
    readonly serviceNumber: string,
  ) {}

  toString(): string {
    return textForm('UserLinkAccountRequested', this, { enums: { serviceType: 'ServiceType', plan: 'Plan' } })
  }
}

export class UserLinkAccountValidationRequested {
  constructor(readonly otp: string) {}

  toString(): string {
    return textForm('UserLinkAccountValidationRequested', this, { omit: ['otp'] })
  }
}

export class UserLinkAccountProceedRequested {
  toString(): string {
    return textForm('UserLinkAccountProceedRequested', this)
  }
}

/** Kept only while `profileId` is still the customer signed in on the phone. */
export class UserStoreNewPinRequested {
  constructor(
    readonly pin: string,
    readonly profileId: string,
  ) {}

  toString(): string {
    return textForm('UserStoreNewPinRequested', this, { omit: ['pin'] })
  }
}

/** Kept only while `profileId` is still the customer signed in on the phone. */
export class UserStoreNewFirstNameRequested {
  constructor(
    readonly firstName: string,
    readonly profileId: string,
  ) {}

  toString(): string {
    return textForm('UserStoreNewFirstNameRequested', this)
  }
}

export type UserBlocEvent =
  | UserTokenCheckRequested
  | UserLoginRequested
  | UserLoginMpinRequested
  | UserLogoutRequested
  | UserMpinAuthorizationLeft
  | UserDeleteRequested
  | UserLoginAbandoned
  | UserInitialized
  | UserForgotPasswordRequested
  | UserChangePasswordRequested
  | UserForgotMpinRequested
  | UserForgotMpinStep2Requested
  | UserChangeMpinRequested
  | UserAuthenticationRequested
  | UserRegisterAccountCheckRequested
  | UserRegisterAccountValidationRequested
  | UserRegisterStep1Requested
  | UserRegisterStep2Requested
  | UserRegisterStep3Requested
  | UserRegisterMpinRequested
  | UserLinkAccountRequested
  | UserLinkAccountValidationRequested
  | UserLinkAccountProceedRequested
  | UserStoreNewPinRequested
  | UserStoreNewFirstNameRequested
