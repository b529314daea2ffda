import { useEffect, useState } from 'react'
import { log } from '@/lib/log/log'

export type PageLoad<T> =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly value: T } | { readonly kind: 'failed' }

/**
 * Runs a page's one load when it is created and keeps its outcome while the page is shown; an answer
 * after the page has gone writes nothing. A failure is logged and reported, never left loading.
 */
export function usePageLoad<T>(load: () => Promise<T>, what: string): PageLoad<T> {
  const [state, setState] = useState<PageLoad<T>>({ kind: 'loading' })
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once, when it is created
  useEffect(() => {
    let shown = true
    load().then(
      (value) => {
        if (shown) setState({ kind: 'loaded', value })
      },
      (error: unknown) => {
        log.warn(`${what} could not be loaded`, error)
        if (shown) setState({ kind: 'failed' })
      },
    )
    return () => {
      shown = false
    }
  }, [])
  return state
}
