import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageStack, route } from './app-pages'
import { expectAccessible } from './axe'
import { amal, type Line, signIn, talvenn, zuno } from './dev-walk'
import { type AppSession, useApp } from './harness'

// Every entry of the home page, its bottom bar, its "+" menu and the More page, tapped as demo.amal
// would, up to the first page of what it opens and that page's content from the stand-in, on the
// production build. Amal signs in on her prepaid Vyra line; rows that need another line switch to it
// through the app bar's account sheet first. The Shop tab and the More page's order rows have a walk
// of their own with the ordering pages.

type Tap = (page: Page) => Promise<void>

const home = (page: Page) => route(page, 'HomeRoute')

/** A "Do More with Zorvik" tile, by its key. */
const tile =
  (key: string): Tap =>
  (page) =>
    home(page).getByTestId('do-more-grid').locator(`[data-tile="${key}"] button`).click()

/** The first button of the home page with this name (the balance card's sit above the tiles and chips). */
const press =
  (name: string | RegExp): Tap =>
  (page) =>
    home(page)
      .getByRole('button', { name, exact: typeof name === 'string' })
      .first()
      .click()

const homeTab =
  (name: string): Tap =>
  (page) =>
    home(page).getByRole('tab', { name }).click()

/** An item of the bottom bar of the page on top. */
const bar =
  (name: string): Tap =>
  async (page) => {
    const stack = await pageStack(page)
    await route(page, stack.at(-1) ?? '')
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name, exact: true })
      .click()
  }

/** An entry of the "+" button's add-on menu. */
const plusMenu =
  (name: string): Tap =>
  async (page) => {
    await home(page).getByRole('button', { name: 'Open add-ons' }).click()
    await page
      .getByRole('navigation', { name: 'Add-ons menu' })
      .getByRole('button', { name, exact: true })
      .click()
  }

/** A row of the More page; a row's name runs on into its value ("Wallet$250.50"), the bar comes after. */
const moreRow =
  (label: string): Tap =>
  (page) =>
    route(page, 'MoreRoute')
      .getByRole('button', { name: new RegExp(`^${label}`) })
      .first()
      .click()

/** Makes `line` the current one through the app bar's account sheet. */
const onLine =
  (line: Line): Tap =>
  async (page) => {
    await home(page).getByRole('button', { name: 'Switch account' }).click()
    await page
      .getByTestId('account-bottom-sheet')
      .getByRole('button', { name: new RegExp(line.number) })
      .click()
    await home(page).getByTestId('app-bar-profile').getByText(line.number).waitFor()
  }

/** Amal's wallet read as missing: she stands in for a customer who has none (demo.siti has no line). */
const noWallet = (app: AppSession) =>
  app.sandbox('/__sandbox/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: '/api/v1/wallet',
      status: 404,
      json: { errors: [{ message: 'No wallet' }] },
      times: 50,
    }),
  })

interface Walk {
  /** The entry, as the customer sees it. */
  readonly entry: string
  /** What the stand-in is told before the sign-in. */
  readonly given?: (app: AppSession) => Promise<unknown>
  readonly taps: readonly Tap[]
  /** The page stack it ends on, bottom first. */
  readonly stack: readonly string[]
  /** Texts of the stand-in's records (or the page's own, for a form) on that page. */
  readonly shows: readonly string[]
}

