/*
 * Walks the home page's tabs and the pages they lead to on the production build, with the
 * first-run tour left on. Each test starts on a new phone, signs in through signIn and clears the
 * tour with skipTour before touching what lies beneath it. The sandbox serves both ways: its
 * request log shows whether the server refused anything, and a fault posted before the sign-in
 * changes what the home page finds there. Pictures and accessibility checks are taken along the
 * way.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageStack, passwordLogin, route } from './app-pages'
import { expectAccessible } from './axe'
import { type AppSession, useApp } from './harness'
import { requestsAtRest } from './request-log'

const artifacts = join(process.cwd(), 'e2e', 'artifacts', 'home')
const amal = { userId: 'demo.amal', password: 'Demo@1234', mpin: '135790' } as const

const home = (page: Page) => route(page, 'HomeRoute')
const tour = (page: Page) => page.getByTestId('onboarding-dialog')

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true })
  await page.screenshot({ path: join(artifacts, `${name}.png`) })
}

async function typeMpin(page: Page, digits: string): Promise<void> {
  // The tap puts the focus on the boxes; keyboard.type sends its digits to whatever has the focus.
  await route(page, 'LoginMpinRoute').getByTestId('login-mpin-boxes').click()
  await page.keyboard.type(digits)
}

/** The password login and its MPIN, from the launch page, up to the home page. */
async function signIn(app: AppSession, who: { userId: string; password: string; mpin: string } = amal) {
  const { page } = app
  await page.goto(app.url)
  await passwordLogin(page, who.userId, who.password)
  await route(page, 'LoginMpinRoute').getByTestId('login-mpin-boxes').waitFor()
  await typeMpin(page, who.mpin)
  // A customer without linked lines lands on the link page, the others on the home page, so either
  // one ends the wait. `first` keeps Playwright from throwing should both match.
  await home(page).or(route(page, 'AccountLinkRoute')).first().waitFor()
}

async function skipTour(page: Page): Promise<void> {
  await tour(page).waitFor()
  // "Skip" shows from the second page on.
  await tour(page).getByRole('button', { name: 'Get Started' }).click()
  await tour(page).getByRole('button', { name: 'Skip' }).click()
  // The tour covers the page, so callers may only go on once it has left the document.
  await tour(page).waitFor({ state: 'detached' })
}

function tab(page: Page, name: string): Locator {
  // Searched inside the home page's section, so a tab of the same name on a page stacked above it
  // cannot match.
  return home(page).getByRole('tab', { name })
}

