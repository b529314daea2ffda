import type { Navigator } from '@/lib/router/navigator'
import type { RouteRecord } from '@/lib/router/route-record'

export const CustomAutoRouterX = {
  /**
   * Replaces the whole stack of the screen's router with one page (the login pages, home after a
   * finished flow). Pop guards don't run: nothing is left to come back to. Resolves once the stack is
   * replaced, not when that page leaves again; an unknown route rejects and leaves the stack as it was.
   */
  async pushAndPopUntil(navigator: Navigator, record: RouteRecord<unknown>): Promise<void> {
    // A navigation that cannot happen has rejected by the time it returns, so it wins the race against a
    // settled promise; one that happened settles only when the page leaves, and the race is over at once.
    await Promise.race([navigator.replaceAll(record), undefined])
  },
} as const
