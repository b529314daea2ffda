/*
 * Stands in for the in-app browser plugin: its methods are spies that resolve at once, and tests
 * play the phone's part by emitting events to the handlers registered through it. Listeners are
 * really kept and removed, so a test can count what a session leaves behind.
 */
import { vi } from 'vitest'
import type { InAppBrowserApi } from '@/platform/web-view/web-view.native'

// For tests only.

interface ViewEvent {
  id?: string
  url?: string
}
type Handler = (event: ViewEvent) => void

/** The plugin as the phone's bridge drives it: global listeners by event name, each event naming its view. */
export function fakeInAppBrowser() {
  const listeners = new Map<string, Set<Handler>>()
  // Numbers views by calls that reach the default implementation, so the first is `view-1`; a
  // rejection queued by a test uses up no number.
  let opened = 0
  const calls = {
    openWebView: vi.fn(async (_options: object) => ({ id: `view-${++opened}` })),
    close: vi.fn(async (_options?: object) => {}),
    executeScript: vi.fn(async (_options: { code: string; id?: string }) => {}),
    setUrl: vi.fn(async (_options: object) => {}),
    goBack: vi.fn(async (_options?: object) => ({ canGoBack: true })),
    hide: vi.fn(async (_options?: object) => {}),
    show: vi.fn(async (_options?: object) => {}),
    updateDimensions: vi.fn(async (_options: object) => {}),
  }
  const plugin = {
    ...calls,
    addListener: async (event: string, handler: Handler) => {
      const set = listeners.get(event) ?? new Set<Handler>()
      listeners.set(event, set)
      set.add(handler)
      return { remove: async () => void set.delete(handler) }
    },
  }
  return {
    plugin: plugin as unknown as InAppBrowserApi,
    calls,
    emit(event: string, data: ViewEvent = {}) {
      // Looping over a copy keeps the set of hearers fixed while handlers run.
      for (const handler of [...(listeners.get(event) ?? [])]) handler(data)
    },
    listening: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  }
}
