/*
 * Runs the whole four-view page with its sections replaced by name tags, and checks which view,
 * tab, bar and background are shown and what the page asks of its machines. The store is real; the
 * wallet's state is seeded directly and its `add` only records events, so no wallet request runs.
 * `beforeEach` registers both in the shared locator, a test then seeds the wallet if needed, and
 * `open` draws the page last. Pushes are recorded in `pushed` and do not leave the page.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import type { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { freshWalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc.test-support'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletState, type WalletStateFields } from '@/logic/application/wallet/wallet-state'
import { Account } from '@/logic/domain/telco/account'
import { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import { WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'
import { moreActionsToken } from '@/presentation/app/widgets/more/more-actions'
import {
  configureAccountSheetActions,
  resetAccountSheetActions,
} from '@/presentation/core/bottom-sheets/account-sheet-actions'
import { type AddonsMenuProps, configureAddonsMenu } from '@/presentation/core/layouts/addons-menu'
import { MegaHomeRouteArgs } from '@/presentation/routes/route-args/mega-home-route-args'
import type { MegaHomeViews } from '@/presentation/routes/route-args/mega-home-views'
import { MegaHomeScreen } from './mega-home-screen'
import { selectColourApplied } from './select-colour-applied'

// The sections have their own tests; here each only says where it was drawn.
vi.mock('@/presentation/home/home-tab-sections', () => ({
  // Vitest hoists these mocks above the imports, so the page already gets the replacements when it
  // loads. Each draws its own name, which is the text that `visible` looks up.
  BalanceCard: () => <p>BalanceCard</p>,
  DoMoreSection: () => <p>DoMoreSection</p>,
  PayForFriendsCard: () => <p>PayForFriendsCard</p>,
}))
vi.mock('@/presentation/home/new-balance-card', () => ({ NewBalanceCard: () => <p>NewBalanceCard</p> }))
vi.mock('@/presentation/home/pay-bills-sections', () => ({
  BillerGuide: () => <p>BillerGuide</p>,
  WalletBalance: () => <p>WalletBalance</p>,
  PayBills: () => <p>PayBills</p>,
}))
vi.mock('@/presentation/core/payment/bill-section', () => ({ BillSection: () => <p>BillSection</p> }))
vi.mock('@/presentation/core/banners/banners', () => ({ Banners: () => <p>Banners</p> }))
vi.mock('@/presentation/core/support/help-support', () => ({
  // A template string gives one text node, so a test can look for the whole `HelpSupport Home` and
  // tell the tabs' copies apart.
  HelpSupport: ({ context }: { context: string }) => <p>{`HelpSupport ${context}`}</p>,
}))

/**
 * Shared by the tests and renewed in `beforeEach`, so no events or pushes carry over from one test
 * to the next.
 */
let log: LogCapture
let store: StoreBloc
let wallet: WalletBloc
let walletPosts: string[]
let pushed: string[]

const amal = new Account('prepaid', '6738123401', '1000100001', 'vyra')

/**
 * Builds an entry from raw fields through the domain's own conversion. The id doubles as the day,
 * so it must be a single digit: `'2'` gives `2025-03-02`. `fields` is spread last and so overrides
 * the defaults.
 */
function transaction(id: string, fields: Record<string, unknown>): WalletTransaction {
  return WalletTransaction.toDomain({
    uuid: id,
    transaction_type: 'Pay Now',
    amount: 10,
    created_at: `2025-03-0${id} 10:00:00`,
    wallet_details: { account_number: '5000100001' },
    ...fields,
  })
}

/**
 * Five entries, more than the three the Wallet view lists. The first three cover the title rules:
 * a top-up that carries a biller, a payment with a biller, and a payment without one.
 */
const history = [
  transaction('1', {
    transaction_type: 'Cash-In',
    biller: { name: 'Ignored', logo: 'https://x.test/i.png' },
  }),
  transaction('2', {
    transaction_type: 'Biller Payment',
    biller: { name: 'Kov Home Fibre', logo: 'https://x.test/k.png' },
  }),
  transaction('3', { transaction_type: 'Biller Payment' }),
  transaction('4', { transaction_type: 'Cash-In' }),
  transaction('5', { transaction_type: 'Refund' }),
]

