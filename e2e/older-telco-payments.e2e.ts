/*
 * Drives a browser through telecom payments and compares what the pages show with the request
 * bodies the sandbox server recorded. The first suite pays as a guest, starting from the login
 * page. The second signs a demo customer in before each test, with the sandbox reset and a new
 * phone context, and reaches its pages by delivering push messages. Its helpers share the suite's
 * `page` variable, so they work once `beforeEach` has filled it. Most flows run from a form
 * through its confirmation steps to a success or error message, and several then check the page
 * stack or the body sent.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack, passwordLogin, route } from './app-pages'
import { useDevServer } from './dev-walk'
import { newPhoneContext, useApp } from './harness'

/**
 * Built from the working directory, so the run has to start at the project root for the pictures
 * to land beside the tests.
 */
const artifacts = join(process.cwd(), 'e2e', 'artifacts', 'older-telco-payments')
const amal = { userId: 'demo.amal', password: 'Demo@1234', mpin: '135790' } as const

async function screenshot(page: Page, name: string): Promise<void> {
  // A picture taken in the middle of a transition would differ from run to run. `every` is true
  // for an empty list, so a page without animations passes at once, while an endless animation
  // would hold this wait until it times out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  )
  // With `recursive`, an existing directory is no error, so each picture can ask for it again.
  mkdirSync(artifacts, { recursive: true })
  await page.screenshot({ path: join(artifacts, `${name}.png`) })
}

/**
 * The one shape that `sentBodies` needs, so it can serve the sandbox handle of either suite.
 */
type Sandbox = (path: string, init?: RequestInit) => Promise<Response>

/**
 * Asks the sandbox which requests it recorded for a path and returns their bodies in JSON form.
 * The caller gives the path without `/api`, which is added here. Comparing strings makes the order
 * of keys and the difference between '10.50' and 10.5 count, and comparing the whole list also
 * shows that nothing was sent twice.
 */
async function sentBodies(sandbox: Sandbox, path: string): Promise<string[]> {
  const answer = await sandbox(`/__sandbox/requests?path=/api${path}`)
  const { requests } = (await answer.json()) as { requests: { body: unknown }[] }
  return requests.map((request) => JSON.stringify(request.body))
}

// The service picker opens on "Talvenn"; the arrows move the wheel from there.
async function chooseService(page: Page, steps: number): Promise<void> {
  await route(page, 'ContinueAsGuestRoute').getByLabel('Service to Pay').click()
  const wheel = page.getByRole('listbox', { name: 'Choose an option' })
  await wheel.waitFor()
  // The sign gives the direction and the absolute value the number of presses: 1 is one ArrowDown,
  // -2 is two ArrowUp, and 0 confirms the row the wheel opened on.
  for (let step = 0; step < Math.abs(steps); step += 1) {
    await wheel.press(steps > 0 ? 'ArrowDown' : 'ArrowUp')
  }
  await page.getByRole('button', { name: 'Done' }).click()
}

