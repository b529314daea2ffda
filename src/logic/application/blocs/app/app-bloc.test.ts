/*
 * Tests the app-wide machine through its events, with a fake repository and a fake flag store in
 * place of the device and server. The start-up group runs on a fake clock, because the connection
 * check repeats on a timer. The other groups post events and compare the full list of published
 * states, so an extra or missing state fails them as much as a wrong one. Expected states are
 * built as copies of the initial state.
 */
import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import * as T from 'fp-ts/Task'
import * as TE from 'fp-ts/TaskEither'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { blocTest, runBloc } from '@/lib/bloc/bloc-test'
import { captureLog } from '@/lib/log/log'
import { AppBloc, connectivityCheckIntervalMs } from '@/logic/application/blocs/app/app-bloc'
import { AppEvent } from '@/logic/application/blocs/app/app-event'
import { AppState } from '@/logic/application/blocs/app/app-state'
import { Failure } from '@/logic/domain/failure'
import { GeolocationPosition } from '@/logic/domain/geolocation-position'
import type { OnboardingFlagStore } from '@/logic/domain/onboarding-flag-store'
import { OnboardingImage } from '@/logic/domain/onboarding-image'
import type { AppSwitches, IAppRepository } from '@/logic/domain/repositories/i-app-repository'
import { Wording } from '@/logic/domain/wording'

const switches: AppSwitches = { enableTaibVx: false, enableMultiBills: true, hideWalletRefunds: false }
const wordings = [
  new Wording('esim-request-confirm', 'Your eSIM profile will be e-mailed.'),
  new Wording('new-sim-request-confirm', 'A new SIM costs $5.00.'),
]
const images = [0, 1, 2, 3].map(
  (i) => new OnboardingImage(`assets/images/update_onboarding/update_onboarding-${i}.png`),
)

/**
 * Each default answers at once and mostly with success. Overrides are spread last, so a test
 * replaces just the calls it is about.
 */
function fakeRepository(overrides: Partial<IAppRepository> = {}): IAppRepository {
  return {
    getWordings: () => TE.right(wordings),
    hasInternetConnection: () => TE.right(true),
    requestPermissions: () => TE.right(undefined),
    makePhoneCall: () => TE.right(true),
    logAnalyticsEvent: () => TE.right(undefined),
    getOnboardingImages: () => TE.right(images),
    appConfig: switches,
    // The outer call subscribes and the function it returns unsubscribes; both do nothing here.
    subscribeAppConfig: () => () => {},
    openMapUrl: () => TE.right(undefined),
    getLocationStatus: () => T.of(true),
    startLocationListener: () => {},
    stopLocationListener: () => {},
    showPDFUrl: () => TE.right(undefined),
    createSupportTicket: () => TE.right('CSS-1'),
    pickMedia: () => TE.right(null),
    // Both identity-check calls reject, so a test that reached them by accident would not get a
    // plausible answer.
    generateEkycReferenceNo: () => Promise.reject(new Error('no eKYC here')),
    startEkyc: () => Promise.reject(new Error('no eKYC here')),
    ...overrides,
  }
}

/**
 * A boolean is what the read returns; an Error makes the read reject instead. Writes are only
 * recorded and do not change what a later read gives.
 */
function flagStore(seen: boolean | Error = false): OnboardingFlagStore & { readonly written: boolean[] } {
  const written: boolean[] = []
  return {
    written,
    updateOnboardingSeen: async () => {
      if (seen instanceof Error) throw seen
      return seen
    },
    setUpdateOnboardingSeen: async (value) => {
      written.push(value)
    },
  }
}

const initial = AppState.initial()

