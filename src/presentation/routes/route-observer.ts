import { log } from '@/lib/log/log'
import type { Navigator } from '@/lib/router/navigator'

/**
 * The app's navigator observer: every page put on the stack is logged and handed on by its route's name
 * (none for a page without one). The first page is already up when it starts, so it reports that one too.
 */
export function observeRoutes(navigator: Navigator, report: (name: string | null) => void): () => void {
  const pushed = (name: string) => {
    log.debug(`New route pushed: ${name}`)
    report(name === '' ? null : name)
  }
  pushed(navigator.top.name)
  return navigator.onPushed((page) => pushed(page.name))
}
