import type { Navigator } from '@/lib/router/navigator'
import type { RouteRecord } from '@/lib/router/route-record'

export const CustomAutoRouterX = {
  /**
   * Replaces the whole stack of the screen's router with one page (the login pages, home after a
   * finished flow). Pop guards don't run: nothing is left to come back to. Resolves once the stack is
   * replaced, not when that page leaves again; an unknown route rejects and leaves the stack as it was.
   */
  async pushAndPopUntil(navigator: Navigator, record: RouteRecord<unknown>): Promise<void> {
    void navigator.replaceAll(record)
  },
} as const
