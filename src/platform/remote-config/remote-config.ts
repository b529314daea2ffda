import type { EventStream } from '@/platform/event-stream'

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number
  readonly minimumFetchIntervalMs: number
}

export interface RemoteConfigUpdate {
  readonly updatedKeys: readonly string[]
}

// Switches fetched from outside. Nothing is active before the first fetch, and a key the configuration
// doesn't hold reads false: the app sets no defaults of its own.
export interface RemoteConfig {
  setSettings(settings: RemoteConfigSettings): Promise<void>
  // Fetches and makes the values active; true when the active values changed.
  fetchAndActivate(): Promise<boolean>
  // Makes the last fetched values active; true when the active values changed.
  activate(): Promise<boolean>
  getBool(key: string): boolean
  // Reports fetched values that differ from the active ones; a listener calls activate() to use them.
  readonly onUpdated: EventStream<RemoteConfigUpdate>
}
