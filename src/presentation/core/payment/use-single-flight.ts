import { useCallback, useRef, useState } from 'react'

/**
 * Runs an action on a press, ignoring further presses while the promise it returned is pending, so a
 * double tap cannot start a payment twice. An action that returns nothing is simply run.
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => unknown,
): { readonly run: (...args: A) => void; readonly busy: boolean } {
  const pending = useRef(false)
  const [busy, setBusy] = useState(false)
  const run = useCallback(
    (...args: A) => {
      if (pending.current) return
      const result = action(...args)
      if (!(result instanceof Promise)) return
      pending.current = true
      setBusy(true)
      void result
        .catch(() => {})
        .finally(() => {
          pending.current = false
          setBusy(false)
        })
    },
    [action],
  )
  return { run, busy }
}
