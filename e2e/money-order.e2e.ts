import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack, route } from './app-pages'
import { amal, atTenInTheMorning, screens, signIn, useDevWalk } from './dev-walk'
import { armMoneyFault, backTwice, charges, moneyFaults, refusalText } from './money-moves'

// An order paid from the wallet, on the three hard roads of a money move. The wallet covers it, so the
// only charge is the checkout itself; what the customer sees and what the stand-in took are both read.

const checkoutPath = '/api/v2/order/checkout'
const unconfirmedText = /could not confirm this payment/

describe('an order checkout when the server refuses, is cut off or is slow, development build', () => {
  const walk = useDevWalk({
    artifacts: 'money-order',
    chunks: [
      ...screens('auth', 'home', 'order', 'wallet'),
      '/src/presentation/core/dialogs/dialog-error.tsx',
    ],
    setupTimeout: 180_000,
  })
  let page: Page
  beforeEach(() => {
    page = walk.page
  })

  const taken = () => charges(walk.sandbox, 'POST', checkoutPath)

  /** Kopi O from the Shop tab, picked up, through the wallet's pages to "Proceed to Pay". */
  async function toProceed() {
    await atTenInTheMorning(walk.context)
    await signIn(page, amal, ['HomeRoute'])
    const home = route(page, 'HomeRoute')
    await home.getByRole('tab', { name: 'Shop' }).click()
    await home.getByRole('button', { name: /^OPEN Kopi Corner Kiarong/ }).click()
    const catalogue = route(page, 'OrderCatalogueRoute')
    await catalogue.getByRole('button', { name: /^Kopi O BND/ }).click()
    await page.getByRole('button', { name: 'Add to Cart • $1.50' }).click()
    await catalogue.getByRole('button', { name: 'View Cart' }).click()
    const checkout = route(page, 'OrderCheckoutRoute')
    await checkout.getByRole('button', { name: /^Pick Up Time/ }).click()
    await page.getByRole('button', { name: 'Done' }).click()
    await checkout.getByRole('button', { name: 'Proceed Order • $1.50' }).click()
    const methods = route(page, 'WalletTopUpMethodRoute')
    await methods.getByRole('radio', { name: /^VISA/ }).click()
    await methods.getByRole('button', { name: 'Confirm Top Up' }).click()
    await route(page, 'TopUpWalletSmokeRoute').getByRole('button', { name: 'Continue' }).click()
    const proceed = route(page, 'ProceedWithPaymentSmokeRoute')
    // The order's own amount: nothing left to top up, whatever a bill payment left behind.
    await proceed.getByText('$1.50', { exact: true }).waitFor()
    return proceed
  }

  async function pay(proceed: ReturnType<typeof route>) {
    await proceed.getByRole('button', { name: 'Proceed to Pay' }).click()
    const pin = page.getByRole('dialog').last()
    await pin.getByText('Enter your Security PIN').waitFor()
    await page.keyboard.type(amal.mpin)
  }

  const receipt = () => route(page, 'OrderReceiptRoute')

  it.each(moneyFaults)('checkout, %s', async (fault) => {
    const proceed = await toProceed()
    await armMoneyFault(walk.sandbox, fault, 'POST', checkoutPath)
    await pay(proceed)
    const error = page.getByRole('alertdialog', { name: 'Unable to Proceed' })

    if (fault === 'refused') {
      await error.getByText(refusalText).waitFor()
      expect(await taken()).toBe(0)
      await walk.shoot(page, 'refused')
      await error.getByRole('button', { name: 'Close' }).click()
      // Tried again from where the customer is: the same order, placed once.
      await pay(proceed)
      await receipt().getByText('Total Transaction').waitFor()
      expect(await taken()).toBe(1)
    } else if (fault === 'cut after the server applied it') {
      await error.getByText(unconfirmedText).waitFor()
      await walk.shoot(page, 'cut')
      expect(await taken()).toBe(1)
      await error.getByRole('button', { name: 'Close' }).click()
      await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
      expect(await receipt().count()).toBe(0)
      // The history is read again, so the customer can check it: the order the server took is there.
      const home = route(page, 'HomeRoute')
      await home.getByRole('tab', { name: 'Shop' }).click()
      await home
        .getByRole('region', { name: 'Your Orders' })
        .getByText('Kopi Corner Kiarong')
        .first()
        .waitFor()
    } else {
      await page.getByRole('dialog', { name: 'Loading' }).waitFor()
      const before = await pageStack(page)
      await backTwice(page)
      expect(await pageStack(page)).toEqual(before)
      await receipt().getByText('Total Transaction').waitFor({ timeout: 15_000 })
      expect(await taken()).toBe(1)
    }
    if ((await receipt().count()) > 0) {
      expect(await pageStack(page)).toEqual(['OrderReceiptRoute'])
      await receipt().getByText('$ 1.50').waitFor()
      // One receipt, one error dialog at most: nothing of the attempt is shown twice.
      expect(await page.getByRole('alertdialog').count()).toBe(0)
    }
  })
})
