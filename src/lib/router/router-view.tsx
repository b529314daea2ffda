import { memo, Suspense, useEffect, useRef, useSyncExternalStore } from 'react'
import { ErrorBoundary } from './error-boundary'
import type { Navigator, Page } from './navigator'
import styles from './router.module.css'
import { NavigatorContext, PageContext } from './router-hooks'
import { usePageFocus } from './use-page-focus'

export interface RouterViewProps {
  readonly navigator: Navigator
  // Mirror the top page in the address bar and turn the browser's back into a user back; on by default.
  readonly addressBar?: boolean
  // Prefix of the addresses written to the address bar.
  readonly basePath?: string
  // Where the error panel leads when the failed page is the only one; the empty path by default.
  readonly homePath?: string
  readonly onError?: (error: unknown, page: Page) => void
}

// Draws every page of the stack. Covered pages stay mounted, keeping their state and listeners,
// but are hidden and inert; only the top page can be seen and used.
export function RouterView({
  navigator,
  addressBar = true,
  basePath = '/',
  homePath = '',
  onError,
}: RouterViewProps) {
  const pages = useSyncExternalStore(navigator.subscribe, () => navigator.stack)
  const parked = useSyncExternalStore(navigator.subscribe, () => navigator.parkedPages)
  useAddressBar(navigator, addressBar, basePath)
  const view = useRef<HTMLDivElement>(null)
  usePageFocus(view, pages.at(-1)?.key)
  return (
    <NavigatorContext value={navigator}>
      <div ref={view} className={styles.view}>
        {/* One list in the order the pages were made, so a page moving in or out of the stack keeps its
            tree, its place and its scroll position; only the stack's top is seen. */}
        {[...parked, ...pages].sort(byAge).map((page) => (
          <PageSlot
            key={page.key}
            navigator={navigator}
            page={page}
            isTop={page === pages.at(-1)}
            isFirst={page === pages[0]}
            parked={parked.includes(page)}
            homePath={homePath}
            onError={onError}
          />
        ))}
      </div>
    </NavigatorContext>
  )
}

// Page keys count up ("page-12"), and a page on the stack is always newer than the ones under it.
const age = (page: Page) => Number(page.key.slice(page.key.lastIndexOf('-') + 1))
const byAge = (a: Page, b: Page) => age(a) - age(b)

interface PageSlotProps {
  readonly navigator: Navigator
  readonly page: Page
  readonly isTop: boolean
  readonly isFirst: boolean
  // Kept drawn out of the stack (`Navigator.switchTo`): it goes by another mark than the stack's pages.
  readonly parked?: boolean
  readonly homePath: string
  readonly onError: ((error: unknown, page: Page) => void) | undefined
}

const PageSlot = memo(function PageSlot({
  navigator,
  page,
  isTop,
  isFirst,
  parked = false,
  homePath,
  onError,
}: PageSlotProps) {
  const leave = () => {
    if (!isFirst) {
      navigator.pop()
      return
    }
    // No home route to go to: the panel stays, which is still better than a blank page.
    navigator.replaceAll(homePath).catch(() => {})
  }
  return (
    <section
      className={[styles.page, isFirst && styles.first, !isTop && styles.covered].filter(Boolean).join(' ')}
      inert={!isTop}
      aria-hidden={!isTop}
      data-route={parked ? undefined : page.name}
      data-parked-route={parked ? page.name : undefined}
    >
      <PageContext value={page}>
        <ErrorBoundary
          actionLabel={isFirst ? 'Home' : 'Back'}
          onAction={leave}
          onError={(error) => onError?.(error, page)}
        >
          <Suspense fallback={<div className={styles.loading} role="status" aria-label="Loading" />}>
            <PageContent navigator={navigator} page={page} />
          </Suspense>
        </ErrorBoundary>
      </PageContext>
    </section>
  )
})

// Built once per page, so covering and uncovering a page never rebuilds its screen.
const PageContent = memo(function PageContent({ navigator, page }: { navigator: Navigator; page: Page }) {
  return navigator.render(page)
})

const guardEntry = { routerGuard: true }

function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'routerGuard' in state
}

// The browser's history holds one extra entry above the app's. The browser's back lands on the
// entry below, so `popstate` becomes a user back and the extra entry is pushed again. With nothing
// left to close, the back goes on out of the app, as the phone's back key would.
function useAddressBar(navigator: Navigator, enabled: boolean, basePath: string): void {
  useEffect(() => {
    if (!enabled) return
    const address = () => basePath + navigator.top.location
    // A remount (strict mode, hot reload) finds its guard entry already there.
    if (isGuardEntry(history.state)) history.replaceState(guardEntry, '', address())
    else {
      history.replaceState(null, '', address())
      history.pushState(guardEntry, '', address())
    }
    const unsubscribe = navigator.subscribe(() => history.replaceState(guardEntry, '', address()))
    const onPopState = (event: PopStateEvent) => {
      if (isGuardEntry(event.state)) return
      if (!navigator.canUserBack) {
        history.back()
        return
      }
      history.pushState(guardEntry, '', address())
      void navigator.userBack()
    }
    window.addEventListener('popstate', onPopState)
    return () => {
      unsubscribe()
      window.removeEventListener('popstate', onPopState)
    }
  }, [navigator, enabled, basePath])
}
