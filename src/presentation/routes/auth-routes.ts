/*
 * Gives screens typed objects to push for the account pages, in two forms. Pages without arguments
 * extend `PlainRoute` and declare just a name and a path. The two MPIN pages that take arguments
 * extend `RouteRecord`: their constructors wrap `init` in an arguments object and pass it on with
 * the name and path. The `props` function of the matching table entry then reads its fields from
 * that object.
 */
import { RouteRecord } from '@/lib/router/route-record'
import { LoginMpinRouteArgs } from '@/presentation/routes/route-args/login-mpin-route-args'
import { MpinAuthorizationRouteArgs } from '@/presentation/routes/route-args/mpin-authorization-route-args'
import { type ArgsInit, PlainRoute } from '@/presentation/routes/route-class'

// Route records of sign-in, registration and the account's password, MPIN and name pages. Screens push
// them. Each name and path is the one of its entry in app-routes.tsx, which stays plain data for the first
// bundle.

export class LoginRoute extends PlainRoute {
  /**
   * A literal that does not depend on the class's own `name`, which a minifier may shorten. The
   * table uses the same string, and the compiler does not compare the two.
   */
  static readonly routeName = 'LoginRoute'
  static readonly path = 'login'
}

/**
 * Its `args` supply the `isFromLaunch`, `firstName` and `lastLoginAt` props of the screen.
 */
export class LoginMpinRoute extends RouteRecord<LoginMpinRouteArgs> {
  static readonly routeName = 'LoginMpinRoute'
  static readonly path = 'login/mpin'

  /**
   * `init` may be left out, which fits the table: its entry has a `fallbackArgs` that also builds
   * these arguments from nothing.
   */
  constructor(init?: ArgsInit<typeof LoginMpinRouteArgs>) {
    // The statics are read through the class name because `this` cannot be used before `super` has
    // returned.
    super({ name: LoginMpinRoute.routeName, path: LoginMpinRoute.path, args: new LoginMpinRouteArgs(init) })
  }
}

export class ForgotPasswordRoute extends PlainRoute {
  static readonly routeName = 'ForgotPasswordRoute'
  static readonly path = 'forgot-password'
}

export class ForgotMpinRoute extends PlainRoute {
  static readonly routeName = 'ForgotMpinRoute'
  static readonly path = 'forgot-mpin'
}

export class AccountRegisterRoute extends PlainRoute {
  static readonly routeName = 'AccountRegisterRoute'
  static readonly path = 'register'
}

export class ChangeNameRoute extends PlainRoute {
  static readonly routeName = 'ChangeNameRoute'
  static readonly path = 'profile/change-name'
}

export class ChangePasswordRoute extends PlainRoute {
  static readonly routeName = 'ChangePasswordRoute'
  static readonly path = 'profile/change-password'
}

export class ChangePasswordVerifyRoute extends PlainRoute {
  static readonly routeName = 'ChangePasswordVerifyRoute'
  static readonly path = 'profile/change-password/verify'
}

export class ChangeMpinRoute extends PlainRoute {
  static readonly routeName = 'ChangeMpinRoute'
  static readonly path = 'profile/change-mpin'
}

export class ChangeMpinVerifyRoute extends PlainRoute {
  static readonly routeName = 'ChangeMpinVerifyRoute'
  static readonly path = 'profile/change-mpin/verify'
}

export class NewPasswordRoute extends PlainRoute {
  static readonly routeName = 'NewPasswordRoute'
  static readonly path = 'profile/new-password'
}

export class NewMpinRoute extends PlainRoute {
  static readonly routeName = 'NewMpinRoute'
  static readonly path = 'profile/new-mpin'
}

export class DeleteAccountReasonRoute extends PlainRoute {
  static readonly routeName = 'DeleteAccountReasonRoute'
  static readonly path = 'profile/delete'
}

export class ChangeNameSuccessRoute extends PlainRoute {
  static readonly routeName = 'ChangeNameSuccessRoute'
  static readonly path = 'change-name-success-screen'
}

export class ChangePasswordSuccessRoute extends PlainRoute {
  static readonly routeName = 'ChangePasswordSuccessRoute'
  static readonly path = 'change-password-success-screen'
}

export class ChangeMpinSuccessRoute extends PlainRoute {
  static readonly routeName = 'ChangeMpinSuccessRoute'
  static readonly path = 'change-mpin-success-screen'
}

/**
 * Carries the `callback` that the screen receives as a prop, which a path could not transport.
 */
export class MpinAuthorizationRoute extends RouteRecord<MpinAuthorizationRouteArgs> {
  static readonly routeName = 'MpinAuthorizationRoute'
  static readonly path = 'mpin-authorization-screen'

  /**
   * `init` is required here, unlike in `LoginMpinRoute`. It mirrors `requiresArgs` in the table;
   * making it optional would let a caller push the page without its callback.
   */
  constructor(init: ArgsInit<typeof MpinAuthorizationRouteArgs>) {
    super({
      name: MpinAuthorizationRoute.routeName,
      path: MpinAuthorizationRoute.path,
      args: new MpinAuthorizationRouteArgs(init),
    })
  }
}
