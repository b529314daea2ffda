import { isJsonObject } from '@/lib/value/json'
import { EventChannel, type Unsubscribe } from '@/platform/event-stream'
import type {
  RemoteConfig,
  RemoteConfigSettings,
  RemoteConfigUpdate,
} from '@/platform/remote-config/remote-config'

export interface WebRemoteConfigOptions {
  readonly url?: string
  readonly fetch?: typeof fetch
  // How often to look for changes while someone listens to onUpdated.
  readonly pollIntervalMs?: number
}

type Values = Readonly<Record<string, unknown>>

// Remote configuration over plain HTTP: GET of a JSON object of key → value (the stand-in serves one).
// Also used on the phone, where no remote-configuration plugin is installed.
export class WebRemoteConfig implements RemoteConfig {
  private readonly url: string
  private readonly fetcher: typeof fetch
  private readonly pollIntervalMs: number
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 }
  private active: Values = {}
  private fetched: Values | undefined
  private poller: ReturnType<typeof setInterval> | undefined
  private readonly updates = new EventChannel<RemoteConfigUpdate>()

  readonly onUpdated = {
    subscribe: (listener: (update: RemoteConfigUpdate) => void): Unsubscribe => {
      const unsubscribe = this.updates.subscribe(listener)
      this.poller ??= setInterval(
        () => void this.checkForUpdates().catch(() => undefined),
        this.pollIntervalMs,
      )
      return () => {
        unsubscribe()
        if (this.updates.listenerCount === 0 && this.poller !== undefined) {
          clearInterval(this.poller)
          this.poller = undefined
        }
      }
    },
  }

  constructor(options: WebRemoteConfigOptions = {}) {
    this.url = options.url ?? '/ext/remote-config'
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init))
    this.pollIntervalMs = options.pollIntervalMs ?? 60_000
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetched = await this.download()
    return this.activate()
  }

  async activate(): Promise<boolean> {
    if (this.fetched === undefined) return false
    const changed = changedKeys(this.active, this.fetched).length > 0
    this.active = this.fetched
    return changed
  }

  getBool(key: string): boolean {
    return readBool(this.active[key])
  }

  // Fetches now and reports a change to onUpdated; the poller calls it, and so can a developer page.
  async checkForUpdates(): Promise<void> {
    const values = await this.download()
    const updatedKeys = changedKeys(this.fetched ?? this.active, values)
    this.fetched = values
    if (updatedKeys.length > 0) this.updates.emit({ updatedKeys })
  }

  private async download(): Promise<Values> {
    const response = await this.fetcher(this.url, {
      headers: { Accept: 'application/json' },
      signal: AbortSignal.timeout(this.settings.fetchTimeoutMs),
    })
    if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`)
    const body: unknown = await response.json()
    if (!isJsonObject(body)) {
      throw new Error('Remote configuration is not a JSON object')
    }
    return body as Values
  }
}

// The same leniency as the phone's remote configuration: true, 1 and the usual "yes" words count as true.
function readBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value === 1
  if (typeof value === 'string')
    return ['1', 'true', 't', 'yes', 'y', 'on'].includes(value.trim().toLowerCase())
  return false
}

function changedKeys(before: Values, after: Values): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)])
  return [...keys].filter((key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]))
}
