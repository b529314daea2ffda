/*
 * Runs the start-up version check through real machines and mounted bridges, with only storage,
 * app info and the version source faked. Each test builds a frame with `startApp`, posts one
 * `CommonAppVersionRequested`, and then reads the outcome from the store and the navigator. The
 * bridges receive no machines as props, so the singletons must be registered in the shared locator
 * before the render. That locator outlives a test, which is why it is reset after each one.
 */
import { render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { CommonAppVersionRequested } from '@/logic/application/legacy/app/common-event'
import { registerTelcoMachines } from '@/logic/application/legacy/telco/telco-machines.test-support'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { AppVersionRecord } from '@/logic/domain/legacy/app/app-version-record'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { ModalManager } from '@/presentation/app/widgets/managers/modal-manager'
import { RouteManager } from '@/presentation/app/widgets/managers/route-manager'
import { StateManager } from '@/presentation/app/widgets/managers/state-manager'

// The app's frame with its three bridges over a common machine that answers with `versions`.
function startApp(versions: { newVersion: string; oldVersion: string }, { isFirstLaunch = true } = {}) {
  const store = locator.registerSingleton(StoreBloc, new StoreBloc())
  locator.registerSingleton(
    OldUserBloc,
    new OldUserBloc({} as never, {
      resetSingletons: async () => {},
      store,
      storage: {} as never,
      analytics: {} as never,
    }),
  )
  // Kept in an object so that `setIsFirstLaunch` changes what a later `isFirstLaunch` call reads,
  // as real storage would.
  const firstLaunch = { stored: isFirstLaunch }
  const common = locator.registerSingleton(
    CommonBloc,
    new CommonBloc(
      {
        // `versions` supplies only the numbers to compare with. The installed version is 3.4.12
        // build 57 in each test, which reaches the store as '3.4.12+57'.
        retrieveAppVersion: async () => new AppVersionRecord(versions),
      },
      {
        appInfo: { getVersion: async () => ({ version: '3.4.12', buildNumber: '57' }) },
        storage: {
          isFirstLaunch: async () => firstLaunch.stored,
          setIsFirstLaunch: async () => {
            firstLaunch.stored = false
          },
        },
      },
    ),
  )
  registerTelcoMachines(locator, store)
  const navigator = new Navigator([
    defineRoute({ name: 'LaunchRoute', path: '', build: () => null }),
    defineRoute({ name: 'WalkthroughRoute', path: 'walkthrough', build: () => null }),
  ])
  locator.registerSingleton(NavigationManager, new NavigationManager()).init({ navigator })

  const view = render(
    <StateManager>
      <ModalManager>
        <RouteManager>
          <p>the app</p>
        </RouteManager>
      </ModalManager>
    </StateManager>,
  )
  return { store, common, navigator, view }
}

let capture: LogCapture
beforeEach(() => {
  capture = captureLog()
})
afterEach(async () => {
  capture.stop()
  await locator.reset()
})

describe('the bridges at start-up', () => {
  it('an up-to-date app goes on to the first-launch check and, on a first launch, to the walkthrough', async () => {
    const { store, common, navigator } = startApp({ newVersion: '3.4.9', oldVersion: '3.0.0' })
    expect(screen.getByText('the app')).toBeTruthy()

    common.add(new CommonAppVersionRequested())

    // Polls, because the walkthrough appears only after several asynchronous steps across
    // machines, and settling a single machine would not cover them all.
    await vi.waitFor(() => expect(navigator.top.name).toBe('WalkthroughRoute'))
    expect(store.state.appVersion).toBe('3.4.12+57')
    expect(store.state.isFirstLaunch).toBe(true)
    expect(store.state.modal).toBeNull()
    // A length of one shows that the walkthrough replaced the launch route; a push would have left
    // two entries.
    expect(navigator.stack).toHaveLength(1)
  })

  it('an outdated app shows the update card and goes no further', async () => {
    const { store, common, navigator } = startApp({ newVersion: '3.4.13', oldVersion: '3.0.0' })

    common.add(new CommonAppVersionRequested())
    // The common machine has to settle first: its answer is what makes the bridges post to the
    // store, so settling the store earlier could finish before those events exist.
    await common.settle()
    await store.settle()

    expect(store.state.modal?.type).toBe('updateApp')
    expect(store.state.modal?.message).toBe('3.4.13')
    expect(store.state.appVersion).toBe('3.4.12+57')
    // Null, not true: the first-launch check was never asked for, although storage would have
    // answered true.
    expect(store.state.isFirstLaunch).toBeNull()
    expect(navigator.top.name).toBe('LaunchRoute')
  })

  it('stops listening once the frame is gone', async () => {
    const { store, common, view } = startApp({ newVersion: '3.4.9', oldVersion: '3.0.0' })
    view.unmount()

    common.add(new CommonAppVersionRequested())
    await common.settle()
    await store.settle()

    // The common machine still handles the request here, so a null version shows that the
    // unmounted bridge no longer copies its answer.
    expect(store.state.appVersion).toBeNull()
  })
})
