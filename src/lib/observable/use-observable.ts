import { useCallback, useSyncExternalStore } from 'react'
import type { ReadonlyObservable } from '@/lib/observable/observable'

/** The observable's current value, re-rendering the component whenever it changes. */
export function useObservable<T>(observable: ReadonlyObservable<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.subscribe(onChange), [observable])
  const getSnapshot = () => observable.value
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot)
}
