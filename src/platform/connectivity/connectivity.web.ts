import type { Connectivity } from '@/platform/connectivity/connectivity'

export interface WebConnectivityOptions {
  readonly probeUrl?: string
  readonly timeoutMs?: number
  readonly fetch?: typeof fetch
}

// navigator.onLine only knows whether there is a network interface; a request that gets any answer at all
// proves the way out works. The status doesn't matter: a 404 still came back over the wire.
export class WebConnectivity implements Connectivity {
  private readonly probeUrl: string
  private readonly timeoutMs: number
  private readonly fetcher: typeof fetch

  constructor(options: WebConnectivityOptions = {}) {
    this.probeUrl = options.probeUrl ?? '/'
    this.timeoutMs = options.timeoutMs ?? 5_000
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init))
  }

  async isInternetReachable(): Promise<boolean> {
    if (!navigator.onLine) return false
    try {
      await this.fetcher(this.probeUrl, {
        method: 'HEAD',
        cache: 'no-store',
        signal: AbortSignal.timeout(this.timeoutMs),
      })
      return true
    } catch {
      return false
    }
  }
}
