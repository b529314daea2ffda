/*
 * Checks the card pages in a browser: listing cards and their payments, adding a card, removing
 * one, and keeping one customer's cards from the next. The tests share a server, but its data is
 * reset and a new browser context opened before each, so the card counts start from the same
 * point. A test signs in, opens My Cards through a delivered push message, and then works through
 * locators limited to one route. `signIn` has to come before `openMyCards`, because it waits for
 * the push hook that the latter calls.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { completeCustomer, noServiceCustomer } from '../sandbox/fixtures/customers'
import { pageStack, passwordLogin, route } from './app-pages'
import { useDevServer } from './dev-walk'
import { newPhoneContext } from './harness'

// The card vault is opened from the More page, which is not built yet; until then a development build
// reaches "/cards" through a push message's in-app link, delivered by hand.

const noCardsText = 'You currently have no cards saved, tap “Add a Credit/Debit Card" to start the process'
const artifacts = join(process.cwd(), 'e2e', 'artifacts', 'card-vault')

describe('the card vault', () => {
  const server = useDevServer()
  let context: BrowserContext
  let page: Page

  beforeAll(() => {
    // `recursive` also makes this succeed when the folder is already there from an earlier run.
    mkdirSync(artifacts, { recursive: true })
  })
  beforeEach(async () => {
    // The tests change the stored cards: adding ends with four and removing with two. Without the
    // reset the next test would not find the three it expects.
    await fetch(`${server.url}/__sandbox/reset`, { method: 'POST' })
    // A new context has empty storage, so no login is carried over from the previous test.
    context = await newPhoneContext(server.browser)
    page = await context.newPage()
  }, 120_000)
  afterEach(async (test) => {
    if (test.task.result?.state === 'fail') {
      // Runs of other characters become one hyphen, so "MPIN, and a" turns into "MPIN-and-a" and
      // the test name can be used as a file name.
      const name = test.task.name.replace(/[^a-z0-9]+/gi, '-')
      // Taken before the context closes, while the page still exists. A screenshot that fails is
      // ignored so that the close below still runs.
      await page.screenshot({ path: join(artifacts, `failed-${name}.png`) }).catch(() => undefined)
    }
    // `context` is still undefined if the first setup failed before creating it.
    await context?.close()
  })

  const myCards = () => route(page, 'MyCardsRoute')
  const shot = (name: string) => page.screenshot({ path: join(artifacts, `${name}.png`) })

  // The boxes open the keyboard; the digits go to the hidden field behind them.
  async function typeLoginMpin(mpin: string) {
    await route(page, 'LoginMpinRoute').getByTestId('login-mpin-boxes').click()
    await page.keyboard.type(mpin)
  }

  async function signIn(customer: { userId: string; password: string; mpin: string | null }) {
    await page.goto(server.url)
    await route(page, 'LoginRoute').waitFor({ timeout: 60_000 })
    // `openMyCards` calls the hook with `?.`, which would quietly do nothing if the hook were
    // missing, so its presence is awaited here.
    await page.waitForFunction(() => window.zorvikPush !== undefined)
    await passwordLogin(page, customer.userId, customer.password)
    await typeLoginMpin(customer.mpin ?? '')
    // Either page ends the login, since a customer without a line lands on the link page.
    // `first()` keeps the wait valid if both sections are in the document.
    await page
      .locator('section[data-route="AccountLinkRoute"], section[data-route="HomeRoute"]')
      .first()
      .waitFor()
  }

  async function openMyCards() {
    await page.evaluate(() =>
      window.zorvikPush?.deliver({ title: 'Your cards', body: 'Manage them', data: { url: '/cards' } }),
    )
    await myCards().getByRole('heading', { name: 'My Cards' }).waitFor()
  }

  async function typeMpin(mpin: string) {
    // When several dialogs are open, `last()` takes the one latest in the document. The digits are
    // then typed to whatever has the focus, so the dialog must be there first.
    const dialog = page.getByRole('dialog').last()
    await dialog.waitFor()
    await page.keyboard.type(mpin)
  }

  it('shows the cards, a card with its latest payments, all of them and one in detail', async () => {
    await signIn(completeCustomer)
    await openMyCards()
    const faces = myCards().getByTestId('virtual-card')
    // The heading can show before the cards have loaded, hence the poll.
    await expect.poll(() => faces.count()).toBe(3)
    // The colours come back in document order, so this checks the order of the cards as well as
    // their look.
    expect(
      await faces.evaluateAll((cards) => cards.map((card) => getComputedStyle(card).backgroundColor)),
    ).toEqual(['rgb(50, 98, 149)', 'rgb(255, 95, 0)', 'rgb(0, 0, 0)'])
    await shot('my-cards')

    await faces.first().click()
    const rows = myCards().getByTestId('transaction-amount')
    // The chosen card shows its latest five payments; the full list opened below has twelve.
    await expect.poll(() => rows.count()).toBe(5)
    await myCards().getByText('Recent Transactions').waitFor()
    await shot('selected-card')

    await myCards().getByText('Show All').click()
    const all = route(page, 'RecentCardTransactionsRoute')
    await all.getByRole('heading', { name: 'Recent Transaction' }).waitFor()
    expect(await all.getByTestId('transaction-amount').count()).toBe(12)
    await shot('all-payments')

    // `nth` counts from zero, so this opens the second payment, the one expected to be pending.
    await all.getByTestId('transaction-amount').nth(1).click()
    const details = route(page, 'CardTransactionDetailsRoute')
    await details.getByRole('heading', { name: 'Transaction Details' }).waitFor()
    const status = details.getByText('PENDING', { exact: true })
    expect(await status.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(242, 147, 57)')
    await details.getByText('Service Number').waitFor()
    await shot('payment-details')

    // Back to the list, then the back arrow clears the chosen card and stays on the page.
    await details.getByRole('button', { name: 'Close' }).click()
    await all.getByRole('button', { name: 'Close' }).click()
    await myCards().getByRole('button', { name: 'Back' }).click()
    await expect.poll(() => faces.count()).toBe(3)
    expect((await pageStack(page)).at(-1)).toBe('MyCardsRoute')
  })

  it('adds a card through the registration page, and shows a refusal in the server words', async () => {
    await signIn(completeCustomer)
    await openMyCards()
    await myCards().getByRole('button', { name: 'Add a Credit/Debit Card' }).click()
    const form = route(page, 'AddCardRoute')
    await form.getByRole('heading', { name: 'Your Credit and Debit Card' }).waitFor()

    const number = form.getByRole('textbox', { name: 'Card Number' })
    // Sends the digits key by key, so the field can group them as they arrive: sixteen digits
    // become four groups of four.
    await number.pressSequentially('4242424242424242')
    expect(await number.inputValue()).toBe('4242 4242 4242 4242')
    await form.getByRole('textbox', { name: 'Cardholder Name' }).fill('Amal Rahman')
    await form.getByLabel('CVV').fill('12')
    await form.getByRole('textbox', { name: 'Month' }).click()
    // Two steps down must end on 03, as the check after the year confirms.
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Enter')
    await form.getByRole('textbox', { name: 'Year' }).click()
    // Moves five years on from where the picker starts; the resulting year is not checked here.
    for (let step = 0; step < 5; step++) await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Enter')
    expect(await form.getByRole('textbox', { name: 'Month' }).inputValue()).toBe('03')
    await shot('add-card')

    // The stand-in judges the card: a two-digit code is refused with its own message.
    await form.getByRole('button', { name: 'Save' }).click()
    const refusal = page.getByRole('alertdialog', { name: 'Unable to Proceed' })
    await refusal.getByText('Please enter a valid CVV.').waitFor()
    await refusal.getByRole('button', { name: 'Close' }).click()

    // `fill` replaces the two digits, and the other fields keep their values from the refused
    // attempt, so this is the one correction needed.
    await form.getByLabel('CVV').fill('123')
    await form.getByRole('button', { name: 'Save' }).click()
    // The registration page sits in an iframe, which ordinary page locators do not look into.
    const registration = page.frameLocator('iframe').first()
    await registration.getByRole('button', { name: 'Submit' }).click()
    const success = page.getByRole('dialog', { name: 'You successfully saved your card' })
    await success.waitFor()
    await shot('card-saved')
    await success.getByRole('button', { name: 'Back to My Cards' }).click()

    // The first six and last four digits stay readable and the six between are masked, which makes
    // up the sixteen typed above.
    await myCards().getByText('424242******4242').waitFor()
    expect(await myCards().getByTestId('virtual-card').count()).toBe(4)
    expect((await pageStack(page)).at(-1)).toBe('MyCardsRoute')
    expect(await page.getByRole('dialog').count()).toBe(0)
  })

  it('removes a card after the MPIN, and a wrong MPIN removes nothing', async () => {
    await signIn(completeCustomer)
    await openMyCards()
    // A locator runs its query again at each use, so `faces` stays usable after the list has been
    // left and shown again.
    const faces = myCards().getByTestId('virtual-card')
    await expect.poll(() => faces.count()).toBe(3)

    await faces.nth(1).click()
    await myCards().getByRole('button', { name: 'Remove' }).click()
    await typeMpin('000000')
    const wrong = page.getByRole('alertdialog', { name: 'Unable to Proceed' })
    await wrong.waitFor()
    await wrong.getByRole('button', { name: 'Close' }).click()
    // The refusal leaves the card selected, so the list has to be brought back before its cards
    // can be counted.
    await myCards().getByRole('button', { name: 'Back' }).click()
    await expect.poll(() => faces.count()).toBe(3)

    await faces.nth(1).click()
    await myCards().getByRole('button', { name: 'Remove' }).click()
    await typeMpin(completeCustomer.mpin ?? '')
    const removed = page.getByRole('dialog', { name: 'Card successfully removed' })
    await removed.waitFor()
    await removed.getByText('The card is now unlinked.', { exact: false }).waitFor()
    await shot('card-removed')
    await removed.getByRole('button', { name: 'Back to My Cards' }).click()

    await expect.poll(() => faces.count()).toBe(2)
    // The number belongs to the card picked with `nth(1)`; its absence shows that the right card
    // went, which the count alone would not.
    expect(await myCards().getByText('555555******4444').count()).toBe(0)
    expect(await page.getByRole('dialog').count()).toBe(0)
    expect((await pageStack(page)).at(-1)).toBe('MyCardsRoute')
  })

  it("shows the next customer none of the last one's cards", async () => {
    await signIn(completeCustomer)
    await openMyCards()
    // Seeing the three cards first gives the empty list at the end its meaning: they had been
    // loaded in this browser before the customer changed.
    await expect.poll(() => myCards().getByTestId('virtual-card').count()).toBe(3)

    // The next launch greets Amal; she signs out there and Siti signs in.
    await page.reload()
    const mpinLogin = route(page, 'LoginMpinRoute')
    await mpinLogin.getByRole('heading', { name: 'Hello, Amal!' }).waitFor({ timeout: 60_000 })
    await page.getByTestId('login-mpin-veil').waitFor({ state: 'detached' })
    await mpinLogin.getByRole('button', { name: 'Login to another account' }).click()
    await route(page, 'LoginRoute').getByLabel('Password', { exact: true }).waitFor()
    // The reload made a new window, so the push hook has to be awaited again before `openMyCards`
    // uses it.
    await page.waitForFunction(() => window.zorvikPush !== undefined)
    await passwordLogin(page, noServiceCustomer.userId, noServiceCustomer.password)
    await route(page, 'LoginMpinRoute').getByRole('heading', { name: 'Hello, Siti!' }).waitFor()
    await typeLoginMpin(noServiceCustomer.mpin ?? '')
    await route(page, 'AccountLinkRoute').waitFor()

    await openMyCards()
    // Waiting for the empty-list text comes first, because a count of zero would also pass while
    // the cards were still loading.
    await myCards().getByText(noCardsText).waitFor()
    expect(await myCards().getByTestId('virtual-card').count()).toBe(0)
  })
})
