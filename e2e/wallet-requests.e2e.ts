/*
 * Walks the wallet's request forms from opening to the server's answer, then checks both what was
 * sent and where the app ended up. The hook signs in before each test, and a test then opens its
 * first page by an in-app link. Dispute, refund and termination share one path: fill the form, tap
 * its button, pass the PIN dialog through authorise, then read either the success page or the
 * error card. A fault has to be set before the request it should meet. The last test sends no form
 * and just reads the FAQ and the limits.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack, route } from './app-pages'
import { amal, openByLink, screens, signIn, useDevWalk } from './dev-walk'
import { requestsAtRest } from './request-log'

// The wallet's history, a payment's receipt and dispute, the refund and the termination, walked as Amal
// in a development build, where a push message's link opens the pages nothing links to yet.

describe('wallet requests, development build', () => {
  const walk = useDevWalk({
    artifacts: 'wallet-requests',
    chunks: screens('auth', 'shell', 'home', 'wallet'),
  })
  const { sandbox, requests, shoot } = walk
  let page: Page
  // Signing in is part of the setup, so the hook gets its own limit of 120,000 ms, two minutes.
  beforeEach(async () => {
    page = walk.page
    await signIn(page, amal, ['HomeRoute'])
  }, 120_000)
  // The method and path in the argument pick the app's request. The other fields either replace
  // the answer, as with a 422 and its message, or hold it back, as with delayMs.
  const fault = (json: Record<string, unknown>) =>
    sandbox('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(json),
    })

  // Call it right after the tap that asks for the PIN. It returns once the heading has left the
  // page, so the next step does not act while the dialog is still closing.
  async function authorise() {
    const heading = page.getByRole('heading', { name: 'Enter your Security PIN' })
    await heading.waitFor()
    await page.getByRole('textbox', { name: 'Security PIN' }).pressSequentially(amal.mpin)
    await heading.waitFor({ state: 'detached' })
  }

  // A function, because page has no value yet while the suite is being declared; the locator is
  // built when a test asks for it.
  const errorCard = () => page.getByRole('alertdialog', { name: 'Unable to Proceed' })

  it('disputes a payment from the history: receipt, reason, MPIN, reference, and home', async () => {
    await openByLink(page, '/wallet/home')
    const home = route(page, 'WalletHomeRoute')
    await home.getByText('$250.50').waitFor()
    await home.getByRole('button', { name: 'View More' }).click()
    const history = route(page, 'WalletTransactionHistoryRoute')
    await history.getByText('Transaction Activity').waitFor()
    await history.getByText('Sekolah Rendah Delima').waitFor()
    await shoot(page, 'history')
    await history.getByText('Sekolah Rendah Delima').click()

    const details = route(page, 'WalletTransactionDetailsRoute')
    const receipt = details.getByTestId('transaction-receipt')
    // The receipt's text is read once below, without polling, so a row of its content has to be
    // there first.
    await receipt.getByText('Student Name').waitFor()
    expect(await receipt.textContent()).toContain('$120.00')
    await shoot(page, 'details')
    await details.getByRole('button', { name: /Dispute Request/ }).click()

    const form = route(page, 'DisputeDetailsRoute')
    await form.getByText('Confirm Dispute Details').waitFor()
    const confirm = form.getByRole('button', { name: 'Confirm' })
    // Confirm starts disabled while the reason is empty. The state is read from the aria
    // attribute, whose value is the string 'true', not a boolean.
    expect(await confirm.getAttribute('aria-disabled')).toBe('true')
    await form.getByLabel('Tell us why you would like to request for dispute?').fill('Charged twice')
    await shoot(page, 'dispute-form')
    await confirm.click()
    await authorise()

    const success = route(page, 'DisputeSuccessRoute')
    // The reference differs from run to run, so its shape is checked: DSP and nine digits.
    await success.getByText(/Dispute reference DSP\d{9}/).waitFor()
    const sent = await requests('/api/v1/wallet/dispute/request')
    // One entry in the list means one request, and its ref_no ties the dispute to the payment
    // opened from the history.
    expect(sent.map((one) => one.body)).toEqual([{ ref_no: 'ZW2025110011', remarks: 'Charged twice' }])
    await shoot(page, 'dispute-success')
    await success.getByRole('button', { name: 'Back to Homepage' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
  })

  it("keeps the dispute form with the server's words when it refuses", async () => {
    await openByLink(page, '/wallet/home')
    await route(page, 'WalletHomeRoute').getByRole('button', { name: 'View More' }).click()
    const history = route(page, 'WalletTransactionHistoryRoute')
    // This test sets no fault: the refusal is the sandbox's own answer to a dispute of this
    // payment.
    await history.getByText('Bandar Water Services').click()
    const details = route(page, 'WalletTransactionDetailsRoute')
    await details.getByRole('button', { name: /Dispute Request/ }).click()
    const form = route(page, 'DisputeDetailsRoute')
    await form.getByLabel('Tell us why you would like to request for dispute?').fill('Wrong amount')
    await form.getByRole('button', { name: 'Confirm' }).click()
    await authorise()
    await errorCard().getByText('A dispute has already been raised for this transaction.').waitFor()
    await errorCard().getByRole('button', { name: 'Close' }).click()
    expect(await pageStack(page)).toContain('DisputeDetailsRoute')
    // The form must be the same one with its text kept, so the user can try again without typing
    // the reason a second time.
    expect(await form.getByLabel('Tell us why you would like to request for dispute?').inputValue()).toBe(
      'Wrong amount',
    )
  })

  it('refunds the balance to a bank typed by name; back from the success page shows the form', async () => {
    await openByLink(page, '/request-refund-screen')
    const form = route(page, 'RequestRefundRoute')
    await form.getByText('Raise request for a refund').waitFor()
    // Opened by a link before the wallet home: the form reads the account itself.
    await expect.poll(() => form.getByLabel('Amount to Refund').inputValue()).toBe('250.50')
    // The text is matched as a part, so this holds whether the line ends in 250.5 or 250.50.
    await form.getByText('Available Wallet Balance: $ 250.5').waitFor()
    const cont = form.getByRole('button', { name: 'Continue' })
    expect(await cont.getAttribute('aria-disabled')).toBe('true')

    await form.getByRole('button', { name: 'Name of Bank' }).click()
    const wheel = page.getByRole('listbox', { name: 'Choose an option' })
    await wheel.waitFor()
    // Three steps down the wheel reach the choice that lets the bank be typed, and the name field
    // filled below depends on it.
    for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowDown')
    await page.getByRole('button', { name: 'Done' }).click()
    // The wheel has to be gone before the fields behind it are filled.
    await wheel.waitFor({ state: 'detached' })
    await form.getByLabel('Enter Bank Name').fill('Standard Chartered')
    await form.getByLabel('Bank Account Number').fill('0012345678')
    await form.getByLabel('Tell us why you would like to refund your wallet').fill('Leaving Brunei')
    await shoot(page, 'refund-form')
    // A slow server: a second tap of the MPIN's success meets the first still on its way.
    await fault({ method: 'POST', path: '/api/v1/wallet/refund', delayMs: 800 })
    await cont.click()
    await authorise()

    const success = route(page, 'RequestRefundSuccessRoute')
    await success.getByText(/Reference Number RFD\d{9}/).waitFor()
    const sent = await requests('/api/v1/wallet/refund')
    // The log masks the account number, so this shows that the field was sent but not its digits.
    // The amount goes as the number 250.5, and the single entry shows that the delayed request was
    // not sent twice.
    expect(sent.map((one) => one.body)).toEqual([
      {
        bank_name: 'Standard Chartered',
        bank_account_number: '[redacted]',
        amount: 250.5,
        remarks: 'Leaving Brunei',
      },
    ])
    await shoot(page, 'refund-success')
    await page.goBack()
    // The poll waits for the step back to finish. The same check after the requests settle catches
    // a late answer that would move the user off the form again.
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute', 'RequestRefundRoute'])
    await requestsAtRest(walk.sandbox)
    expect(await pageStack(page)).toEqual(['HomeRoute', 'RequestRefundRoute'])
  })

  it("terminates the wallet, and shows the server's words for a refusal", async () => {
    await openByLink(page, '/wallet-termination-screen')
    const form = route(page, 'WalletTerminationRoute')
    await form.getByText('Terminate your Wallet', { exact: true }).waitFor()
    // Answers the first attempt with a refusal. The second attempt below succeeds with nothing
    // cleared in between, so this fault is used up by one request.
    await fault({
      method: 'POST',
      path: '/api/v1/wallet/terminate',
      status: 422,
      json: { error: true, message: 'Please withdraw your balance first.' },
    })
    await form.getByLabel('Tell us why you would like to terminate your wallet').fill('Moving away')
    await form.getByRole('checkbox').click()
    await shoot(page, 'termination-form')
    await form.getByRole('button', { name: 'Terminate Wallet' }).click()
    await authorise()
    await errorCard().getByText('Please withdraw your balance first.').waitFor()
    await errorCard().getByRole('button', { name: 'Close' }).click()
    expect(await pageStack(page)).toContain('WalletTerminationRoute')

    // Nothing is filled in again: the reason and the ticked box must have outlived the refusal, or
    // this tap would not lead to the PIN.
    await form.getByRole('button', { name: 'Terminate Wallet' }).click()
    await authorise()
    const success = route(page, 'WalletTerminationSuccessRoute')
    await success.getByText('Your wallet is Success').waitFor()
    // The refused attempt is logged as well, so two equal bodies are expected, one for each tap.
    expect((await requests('/api/v1/wallet/terminate')).map((one) => one.body)).toEqual([
      { remarks: 'Moving away' },
      { remarks: 'Moving away' },
    ])
    await shoot(page, 'termination-success')
    await success.getByRole('button', { name: 'Back to Homepage' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
  })

  it("opens the wallet's FAQ page from More on Wallet, and shows the fixed limits", async () => {
    await openByLink(page, '/wallet/home')
    await route(page, 'WalletHomeRoute').getByText('More on Wallet').click()
    const more = route(page, 'MoreOnWalletRoute')
    await more.getByRole('button', { name: 'Wallet T&C' }).waitFor()
    await shoot(page, 'more-on-wallet')
    await more.getByRole('button', { name: 'FAQ' }).click()
    const faq = page.frameLocator('iframe').first()
    await faq.getByRole('heading', { name: 'Wallet FAQ' }).waitFor()
    await shoot(page, 'faq')
    // The web view's own bar: the dialog layer comes after the pages.
    await page.getByRole('button', { name: 'Back' }).last().click()
    // Waits until the FAQ has closed, so the next link is opened with the web view out of the way.
    await page
      .frameLocator('iframe')
      .first()
      .getByRole('heading', { name: 'Wallet FAQ' })
      .waitFor({ state: 'detached' })
    await openByLink(page, '/transaction-limits-screen')
    const limits = route(page, 'TransactionLimitsRoute')
    await limits.getByText('$30,000').waitFor()
    await shoot(page, 'limits')
  })
})
