import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { passwordLogin, route } from './app-pages'
import { launchChromium, newPhoneContext } from './harness'
import { type ServedDev, serveDev } from './serve-dev'

// The add-on catalogue, walked as demo.amal. The "+" menu is reached from the bills page; the pages
// with no page leading to them yet are opened as a tapped push message carrying the path.

const shots = join(process.cwd(), 'e2e', 'artifacts', 'add-on-catalogue')
const amal = { userId: 'demo.amal', password: 'Demo@1234', mpin: '135790' }
const talvenn = { number: '7123402', account: '2000100002', brand: 'Talvenn' }
const zuno = { number: '7123404', account: '2000100004', brand: 'Zuno' }

async function shoot(page: Page, name: string) {
  mkdirSync(shots, { recursive: true })
  await page.waitForTimeout(300)
  await page.screenshot({ path: join(shots, `${name}.png`) })
}

describe('add-on catalogue, development build', () => {
  let served: ServedDev
  let browser: Browser
  let context: BrowserContext
  let page: Page
  const sandbox = (path: string, init?: RequestInit) => fetch(`${served.url}${path}`, init)

  async function openPhone(): Promise<Page> {
    await context?.close()
    context = await newPhoneContext(browser)
    const opened = await context.newPage()
    await opened.goto(served.url)
    await opened.locator('section[data-route="LoginRoute"]').waitFor({ timeout: 60_000 })
    await opened.waitForFunction(() => window.zorvikPush !== undefined)
    return opened
  }

  // Signs in with this postpaid line listed alone, so it is the current one.
  async function signInOn(line: {
    readonly number: string
    readonly account: string
    readonly brand: string
  }) {
    const entry = {
      type: 'service',
      id: line.account,
      attributes: {
        name: 'POSTPAID',
        service_type: line.brand,
        service_name: line.brand,
        service_number: line.number,
        account_number: line.account,
        service_type_id: line.brand === 'Zuno' ? '5' : '3',
        subscription_type: line.brand,
      },
    }
    await sandbox('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/api/v1/subscribers/a1000000-0000-4000-8000-000000000001/services',
        status: 200,
        json: { data: [entry] },
        times: 10,
      }),
    })
    await passwordLogin(page, amal.userId, amal.password)
    const mpin = route(page, 'LoginMpinRoute')
    await mpin.getByRole('heading', { name: 'Hello, Amal!' }).waitFor()
    await mpin.getByTestId('login-mpin-boxes').click()
    await page.keyboard.type(amal.mpin)
    await route(page, 'HomeRoute').waitFor()
  }

  async function openByLink(path: string) {
    await page.evaluate(
      (url) => window.zorvikPush?.deliver({ title: 'Zorvik', body: 'Your account', data: { url } }),
      path,
    )
  }

  const tiles = (page: Page) =>
    route(page, 'AddonCategoryRoute').getByTestId('addon-tiles').getByRole('button').allTextContents()

  beforeAll(async () => {
    served = await serveDev()
    browser = await launchChromium()
    const warming = await openPhone()
    const chunks = [
      '/src/presentation/routes/screens/auth-screens.ts',
      '/src/presentation/routes/screens/telco-screens.ts',
      '/src/presentation/routes/screens/home-screens.ts',
      '/src/presentation/routes/screens/telco-services-screens.ts',
      '/src/presentation/app/widgets/app-fab-menu/app-fab-menu-addons.tsx',
    ]
    await warming.evaluate(`Promise.all(${JSON.stringify(chunks)}.map((path) => import(path)))`)
    await warming.waitForLoadState('networkidle')
  }, 120_000)
  afterAll(async () => {
    await context?.close()
    await browser?.close()
    await served?.close()
  })
  beforeEach(async () => {
    await sandbox('/__sandbox/reset', { method: 'POST' })
    page = await openPhone()
  }, 120_000)
  afterEach(async (test) => {
    if (test.task.result?.state === 'fail') {
      mkdirSync(shots, { recursive: true })
      const name = `failed-${test.task.name}`.replace(/[^a-z0-9]+/gi, '-').slice(0, 80)
      await page.screenshot({ path: join(shots, `${name}.png`), fullPage: true }).catch(() => undefined)
    }
  })

  it('the "+" menu lists neither roaming nor donations, and "View All" shows the tiles in order', async () => {
    await signInOn(zuno)
    await openByLink('/my-bills-screen')
    const bills = route(page, 'MyBillsRoute')
    await bills.getByRole('button', { name: 'Open add-ons' }).click()
    const menu = bills.getByRole('navigation', { name: 'Add-ons menu' })
    await menu.getByRole('button', { name: 'Data' }).waitFor()
    expect(await menu.getByRole('button').allTextContents()).toEqual([
      'View All',
      'Data',
      'Kov TV Plus',
      'Kov Music',
    ])
    await shoot(page, 'fab-menu')
    await menu.getByRole('button', { name: 'View All' }).click()
    const categories = route(page, 'AddonCategoryRoute')
    await categories.getByRole('heading', { name: 'Buy Add-Ons' }).waitFor()
    await expect.poll(() => tiles(page)).toEqual(['Data', 'Roaming', 'Kov TV Plus', 'Kov Music'])
    await shoot(page, 'categories')
  })

  it('a grouped listing filters alike on "Worldwide" and "worldwide"', async () => {
    await signInOn(zuno)
    // Roaming on, so the roaming listing opens.
    await openByLink('/vas')
    const vas = route(page, 'VasRoute')
    await vas.getByRole('switch', { name: 'Roaming' }).click()
    await page.getByRole('dialog', { name: 'Enter your Security PIN' }).getByLabel('Security PIN').focus()
    await page.keyboard.type(amal.mpin)
    const success = page.getByRole('dialog', { name: 'Roaming Successfully Activated!' })
    await success.waitFor()
    await success.getByRole('button', { name: 'Back to add-ons' }).click()
    await success.waitFor({ state: 'detached' })

    await openByLink('/addons/1')
    const listing = route(page, 'AddonListingRoute').last()
    await listing.getByText('Choose your preferred Roaming').waitFor()
    await listing.getByRole('button', { name: /ASEAN/ }).first().waitFor()
    const search = listing.getByRole('textbox', { name: 'Search' })
    for (const text of ['Worldwide', 'worldwide']) {
      await search.fill(text)
      await expect.poll(() => listing.getByRole('button', { name: /Stay connected/ }).count()).toBe(0)
      await listing
        .getByRole('button', { name: /Worldwide/ })
        .first()
        .click()
      await listing.getByText('Worldwide Roaming 1GB, 3 days').waitFor()
      await listing
        .getByRole('button', { name: /Worldwide/ })
        .first()
        .click()
    }
    await search.fill('')
    await listing.getByRole('button', { name: /Stay connected/ }).click()
    await shoot(page, 'listing-grouped')
    await listing.getByRole('button', { name: /ASEAN Roaming 1GB/ }).click()
    const pay = route(page, 'PayAddonRoute')
    await pay.getByText('Add-On details').waitFor()
    await pay.getByText('BND $15.00').waitFor()
    await shoot(page, 'pay')
  })

  it('the roaming tile with roaming off offers the switch, then opens the roaming listing', async () => {
    await signInOn(talvenn)
    await openByLink('/addons')
    const categories = route(page, 'AddonCategoryRoute')
    await expect.poll(() => tiles(page)).toEqual(['Data', 'Roaming', 'Kov TV Plus', 'Kov Music'])
    await categories.getByRole('button', { name: 'Roaming' }).click()
    const offer = page.getByRole('alertdialog', { name: 'Roaming: Deactivated' })
    await offer.waitFor()
    await shoot(page, 'roaming-offer')
    await offer.getByRole('button', { name: 'Activate Roaming' }).click()
    await page.getByRole('dialog', { name: 'Enter your Security PIN' }).getByLabel('Security PIN').focus()
    await page.keyboard.type(amal.mpin)
    await page.getByRole('dialog', { name: 'Roaming Successfully Activated!' }).waitFor()
    const listing = route(page, 'AddonListingRoute').last()
    await listing.getByText('Choose your preferred Roaming').waitFor()
    await listing.getByRole('button', { name: /ASEAN/ }).first().waitFor()
    await shoot(page, 'roaming-listing')
  })
})
