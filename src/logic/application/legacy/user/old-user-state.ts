import type { JsonObject } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'
import type { APIError } from '@/logic/domain/legacy/api-error'
import type { Plan } from '@/logic/domain/telco/plan'
import type { ServiceType } from '@/logic/domain/telco/service-type'
import type { User } from '@/logic/domain/user/user'
import type { UserProfile } from '@/logic/domain/user/user-profile'

// Text forms name the state and its fields but never a login token: the log of state changes must not
// carry one. `User` and `UserProfile` leave the token out of their own text forms.

/** The base of every failure state. */
export abstract class UserBlocError {
  constructor(readonly error: APIError) {}
}

export class UserInitial {
  toString(): string {
    return textForm('UserInitial', this)
  }
}

/** Most handlers begin with it; the overlay bridge shows the loading card. */
export class UserBlocLoading {
  toString(): string {
    return textForm('UserBlocLoading', this)
  }
}

export class UserTokenCheckRequestInProgress {
  toString(): string {
    return textForm('UserTokenCheckRequestInProgress', this)
  }
}

/** The stored login is valid; the names come from storage. */
export class UserTokenCheckRequestSuccess {
  constructor(
    readonly firstName: string | null,
    readonly lastLoginAt: string | null,
  ) {}

  toString(): string {
    return textForm('UserTokenCheckRequestSuccess', this)
  }
}

export class UserTokenCheckRequestFailure extends UserBlocError {
  constructor(
    error: APIError,
    /** No login is stored on the phone. */
    readonly noTokenFound: boolean,
    /**
     * The server could not be reached, or answered what cannot be read (a gateway's page): the stored
     * login stays, and the check may run again.
     */
    readonly noConnection: boolean = false,
  ) {
    super(error)
  }

  override toString(): string {
    return textForm('UserTokenCheckRequestFailure', this)
  }
}

export class UserTokenAndProfileId {
  constructor(
    readonly user: User,
    readonly token: string,
    readonly profileId: string,
  ) {}

  toString(): string {
    return textForm('UserTokenAndProfileId', this, { omit: ['token'] })
  }
}

/** The stored login was renewed silently with the stored PIN. */
export class UserRenewSessionSuccess {
  constructor(
    readonly user: User,
    readonly profile: UserProfile,
  ) {}

  toString(): string {
    return textForm('UserRenewSessionSuccess', this)
  }
}

export class UserProfileRequestSuccess {
  constructor(readonly profile: UserProfile) {}

  toString(): string {
    return textForm('UserProfileRequestSuccess', this)
  }
}

export class UserLoginRequestSuccess {
  constructor(
    readonly user: User,
    /** The login went through the PIN (typed or after a biometric check). */
    readonly viaPin: boolean,
  ) {}

  toString(): string {
    return textForm('UserLoginRequestSuccess', this)
  }
}

export class UserLoginRequestFailure extends UserBlocError {
  override toString(): string {
    return textForm('UserLoginRequestFailure', this)
  }
}

/** An MPIN login whose request carried no success action. */
export class UserLoginMpinRequestSuccess {
  /** The server's answer as it came. */
  constructor(readonly response: JsonObject) {}

  toString(): string {
    const { token: _token, ...rest } = this.response
    return textForm('UserLoginMpinRequestSuccess', { response: rest })
  }
}

/** MPIN login, a PIN login through the stored profile id, and a refused forgot-MPIN request. */
export class UserLoginMpinRequestFailure extends UserBlocError {
  constructor(
    error: APIError,
    /** The server judged the MPIN wrong; false when it gave no answer or refused a forgotten-MPIN request. */
    readonly judged = false,
  ) {
    super(error)
  }

  override toString(): string {
    return textForm('UserLoginMpinRequestFailure', this, { omit: ['judged'] })
  }
}

/** Stored login wiped and the per-user objects reset. */
export class UserLogoutRequestSuccess {
  toString(): string {
    return textForm('UserLogoutRequestSuccess', this)
  }
}

export class UserLogoutRequestFailure extends UserBlocError {
  override toString(): string {
    return textForm('UserLogoutRequestFailure', this)
  }
}

