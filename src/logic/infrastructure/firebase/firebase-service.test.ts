/*
 * Drives FirebaseService through fake platform clients and checks start-up order, the remote
 * switches, message handling, tapped links, analytics and the hand-delivery tool. The service
 * tests build their own set of fakes, run init, then push messages or configuration values in
 * through event channels and read the effects from recorded lists, mocks and the captured log. The
 * log capture is shared by the whole suite and renewed around each test. Messages reach the
 * service through subscriptions that init makes, so emitting comes after init has settled. Effects
 * that arrive later are awaited by polling with vi.waitFor or by letting a timer turn pass with
 * flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { AppConfig } from '@/logic/infrastructure/firebase/app-config'
import {
  defaultSmallIcon,
  FirebaseService,
  type FirebaseServiceOptions,
  highImportanceChannel,
} from '@/logic/infrastructure/firebase/firebase-service'
import { MemoryAnalytics } from '@/platform/analytics/analytics.web'
import { EventChannel } from '@/platform/event-stream'
import type {
  LocalNotification,
  LocalNotifications,
} from '@/platform/local-notifications/local-notifications'
import type { PushMessage, PushMessaging, PushPermission } from '@/platform/push-messaging/push-messaging'
import { WebPushMessaging } from '@/platform/push-messaging/push-messaging.web'
import type { RemoteConfig, RemoteConfigUpdate } from '@/platform/remote-config/remote-config'
import { externalUrlKind, type UrlOpener } from '@/platform/url-opener/url-opener'

/**
 * A promise whose outcome the test decides from outside, so a step can be held open while the
 * state around it is checked.
 */
interface Deferred<T> {
  readonly promise: Promise<T>
  resolve(value: T): void
  reject(error: unknown): void
}