/**
 * Puts the state in place directly, because `add` is replaced and no event could bring the wallet
 * there. It starts from the initial state each time, so a second call would not keep the fields of
 * the first.
 */
function seedWallet(fields: Partial<WalletStateFields>) {
  seedBloc(wallet, WalletState.initial().copyWith(fields))
}

beforeEach(async () => {
  log = captureLog()
  walletPosts = []
  pushed = []
  store = locator.registerSingleton(StoreBloc, new StoreBloc())
  // The list and the current line are set separately; the Accounts view test relies on this line
  // being there to unlink. The events must settle before a test draws the page.
  store.add(StoreBlocEvent.updateAccounts([amal]))
  store.add(StoreBlocEvent.updateAccount(amal))
  await store.settle()
  wallet = freshWalletBloc()
  // What the page asks of the wallet is written down, not run.
  vi.spyOn(wallet, 'add').mockImplementation((event) => void walletPosts.push(String(event)))
  // Registered here but seeded later by the tests, which works because seeding changes this same
  // instance.
  locator.registerSingleton(walletBlocToken, wallet)
})

afterEach(async () => {
  // The page is unmounted before the store closes and the locator is emptied. The account sheet
  // and the add-on menu are configured outside the locator, so they need their own reset.
  cleanup()
  resetAccountSheetActions()
  configureAddonsMenu(null)
  await store.close()
  await locator.reset()
  log.stop()
})

/**
 * Call this after seeding, since the page reads its machines as soon as it is drawn. Without
 * arguments it uses the defaults of the route arguments.
 */
async function open({ index, tabIndex }: MegaHomeRouteArgs = new MegaHomeRouteArgs()) {
  const navigator = new Navigator([
    defineRoute({
      name: 'MegaHomeRoute',
      path: '',
      build: () => <MegaHomeScreen index={index} tabIndex={tabIndex} />,
    }),
  ])
  // Replaced before the first draw, so that a push made while mounting would be recorded too. It
  // notes only the route's name and resolves at once, so the page under test stays on screen.
  vi.spyOn(navigator, 'push').mockImplementation((target) => {
    pushed.push(typeof target === 'string' ? target : target.name)
    return Promise.resolve(undefined)
  })
  render(<RouterView navigator={navigator} addressBar={false} />)
  // The page posts to the store when it opens, for example the current screen. Waiting inside
  // `act` lets the redraws that follow finish before a test looks.
  await act(() => store.settle())
  return userEvent.setup()
}

/**
 * Limited to the bar, because labels such as "Home" also appear elsewhere, for example as a tab
 * title.
 */
const bar = () => within(screen.getByRole('navigation', { name: 'Main' }))
const barItem = (label: string) => bar().getByRole('button', { name: label })
const shownView = () => document.querySelector('[data-view]')?.getAttribute('data-view')
const appBar = () => screen.queryByTestId('app-bar-profile')
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent
/**
 * Text inside a `hidden` element counts as not visible, the same as text that is not there, so the
 * check holds whether a tab is hidden or not drawn.
 */
const visible = (text: string) => {
  const element = screen.queryByText(text)
  return element !== null && element.closest('[hidden]') === null
}

