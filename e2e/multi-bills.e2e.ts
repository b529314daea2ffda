/*
 * Pays several bills at once against the dev server and its sandbox: first with a saved card while
 * one bill is refused, then with no card until one is added. Before each test the sandbox is reset
 * and a new phone context is signed in as far as HomeRoute. The test then plants its faults, which
 * must be in place before the requests they answer, and delivers a push message to open the bill
 * list. Page and context are replaced for each test, so the locators are built by small functions
 * at the moment of use.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { completeCustomer } from '../sandbox/fixtures/customers'
import { pageStack, passwordLogin, route } from './app-pages'
import { useDevServer } from './dev-walk'
import { newPhoneContext } from './harness'

// Home's Multi-bills tile is walked in walks-from-home; these payment roads reach "/multi-bills-screen"
// through a push message's in-app link, delivered by hand in a development build.

const artifacts = join(process.cwd(), 'e2e', 'artifacts', 'multi-bills')
const amal = {
  userId: completeCustomer.userId,
  password: completeCustomer.password,
  mpin: completeCustomer.mpin ?? '',
} as const

describe('the multi-bill payment', () => {
  const server = useDevServer()
  let context: BrowserContext
  let page: Page

  beforeAll(() => {
    mkdirSync(artifacts, { recursive: true })
  })
  beforeEach(async () => {
    // The reset comes before the page loads, so the app's first requests already meet the fresh
    // sandbox.
    await fetch(`${server.url}/__sandbox/reset`, { method: 'POST' })
    context = await newPhoneContext(server.browser)
    page = await context.newPage()
    await page.goto(server.url)
    await route(page, 'LoginRoute').waitFor({ timeout: 60_000 })
    // openMultiBills calls this hook with optional chaining, so without the wait a missing hook
    // would deliver nothing and surface only as a timeout on the heading.
    await page.waitForFunction(() => window.zorvikPush !== undefined)
    await passwordLogin(page, amal.userId, amal.password)
    await route(page, 'LoginMpinRoute').getByTestId('login-mpin-boxes').click()
    await page.keyboard.type(amal.mpin)
    await route(page, 'HomeRoute').waitFor({ timeout: 60_000 })
  }, 180_000)
  afterEach(async (test) => {
    if (test.task.result?.state === 'fail') {
      const name = test.task.name.replace(/[^a-z0-9]+/gi, '-')
      // The picture must be taken before the context closes. The catch drops a failed screenshot,
      // so the close below still runs.
      await page.screenshot({ path: join(artifacts, `failed-${name}.png`) }).catch(() => undefined)
    }
    await context?.close()
  })

  const list = () => route(page, 'MultiBillsRoute')
  const methods = () => route(page, 'MultiBillsPaymentMethodRoute')
  // Waits until no animation is running, so the picture is not caught mid-transition. On a page
  // with an endless animation this would run into the timeout.
  const shot = async (name: string) => {
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    )
    await page.screenshot({ path: join(artifacts, `${name}.png`) })
  }

  async function fault(body: Record<string, unknown>): Promise<void> {
    const answer = await fetch(`${server.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    // A fault that was not accepted stops the test here, instead of letting it run on against
    // ordinary answers.
    expect(answer.status).toBe(201)
  }

  async function openMultiBills(): Promise<void> {
    await page.evaluate(() =>
      window.zorvikPush?.deliver({
        title: 'Pay your bills',
        body: 'All at once',
        data: { url: '/multi-bills-screen' },
      }),
    )
    await list().getByRole('heading', { name: 'All accounts payable' }).waitFor({ timeout: 60_000 })
  }

  const rowNumbers = () => list().getByTestId('multi-bills-item-number').allTextContents()
  const continueButton = () => list().getByRole('button', { name: 'Continue' })

  it('lists the bills highest first, pays them with a saved card, and shows a refused one on the receipt', async () => {
    // Holding one profile back for 1500 ms keeps the loading state up long enough for the busy-row
    // and Continue checks, which read the page once without polling.
    await fault({ method: 'GET', path: '/api/v1/postpaids/2000100002/my_profile', delayMs: 1500 })
    await fault({
      method: 'POST',
      path: '/api/v1/lumivale/3000100003/transactions',
      status: 422,
      json: { errors: [{ message: 'The card was declined.' }] },
    })
    await openMultiBills()
    const rows = list().getByTestId('multi-bills-item')
    await expect.poll(() => rows.count()).toBe(3)
    expect(await list().locator('[data-testid="multi-bills-item"][aria-busy="true"]').count()).toBe(3)
    expect(await continueButton().getAttribute('aria-disabled')).toBe('true')
    // Spinners never stop, so this one does not wait for animations.
    await page.screenshot({ path: join(artifacts, 'loading.png') })

    await list().getByText('$85.40').waitFor()
    expect(await rowNumbers()).toEqual(['7123402', '2123403', '7123404'])
    expect(await rows.nth(2).getAttribute('aria-disabled')).toBe('true')
    await list().getByText('BND 150.40').waitFor()
    await shot('loaded')

    // Both payable rows start selected. One click on each takes the total from BND 150.40 to BND
    // 0.00 and disables Continue; a second click on each brings 150.40 back.
    await rows.nth(0).click()
    await rows.nth(1).click()
    await list().getByText('BND 0.00').waitFor()
    expect(await continueButton().getAttribute('aria-disabled')).toBe('true')
    await rows.nth(0).click()
    await rows.nth(1).click()
    await list().getByText('BND 150.40').waitFor()

    await continueButton().click()
    const visa = methods().getByRole('radio', { name: /VISA/ })
    await visa.waitFor()
    expect(await methods().getByRole('button', { name: 'Add a Credit/Debit Card' }).count()).toBe(0)
    // No card is chosen in advance, so paying stays disabled until the radio is clicked.
    expect(
      await methods().getByRole('button', { name: 'Confirm and Pay' }).getAttribute('aria-disabled'),
    ).toBe('true')
    await visa.click()
    await methods().getByText('BND 150.40').waitFor()
    await shot('payment-method')
    await methods().getByRole('button', { name: 'Confirm and Pay' }).click()
    // The digits go to whatever holds the focus, so the dialog has to be open before they are
    // typed.
    await page.getByRole('dialog').last().waitFor()
    await page.keyboard.type(amal.mpin)

    const receipt = route(page, 'MultiBillsSuccessRoute')
    // One bill paid, the other refused: not "Payment Successful".
    await receipt.getByRole('heading', { name: 'Some Payments Need Checking' }).waitFor()
    // The receipt is alone on the stack, so there is no payment page left to go back to.
    await expect.poll(() => pageStack(page)).toEqual(['MultiBillsSuccessRoute'])
    await receipt.getByText('Payment Error').waitFor()
    await receipt.getByText('$ 85.40').waitFor()
    expect(await receipt.getByText('Order ID').count()).toBe(1)
    await shot('receipt')
    await receipt.getByRole('button', { name: 'Return to Homepage' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
  })

  it('with no saved card leads through adding one back to the payment page, the new card listed', async () => {
    // An empty card list is what makes the payment page offer the add button, which the first test
    // expects to be absent.
    await fault({
      method: 'GET',
      path: `/api/v2/user/subscriber/${completeCustomer.profileId}/cards`,
      status: 200,
      json: { data: [] },
    })
    await openMultiBills()
    await list().getByText('BND 150.40').waitFor()
    await continueButton().click()
    const addCard = methods().getByRole('button', { name: 'Add a Credit/Debit Card' })
    await addCard.waitFor()
    await methods().getByText('The card details is kept private for security').waitFor()
    await shot('no-saved-card')
    await addCard.click()

    const form = route(page, 'AddCardRoute')
    await form.getByRole('heading', { name: 'Your Credit and Debit Card' }).waitFor()
    await form.getByRole('textbox', { name: 'Card Number' }).pressSequentially('4242424242424242')
    await form.getByRole('textbox', { name: 'Cardholder Name' }).fill('Amal Rahman')
    await form.getByLabel('CVV').fill('123')
    await form.getByRole('textbox', { name: 'Month' }).click()
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Enter')
    await form.getByRole('textbox', { name: 'Year' }).click()
    // The options are picked by counting key presses, not by their text: one step down for the
    // month, five for the year. A change in the lists' order or starting point would pick other
    // values.
    for (let step = 0; step < 5; step++) await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Enter')
    await form.getByRole('button', { name: 'Save' }).click()
    // Saving is confirmed on a page inside an iframe, and the success dialog is looked for only
    // after its Submit.
    await page.frameLocator('iframe').first().getByRole('button', { name: 'Submit' }).click()
    const success = page.getByRole('dialog', { name: 'You successfully saved your card' })
    await success.getByRole('button', { name: 'Back to My Cards' }).click()

    // The number is shown as its first six digits, six asterisks and last four: 4242424242424242
    // becomes 424242******4242.
    await methods()
      .getByText(/424242\*{6}4242/)
      .waitFor()
    // Although the button says "Back to My Cards", the walk must end on the payment page, with
    // AddCardRoute gone from the stack.
    expect(await pageStack(page)).toEqual(['HomeRoute', 'MultiBillsRoute', 'MultiBillsPaymentMethodRoute'])
    expect(await methods().getByRole('button', { name: 'Add a Credit/Debit Card' }).count()).toBe(0)
    await shot('card-added')
  })
})
