import { type ComponentType, createElement, lazy } from 'react'
import { log } from '@/lib/log/log'

/**
 * Loads on the first call and keeps what arrived. A failed load is not kept: the call after it asks
 * again, unlike React's `lazy`, which gives the same failure until the page is reloaded.
 */
export interface LazyLoader<T> {
  (): Promise<T>
  /** What arrived, once it has. */
  readonly loaded: T | undefined
}

export interface LazyLoaderOptions {
  /**
   * For what nobody would ask for again (fetched at start-up, drawn app-wide): a failed attempt is
   * repeated this long after, until one succeeds, and the promise never rejects.
   */
  readonly retryEveryMs?: number
  /** What the log's "did not arrive" line names. */
  readonly name?: string
}

/**
 * Any load: its failures are forgotten. `again` tells the load that an earlier attempt failed. For a bare
 * `import()`, use `lazyChunk`.
 */
export function lazyLoader<T>(
  load: (again: boolean) => Promise<T>,
  { retryEveryMs, name = 'A chunk' }: LazyLoaderOptions = {},
): LazyLoader<T> {
  let pending: Promise<T> | undefined
  let failed = false
  const run = async (): Promise<T> => {
    for (;;) {
      try {
        return await load(failed)
      } catch (error) {
        failed = true
        if (retryEveryMs === undefined) throw error
        log.warn(`${name} did not arrive; asking again`, error)
        await new Promise((retry) => setTimeout(retry, retryEveryMs))
      }
    }
  }
  const loader = (() =>
    (pending ??= run().then(
      (value) => (loader.loaded = value),
      (error: unknown) => {
        pending = undefined
        throw error
      },
    ))) as (() => Promise<T>) & { loaded: T | undefined }
  return loader
}

/**
 * A bare `() => import('…')`. Browsers keep a failed module fetch for the page's life (Chromium's module
 * map does), so asking `import()` again only repeats the failure; after a failure the chunk is asked for
 * by an address of its own. That reaches the chunk itself; a module it imports whose own fetch failed
 * stays failed until the page reloads.
 */
export function lazyChunk<M>(importer: () => Promise<M>, options?: LazyLoaderOptions): LazyLoader<M> {
  return lazyLoader(
    (again) =>
      importer().catch((error: unknown) => {
        // Chromium: "Failed to fetch dynamically imported module: <address>", Firefox: "error loading
        // dynamically imported module: <address>"; Safari names none, and a plain retry is all there is.
        const address = /dynamically imported module: (\S+)/.exec(String(error))?.[1]
        if (!again || !address?.startsWith(`${globalThis.location?.origin}/`)) throw error
        return import(/* @vite-ignore */ `${address}${address.includes('?') ? '&' : '?'}retry=${++retries}`)
      }),
    options,
  )
}

/**
 * A component drawn from a module's default export, or the export `pick` names. While it loads, the
 * nearest `Suspense` shows its fallback; a failure reaches the nearest error boundary. Once the router's
 * error boundary has shown a failure, the next mount loads again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P>
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P>
export function lazyComponent<P extends object>(
  load: () => Promise<unknown>,
  pick = (module: unknown) => (module as { default: ComponentType<P> }).default,
): ComponentType<P> {
  const loader = lazyLoader(async () => ({ default: pick(await load()) }))
  // React's lazy keeps a failure for good, so a failed one is swapped for a new one. Not at the next
  // render: React renders a failed tree again at once before it shows the error, and a new load each time
  // would never let the failure through. After a failure has been shown, a later mount is a new attempt.
  let failedAt: number | undefined
  const attempt = () =>
    lazy(() =>
      loader().catch((error: unknown) => {
        failedAt = failuresShown
        throw error
      }),
    )
  let current = attempt()
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as React's lazy is
  return function Lazy(props: P) {
    if (failedAt !== undefined && failuresShown > failedAt) {
      failedAt = undefined
      current = attempt()
    }
    return createElement(current, props)
  }
}

let failuresShown = 0

/** The router's error boundary tells of each failure it has put on screen. */
export function failureShown(): void {
  failuresShown += 1
}

let retries = 0
