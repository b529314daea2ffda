import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { NativeAppLifecycle } from '@/platform/app-lifecycle/app-lifecycle.native'

type Listener = (event: never) => void

/**
 * Vitest moves vi.mock calls above the imports, so the fakes their factories use must be hoisted
 * too.
 */
const fakes = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>()
  return {
    listeners,
    platform: { name: 'android' },
    emit: (event: string, payload: unknown = {}) => {
      for (const listener of listeners.get(event) ?? []) listener(payload as never)
    },
    app: {
      addListener: vi.fn(async (event: string, listener: Listener) => {
        const set = listeners.get(event) ?? listeners.set(event, new Set()).get(event)!
        set.add(listener)
        // Removal takes out just this listener, as the handle of the real plugin does.
        return { remove: async () => void set.delete(listener) }
      }),
      minimizeApp: vi.fn(async () => {}),
      exitApp: vi.fn(async () => {}),
    },
    browser: { open: vi.fn(async () => {}) },
  }
})
vi.mock('@capacitor/app', () => ({ App: fakes.app }))
vi.mock('@capacitor/browser', () => ({ Browser: fakes.browser }))
// The name is read on every call, so a test can switch platform by assigning fakes.platform.name.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => fakes.platform.name } }))

beforeEach(() => fakes.listeners.clear())
// Clearing resets the call counts but keeps the fake implementations, which the next test relies
// on.
afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

it('reports resumed, inactive and paused as the system says', () => {
  const lifecycle = new NativeAppLifecycle()
  const states: string[] = []
  lifecycle.states.subscribe((state) => states.push(state))
  fakes.emit('appStateChange', { isActive: false })
  fakes.emit('pause')
  fakes.emit('appStateChange', { isActive: true })
  expect(states).toEqual(['inactive', 'paused', 'resumed'])
})

// The system's own back action is off while a listener exists, so it is held only while a page wants it.
it('listens to the back button only while someone wants it', async () => {
  const lifecycle = new NativeAppLifecycle()
  const first = vi.fn()
  const second = vi.fn()
  const stopFirst = lifecycle.onBackButton(first)
  const stopSecond = lifecycle.onBackButton(second)
  // Two handlers share one system listener, so the size is 1 and not 2.
  await vi.waitFor(() => expect(fakes.listeners.get('backButton')?.size).toBe(1))
  fakes.emit('backButton')
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])

  stopFirst()
  // Gives a wrongly queued removal a turn to run before the size is checked.
  await Promise.resolve()
  expect(fakes.listeners.get('backButton')?.size).toBe(1)
  stopSecond()
  // The listener is removed through a promise, so the size drops to 0 a little after stopSecond
  // returns.
  await vi.waitFor(() => expect(fakes.listeners.get('backButton')?.size).toBe(0))

  // A new handler after the last one left must register with the system again.
  lifecycle.onBackButton(first)
  await vi.waitFor(() => expect(fakes.listeners.get('backButton')?.size).toBe(1))
})

// On iOS location.assign is never called, so its first argument reads as undefined; the store page
// opens in the Browser plugin instead.
it.each([
  { system: 'android', minimized: 1, store: 'market://details?id=com.kov.zorvik', browser: 0 },
  { system: 'ios', minimized: 0, store: undefined, browser: 1 },
])(
  'on $system, minimises only where it can and opens the store page its way',
  async ({ system, minimized, store, browser }) => {
    fakes.platform.name = system
    const assign = vi.fn()
    vi.stubGlobal('location', { ...window.location, assign })
    const lifecycle = new NativeAppLifecycle()
    await lifecycle.minimizeApp()
    await lifecycle.openStorePage('com.kov.zorvik')
    expect(fakes.app.minimizeApp).toHaveBeenCalledTimes(minimized)
    expect(assign.mock.calls[0]?.[0]).toBe(store)
    expect(fakes.browser.open).toHaveBeenCalledTimes(browser)
  },
)
