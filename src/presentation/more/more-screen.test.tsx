/*
 * Checks which rows the More and help pages show and where their taps lead, for different accounts
 * and wallet states. `wallet` registers a fixed wallet source and must run before `renderPage`,
 * because that source never announces a change. Route pushes are recorded by name in `pushed`, and
 * events sent to the wallet in `posted`, so a test reads both after its taps.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocUpdateAccount } from '@/logic/application/blocs/store/store-bloc-event'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import type { WalletState } from '@/logic/application/wallet/wallet-state'
import { Account } from '@/logic/domain/telco/account'
import type { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import { walletActivationToken } from '@/presentation/app/widgets/bottom-bars/bottom-bar-sources'
import { moreActionsToken } from '@/presentation/app/widgets/more/more-actions'
import { MoreHelpAndSupportScreen } from './more-help-and-support-screen'
import { MoreScreen, walletRowValue } from './more-screen'

let store: StoreBloc
let navigator: Navigator
const pushed: string[] = []
/** What the pages posted to the wallet machine. */
const posted: WalletEvent[] = []

/** A wallet machine's state, as far as these pages read it. */
function wallet(isActivated: O.Option<boolean>, balance: number | null) {
  // Cast because just the two fields set here are filled in. A null balance becomes an account of
  // `none`, the state of a wallet that has not loaded, which is different from a balance of 0.
  const state = {
    isActivated,
    account: balance === null ? O.none : O.some({ balance } as WalletAccount),
  } as unknown as WalletState
  // No activation read means the customer is known to have no wallet: the wallet check reads nothing.
  const source = {
    state,
    // Subscribers are never called, so a test that needs another wallet state has to register it
    // before drawing.
    subscribe: () => () => {},
    isKnownWithoutWallet: O.isNone(isActivated),
    // Records the event and does nothing with it; the state stays as the test set it.
    add: (event: WalletEvent) => posted.push(event),
    settle: async () => {},
  }
  // The same object goes under both tokens, so the wallet state and the activation check cannot
  // disagree within a test.
  locator.registerSingleton(walletBlocToken, source as never)
  locator.registerSingleton(walletActivationToken, source)
}

beforeEach(() => {
  // Both arrays are constants shared by all tests here, so they are emptied in place; otherwise
  // one test's taps would show up in the next one's expectations.
  pushed.length = 0
  posted.length = 0
  store = locator.registerSingleton(StoreBloc, new StoreBloc())
})
afterEach(async () => {
  // Unmounts first, so the page has let go of the store before it closes, and resets the locator
  // last so each test can register its own wallet.
  cleanup()
  await store.close()
  await locator.reset()
})

// Every push lands on a page of the route's name, so a tap shows where it went.
async function renderPage(page: ReactNode) {
  // The page under test gets a path of its own, with an empty home page at the root, so the same
  // helper serves both screens.
  navigator = new Navigator([
    defineRoute({ name: 'HomeRoute', path: '', build: () => null }),
    defineRoute({ name: 'PageRoute', path: 'page', build: () => page }),
  ])
  // Taken and bound before the spy is installed. Calling `navigator.push` inside the replacement
  // would call the replacement again without end.
  const push = navigator.push.bind(navigator)
  // A string goes on to the real push. A route object is recorded by name and answered with
  // undefined at once, so the page stays put and one test can tap several rows in turn.
  vi.spyOn(navigator, 'push').mockImplementation((target) => {
    pushed.push(typeof target === 'string' ? target : target.name)
    return typeof target === 'string' ? push(target) : Promise.resolve(undefined)
  })
  render(<RouterView navigator={navigator} />)
  // The promise is not awaited, and its rejection is swallowed; `act` applies the render that the
  // navigation causes.
  await act(async () => void navigator.navigateByPath('page').catch(() => {}))
  return userEvent.setup()
}

