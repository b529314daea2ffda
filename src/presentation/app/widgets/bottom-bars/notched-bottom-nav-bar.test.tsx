/*
 * Checks the notched bar by tapping its items and comparing the navigator's whole stack of route
 * names, which tells a pushed page from a replaced stack. The wallet comes in two forms: a fixed
 * stub for one already read, and a wallet machine over a fake repository for one that must be read
 * first. Either is registered in the shared locator, which is emptied around each test.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { NavigatorContext } from '@/lib/router/router-hooks'
import { freshWalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc.test-support'
import { NoWalletError } from '@/logic/domain/wallet/no-wallet-error'
import type { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import {
  type WalletActivationState,
  walletActivationToken,
} from '@/presentation/app/widgets/bottom-bars/bottom-bar-sources'
import { NotchedBottomNavBar } from '@/presentation/app/widgets/bottom-bars/notched-bottom-nav-bar'
import { walletAccount as aWalletAccount } from '@/presentation/biller/biller-pages-harness.test-support'
import { appRoutes } from '@/presentation/routes/app-routes'
import type { HomeRouteArgs } from '@/presentation/routes/route-args/home-route-args'

let navigator: Navigator
let log: LogCapture

beforeEach(() => {
  log = captureLog()
  locator.reset()
  navigator = new Navigator(appRoutes)
  // Leaves `LaunchRoute` with `MyUsageRoute` on top. A tap that does nothing keeps this pair, a
  // push adds a third name, and a replacement leaves a single one.
  void navigator.push('usage')
})

afterEach(() => {
  cleanup()
  locator.reset()
  log.stop()
})

/**
 * The index picks the selected item in the order drawn, so 2 is "Accounts" and 3 is "More"; -1
 * matches none.
 */
function renderBar(selectedIndex: number) {
  render(
    <NavigatorContext value={navigator}>
      <NotchedBottomNavBar selectedIndex={selectedIndex} />
    </NavigatorContext>,
  )
}

// A wallet already read: active, inactive, or known to have none.
function walletWith(isActivated: O.Option<boolean>) {
  // Covers the three settled answers: `some(true)` is active, `some(false)` is a wallet that is
  // not active, and `none` also sets `isKnownWithoutWallet`, which sets it apart from a wallet not
  // read yet.
  const state: WalletActivationState = { isActivated }
  locator.registerSingleton(walletActivationToken, {
    state,
    // The state never changes, so no listener is ever called and the returned unsubscribe has
    // nothing to undo.
    subscribe: () => () => {},
    isKnownWithoutWallet: O.isNone(isActivated),
    // There is nothing left to read, so events are ignored and `settle` resolves at once.
    add: () => {},
    settle: async () => {},
  })
}

// The machine as the app registers it, before any account load; its read finds this account, or none.
function walletReading(account: WalletAccount | null) {
  // The read shows the loading dialog meanwhile.
  const dialogManager = new DialogManager({ walletPaymentReceipt: () => null })
  // The manager gets a stack of its own, apart from the navigator, so the loading dialog stays out
  // of the page names that the tests compare.
  dialogManager.init({ dialogs: new DialogStack() })
  locator.registerSingleton(DialogManager, dialogManager)
  return freshWalletBloc({
    repository: {
      getAccount: async () => {
        // This particular error tells the machine that the customer has no wallet; another failure
        // would leave that question open.
        if (account === null) throw new NoWalletError()
        return account
      },
    },
  })
}

const walletAccount = aWalletAccount(250.5)

const item = (label: string) =>
  within(screen.getByRole('navigation', { name: 'Main' })).getByRole('button', { name: label })
const stackNames = () => navigator.stack.map((page) => page.name)
/**
 * Reads the custom property the item sets inline from its `colour`, since the label's actual
 * colour is applied in the stylesheet.
 */
const colourOf = (label: string) => item(label).style.getPropertyValue('--item-color')

describe('NotchedBottomNavBar', () => {
  it('lays out Home, Wallet, Accounts and More around the notch, the selected one in purple', () => {
    renderBar(2)
    const labels = within(screen.getByRole('navigation', { name: 'Main' }))
      .getAllByRole('button')
      .map((button) => button.textContent)
    expect(labels).toEqual(['Home', 'Wallet', 'Accounts', 'More'])
    expect(colourOf('Accounts')).toBe('#440099')
    expect(item('Accounts').getAttribute('aria-current')).toBe('page')
    expect(['Home', 'Wallet', 'More'].map(colourOf)).toEqual(['#8f9fbe', '#8f9fbe', '#8f9fbe'])
  })

  // With no item selected even "Home" is an ordinary tap, and the single name left shows that both
  // starting pages are gone.
  it.each([
    ['Home', ['HomeRoute']],
    ['Accounts', ['MyAccountsRoute']],
    ['More', ['MoreRoute']],
  ])('on a sub-page (no item selected) "%s" replaces the whole stack', async (label, expected) => {
    renderBar(-1)
    await userEvent.click(item(label))
    expect(stackNames()).toEqual(expected)
  })

  it('opens home on its "Home" tab', async () => {
    renderBar(3)
    await userEvent.click(item('Home'))
    expect(stackNames()).toEqual(['HomeRoute'])
    // The route name would be the same for any tab, so the arguments have to be checked as well.
    expect((navigator.top.args as HomeRouteArgs).initialTab).toBe('home')
  })

  it('does nothing on a tap of the selected item', async () => {
    renderBar(3)
    await userEvent.click(item('More'))
    // Both starting pages are still there, so the tap neither pushed nor replaced anything.
    expect(stackNames()).toEqual(['LaunchRoute', 'MyUsageRoute'])
  })

  // The null row stands for a wallet machine that has not read anything; the other two rows use
  // the fixed stub. All three must end on the same page, pushed so that the customer can go back.
  it.each([
    ['not read yet, and the read finds none', null],
    ['without a wallet', O.none],
    ['read but not true', O.some(false)],
  ])('with the wallet %s, "Wallet" pushes the introduction over the current page', async (_, isActivated) => {
    // The machine as the app registers it, before any account load.
    if (isActivated === null) locator.registerSingleton(walletActivationToken, walletReading(null))
    else walletWith(isActivated)
    renderBar(0)
    await userEvent.click(item('Wallet'))
    // In the first row the page opens only after the read has finished, which may be later than
    // the end of the click, so the stack is polled.
    await waitFor(() =>
      expect(stackNames()).toEqual(['LaunchRoute', 'MyUsageRoute', 'WalletOnboardingPreviewRoute']),
    )
  })

  it('with the wallet not read yet, "Wallet" reads it first and opens the wallet home of an active one', async () => {
    // Starts from the same unread machine, but here the repository returns an account, so the
    // outcome depends on the bar waiting for the read before it chooses a page.
    locator.registerSingleton(walletActivationToken, walletReading(walletAccount))
    renderBar(0)
    await userEvent.click(item('Wallet'))
    await waitFor(() => expect(stackNames()).toEqual(['WalletHomeRoute']))
  })

  it('with the wallet active, "Wallet" replaces the stack with the wallet home', async () => {
    renderBar(0)
    // Registered after the bar is on screen, so the tap has to find a wallet that was missing at
    // the first render. `act` lets any render this causes finish before the click.
    act(() => walletWith(O.some(true)))
    await userEvent.click(item('Wallet'))
    expect(stackNames()).toEqual(['WalletHomeRoute'])
  })
})
