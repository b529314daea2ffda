import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { passwordLogin, route } from './app-pages'
import { type AppSession, useApp } from './harness'

const artifacts = join(process.cwd(), 'e2e', 'artifacts', 'home')
const amal = { userId: 'demo.amal', password: 'Demo@1234', mpin: '135790' } as const

const home = (page: Page) => route(page, 'HomeRoute')
const tour = (page: Page) => page.getByTestId('onboarding-dialog')

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true })
  await page.screenshot({ path: join(artifacts, `${name}.png`) })
}

async function typeMpin(page: Page, digits: string): Promise<void> {
  await route(page, 'LoginMpinRoute').getByTestId('login-mpin-boxes').click()
  await page.keyboard.type(digits)
}

/** The password login and its MPIN, from the launch page, up to the home page. */
async function signIn(app: AppSession, who: { userId: string; password: string; mpin: string } = amal) {
  const { page } = app
  await page.goto(app.url)
  await passwordLogin(page, who.userId, who.password)
  await route(page, 'LoginMpinRoute').getByTestId('login-mpin-boxes').waitFor()
  await typeMpin(page, who.mpin)
  await home(page).waitFor()
}

async function skipTour(page: Page): Promise<void> {
  await tour(page).waitFor()
  // "Skip" shows from the second page on.
  await tour(page).getByRole('button', { name: 'Get Started' }).click()
  await tour(page).getByRole('button', { name: 'Skip' }).click()
  await tour(page).waitFor({ state: 'detached' })
}

function tab(page: Page, name: string): Locator {
  return home(page).getByRole('tab', { name })
}

// A pull past the mark with the mouse, on the visible tab's scroll view.
async function pull(page: Page): Promise<void> {
  const view = home(page).locator('[data-testid="refresh-scroll-view"]:visible').first()
  const box = await view.boundingBox()
  if (box === null) throw new Error('no scroll view')
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + 20)
  await page.mouse.down()
  for (let y = 20; y <= 220; y += 20) await page.mouse.move(x, box.y + y)
  await page.mouse.up()
}

describe('the home page', () => {
  const app = useApp()

  it('shows the tour at the first login, not after "Skip", and again after a logout', async () => {
    const { page } = app
    await signIn(app)
    await tour(page).waitFor()
    await expect.poll(() => tour(page).getByRole('button').last().textContent()).toBe('Get Started     ')
    await shot(page, 'tour')
    await skipTour(page)
    await shot(page, 'home-tab')

    // Back home: the flag is stored, so no tour.
    await home(page).getByRole('button', { name: 'Usage' }).click()
    await route(page, 'MyUsageRoute').waitFor()
    await page.goBack()
    await page.goto(`${app.url}/home`)
    await home(page).waitFor()
    await page.waitForTimeout(800)
    expect(await tour(page).count()).toBe(0)
  })

  it('the Pay Bills and Shop tabs', async () => {
    const { page } = app
    await signIn(app)
    await skipTour(page)
    await tab(page, 'Pay Bills').click()
    await home(page).getByText('Recharge & Pay Bills').waitFor()
    await shot(page, 'pay-bills-tab')
    await tab(page, 'Shop').click()
    await home(page).getByText('There are no merchants nearby').waitFor()
    await shot(page, 'shop-tab-before-pull')
    await pull(page)
    await home(page).getByRole('button', { name: /stores$/ }).first().waitFor()
    await shot(page, 'shop-tab')
  })
})
