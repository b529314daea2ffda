import { storeBloc } from '@/injection'
import { InjectionToken } from '@/lib/locator/injection-token'
import { locator } from '@/lib/locator/locator'
import { log } from '@/lib/log/log'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'

/** What the older user machine answered to a link code. */
export type LinkAccountValidation = 'success' | 'failure'

/**
 * What the overlay cards ask of the older user machine (`OldUserBloc`). The sign-in work implements it and
 * registers it under `overlayActionsToken`; until then every action says it is not available.
 */
export interface OverlayActions {
  /** `UserLinkAccountValidationRequested` with the typed code. */
  validateLinkAccount(otp: string): void
  /**
   * Hears `UserLinkAccountValidationRequestSuccess` and `UserLinkAccountValidationRequestFailure` from now
   * on; the OTP card listens only while it is shown. Returns the unsubscribe.
   */
  listenLinkAccountValidation(listener: (result: LinkAccountValidation) => void): () => void
  /** `UserLinkAccountProceedRequested`. */
  proceedLinkAccount(): void
  /** `UserLoginRequested` with the PIN flag false and no user name, password or PIN: the stored PIN signs in. */
  loginWithStoredProfile(): void
  /** `UserLoginMpinRequested` with no PIN, the stored-PIN flag true and `onSuccess` as its success action. */
  loginMpinWithStoredPin(onSuccess: (() => void) | null): void
}

export const overlayActionsToken = new InjectionToken<OverlayActions>('OverlayActions')

function unavailable(action: string): void {
  log.warn(`[Overlays] ${action} is not available yet`)
  storeBloc().add(StoreBlocEvent.updateModal())
}

/** Until the older user machine exists: the card closes and the log says why. */
const unavailableOverlayActions: OverlayActions = {
  validateLinkAccount: () => unavailable('Link account validation'),
  listenLinkAccountValidation: () => () => {},
  proceedLinkAccount: () => unavailable('Link account proceed'),
  loginWithStoredProfile: () => unavailable('Login with the stored PIN'),
  loginMpinWithStoredPin: () => unavailable('MPIN login with the stored PIN'),
}

/** Looked up at each use, so a later registration takes over at once. */
export function overlayActions(): OverlayActions {
  return locator.isRegistered(overlayActionsToken)
    ? locator.get(overlayActionsToken)
    : unavailableOverlayActions
}
