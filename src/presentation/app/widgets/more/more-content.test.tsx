/*
 * Exercises the two More menus, `MoreContent` and `MoreItems`, by opening them in a real dialog
 * stack and tapping their entries. Each test starts from a new navigator and dialog stack, which
 * are shared between the managers in the locator and the rendered tree. A tap therefore shows its
 * result in `dialogs.isOpen` and in the navigator's pages, whichever way it took to get there.
 * Logout is observed through a fake registered under `moreActionsToken`, which has to be in the
 * locator before the entry is tapped.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { NavigatorContext } from '@/lib/router/router-hooks'
import { Account } from '@/logic/domain/telco/account'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { moreActionsToken } from '@/presentation/app/widgets/more/more-actions'
import { MoreContent } from '@/presentation/app/widgets/more/more-content'
import { MoreItems } from '@/presentation/app/widgets/more/more-items'
import { showMoreSheet } from '@/presentation/app/widgets/more/more-sheet'
import { appRoutes } from '@/presentation/routes/app-routes'
import { MyPlanRouteArgs } from '@/presentation/routes/route-args/my-plan-route-args'

let navigator: Navigator
let dialogs: DialogStack
let log: LogCapture

beforeEach(() => {
  log = captureLog()
  locator.reset()
  dialogs = new DialogStack()
  navigator = new Navigator(appRoutes, { dialogs })
  // The managers get the same `navigator` and `dialogs` that `openSheet` renders. With separate
  // instances, a tap could change one stack while the assertions read another.
  const navigation = new NavigationManager()
  navigation.init({ navigator })
  const dialogManager = new DialogManager({ walletPaymentReceipt: () => null }, () => navigation)
  dialogManager.init({ dialogs })
  locator.registerSingleton(NavigationManager, navigation)
  locator.registerSingleton(DialogManager, dialogManager)
})

// The tree is unmounted while the locator still holds its registrations; the reset then keeps a
// fake logout from leaking into the next test.
afterEach(() => {
  cleanup()
  locator.reset()
  log.stop()
})

// As the bars open it: in a sheet of the app's dialog stack, drawn by the host under the root router.
function openSheet(content: ReactNode) {
  render(
    <NavigatorContext value={navigator}>
      <DialogHost dialogs={dialogs} />
    </NavigatorContext>,
  )
  // The promise of `showMoreSheet` settles only when the sheet closes, so awaiting it here would
  // hang. The `void` makes the callback return undefined, which keeps `act` synchronous and has
  // the sheet drawn by the next line.
  act(() => void showMoreSheet(content))
  return screen.getByRole('navigation', { name: 'More' })
}

// Entries and headings in their order, headings in brackets.
const outline = (sheet: HTMLElement) =>
  [...sheet.querySelectorAll('button, h2')].map((element) =>
    element.tagName === 'H2' ? `[${element.textContent}]` : element.textContent,
  )

/**
 * Order matters here: the outline is compared with `toEqual`, so moving an entry to another
 * section fails as surely as removing it.
 */
const withPlan = [
  'Linked Accounts',
  'My Plan',
  '[Settings]',
  'Profile',
  'My Cards',
  '[Support]',
  'About',
  'Logout',
]
/**
 * Without the plan, "Linked Accounts" is followed directly by "[Settings]"; the other seven items
 * keep their order.
 */
const withoutPlan = withPlan.filter((entry) => entry !== 'My Plan')

describe('MoreContent', () => {
  it.each([
    ['a prepaid line', new Account('prepaid', '8123401', '1000100001'), withoutPlan],
    ['a postpaid line', new Account('postpaid', '7123402', '2000100002'), withPlan],
    ['a fixed line', new Account('fixedLine', '2123403', '3000100003'), withPlan],
    ['no account yet', null, withPlan],
  ])('lists the entries for %s', (_, account, expected) => {
    // The last row passes null and still expects the plan: an account that has not loaded is
    // treated like one that may have a plan page, not like a prepaid line.
    expect(outline(openSheet(<MoreContent account={account} />))).toEqual(expected)
  })

  it.each([
    ['Linked Accounts', 'MyAccountsRoute'],
    ['My Plan', 'MyPlanRoute'],
    ['Profile', 'MyProfileRoute'],
    ['My Cards', 'MyCardsRoute'],
    ['About', 'AboutRoute'],
  ])('"%s" closes the sheet, then goes to its page by path', async (label, routeName) => {
    const sheet = openSheet(<MoreContent />)
    await userEvent.click(within(sheet).getByRole('button', { name: label }))
    expect(dialogs.isOpen).toBe(false)
    expect(navigator.top.name).toBe(routeName)
  })

  it('"Logout" asks the older user machine to log out once the sheet is gone', async () => {
    // The fake records whether a dialog was open at the moment of the call. The result `[false]`
    // proves two things at once: logout ran exactly once, and the sheet had already closed by
    // then.
    const sheetOpenAtLogout: boolean[] = []
    locator.registerSingleton(moreActionsToken, { logout: () => sheetOpenAtLogout.push(dialogs.isOpen) })
    const sheet = openSheet(<MoreContent />)
    await userEvent.click(within(sheet).getByRole('button', { name: 'Logout' }))
    expect(sheetOpenAtLogout).toEqual([false])
    expect(screen.queryByRole('navigation', { name: 'More' })).toBeNull()
  })

  it('closes on Escape without acting', async () => {
    const logout = vi.fn()
    locator.registerSingleton(moreActionsToken, { logout })
    openSheet(<MoreContent />)
    await userEvent.keyboard('{Escape}')
    expect(dialogs.isOpen).toBe(false)
    // The lone launch page shows that Escape took away the sheet without pushing or popping a
    // page.
    expect(navigator.stack.map((page) => page.name)).toEqual(['LaunchRoute'])
    expect(logout).not.toHaveBeenCalled()
  })
})

describe('MoreItems', () => {
  it('always offers "My Plan"', () => {
    expect(outline(openSheet(<MoreItems />))).toEqual(withPlan)
  })

  it.each([
    ['Linked Accounts', 'MyAccountsRoute'],
    ['Profile', 'MyProfileRoute'],
    ['About', 'AboutRoute'],
    ['My Cards', 'MyCardsRoute'],
  ])('"%s" closes the sheet and opens its page over the current one', async (label, routeName) => {
    const sheet = openSheet(<MoreItems />)
    await userEvent.click(within(sheet).getByRole('button', { name: label }))
    expect(dialogs.isOpen).toBe(false)
    // Comparing the whole stack, not just its top, shows that the page was pushed over the launch
    // page and did not replace it.
    expect(navigator.stack.map((page) => page.name)).toEqual(['LaunchRoute', routeName])
  })

  it('"My Plan" pushes the plan page with its default arguments', async () => {
    const sheet = openSheet(<MoreItems />)
    await userEvent.click(within(sheet).getByRole('button', { name: 'My Plan' }))
    expect(navigator.top.name).toBe('MyPlanRoute')
    const args = navigator.top.args
    expect(args).toBeInstanceOf(MyPlanRouteArgs)
    // The route was built without arguments, yet the page still gets a `MyPlanRouteArgs`, whose
    // `key` is null and not undefined.
    expect((args as MyPlanRouteArgs).key).toBeNull()
  })

  it('"Logout" posts the logout after the sheet closed', async () => {
    const logout = vi.fn(() => expect(dialogs.isOpen).toBe(false))
    locator.registerSingleton(moreActionsToken, { logout })
    const sheet = openSheet(<MoreItems />)
    await userEvent.click(within(sheet).getByRole('button', { name: 'Logout' }))
    expect(logout).toHaveBeenCalledOnce()
  })
})
