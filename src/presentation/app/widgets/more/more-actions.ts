import { InjectionToken } from '@/lib/locator/injection-token'
import { locator } from '@/lib/locator/locator'
import { log } from '@/lib/log/log'

/** What the More sheets ask of the older user machine (`OldUserBloc`). */
export interface MoreActions {
  /** Posts `UserLogoutRequested`: logout at the server, the stored login wiped, the login page. */
  logout(): void
}

export const moreActionsToken = new InjectionToken<MoreActions>('MoreActions')

/** Until the older user machine is registered the entry only says so in the log. */
const unavailableMoreActions: MoreActions = {
  logout: () => log.warn('[More] Logout is not available yet'),
}

/** Looked up at each use, so a later registration takes over at once. */
export function moreActions(): MoreActions {
  return locator.isRegistered(moreActionsToken) ? locator.get(moreActionsToken) : unavailableMoreActions
}
