import { log } from '@/lib/log/log'
import type { Navigator } from '@/lib/router/navigator'
import { ModalData } from '@/logic/application/blocs/store/modal-data'
import { ModalType } from '@/logic/application/blocs/store/modal-type'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { LoginMpinRoute } from '@/presentation/routes/auth-routes'

/** Where the card goes and where its action leads; looked up when the card is raised and tapped. */
export interface TokenExpiredTargets {
  readonly store: () => { add(event: StoreBlocEvent): void } | undefined
  readonly navigator: () => Navigator | undefined
}

/**
 * The login ran out while the app was open: the expired-login card over whatever is shown. "Login Again"
 * closes it and opens the MPIN login as the only page; the signed-in state stays until that login
 * replaces it, so the MPIN goes with the profile the phone already holds.
 */
export function raiseTokenExpiredCard(targets: TokenExpiredTargets): void {
  const store = targets.store()
  if (store === undefined) {
    log.warn('The expired-login card has no store to show in')
    return
  }
  const loginAgain = () => {
    targets.store()?.add(StoreBlocEvent.updateModal())
    targets
      .navigator()
      ?.replaceAll(new LoginMpinRoute())
      .catch((error: unknown) => log.error('Cannot open the MPIN login', error))
  }
  store.add(StoreBlocEvent.updateModal(new ModalData(ModalType.tokenExpired, null, loginAgain)))
}
