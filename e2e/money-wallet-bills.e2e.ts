import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { unconfirmedPaymentText } from '../src/logic/domain/legacy/api-error'
import { pageStack, route } from './app-pages'
import { amal, openByLink, screens, signIn, useDevWalk } from './dev-walk'
import { armMoneyFault, backTwice, charges, type MoneyFault, moneyFaults, refusalText } from './money-moves'

// The wallet top-up with a saved card, a bill paid from the wallet and a multi-bill batch, each walked on
// the three hard roads of a money move. What was charged is read from the stand-in's request log.

interface Flow {
  readonly name: string
  /** The charge the fault is armed on, as the stand-in logs it. */
  readonly charge: string
  /** From home to the page whose button sends the charge. */
  readonly reach: (page: Page) => Promise<Locator>
  /** The button's tap and the MPIN it asks for. */
  readonly pay: (page: Page, on: Locator) => Promise<void>
  /** Waits for the receipt and answers it. */
  readonly receipt: (page: Page) => Promise<Locator>
  /** Whether a second tap after a lost answer is held back in the same visit. */
  readonly holdsAfterLoss: boolean
}

async function typeMpin(page: Page): Promise<void> {
  await page.getByRole('dialog').last().getByText('Enter your Security PIN').waitFor()
  await page.keyboard.type(amal.mpin)
}

/** From a method page with its tiles to the "Proceed with Payment" page. */
async function walletPagesToProceed(page: Page, confirm: string): Promise<Locator> {
  const methods = route(page, 'WalletTopUpMethodRoute')
  await methods.getByText('Select a wallet top up method').waitFor()
  await methods.getByRole('radio', { name: /^VISA/ }).click()
  await methods.getByRole('button', { name: confirm }).click()
  await route(page, 'TopUpWalletSmokeRoute').getByRole('button', { name: 'Continue' }).click()
  const proceed = route(page, 'ProceedWithPaymentSmokeRoute')
  await proceed.getByRole('button', { name: 'Proceed to Pay' }).waitFor()
  return proceed
}

const proceedToPay = async (page: Page, proceed: Locator) => {
  await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()
  await typeMpin(page)
}

const flows: readonly Flow[] = [
  {
    name: 'a saved-card top-up',
    charge: '/api/v1/wallet/topup',
    reach: async (page) => {
      await openByLink(page, '/wallet/home')
      await route(page, 'WalletHomeRoute').getByRole('button', { name: 'Top up Now' }).click()
      const amount = route(page, 'WalletTopUpMainRoute')
      await amount.getByLabel('Amount Top Up').fill('15')
      await amount.getByRole('button', { name: 'Continue' }).click()
      return walletPagesToProceed(page, 'Confirm Top Up')
    },
    pay: proceedToPay,
    receipt: async (page) => {
      const receipt = route(page, 'WalletTopUpReceiptRoute')
      await receipt.getByText('$15.00').waitFor()
      return receipt
    },
    holdsAfterLoss: true,
  },
  {
    name: 'a bill paid from the wallet',
    charge: '/api/v1/biller/transactions',
    reach: async (page) => {
      await openByLink(page, '/biller-list-screen')
      const list = route(page, 'BillerListRoute')
      await list.getByPlaceholder('Search Biller').fill('seri')
      await list.getByRole('button', { name: /Seri Mulia International School/ }).click()
      const form = route(page, 'BillerPaymentRoute')
      await form.getByLabel('Student ID').fill('12345')
      await form.getByLabel('Student Name').fill('Nur Aisyah')
      await form.getByLabel('Amount').fill('20')
      await form.getByRole('button', { name: 'Continue' }).click()
      const confirmation = route(page, 'BillerPaymentConfirmationRoute')
      await confirmation.getByRole('button', { name: 'Continue' }).click()
      return walletPagesToProceed(page, 'Confirm and Pay')
    },
    pay: proceedToPay,
    receipt: async (page) => {
      const receipt = route(page, 'BillerPaymentReceiptRoute')
      await receipt.getByText('$ 20.00').waitFor()
      return receipt
    },
    holdsAfterLoss: true,
  },
  {
    name: 'a multi-bill batch',
    charge: '/api/v1/postpaids/2000100002/transactions',
    reach: async (page) => {
      await openByLink(page, '/multi-bills-screen')
      const list = route(page, 'MultiBillsRoute')
      await list.getByText('BND 150.40').waitFor()
      // The postpaid bill alone: the fixed line's is let go.
      await list.getByTestId('multi-bills-item').nth(1).click()
      await list.getByText('BND 85.40').waitFor()
      await list.getByRole('button', { name: 'Continue' }).click()
      const methods = route(page, 'MultiBillsPaymentMethodRoute')
      await methods.getByRole('radio', { name: /VISA/ }).click()
      return methods
    },
    pay: async (page, methods) => {
      await methods.getByRole('button', { name: 'Confirm and Pay' }).click()
      await page.getByRole('dialog').last().waitFor()
      await page.keyboard.type(amal.mpin)
    },
    receipt: async (page) => {
      const receipt = route(page, 'MultiBillsSuccessRoute')
      await receipt.getByRole('heading', { name: 'Payment Successful' }).waitFor()
      return receipt
    },
    holdsAfterLoss: false,
  },
]

