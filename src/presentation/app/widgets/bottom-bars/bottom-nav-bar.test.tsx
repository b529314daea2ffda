/*
 * Runs the older bar against the app's route table, a store, a navigator and a dialog stack, all
 * created anew for each test and mostly reached through the shared locator. Tests change the page,
 * the wallet choice or the store's account, then read the slots back by role and `aria-current`.
 * Store events are settled inside `act` before the state or the bar is checked.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { Observable } from '@/lib/observable/observable'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { NavigatorContext } from '@/lib/router/router-hooks'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { Account } from '@/logic/domain/telco/account'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { walletSelectionToken } from '@/presentation/app/widgets/bottom-bars/bottom-bar-sources'
import { BottomNavBar } from '@/presentation/app/widgets/bottom-bars/bottom-nav-bar'
import { screenKeyForRoute } from '@/presentation/app/widgets/bottom-bars/bottom-nav-bar-selection'
import { appRoutes } from '@/presentation/routes/app-routes'

let navigator: Navigator
let dialogs: DialogStack
let store: StoreBloc
/**
 * Tests flip this value to play the choice made in the account sheet; the bar receives it through
 * `walletSelectionToken`.
 */
let walletSelected: Observable<boolean>
let log: LogCapture

beforeEach(() => {
  log = captureLog()
  locator.reset()
  // One stack is shared by the navigator, the dialog manager and the rendered `DialogHost`, so a
  // sheet the bar opens can be found both on screen and in `dialogs.entries`.
  dialogs = new DialogStack()
  navigator = new Navigator(appRoutes, { dialogs })
  const navigation = new NavigationManager()
  navigation.init({ navigator })
  const dialogManager = new DialogManager({ walletPaymentReceipt: () => null }, () => navigation)
  dialogManager.init({ dialogs })
  store = new StoreBloc()
  walletSelected = new Observable(false)
  locator.registerSingleton(StoreBloc, store)
  locator.registerSingleton(NavigationManager, navigation)
  locator.registerSingleton(DialogManager, dialogManager)
  locator.registerSingleton(walletSelectionToken, { walletSelected })
})

afterEach(() => {
  // Unmounted first: the bar listens to the locator and would render again on the reset.
  cleanup()
  // The locator is shared by the whole module graph, so what a test registered would otherwise
  // outlast it.
  locator.reset()
  log.stop()
})

function renderBar() {
  return render(
    <NavigatorContext value={navigator}>
      <BottomNavBar />
      <DialogHost dialogs={dialogs} />
    </NavigatorContext>,
  )
}

/**
 * Throws when two bars are mounted, so a test that renders a second one has to look them up with
 * `getAllByRole`.
 */
const bar = () => screen.getByRole('navigation', { name: 'Main' })
/**
 * "Add Ons" is missing from these names because its share of the bar is a hidden `div` and not a
 * button.
 */
const slotNames = () =>
  within(bar())
    .getAllByRole('button')
    .map((slot) => slot.textContent)
/**
 * Returns a list rather than one name, so a test also notices when two slots are marked at once.
 */
const selectedSlots = () =>
  within(bar())
    .queryAllByRole('button')
    .filter((slot) => slot.getAttribute('aria-current') === 'page')
    .map((slot) => slot.textContent)

describe('screenKeyForRoute', () => {
  // The home slot needs the whole name, hence null for `MegaHomeRoute`, while the other slots
  // match a word anywhere: `InternetUsageSummaryRoute` contains `Usage`.
  it.each([
    ['MyUsageRoute', 'usage'],
    ['MyBillsRoute', 'usage'],
    ['MyBalanceRoute', 'usage'],
    ['InternetUsageSummaryRoute', 'usage'],
    ['MyAccountsRoute', 'account'],
    ['MyPlanRoute', 'account'],
    ['AccountLinkRoute', 'account'],
    ['WalletTransactionRoute', 'transaction'],
    ['RecentCardTransactionsRoute', 'transaction'],
    // The words are tried in order: usage before account before transaction.
    ['PlanUsageRoute', 'usage'],
    ['AccountTransactionRoute', 'account'],
    ['HomeRoute', 'home'],
    ['MegaHomeRoute', null],
    ['SitemapRoute', null],
    [undefined, null],
  ])('%s selects %s', (routeName, key) => {
    expect(screenKeyForRoute(routeName)).toBe(key)
  })
})