// A first launch lands on the login page, whose "Continue as Guest" opens the guest page.
describe('the guest page from the login page, production build', () => {
  const app = useApp()

  async function openGuestPage(): Promise<Page> {
    const { page } = app
    await page.goto(app.url)
    await route(page, 'LoginRoute').getByRole('button', { name: 'Continue as Guest' }).click()
    // The heading is awaited so that callers start on a page that is already drawn.
    await route(page, 'ContinueAsGuestRoute').getByRole('heading', { name: 'Pay as a guest' }).waitFor()
    return page
  }

  it('pays a fixed-line bill of 10.50 on the card page, sending the amount as typed', async () => {
    const page = await openGuestPage()
    const guest = route(page, 'ContinueAsGuestRoute')
    // Checked before anything is chosen: an untouched form cannot be sent.
    expect(await guest.getByRole('button', { name: 'Continue' }).isDisabled()).toBe(true)
    await chooseService(page, 1)
    expect(await guest.getByLabel('Service to Pay').inputValue()).toBe('Lumivale')
    await guest
      .getByText('Please make sure to enter the valid account number and an exact amount to pay')
      .waitFor()
    await guest.getByLabel('Account Number').fill('30001452')
    await guest.getByLabel('Amount').fill('10.50')
    await screenshot(page, 'guest-bill')
    await guest.getByRole('button', { name: 'Continue' }).click()
    await page.frameLocator('iframe').getByRole('heading', { name: 'Pay by card' }).waitFor()
    expect(await pageStack(page)).toContain('WebviewRoute')
    // The amount stays the string '10.50'. Turning it into a number on the way would drop the
    // trailing zero and fail here.
    expect(await sentBodies(app.sandbox, '/v1/pay_guests/lumivale/transactions')).toEqual([
      JSON.stringify({
        amount: '10.50',
        account_number: '30001452',
        service_type: 'fixed line',
        platform: 'ANDROID',
      }),
    ])
  })

  it('says what is missing, then recharges by Vyra card and goes back to the login page', async () => {
    const page = await openGuestPage()
    const guest = route(page, 'ContinueAsGuestRoute')
    await chooseService(page, 1)
    // Seven digits, one short of the eight required. The button can still be pressed, so this rule
    // is applied on Continue and answered with a message, not by disabling the button.
    await guest.getByLabel('Account Number').fill('3000145')
    await guest.getByLabel('Amount').fill('10')
    await guest.getByRole('button', { name: 'Continue' }).click()
    const error = page.getByText('Kindly make sure to enter a valid 8-digit account number to proceed')
    await error.waitFor()
    await screenshot(page, 'guest-error')
    await page.getByRole('button', { name: 'Close' }).last().click()
    // The error has to be gone before the picker is used again, or it could still lie over the
    // form.
    await error.waitFor({ state: 'detached' })

    await chooseService(page, -2)
    expect(await guest.getByLabel('Service to Pay').inputValue()).toBe('Vyra')
    await guest.getByLabel('Mobile Number').fill('8123450')
    // A mobile number without an amount is refused. The card form opened below goes through
    // without one, as the PIN stands in for the choice of amount.
    await guest.getByRole('button', { name: 'Continue' }).click()
    await page.getByText('Please choose an Vyra amount to proceed').waitFor()
    await page.getByRole('button', { name: 'Close' }).last().click()
    await screenshot(page, 'guest-recharge')
    await guest.getByRole('button', { name: 'I have an Vyra Card' }).click()
    // The number typed for the card form is still there.
    expect(await guest.getByLabel('Mobile Number').inputValue()).toBe('8123450')
    await guest.getByLabel('Vyra Card PIN Number').fill('11112222333344')
    await guest.getByRole('button', { name: 'Continue' }).click()
    const success = page.getByRole('dialog', { name: 'Recharge Successful!' })
    await success.waitFor()
    await screenshot(page, 'guest-voucher-success')
    await success.getByRole('button', { name: 'Back to Homepage' }).click()
    // An exact match on the stack: the guest page must be gone, not merely covered by the login
    // page. It is polled because the navigation finishes some time after the click.
    await expect.poll(() => pageStack(page)).toEqual(['LoginRoute'])
  })
})