/** The phone's part of the account deletion is done. */
export class UserDeleteRequestSuccess {
  toString(): string {
    return textForm('UserDeleteRequestSuccess', this)
  }
}

export class UserDeleteRequestFailure extends UserBlocError {
  override toString(): string {
    return textForm('UserDeleteRequestFailure', this)
  }
}

/** Comes before every prompt, so a second prompt with the same callback is a new state. */
export class UserAuthenticationRequestInitial {
  toString(): string {
    return textForm('UserAuthenticationRequestInitial', this)
  }
}

export class UserAuthenticationRequestSuccess {
  /** Run once the customer has authorised it. */
  constructor(readonly callback: () => void) {}

  toString(): string {
    return textForm('UserAuthenticationRequestSuccess', this)
  }
}

/** Form checks and server refusals of registration, PIN set-up and linking. */
export class UserBlocFailure extends UserBlocError {
  override toString(): string {
    return textForm('UserBlocFailure', this)
  }
}

export class UserForgotPasswordRequestSuccess {
  /** The (masked) address the server e-mailed. */
  constructor(readonly emailAddress: string | null) {}

  toString(): string {
    return textForm('UserForgotPasswordRequestSuccess', this)
  }
}

export class UserForgotPasswordRequestFailure extends UserBlocError {
  override toString(): string {
    return textForm('UserForgotPasswordRequestFailure', this)
  }
}

export class UserChangePasswordRequestSuccess {
  toString(): string {
    return textForm('UserChangePasswordRequestSuccess', this)
  }
}

export class UserChangePasswordRequestFailure extends UserBlocError {
  override toString(): string {
    return textForm('UserChangePasswordRequestFailure', this)
  }
}

/** The server has sent the forgot-MPIN code. */
export class UserForgotMpinRequestSuccess {
  toString(): string {
    return textForm('UserForgotMpinRequestSuccess', this)
  }
}

export class UserForgotMpinRequestFailure extends UserBlocError {
  override toString(): string {
    return textForm('UserForgotMpinRequestFailure', this)
  }
}

/** The forgot-MPIN code was accepted; the new-MPIN page follows. */
export class UserForgotMpinStep2RequestSuccess {
  toString(): string {
    return textForm('UserForgotMpinStep2RequestSuccess', this)
  }
}

export class UserForgotMpinStep2RequestFailure extends UserBlocError {
  override toString(): string {
    return textForm('UserForgotMpinStep2RequestFailure', this)
  }
}

export class UserChangeMpinRequestFailure extends UserBlocError {
  override toString(): string {
    return textForm('UserChangeMpinRequestFailure', this)
  }
}

/** The server sent the registration code. */
export class UserRegisterAccountCheckRequestSuccess {
  constructor(
    readonly serviceType: ServiceType,
    /** As typed, without "673". */
    readonly serviceNumber: string,
    /** The masked address the code went to. */
    readonly email: string | null,
  ) {}

  toString(): string {
    return textForm('UserRegisterAccountCheckRequestSuccess', this, { enums: { serviceType: 'ServiceType' } })
  }
}

export class UserRegisterAccountCheckRequestFailure extends UserBlocError {
  override toString(): string {
    return textForm('UserRegisterAccountCheckRequestFailure', this)
  }
}

export class UserRegisterAccountValidationRequestSuccess {
  toString(): string {
    return textForm('UserRegisterAccountValidationRequestSuccess', this)
  }
}

export class UserRegisterAccountValidationRequestFailure extends UserBlocError {
  override toString(): string {
    return textForm('UserRegisterAccountValidationRequestFailure', this)
  }
}

export class UserRegisterStep1RequestSuccess {
  constructor(
    readonly emailAddress: string,
    readonly username: string,
  ) {}

  toString(): string {
    return textForm('UserRegisterStep1RequestSuccess', this)
  }
}

export class UserRegisterStep1RequestFailure extends UserBlocError {
  override toString(): string {
    return textForm('UserRegisterStep1RequestFailure', this)
  }
}

export class UserRegisterStep2RequestSuccess {
  toString(): string {
    return textForm('UserRegisterStep2RequestSuccess', this)
  }
}