describe('money moves of the wallet, bills and multi-bill', () => {
  const walk = useDevWalk({
    artifacts: 'money-wallet-bills',
    chunks: screens('auth', 'shell', 'home', 'wallet', 'biller', 'multi-bills'),
  })
  let page: Page
  beforeEach(async () => {
    page = walk.page
    await signIn(page, amal, ['HomeRoute'])
  }, 120_000)
  const charged = (flow: Flow) => charges(walk.sandbox, 'POST', flow.charge)
  const sent = async (flow: Flow) =>
    (await walk.requests(flow.charge)).filter((request) => request.method === 'POST').length
  const errorDialog = () => page.getByRole('alertdialog')

  const cases = flows.flatMap((flow) => moneyFaults.map((fault) => [flow.name, fault, flow] as const))

  it.each(cases)('%s, %s', async (_, fault: MoneyFault, flow) => {
    const on = await flow.reach(page)
    const stackBefore = await pageStack(page)
    await armMoneyFault(walk.sandbox, fault, 'POST', flow.charge)
    await flow.pay(page, on)

    if (fault === 'refused') {
      // The server's words, nothing charged; tried again from the same page, it goes through once.
      await errorDialog().getByText(refusalText).waitFor()
      expect(await charged(flow)).toBe(0)
      await errorDialog().getByRole('button', { name: 'Close' }).click()
      expect(await pageStack(page)).toEqual(stackBefore)
      await flow.pay(page, on)
      await flow.receipt(page)
      expect(await charged(flow)).toBe(1)
      return
    }

    if (fault === 'cut after the server applied it') {
      // Taken by the server, the answer lost: never "failed", never sent again by the app.
      if (flow.name === 'a multi-bill batch') {
        const receipt = route(page, 'MultiBillsSuccessRoute')
        await receipt.getByRole('heading', { name: 'Payments Not Confirmed' }).waitFor()
        expect(await receipt.getByText('Payment Successful').count()).toBe(0)
        await receipt.getByText('Not confirmed', { exact: true }).waitFor()
        await receipt.getByText(unconfirmedPaymentText).waitFor()
      } else {
        await errorDialog().getByText(unconfirmedPaymentText).waitFor()
        await errorDialog().getByRole('button', { name: 'Close' }).click()
        expect(await pageStack(page)).toEqual(stackBefore)
      }
      expect([await sent(flow), await charged(flow)]).toEqual([1, 1])
      if (flow.holdsAfterLoss) {
        // Tapped again in the same visit: the customer is told again, and nothing more leaves.
        await flow.pay(page, on)
        await errorDialog().getByText(unconfirmedPaymentText).waitFor()
        expect(await sent(flow)).toBe(1)
      }
      return
    }

    // Slow: under the veil the back key leaves nothing; the answer lands on its receipt.
    await on.locator('[aria-busy="true"]').first().waitFor()
    await backTwice(page)
    expect(await pageStack(page)).toEqual(stackBefore)
    await flow.receipt(page)
    expect(await charged(flow)).toBe(1)
  })
})
