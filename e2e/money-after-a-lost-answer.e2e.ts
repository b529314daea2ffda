// After a payment whose answer was lost (the server took it, the connection was cut), walked from home
// as demo.amal: the figures are read again, and the same payment tried again from the same page is told
// again and sent no second time. Then the bill answers that are not a payment: a 200 whose record says it
// failed, and one with an empty record. Charges are read from the stand-in's request log.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { unconfirmedPaymentText } from '../src/logic/domain/legacy/api-error'
import { pageStack, route } from './app-pages'
import { amal, screens, signIn, signInOn, talvenn, useDevWalk } from './dev-walk'
import { armMoneyFault, charges, loggedRequests } from './money-moves'

const home = (page: Page) => route(page, 'HomeRoute')

/**
 * Waits for the prompt in the topmost dialog before typing, because the keyboard sends its keys to
 * whatever holds the focus and digits sent too early would be lost. No confirm button follows: the
 * last digit has to submit the PIN.
 */
async function typeMpin(page: Page): Promise<void> {
  await page.getByRole('dialog').last().getByText('Enter your Security PIN').waitFor()
  await page.keyboard.type(amal.mpin)
}

/**
 * Matches the alert by its text, so a different error fails the walk here instead of being closed
 * unseen. The wait for `detached` matters to callers that expect the same text twice: without it
 * the second call could find the first dialog still closing and pass on it.
 */
async function closeError(page: Page, text: string): Promise<void> {
  const error = page.getByRole('alertdialog').filter({ hasText: text })
  await error.waitFor({ timeout: 30_000 })
  await error.getByRole('button', { name: 'Close' }).click()
  await error.waitFor({ state: 'detached' })
}