describe('BottomNavBar', () => {
  it('selects "Transaction" on the older wallet page while the wallet is the chosen account', async () => {
    // Set before the first render, so the bar starts with "Transaction" and no `act` is needed.
    walletSelected.value = true
    void navigator.push('wallet')
    renderBar()
    expect(slotNames()).toEqual(['Home', 'Transaction', 'Account', 'More'])
    expect(selectedSlots()).toEqual(['Transaction'])
  })

  it('swaps "Usage" and "Transaction" as soon as the account sheet changes the choice', () => {
    renderBar()
    expect(slotNames()).toContain('Usage')
    // The bar is already mounted here, so the change is wrapped in `act` to have the new render
    // done before the slots are read.
    act(() => {
      walletSelected.value = true
    })
    expect(slotNames()).toEqual(['Home', 'Transaction', 'Account', 'More'])
    act(() => {
      walletSelected.value = false
    })
    expect(slotNames()).toEqual(['Home', 'Usage', 'Account', 'More'])
  })

  it('keeps its slot on a page whose name says nothing, and a fresh bar there selects none', () => {
    void navigator.push('usage')
    renderBar()
    expect(selectedSlots()).toEqual(['Usage'])
    // The sitemap's route name matches no slot, so the bar falls back on the one it remembered
    // from the usage page.
    act(() => void navigator.push('sitemap'))
    expect(selectedSlots()).toEqual(['Usage'])

    // This second bar mounts beside the first with its own empty memory, so on the sitemap it has
    // no earlier slot to show.
    renderBar()
    const bars = screen.getAllByRole('navigation', { name: 'Main' })
    // Each render appends its container to the document, which makes index 1 the newer bar.
    const fresh = within(bars[1]!).getAllByRole('button')
    expect(fresh.filter((slot) => slot.getAttribute('aria-current') === 'page')).toEqual([])
  })

  it.each([
    ['Home', 'home', 'HomeRoute'],
    ['Usage', 'usage', 'MyUsageRoute'],
    ['Account', 'account', 'MyAccountsRoute'],
  ])('"%s" tells the store its tab, then opens its page', async (label, key, routeName) => {
    renderBar()
    await userEvent.click(within(bar()).getByRole('button', { name: label }))
    // The tap only adds the event; the state is read after the store has settled.
    await act(() => store.settle())
    expect(store.state.currentScreen).toBe(key)
    expect(navigator.top.name).toBe(routeName)
  })

  it('does nothing on a tap of the slot already selected', async () => {
    void navigator.push('accounts')
    // Store and page disagree on purpose: the page is accounts, the store says usage. A tap that
    // sent its event after all would change `currentScreen` to the account key and be caught
    // below.
    store.add(StoreBlocEvent.updateCurrentScreen('usage'))
    await act(() => store.settle())
    renderBar()
    // An unchanged depth shows that the tap opened no further page either.
    const depth = navigator.stack.length
    await userEvent.click(within(bar()).getByRole('button', { name: 'Account' }))
    await act(() => store.settle())
    expect(store.state.currentScreen).toBe('usage')
    expect(navigator.stack.length).toBe(depth)
  })

  // The flag tells whether "My Plan" is offered: of these three cases only the prepaid line goes
  // without it, and a missing account is treated like a postpaid one.
  it.each([
    ['a prepaid line', new Account('prepaid', '8123401', '1000100001'), false],
    ['a postpaid line', new Account('postpaid', '7123402', '2000100002'), true],
    ['no account yet', null, true],
  ])('"More" opens the sheet for the store\'s account: %s', async (_, account, showsPlan) => {
    store.add(StoreBlocEvent.updateAccount(account))
    await act(() => store.settle())
    renderBar()
    await userEvent.click(within(bar()).getByRole('button', { name: 'More' }))
    const sheet = screen.getByRole('navigation', { name: 'More' })
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so presence and
    // absence can share one assertion.
    expect(within(sheet).queryByRole('button', { name: 'My Plan' }) !== null).toBe(showsPlan)
    // Comparing the whole list also proves that the tap opened one sheet and nothing else.
    expect(dialogs.entries.map((entry) => entry.kind)).toEqual(['sheet'])
  })
})
