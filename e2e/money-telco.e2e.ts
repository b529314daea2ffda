// The telco payments on the three hard roads of a money move: refused (then tried again from where the
// customer is), cut after the server applied it, and slow with the back key pressed twice under the veil.
// Each road asserts from the stand-in's request log one charge per confirmed attempt, and what the
// customer sees.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageStack, route } from './app-pages'
import { amal, homeCardChoice, openByLink, screens, signIn, useDevWalk } from './dev-walk'
import {
  armMoneyFault,
  backTwice,
  charges,
  loggedRequests,
  type MoneyFault,
  moneyFaults,
  refusalText,
} from './money-moves'

const unconfirmedText =
  'We could not confirm this payment. Please check your transaction history before trying again.'

interface TelcoFlow {
  readonly name: string
  /** Where the charge goes, under /api. */
  readonly path: string
  /** From home, up to the tap that sends the charge. */
  open(page: Page): Promise<void>
  /** The tap that sends it, with the authorisation it asks for. */
  send(page: Page): Promise<void>
  /** The veil over the page while the charge is on its way. */
  veil(page: Page): Locator
  /** Waits for what the customer sees once it is paid. */
  paid(page: Page): Promise<void>
  /** The page the payment was sent from, still there after a slow answer and two backs. */
  readonly stays: string
  /** What a refusal says. */
  readonly refusal: string
}

async function openPayForFriend(page: Page): Promise<void> {
  await openByLink(page, '/pay-for-friend')
  await route(page, 'PayForFriendRoute').waitFor({ timeout: 60_000 })
}

async function chooseVisa(page: Page): Promise<void> {
  const methods = route(page, 'TelcoPaymentMethodRoute')
  await methods.getByRole('radio', { name: /VISA/ }).click()
}

// "Proceed" on the method page, then the Security PIN instead of the face or fingerprint.
async function proceedWithPin(page: Page): Promise<void> {
  await route(page, 'TelcoPaymentMethodRoute').getByRole('button', { name: 'Proceed' }).click()
  await page.getByRole('button', { name: 'Use my Security Pin instead' }).click()
  await page.getByText('Security PIN', { exact: false }).first().waitFor()
  await page.keyboard.type(amal.mpin)
}

async function receiptAlone(page: Page): Promise<void> {
  await route(page, 'TelcoTransactionReceiptRoute')
    .getByRole('heading', { name: 'Payment Successful' })
    .waitFor({ timeout: 30_000 })
  await expect.poll(() => pageStack(page)).toEqual(['TelcoTransactionReceiptRoute'])
}

// The loading card of a dialog or of the store's overlay, and the veil of a page.
const loadingCard = (page: Page) => page.locator('[aria-label="Loading"][aria-busy="true"]')
const pageVeil = (name: string) => (page: Page) => route(page, name).getByTestId('page-loading-veil')