/**
 * Collects button texts in document order and keeps those that start with a capital letter, which
 * drops icon buttons with no text. A row's value would be part of its text, so the row-order test
 * uses a wallet without a balance to get plain "Wallet".
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.textContent ?? '')
    .filter((text) => /^[A-Z]/.test(text))

describe('MoreScreen', () => {
  it.each([
    ['prepaid', new Account('prepaid', '6738123401', '1000100001', 'vyra'), false],
    ['postpaid', new Account('postpaid', '6737123402', '2000100002', 'talvenn'), true],
    ['fixed line', new Account('fixedLine', '2123403', '3000100003', 'lumivale'), true],
    ['no', null, true],
  ] as const)('with a %s account, "My Plan" shown: %s', async (_, account, showsPlan) => {
    wallet(O.none, null)
    // With no account the store is left untouched, and "My Plan" is still expected: of these
    // cases, only the prepaid line hides it.
    if (account !== null) await act(async () => store.add(new StoreBlocUpdateAccount(account)))
    await act(() => store.settle())
    await renderPage(<MoreScreen />)
    const expected = [
      'Linked Accounts',
      ...(showsPlan ? ['My Plan'] : []),
      'Profile Settings',
      'My Cards',
      'Wallet',
      'Transaction Activity',
      'Your Orders',
      'Your Address',
      'Help and Support',
      'About',
      'Logout',
    ]
    // Compares just the leading buttons, since the page also draws a bottom bar and a floating
    // button around the menu.
    expect(rowLabels().slice(0, expected.length)).toEqual(expected)
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(
      expect.arrayContaining(['Account', 'Payment', 'Orders', 'More']),
    )
  })

  it.each([
    ['not loaded', null, ''],
    ['1234.5', 1234.5, '$1,234.50'],
    ['0', 0, '$0.00'],
  ])('the wallet row with a balance %s shows %j', (_, balance, text) => {
    // Null gives an empty text, while 0 gives "$0.00": a missing account and an empty wallet must
    // not look alike.
    wallet(O.some(true), balance)
    expect(walletRowValue(locator.get(walletBlocToken).state)).toBe(text)
  })

  it.each([
    ['not activated', O.some(false), 'WalletOnboardingPreviewRoute'],
    ['known to be missing', O.none, 'WalletOnboardingPreviewRoute'],
    ['activated', O.some(true), 'WalletHomeRoute'],
  ] as const)(
    '"Wallet" with the wallet %s; the other rows never ask the wallet',
    async (_, activated, target) => {
      wallet(activated, 10)
      const user = await renderPage(<MoreScreen />)
      // The balance of 10 is part of the button's accessible name, so this lookup also checks that
      // the row shows it.
      await user.click(screen.getByRole('button', { name: 'Wallet $10.00' }))
      await user.click(screen.getByRole('button', { name: 'Your Address' }))
      await user.click(screen.getByRole('button', { name: 'Profile Settings' }))
      await user.click(screen.getByRole('button', { name: 'Linked Accounts' }))
      // "Wallet" and "Your Address" both depend on activation. With `some(false)` the pushes are
      // the onboarding preview twice, then the profile and the accounts page; with `some(true)`
      // they are the wallet home, the saved addresses, and the same last two.
      expect(pushed).toEqual([
        target,
        target === 'WalletHomeRoute' ? 'SavedAddressRoute' : target,
        'MyProfileRoute',
        'MyAccountsRoute',
      ])
    },
  )

  // The history page loads nothing itself: reached from here, it would stay empty.
  it.each([
    ['activated', 'WalletTransactionHistoryRoute', O.some(true), [WalletEvent.transactionsFetched()]],
    ['not activated', 'WalletOnboardingPreviewRoute', O.some(false), []],
  ] as const)(
    '"Transaction Activity" with the wallet %s opens %s, asking for the history only when it opens',
    async (_, target, activated, events) => {
      wallet(activated, 10)
      const user = await renderPage(<MoreScreen />)
      await user.click(screen.getByRole('button', { name: 'Transaction Activity' }))
      expect(pushed).toEqual([target])
      // An inactive wallet must leave this list empty: the tap is diverted to onboarding, so no
      // history is asked for. `toStrictEqual` also compares the events' types, not just their
      // fields.
      expect(posted).toStrictEqual(events)
    },
  )

  it('"Logout" posts the logout at once, with no question', async () => {
    wallet(O.none, null)
    const logout = vi.fn()
    // Replaces the logout action with a counter, so the tap can be checked without ending a real
    // session.
    locator.registerSingleton(moreActionsToken, { logout })
    const user = await renderPage(<MoreScreen />)
    await user.click(screen.getByRole('button', { name: 'Logout' }))
    expect(logout).toHaveBeenCalledOnce()
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('shows empty header texts, never "null", while no profile or user is held', async () => {
    wallet(O.none, null)
    await renderPage(<MoreScreen />)
    // Looks at the whole body, because a null put into a template string would turn into the
    // visible word "null".
    expect(document.body.textContent).not.toContain('null')
  })
})

describe('MoreHelpAndSupportScreen', () => {
  it.each([
    ['not activated', O.some(false), ['FAQ', 'Terms and Conditions', 'Privacy Policy', 'Wallet T&C']],
    [
      'activated',
      O.some(true),
      ['FAQ', 'Terms and Conditions', 'Privacy Policy', 'Wallet T&C', 'Wallet Transaction Limit'],
    ],
  ] as const)('with the wallet %s lists %j', async (_, activated, rows) => {
    // The balance is left out because the help page reads activation alone.
    wallet(activated, null)
    await renderPage(<MoreHelpAndSupportScreen />)
    // `getByRole` throws on a missing row, so a failure names the row that was not found.
    expect(rows.every((row) => screen.getByRole('button', { name: row }))).toBe(true)
    // The extra row is counted separately, since the check above would not notice one that should
    // be absent. Five expected rows mark the activated case.
    expect(screen.queryAllByRole('button', { name: 'Wallet Transaction Limit' })).toHaveLength(
      rows.length === 5 ? 1 : 0,
    )
  })
})
