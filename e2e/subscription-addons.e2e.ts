/*
 * Walks a development build through buying, changing and cancelling a TV plan and through the
 * gaming add-on's purchase and account pages, checking both what is shown and what the sandbox was
 * sent. Each test signs in on one chosen line before opening a page by link, and the pages then
 * show that line's add-ons. Faults posted to the sandbox shape its answers, and its request log is
 * read back to count the orders. The helpers share one page variable, refreshed before each test.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { completeCustomer, type DemoService } from '../sandbox/fixtures/customers'
import { unconfirmedPaymentText } from '../src/logic/domain/legacy/api-error'
import { route } from './app-pages'
import { amal, openByLink, screens, signIn, useDevWalk } from './dev-walk'

// The subscription add-ons and the gaming add-on, walked as demo.amal. The catalogue tiles and usage cards
// that lead to them are not all built yet, so each page is opened the way the app follows an in-app link
// from outside: a tapped push message carrying its path, which development builds take by hand.

const line = (brand: string): DemoService => {
  // The first service of the brand wins. A missing one throws with the brand's name here, instead
  // of surfacing later as an undefined property inside a sign-in.
  const found = completeCustomer.services.find((service) => service.brand === brand)
  if (found === undefined) throw new Error(`demo.amal has no ${brand} line`)
  return found
}
const actionPath = '/api/v1/addons/subscriptions/modify'

const errorCard = (page: Page) => page.getByRole('alertdialog', { name: 'Unable to Proceed' })
/**
 * Counts both roles because orders and the PIN open as dialogs while errors and confirmations are
 * alertdialogs. The count is taken at once without waiting, so callers poll it until closing
 * dialogs are gone.
 */
const openDialogs = (page: Page) => page.locator('[role="dialog"], [role="alertdialog"]').count()

