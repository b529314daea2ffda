/*
 * Mounts the real `Bridges` over real machines kept in the app's locator, with stubs only for
 * their storage, version source and analytics. `registerMachines` has to run before `render`,
 * because `Bridges` looks its machines up in the locator as it mounts. One test follows a version
 * check from the common machine through the store to the page stack; the other checks the promise
 * that holds pages back.
 */
import { render } from '@testing-library/react'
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
import { Bridges } from '@/presentation/app/widgets/managers/bridges'
import { bridgesListening, expectBridges } from '@/presentation/app/widgets/managers/bridges-listening'

// The older machines the bridges listen to; the common one answers an up-to-date version on a first launch.
function registerMachines() {
  // Registered first because the user machine and the telco machines are built with this same
  // store.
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
  const common = locator.registerSingleton(
    CommonBloc,
    new CommonBloc(
      {
        // The new version 3.4.9 is below the installed 3.4.12, since 9 is less than 12, so no
        // update card comes up and the first test can expect a null modal.
        retrieveAppVersion: async () => new AppVersionRecord({ newVersion: '3.4.9', oldVersion: '3.0.0' }),
      },
      {
        appInfo: { getVersion: async () => ({ version: '3.4.12', buildNumber: '57' }) },
        storage: { isFirstLaunch: async () => true, setIsFirstLaunch: async () => {} },
      },
    ),
  )
  registerTelcoMachines(locator, store)
  const navigator = new Navigator([
    defineRoute({ name: 'LaunchRoute', path: '', build: () => null }),
    defineRoute({ name: 'WalkthroughRoute', path: 'walkthrough', build: () => null }),
  ])
  // The manager gets the same navigator that is returned here, so a test can read the page it
  // opened from `navigator.top`.
  locator.registerSingleton(NavigationManager, new NavigationManager()).init({ navigator })
  return { store, common, navigator }
}

let capture: LogCapture
beforeEach(() => {
  capture = captureLog()
})
afterEach(async () => {
  capture.stop()
  // The locator outlives a test, so it is emptied before the next `registerMachines` registers the
  // same classes again.
  await locator.reset()
})

describe('Bridges', () => {
  it('hands over the common machine once all three listen, so a check posted then reaches every bridge', async () => {
    const { store, common, navigator } = registerMachines()
    const onListening = vi.fn((machine: CommonBloc) => machine.add(new CommonAppVersionRequested()))

    const view = render(<Bridges onListening={onListening} />)

    // No wait is needed: `render` has run the layout effects by the time it returns. The nested
    // array says one call with one argument.
    expect(onListening.mock.calls).toEqual([[common]])
    // The state bridge stores the version and asks for the first-launch check; the route bridge then
    // opens the walkthrough.
    await vi.waitFor(() => expect(navigator.top.name).toBe('WalkthroughRoute'))
    // The version and the build number, joined by a plus sign.
    expect(store.state.appVersion).toBe('3.4.12+57')
    expect(store.state.modal).toBeNull()
    expect(view.container.childNodes).toHaveLength(0)
  })

  it('lets the pages held for them go once they listen', async () => {
    registerMachines()
    // Must come before `bridgesListening()`, which would otherwise return the promise that is
    // already settled and let `released` run at once.
    expectBridges()
    const released = vi.fn()
    void bridgesListening().then(released)
    // A zero timer lets waiting promise callbacks run first, so a hold that did not work would
    // show in the next line.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(released).not.toHaveBeenCalled()

    render(<Bridges />)

    // Mounting resolves the promise, but its `then` callback runs a little later, hence the wait.
    await vi.waitFor(() => expect(released).toHaveBeenCalledOnce())
  })
})
