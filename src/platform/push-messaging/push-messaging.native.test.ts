/*
 * Tests the phone's push client against fakes of the two Capacitor plugins. Both fakes share one
 * addListener, which files listeners by event name, so emit can play the phone and call them
 * synchronously. Since the client's constructor adds its listeners asynchronously, the routing
 * tests first wait until they are in place and then emit; the order of appStateChange and push
 * events decides where a message ends up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NativePushMessaging } from '@/platform/push-messaging/push-messaging.native'

type Listener = (event: never) => void

// The plugins' listeners by event name, as the phone would call them.
const fakes = vi.hoisted(() => {
  // vitest moves vi.mock calls above the imports, so what their factories use has to be made in
  // vi.hoisted.
  const listeners = new Map<string, Set<Listener>>()
  const addListener = vi.fn(async (event: string, listener: Listener) => {
    const set = listeners.get(event) ?? listeners.set(event, new Set()).get(event)!
    set.add(listener)
    return { remove: async () => void set.delete(listener) }
  })
  return {
    listeners,
    emit: (event: string, payload: unknown) => {
      for (const listener of listeners.get(event) ?? []) listener(payload as never)
    },
    app: { addListener },
    push: { addListener, register: vi.fn(), requestPermissions: vi.fn() },
  }
})
vi.mock('@capacitor/app', () => ({ App: fakes.app }))
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: fakes.push }))

const notification = {
  id: 'm1',
  title: 'Bill due',
  body: 'Pay by Friday',
  data: { link: '/bills', count: 2, none: null },
}
const message = {
  messageId: 'm1',
  notification: { title: 'Bill due', body: 'Pay by Friday' },
  data: { link: '/bills', count: '2' },
}

beforeEach(() => {
  // Clients from earlier tests leave their listeners behind, and without this an event would reach
  // them too.
  fakes.listeners.clear()
  vi.clearAllMocks()
})

describe('NativePushMessaging', () => {
  it('hands a message to the page while the app is in front, and to the background handler otherwise', async () => {
    const push = new NativePushMessaging()
    const background = vi.fn(async () => {})
    push.setBackgroundMessageHandler(background)
    const shown: unknown[] = []
    push.foregroundMessages.subscribe((received) => shown.push(received))
    // getInitialMessage waits for the listeners, so the events below are not lost.
    await push.getInitialMessage()

    fakes.emit('pushNotificationReceived', notification)
    fakes.emit('appStateChange', { isActive: false })
    fakes.emit('pushNotificationReceived', { id: 'm2', data: {} })

    // count arrives as the number 2 and leaves as '2', while none is dropped for being null.
    expect(shown).toEqual([message])
    expect(background).toHaveBeenCalledExactlyOnceWith({ messageId: 'm2', notification: undefined, data: {} })
  })

  it('takes a tap before the app was ever in the background as the launch, and later taps as openings', async () => {
    const push = new NativePushMessaging()
    const opened: unknown[] = []
    push.openedAppMessages.subscribe((received) => opened.push(received))
    await vi.waitFor(() => expect(fakes.listeners.get('pushNotificationActionPerformed')?.size).toBe(1))

    fakes.emit('pushNotificationActionPerformed', { notification })
    expect(await push.getInitialMessage()).toEqual(message)
    expect(opened).toEqual([])

    fakes.emit('appStateChange', { isActive: false })
    fakes.emit('pushNotificationActionPerformed', { notification: { id: 'm3', data: {} } })
    expect(opened).toEqual([{ messageId: 'm3', notification: undefined, data: {} }])
    // Reading the launch message does not use it up, and the later tap does not replace it.
    expect(await push.getInitialMessage()).toEqual(message)
  })

  it('gets the token once, and asks again after a registration that failed', async () => {
    fakes.push.register.mockImplementationOnce(async () =>
      fakes.emit('registrationError', { error: 'no provider' }),
    )
    fakes.push.register.mockImplementation(async () => fakes.emit('registration', { value: 'token-1' }))
    const push = new NativePushMessaging()

    expect(await push.getToken()).toBeUndefined()
    // The failed request was dropped, so these two calls share one new registration: three calls
    // to getToken, two to register.
    expect(await Promise.all([push.getToken(), push.getToken()])).toEqual(['token-1', 'token-1'])
    expect(fakes.push.register).toHaveBeenCalledTimes(2)
    // Both attempts removed their listeners, the failed one included.
    expect(fakes.listeners.get('registration')?.size).toBe(0)
    expect(fakes.listeners.get('registrationError')?.size).toBe(0)
  })

  it('gives up on a token that never comes', async () => {
    vi.useFakeTimers()
    try {
      fakes.push.register.mockResolvedValue(undefined)
      const token = new NativePushMessaging().getToken()
      // Matches registrationTimeoutMs. The async form also lets pending promises run, which is
      // needed because the timer is set after both listeners were added.
      await vi.advanceTimersByTimeAsync(15_000)
      expect(await token).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ])('reads a permission answer of %s as %s', async (receive, permission) => {
    fakes.push.requestPermissions.mockResolvedValue({ receive })
    expect(await new NativePushMessaging().requestPermission()).toBe(permission)
  })
})
