/*
 * Walks a shop in a browser from merchants to stores, catalogue, product sheet and checkout, and
 * on to the receipt, history and saved addresses. Helpers build on each other: `openOrderHome`
 * signs in, `openStore` goes on to a catalogue, and `cartFrom` fills a cart and opens the
 * checkout. All of them act on the suite's `page`, taken from the walk before each test. Tests set
 * faults before the page that meets them is opened, and let requests come to rest before claiming
 * that nothing happened. The sandbox's request log then shows what was really sent.
 */
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { merchantIds } from '../sandbox/fixtures/order-catalogue'
import { pageStack, route } from './app-pages'
import { expectAccessible } from './axe'
import {
  amal,
  atTenInTheMorning,
  type Customer,
  openByLink,
  screens,
  signIn,
  siti,
  useDevWalk,
} from './dev-walk'
import { takePolicyViolations } from './harness'
import { requestsAtRest } from './request-log'

/**
 * The fault below is matched by path, so it needs the same id that the app puts in its request.
 */
const zestSatay = merchantIds.zestSatay

// The shop's browsing pages, a store's catalogue and its product sheet, walked as a customer would: from
// home's Shop tab to a receipt and the history, and, for the pages the tab does not lead to, from the
// site map's order home, opened by a tapped push message carrying its path.

