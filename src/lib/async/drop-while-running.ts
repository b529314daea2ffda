/**
 * Wraps an async action so that a call made while an earlier one is still running is ignored: the
 * "no double submit" rule for actions no machine stands in front of. A dropped call resolves undefined.
 */
export function dropWhileRunning<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  let running = false
  return async (...args) => {
    if (running) return undefined
    running = true
    try {
      return await action(...args)
    } finally {
      running = false
    }
  }
}
