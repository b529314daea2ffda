/*
 * Runs a returning customer's whole session through the widgets that tie the machines to the
 * navigator: version check, PIN page, home page, logout. The setup fills the phone's storage,
 * registers the machines in the locator and renders the three managers around a plain paragraph.
 * The test then only posts events to the common and user machines, and reads the outcome from the
 * route on top, the store's state and what is left in storage.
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
import { oldUserHarness } from '@/logic/application/legacy/user/old-user-bloc-harness.test-support'
import { UserLoginRequested, UserLogoutRequested } from '@/logic/application/legacy/user/old-user-event'
import { AppVersionRecord } from '@/logic/domain/legacy/app/app-version-record'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { ModalManager } from '@/presentation/app/widgets/managers/modal-manager'
import { RouteManager } from '@/presentation/app/widgets/managers/route-manager'
import { StateManager } from '@/presentation/app/widgets/managers/state-manager'
import { completeCustomer } from '../../../../../sandbox/fixtures/customers'

const amal = completeCustomer

// The app's three bridges over the machine, a later launch of the app with Amal's login on the phone.
async function laterLaunch() {
  const harness = oldUserHarness()
  const token = await harness.earlierLogin(amal)
  // Written straight into storage, as no login runs in this test before the first page is chosen.
  for (const [key, value] of [
    ['token', token],
    ['pin', amal.mpin ?? ''],
    ['profile_id', amal.profileId],
    ['first_name', 'Amal'],
    ['last_login_at', '01/03/2025 09:15 AM'],
  ] as const) {
    harness.storage.values.set(key, value)
  }

  const store = locator.registerSingleton(StoreBloc, new StoreBloc())
  const common = locator.registerSingleton(
    CommonBloc,
    new CommonBloc(
      {
        // The installed 3.4.12 is above this 3.4.9 when the parts are read as numbers (12 over 9),
        // though as plain text it would sort below it.
        retrieveAppVersion: async () => new AppVersionRecord({ newVersion: '3.4.9', oldVersion: '3.0.0' }),
      },
      {
        appInfo: { getVersion: async () => ({ version: '3.4.12', buildNumber: '57' }) },
        storage: { isFirstLaunch: async () => false, setIsFirstLaunch: async () => {} },
      },
    ),
  )
  const resets = vi.fn(async () => {})
  // Shares the harness's repository and storage, so the token from the earlier login is the one
  // this machine finds.
  const user = locator.registerSingleton(
    OldUserBloc,
    new OldUserBloc(harness.repository, {
      storage: harness.storage,
      store,
      analytics: { logAnalyticsEvent: async () => {} },
      badge: { clear: async () => {} },
      resetSingletons: resets,
    }),
  )
  registerTelcoMachines(locator, store, { repository: harness.repository })
  // The pages draw nothing: the test looks at route names and arguments, not at content.
  const page = (name: string, path: string) => defineRoute({ name, path, build: () => null })
  const navigator = new Navigator([
    page('LaunchRoute', ''),
    page('LoginRoute', 'login'),
    page('LoginMpinRoute', 'login/mpin'),
    page('HomeRoute', 'home'),
  ])
  locator.registerSingleton(NavigationManager, new NavigationManager()).init({ navigator })
  // The account scope a switch drops and builds again.
  locator.pushNewScope()
  // Rendered last, when the machines and the navigator are already registered.
  render(
    <StateManager>
      <ModalManager>
        <RouteManager>
          <p>the app</p>
        </RouteManager>
      </ModalManager>
    </StateManager>,
  )
  return { harness, store, common, user, navigator, resets }
}

let capture: LogCapture
beforeEach(() => {
  capture = captureLog()
})
// The locator outlives a test, so its singletons are cleared before another test registers the
// same classes.
afterEach(async () => {
  capture.stop()
  await locator.reset()
})

describe('the older user machine behind the bridges', () => {
  it('a later launch checks the stored login, the PIN signs in, and a logout returns to the login page', async () => {
    const { harness, store, common, user, navigator, resets } = await laterLaunch()

    common.add(new CommonAppVersionRequested())
    // The page changes some asynchronous steps after the event, so the check is repeated until it
    // holds or times out.
    await vi.waitFor(() => expect(navigator.top.name).toBe('LoginMpinRoute'))
    expect(navigator.top.args).toMatchObject({ isFromLaunch: 1, firstName: 'Amal' })

    user.add(new UserLoginRequested(null, null, amal.mpin, false))
    await vi.waitFor(() => expect(navigator.top.name).toBe('HomeRoute'))
    // The route may change before the store has worked through its events; its state is read only
    // once it is idle.
    await store.settle()
    expect(store.state.user).toMatchObject({ userId: amal.userId, profileId: amal.profileId })
    expect(store.state.profile?.firstName).toBe(amal.firstName)
    expect(store.state.modal).toBeNull()

    user.add(new UserLogoutRequested())
    await vi.waitFor(() => expect(navigator.top.name).toBe('LoginRoute'))
    await store.settle()
    expect(store.state.user).toBeNull()
    expect(store.state.modal).toBeNull()
    // Nothing may stay behind after a logout, the five values written at the start included.
    expect(harness.storage.values.size).toBe(0)
    expect(resets).toHaveBeenCalledOnce()
    // The login page stands alone on the stack, so there is no page of the ended session to go
    // back to.
    expect(navigator.stack).toHaveLength(1)
  })
})
