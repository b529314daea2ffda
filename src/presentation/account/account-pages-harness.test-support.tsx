// Test support: the account pages in a page stack above the profile settings, with the app's dialog
// stack, over a customer signed in on an in-process stand-in. Never imported by app code.
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { onTestFinished } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import type { RouteRecord } from '@/lib/router/route-record'
import { RouterView } from '@/lib/router/router-view'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import {
  type AccountSettingsStandIn,
  accountSettingsStandIn,
} from '@/logic/application/change-mpin/account-settings-stand-in.test-support'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { changeMpinRepositoryToken } from '@/logic/domain/repositories/i-change-mpin-repository'
import { changeNameRepositoryToken } from '@/logic/domain/repositories/i-change-name-repository'
import { changePasswordRepositoryToken } from '@/logic/domain/repositories/i-change-password-repository'
import { User } from '@/logic/domain/user/user'
import { UserProfile } from '@/logic/domain/user/user-profile'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { changeMpinRepositoryFactory } from '@/logic/infrastructure/repositories/change-mpin-repository'
import { changeNameRepositoryFactory } from '@/logic/infrastructure/repositories/change-name-repository'
import { changePasswordRepositoryFactory } from '@/logic/infrastructure/repositories/change-password-repository'
import {
  ChangeMpinRoute,
  ChangeMpinSuccessRoute,
  ChangeMpinVerifyRoute,
  ChangeNameRoute,
  ChangeNameSuccessRoute,
  ChangePasswordRoute,
  ChangePasswordSuccessRoute,
  ChangePasswordVerifyRoute,
} from '@/presentation/routes/auth-routes'
import type { HomeRouteArgs } from '@/presentation/routes/route-args/home-route-args'
import { completeCustomer, type DemoCustomer } from '../../../sandbox/fixtures/customers'
import { ChangeMpinScreen } from './change-mpin-screen'
import { ChangeMpinSuccessScreen } from './change-mpin-success-screen'
import { ChangeMpinVerifyScreen } from './change-mpin-verify-screen'
import { ChangeNameScreen } from './change-name-screen'
import { ChangeNameSuccessScreen } from './change-name-success-screen'
import { ChangePasswordScreen } from './change-password-screen'
import { ChangePasswordSuccessScreen } from './change-password-success-screen'
import { ChangePasswordVerifyScreen } from './change-password-verify-screen'

/**
 * All optional: without them a page opens for `completeCustomer`, with that customer's names in
 * the store and strict mode off.
 */
export interface AccountPagesOptions {
  readonly customer?: DemoCustomer
  /** The store's profile; left out, the customer's names from the stand-in. */
  readonly profile?: UserProfile | null
  /**
   * Renders in React's strict mode, which runs effects twice on mount and so shows whether a page
   * sends its first request twice.
   */
  readonly strict?: boolean
  /** Runs on the stand-in before the page opens (a fault for the request the page sends at once). */
  readonly beforeOpen?: (standIn: AccountSettingsStandIn) => Promise<void>
}

/**
 * Pairs the app's own route names and paths with the screens, so a page that moves on to the next
 * step by its route finds it here too. A screen that a test opens or reaches must have its row in
 * this list.
 */
const pages: readonly (readonly [{ readonly routeName: string; readonly path: string }, () => ReactNode])[] =
  [
    [ChangeMpinVerifyRoute, () => <ChangeMpinVerifyScreen />],
    [ChangeMpinRoute, () => <ChangeMpinScreen />],
    [ChangeMpinSuccessRoute, () => <ChangeMpinSuccessScreen />],
    [ChangePasswordVerifyRoute, () => <ChangePasswordVerifyScreen />],
    [ChangePasswordRoute, () => <ChangePasswordScreen />],
    [ChangePasswordSuccessRoute, () => <ChangePasswordSuccessScreen />],
    [ChangeNameRoute, () => <ChangeNameScreen />],
    [ChangeNameSuccessRoute, () => <ChangeNameSuccessScreen />],
  ]

