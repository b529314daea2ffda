import type { LinkHold } from '@/lib/router/link-hold'
import type { Navigator } from '@/lib/router/navigator'

/** What the root screen hands over: the app's page stack. */
export interface NavigationContext {
  readonly navigator: Navigator
}

/** The app's page stack as code that holds no component reaches it. */
export interface IPageNavigation {
  /** Throws until the root screen has handed the stack over. */
  readonly context: NavigationContext
  /** The context, or undefined until the root screen has handed it over. */
  readonly contextIfReady: NavigationContext | undefined
  /** Goes to a path of the route table; a path that names no route rejects and changes nothing. */
  to(path: string): Promise<unknown>
  /** Holds a push message's link back while a payment is on its way or its outcome is on screen. */
  readonly linkHold: LinkHold
  /** Home as the only page, so a finished request's forms do not come back on the back key. */
  home(): Promise<unknown>
}
