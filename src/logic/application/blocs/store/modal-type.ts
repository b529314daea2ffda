/** The kinds of overlay a `ModalData` asks for; the overlay layer draws one card per kind. */
export type ModalType =
  | 'loading'
  | 'authentication'
  | 'error'
  | 'info'
  | 'success'
  | 'addonSuccess'
  | 'roamingAddonSuccess'
  | 'pinSuccess'
  | 'creditTransferSuccess'
  | 'linkAccountVerify'
  | 'linkAccountSuccess'
  | 'tokenExpired'
  | 'updateApp'
  | 'underMaintenance'
  | 'rechargeSuccess'
  | 'rechargeGuestSuccess'

/**
 * The same kinds as run-time values. A type and a constant may share one name in TypeScript, so
 * one import serves both uses. `satisfies` stops the build when a kind of the union is missing
 * here, but not when a key has another kind's text: `error: 'info'` would compile, so keep both
 * sides equal.
 */
export const ModalType = {
  loading: 'loading',
  authentication: 'authentication',
  error: 'error',
  info: 'info',
  success: 'success',
  addonSuccess: 'addonSuccess',
  roamingAddonSuccess: 'roamingAddonSuccess',
  pinSuccess: 'pinSuccess',
  creditTransferSuccess: 'creditTransferSuccess',
  linkAccountVerify: 'linkAccountVerify',
  linkAccountSuccess: 'linkAccountSuccess',
  tokenExpired: 'tokenExpired',
  updateApp: 'updateApp',
  underMaintenance: 'underMaintenance',
  rechargeSuccess: 'rechargeSuccess',
  rechargeGuestSuccess: 'rechargeGuestSuccess',
} as const satisfies Record<ModalType, ModalType>