function deferred<T>(): Deferred<T> {
  // The placeholders satisfy the compiler's assignment check. The Promise executor runs
  // synchronously, so both are replaced before the function returns.
  let resolve: (value: T) => void = () => {}
  let reject: (error: unknown) => void = () => {}
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

// Every fake writes what it was asked into one list, so the order of init's steps can be read back.
function fakes(calls: string[] = []) {
  // The first fetch stays out until answerFetch or failFetch settles it. A promise settles once,
  // so a set of fakes can use one of the two, not both in turn.
  const fetched = deferred<Record<string, boolean>>()
  // Published values wait here until activate copies them to active, and getBool reads active
  // alone. A service that read the switches on an update without activating would therefore still
  // see the old ones.
  let pending: Record<string, boolean> = {}
  let active: Record<string, boolean> = {}
  const updates = new EventChannel<RemoteConfigUpdate>()
  const remoteConfig: RemoteConfig = {
    setSettings: async (settings) => {
      calls.push(`remoteConfig.setSettings ${settings.fetchTimeoutMs}/${settings.minimumFetchIntervalMs}`)
    },
    fetchAndActivate: async () => {
      // Recorded before the await, so the call shows in the list while the fetch is still
      // unanswered.
      calls.push('remoteConfig.fetchAndActivate')
      active = await fetched.promise
      return true
    },
    activate: async () => {
      active = pending
      return true
    },
    // The strict comparison turns a key missing from the active values into false, as
    // BooleanSource promises.
    getBool: (key) => active[key] === true,
    onUpdated: updates,
  }

  const foreground = new EventChannel<PushMessage>()
  const opened = new EventChannel<PushMessage>()
  const pushMessaging: PushMessaging = {
    getToken: async () => {
      calls.push('push.getToken')
      return 'device-token-1'
    },
    setForegroundPresentationOptions: async (options) => {
      calls.push(`push.setForegroundPresentationOptions ${JSON.stringify(options)}`)
    },
    requestPermission: async () => {
      calls.push('push.requestPermission')
      return 'authorized'
    },
    foregroundMessages: {
      // The subscription is wrapped so that the moment of subscribing lands in the call list; the
      // messages themselves run through the real channel.
      subscribe: (listener) => {
        calls.push('push.foregroundMessages.subscribe')
        return foreground.subscribe(listener)
      },
    },
    openedAppMessages: {
      subscribe: (listener) => {
        calls.push('push.openedAppMessages.subscribe')
        return opened.subscribe(listener)
      },
    },
    getInitialMessage: async () => {
      calls.push('push.getInitialMessage')
      // Undefined stands for an app that was not launched from a message, so the launch check ends
      // without loading a handler for it.
      return undefined
    },
    setBackgroundMessageHandler: () => {},
  }

  const shown: LocalNotification[] = []
  const localNotifications: LocalNotifications = {
    createChannel: async (channel) => {
      calls.push(`localNotifications.createChannel ${channel.id}`)
    },
    show: async (notification) => {
      shown.push(notification)
    },
    taps: new EventChannel(),
  }

  const openedUrls: string[] = []
  const urlOpener: UrlOpener = {
    // Uses the platform's own URL classification, so the link tests do not depend on a second set
    // of rules kept here.
    canOpen: (url) => externalUrlKind(url) !== undefined,
    open: async (url) => {
      openedUrls.push(url)
    },
  }

  const analytics = new MemoryAnalytics({ log: undefined })
  const navigateToPath = vi.fn((_path: string) => Promise.resolve(undefined))
  const openMiniApp = vi.fn((_url: string) => undefined)

  // Checked with satisfies instead of a type annotation, so the properties keep their concrete
  // types and stay non-optional when a test spreads or destructures them.
  const options = {
    pushMessaging,
    localNotifications,
    analytics,
    remoteConfig,
    urlOpener,
    navigateToPath,
    openMiniApp,
    devTools: false,
  } satisfies FirebaseServiceOptions

  return {
    calls,
    options,
    push: pushMessaging,
    foreground,
    opened,
    shown,
    openedUrls,
    analytics,
    navigateToPath,
    openMiniApp,
    /** The first fetch answers with these values. */
    answerFetch: (values: Record<string, boolean>) => fetched.resolve(values),
    failFetch: (error: unknown) => fetched.reject(error),
    /** The service publishes new values; the app sees them once it has activated them. */
    publishUpdate: (values: Record<string, boolean>) => {
      // Set before the event goes out, because the listener answers by calling activate, which
      // copies this value. The whole set is replaced: a key left out of an update reads false
      // afterwards.
      pending = values
      updates.emit({ updatedKeys: Object.keys(values) })
    },
    updateListeners: () => updates.listenerCount,
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of settled promises
 * have run by then. Work that needs further timer turns may still be under way.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let logged: LogCapture
// A fresh capture for each test keeps lines logged by one test from satisfying an assertion in the
// next.
beforeEach(() => {
  logged = captureLog()
})
afterEach(() => {
  logged.stop()
})

describe('FirebaseService.init', () => {
  it('runs its steps in order and returns without waiting for the remote configuration', async () => {
    const fake = fakes()
    const service = new FirebaseService(fake.options)

    await service.init()

    // init does not await the remote configuration, yet its fetch is already listed. setSettings
    // settles at once, so its continuation is queued ahead of the one that resumes this test. The
    // settings read 60000/3600000: a one-minute timeout and an hour between fetches.
    expect(fake.calls).toEqual([
      'localNotifications.createChannel high_importance_channel',
      'push.getToken',
      'push.setForegroundPresentationOptions {"alert":true,"badge":true,"sound":true}',
      'push.requestPermission',
      'push.foregroundMessages.subscribe',
      'push.openedAppMessages.subscribe',
      'push.getInitialMessage',
      'remoteConfig.setSettings 60000/3600000',
      'remoteConfig.fetchAndActivate',
    ])
    expect(service.deviceToken).toBe('device-token-1')
    expect(service.channel).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 'max',
      sound: true,
      vibration: true,
      badge: true,
      lights: false,
    })
    expect(logged.lines).toContain('User granted permission')
    // The fetch is still out: nothing is switched on yet.
    expect(service.appConfig).toEqual(AppConfig.initial())
  })

  // Two of the four answers share a line: permissionText names authorized and provisional and lets
  // everything else fall through to the declined text.
  it.each([
    ['authorized', 'User granted permission'],
    ['provisional', 'User granted provisional permission'],
    ['denied', 'User declined or has not accepted permission'],
    ['notDetermined', 'User declined or has not accepted permission'],
  ] as const)('logs a %s permission answer as "%s"', async (answer: PushPermission, line) => {
    const fake = fakes()
    await new FirebaseService({
      ...fake.options,
      pushMessaging: { ...fake.push, requestPermission: async () => answer },
    }).init()
    expect(logged.lines).toContain(line)
  })

  // The permission request never settles, so the timer in the service's race wins after 5 ms and
  // yields notDetermined. The default wait is 5000 ms, which would hold the test for five seconds.
  it('goes on as not accepted when nobody answers the permission prompt', async () => {
    const fake = fakes()
    const service = new FirebaseService({
      ...fake.options,
      pushMessaging: { ...fake.push, requestPermission: () => new Promise(() => {}) },
      permissionWaitMs: 5,
    })
    await service.init()
    expect(logged.lines).toContain('User declined or has not accepted permission')
  })

  it('is ready for start-up with the token in, before the prompt; the rest follows the answer in order', async () => {
    const fake = fakes()
    // Two gates split the sequence: the first holds back the prompt, the second holds back the
    // answer. Each stretch between them can then be inspected by itself.
    const allowed = deferred<void>()
    const answer = deferred<PushPermission>()
    const service = new FirebaseService({
      ...fake.options,
      promptAllowed: () => allowed.promise,
      pushMessaging: {
        ...fake.push,
        requestPermission: () => {
          fake.calls.push('push.requestPermission')
          return answer.promise
        },
      },
    })
    // A flag is used because awaiting init here would block until the answer that this test gives
    // further down.
    let initDone = false
    void service.init().then(() => {
      initDone = true
    })

    // clientsReady calls init itself and gets the run already started, so this does not begin a
    // second sequence.
    await service.clientsReady()
    expect(service.deviceToken).toBe('device-token-1')
    await flush()
    // The last call is still the one just before the promptAllowed gate, which shows that the
    // permission has not been requested although start-up may already proceed.
    expect(fake.calls.at(-1)).toBe(
      'push.setForegroundPresentationOptions {"alert":true,"badge":true,"sound":true}',
    )

    allowed.resolve()
    await flush()
    expect(fake.calls.at(-1)).toBe('push.requestPermission')
    // The default permission wait is far longer than one flush, so init is held by the open answer
    // and not yet released by the timeout.
    expect(initDone).toBe(false)

    answer.resolve('authorized')
    // Returns the same stored promise as the first call. The list after the prompt would show
    // repeated steps if a second call ran the sequence again.
    await service.init()
    expect(fake.calls.slice(fake.calls.indexOf('push.requestPermission') + 1)).toEqual([
      'push.foregroundMessages.subscribe',
      'push.openedAppMessages.subscribe',
      'push.getInitialMessage',
      'remoteConfig.setSettings 60000/3600000',
      'remoteConfig.fetchAndActivate',
    ])
  })

  // The last column tells whether clientsReady rejects too. The channel and the token belong to
  // the client set-up, which settles clientsReady with its error. The permission request comes
  // after that point, so its failure reaches init alone.
  it.each([
    ['the channel cannot be made', 'localNotifications', 'createChannel', true],
    ['the token cannot be read', 'pushMessaging', 'getToken', true],
    ['permission cannot be asked', 'pushMessaging', 'requestPermission', false],
  ] as const)('fails start-up when %s (before the first screen: %s)', async (_, client, method, early) => {
    const fake = fakes()
    // Copies the named client and replaces one method, so the steps before the broken one still
    // succeed. The cast is there because the client is looked up by a name from the table.
    const failing = {
      ...(fake.options as unknown as Record<string, object>)[client],
      [method]: async () => {
        throw new Error('platform broke')
      },
    }
    const service = new FirebaseService({ ...fake.options, [client]: failing })
    // Both outcomes become plain text, so one assertion serves the early and the late rows. It
    // also attaches a rejection handler straight away.
    const ready = service.clientsReady().then(
      () => 'ready',
      (error: Error) => error.message,
    )
    expect(await ready).toBe(early ? 'platform broke' : 'ready')
    // The failed run is stored and not retried: this later call to init rejects with the same
    // error.
    await expect(service.init()).rejects.toThrow('platform broke')
  })

  // The platform answers undefined, and the service turns that into null, the value deviceToken
  // also has before init.
  it('has no push token where the platform has none', async () => {
    const fake = fakes()
    const service = new FirebaseService({
      ...fake.options,
      pushMessaging: { ...fake.push, getToken: async () => undefined },
    })
    await service.init()
    expect(service.deviceToken).toBeNull()
  })
})

describe('remote switches', () => {
  it('are all false until the first fetch arrives, then follow it and every update, telling their listeners', async () => {
    const fake = fakes()
    const service = new FirebaseService(fake.options)
    const heard = vi.fn()
    // Subscribed before init so that a notification sent during start-up would be counted. The
    // initial all-false configuration is a starting value and announces nothing.
    service.subscribeAppConfig(heard)
    await service.init()
    expect(service.appConfig).toEqual(
      new AppConfig({ enableTaibVx: false, enableMultiBills: false, hideWalletRefunds: false }),
    )
    expect(heard).not.toHaveBeenCalled()

    // A configuration without "hide_wallet_refunds" leaves that switch off.
    fake.answerFetch({ enable_taibvx: true, enable_multibills: true })
    // init puts the running fetch behind this promise. Asked before init, it would be an already
    // settled promise and the wait would prove nothing.
    await service.remoteConfigSettled()
    expect(service.appConfig).toEqual(
      new AppConfig({ enableTaibVx: true, enableMultiBills: true, hideWalletRefunds: false }),
    )
    expect(heard).toHaveBeenCalledTimes(1)

    fake.publishUpdate({ enable_taibvx: false, enable_multibills: true, hide_wallet_refunds: true })
    // The update is activated asynchronously after the event, and no promise for it is exposed, so
    // the test polls. Two switches flip here, one off and one on, which shows the set is replaced
    // and not merged.
    await vi.waitFor(() =>
      expect(service.appConfig).toEqual(
        new AppConfig({ enableTaibVx: false, enableMultiBills: true, hideWalletRefunds: true }),
      ),
    )
    // One call for the fetch and one for the update: listeners hear once per replaced set, not
    // once per changed switch.
    expect(heard).toHaveBeenCalledTimes(2)
  })

  it('stay off and are not listened to when the first fetch fails', async () => {
    const fake = fakes()
    const service = new FirebaseService(fake.options)
    await service.init()

    fake.failFetch(new Error('offline'))
    // Settles without rejecting, because the service catches the fetch error, logs it and returns
    // before it subscribes to updates. That early return is why the listener count below is 0.
    await service.remoteConfigSettled()

    expect(service.appConfig).toEqual(AppConfig.initial())
    expect(fake.updateListeners()).toBe(0)
  })

  it('stop following updates once disposed', async () => {
    const fake = fakes()
    const service = new FirebaseService(fake.options)
    await service.init()
    fake.answerFetch({ enable_multibills: true })
    await service.remoteConfigSettled()
    // Checked first so that the 0 after dispose means a removed listener and not one that was
    // never added.
    expect(fake.updateListeners()).toBe(1)

    service.dispose()
    fake.publishUpdate({ enable_multibills: false })
    await flush()

    expect(fake.updateListeners()).toBe(0)
    // The value from the fetch stays readable after dispose: disposing freezes the switches and
    // does not reset them to their initial state.
    expect(service.appConfig.enableMultiBills).toBe(true)
  })
})

describe('AppConfig', () => {
  // The service puts this text in its debug log whenever the switches are replaced, by way of
  // string interpolation.
  it('reads as its record text', () => {
    expect(
      String(new AppConfig({ enableTaibVx: true, enableMultiBills: false, hideWalletRefunds: true })),
    ).toBe('AppConfig(enableTaibVx: true, enableMultiBills: false, hideWalletRefunds: true)')
  })

  it('a copy with one switch on keeps the others off', () => {
    expect(AppConfig.initial().copyWith({ enableMultiBills: true })).toEqual(
      new AppConfig({ enableTaibVx: false, enableMultiBills: true, hideWalletRefunds: false }),
    )
  })
})

/**
 * The base message for the tests below, which spread it and change one part. The notification part
 * matters: without it a foreground message is not shown and a tapped one opens nothing.
 */
const bill: PushMessage = {
  messageId: 'm-1',
  notification: { title: 'Bill due', body: 'Your bill is due tomorrow' },
  data: {},
}

describe('a message received while the app is in front', () => {
  // Returns after init has settled, since the foreground subscription is made during init, behind
  // the permission answer. Options given here override the fakes.
  async function started(options: Partial<FirebaseServiceOptions> = {}) {
    const fake = fakes()
    const service = new FirebaseService({ ...fake.options, ...options })
    await service.init()
    return fake
  }

  it('is shown as a local notification on the high-importance channel', async () => {
    const fake = await started()
    fake.foreground.emit(bill)
    // The handler comes from a lazily loaded chunk, so the notification appears some time after
    // the emit and has to be polled for.
    await vi.waitFor(() => expect(fake.shown).toHaveLength(1))

    const [shown] = fake.shown
    expect(shown).toMatchObject({
      title: 'Bill due',
      body: 'Your bill is due tomorrow',
      channelId: highImportanceChannel.id,
      smallIcon: defaultSmallIcon,
      accentColor: '#440099',
    })
    expect(shown?.largeImage).toBeUndefined()
    // The id has to fit a non-negative signed 32-bit integer, at most 2147483647, as Android takes
    // notification ids as ints. A missing id already fails isInteger; the fallbacks only satisfy
    // the type checker.
    expect(Number.isInteger(shown?.id) && (shown?.id ?? -1) >= 0 && (shown?.id ?? 0) <= 0x7fffffff).toBe(true)
    // Stable for the same message.
    fake.foreground.emit(bill)
    await vi.waitFor(() => expect(fake.shown).toHaveLength(2))
    expect(fake.shown[1]?.id).toBe(shown?.id)
    expect(logged.lines.some((line) => line.startsWith('[FCM] From foreground state: '))).toBe(true)
  })

  it('without a notification part is only logged', async () => {
    const fake = await started()
    fake.foreground.emit({ messageId: 'm-2', data: { url: 'https://example.com' } })
    await flush()
    expect(fake.shown).toEqual([])
    // This line also proves that the handler ran, so the empty list above is a decision and not a
    // message still on its way.
    expect(logged.lines).toContain('[FCM] From foreground state: null')
  })

  it('carries its picture, downloaded apart from the API client', async () => {
    const fetch = vi.fn(async () => new Response(new Blob(['png-bytes']), { status: 200 }))
    const fake = await started({ fetch })
    fake.foreground.emit({
      ...bill,
      notification: { ...bill.notification, imageUrl: 'https://cdn.example.com/p.png', smallIcon: 'ic_bill' },
    })
    await vi.waitFor(() => expect(fake.shown).toHaveLength(1))

    // The exact headers and the omitted credentials matter: a picture host is a third party and
    // gets neither the API client's headers nor cookies.
    expect(fetch).toHaveBeenCalledExactlyOnceWith(
      'https://cdn.example.com/p.png',
      expect.objectContaining({ headers: { Accept: '*/*' }, credentials: 'omit' }),
    )
    expect(await fake.shown[0]?.largeImage?.text()).toBe('png-bytes')
    // An icon named in the message takes precedence over defaultSmallIcon, which the test with the
    // plain bill expects.
    expect(fake.shown[0]?.smallIcon).toBe('ic_bill')
  })

  // A refused picture costs the picture and not the message. This differs from a failed download,
  // tested next, where the notification is not shown at all.
  it('leaves out a plain-http picture in a production build, and still shows the message', async () => {
    const fetch = vi.fn(async () => new Response(new Blob(['png-bytes']), { status: 200 }))
    const fake = await started({ fetch })
    fake.foreground.emit({
      ...bill,
      notification: { ...bill.notification, imageUrl: 'http://cdn.example.com/p.png' },
    })
    await vi.waitFor(() => expect(fake.shown).toHaveLength(1))
    expect(fetch).not.toHaveBeenCalled()
    expect(fake.shown[0]?.largeImage).toBeUndefined()
    expect(logged.lines).toContain(
      'Refused a plain-http notification picture on cdn.example.com: production builds use https only',
    )
  })

  // The second row answers with status 200, so what stops that notification is the address and not
  // the response.
  it.each([
    ['the picture host fails', 'https://cdn.example.com/p.png', 404],
    ['the picture is not a web address', 'file:///etc/passwd', 200],
  ])('is not shown when %s', async (_, imageUrl, status) => {
    const fetch = vi.fn(async () => new Response('nope', { status }))
    const fake = await started({ fetch })
    fake.foreground.emit({ ...bill, notification: { ...bill.notification, imageUrl } })
    // There is no event to wait for when nothing should happen, so two timer turns give the
    // handler and the fetch time to finish.
    await flush()
    await flush()
    expect(fake.shown).toEqual([])
  })
})

describe('a tapped message', () => {
  // Plays a tap on a message carrying the given link. init comes first because it subscribes to
  // opened messages, and the flush lets the handler act before the caller looks.
  async function tapped(url: string, options: Partial<FirebaseServiceOptions> = {}) {
    const fake = fakes()
    const service = new FirebaseService({ ...fake.options, ...options })
    await service.init()
    fake.opened.emit({ ...bill, data: { url } })
    await flush()
    return fake
  }

  // Plain http passes here because the host is localhost; the refusal list below has the same
  // scheme with another host.
  it.each(['https://kov.example.com/promo?x=1', 'http://localhost:4010/'])(
    'opens %s outside',
    async (url) => {
      const fake = await tapped(url)
      expect(fake.openedUrls).toEqual([url])
      expect(fake.navigateToPath).not.toHaveBeenCalled()
    },
  )

  // The third row has no leading slash and gains one, while a query string such as ?id=7 is passed
  // on unchanged.
  it.each([
    ['/home', '/home'],
    ['/support/upgrade-plan?id=7', '/support/upgrade-plan?id=7'],
    ['wallet/history', '/wallet/history'],
  ])('navigates to the in-app path %s', async (url, path) => {
    const fake = await tapped(url)
    expect(fake.navigateToPath).toHaveBeenCalledExactlyOnceWith(path)
    expect(fake.openedUrls).toEqual([])
  })

  // The scheme is matched without regard to case, but the link is handed over exactly as it came,
  // capitals included.
  it.each(['miniapp://partner/page?a=1', 'MiniWebApp://partner'])(
    'hands %s to the mini web app page',
    async (url) => {
      const fake = await tapped(url)
      expect(fake.openMiniApp).toHaveBeenCalledExactlyOnceWith(url)
    },
  )

  // The two entries that start with a slash look like in-app paths, yet browsers read // and /\ as
  // the start of another host, so a check for a leading slash alone would not be enough.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '//evil.example.com/x',
    '/\\evil.example.com',
    'https://',
    '',
    // plain http off loopback: tests run as a production build
    'http://kov.example.com/',
  ])('refuses %j and logs it', async (url) => {
    const fake = await tapped(url)
    expect(fake.openedUrls).toEqual([])
    expect(fake.navigateToPath).not.toHaveBeenCalled()
    // All three ways out are checked, since a link turned away by one route could otherwise slip
    // through as another kind.
    expect(fake.openMiniApp).not.toHaveBeenCalled()
    expect(logged.lines.some((line) => line.startsWith('[FCM] Refused to open the push link'))).toBe(true)
  })

  it('refuses in-app paths and mini web apps while nothing is wired to open them', async () => {
    const fake = fakes()
    // Destructuring drops both callbacks, so the service receives options without those keys.
    // Links of these two kinds are then refused and logged, one line per message.
    const { navigateToPath: _n, openMiniApp: _m, ...unwired } = fake.options
    await new FirebaseService(unwired).init()
    fake.opened.emit({ ...bill, data: { url: '/home' } })
    fake.opened.emit({ ...bill, data: { url: 'miniapp://partner' } })
    await flush()
    expect(
      logged.lines.filter((line) => line.startsWith('[FCM] Refused to open the push link')),
    ).toHaveLength(2)
  })

  it('logs a path the app has no page for instead of failing', async () => {
    const navigateToPath = vi.fn(async () => {
      throw new Error('No route for /nowhere')
    })
    await tapped('/nowhere', { navigateToPath })
    // tapped has flushed once already; the extra turn leaves room for the rejected navigation to
    // be caught and logged.
    await flush()
    expect(logged.lines.some((line) => line.includes('led nowhere') && line.includes('/nowhere'))).toBe(true)
  })

  // The link in the data part is a valid one, so it is the missing notification part that keeps it
  // closed.
  it('without a notification part opens nothing', async () => {
    const fake = fakes()
    await new FirebaseService(fake.options).init()
    fake.opened.emit({ messageId: 'm-3', data: { url: 'https://kov.example.com' } })
    await flush()
    expect(fake.openedUrls).toEqual([])
  })

  // The launch message reaches the handler by its own entry, onLaunchMessage, which logs it. The
  // log line checked at the end shows it was handled, so the unopened link is not just a message
  // that never came.
  it('never opens the link of the message that launched the app', async () => {
    const fake = fakes()
    const launch = { ...bill, data: { url: 'https://kov.example.com' } }
    await new FirebaseService({
      ...fake.options,
      pushMessaging: { ...fake.push, getInitialMessage: async () => launch },
    }).init()
    await flush()
    expect(fake.openedUrls).toEqual([])
    expect(logged.lines.some((line) => line.startsWith('[FCM] From terminated state: '))).toBe(true)
  })
})