describe('the home page', () => {
  // The harness otherwise makes the stored flag read as seen. Without that, and with a new browser
  // context for each test, the tour opens in every test here.
  const app = useApp({ tourSeen: false })

  it('shows the tour at the first login, and not on the next start of the page after "Skip"', async () => {
    const { page } = app
    await signIn(app)
    await tour(page).waitFor()
    // textContent keeps the label's trailing spaces, which a match by role name would trim away.
    await expect.poll(() => tour(page).getByRole('button').last().textContent()).toBe('Get Started     ')
    await shot(page, 'tour')
    await skipTour(page)
    await shot(page, 'home-tab')
    await expectAccessible(page, "home's Home tab")
    // The "Do More" tiles fill their cells of the four-column grid (one style sheet's order once left
    // them zero wide).
    const widths = await home(page)
      .getByTestId('do-more-grid')
      .locator('button')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().width))
    // The loop below would pass on an empty list, so the number of tiles is checked first.
    expect(widths.length).toBeGreaterThan(3)
    // A quarter of the 390 px wide phone is 97.5 px before gaps and padding, so 70 leaves room for
    // those and still fails a collapsed tile.
    for (const width of widths) expect(width).toBeGreaterThan(70)

    // Home again, by the bottom bar from another page: the flag is stored, so no tour.
    await home(page).getByRole('button', { name: 'Wallet', exact: true }).click()
    await route(page, 'WalletHomeRoute').getByRole('button', { name: 'Home', exact: true }).click()
    // The list must hold the home page alone: the button has to return to it, not stack a second
    // one over the wallet.
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
    await home(page).getByText('Do More with Zorvik').waitFor()
    // A tour that opens late would slip past an immediate count, so this waits before looking for
    // it.
    await requestsAtRest(app.sandbox)
    expect(await tour(page).count()).toBe(0)
  })

  it('the Pay Bills and Shop tabs', async () => {
    const { page } = app
    await signIn(app)
    await skipTour(page)
    await tab(page, 'Pay Bills').click()
    await home(page).getByText('Recharge & Pay Bills').waitFor()
    await shot(page, 'pay-bills-tab')
    await expectAccessible(page, "home's Pay Bills tab")
    await tab(page, 'Shop').click()
    // The merchants load as the tab opens, every featured merchant's stores with them: no error opens.
    await home(page)
      .getByRole('button', { name: /Zest Satay Lambak/ })
      .waitFor()
    expect(await home(page).getByText('There are no merchants nearby').count()).toBe(0)
    // The log is reset before each test, so this covers every /api/ call since the sign-in. It
    // answers lines such as "500 /api/v1/wallet" instead of a number, so that a failed comparison
    // names the refused calls.
    const refused = async () => {
      const answer = await app.sandbox('/__sandbox/requests?path=/api/')
      const { requests } = (await answer.json()) as { requests: { path: string; status: number }[] }
      return requests.filter((entry) => entry.status >= 400).map((entry) => `${entry.status} ${entry.path}`)
    }
    expect(await refused()).toEqual([])
    expect(await page.getByRole('alertdialog').count()).toBe(0)
    await shot(page, 'shop-tab')
    await expectAccessible(page, "home's Shop tab")

    // A closed store's card: both selections, no catalogue, the prompt once per pick.
    const closedCard = home(page).getByRole('button', { name: /Cafe Nine Kiulap/ })
    const prompt = page.getByRole('alertdialog').filter({ hasText: "Sorry, We're Closed!" })
    // The second pass shows that picking the same store again brings the prompt back. Waiting for
    // the first prompt to detach keeps it from being mistaken for the second.
    for (const _ of [1, 2]) {
      await closedCard.click()
      await prompt.getByText('Please try again another time').waitFor()
      expect(await prompt.count()).toBe(1)
      await shot(page, 'store-closed')
      await prompt.getByRole('button', { name: 'Close' }).click()
      await prompt.waitFor({ state: 'detached' })
    }
    // No catalogue was opened by either pick, so the home page is still the only one on the stack.
    expect(await pageStack(page)).toEqual(['HomeRoute'])

    // The search bar, the listing, part of a name in capitals, the merchant, its stores, a store.
    await home(page).getByRole('button', { name: 'Search for stores' }).click()
    const listing = route(page, 'OrderMerchantsListingRoute')
    await listing.getByRole('searchbox', { name: 'Search for stores' }).fill('CAFE')
    await listing
      .getByRole('button', { name: /Cafe Nine/ })
      .first()
      .click()
    const stores = route(page, 'OrderStoresRoute')
    await stores.getByText('Select Location').waitFor()
    await stores.getByRole('button', { name: /Cafe Nine Gadong/ }).click()
    await route(page, 'OrderCatalogueRoute').getByRole('heading', { name: 'Cafe Nine Gadong' }).waitFor()
  })

  it('pays a bill for a friend from the Home tab', async () => {
    const { page } = app
    await signIn(app)
    await skipTour(page)
    // The buttons and the field are looked up inside this card, so a "Continue" elsewhere on the
    // page cannot be pressed by mistake.
    const card = home(page).getByTestId('shadow-box').filter({ hasText: 'Pay for Friend' })
    await card.getByRole('button', { name: 'Pay Bill' }).click()
    const field = card.getByRole('textbox', { name: "Enter your friend's account number" })
    // The same number as `talvenn.account` in dev-walk.ts, one of demo.amal's own postpaid lines.
    await field.fill('2000100002')
    await shot(page, 'pay-for-friend')
    await card.getByRole('button', { name: 'Continue' }).click()
    await route(page, 'PayForFriendRoute').waitFor()
  })

  it('a mini web app banner opens its page, titled by its name', async () => {
    const { page } = app
    await signIn(app)
    await skipTour(page)
    await home(page).getByTestId('banners').getByRole('button', { name: 'Kedai' }).click()
    const miniApp = route(page, 'MiniWebAppRoute')
    await miniApp.getByRole('heading', { name: 'Kedai' }).waitFor()
  })

  // demo.siti has no line, so her login ends on the link page; demo.amal whose wallet the server
  // reports missing stands in for a customer without a wallet.
  it('without a wallet, "Bill History" opens the wallet onboarding preview', async () => {
    const { page } = app
    // Posted before the sign-in so that the first wallet read already gets the 404. The wallet may
    // be read more than once on the way to "Bill History", and 50 answers keep it missing
    // throughout; a single one would let a later read find it.
    await app.sandbox('/__sandbox/faults', {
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
    await signIn(app)
    await skipTour(page)
    await tab(page, 'Pay Bills').click()
    // "Activate Wallet" shows that the app has taken in the missing wallet; tapping "Bill History"
    // sooner could catch it still undecided.
    await home(page).getByRole('button', { name: 'Activate Wallet' }).waitFor()
    await home(page).getByRole('button', { name: 'Bill History' }).click()
    await route(page, 'WalletOnboardingPreviewRoute').waitFor()
    // The bills page must not be opened as well, beneath or above the preview.
    expect(await route(page, 'BillerMyBillsRoute').count()).toBe(0)
  })
})
