import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'
import type { LoginMpinRouteArgs } from '@/presentation/routes/route-args/login-mpin-route-args'
import type { MpinAuthorizationRouteArgs } from '@/presentation/routes/route-args/mpin-authorization-route-args'

// Sign-in, registration and the account's password, MPIN and name pages.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export const LoginScreen = placeholderFor('LoginScreen')
export const LoginMpinScreen =
  placeholderFor<Pick<LoginMpinRouteArgs, 'isFromLaunch' | 'firstName' | 'lastLoginAt'>>('LoginMpinScreen')
export const ForgotPasswordScreen = placeholderFor('ForgotPasswordScreen')
export const ForgotMpinScreen = placeholderFor('ForgotMpinScreen')
export const AccountRegisterScreen = placeholderFor('AccountRegisterScreen')
export const ChangeNameScreen = placeholderFor('ChangeNameScreen')
export const ChangePasswordScreen = placeholderFor('ChangePasswordScreen')
export const ChangePasswordVerifyScreen = placeholderFor('ChangePasswordVerifyScreen')
export const ChangeMpinScreen = placeholderFor('ChangeMpinScreen')
export const ChangeMpinVerifyScreen = placeholderFor('ChangeMpinVerifyScreen')
export const NewPasswordScreen = placeholderFor('NewPasswordScreen')
export const NewMpinScreen = placeholderFor('NewMpinScreen')
export const DeleteAccountReasonScreen = placeholderFor('DeleteAccountReasonScreen')
export const ChangeNameSuccessScreen = placeholderFor('ChangeNameSuccessScreen')
export const ChangePasswordSuccessScreen = placeholderFor('ChangePasswordSuccessScreen')
export const ChangeMpinSuccessScreen = placeholderFor('ChangeMpinSuccessScreen')
export const MpinAuthorizationScreen =
  placeholderFor<Pick<MpinAuthorizationRouteArgs, 'callback'>>('MpinAuthorizationScreen')