/** Opens `page` above the profile settings page, as the profile settings' cards do. */
export async function openAccountPage(page: RouteRecord<unknown>, options: AccountPagesOptions = {}) {
  // The cleanup is registered before anything else is set up, so the log and the shared locator
  // are restored even when a later step throws.
  const quiet = captureLog()
  onTestFinished(async () => {
    quiet.stop()
    await locator.reset()
  })
  const customer = options.customer ?? completeCustomer
  const standIn = await accountSettingsStandIn(customer)
  // Awaited before the page is rendered: a page that sends its request on mount would otherwise
  // get ahead of the fault meant for it.
  await options.beforeOpen?.(standIn)

  const store = new StoreBloc()
  store.add(StoreBlocEvent.updateUser(new User({ userId: customer.userId, profileId: customer.profileId })))
  // Compared with undefined instead of using `??`, because null is a setting of its own: it leaves
  // the store without a profile, while leaving the option out fills in the customer's names.
  const profile =
    options.profile === undefined
      ? new UserProfile({ firstName: customer.firstName, lastName: customer.lastName })
      : options.profile
  store.add(StoreBlocEvent.updateProfile(profile))
  // Both events must have been handled before the render, or a page would first appear without its
  // user or profile.
  await store.settle()
  const oldUserEvents: object[] = []
  // Records events instead of acting on them, so a test can check what a page announced. It has no
  // other method, hence the cast where it is registered.
  const oldUser = { add: (event: object) => void oldUserEvents.push(event) }

  const dialogs = new DialogStack()
  const dialogManager = new DialogManager({ walletPaymentReceipt: () => null })
  dialogManager.init({ dialogs })
  locator.registerSingleton(StoreBloc, store)
  locator.registerSingleton(OldUserBloc, oldUser as unknown as OldUserBloc)
  locator.registerSingleton(DialogManager, dialogManager)
  // These three are the real repositories over the `standIn` HTTP client, so a test covers the
  // request and the reading of its answer, not just the screen.
  locator.registerSingleton(changeMpinRepositoryToken, changeMpinRepositoryFactory(standIn.http))
  locator.registerSingleton(changePasswordRepositoryToken, changePasswordRepositoryFactory(standIn.http))
  locator.registerSingleton(changeNameRepositoryToken, changeNameRepositoryFactory(standIn.http))

  // The profile page lies at the bottom of the stack and the home page is there to be reached;
  // both are plain text, enough to tell where a flow ended.
  const navigator = new Navigator(
    [
      defineRoute({ name: 'MyProfileRoute', path: 'profile', build: () => <p>Profile Settings</p> }),
      defineRoute({ name: 'HomeRoute', path: 'home', build: () => <p>Home page</p> }),
      ...pages.map(([route, build]) => defineRoute({ name: route.routeName, path: route.path, build })),
    ],
    { initial: 'profile', dialogs },
  )
  render(
    <>
      <RouterView navigator={navigator} addressBar={false} />
      <DialogHost dialogs={dialogs} />
    </>,
    { reactStrictMode: options.strict ?? false },
  )
  // This `act` is synchronous: it renders the page but doesn't wait for the answer to a request
  // sent on mount. A test calls `settle` for that.
  act(() => {
    void navigator.push(page)
  })

  // `standIn` is spread first, so the names listed after it win should both have the same one.
  return {
    ...standIn,
    store,
    oldUserEvents,
    navigator,
    dialogs,
    user: userEvent.setup(),
    // Read afresh on each call, from the bottom page to the top one.
    stack: () => navigator.stack.map((entry) => entry.name),
    // Looks at the bottom page's arguments without checking which page it is, so the answer means
    // something only once the home page has taken that place. With no arguments there it is
    // undefined.
    homeTab: () => (navigator.stack[0]?.args as HomeRouteArgs | undefined)?.initialTab,
    /** Lets the stand-in's answers arrive and the pages react to them. */
    settle: () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20))),
    // Null while the modal isn't shown, so it serves to check for its absence as well.
    errorModal: () => screen.queryByRole('alertdialog', { name: 'Unable to Proceed' }),
  }
}

/**
 * Derived from what `openAccountPage` returns, so helpers that take it follow any change there.
 */
export type AccountPages = Awaited<ReturnType<typeof openAccountPage>>