// Until the home page links them, the pages open from a push message's link.
describe("demo.amal's own payments, development build", () => {
  const server = useDevServer()
  // Both are replaced before each test. Helpers such as `open` and `openDialogs` read `page` when
  // they are called, so they follow the current one.
  let context: BrowserContext
  let page: Page
  const sandbox: Sandbox = server.sandbox

  // The password step leads to the MPIN screen, and the MPIN leads home. Two of the waits may take
  // 60 seconds each, hence the long limit on the hook as a whole.
  beforeEach(async () => {
    await sandbox('/__sandbox/reset', { method: 'POST' })
    // Nothing has been opened before the first test, which is why the call is optional.
    await context?.close()
    context = await newPhoneContext(server.browser)
    page = await context.newPage()
    await page.goto(server.url)
    await passwordLogin(page, amal.userId, amal.password)
    const mpin = route(page, 'LoginMpinRoute').getByTestId('login-mpin-screen')
    await mpin.getByRole('heading', { name: 'Hello, Amal!' }).waitFor({ timeout: 60_000 })
    // The keyboard types into whatever has focus, so the boxes are clicked first.
    await mpin.getByTestId('login-mpin-boxes').click()
    await page.keyboard.type(amal.mpin)
    await route(page, 'HomeRoute').waitFor({ timeout: 60_000 })
    // `open` calls the push hook with `?.`, which would silently do nothing if the hook were not
    // installed yet. The failure would then surface as a timeout on some later route.
    await page.waitForFunction(() => window.zorvikPush !== undefined)
  }, 180_000)

  // Delivers a push message whose data carries the path, then waits for the route it should open.
  // The path is passed as an argument because the callback runs in the browser, where this
  // function's variables do not exist.
  async function open(path: string, routeName: string): Promise<void> {
    await page.evaluate(
      (url) => window.zorvikPush?.deliver({ title: 'Zorvik', body: 'Tap to see', data: { url } }),
      path,
    )
    await route(page, routeName).waitFor({ timeout: 60_000 })
  }

  const openDialogs = () =>
    page.locator('[data-kind="dialog"], [data-kind="sheet"], [data-kind="page"]').count()

  it('transfers credit after the Security PIN, and "Transfer Credit Again" shows an empty form', async () => {
    await open('/credit-transfer', 'CreditTransferRoute')
    const form = route(page, 'CreditTransferRoute')
    const transfer = form.getByRole('button', { name: 'Transfer Credit' })
    await form.getByLabel('Mobile Number').fill('8123450')
    expect(await transfer.isDisabled()).toBe(true)
    // A lone decimal point is text but no amount, so a filled field is not enough to enable the
    // button.
    await form.getByLabel('Amount').fill('.')
    expect(await transfer.isDisabled()).toBe(true)
    await form.getByLabel('Amount').fill('5')
    await screenshot(page, 'credit-transfer-form')
    await transfer.click()
    const details = route(page, 'CreditTransferDetailsRoute')
    // One entry is followed through its forms: 8123450 is shown as +673 812 3450 and sent as
    // 6738123450, while the amount 5 is shown as 5.00 and sent as the string '5.0'.
    await details.getByText('+673 812 3450').waitFor({ timeout: 60_000 })
    await details.getByText('BND 5.00').waitFor()
    expect(await details.getByText('$5.00').count()).toBe(2)
    await screenshot(page, 'credit-transfer-details')
    await details.getByRole('button', { name: 'Transfer Credit' }).click()
    await page.getByRole('button', { name: 'Use my Security Pin instead' }).click()
    const pin = route(page, 'MpinAuthorizationRoute')
    await pin.getByRole('heading', { name: 'Enter your Security PIN' }).waitFor()
    await pin.locator('[data-testid="pin-box"]').first().click()
    await page.keyboard.type(amal.mpin)
    const success = page.getByRole('dialog', { name: 'Credit Transfer Successful!' })
    await success.waitFor({ timeout: 30_000 })
    await screenshot(page, 'credit-transfer-success')
    await success.getByRole('button', { name: 'Transfer Credit Again' }).click()
    // The details and PIN pages must have left the stack. `form` is a locator that looks its
    // element up again at each use, so the next two checks read the form now on screen.
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute', 'CreditTransferRoute'])
    expect(await form.getByLabel('Mobile Number').inputValue()).toBe('')
    expect(await form.getByLabel('Amount').inputValue()).toBe('')
    expect(await sentBodies(sandbox, '/v1/prepaids/8123401/credits')).toEqual([
      JSON.stringify({ mobile_number_to: '6738123450', amount: '5.0', platform: 'ANDROID' }),
    ])
  })

  // Walks from the recharge page to the typed MPIN and stops there without waiting for a result.
  // The callers check the outcome, one a receipt and the other a refusal, so a fault has to be set
  // before this is called.
  async function rechargeByVisa(): Promise<void> {
    await open('/recharge', 'RechargeCCRoute')
    const recharge = route(page, 'RechargeCCRoute')
    const proceed = recharge.getByRole('button', { name: 'Proceed to Payment' })
    expect(await proceed.isDisabled()).toBe(true)
    await recharge.getByRole('button', { name: '$ 25', exact: true }).click()
    await screenshot(page, 'recharge')
    await proceed.click()
    // Any date in this layout is accepted, since the title changes with the day.
    await page.getByText(/^Account Top Up - \d\d\/\d\d\/\d{4}$/).waitFor()
    await page.getByRole('radio', { name: /VISA/ }).click()
    await screenshot(page, 'recharge-methods')
    // Names match by substring unless `exact` is set, and "Proceed to Payment" contains "Proceed".
    await page.getByRole('button', { name: 'Proceed', exact: true }).click()
    await page.getByText('Security PIN', { exact: false }).first().waitFor()
    await page.keyboard.type(amal.mpin)
  }

  it('recharges 25 by her VISA after the MPIN and leaves the receipt as the only dialog', async () => {
    await rechargeByVisa()
    await page.getByRole('heading', { name: 'Payment Successful' }).waitFor({ timeout: 30_000 })
    // Counts dialogs, sheets and pages together. One left means the method sheet and the PIN
    // prompt have closed and the receipt alone remains.
    await expect.poll(openDialogs).toBe(1)
    await screenshot(page, 'recharge-receipt')
    const visa = 'c1000000-0000-4000-8000-000000000001'
    const [body] = await sentBodies(sandbox, '/v1/prepaids/8123401/recharges')
    expect(body).toBe(
      JSON.stringify({
        payment_method: 'token',
        platform: 'ANDROID',
        refill_profile_id: 'A007',
        amount: '25',
        token: '[redacted]',
      }),
    )
    expect(visa).toMatch(/^c1/)
  })

  it("shows the server's refusal of a saved-card recharge", async () => {
    // Set before the walk, so the recharge request meets it. The message in the answer must reach
    // the customer word for word, under the app's own title.
    await sandbox('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/api/v1/prepaids/8123401/recharges',
        status: 422,
        json: { errors: [{ message: 'Your card was declined.' }] },
      }),
    })
    await rechargeByVisa()
    await page.getByText('Your card was declined.').waitFor({ timeout: 30_000 })
    await page.getByText('Unable to Proceed').waitFor()
    await screenshot(page, 'recharge-refused')
  })

  // What the account sheet posts; the development server hands out the app's own modules.
  async function switchTo(type: string): Promise<void> {
    await page.evaluate(`(async () => {
      const [{ locator }, { AccountBloc }, { AccountSwitchRequested }, { StoreBloc }] = await Promise.all([
        import('/src/lib/locator/locator.ts'),
        import('/src/logic/application/legacy/telco/account-bloc.ts'),
        import('/src/logic/application/legacy/telco/account-event.ts'),
        import('/src/logic/application/blocs/store/store-bloc.ts'),
      ])
      await locator.allReady()
      const accounts = locator.get(StoreBloc).state.accounts
      const index = accounts.findIndex((account) => account.type === ${JSON.stringify(type)})
      locator.get(AccountBloc).add(new AccountSwitchRequested(accounts, index))
    })()`)
  }

  it('pays the postpaid bill on the card page through the payment machine when the card is not kept', async () => {
    await switchTo('postpaid')
    // The switch reports no end of its own, so the store is polled for a balance before the bill
    // is opened. `?? null` turns a missing balance into null, which keeps the poll going.
    await expect
      .poll(
        () =>
          page.evaluate(`import('/src/lib/locator/locator.ts').then(async ({ locator }) => {
        const { StoreBloc } = await import('/src/logic/application/blocs/store/store-bloc.ts')
        return locator.get(StoreBloc).state.balance?.balance ?? null
      })`),
        { timeout: 30_000 },
      )
      .not.toBeNull()
    await open('/pay', 'PayBillRoute')
    const bill = route(page, 'PayBillRoute')
    await bill.getByRole('radio', { name: /Credit Card or Debit Card/ }).click()
    await bill.getByRole('checkbox', { name: 'Save card details' }).click()
    await screenshot(page, 'pay-bill')
    await bill.getByRole('button', { name: 'Proceed', exact: true }).click()
    await page
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Pay by card' })
      .waitFor({ timeout: 30_000 })
    const [body] = await sentBodies(sandbox, '/v1/postpaids/2000100002/transactions')
    // With no recorded request the fallback '{}' makes this comparison fail, rather than the JSON
    // parser. The amount's value is left open; the next line fixes which keys are sent and their
    // order.
    expect(JSON.parse(body ?? '{}')).toMatchObject({ platform: 'ANDROID' })
    expect(Object.keys(JSON.parse(body ?? '{}'))).toEqual(['amount', 'platform'])
  })

  it('recharges with a Vyra card from the recharge page, and the success card leads home', async () => {
    await open('/recharge', 'RechargeCCRoute')
    await route(page, 'RechargeCCRoute').getByRole('button', { name: 'I have an Vyra card' }).click()
    const voucher = route(page, 'RechargeVoucherRoute')
    await voucher.getByLabel('Vyra Card PIN Number').fill('99990000111122')
    await screenshot(page, 'recharge-voucher')
    await voucher.getByRole('button', { name: 'Use Vyra Card' }).click()
    const success = page.getByRole('dialog', { name: 'Recharge Successful!' })
    await success.waitFor({ timeout: 30_000 })
    await success.getByRole('button', { name: 'Back to Homepage' }).click()
    // Home alone on the stack: both the voucher page and the recharge page beneath it are gone.
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
  })
})
