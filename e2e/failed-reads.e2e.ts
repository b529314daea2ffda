/*
 * Makes the sandbox refuse chosen reads and checks that the production build's pages admit the
 * failure and recover. A fault is posted before the step that triggers the read, and the tests
 * press "Try Again" without lifting it, so they count on it being used up by then. useApp resets
 * the sandbox and opens a new phone before each test, so every test signs in again. The orders
 * test sets no fault and checks that the list loads by itself.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageStack, route } from './app-pages'
import { amal, signIn } from './dev-walk'
import { type AppSession, useApp } from './harness'

// Reads that fail, walked from home as demo.amal: each page says it could not read what it shows and
// offers a way to try again, never a zero it was not told or another record's data.

const home = (page: Page) => route(page, 'HomeRoute')

/**
 * The caller's fields are spread last, so a body with its own `method` replaces GET. Await the
 * result, or the page may send its read before the fault is in place.
 */
function fault(app: AppSession, body: Record<string, unknown>) {
  return app.sandbox('/__sandbox/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', ...body }),
  })
}

/** The More page's row whose name starts with `label`. */
async function openMoreRow(page: Page, label: string) {
  await home(page)
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'More', exact: true })
    .click()
  // `label` goes into the pattern unescaped, so it must hold no regex characters. Only the start
  // is anchored, which lets the row's name carry more text after the label.
  await route(page, 'MoreRoute')
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .first()
    .click()
}

describe('failed reads, production build', () => {
  const app = useApp()

  it('the prepaid card says a failed balance read failed, never $0.00, and its retry brings the figure', async () => {
    const { page } = app
    // Set before the sign-in, because the home page reads the balance as it opens.
    await fault(app, { path: '/api/v1/prepaids/8123401/balances', status: 500, json: { message: 'Down' } })
    await page.goto(app.url)
    await signIn(page, amal, ['HomeRoute'])
    // A locator is looked up afresh at each use, so the count after the retry reflects the page at
    // that moment.
    const card = home(page).getByRole('alert').filter({ hasText: 'Your balance could not be read.' })
    await card.waitFor()
    // Waiting for the alert first gives this meaning: before the read has failed, a missing
    // "$0.00" would prove nothing.
    expect(await home(page).getByText('$0.00', { exact: true }).count()).toBe(0)
    await home(page).getByRole('button', { name: 'Try Again' }).first().click()
    await home(page).getByText('$12.50', { exact: true }).first().waitFor()
    expect(await card.count()).toBe(0)
  })

  it("a store opens without the last store's products, and a failed first page offers a retry", async () => {
    const { page } = app
    await page.goto(app.url)
    await signIn(page, amal, ['HomeRoute'])
    await home(page).getByRole('tab', { name: 'Shop' }).click()
    await home(page)
      .getByRole('button', { name: /^OPEN Cafe Nine Gadong/ })
      .click()
    const catalogue = route(page, 'OrderCatalogueRoute')
    await catalogue.getByRole('heading', { name: 'Cafe Nine Gadong' }).waitFor()
    // The product must be seen here, or its absence from the second store would prove nothing.
    await catalogue.getByRole('button', { name: /^Iced Latte BND/ }).waitFor()
    await catalogue.getByRole('button', { name: 'Back' }).first().click()
    // Both stores open under the same route name, so the first catalogue has to be gone before the
    // second is looked up.
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])

    await fault(app, {
      path: '/api/v2/order/merchants/e1000000-0000-4000-8000-000000000008/products',
      status: 500,
      json: { message: 'Down' },
    })
    await home(page)
      .getByRole('button', { name: /^OPEN Zest Satay Lambak/ })
      .click()
    const zest = route(page, 'OrderCatalogueRoute')
    await zest.getByRole('heading', { name: 'Zest Satay Lambak' }).waitFor()
    // The failure shows in two places: a dialog over the page, and an alert inside the catalogue
    // that stays after the dialog is closed and comes with the retry.
    const error = page.getByRole('alertdialog', { name: 'Unable to Proceed' })
    await error.getByText('Failed to load products').waitFor()
    await error.getByRole('button', { name: 'Close' }).click()
    await error.waitFor({ state: 'detached' })
    expect(await zest.getByTestId('order-store-item').count()).toBe(0)
    expect(await zest.getByText('Iced Latte').count()).toBe(0)
    await zest.getByRole('alert').getByText('Failed to load products').waitFor()
    await zest.getByRole('button', { name: 'Try Again' }).click()
    await zest.getByTestId('order-store-item').first().waitFor()
    expect(await zest.getByText('Iced Latte').count()).toBe(0)
  })

  it('"Your Orders" from More shows her four orders as it opens, without a pull', async () => {
    const { page } = app
    await page.goto(app.url)
    await signIn(page, amal, ['HomeRoute'])
    await openMoreRow(page, 'Your Orders')
    const history = route(page, 'OrderTrackingRoute')
    await history.getByText('Current Orders').waitFor()
    // The cards may arrive after the heading, so the count is polled until it is exactly four.
    await expect.poll(() => history.getByTestId('order-tracking-summary-card').count()).toBe(4)
  })

  it("the FAQ answering 503 shows the web view's notice with Back and a retry, not the bare text", async () => {
    const { page } = app
    await page.goto(app.url)
    await signIn(page, amal, ['HomeRoute'])
    // The fault answers with plain text, the very body that must not reach the customer. It can
    // wait until after the sign-in, since the page is only loaded when the FAQ row is tapped.
    await fault(app, { path: '/ext/zorvik-faq/', status: 503, text: 'Service Unavailable' })
    await openMoreRow(page, 'Help and Support')
    await route(page, 'MoreHelpAndSupportRoute').getByRole('button', { name: /^FAQ/ }).click()
    const view = page.getByRole('dialog', { name: 'Web page' })
    await view.getByText('This page could not be loaded.').waitFor()
    // With no frame at all, the server's bare text has nowhere to show; the retry has to bring the
    // frame back and remove the notice.
    expect(await view.locator('iframe').count()).toBe(0)
    await view.getByRole('button', { name: 'Try Again' }).click()
    await expect.poll(() => view.locator('iframe').count()).toBe(1)
    expect(await view.getByText('This page could not be loaded.').count()).toBe(0)
    await view.getByRole('button', { name: 'Back' }).click()
    await view.waitFor({ state: 'detached' })
  })
})
