import { useEffect, useRef } from 'react'

/**
 * Runs `action` once when the page opens. Strict mode mounts twice in development; the request a page
 * sends on opening must still go out once.
 */
export function useOnOpen(action: () => void): void {
  const done = useRef(false)
  const latest = useRef(action)
  latest.current = action
  useEffect(() => {
    if (done.current) return
    done.current = true
    latest.current()
  }, [])
}