export class UserRegisterStep2RequestFailure extends UserBlocError {
  override toString(): string {
    return textForm('UserRegisterStep2RequestFailure', this)
  }
}

/** The server e-mails the temporary password; nothing is kept on the phone. */
export class UserRegisterStep3RequestSuccess {
  toString(): string {
    return textForm('UserRegisterStep3RequestSuccess', this)
  }
}

export class UserRegisterStep3RequestFailure extends UserBlocError {
  override toString(): string {
    return textForm('UserRegisterStep3RequestFailure', this)
  }
}

/** The PIN is stored: the server accepted it. */
export class UserRegisterMpinRequestSuccess {
  toString(): string {
    return textForm('UserRegisterMpinRequestSuccess', this)
  }
}

export class UserRegisterMpinRequestFailure extends UserBlocError {
  override toString(): string {
    return textForm('UserRegisterMpinRequestFailure', this)
  }
}

/** The server sent the link code. */
export class UserLinkAccountRequestSuccess {
  constructor(
    readonly serviceType: ServiceType,
    readonly plan: Plan,
    /** "673" and the number sent. */
    readonly serviceNumber: string,
    /** The masked address the code went to. */
    readonly email: string | null,
  ) {}

  toString(): string {
    return textForm('UserLinkAccountRequestSuccess', this, {
      enums: { serviceType: 'ServiceType', plan: 'Plan' },
    })
  }
}

export class UserLinkAccountRequestFailure extends UserBlocError {
  override toString(): string {
    return textForm('UserLinkAccountRequestFailure', this)
  }
}

/** The line is linked at the server. */
export class UserLinkAccountValidationRequestSuccess {
  toString(): string {
    return textForm('UserLinkAccountValidationRequestSuccess', this)
  }
}

/** The link-code card shows it itself. */
export class UserLinkAccountValidationRequestFailure extends UserBlocError {
  override toString(): string {
    return textForm('UserLinkAccountValidationRequestFailure', this)
  }
}

export class UserLinkAccountProceedRequestSuccess {
  toString(): string {
    return textForm('UserLinkAccountProceedRequestSuccess', this)
  }
}

export type UserBlocState =
  | UserInitial
  | UserBlocLoading
  | UserTokenCheckRequestInProgress
  | UserTokenCheckRequestSuccess
  | UserTokenCheckRequestFailure
  | UserTokenAndProfileId
  | UserRenewSessionSuccess
  | UserProfileRequestSuccess
  | UserLoginRequestSuccess
  | UserLoginRequestFailure
  | UserLoginMpinRequestSuccess
  | UserLoginMpinRequestFailure
  | UserLogoutRequestSuccess
  | UserLogoutRequestFailure
  | UserDeleteRequestSuccess
  | UserDeleteRequestFailure
  | UserAuthenticationRequestInitial
  | UserAuthenticationRequestSuccess
  | UserBlocFailure
  | UserForgotPasswordRequestSuccess
  | UserForgotPasswordRequestFailure
  | UserChangePasswordRequestSuccess
  | UserChangePasswordRequestFailure
  | UserForgotMpinRequestSuccess
  | UserForgotMpinRequestFailure
  | UserForgotMpinStep2RequestSuccess
  | UserForgotMpinStep2RequestFailure
  | UserChangeMpinRequestFailure
  | UserRegisterAccountCheckRequestSuccess
  | UserRegisterAccountCheckRequestFailure
  | UserRegisterAccountValidationRequestSuccess
  | UserRegisterAccountValidationRequestFailure
  | UserRegisterStep1RequestSuccess
  | UserRegisterStep1RequestFailure
  | UserRegisterStep2RequestSuccess
  | UserRegisterStep2RequestFailure
  | UserRegisterStep3RequestSuccess
  | UserRegisterStep3RequestFailure
  | UserRegisterMpinRequestSuccess
  | UserRegisterMpinRequestFailure
  | UserLinkAccountRequestSuccess
  | UserLinkAccountRequestFailure
  | UserLinkAccountValidationRequestSuccess
  | UserLinkAccountValidationRequestFailure
  | UserLinkAccountProceedRequestSuccess
