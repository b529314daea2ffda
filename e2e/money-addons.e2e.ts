import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { unconfirmedPaymentText } from '../src/logic/domain/legacy/api-error'
import { pageStack, route } from './app-pages'
import { amal, type Line, lumivale, openByLink, screens, signInOn, useDevWalk, zuno } from './dev-walk'
import { armMoneyFault, backTwice, charges, type MoneyFault, moneyFaults, refusalText } from './money-moves'

// The three add-on purchases on demo.amal's lines (the gaming one where its plan has lapsed), each on the
// three hard roads of a money move.
// Pages nothing links to yet are opened as a tapped push message carrying their path.

interface AddonFlow {
  readonly name: string
  /** Where the purchase is posted. */
  readonly path: string
  /** The page the customer buys from, and stays on. */
  readonly page: string
  /** The line signed in on. */
  readonly line: Line
  /** From the signed-in home page to the request's authorisation, the MPIN typed. */
  start(page: Page): Promise<void>
  /** Shown once the server has confirmed it. */
  success(page: Page): ReturnType<Page['getByRole']>
}

async function typePin(page: Page, on: ReturnType<Page['getByRole']> | ReturnType<typeof route>) {
  await on.getByLabel('Security PIN').focus()
  await page.keyboard.type(amal.mpin)
}

const catalogue: AddonFlow = {
  name: 'the catalogue purchase',
  path: '/api/v1/postpaids/7123404/add_ons',
  page: 'PayAddonRoute',
  line: zuno,
  async start(page) {
    const pay = route(page, 'PayAddonRoute')
    if (!(await pay.isVisible())) {
      await openByLink(page, '/addons/0')
      await route(page, 'AddonListingRoute')
        .last()
        .getByRole('button', { name: /Data Booster 10GB/ })
        .click()
      await pay.getByText('BND 10.00').waitFor()
    }
    await pay.getByRole('button', { name: 'Purchase Add-On' }).click()
    await page.getByRole('button', { name: 'Use my Security Pin instead' }).click()
    await typePin(page, route(page, 'MpinAuthorizationRoute'))
  },
  success: (page) => page.getByRole('dialog', { name: 'Success' }).filter({ hasText: 'Purchase Completed!' }),
}

const subscription: AddonFlow = {
  name: 'a subscription',
  path: '/api/v1/addons/subscriptions/modify',
  page: 'SubscriptionAddonsSubscribeRoute',
  line: zuno,
  async start(page) {
    const subscribe = route(page, 'SubscriptionAddonsSubscribeRoute')
    if (!(await subscribe.isVisible())) {
      await openByLink(page, '/subscription/sub-tv-01/subscribe')
      await subscribe.getByRole('heading', { name: 'About Kov TV Plus' }).waitFor()
      await subscribe.getByRole('button', { name: /TV Plus/ }).click()
      await subscribe.getByRole('checkbox').click()
    }
    await subscribe.getByRole('button', { name: 'Subscribe' }).click()
    await page
      .getByRole('dialog', { name: 'TV Plus Monthly Subscription' })
      .getByRole('button', { name: 'Confirm and Pay' })
      .click()
    await typePin(page, page.getByRole('dialog', { name: 'Enter your Security PIN' }))
  },
  success: (page) => page.getByRole('dialog', { name: 'You have successfully subscribed!' }),
}

const gaming: AddonFlow = {
  name: 'the gaming purchase',
  path: '/api/v1/kov/wtfast/modify_plan',
  page: 'WTFastSubscribeRoute',
  line: lumivale,
  async start(page) {
    const subscribe = route(page, 'WTFastSubscribeRoute')
    if (!(await subscribe.isVisible())) {
      await openByLink(page, '/wtfast/subscribe')
      await subscribe.getByRole('heading', { name: 'Add-on Packages' }).waitFor()
      await subscribe.getByRole('button', { name: /WTFast Starter/ }).click()
      await subscribe.getByRole('checkbox').click()
    }
    await subscribe.getByRole('button', { name: 'Continue' }).click()
    await page.getByRole('dialog', { name: 'Kov WTFast' }).getByRole('button', { name: 'Purchase' }).click()
    await typePin(page, page.getByRole('dialog', { name: 'Enter your Security PIN' }))
  },
  success: (page) => page.getByRole('dialog', { name: 'Kov WTFast Successfully Activated!' }),
}

const cases = [catalogue, subscription, gaming].flatMap((flow) =>
  moneyFaults.map((fault) => [flow.name, fault, flow] as [string, MoneyFault, AddonFlow]),
)

describe('add-on purchases on the hard roads, development build', () => {
  const walk = useDevWalk({
    artifacts: 'money-addons',
    chunks: [
      ...screens('auth', 'home', 'telco-services'),
      '/src/presentation/core/dialogs/request-dialog-session.tsx',
    ],
  })
  const { sandbox, shoot } = walk
  let page: Page
  beforeEach(() => {
    page = walk.page
  })

  const errorCard = () => page.getByRole('alertdialog', { name: 'Unable to Proceed' })
  const topPage = async () => (await pageStack(page)).at(-1)

  // The purchase has left: the catalogue's veil over its pay page, or the account services' loading card.
  async function onItsWay(flow: AddonFlow) {
    if (flow === catalogue) {
      await expect.poll(topPage).toBe(flow.page)
      await page.getByTestId('overlay-veil').waitFor()
    } else {
      await page.getByRole('dialog', { name: 'Loading' }).waitFor()
    }
  }

  it.each(cases)('%s, %s', async (_, fault, flow) => {
    await signInOn(walk, flow.line)
    // The line is loaded once its gaming add-on is asked about.
    await expect.poll(async () => (await walk.requests('/api/v1/kov/wtfast/info')).length).toBeGreaterThan(0)
    await armMoneyFault(sandbox, fault, 'POST', flow.path)
    await flow.start(page)

    if (fault === 'refused') {
      await errorCard().getByText(refusalText).waitFor({ timeout: 30_000 })
      expect(await charges(sandbox, 'POST', flow.path)).toBe(0)
      await errorCard().getByRole('button', { name: 'Close' }).click()
      await errorCard().waitFor({ state: 'detached' })
      // Tried again from where the customer is: the server takes it this time.
      expect(await topPage()).toBe(flow.page)
      await flow.start(page)
      await flow.success(page).waitFor({ timeout: 30_000 })
    } else if (fault === 'cut after the server applied it') {
      await errorCard().getByText(unconfirmedPaymentText).waitFor({ timeout: 30_000 })
    } else {
      await onItsWay(flow)
      await backTwice(page)
      await flow.success(page).waitFor({ timeout: 30_000 })
    }
    await shoot(page, `${flow.page}-${fault.split(' ')[0]}`)
    expect(await charges(sandbox, 'POST', flow.path)).toBe(1)
    expect(await topPage()).toBe(flow.page)
    // Nothing else pays later.
    expect(await walk.requests(flow.path)).toHaveLength(fault === 'refused' ? 2 : 1)
  })
})
