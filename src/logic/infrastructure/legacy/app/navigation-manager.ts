import { log } from '@/lib/log/log'
import { LinkHold } from '@/lib/router/link-hold'
import type { Navigator } from '@/lib/router/navigator'

import type { IPageNavigation, NavigationContext } from '@/logic/domain/legacy/app/i-page-navigation'

export type { NavigationContext }

export class NavigationManagerNotInitializedError extends Error {
  override readonly name = 'NavigationManagerNotInitializedError'

  constructor() {
    super('NavigationManager was used before the root screen called init()')
  }
}

/** Navigation by path for code that holds no component: the older managers, handlers and dialogs. */
export class NavigationManager implements IPageNavigation {
  static readonly typeName = 'NavigationManager'

  private _context: NavigationContext | undefined
  // Taken from the context at the first navigation and kept, even when the root screen hands over another.
  private router: Navigator | undefined

  /** What holds a push message's link back: a payment on its way, or its outcome on screen. */
  readonly linkHold = new LinkHold()

  get context(): NavigationContext {
    if (this._context === undefined) throw new NavigationManagerNotInitializedError()
    return this._context
  }

  /** The context, or undefined until the root screen has handed it over. */
  get contextIfReady(): NavigationContext | undefined {
    return this._context
  }

  init(context: NavigationContext): void {
    this._context = context
    log.debug('[NavigationManager] Updated BuildContext')
  }

  /**
   * Goes to a path of the route table, such as "/home": back to that page when it is on the stack, pushed
   * otherwise. A path that names no route rejects with the router's NavigationError and changes nothing;
   * so does a call before `init`. Settles when the page leaves the stack again.
   */
  async to(path: string): Promise<unknown> {
    this.router ??= this.context.navigator
    return this.router.navigateByPath(path)
  }

  /**
   * A link from outside the pages (a push message's path): it waits while a payment is on its way or its
   * outcome is on screen, then goes as `to` does. Dropped when the session ends meanwhile.
   */
  async follow(path: string): Promise<unknown> {
    if (!(await this.linkHold.whenFree())) {
      log.debug(`[NavigationManager] A link to ${path.split(/[?#]/, 1)[0]} was dropped: the session ended`)
      return undefined
    }
    return this.to(path)
  }

  /**
   * Home as the only page: the forms a finished request went through must not come back on the back
   * key. Rejects before `init`, as `to` does.
   */
  async home(): Promise<unknown> {
    this.router ??= this.context.navigator
    return this.router.replaceAll('/home')
  }

  // Bound, so screens can hand it on as their back action. It finds the router as `to` does, so a back
  // before any `to` (a fresh login's first page) still pops; before `init` there is nothing to pop.
  readonly back = (): void => {
    this.router ??= this._context?.navigator
    this.router?.pop()
  }
}