// The comment beside each entry names the browser files that open the same page by a push link or the
// developer site map.
const walks: readonly Walk[] = [
  // The Home tab, on the prepaid line.
  {
    entry: 'the Recharge tile', // older-telco-payments
    taps: [tile('recharge')],
    stack: ['HomeRoute', 'RechargeCCRoute'],
    shows: ['Choose amount to recharge to 8123401', 'I have an Vyra card'],
  },
  {
    entry: "the balance card's Recharge", // older-telco-payments
    taps: [press('Recharge')],
    stack: ['HomeRoute', 'RechargeCCRoute'],
    shows: ['Choose amount to recharge to 8123401'],
  },
  {
    entry: 'the Buy Add-ons tile', // add-on-catalogue
    taps: [tile('addons')],
    stack: ['HomeRoute', 'AddonCategoryRoute'],
    shows: ['All our available add-ons in one place', 'Kov TV Plus', 'Kov Music'],
  },
  {
    entry: "the add-on card's Purchase Add-On", // add-on-catalogue
    taps: [press('Purchase Add-On')],
    stack: ['HomeRoute', 'AddonCategoryRoute'],
    shows: ['All our available add-ons in one place', 'Kov TV Plus'],
  },
  {
    entry: 'the Usage tile', // more-pages, telco-pages
    taps: [tile('usage')],
    stack: ['HomeRoute', 'MyUsageRoute'],
    shows: ['My Usage', 'Internet • Data 5GB', '3.8 GB / 5 GB'],
  },
  {
    entry: 'the Credit Transfer tile', // older-telco-payments
    taps: [tile('creditTransfer')],
    stack: ['HomeRoute', 'CreditTransferRoute'],
    shows: ['Enter the number and the amount to be sent', 'Transfer Credit'],
  },
  {
    entry: 'the Roaming tile', // add-on-catalogue
    taps: [tile('roaming')],
    stack: ['HomeRoute', 'AddonListingRoute'],
    shows: ['Choose your preferred Roaming', 'ASEAN', 'Worldwide'],
  },
  {
    entry: 'the Donations tile', // add-on-catalogue
    taps: [tile('donation')],
    stack: ['HomeRoute', 'AddonListingRoute'],
    shows: ['Give $5 to the Kov Cares fund'],
  },
  {
    entry: '"Need Help?"', // notices-and-support
    taps: [press(/^Need Help\?/)],
    stack: ['HomeRoute', 'SupportFormRoute'],
    shows: ['What can we help you with?', 'Submit Request'],
  },
  // The app bar and the "+" menu.
  {
    entry: "the app bar's bell", // notices-and-support
    taps: [press(/^Notifications/)],
    stack: ['HomeRoute', 'NotificationsListingRoute'],
    shows: ['All Notifications', 'Recharge successful', 'Bill payment failed'],
  },
  {
    entry: "the app bar's logo", // more-pages
    taps: [press('More')],
    stack: ['HomeRoute', 'MoreRoute'],
    shows: ['Amal Rahman', 'amal@demo.zorvik.test', '$250.50'],
  },
  {
    entry: '"+" then View All', // add-on-catalogue
    taps: [plusMenu('View All')],
    stack: ['HomeRoute', 'AddonCategoryRoute'],
    shows: ['All our available add-ons in one place', 'Kov Music'],
  },
  {
    entry: '"+" then Data', // add-on-catalogue
    taps: [plusMenu('Data')],
    stack: ['HomeRoute', 'AddonListingRoute'],
    shows: ['Choose your preferred Data', '1GB Data, 7 days', 'Amount: $3.00'],
  },
  {
    entry: '"+" then Kov TV Plus', // subscription-addons
    taps: [plusMenu('Kov TV Plus')],
    stack: ['HomeRoute', 'SubscriptionAddonsSubscribeRoute'],
    shows: ['About Kov TV Plus', 'TV Plus', 'TV Lite'],
  },
  // The Home tab on the postpaid lines.
  {
    entry: 'the My Plan tile of the Talvenn line', // more-pages
    taps: [onLine(talvenn), tile('plan')],
    stack: ['HomeRoute', 'MyPlanRoute'],
    shows: ['Talvenn 50', '01 Apr 2025', 'Request new SIM card / eSIM'],
  },
  {
    entry: 'the Multi-bills tile of the Talvenn line', // multi-bills
    taps: [onLine(talvenn), tile('multiBills')],
    stack: ['HomeRoute', 'MultiBillsRoute'],
    shows: ['All accounts payable', '$85.40', 'BND 150.40'],
  },
  {
    entry: "the Talvenn balance card's Pay Now", // older-telco-payments
    taps: [onLine(talvenn), press('Pay Now')],
    stack: ['HomeRoute', 'PayBillRoute'],
    shows: ['Select a payment method', '411111******1111', 'BND 85.40'],
  },
  {
    entry: "the Talvenn balance card's View Bill", // telco-pages
    taps: [onLine(talvenn), press('View Bill')],
    stack: ['HomeRoute', 'MyBillsRoute'],
    shows: ['Bills and Payments', 'Previous Bills', '$62.00'],
  },
  {
    entry: 'the Value-added services tile of the Zuno line', // account-services, add-on-catalogue
    taps: [onLine(zuno), tile('vas')],
    stack: ['HomeRoute', 'VasRoute'],
    shows: ['Value Added Services', 'Status: Deactivated', 'IDD'],
  },
  {
    entry: "the Zuno line's gaming add-on card", // subscription-addons
    taps: [onLine(zuno), press(/WTFast Basic/)],
    stack: ['HomeRoute', 'WTFastAccountDetailsRoute'],
    shows: ['Account No: 2000100004', 'Status: Active', 'Other Available Add-ons'],
  },
  // The Pay Bills tab.
  {
    entry: 'Pay Bills, View All', // biller-payment
    taps: [homeTab('Pay Bills'), press('View All')],
    stack: ['HomeRoute', 'BillerListRoute'],
    shows: ['Seri Mulia International School', 'School 002'],
  },
  {
    entry: 'Pay Bills, School', // biller-payment
    taps: [homeTab('Pay Bills'), press('School')],
    stack: ['HomeRoute', 'BillerListRoute'],
    shows: ['Schools', 'Seri Mulia International School'],
  },
  {
    entry: 'Pay Bills, Saved Bills', // biller-my-bills
    taps: [homeTab('Pay Bills'), press('Saved Bills')],
    stack: ['HomeRoute', 'BillerMyBillsRoute'],
    shows: ['Student ID: 20231', 'Water Services Department'],
  },
  {
    entry: 'Pay Bills, Bill Reminders', // biller-reminders, biller-my-bills
    taps: [homeTab('Pay Bills'), press('Bill Reminders')],
    stack: ['HomeRoute', 'BillerMyBillsRoute'],
    shows: ['New Reminder', 'Water Services Department'],
  },
  {
    entry: 'Pay Bills, Bill History', // biller-my-bills
    taps: [homeTab('Pay Bills'), press('Bill History')],
    stack: ['HomeRoute', 'BillerMyBillsRoute'],
    shows: ['SEKOLAH RENDAH DELIMA', 'KOV HOME FIBRE'],
  },
  {
    entry: 'Pay Bills, Activate Wallet, without a wallet', // wallet
    given: noWallet,
    taps: [homeTab('Pay Bills'), press('Activate Wallet')],
    stack: ['HomeRoute', 'WalletOnboardingPreviewRoute'],
    shows: ['Your Digital Wallet is here!'],
  },
  // The bottom bar.
  {
    entry: 'the bar, Wallet', // wallet, wallet-top-up, wallet-requests, wallet-older
    taps: [bar('Wallet')],
    stack: ['WalletHomeRoute'],
    shows: ['$250.50', '5000100001', 'Sekolah Rendah Delima'],
  },
  {
    entry: 'the bar, Accounts', // more-pages, telco-pages
    taps: [bar('Accounts')],
    stack: ['MyAccountsRoute'],
    shows: ['Here are all your linked accounts', 'Acc No. 3000100003', 'Acc No. 2000100004'],
  },
  {
    entry: 'the bar, More', // more-pages
    taps: [bar('More')],
    stack: ['MoreRoute'],
    shows: ['amal@demo.zorvik.test', 'Transaction Activity'],
  },
  // The More page.
  {
    entry: 'More, Linked Accounts', // more-pages, telco-pages
    taps: [bar('More'), moreRow('Linked Accounts')],
    stack: ['MoreRoute', 'MyAccountsRoute'],
    shows: ['Acc No. 2000100002'],
  },
  {
    entry: 'More, My Plan, on the Talvenn line', // more-pages
    taps: [onLine(talvenn), bar('More'), moreRow('My Plan')],
    stack: ['MoreRoute', 'MyPlanRoute'],
    shows: ['Talvenn 50', 'Contract Status:'],
  },
  {
    entry: 'More, Profile Settings', // account-settings
    taps: [bar('More'), moreRow('Profile Settings')],
    stack: ['MoreRoute', 'MyProfileRoute'],
    shows: ['demo.amal', 'Change profile name', 'Permanently remove account'],
  },
  {
    entry: 'More, My Cards', // card-vault
    taps: [bar('More'), moreRow('My Cards')],
    stack: ['MoreRoute', 'MyCardsRoute'],
    shows: ['411111******1111', '555555******4444', 'Add a Credit/Debit Card'],
  },
  {
    entry: 'More, Wallet', // wallet, wallet-top-up, wallet-requests
    taps: [bar('More'), moreRow('Wallet')],
    stack: ['MoreRoute', 'WalletHomeRoute'],
    shows: ['5000100001', 'Annual Account Limit'],
  },
  {
    entry: 'More, Transaction Activity', // wallet-requests, wallet-older
    taps: [bar('More'), moreRow('Transaction Activity')],
    stack: ['MoreRoute', 'WalletTransactionHistoryRoute'],
    shows: ['Sekolah Rendah Delima', '2025-03-02 09:12:44'],
  },
  {
    entry: 'More, Help and Support', // more-pages, wallet-requests
    taps: [bar('More'), moreRow('Help and Support')],
    stack: ['MoreRoute', 'MoreHelpAndSupportRoute'],
    shows: ['FAQ', 'Privacy Policy', 'Wallet Transaction Limit'],
  },
  {
    entry: 'More, About', // shell-pages
    taps: [bar('More'), moreRow('About')],
    stack: ['MoreRoute', 'AboutRoute'],
    shows: ['Provided by your mobile network operator.', 'Version'],
  },
]

describe('walks from home, production build: each page without an accessibility violation', () => {
  const app = useApp()

  it.each(walks)('$entry', async ({ entry, given, taps, stack, shows }) => {
    const { page } = app
    await given?.(app)
    await page.goto(app.url)
    await signIn(page, amal, ['HomeRoute'])
    for (const tap of taps) await tap(page)
    const opened = route(page, stack.at(-1) ?? '')
    for (const text of shows) await opened.getByText(text, { exact: false }).first().waitFor()
    expect(await pageStack(page)).toEqual(stack)
    await expectAccessible(page, entry)
  })
})