describe('analytics', () => {
  it('sends events to the analytics list and the developer log, text, numbers and flags as they are', async () => {
    const fake = fakes()
    // init is not called here: before it has run, logging falls back to the analytics client given
    // to the constructor.
    const service = new FirebaseService(fake.options)
    await service.logAnalyticsEvent('user_accounts', {
      accounts: 3,
      prepaidPostpaidFixed: 'prepaid,postpaid',
    })
    await service.logAnalyticsEvent('plus_button', { open: 'true' })
    // One parameter for each rule: text passes as it is, null is dropped, a key recognised as
    // secret is left out with a warning, and a list becomes JSON text, so ['a', 'b'] arrives as
    // "["a","b"]".
    await service.logAnalyticsEvent('kicked_out', {
      reason: 'No token found in storage',
      profile_id: 'p-1',
      token: 'must-not-leave',
      extra: null,
      list: ['a', 'b'],
    })

    expect(fake.analytics.events).toEqual([
      { name: 'user_accounts', parameters: { accounts: 3, prepaidPostpaidFixed: 'prepaid,postpaid' } },
      { name: 'plus_button', parameters: { open: 'true' } },
      {
        name: 'kicked_out',
        parameters: { reason: 'No token found in storage', profile_id: 'p-1', list: '["a","b"]' },
      },
    ])
    expect(logged.lines.some((line) => line.startsWith('[Analytics] user_accounts'))).toBe(true)
    // Searches the whole log, because the service warns about the omitted parameter and that
    // warning may name the key but not its value.
    expect(logged.lines.join('\n')).not.toContain('must-not-leave')
  })
})