describe('MegaHomeScreen', () => {
  it('without arguments: the Home view on "Home", under the app bar, and the three loads of the wallet', async () => {
    await open()
    expect(shownView()).toBe('home')
    expect(appBar()).not.toBeNull()
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Home',
      'Mobile/Fibre',
      'Pay Bills',
    ])
    expect(selectedTab()).toBe('Home')
    expect(['NewBalanceCard', 'PayForFriendsCard', 'HelpSupport Home'].every(visible)).toBe(true)
    expect(visible('DoMoreSection')).toBe(false)
    // Opening the page also records the screen in the store, even though the view shown is "home".
    expect(store.state.currentScreen).toBe('account')
    // Compares the whole list, so an extra, missing or reordered load fails the test.
    expect(walletPosts).toEqual([
      'WalletEvent.accountFetched()',
      'WalletEvent.statsFetched()',
      'WalletEvent.transactionsFetched()',
    ])
  })

  it('"more" with "biller": the More view without app bar; Home then shows "Mobile/Fibre"', async () => {
    // The tab argument has no visible effect on the More view. It is kept, and shows only after
    // the switch to Home, where `biller` selects "Mobile/Fibre".
    const user = await open(new MegaHomeRouteArgs({ index: 'more', tabIndex: 'biller' }))
    expect(shownView()).toBe('more')
    expect(appBar()).toBeNull()
    expect(screen.getByTestId('page-scaffold').getAttribute('data-app-bar')).toBe('false')
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Account',
      'Payment',
      'More',
    ])
    expect(screen.getByRole('button', { name: 'Payment History' })).toBeDefined()
    expect(screen.queryByRole('button', { name: 'Transaction Activity' })).toBeNull()

    await user.click(barItem('Home'))
    expect(shownView()).toBe('home')
    expect(appBar()).not.toBeNull()
    expect(selectedTab()).toBe('Mobile/Fibre')
    expect(['BalanceCard', 'DoMoreSection', 'Banners', 'HelpSupport Home - Telco'].every(visible)).toBe(true)
  })

  it.each<[MegaHomeViews, string, string]>([
    ['home', 'Home', 'none'],
    ['wallet', 'Wallet', 'roundedContentArea'],
    ['account', 'Accounts', 'roundedContentArea'],
    ['more', 'More', 'none'],
  ])('on %s only "%s" is purple; the background is %s', async (index, label, background) => {
    await open(new MegaHomeRouteArgs({ index }))
    const colours = ['Home', 'Wallet', 'Accounts', 'More'].map((item) => [
      item,
      barItem(item).style.getPropertyValue('--item-color'),
    ])
    // Compares all four items at once, so a second purple item would fail as well as a missing
    // one.
    expect(colours).toEqual(
      ['Home', 'Wallet', 'Accounts', 'More'].map((item) => [item, item === label ? '#440099' : '#8f9fbe']),
    )
    expect(screen.getByTestId('page-container').getAttribute('data-background')).toBe(background)
  })

  // These are the same two colours as numbers with the opacity in front: `0xff440099` is the
  // `#440099` of the bar.
  it.each<[MegaHomeViews, MegaHomeViews, number]>([
    ['home', 'home', 0xff440099],
    ['wallet', 'home', 0xff8f9fbe],
    ['more', 'account', 0xff8f9fbe],
  ])('selectColourApplied(%s) with %s shown is %s', (view, selected, colour) => {
    expect(selectColourApplied(view, selected)).toBe(colour)
  })

  // An unknown activation is treated like a wallet that is not activated: the introduction is
  // pushed and the page does not switch.
  it.each([
    ['unknown', O.none],
    ['not activated', O.some(false)],
  ])('a wallet %s: "Wallet" opens the introduction and the view stays', async (_, isActivated) => {
    seedWallet({ isActivated })
    const user = await open()
    await user.click(barItem('Wallet'))
    expect(pushed).toEqual(['WalletOnboardingPreviewRoute'])
    expect(shownView()).toBe('home')
  })

  it('an activated wallet: "Wallet" switches in place; its own item again changes nothing', async () => {
    seedWallet({ isActivated: O.some(true) })
    const user = await open()
    await user.click(barItem('Wallet'))
    expect(shownView()).toBe('wallet')
    const view = document.querySelector('[data-view]')
    await user.click(barItem('Wallet'))
    // Compares the DOM element itself and not its attribute, so drawing the view anew on the
    // second tap would fail even if it looked the same.
    expect(document.querySelector('[data-view]')).toBe(view)
    expect(view?.getAttribute('data-switched')).toBe('true')
    expect(pushed).toEqual([])
  })

  it('the Wallet view: three rows titled by its own rule, the top-up banner, and a row opens its details', async () => {
    seedWallet({
      isActivated: O.some(true),
      transactions: history,
      account: O.some(
        WalletAccount.toDomain({ account_number: '5000100001', balance: 12.5, total_transactions: 5 }),
      ),
    })
    const user = await open(new MegaHomeRouteArgs({ index: 'wallet' }))
    const recent = within(screen.getByRole('region', { name: 'Recent Transaction' }))
    // "View More" is a button in the same region, so it is taken out before the rows are compared.
    const rows = recent.getAllByRole('button').filter((button) => button.textContent !== 'View More')
    // The top-up is titled by its kind and account number although it carries the biller name
    // "Ignored". The payment with a biller takes the biller's name, and the one without falls back
    // to its type and account number. The sign is plus for the top-up and minus for the payments.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Wallet Top Up - 5000100001' + '2025-03-01 10:00:00' + '+$ 10.00',
      'Kov Home Fibre' + '2025-03-02 10:00:00' + '-$ 10.00',
      'Biller Payment - 5000100001' + '2025-03-03 10:00:00' + '-$ 10.00',
    ])
    expect(screen.getByRole('region', { name: 'Top up' })).toBeDefined()
    expect(screen.getByText('HelpSupport Home - Wallet')).toBeDefined()

    await user.click(rows[1]!)
    // Matches only up to the id, so further fields in the transaction's text do not matter. The
    // second row has index 1 and id 2.
    expect(walletPosts.at(-1)).toMatch(/^WalletEvent\.transactionSelected\(item: WalletTransaction\(id: 2,/)
    expect(pushed).toEqual(['WalletTransactionDetailsRoute'])
  })

  // Covers no entries, fewer than the limit and more than it: five transactions still give three
  // rows.
  it.each([
    [0, 0],
    [2, 2],
    [5, 3],
  ])('with %i transactions the Wallet view lists %i', async (count, rows) => {
    seedWallet({ isActivated: O.some(true), transactions: history.slice(0, count) })
    await open(new MegaHomeRouteArgs({ index: 'wallet' }))
    const recent = within(screen.getByRole('region', { name: 'Recent Transaction' }))
    // The extra button is "View More", which is there even with no transactions, so the counts are
    // 1, 3 and 4.
    expect(recent.getAllByRole('button')).toHaveLength(rows + 1)
    expect(screen.queryByTestId('page-loading-veil')).toBeNull()
  })

  it('the veil covers the page while the wallet loads', async () => {
    seedWallet({ showPageLoading: true })
    await open()
    expect(screen.getByTestId('page-loading-veil')).toBeDefined()
  })

  it("the Accounts view unlinks through the account sheet's code dialog", async () => {
    const showUnlinkDialog = vi.fn()
    // The view reaches the dialog through this configured action, so a mock is enough to see which
    // account it is opened for.
    configureAccountSheetActions({ showUnlinkDialog })
    const user = await open(new MegaHomeRouteArgs({ index: 'account' }))
    expect(screen.getByText('VYRA (Default Login)')).toBeDefined()
    await user.click(screen.getByRole('button', { name: 'Unlink' }))
    expect(showUnlinkDialog).toHaveBeenCalledWith(amal)
  })

  it('More\'s "Logout" logs out through the older user machine', async () => {
    const logout = vi.fn()
    // Only the logout action is provided, since it is the only one this test triggers.
    locator.registerSingleton(moreActionsToken, { logout })
    const user = await open(new MegaHomeRouteArgs({ index: 'more' }))
    await user.click(screen.getByRole('button', { name: 'Logout' }))
    expect(logout).toHaveBeenCalledOnce()
  })

  it.each<MegaHomeViews>(['home', 'wallet', 'account', 'more'])(
    'on %s a tap on an empty spot closes the add-on menu',
    async (index) => {
      // The wallet view is opened here through the route arguments; the seeded activation gives
      // all four views the same wallet state.
      seedWallet({ isActivated: O.some(true) })
      // The replacement menu writes its `open` property as text, so the test can read the page's
      // menu state without the real menu.
      configureAddonsMenu(({ open }: AddonsMenuProps) => <p data-testid="addons-menu">{String(open)}</p>)
      const user = await open(new MegaHomeRouteArgs({ index }))
      await user.click(screen.getByRole('button', { name: 'Open add-ons' }))
      expect(screen.getByTestId('addons-menu').textContent).toBe('true')
      // Clicks the view's own element and not a control inside it, which stands for a tap on an
      // empty spot.
      await user.click(document.querySelector('[data-view]')!)
      expect(screen.getByTestId('addons-menu').textContent).toBe('false')
    },
  )
})
