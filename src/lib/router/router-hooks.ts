import { createContext, use, useEffect, useSyncExternalStore } from 'react'
import { useLatest } from '@/lib/hooks/use-latest'
import type { Navigator, Page, PopGuard } from './navigator'
import type { RouteData } from './route-def'

export const NavigatorContext = createContext<Navigator | undefined>(undefined)
export const PageContext = createContext<Page | undefined>(undefined)

export function useNavigator(): Navigator {
  const navigator = use(NavigatorContext)
  if (!navigator) throw new Error('useNavigator is used outside a RouterView')
  return navigator
}

function usePage(): Page {
  const page = use(PageContext)
  if (!page) throw new Error('a page hook is used outside a page')
  return page
}

export function useRouteData<Args = unknown>(): RouteData<Args> {
  return usePage() as RouteData<Args>
}

export function useIsTopPage(): boolean {
  const navigator = useNavigator()
  const page = usePage()
  return useSyncExternalStore(navigator.subscribe, () => navigator.top.key === page.key)
}

// Asked before a back chosen by the user leaves this page; answer false to stay.
export function usePopGuard(guard: PopGuard): void {
  const latest = useLatest(guard)
  const navigator = useNavigator()
  const { key } = usePage()
  useEffect(() => navigator.addPopGuard(key, () => latest.current()), [navigator, key])
}

// What a back chosen by the user does while this page is the only one on the stack; without it such a
// back does nothing (and the phone's back key leaves the app).
export function useLastPageBack(back: () => void): void {
  const latest = useLatest(back)
  const navigator = useNavigator()
  const { key } = usePage()
  useEffect(() => navigator.addLastPageBack(key, () => latest.current()), [navigator, key])
}

// Runs when this page leaves the stack, by any operation (not when it is merely covered).
export function useOnRemoved(hook: () => void): void {
  const latest = useLatest(hook)
  const navigator = useNavigator()
  const { key } = usePage()
  useEffect(() => navigator.onRemoved(key, () => latest.current()), [navigator, key])
}