describe('window.zorvikPush in development builds', () => {
  // Clears the global even when a test fails before it disposes its service, so the next test
  // starts without it.
  afterEach(() => {
    delete window.zorvikPush
  })

  it('delivers a message by hand: a link takes the tap path, none is shown as a notification', async () => {
    const fake = fakes()
    const service = new FirebaseService({
      ...fake.options,
      pushMessaging: new WebPushMessaging({ token: 'dev-token' }),
      devTools: true,
    })
    await service.init()

    // With the optional call a missing tool does nothing here, and the assertions below then fail
    // for want of effects. The link in data.url is what sends this message down the tap path.
    await window.zorvikPush?.deliver({
      title: 'Promo',
      body: 'Tap me',
      data: { url: 'https://kov.example.com/p' },
    })
    await window.zorvikPush?.deliver({ title: 'Hello', body: 'In front' })
    // Waiting for exactly one notification also shows that the first message, which had a link,
    // was not displayed as one.
    await vi.waitFor(() => expect(fake.shown).toHaveLength(1))

    expect(fake.openedUrls).toEqual(['https://kov.example.com/p'])
    expect(fake.shown[0]).toMatchObject({ title: 'Hello', body: 'In front' })

    // The tool's removal is among the clean-ups collected during init, which dispose runs.
    service.dispose()
    expect(window.zorvikPush).toBeUndefined()
  })

  // An explicit false is not nullish, so it overrides the development-build default even with a
  // push layer that can deliver by hand.
  it('is not put up unless asked for', async () => {
    const fake = fakes()
    await new FirebaseService({
      ...fake.options,
      pushMessaging: new WebPushMessaging(),
      devTools: false,
    }).init()
    expect(window.zorvikPush).toBeUndefined()
  })
})