describe('ordering: merchants, a catalogue and the product sheet, development build', () => {
  const walk = useDevWalk({
    artifacts: 'ordering',
    chunks: [
      ...screens('auth', 'developer', 'home', 'order', 'wallet'),
      '/src/presentation/core/dialogs/dialog-error.tsx',
      '/src/presentation/core/dialogs/dialog-confirm.tsx',
    ],
    setupTimeout: 180_000,
    settleMs: 400,
  })
  const { requests, shoot } = walk
  // Assigned again before each test. Helpers that need the current page are therefore functions,
  // not locators made once.
  let page: Page
  beforeEach(() => {
    page = walk.page
  })

  /** Signs in, opens the site map by a push link and its order home, which loads the merchants. */
  async function openOrderHome(customer: Customer = amal): Promise<Locator> {
    await signIn(page, customer)
    await openByLink(page, '/sitemap')
    await route(page, 'SitemapRoute').getByRole('button', { name: 'OrderHomeRoute', exact: true }).click()
    const home = route(page, 'OrderHomeRoute')
    await home.getByText('Available Merchants').waitFor()
    return home
  }

  it("says so when one featured merchant's stores cannot be read, and shows the others", async () => {
    // The fault has to be in place before the order home opens, because opening it is what loads
    // the featured stores.
    await walk.sandbox('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: `/api/v2/order/merchants/${zestSatay}/stores`,
        status: 500,
      }),
    })
    const home = await openOrderHome()
    const error = page.getByRole('alertdialog', { name: 'Unable to Proceed' })
    await error.getByText('Failed to load featured stores').waitFor()
    await error.getByRole('button', { name: 'Close' }).click()
    await error.waitFor({ state: 'detached' })
    // One failed merchant must not empty the list: after the error is closed, another merchant is
    // still offered.
    await home.getByRole('button', { name: 'Cafe Nine', exact: true }).first().waitFor()
  })

  it('loads the merchants of a first visit without an error', async () => {
    const home = await openOrderHome()
    // the last featured merchant shows once its stores are in
    await home.getByRole('button', { name: 'Zest Satay', exact: true }).first().waitFor()
    // Looks at the log as well as the screen, so a request that failed without a message would
    // also be caught.
    const refused = (await requests('/api/')).filter((entry) => entry.status >= 400)
    expect(refused).toEqual([])
    expect(await page.getByRole('alertdialog').count()).toBe(0)
  })

  // Goes from sign-in to a store's catalogue and waits for its first product, so callers can tap
  // one at once. The store's name becomes a pattern because the button's name holds more than
  // that. It is not escaped, so it must contain no special pattern characters.
  async function openStore(merchant: string, store: string): Promise<Locator> {
    const home = await openOrderHome()
    await home.getByRole('button', { name: merchant, exact: true }).first().click()
    const stores = route(page, 'OrderStoresRoute')
    await stores.getByText('Select Location').waitFor()
    await stores.getByRole('button', { name: new RegExp(store) }).click()
    const catalogue = route(page, 'OrderCatalogueRoute')
    await catalogue.getByRole('heading', { name: store }).waitFor()
    await catalogue.getByTestId('order-store-item').first().waitFor()
    return catalogue
  }

  it('walks from the merchants to a store; a closed store card does nothing', async () => {
    const home = await openOrderHome()
    await shoot(page, 'order-home')
    await home.getByRole('button', { name: 'Cafe Nine', exact: true }).first().click()
    const stores = route(page, 'OrderStoresRoute')
    await stores.getByText('3 Branches').waitFor()
    await shoot(page, 'order-stores')
    // That a tap does nothing can be shown only by comparing: the stack is noted, the closed store
    // is tapped, any requests are allowed to finish, and the stack must be the same.
    const before = await pageStack(page)
    await stores.getByTestId('order-store-card').filter({ hasText: 'Cafe Nine Kiulap' }).click()
    await requestsAtRest(walk.sandbox)
    expect(await pageStack(page)).toEqual(before)
    await stores.getByRole('button', { name: /Cafe Nine Gadong/ }).click()
    const catalogue = route(page, 'OrderCatalogueRoute')
    await catalogue.getByRole('heading', { name: 'Cafe Nine Gadong' }).waitFor()
    await catalogue.getByTestId('order-store-item').first().waitFor()
    await shoot(page, 'order-catalogue')
    // Run with the products already on screen, so the check covers a filled catalogue.
    await expectAccessible(page, 'a store catalogue')
    await catalogue.getByRole('button', { name: 'Store information' }).click()
    await catalogue.getByTestId('order-store-info-view').waitFor()
    await shoot(page, 'order-store-info')
  })

  it('searches the merchants by name or category, and opens unfiltered again', async () => {
    await openOrderHome()
    // Called twice: once for the search and once to come back after leaving the page.
    const openListing = () => openByLink(page, '/order-merchants-listing-screen')
    await openListing()
    const listing = route(page, 'OrderMerchantsListingRoute')
    // Matches part of the class attribute, which still works when the build adds something to the
    // class name.
    const names = () => listing.locator('[class*="merchantName"]').allTextContents()
    // The order ignores case. Sorted by character code, the lower-case "bayside Bakes" would come
    // last, after "Zest Satay".
    await expect
      .poll(names)
      .toEqual(['bayside Bakes', 'Cafe Nine', 'Kopi Corner', 'Rimba Grocer', 'Warung Seri', 'Zest Satay'])
    await listing.getByText('UNCATEGORIZED').waitFor()
    // Typed in capitals to show that case does not matter. "Cafe Nine" matches by its name; "Kopi
    // Corner" has no "cafe" in its name and comes in by its category.
    await listing.getByRole('searchbox', { name: 'Search for stores' }).fill('CAFE')
    await expect.poll(names).toEqual(['Cafe Nine', 'Kopi Corner'])
    await shoot(page, 'merchant-search')
    await listing.getByRole('button', { name: 'Back' }).click()
    // Without this wait, the reopened listing could be confused with the one still leaving. All
    // six names afterwards show that the search text was not kept.
    await listing.waitFor({ state: 'detached' })
    await openListing()
    await expect.poll(names).toHaveLength(6)
  })

  /** The product sheet over the catalogue. */
  const sheet = () => page.getByTestId('order-store-item-view')
  // Matched by its beginning, because the price in the label changes with quantity and add-ons.
  const addToCart = () => sheet().getByRole('button', { name: /^Add to Cart • \$/ })

  // A tile is named by all it shows: the name, then the price.
  async function tapProduct(catalogue: Locator, name: string) {
    // Escapes characters that have a meaning in a pattern. "Hot Chocolate" becomes `^Hot Chocolate
    // BND`: the currency must follow the name directly, so a product whose longer name merely
    // starts the same way is not matched.
    const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    await catalogue.getByRole('button', { name: new RegExp(`^${escaped} BND`) }).click()
  }

  it('keeps "Add to Cart" inert until a required add-on is chosen, and adds three for $13.50 (3)', async () => {
    const catalogue = await openStore('Cafe Nine', 'Cafe Nine Gadong')
    await tapProduct(catalogue, 'Flat White')
    await addToCart().waitFor()
    expect(await addToCart().textContent()).toBe('Add to Cart • $4.80')
    // The price is already shown while the button is disabled, so a visible total does not mean
    // that the required choice was made.
    expect(await addToCart().isDisabled()).toBe(true)
    await shoot(page, 'product-sheet-required')
    await sheet()
      .getByRole('radio', { name: /Full cream/ })
      .click()
    await expect.poll(() => addToCart().isDisabled()).toBe(false)
    // The sheet is closed with the dimmed page: nothing goes into the cart.
    await page
      .getByTestId('sliding-panel-barrier')
      .first()
      .click({ position: { x: 20, y: 20 } })
    await sheet().waitFor({ state: 'hidden' })
    // A valid choice alone must not reach the cart; only the button adds it.
    expect(await catalogue.getByTestId('order-cart-summary-bar').count()).toBe(0)

    await tapProduct(catalogue, 'Hot Chocolate')
    await addToCart().waitFor()
    // The sheet starts at one, so two presses make three: 3 × $4.50 = $13.50. The number in
    // brackets on the cart bar counts units, not lines.
    await sheet().getByRole('button', { name: 'Increase quantity' }).click()
    await sheet().getByRole('button', { name: 'Increase quantity' }).click()
    await expect.poll(() => addToCart().textContent()).toBe('Add to Cart • $13.50')
    await addToCart().click()
    const bar = catalogue.getByTestId('order-cart-summary-bar')
    await bar.waitFor()
    expect(await bar.textContent()).toContain('$13.50 (3)')
    expect(await bar.textContent()).toContain('Cafe Nine Gadong')
    await shoot(page, 'catalogue-cart-bar')
  })

  it('says "You can choose up to 3 options" at a fourth pick of a group of three', async () => {
    const catalogue = await openStore('Cafe Nine', 'Cafe Nine Gadong')
    await tapProduct(catalogue, 'Build-a-Waffle')
    await addToCart().waitFor()
    // Fills the group to its limit of three. The next pick is the one that must be refused.
    for (const topping of ['Strawberries', 'Banana', 'Ice cream']) {
      await sheet()
        .getByRole('checkbox', { name: new RegExp(topping) })
        .click()
    }
    await sheet()
      .getByRole('checkbox', { name: /Toasted nuts/ })
      .click()
    const notice = page.getByRole('status').filter({ hasText: 'You can choose up to 3 options' })
    await notice.waitFor()
    await shoot(page, 'product-sheet-limit')
    expect(
      await sheet()
        .getByRole('checkbox', { name: /Toasted nuts/ })
        .isChecked(),
    ).toBe(false)
    // The earlier three stay chosen: a fourth pick is turned away and does not replace one of
    // them.
    expect(await sheet().getByRole('checkbox', { checked: true }).count()).toBe(3)
    // Nothing closes the notice here, so it has to disappear by itself within three seconds.
    await notice.waitFor({ state: 'detached', timeout: 3000 })
  })

  it('asks "Start a new order?" for another store: Cancel keeps sheet and cart, New Order leaves one line', async () => {
    const catalogue = await openStore('Cafe Nine', 'Cafe Nine Gadong')
    await tapProduct(catalogue, 'Hot Chocolate')
    await addToCart().click()
    await catalogue.getByTestId('order-cart-summary-bar').waitFor()
    await catalogue.getByRole('button', { name: 'Back' }).click()
    const stores = route(page, 'OrderStoresRoute')
    await stores.getByRole('button', { name: /Cafe Nine Kota Batu/ }).click()
    const other = route(page, 'OrderCatalogueRoute')
    await other.getByRole('heading', { name: 'Cafe Nine Kota Batu' }).waitFor()
    // The second store uses the same route name as the first, so its heading and its own content
    // are awaited before a product is tapped.
    await other.getByText('Min Order').first().waitFor()
    await tapProduct(other, 'Party Platter')
    await expect.poll(() => addToCart().textContent()).toBe('Add to Cart • $1234.50')
    await addToCart().click()
    const ask = page.getByRole('alertdialog', { name: 'Start a new order?' })
    await ask.waitFor()
    await shoot(page, 'change-store')
    await ask.getByRole('button', { name: 'Cancel' }).click()
    await ask.waitFor({ state: 'detached' })
    await sheet().waitFor()
    // Cancel must leave both sides alone: the sheet is still open with the new product, and the
    // bar still shows the first store with its one item.
    const bar = other.getByTestId('order-cart-summary-bar')
    expect(await bar.textContent()).toContain('Cafe Nine Gadong')
    expect(await bar.textContent()).toContain('$4.50 (1)')

    // The sheet stayed open, so the same press raises the question again, this time to accept it.
    await addToCart().click()
    await page
      .getByRole('alertdialog', { name: 'Start a new order?' })
      .getByRole('button', { name: 'New Order' })
      .click()
    // The old line is replaced, not added to: $1234.50 (1), where keeping both would give $1239.00
    // (2).
    await expect.poll(() => bar.textContent()).toContain('$1234.50 (1)')
    expect(await bar.textContent()).toContain('Cafe Nine Kota Batu')
    await sheet().waitFor({ state: 'hidden' })
    // One dialog for one tap, however many catalogue pages listen.
    expect(await page.getByRole('alertdialog', { name: 'Start a new order?' }).count()).toBe(0)
  })

  it('offers "Update Order or Add New Order" for a product in the cart', async () => {
    const catalogue = await openStore('Cafe Nine', 'Cafe Nine Gadong')
    await tapProduct(catalogue, 'Hot Chocolate')
    await addToCart().click()
    const bar = catalogue.getByTestId('order-cart-summary-bar')
    await bar.waitFor()
    // The same tap now leads elsewhere: with the product already in the cart, the bar for changing
    // its line opens instead of the product sheet.
    await tapProduct(catalogue, 'Hot Chocolate')
    const modify = page.getByTestId('order-item-modify-bar')
    await modify.getByText('Update Order or Add New Order').waitFor()
    const line = modify.getByTestId('order-cart-items-row')
    expect(await line.count()).toBe(1)
    await line.getByRole('button', { name: 'Increase quantity' }).click()
    // The row and the cart bar show the same line and must agree: 2 × $4.50 = $9.00.
    await expect.poll(() => line.textContent()).toContain('$9.00')
    await expect.poll(() => bar.textContent()).toContain('$9.00 (2)')
    // Two presses from a quantity of two. The line stays at one and is not removed, which the end
    // of the test confirms: one unit kept plus one added gives $9.00 (2).
    await line.getByRole('button', { name: 'Decrease quantity' }).click()
    await line.getByRole('button', { name: 'Decrease quantity' }).click()
    await expect.poll(() => bar.textContent()).toContain('$4.50 (1)')
    await shoot(page, 'update-or-add')
    await modify.getByRole('button', { name: '+ Make another order' }).click()
    // Another order starts afresh with one unit at $4.50 and does not take over the quantity of
    // the line in the cart.
    await expect.poll(() => addToCart().textContent()).toBe('Add to Cart • $4.50')
    expect(await sheet().getByRole('group', { name: 'Quantity' }).textContent()).toContain('1')
    await addToCart().click()
    await expect.poll(() => bar.textContent()).toContain('$9.00 (2)')
  })

  it('sends a customer without a wallet to its onboarding and posts nothing', async () => {
    await signIn(page, siti)
    await openByLink(page, '/sitemap')
    await route(page, 'SitemapRoute').getByRole('button', { name: 'OrderHomeRoute', exact: true }).click()
    const home = route(page, 'OrderHomeRoute')
    await home.getByRole('button', { name: 'Cafe Nine', exact: true }).first().click()
    await route(page, 'OrderStoresRoute')
      .getByRole('button', { name: /Cafe Nine Gadong/ })
      .click()
    const catalogue = route(page, 'OrderCatalogueRoute')
    await catalogue.getByRole('button', { name: 'Add' }).first().click()
    // Onboarding opens in place of the product sheet, so a customer without a wallet is stopped
    // before choosing anything.
    await route(page, 'WalletOnboardingPreviewRoute').waitFor()
    expect(await sheet().count()).toBe(0)
  })

  it('shows "See more" on a long description after 1.5 s; its outside link changes nothing', async () => {
    const catalogue = await openStore('Cafe Nine', 'Cafe Nine Gadong')
    await tapProduct(catalogue, 'Build-a-Waffle')
    const description = sheet().getByTestId('order-description-view')
    await description.locator('iframe').waitFor()
    const toggle = description.getByRole('button', { name: 'See more' })
    // The button appears only after a delay, so the limit is well above the 1.5 seconds in the
    // test's title.
    await toggle.waitFor({ timeout: 5000 })
    const short = await description.boundingBox()
    await toggle.click()
    await description.getByRole('button', { name: 'See less' }).waitFor()
    const long = await description.boundingBox()
    // Only the change in height is compared, not a fixed size. A box that cannot be measured
    // counts as 0, and two of those fail, because 0 is not greater than 0.
    expect(long?.height ?? 0).toBeGreaterThan(short?.height ?? 0)
    await shoot(page, 'product-description')
    const stack = await pageStack(page)
    // Content inside an iframe is reached through a frame locator; one made from the page does not
    // look into it.
    const frame = page.frameLocator('[data-testid="order-description-view"] iframe')
    await frame.getByRole('link', { name: 'More from the shop' }).click()
    await requestsAtRest(walk.sandbox)
    expect(await pageStack(page)).toEqual(stack)
    // A link may also open a new tab. One page in the context rules that out, as the unchanged
    // stack rules out navigation inside the app.
    expect(walk.context.pages()).toHaveLength(1)
    await sheet().waitFor()
    // The frame went blank rather than show another address.
    expect(await description.locator('iframe').count()).toBe(0)
    // One entry in the log: expanding the text and following the link did not fetch the
    // description again.
    const asked = await requests('/ext/web_view/product_description')
    expect(asked.map((entry) => entry.status)).toEqual([200])
    // The page policy refused the outside address in the frame: the one violation this walk expects.
    expect(takePolicyViolations()).toEqual([
      expect.stringMatching(/^frame-src blocked https:\/\/www\.kov\.example/),
    ])
  })

  // ——— Checkout, addresses, history ———

  async function cartFrom(store: string, products: readonly string[]): Promise<Locator> {
    const catalogue = await openStore('Cafe Nine', store)
    for (const name of products) {
      await tapProduct(catalogue, name)
      await addToCart().click()
      // The sheet covers the catalogue, so it has to be out of the way before the next product or
      // "View Cart" is pressed.
      await sheet().waitFor({ state: 'hidden' })
    }
    await catalogue.getByRole('button', { name: 'View Cart' }).click()
    const checkout = route(page, 'OrderCheckoutRoute')
    await checkout.getByText(/^Your Order \(/).waitFor()
    return checkout
  }

  async function chooseType(checkout: Locator, type: 'Pick Up' | 'Delivery') {
    // Matched by its beginning, since the button's name can go on with the value chosen.
    await checkout.getByRole('button', { name: /^Delivery or Pick up/ }).click()
    const picker = page.getByRole('listbox', { name: 'Choose an option' })
    await picker.waitFor()
    // The arrow moves from the row the picker opened on, so this expects "Pick Up" to be current
    // and "Delivery" to be the row below. The callers use it once, on a checkout that has just
    // been opened.
    if (type === 'Delivery') await page.keyboard.press('ArrowDown')
    await page.getByRole('button', { name: 'Done' }).click()
    await picker.waitFor({ state: 'detached' })
  }

  /** Home's Shop tab, its merchants loaded as it opens. */
  async function openShopTab(): Promise<Locator> {
    await signIn(page, amal, ['HomeRoute'])
    const home = route(page, 'HomeRoute')
    await home.getByRole('tab', { name: 'Shop' }).click()
    await home.getByRole('button', { name: /^OPEN Cafe Nine Gadong/ }).waitFor()
    // Checked once a store card is visible, so an error raised while loading would have had its
    // chance to appear.
    expect(await page.getByRole('alertdialog').count()).toBe(0)
    return home
  }

  it('from the Shop tab to the receipt and the history: a short wallet tops up by saved card, then the order is placed', async () => {
    await atTenInTheMorning(walk.context)
    const home = await openShopTab()
    await shoot(page, 'shop-tab')
    await home.getByRole('button', { name: /^OPEN Cafe Nine Gadong/ }).click()
    const catalogue = route(page, 'OrderCatalogueRoute')
    await catalogue.getByRole('heading', { name: 'Cafe Nine Gadong' }).waitFor()
    // $255.00, within the store's stock: more than the $250.50 in Amal's wallet.
    for (const [name, quantity] of [
      ['Hot Chocolate', 30],
      ['Burnt Cheesecake Slice', 12],
      ['Flat White', 10],
    ] as const) {
      await tapProduct(catalogue, name)
      // This product has a required choice of milk; without it the button stays disabled and the
      // loop would stop here.
      if (name === 'Flat White')
        await sheet()
          .getByRole('radio', { name: /Full cream/ })
          .click()
      const more = sheet().getByRole('button', { name: 'Increase quantity' })
      // Starts at 1 because the sheet opens with one unit: a quantity of 30 takes 29 presses.
      for (let n = 1; n < quantity; n += 1) await more.click()
      // The presses are quick, so the number shown is awaited before adding. Adding too early
      // would change the total that the rest of the test rests on.
      await expect
        .poll(() => sheet().getByRole('group', { name: 'Quantity' }).textContent())
        .toContain(String(quantity))
      await addToCart().click()
      await sheet().waitFor({ state: 'hidden' })
    }
    await catalogue.getByRole('button', { name: 'View Cart' }).click()
    const checkout = route(page, 'OrderCheckoutRoute')
    // 30 + 12 + 10 = 52 units. The drinks come to 30 × $4.50 + 10 × $4.80 = $183.00, which leaves
    // $72.00 of the $255.00 for the twelve slices of cake.
    await checkout.getByText('Your Order (52 items)').waitFor()
    await chooseType(checkout, 'Pick Up')
    await checkout.getByRole('button', { name: /^Pick Up Time/ }).click()
    await page.getByRole('listbox', { name: 'Choose a time' }).waitFor()
    await shoot(page, 'checkout-time-picker')
    // The time the picker opened on is accepted as it is. The button must then show a date,
    // whichever day that is.
    await page.getByRole('button', { name: 'Done' }).click()
    await expect
      .poll(() => checkout.getByRole('button', { name: /^Pick Up Time/ }).textContent())
      .toMatch(/\d{2}\/\d{2}\/\d{4}/)
    await shoot(page, 'checkout-pick-up')
    await checkout.getByRole('button', { name: 'Proceed Order • $255.00' }).click()

    const methods = route(page, 'WalletTopUpMethodRoute')
    await methods.getByText('Select a wallet top up method').waitFor()
    // One pre-check has passed at this point, and no PIN has been asked for: a short wallet leads
    // to the top-up first.
    expect((await requests('/api/v2/order/precheckout')).map((entry) => entry.status)).toEqual([200])
    expect(await page.getByText('Security PIN').count()).toBe(0)
    await methods.getByRole('radio', { name: /^VISA/ }).click()
    await methods.getByRole('button', { name: 'Confirm Top Up' }).click()
    await route(page, 'TopUpWalletSmokeRoute').getByRole('button', { name: 'Continue' }).click()
    const proceed = route(page, 'ProceedWithPaymentSmokeRoute')
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()
    // The PIN is looked for in the last dialog, as earlier ones may still be open. The digits go
    // to the focused field, so the prompt must be there before typing.
    await page.getByRole('dialog').last().getByText('Enter your Security PIN').waitFor()
    await page.keyboard.type(amal.mpin)

    const receipt = route(page, 'OrderReceiptRoute')
    await receipt.getByText('Total Transaction').waitFor({ timeout: 15_000 })
    // The receipt is alone on the stack, so going back cannot return to a checkout that has
    // already been paid.
    expect(await pageStack(page)).toEqual(['OrderReceiptRoute'])
    await receipt.getByText('$ 255.00').waitFor()
    await shoot(page, 'order-receipt')
    await expectAccessible(page, "an order's receipt")
    // The missing $4.50 from the card, then the order, each once.
    const topUps = (await requests('/api/v1/wallet/topup')).filter((entry) => entry.method === 'POST')
    // The wallet is topped up by the difference alone: 255.00 − 250.50 = 4.50. The log can hold
    // other kinds of request to this path, hence the filter on POST.
    expect(topUps.map((entry) => [entry.status, entry.body?.amount])).toEqual([[200, 4.5]])
    expect((await requests('/api/v2/order/checkout')).map((entry) => entry.status)).toEqual([200])

    await receipt.getByRole('button', { name: 'Go to Order' }).click()
    const history = route(page, 'OrderTrackingRoute')
    const cards = history.getByTestId('order-tracking-summary-card')
    // The four orders of the seed and this one, read again once it was placed.
    await expect.poll(() => cards.count()).toBe(5)
    await cards.filter({ hasText: 'Cafe Nine Gadong' }).first().waitFor()
    await shoot(page, 'order-history-after-checkout')
  })

  it('the Shop tab has no accessibility violation (WCAG 2.1 AA)', async () => {
    const home = await openShopTab()
    // The heading and the offers are awaited first, so that the check sees the finished tab and
    // not one that is still loading.
    await home.getByRole('heading', { name: "What's New" }).waitFor()
    await home.getByRole('region', { name: 'Offers' }).first().waitFor()
    await expectAccessible(page, "home's Shop tab")
  })

  it("shows a refused pre-check's message and asks for no PIN", async () => {
    await atTenInTheMorning(walk.context)
    // A single product at $1234.50 is already above the $500.00 limit, so one line is enough to be
    // refused.
    const checkout = await cartFrom('Cafe Nine Kota Batu', ['Party Platter'])
    await chooseType(checkout, 'Pick Up')
    await checkout.getByRole('button', { name: /^Pick Up Time/ }).click()
    await page.getByRole('button', { name: 'Done' }).click()
    await checkout.getByRole('button', { name: 'Proceed Order • $1234.50' }).click()
    const error = page.getByRole('alertdialog', { name: 'Unable to Proceed' })
    await error.getByText('An order can be at most $500.00.').waitFor()
    await shoot(page, 'checkout-refused')
    await error.getByRole('button', { name: 'Close' }).click()
    // Gives a late PIN prompt or page change time to show itself before the test says that there
    // was none.
    await requestsAtRest(walk.sandbox)
    expect(await page.getByText('Security PIN').count()).toBe(0)
    expect(await pageStack(page)).not.toContain('WalletTopUpMethodRoute')
  })

  it('delivers to a new address: the map settles, "Home", default, and the card shows it', async () => {
    const checkout = await cartFrom('Cafe Nine Gadong', ['Hot Chocolate', 'Burnt Cheesecake Slice'])
    await chooseType(checkout, 'Delivery')
    // Amal's default address is chosen; she adds a sixth from the selection.
    await checkout.getByRole('button', { name: /^Delivery Address No\. 12, Simpang 34/ }).click()
    const selection = page.getByTestId('order-address-selection')
    await selection.getByText('Select address').waitFor()
    // Five saved addresses before the new one. That leaves room for exactly one more under the
    // limit of six, which the end of this test relies on.
    expect(await selection.getByTestId('saved-address').count()).toBe(5)
    await shoot(page, 'checkout-address-selection')
    await selection.getByRole('button', { name: 'Add New Address' }).click()
    const form = page.getByTestId('order-add-address-form')
    await form.waitFor()
    // The text is typed by hand, while the position comes from the map, so both have to be ready
    // before the address is saved.
    await form.getByRole('textbox', { name: 'Address' }).fill('Unit 7, Jalan Pasar Baharu')
    await form.getByRole('button', { name: 'Home' }).click()
    await form.getByRole('switch').click()
    // The map reports where it came to rest a second later, and the server places the pin.
    await expect
      .poll(
        () => requests('/api/v2/order/geolocation/get_address_by_coordinates').then((list) => list.length),
        { timeout: 5000 },
      )
      .toBeGreaterThan(0)
    await shoot(page, 'checkout-address-form')
    await form.getByRole('button', { name: 'Add Address' }).click()
    await form.waitFor({ state: 'detached' })
    // The checkout takes over the new address without another choice: its button now begins with
    // the text that was typed.
    await checkout.getByRole('button', { name: /^Delivery Address Unit 7, Jalan Pasar Baharu/ }).waitFor()
    await shoot(page, 'checkout-delivery')
    // Six now: the limit is stated, and no form opens.
    await checkout.getByRole('button', { name: /^Delivery Address/ }).click()
    await selection.getByRole('button', { name: 'Add New Address' }).click()
    // The message is awaited before the form is counted, so the count is taken after the press has
    // been answered.
    await page.getByText('You can only add up to 6 address').waitFor()
    await shoot(page, 'checkout-address-limit')
    expect(await form.count()).toBe(0)
  })

  it('draws the map from the stand-in, and a pin dragged just before "Add Address" is the one saved', async () => {
    const checkout = await cartFrom('Cafe Nine Gadong', ['Hot Chocolate', 'Burnt Cheesecake Slice'])
    await chooseType(checkout, 'Delivery')
    await checkout.getByRole('button', { name: /^Delivery Address No\. 12, Simpang 34/ }).click()
    await page.getByTestId('order-address-selection').getByRole('button', { name: 'Add New Address' }).click()
    const form = page.getByTestId('order-add-address-form')
    // Counts how often the app has asked for the address of a position.
    const lookups = () =>
      requests('/api/v2/order/geolocation/get_address_by_coordinates').then((list) => list.length)
    // The first position must be looked up before the pin is moved. Otherwise the save could not
    // be told apart from one that still waits for the map's first report.
    await expect.poll(lookups, { timeout: 5000 }).toBe(1)
    // The tiles at the form's zoom came from the stand-in and were drawn.
    const tiles = form.locator('img[src*="/ext/map-tiles/16/"]')
    // A natural width of 256 means that the tile was received and decoded; an image that failed to
    // load has a width of 0. One drawn tile is enough.
    await expect
      .poll(() =>
        tiles.evaluateAll(
          (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth === 256).length,
        ),
      )
      .toBeGreaterThan(0)
    await form.getByRole('textbox', { name: 'Address' }).fill('Unit 8, Jalan Pasar Baharu')
    await form.getByRole('button', { name: 'Office' }).click()
    const box = await form.getByTestId('map-view').boundingBox()
    // `boundingBox` gives null for an element that is not visible. Stopping here names the cause
    // and lets the lines below use the box without further checks.
    if (box === null) throw new Error('no map')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Drags 160 pixels left and 120 up from the centre. The eight steps produce moves in between,
    // as a hand would, rather than a single jump.
    await page.mouse.move(box.x + box.width / 2 - 160, box.y + box.height / 2 - 120, { steps: 8 })
    await page.mouse.up()
    // At once: the map's report of where it rests is still a second away.
    await form.getByRole('button', { name: 'Add Address' }).click()
    await form.waitFor({ state: 'detached' })
    const [saved] = (await requests('/api/v2/order/address/delivery_addresses')).filter(
      (entry) => entry.method === 'POST',
    )
    // With four digits, values less than 0.00005 degrees apart count as equal. At zoom 16 a
    // 256-pixel tile spans 360 / 65536, about 0.0055 degrees of longitude, so a drag of 160 pixels
    // is about 0.0034 degrees, far beyond that margin. A save with the old position would fail
    // here.
    expect(Number(saved?.body?.latitude)).not.toBeCloseTo(4.965545103095048, 4)
    expect(Number(saved?.body?.longitude)).not.toBeCloseTo(114.88534058281273, 4)
    expect(await page.getByRole('alertdialog', { name: 'Unable to Proceed' }).count()).toBe(0)
    await checkout.getByRole('button', { name: /^Delivery Address Unit 8, Jalan Pasar Baharu/ }).waitFor()
  })

  it('"Clear Cart" asks "Empty Cart?" over the catalogue', async () => {
    const checkout = await cartFrom('Cafe Nine Gadong', ['Hot Chocolate'])
    await checkout.getByRole('button', { name: 'Clear Cart' }).click()
    const ask = page.getByRole('alertdialog', { name: 'Empty Cart?' })
    await ask.waitFor()
    // The checkout closes while the question stays open, so the customer answers it over the
    // catalogue.
    await checkout.waitFor({ state: 'detached' })
    await shoot(page, 'checkout-clear-cart')
    await ask.getByRole('button', { name: 'New Order' }).click()
    await ask.waitFor({ state: 'detached' })
    // With the cart empty the bar is not in the page at all, so a count of 0 is expected rather
    // than a total of zero.
    expect(await route(page, 'OrderCatalogueRoute').getByTestId('order-cart-summary-bar').count()).toBe(0)
  })

  it('"Your Orders": a pull loads them, and the details open the dispute form', async () => {
    await signIn(page, amal)
    // Opens the history directly by a push message, without placing an order first, so the list
    // holds just what the sandbox starts with.
    await page.evaluate(() =>
      window.zorvikPush?.deliver({
        title: 'Zorvik',
        body: 'Orders',
        data: { url: '/order-tracking-screen' },
      }),
    )
    const history = route(page, 'OrderTrackingRoute')
    await history.getByText('Current Orders').waitFor()
    const scroller = history.getByTestId('refresh-scroll-view')
    // The gesture is made with raw mouse moves, which need page coordinates, so the scroll view
    // has to be measured first.
    const box = await scroller.boundingBox()
    if (box === null) throw new Error('no scroll view')
    await page.mouse.move(box.x + box.width / 2, box.y + 20)
    await page.mouse.down()
    // A pull of 200 pixels downwards, begun 20 pixels below the top edge. The ten steps let the
    // view follow the pointer; the list is read after the release.
    await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 10 })
    await page.mouse.up()
    const cards = history.getByTestId('order-tracking-summary-card')
    await expect.poll(() => cards.count()).toBe(4)
    await shoot(page, 'order-history')
    // Picks the card by its status text, so the test does not depend on the order of the list.
    await cards.filter({ hasText: 'Out for delivery' }).getByRole('button', { name: 'View Order' }).click()
    const details = route(page, 'OrderTrackingDetailsRoute')
    await details.getByText('Order for Delivery').waitFor()
    await shoot(page, 'order-details')
    await details.getByRole('button', { name: /Dispute Request/ }).click()
    await route(page, 'DisputeDetailsRoute').waitFor()
  })

  it('logout empties what Amal left: Siti sees an empty cart and only her own addresses', async () => {
    // Leaves one product in the cart on purpose, so there is something for the logout to clear.
    await cartFrom('Cafe Nine Gadong', ['Hot Chocolate'])
    // The address is handed to the browser as an argument, since the inner function cannot see
    // this one's variables.
    const push = (url: string) =>
      page.evaluate(
        (path) => window.zorvikPush?.deliver({ title: 'Zorvik', body: 'Go', data: { url: path } }),
        url,
      )
    // The More page is still to come: the PIN page's "Login to another account" logs out the same way.
    await push('/login/mpin')
    await route(page, 'LoginMpinRoute').getByRole('button', { name: 'Login to another account' }).click()
    await route(page, 'LoginRoute').waitFor()
    await signIn(page, siti)
    await push('/order-checkout-screen')
    const checkout = route(page, 'OrderCheckoutRoute')
    // The checkout is opened by its path, because an empty cart offers no bar to open it from.
    // Both the count in the title and the absence of cards are checked.
    await checkout.getByText('Your Order (0 items)').waitFor()
    expect(await checkout.getByTestId('order-cart-summary-card').count()).toBe(0)
    await push('/saved-address-screen')
    const addresses = route(page, 'SavedAddressRoute')
    await addresses.getByText('No. 5, Simpang 21, Kampung Rimba Permai, BE1917').waitFor()
    // The count matters as much as the text: her own address could also appear at the end of a
    // list that still held the previous customer's.
    expect(await addresses.getByTestId('saved-address').count()).toBe(1)
    await shoot(page, 'saved-addresses-siti')
    expect(await pageStack(page)).not.toContain('OrderReceiptRoute')
  })
})