describe('AppBloc start-up and connectivity', () => {
  let bloc: AppBloc

  // The fake clock must be in place before a test creates its machine, so that the machine's timer
  // is made on it.
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // Closing comes first, while the fake clock that holds the timer is still installed.
  afterEach(async () => {
    await bloc.close()
    vi.useRealTimers()
  })

  // Moving the clock only fires the timer; settling then lets the handlers it started finish
  // before a test looks at the state.
  async function advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
    await bloc.settle()
  }

  it('loads the wordings once and then checks the connection every 10 seconds', async () => {
    const hasInternetConnection = vi.fn(() => TE.right(true))
    const getWordings = vi.fn(() => TE.right(wordings))
    bloc = new AppBloc(fakeRepository({ getWordings, hasInternetConnection }), flagStore())
    bloc.add(AppEvent.initialized())
    await bloc.settle()
    expect(bloc.state.wordings).toEqual(wordings)
    expect(hasInternetConnection).not.toHaveBeenCalled()

    // One millisecond short of the interval there is no check, and the next millisecond brings the
    // first. Two further intervals bring the total to three.
    await advance(connectivityCheckIntervalMs - 1)
    expect(hasInternetConnection).not.toHaveBeenCalled()
    await advance(1)
    expect(hasInternetConnection).toHaveBeenCalledTimes(1)
    await advance(2 * connectivityCheckIntervalMs)
    expect(hasInternetConnection).toHaveBeenCalledTimes(3)
    expect(getWordings).toHaveBeenCalledTimes(1)
  })

  // A failed wordings load publishes nothing and must not stop the timer, or the app would never
  // notice that it is offline or back online.
  it('offline at start: no wordings, the timer still starts, and the first check raises the veil', async () => {
    let online = false
    bloc = new AppBloc(
      fakeRepository({
        getWordings: () => TE.left(Failure.cast()),
        hasInternetConnection: () => TE.right(online),
      }),
      flagStore(),
    )
    const states: AppState[] = []
    // The subscriber is not handed the current state, so the list holds changes only and is still
    // empty after start-up.
    bloc.subscribe((state) => states.push(state))
    bloc.add(AppEvent.initialized())
    await bloc.settle()
    expect(states).toEqual([])

    await advance(connectivityCheckIntervalMs)
    expect(states).toEqual([initial.copyWith({ showNoInternetConnection: true })])
    expect(bloc.getWording('esim-request-confirm')).toBe('')

    // Still offline: an equal state is not published again.
    await advance(connectivityCheckIntervalMs)
    expect(states).toHaveLength(1)

    // The fake reads this variable at each check, so the next tick sees the new value and lowers
    // the veil.
    online = true
    await advance(connectivityCheckIntervalMs)
    expect(states.map((state) => state.showNoInternetConnection)).toEqual([true, false])
  })

  it('keeps the veil as it was when a check itself fails', async () => {
    // First check: offline, veil up. Second: the check itself fails, which says nothing about the
    // connection, so the veil stays. Third: the list is empty, the fallback answers online, and
    // the veil goes down.
    const answers = [TE.right(false), TE.left(Failure.cast())]
    bloc = new AppBloc(
      fakeRepository({ hasInternetConnection: () => answers.shift() ?? TE.right(true) }),
      flagStore(),
    )
    bloc.add(AppEvent.initialized())
    await advance(connectivityCheckIntervalMs)
    expect(bloc.state.showNoInternetConnection).toBe(true)
    await advance(connectivityCheckIntervalMs)
    expect(bloc.state.showNoInternetConnection).toBe(true)
    await advance(connectivityCheckIntervalMs)
    expect(bloc.state.showNoInternetConnection).toBe(false)
  })

  // Two timers would give two checks after one interval, so a single call proves that the second
  // event added none. After closing, three more intervals leave the count at one.
  it('starts one timer however often it is initialised, and stops it when closed', async () => {
    const hasInternetConnection = vi.fn(() => TE.right(true))
    bloc = new AppBloc(fakeRepository({ hasInternetConnection }), flagStore())
    bloc.add(AppEvent.initialized())
    bloc.add(AppEvent.initialized())
    await advance(connectivityCheckIntervalMs)
    expect(hasInternetConnection).toHaveBeenCalledTimes(1)
    await bloc.close()
    await vi.advanceTimersByTimeAsync(3 * connectivityCheckIntervalMs)
    expect(hasInternetConnection).toHaveBeenCalledTimes(1)
  })

  it('lets a check finish while a slow phone call is still waiting', async () => {
    let finishCall: (called: boolean) => void = () => {}
    bloc = new AppBloc(
      fakeRepository({
        hasInternetConnection: () => TE.right(false),
        // The first arrow is the repository method, the second the task it returns. The promise
        // stays open until the test calls finishCall, which is assigned only once the task runs.
        makePhoneCall: () => () =>
          new Promise((resolve) => {
            finishCall = (called) => resolve(E.right(called))
          }),
      }),
      flagStore(),
    )
    bloc.add(AppEvent.initialized())
    bloc.add(AppEvent.phonePressed('7123456'))
    // The clock is moved without settling, because the phone call's handler is still open at this
    // point and ends only through finishCall below.
    await vi.advanceTimersByTimeAsync(connectivityCheckIntervalMs)
    expect(bloc.state).toEqual(
      initial.copyWith({ showPageLoading: true, wordings, showNoInternetConnection: true }),
    )
    finishCall(true)
    await bloc.settle()
    expect(bloc.state.showPageLoading).toBe(false)
  })
})

