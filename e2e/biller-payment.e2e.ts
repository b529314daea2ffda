/*
 * Pays a school bill twice over different routes: once with the amount covered by the wallet and
 * confirmed by MPIN, once with the shortfall paid by card first. Both tests chain the same
 * helpers, toConfirmation, then toProceed, then backHome, and each helper expects to start on the
 * page where the one before it ended. Between those steps the tests read the sandbox's request log
 * to show when a payment is sent, how often and for how much.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack, route } from './app-pages'
import { expectAccessible } from './axe'
import { amal, openByLink, screens, signIn, useDevWalk } from './dev-walk'
import { requestsAtRest } from './request-log'

// A bill paid from the wallet, from the biller list, reached through a push message's in-app link until
// the home page's shortcuts lead there.

describe('a bill payment, development build', () => {
  const walk = useDevWalk({
    artifacts: 'biller-payment',
    chunks: screens('auth', 'shell', 'home', 'wallet', 'biller'),
  })
  const { shoot } = walk
  let page: Page
  beforeEach(async () => {
    page = walk.page
    await signIn(page, amal, ['HomeRoute'])
  })

  // Reads of past payments share this path, so only POSTs count as paying. An empty list is taken
  // to mean that nothing has been paid in the current test.
  const payments = async () =>
    (await walk.requests('/api/v1/biller/transactions')).filter((r) => r.method === 'POST')

  /** From the biller list's search to a filled form, then its "Continue" to the confirmation. */
  async function toConfirmation(amount: string, pictures = false) {
    await openByLink(page, '/biller-list-screen')
    const list = route(page, 'BillerListRoute')
    await list.getByRole('heading', { name: 'Recharge & Pay Bills' }).waitFor()
    await list.getByRole('heading', { name: 'Utilities' }).waitFor()
    if (pictures) {
      await shoot(page, 'biller-list')
      await list.getByRole('heading', { name: 'Utilities' }).scrollIntoViewIfNeeded()
      await shoot(page, 'biller-list-utilities')
    }
    // 41 characters: cut to 40 and "..." in the grouped list.
    await list.getByText('Kampong Ayer Water and Sewerage Authorit...', { exact: true }).waitFor()
    await list.getByPlaceholder('Search Biller').fill('seri')
    // Waits until the search has narrowed the list to one biller, so the click below cannot land
    // on a row that is about to move.
    await expect.poll(() => list.getByTestId('merchant-listing').getByRole('button').count()).toBe(1)
    if (pictures) await shoot(page, 'biller-search')
    await list.getByRole('button', { name: /Seri Mulia International School/ }).click()

    const form = route(page, 'BillerPaymentRoute')
    await form.getByRole('heading', { name: 'Schools' }).waitFor()
    await form.getByLabel('Student ID').waitFor()
    // evaluateAll takes what is there without waiting, so the "Student ID" field is awaited first.
    // Comparing the whole array fixes both the set of fields and their order.
    const labels = await form.getByRole('textbox').evaluateAll((boxes) => boxes.map((box) => box.ariaLabel))
    expect(labels).toEqual(['Student ID', 'Student Name', 'Amount', 'Remarks'])
    const next = form.getByRole('button', { name: 'Continue' })
    await form.getByLabel('Student ID').fill('12345')
    await form.getByLabel('Student Name').fill('Nur Aisyah')
    // Still off with both student fields filled: the amount is required. "Remarks" stays empty
    // throughout, and the button turns on without it.
    expect(await next.getAttribute('aria-disabled')).toBe('true')
    await form.getByLabel('Amount').fill(amount)
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe(null)
    if (pictures) {
      await shoot(page, 'biller-form')
      await expectAccessible(page, 'the bill form')
    }
    await next.click()
    const confirmation = route(page, 'BillerPaymentConfirmationRoute')
    await confirmation.getByRole('heading', { name: 'Confirm Payment Detail' }).waitFor()
    return confirmation
  }

  /** The method page with the given method, through the two wallet pages to "Proceed to Pay". */
  async function toProceed(method: string | RegExp) {
    // Stops before "Proceed to Pay" is clicked and returns that page, so a test can press the
    // button itself, more than once if need be.
    const methods = route(page, 'WalletTopUpMethodRoute')
    await methods.getByText('Select a wallet top up method').waitFor()
    await methods.getByRole('radio', { name: method }).click()
    await methods.getByRole('button', { name: 'Confirm and Pay' }).click()
    await route(page, 'TopUpWalletSmokeRoute').getByRole('button', { name: 'Continue' }).click()
    const proceed = route(page, 'ProceedWithPaymentSmokeRoute')
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).waitFor()
    return proceed
  }

  async function backHome() {
    const receipt = route(page, 'BillerPaymentReceiptRoute')
    await receipt.getByRole('button', { name: 'Back to Homepage' }).click()
    await route(page, 'HomeRoute').waitFor()
    expect(await pageStack(page)).toEqual(['HomeRoute'])
  }

  it('pays 150 from the wallet after the MPIN on the method page and ends on the receipt alone', async () => {
    const confirmation = await toConfirmation('150', true)
    await confirmation.getByText('$150.00').waitFor()
    await confirmation.getByText('BND 150.00').waitFor()
    await shoot(page, 'confirmation')
    await confirmation.getByRole('button', { name: 'Continue' }).click()

    const proceed = await toProceed(/^VISA/)
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()
    // With several dialogs open, the last in the document is the one asked for the PIN. It must be
    // visible before the typing below, which goes to whatever has the focus.
    await page.getByRole('dialog').last().getByText('Enter your Security PIN').waitFor()
    // Pressing "Proceed to Pay" has not sent the payment yet; it waits for the MPIN.
    expect(await payments()).toEqual([])
    await page.keyboard.type(amal.mpin)

    const receipt = route(page, 'BillerPaymentReceiptRoute')
    await receipt.getByText('Total Transaction').waitFor()
    // The form, the confirmation and the method pages are gone from the stack, so back cannot
    // return to a bill already paid.
    expect(await pageStack(page)).toEqual(['BillerPaymentReceiptRoute'])
    await receipt.getByText('$ 150.00').waitFor()
    await receipt.getByText(/^BP\d{12}$/).waitFor()
    await receipt.getByText('Nur Aisyah').waitFor()
    await shoot(page, 'receipt')
    await expectAccessible(page, "the bill's receipt")
    const sent = await payments()
    // An array of one entry also proves that the payment was sent once. objectContaining leaves
    // the other fields of the body unchecked.
    expect(sent.map((request) => request.body)).toEqual([
      expect.objectContaining({ biller_code: 'SCH001', amount: 150, student_id: '12345', for_later_use: 0 }),
    ])
    // The wallet covers 150, so no top-up is requested even though a card was chosen on the method
    // page.
    expect(await walk.requests('/api/v1/wallet/topup')).toEqual([])
    await backHome()
  })

  it('tops up the missing 1,249.50 on the card page and resumes the payment of 1,500 with no further prompt', async () => {
    const confirmation = await toConfirmation('1500')
    await confirmation.getByText('$1,500.00').waitFor()
    await confirmation.getByText('BND 1,500.00').waitFor()
    await confirmation.getByRole('button', { name: 'Continue' }).click()
    const proceed = await toProceed('Credit Card or Debit Card')

    // A page closed unpaid pays nothing.
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()
    const web = page.getByRole('dialog', { name: 'Web page' })
    await web.frameLocator('iframe').getByRole('button', { name: 'Pay' }).waitFor()
    await web.getByRole('button', { name: 'Back' }).click()
    await web.waitFor({ state: 'detached' })
    // A payment sent late would slip past a check made right after closing, so the log is read
    // only once requests have come to rest.
    await requestsAtRest(walk.sandbox)
    expect(await payments()).toEqual([])

    await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()
    // The second attempt starts from the same page, and the same locator finds the newly opened
    // web page.
    await web.frameLocator('iframe').getByRole('button', { name: 'Pay' }).click()
    const receipt = route(page, 'BillerPaymentReceiptRoute')
    await receipt.getByText('Total Transaction').waitFor({ timeout: 15_000 })
    // count() does not wait, so this is read once the receipt is up.
    expect(await page.getByText('Enter your Security PIN').count()).toBe(0)
    await receipt.getByText('$ 1,500.00').waitFor()
    expect(await pageStack(page)).toEqual(['BillerPaymentReceiptRoute'])
    await shoot(page, 'receipt-after-top-up')
    const topUps = (await walk.requests('/api/v1/wallet/topup')).map((request) => request.body)
    // The last top-up is taken because the abandoned attempt may have logged one as well. The
    // amount is the shortfall: 1,500 less 1,249.50 leaves 250.50 from the wallet, which is also
    // why 150 needed no top-up.
    expect(topUps.at(-1)).toMatchObject({ payment_method: 'card_payment', amount: 1249.5 })
    // "Proceed to Pay" was pressed twice, yet one payment was sent, for the full bill and not for
    // the topped-up part.
    expect((await payments()).map((request) => request.body?.amount)).toEqual([1500])
    await backHome()
  })
})
