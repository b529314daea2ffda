import { useCallback, useRef, useSyncExternalStore } from 'react'
import { locator as appLocator } from '@/lib/locator/locator'
import type { LocatorKey } from '@/lib/locator/locator-key'
import type { ServiceLocator } from '@/lib/locator/service-locator'

// Looks the object up on every render, and renders again when the scopes change, so a view never keeps
// a manager of a scope that logout or an account switch has dropped.
export function useLocator<T>(key: LocatorKey<T>, from: ServiceLocator = appLocator): T {
  const subscribe = useCallback((onChange: () => void) => from.subscribe(onChange), [from])
  const version = useCallback(() => from.version, [from])
  useSyncExternalStore(subscribe, version)
  const last = useRef<{ readonly key: LocatorKey<T>; readonly value: T } | undefined>(undefined)
  // A reset pops a scope and pushes its successor a few ticks later, and React may render in between;
  // a view that already had its object keeps it for that moment instead of failing.
  if (last.current?.key === key && !from.isRegistered(key)) return last.current.value
  const value = from.get(key)
  last.current = { key, value }
  return value
}

/**
 * The registered object, or null while there is none (or it is still being created), for objects that
 * arrive after the first render; renders again when the scopes change, so it appears once registered.
 */
export function useRegistered<T>(key: LocatorKey<T>, from: ServiceLocator = appLocator): T | null {
  const subscribe = useCallback((onChange: () => void) => from.subscribe(onChange), [from])
  const version = useCallback(() => from.version, [from])
  useSyncExternalStore(subscribe, version)
  if (!from.isRegistered(key)) return null
  try {
    return from.get(key)
  } catch {
    // Registered but still being created: the next change of the scopes renders again.
    return null
  }
}