describe('AppBloc onboarding', () => {
  const loading = initial.copyWith({ showPageLoading: true })
  const withImages = loading.copyWith({ onboardingImages: images })
  // The dialog flag is true in the third state alone, so the second and fourth are equal. That is
  // still two publications, since only an equal neighbour is skipped.
  const fiveStates = [
    loading,
    withImages,
    withImages.copyWith({ showOnboardingDialog: true }),
    withImages,
    withImages.copyWith({ showPageLoading: false }),
  ]

  blocTest('a stored "seen" flag shows nothing', {
    build: () => new AppBloc(fakeRepository(), flagStore(true)),
    act: (bloc) => bloc.add(AppEvent.onboardingFlagChecked()),
    expect: [],
  })

  blocTest('no stored flag pulses the dialog: loading, images, dialog on, dialog off, loading off', {
    build: () => new AppBloc(fakeRepository(), flagStore(false)),
    act: (bloc) => bloc.add(AppEvent.onboardingFlagChecked()),
    expect: fiveStates,
  })

  // With no images stored, clearing the loading flag leads back to the initial state itself, and
  // the list has four states instead of five.
  blocTest('images that fail to load still open the dialog and clear the loading', {
    build: () =>
      new AppBloc(fakeRepository({ getOnboardingImages: () => TE.left(Failure.cast()) }), flagStore()),
    act: (bloc) => bloc.add(AppEvent.onboardingFlagChecked()),
    expect: [loading, loading.copyWith({ showOnboardingDialog: true }), loading, initial],
  })

  // An unreadable flag is treated like a seen one: no dialog, and no loading state left behind.
  blocTest('a flag that cannot be read shows nothing', {
    build: () => new AppBloc(fakeRepository(), flagStore(new Error('box closed'))),
    act: (bloc) => bloc.add(AppEvent.onboardingFlagChecked()),
    expect: [],
  })

  // The store is kept in a variable so that its writes can be checked; the exact list also rules
  // out a second write.
  it.each([true, false])('stores the finished flag %s and changes no state', async (flag) => {
    const store = flagStore()
    const { states } = await runBloc({
      build: () => new AppBloc(fakeRepository(), store),
      act: (bloc) => bloc.add(AppEvent.onboardingFlagSet(flag)),
    })
    expect(states).toEqual([])
    expect(store.written).toEqual([flag])
  })
})

