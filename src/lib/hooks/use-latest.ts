import { useLayoutEffect, useRef } from 'react'

/**
 * A ref that always holds the value of the last committed render, for callbacks that outlive a render
 * (listeners, timers, guards) and must not be re-subscribed each time the value changes.
 *
 * Written in a layout effect: never during render, where a render React later throws away (concurrent
 * rendering, a suspended tree) would leave its value behind, and not in a passive effect, which may run
 * after an event already read the previous value. Effects of child components run before the parent's,
 * so a child's effect still sees the value of the render before.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value)
  useLayoutEffect(() => {
    ref.current = value
  })
  return ref
}