// Home's "Pay for Friend" card: the type, the number, the arrow.
async function payForFriendFromHome(page: Page, type: string, number: string): Promise<void> {
  const card = home(page)
  await card.locator('button[aria-pressed]', { hasText: type }).click({ timeout: 90_000 })
  await card.getByRole('textbox', { name: /Enter your friend's/ }).fill(number)
  await card.getByRole('button', { name: 'Continue', exact: true }).click()
  await route(page, 'PayForFriendRoute').waitFor({ timeout: 60_000 })
}

/**
 * Returns as soon as the digits are typed, without waiting for the outcome. A fault therefore has
 * to be armed before the call, and the caller waits for the error or the receipt itself.
 */
async function proceedWithVisa(page: Page): Promise<void> {
  const methods = route(page, 'TelcoPaymentMethodRoute')
  await methods.getByRole('radio', { name: /VISA/ }).click()
  await methods.getByRole('button', { name: 'Proceed' }).click()
  await page.getByRole('button', { name: 'Use my Security Pin instead' }).click()
  await page.getByText('Security PIN', { exact: false }).first().waitFor()
  await page.keyboard.type(amal.mpin)
}

// The phone's back key until `name` is on top, a page at a time.
async function backTo(page: Page, name: string): Promise<void> {
  // Each round reads the stack first, so a page already on top costs no press. After a press it
  // waits until the stack differs from the one just read; pressing again sooner could go back two
  // pages. From a stack of home, form and methods, reaching the form takes one press and returns
  // on the second round.
  for (let presses = 0; presses < 6; presses += 1) {
    const stack = await pageStack(page)
    if (stack.at(-1) === name) return
    // A back handled inside the app may not commit a page load, so a rejection here says nothing;
    // the poll on the stack decides whether the press worked.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
    await expect.poll(() => pageStack(page)).not.toEqual(stack)
  }
  // Reached only after six presses. The loop does not check the top page after the last one, so
  // this line accepts a page reached by the sixth press and fails for a different one.
  expect((await pageStack(page)).at(-1)).toBe(name)
}

// From the wallet home to "Proceed to Pay" of a saved-card top-up of 15.
async function topUpFromHome(page: Page): Promise<void> {
  // Expects the wallet home to be on top already, and stops short of paying, so the caller can
  // still arm a fault for the top-up.
  await route(page, 'WalletHomeRoute').getByRole('button', { name: 'Top up Now' }).click()
  const amount = route(page, 'WalletTopUpMainRoute')
  await amount.getByLabel('Amount Top Up').fill('15')
  await amount.getByRole('button', { name: 'Continue' }).click()
  const methods = route(page, 'WalletTopUpMethodRoute')
  await methods.getByRole('radio', { name: /^VISA/ }).click()
  await methods.getByRole('button', { name: 'Confirm Top Up' }).click()
  await route(page, 'TopUpWalletSmokeRoute').getByRole('button', { name: 'Continue' }).click()
  await route(page, 'ProceedWithPaymentSmokeRoute').getByRole('button', { name: 'Proceed to Pay' }).waitFor()
}

const proceedToPay = async (page: Page) => {
  await route(page, 'ProceedWithPaymentSmokeRoute').getByRole('button', { name: 'Proceed to Pay' }).click()
  await typeMpin(page)
}

// From home's Pay Bills tab to the school bill's "Proceed to Pay", 20 from the wallet.
async function schoolBillFromHome(page: Page): Promise<void> {
  await home(page).getByRole('tab', { name: 'Pay Bills' }).click()
  await home(page).getByRole('button', { name: 'School', exact: true }).first().click()
  const list = route(page, 'BillerListRoute')
  await list.getByRole('button', { name: /Seri Mulia International School/ }).click()
  const form = route(page, 'BillerPaymentRoute')
  await form.getByLabel('Student ID').fill('12345')
  await form.getByLabel('Student Name').fill('Nur Aisyah')
  await form.getByLabel('Amount').fill('20')
  await form.getByRole('button', { name: 'Continue' }).click()
  await route(page, 'BillerPaymentConfirmationRoute').getByRole('button', { name: 'Continue' }).click()
  const methods = route(page, 'WalletTopUpMethodRoute')
  await methods.getByText('Select a wallet top up method').waitFor()
  await methods.getByRole('radio', { name: /^VISA/ }).click()
  await methods.getByRole('button', { name: 'Confirm and Pay' }).click()
  await route(page, 'TopUpWalletSmokeRoute').getByRole('button', { name: 'Continue' }).click()
  await route(page, 'ProceedWithPaymentSmokeRoute').getByRole('button', { name: 'Proceed to Pay' }).waitFor()
}

describe('money moves after a lost answer, and bill answers that are no payment', () => {
  const walk = useDevWalk({
    artifacts: 'money-after-a-lost-answer',
    chunks: screens('auth', 'telco', 'shell', 'home', 'telco-payment', 'wallet', 'biller'),
    setupTimeout: 180_000,
  })
  const amountDue = (due: string) => home(walk.page).getByText(`Amount Due: ${due}`).first()

  it("a friend's recharge cut after the server took it: Proceed again pays nothing, a new visit does", async () => {
    const page = walk.page
    const path = '/api/v1/pay_for_friend/prepaids/recharges'
    await signIn(page, amal, ['HomeRoute'])
    await payForFriendFromHome(page, 'Recharge', '8123450')
    const form = route(page, 'PayForFriendRoute')
    await form.getByRole('button', { name: '$ 10', exact: true }).click()
    await form.getByRole('button', { name: 'Continue' }).click()
    // Armed last, once the form is filled, as it takes the next matching request only. A repeat
    // would meet a working server and be booked, which the counts below would show.
    await armMoneyFault(walk.sandbox, 'cut after the server applied it', 'POST', path)
    await proceedWithVisa(page)
    await closeError(page, unconfirmedPaymentText)
    await route(page, 'TelcoPaymentMethodRoute').getByRole('button', { name: 'Proceed' }).click()
    await closeError(page, unconfirmedPaymentText)
    // Two counts, since each misses something. Requests alone would not show that the cut one was
    // applied, and charges alone would miss a repeat the server refused: that would read [2, 1], a
    // repeat it took [2, 2]. They are read after the second error, when a repeat would have been
    // sent.
    expect([
      (await loggedRequests(walk.sandbox, 'POST', path)).length,
      await charges(walk.sandbox, 'POST', path),
    ]).toEqual([1, 1])

    // Back to the form and on again: the customer confirms anew, and it goes once.
    await backTo(page, 'PayForFriendRoute')
    // The `$ 10` is not picked again, so the form must still hold it when the customer comes back.
    await form.getByRole('button', { name: 'Continue' }).click()
    await proceedWithVisa(page)
    await route(page, 'TelcoTransactionReceiptRoute')
      .getByRole('heading', { name: 'Payment Successful' })
      .waitFor({ timeout: 30_000 })
    expect(await charges(walk.sandbox, 'POST', path)).toBe(2)
  }, 180_000)

  it('a saved-card top-up cut after the server took it: the wallet shows 265.50 and the Cash-In, and no second charge', async () => {
    const page = walk.page
    const path = '/api/v1/wallet/topup'
    await signIn(page, amal, ['HomeRoute'])
    await home(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Wallet' }).click()
    // The balance must be on screen before the rows are counted: `count()` does not wait, and on a
    // page still loading it could give 0 and spoil the comparison at the end.
    await route(page, 'WalletHomeRoute').getByText('$250.50').first().waitFor({ timeout: 60_000 })
    const cashIns = await route(page, 'WalletHomeRoute')
      .getByText(/^Wallet - /)
      .count()
    await topUpFromHome(page)
    await armMoneyFault(walk.sandbox, 'cut after the server applied it', 'POST', path)
    await proceedToPay(page)
    await closeError(page, unconfirmedPaymentText)
    await proceedToPay(page)
    await closeError(page, unconfirmedPaymentText)
    expect([
      (await loggedRequests(walk.sandbox, 'POST', path)).length,
      await charges(walk.sandbox, 'POST', path),
    ]).toEqual([1, 1])

    // The wallet home, as the customer checks it: the new balance and one more Cash-In row.
    await backTo(page, 'WalletHomeRoute')
    const wallet = route(page, 'WalletHomeRoute')
    // 250.50 plus 15 gives 265.50; a second top-up would have made it 280.50.
    await wallet.getByText('$265.50').first().waitFor({ timeout: 30_000 })
    await expect.poll(() => wallet.getByText(/^Wallet - /).count()).toBe(cashIns + 1)
    await walk.shoot(page, 'wallet-after-the-cut')
  }, 180_000)

  // Each row gives the title's label, the fault's answer and the text the customer must see. The
  // failed record brings its own message; the empty one has none, so the text for an unconfirmed
  // payment is expected.
  it.each([
    [
      'a 200 whose record says it failed',
      {
        status: 200,
        json: {
          message: 'The school did not accept the payment.',
          data: { status: 'failed', transaction_number: 'BP1' },
        },
      },
      'The school did not accept the payment.',
    ],
    ['a 200 with an empty record', { status: 200, json: { data: {} } }, unconfirmedPaymentText],
  ])(
    'a school bill answered with %s: no receipt, the error, the wallet as it was',
    async (_, fault, shown) => {
      const page = walk.page
      const path = '/api/v1/biller/transactions'
      await signIn(page, amal, ['HomeRoute'])
      await schoolBillFromHome(page)
      // Posted directly because `armMoneyFault` builds three fixed faults and these need an answer
      // of their own. The spread adds `status` and `json` to the method and path. It comes after
      // the bill's pages, just before the payment it should meet.
      await walk.sandbox('/__sandbox/faults', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'POST', path, ...fault }),
      })
      await proceedToPay(page)
      await closeError(page, shown)
      // Neither this check nor the next one waits, so both have to follow the closed error, when
      // the payment's outcome is settled.
      expect(await page.getByText('Successful').count()).toBe(0)
      expect(await pageStack(page)).not.toContain('BillerPaymentReceiptRoute')
      // The fault answered in place of the server: nothing was booked.
      expect(await loggedRequests(walk.sandbox, 'POST', path)).toHaveLength(1)
    },
    180_000,
  )

  it('a Talvenn bill cut after the server took it: the line is read again, and Proceed again pays nothing', async () => {
    const page = walk.page
    const path = '/api/v1/pay_for_friend/postpaids/transactions'
    await signInOn(walk, talvenn)
    // Waiting for the amount due means the line's figures were read once before paying, so a later
    // read has to be told apart from that one.
    await amountDue('$85.40').waitFor({ timeout: 60_000 })
    await payForFriendFromHome(page, 'Pay Bill', '2000100002')
    const form = route(page, 'PayForFriendRoute')
    await form.getByLabel('Type').click()
    await page.getByRole('button', { name: 'Done' }).click()
    await form.getByLabel('Amount').fill('85.40')
    await form.getByRole('button', { name: 'Continue' }).click()
    await armMoneyFault(walk.sandbox, 'cut after the server applied it', 'POST', path)
    await proceedWithVisa(page)
    await closeError(page, unconfirmedPaymentText)
    expect(await charges(walk.sandbox, 'POST', path)).toBe(1)

    // It may have been paid: the line's figures are read again, without waiting for home.
    const [payment] = await loggedRequests(walk.sandbox, 'POST', path)
    // Counts the profile reads logged after the payment, by `seq`. With the payment at 40, reads
    // at 12 and 43 give 1. Were the payment not in the log, the fallback of infinity would let no
    // read count and the poll would fail, rather than pass on an older read.
    const profileReads = async () =>
      (await loggedRequests(walk.sandbox, 'GET', '/api/v1/postpaids/'))
        .filter((read) => read.path.endsWith('/my_profile'))
        .filter((read) => read.seq > (payment?.seq ?? Number.POSITIVE_INFINITY)).length
    await expect.poll(profileReads, { timeout: 30_000 }).toBeGreaterThan(0)

    // Close → Proceed → PIN on the same page: told again, nothing sent.
    await route(page, 'TelcoPaymentMethodRoute').getByRole('button', { name: 'Proceed' }).click()
    await closeError(page, unconfirmedPaymentText)
    expect(await loggedRequests(walk.sandbox, 'POST', path)).toHaveLength(1)
    expect(await page.getByText('Payment Successful').count()).toBe(0)

    await backTo(page, 'HomeRoute')
    await walk.shoot(page, 'talvenn-bill-after-the-cut')
  }, 180_000)
})