describe('AppBloc services', () => {
  // Whether a dialler opened makes no difference to the log line; only a failed call changes it.
  // In all three cases the loading flag must be cleared, or the page would stay blocked.
  it.each([
    ['the dialler opened', TE.right(true), 'calling 7123456'],
    ['no dialler', TE.right(false), 'calling 7123456'],
    ['the call failed', TE.left(Failure.cast()), 'failed to make call'],
  ])('a phone call with %s ends with the loading cleared', async (_, answer, line) => {
    const logged = captureLog()
    try {
      const makePhoneCall = vi.fn(() => answer)
      const { states } = await runBloc({
        build: () => new AppBloc(fakeRepository({ makePhoneCall }), flagStore()),
        act: (bloc) => bloc.add(AppEvent.phonePressed('7123456')),
      })
      expect(states).toEqual([initial.copyWith({ showPageLoading: true }), initial])
      expect(makePhoneCall).toHaveBeenCalledWith('7123456')
      expect(logged.lines).toContain(line)
    } finally {
      // Stops the capture even when an expectation fails, so it does not run on into later tests.
      logged.stop()
    }
  })

  // The same position is posted twice but one state is expected: positions compare by value, so
  // the second state equals the first and is not published.
  blocTest('keeps the position a feature reports', {
    build: () => new AppBloc(fakeRepository(), flagStore()),
    act: (bloc) => {
      bloc.add(AppEvent.currentLocationUpdated(4.9031, 114.9398))
      bloc.add(AppEvent.currentLocationUpdated(4.9031, 114.9398))
    },
    expect: [initial.copyWith({ currentLocation: O.some(new GeolocationPosition(4.9031, 114.9398)) })],
  })

  // Neither event has a result to show, so the calls on the fakes are the only evidence that they
  // were handled.
  it('asks for the location permission and forwards analytics events, changing no state', async () => {
    const requestPermissions = vi.fn(() => TE.right(undefined))
    const logAnalyticsEvent = vi.fn(() => TE.right(undefined))
    const parameters = { open: true }
    const { states } = await runBloc({
      build: () => new AppBloc(fakeRepository({ requestPermissions, logAnalyticsEvent }), flagStore()),
      act: (bloc) => {
        bloc.add(AppEvent.permissionsRequested())
        bloc.add(AppEvent.analyticsEventLogged('plus_button', parameters))
      },
    })
    expect(states).toEqual([])
    expect(requestPermissions).toHaveBeenCalledOnce()
    expect(logAnalyticsEvent).toHaveBeenCalledWith('plus_button', { open: true })
  })

  it('reads the remote switches through the repository at each call', () => {
    // A separate object whose switches can be replaced below, as a remote update would do. The
    // identity checks show that the machine keeps no copy of its own.
    const repository = { ...fakeRepository(), appConfig: switches }
    const bloc = new AppBloc(repository, flagStore())
    expect(bloc.appConfig).toBe(switches)
    const updated = { ...switches, hideWalletRefunds: true }
    repository.appConfig = updated
    expect(bloc.appConfig).toBe(updated)
  })
})

describe('AppBloc.getWording', () => {
  // A missing key, a blank text and the literal text "null" all give an empty string, so callers
  // have one case to test for. When a key occurs twice, the first entry wins.
  it.each([
    ['a loaded wording', [new Wording('esim-request-confirm', 'Bring your ID.')], 'Bring your ID.'],
    ['no wordings yet', [], ''],
    ['another key only', [new Wording('new-sim-request-confirm', 'x')], ''],
    ['the server text "null"', [new Wording('esim-request-confirm', 'null')], ''],
    ['a blank text', [new Wording('esim-request-confirm', '  ')], ''],
    [
      'the key twice',
      [new Wording('esim-request-confirm', 'first'), new Wording('esim-request-confirm', 'second')],
      'first',
    ],
  ])('with %s gives %j', async (_, loaded, text) => {
    const { bloc } = await runBloc({
      build: () => new AppBloc(fakeRepository({ getWordings: () => TE.right(loaded) }), flagStore()),
      act: (bloc) => bloc.add(AppEvent.initialized()),
    })
    expect(bloc.getWording('esim-request-confirm')).toBe(text)
    // No fake clock is installed in this group, so the initialised machine has started a real
    // timer, which closing stops.
    await bloc.close()
  })
})

describe('AppBloc text forms', () => {
  // Each row's value also fills the test's title. An absent location prints as None and an empty
  // list as [], and fields appear in a fixed order, so renaming or moving one breaks the match.
  it.each([
    [AppEvent.phonePressed('7123456'), 'AppEvent.phonePressed(number: 7123456)'],
    [
      AppState.initial(),
      'AppState(showNoInternetConnection: false, showPageLoading: false, showOnboardingDialog: false, ' +
        'wordings: [], currentLocation: None, onboardingImages: [])',
    ],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text)
  })
})