const flows: readonly TelcoFlow[] = [
  {
    name: 'a recharge by saved card',
    path: '/api/v1/prepaids/8123401/recharges',
    async open(page) {
      await openByLink(page, '/recharge')
      const recharge = route(page, 'RechargeCCRoute')
      await recharge.getByRole('button', { name: '$ 25', exact: true }).click()
      await recharge.getByRole('button', { name: 'Proceed to Payment' }).click()
      await page.getByText(/^Account Top Up - \d\d\/\d\d\/\d{4}$/).waitFor()
      await page.getByRole('radio', { name: /VISA/ }).click()
    },
    async send(page) {
      await page.getByRole('button', { name: 'Proceed', exact: true }).click()
      await page.getByText('Security PIN', { exact: false }).first().waitFor()
      await page.keyboard.type(amal.mpin)
    },
    async paid(page) {
      await page.getByRole('heading', { name: 'Payment Successful' }).waitFor({ timeout: 30_000 })
    },
    veil: loadingCard,
    stays: 'RechargeCCRoute',
    refusal: refusalText,
  },
  {
    name: 'a postpaid bill by saved card',
    path: '/api/v1/postpaids/2000100002/transactions',
    async open(page) {
      await openPayForFriend(page)
      const form = route(page, 'PayForFriendRoute')
      await form.getByLabel('Type').click()
      // Under a loaded run a tap on Done while the sheet still slides in has been seen to miss: tap until it goes.
      const done = page.getByRole('button', { name: 'Done' })
      await expect
        .poll(async () => {
          if (await done.isVisible()) await done.click({ timeout: 2_000 }).catch(() => undefined)
          return done.isVisible()
        })
        .toBe(false)
      await form.getByLabel('Account Number').fill('2000100002')
      await form.getByLabel('Amount').fill('25')
      await form.getByRole('button', { name: 'Continue' }).click()
      await chooseVisa(page)
    },
    send: proceedWithPin,
    paid: receiptAlone,
    veil: pageVeil('TelcoPaymentMethodRoute'),
    stays: 'TelcoTransactionReceiptRoute',
    refusal: refusalText,
  },
  {
    name: "a friend's recharge by saved card",
    path: '/api/v1/pay_for_friend/prepaids/recharges',
    async open(page) {
      await homeCardChoice(page, 'Recharge', '8123450')
      await openPayForFriend(page)
      const form = route(page, 'PayForFriendRoute')
      await form.getByRole('button', { name: '$ 10', exact: true }).click()
      await form.getByRole('button', { name: 'Continue' }).click()
      await chooseVisa(page)
    },
    send: proceedWithPin,
    paid: receiptAlone,
    veil: pageVeil('TelcoPaymentMethodRoute'),
    stays: 'TelcoTransactionReceiptRoute',
    refusal: refusalText,
  },
  {
    name: "a friend's Vyra card voucher",
    path: '/api/v1/pay_for_friend/prepaids/recharges',
    async open(page) {
      await homeCardChoice(page, 'Recharge', '8123450')
      await openPayForFriend(page)
      const form = route(page, 'PayForFriendRoute')
      await form.getByRole('button', { name: 'I have an Vyra Card' }).click()
      await form.getByLabel('Vyra Card PIN Number').fill('55556666777788')
    },
    async send(page) {
      await route(page, 'PayForFriendRoute').getByRole('button', { name: 'Continue' }).click()
    },
    async paid(page) {
      await page.getByRole('alertdialog', { name: 'Recharge Successful!' }).waitFor({ timeout: 30_000 })
    },
    veil: pageVeil('PayForFriendRoute'),
    stays: 'PayForFriendRoute',
    refusal: refusalText,
  },
  {
    name: 'a credit transfer',
    path: '/api/v1/prepaids/8123401/credits',
    async open(page) {
      await openByLink(page, '/credit-transfer')
      const form = route(page, 'CreditTransferRoute')
      await form.getByLabel('Mobile Number').fill('8123450')
      await form.getByLabel('Amount').fill('5')
      await form.getByRole('button', { name: 'Transfer Credit' }).click()
      await route(page, 'CreditTransferDetailsRoute').getByText('BND 5.00').waitFor({ timeout: 60_000 })
    },
    async send(page) {
      await route(page, 'CreditTransferDetailsRoute').getByRole('button', { name: 'Transfer Credit' }).click()
      await page.getByRole('button', { name: 'Use my Security Pin instead' }).click()
      const pin = route(page, 'MpinAuthorizationRoute')
      await pin.getByRole('heading', { name: 'Enter your Security PIN' }).waitFor()
      await pin.locator('[data-testid="pin-box"]').first().click()
      await page.keyboard.type(amal.mpin)
    },
    async paid(page) {
      await page.getByRole('dialog', { name: 'Credit Transfer Successful!' }).waitFor({ timeout: 30_000 })
    },
    veil: loadingCard,
    stays: 'CreditTransferDetailsRoute',
    refusal: refusalText,
  },
]

const table = flows.flatMap((flow) => moneyFaults.map((fault) => [flow.name, fault, flow] as const))

describe('telco payments on the hard roads, development build', () => {
  const walk = useDevWalk({
    artifacts: 'money-telco',
    chunks: [...screens('auth', 'telco', 'shell', 'home', 'telco-payment')],
    setupTimeout: 180_000,
  })

  async function road(flow: TelcoFlow, fault: MoneyFault): Promise<void> {
    const page = walk.page
    await signIn(page, amal, ['HomeRoute'])
    await page.waitForFunction(() => window.zorvikPush !== undefined)
    await flow.open(page)
    await armMoneyFault(walk.sandbox, fault, 'POST', flow.path)
    await flow.send(page)
    const taken = () => charges(walk.sandbox, 'POST', flow.path)

    if (fault === 'refused') {
      await page.getByText(flow.refusal).first().waitFor({ timeout: 30_000 })
      expect(await taken()).toBe(0)
      // Tried again from where the customer is: it goes through, once.
      await page.getByRole('button', { name: 'Close' }).last().click()
      await page.getByText(flow.refusal).first().waitFor({ state: 'detached' })
      await flow.send(page)
      await flow.paid(page)
      await expect.poll(taken).toBe(1)
      expect(await loggedRequests(walk.sandbox, 'POST', flow.path)).toHaveLength(2)
    } else if (fault === 'cut after the server applied it') {
      await page.getByText(unconfirmedText).first().waitFor({ timeout: 30_000 })
      expect(await page.getByText('Payment Successful').count()).toBe(0)
      expect(await taken()).toBe(1)
    } else {
      // Under the veil the back key is held, so the outcome lands where the customer is. The Security PIN
      // page's own login shows the same loading card: the payment is on its way once that page has gone.
      await expect
        .poll(async () => (await pageStack(page)).includes('MpinAuthorizationRoute'), { timeout: 30_000 })
        .toBe(false)
      await flow.veil(page).first().waitFor()
      await backTwice(page)
      await flow.paid(page)
      expect(await pageStack(page)).toContain(flow.stays)
      await expect.poll(taken).toBe(1)
    }
    await walk.shoot(page, `${flow.name}-${fault}`.replace(/[^a-z0-9]+/gi, '-'))
  }

  it.each(table)('%s, %s', async (_, fault, flow) => road(flow, fault), 120_000)
})