describe('subscription and gaming add-ons, development build', () => {
  const walk = useDevWalk({
    artifacts: 'subscription-addons',
    chunks: [
      ...screens('auth', 'home', 'telco-services'),
      '/src/presentation/core/dialogs/request-dialog-session.tsx',
    ],
  })
  const { sandbox, shoot } = walk
  const requests = (path: string) => walk.requests(path, { exact: true })
  let page: Page
  // The describe body runs while tests are being collected, so the page is picked up in a hook.
  // The helpers below close over the variable and therefore act on the current test's page.
  beforeEach(() => {
    page = walk.page
  })

  // Registers an answer for one method and path. It has to be posted before the request it should
  // shape is sent. The answer is spread last, so a method or path key inside it would replace the
  // arguments.
  async function fault(method: string, path: string, answer: Record<string, unknown>) {
    await sandbox('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method, path, ...answer }),
    })
  }

  /** Signs in with this line listed alone, so it is the current one: no page offers the switch yet. */
  async function signInOn(service: DemoService) {
    // Registered before signing in, because the login itself reads this list. The allowance of ten
    // covers repeated reads; once it is used up, the sandbox's own list would come back and the
    // chosen line might no longer be the current one.
    await fault('GET', `/api/v1/subscribers/${completeCustomer.profileId}/services`, {
      status: 200,
      json: {
        data: [
          {
            type: 'service',
            id: service.accountNumber,
            attributes: {
              name: service.kind,
              service_type: service.brand,
              service_name: service.brand,
              service_number: service.serviceNumber,
              account_number: service.accountNumber,
              service_type_id: service.serviceTypeId,
              subscription_type: service.subscriptionType,
            },
          },
        ],
      },
      times: 10,
    })
    await signIn(page, amal, ['HomeRoute'])
    // The line is loaded once its gaming add-on is asked about.
    await expect.poll(async () => (await requests('/api/v1/kov/wtfast/info')).length).toBeGreaterThan(0)
  }

  // Typing goes to whichever element has focus, so the PIN field is focused first. No button is
  // pressed afterwards: entering the digits is the last step. Without an MPIN in the fixture
  // nothing is typed, and the caller's next wait runs out.
  async function authorize() {
    const pin = page.getByRole('dialog', { name: 'Enter your Security PIN' })
    await pin.getByLabel('Security PIN').focus()
    await page.keyboard.type(completeCustomer.mpin ?? '')
  }

  // Needs a finished signInOn. It picks the plan and ticks the checkbox but leaves Subscribe
  // unpressed, so each test can set up or photograph the page before ordering. The route's locator
  // is returned for that press.
  async function chooseTvPlus() {
    await openByLink(page, '/subscription/sub-tv-01/subscribe')
    const subscribe = route(page, 'SubscriptionAddonsSubscribeRoute')
    await subscribe.getByRole('heading', { name: 'About Kov TV Plus' }).waitFor()
    await subscribe.getByRole('button', { name: /TV Plus/ }).click()
    await subscribe.getByRole('checkbox').click()
    return subscribe
  }

  it('subscribes to a plan for "$10.00" after the MPIN, shows the reference, and goes home', async () => {
    await signInOn(line('Zuno'))
    const subscribe = await chooseTvPlus()
    await shoot(page, 'subscribe')
    await subscribe.getByRole('button', { name: 'Subscribe' }).click()
    const order = page.getByRole('dialog', { name: 'TV Plus Monthly Subscription' })
    // The amount may appear more than once in the dialog, and waiting on several matches would
    // throw, hence the first.
    await order.getByText('$10.00').first().waitFor()
    await shoot(page, 'subscribe-order')
    // The double click prepares the check further down that the order path was requested exactly
    // once: a second press must not place a second order.
    await order.getByRole('button', { name: 'Confirm and Pay' }).dblclick()
    await authorize()
    const success = page.getByRole('dialog', { name: 'You have successfully subscribed!' })
    await success.getByText(/Reference Number: R1/).waitFor()
    // The pattern only finds the element. Comparing the whole inner text also pins the blank line
    // between the reference and the note.
    expect(await success.getByText(/Reference Number: R1/).innerText()).toBe(
      'Reference Number: R1\n\nEnjoy your new channels from today.',
    )
    await shoot(page, 'subscribe-success')
    expect(await requests(actionPath)).toHaveLength(1)
    await success.getByRole('button', { name: 'Back to Homepage' }).click()
    await route(page, 'HomeRoute').waitFor()
    await expect.poll(() => openDialogs(page)).toBe(0)
  })

  it.each([
    ['a 201', 'answer'],
    ['a dropped connection', 'abort'],
  ])('%s ends on "Unable to Proceed", could not be confirmed, with nothing left open', async (_, kind) => {
    await signInOn(line('Zuno'))
    // The two kinds fail at different points: the 201 is answered by the sandbox, while the abort
    // cuts the request off inside the browser. Both are set after sign-in and before the order is
    // sent.
    if (kind === 'answer') await fault('POST', actionPath, { status: 201, json: { id: 'R2' } })
    else await page.route(`**${actionPath}`, (request) => request.abort())
    const subscribe = await chooseTvPlus()
    await subscribe.getByRole('button', { name: 'Subscribe' }).click()
    await page.getByRole('button', { name: 'Confirm and Pay' }).click()
    await authorize()
    // A billed subscription without its proof may have gone through.
    await errorCard(page).getByText(unconfirmedPaymentText).waitFor()
    await errorCard(page).getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => openDialogs(page)).toBe(0)
    // After the error is closed the subscribe page is still there, so the customer is not sent
    // home as after a success.
    await route(page, 'SubscriptionAddonsSubscribeRoute').waitFor()
  })

  it('changes to the other plan from the details page, and unsubscribes', async () => {
    await signInOn(line('Lumivale'))
    // signInOn waits only for the gaming add-on's request, so the subscription usage of this
    // account needs its own wait before the details page is opened.
    await expect
      .poll(async () => (await requests('/api/v1/addons/3000100003/subscriptions/usage')).length)
      .toBeGreaterThan(0)
    await openByLink(page, '/subscription/sub-tv-01/details')
    const details = route(page, 'SubscriptionAddonsDetailsRoute')
    await details.getByText('Account No: 3000100003').waitFor()
    await details.getByRole('heading', { name: 'Other Kov TV Plus' }).waitFor()
    await shoot(page, 'details')
    await details.getByRole('button', { name: /TV Plus/ }).click()
    await details.getByRole('button', { name: 'Confirm' }).click()
    await page.getByRole('button', { name: 'Confirm and Pay' }).click()
    await authorize()
    await page.getByRole('dialog', { name: 'Your plan has been changed!' }).waitFor()
    await page.getByRole('button', { name: 'Back to Homepage' }).click()
    await route(page, 'HomeRoute').waitFor()

    // The change ended on home, so the details page is opened afresh. Unsubscribing asks for a
    // confirmation and the PIN, with no payment dialog in between.
    await openByLink(page, '/subscription/sub-tv-01/details')
    await route(page, 'SubscriptionAddonsDetailsRoute').getByRole('button', { name: 'Unsubscribe' }).click()
    await page
      .getByRole('alertdialog', { name: 'Please confirm your request' })
      .getByRole('button', { name: 'Confirm' })
      .click()
    await authorize()
    await page.getByText('Your request to unsubscribe has been successfully submitted!').waitFor()
    await shoot(page, 'unsubscribe-success')
    const sent = await requests(actionPath)
    // Comparing the whole list fixes the number of orders and their sequence as well as their
    // content: a repeated order or a swapped pair would fail.
    expect(sent.map((request) => [request.body?.operation, request.body?.bundleId])).toEqual([
      ['change', 'tv-plus'],
      ['unsubscribe', ''],
    ])
  })

  it('sells the gaming add-on from its promotions only, then opens the dashboard', async () => {
    // the Zuno line's plan is running; the Lumivale one has lapsed and can be taken again
    await signInOn(line('Lumivale'))
    await openByLink(page, '/wtfast/subscribe')
    const subscribe = route(page, 'WTFastSubscribeRoute')
    await subscribe.getByRole('heading', { name: 'Add-on Packages' }).waitFor()
    // A development build runs each effect twice; the page asks the promotions alone.
    expect((await requests('/api/v1/kov/wtfast/promotion')).length).toBeGreaterThan(0)
    expect(await requests('/api/v1/kov/wtfast/offers')).toHaveLength(0)
    await subscribe.getByText('Limited Time Offer!').waitFor()
    // A locator is looked up again on each use, so this one constant reports the button's state
    // both before and after the checkbox is ticked.
    const proceed = subscribe.getByRole('button', { name: 'Continue' })
    await subscribe.getByRole('button', { name: /WTFast Starter/ }).click()
    // Choosing a package is not enough to continue; the checkbox must be ticked too.
    expect(await proceed.isDisabled()).toBe(true)
    await subscribe.getByRole('checkbox').click()
    expect(await proceed.isEnabled()).toBe(true)
    await shoot(page, 'wtfast-subscribe')
    await proceed.click()
    await page.getByRole('dialog', { name: 'Kov WTFast' }).getByRole('button', { name: 'Purchase' }).click()
    await authorize()
    const success = page.getByRole('dialog', { name: 'Kov WTFast Successfully Activated!' })
    await success.waitFor()
    await shoot(page, 'wtfast-success')
    await success.getByRole('button', { name: 'Confirm' }).click()
    await route(page, 'DashboardScreen').getByRole('tab', { name: 'Telco' }).waitFor()
    expect(await requests('/api/v1/kov/wtfast/modify_plan')).toHaveLength(1)
  })

  it('shows a lapsed gaming add-on as "Inactive" with its re-subscribe', async () => {
    await signInOn(line('Lumivale'))
    await openByLink(page, '/wtfast/account')
    const account = route(page, 'WTFastAccountDetailsRoute')
    await account.getByText('Status: Inactive').waitFor()
    await account.getByText('Add-on expires on: 28/02/2025').waitFor()
    // Checked only after the status and expiry have appeared. On a page not yet drawn the count
    // would also be zero and prove nothing.
    expect(await account.getByText('Other Available Add-ons').count()).toBe(0)
    await shoot(page, 'wtfast-inactive')
    await account.getByRole('button', { name: 'Re-Subscribe' }).click()
    await route(page, 'WTFastSubscribeRoute').getByRole('heading', { name: 'Add-on Packages' }).waitFor()
  })

  // Stops at the order dialog without pressing Purchase or entering the PIN, so only the offered
  // change is checked, not its completion.
  it('shows a running gaming add-on with the other offer and its change', async () => {
    await signInOn(line('Zuno'))
    await openByLink(page, '/wtfast/account')
    const account = route(page, 'WTFastAccountDetailsRoute')
    await account.getByText('Status: Active').waitFor()
    await account.getByText('Auto-Renew until: 31/03/2025').waitFor()
    await account.getByRole('button', { name: /WTFast Basic/ }).click()
    await shoot(page, 'wtfast-active')
    await account.getByRole('button', { name: 'Confirm' }).click()
    await page.getByRole('dialog', { name: 'Kov WTFast' }).getByText('Change to WTFast Basic').waitFor()
  })
})
