import { use } from 'react'
import { pageNavigation } from '@/injection'
import { log } from '@/lib/log/log'
import type { Navigator } from '@/lib/router/navigator'
import type { RouteRecord } from '@/lib/router/route-record'
import { NavigatorContext } from '@/lib/router/router-hooks'

/**
 * Pushes a page on the nearest page stack, or on the root one outside any. A route the table lacks is
 * logged, never thrown at the customer's tap.
 */
export function usePagePush(): (route: RouteRecord<unknown>) => void {
  const nearest = use(NavigatorContext)
  return (route) => {
    const failed = (error: unknown) => log.warn(`Cannot open ${route.name}`, error)
    try {
      const navigator: Navigator = nearest ?? pageNavigation().context.navigator
      navigator.push(route).catch(failed)
    } catch (error) {
      // The root page stack not handed over yet.
      failed(error)
    }
  }
}

/** Goes to a path of the route table through the app's navigation manager; a bad path is logged. */
export function openPath(path: string): void {
  pageNavigation()
    .to(path)
    .catch((error: unknown) => log.warn('Cannot open a menu path', error))
}
