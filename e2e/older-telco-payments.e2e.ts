import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { pageStack, passwordLogin, route } from './app-pages'
import { launchChromium, newPhoneContext, useApp } from './harness'
import { type ServedDev, serveDev } from './serve-dev'

const artifacts = join(process.cwd(), 'e2e', 'artifacts', 'older-telco-payments')
const amal = { userId: 'demo.amal', password: 'Demo@1234', mpin: '135790' } as const

async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  )
  mkdirSync(artifacts, { recursive: true })
  await page.screenshot({ path: join(artifacts, `${name}.png`) })
}

type Sandbox = (path: string, init?: RequestInit) => Promise<Response>

async function sentBodies(sandbox: Sandbox, path: string): Promise<string[]> {
  const answer = await sandbox(`/__sandbox/requests?path=/api${path}`)
  const { requests } = (await answer.json()) as { requests: { body: unknown }[] }
  return requests.map((request) => JSON.stringify(request.body))
}

// The service picker opens on "Talvenn"; the arrows move the wheel from there.
async function chooseService(page: Page, steps: number): Promise<void> {
  await route(page, 'ContinueAsGuestRoute').getByLabel('Service to Pay').click()
  const wheel = page.getByRole('listbox', { name: 'Choose an option' })
  await wheel.waitFor()
  for (let step = 0; step < Math.abs(steps); step += 1) {
    await wheel.press(steps > 0 ? 'ArrowDown' : 'ArrowUp')
  }
  await page.getByRole('button', { name: 'Done' }).click()
}

// A first launch lands on the login page, whose "Continue as Guest" opens the guest page.
describe('the guest page from the login page, production build', () => {
  const app = useApp()

  async function openGuestPage(): Promise<Page> {
    const { page } = app
    await page.goto(app.url)
    await route(page, 'LoginRoute').getByRole('button', { name: 'Continue as Guest' }).click()
    await route(page, 'ContinueAsGuestRoute').getByRole('heading', { name: 'Pay as a guest' }).waitFor()
    return page
  }

  it('pays a fixed-line bill of 10.50 on the card page, sending the amount as typed', async () => {
    const page = await openGuestPage()
    const guest = route(page, 'ContinueAsGuestRoute')
    expect(await guest.getByRole('button', { name: 'Continue' }).isDisabled()).toBe(true)
    await chooseService(page, 1)
    expect(await guest.getByLabel('Service to Pay').inputValue()).toBe('Lumivale')
    await guest.getByText('Please make sure to enter the valid account number and an exact amount to pay').waitFor()
    await guest.getByLabel('Account Number').fill('30001452')
    await guest.getByLabel('Amount').fill('10.50')
    await screenshot(page, 'guest-bill')
    await guest.getByRole('button', { name: 'Continue' }).click()
    await page.frameLocator('iframe').getByRole('heading', { name: 'Pay by card' }).waitFor()
    expect(await pageStack(page)).toContain('WebviewRoute')
    expect(await sentBodies(app.sandbox, '/v1/pay_guests/lumivale/transactions')).toEqual([
      JSON.stringify({ amount: '10.50', account_number: '30001452', service_type: 'fixed line', platform: 'ANDROID' }),
    ])
  })

  it('says what is missing, then recharges by Vyra card and goes back to the login page', async () => {
    const page = await openGuestPage()
    const guest = route(page, 'ContinueAsGuestRoute')
    await chooseService(page, 1)
    await guest.getByLabel('Account Number').fill('3000145')
    await guest.getByLabel('Amount').fill('10')
    await guest.getByRole('button', { name: 'Continue' }).click()
    const error = page.getByText('Kindly make sure to enter a valid 8-digit account number to proceed')
    await error.waitFor()
    await screenshot(page, 'guest-error')
    await page.getByRole('button', { name: 'Close' }).last().click()
    await error.waitFor({ state: 'detached' })

    await chooseService(page, -2)
    expect(await guest.getByLabel('Service to Pay').inputValue()).toBe('Vyra')
    await guest.getByLabel('Mobile Number').fill('8123450')
    await guest.getByRole('button', { name: 'Continue' }).click()
    await page.getByText('Please choose an Vyra amount to proceed').waitFor()
    await page.getByRole('button', { name: 'Close' }).last().click()
    await screenshot(page, 'guest-recharge')
    await guest.getByRole('button', { name: 'I have an Vyra Card' }).click()
    // The number typed for the card form is still there.
    expect(await guest.getByLabel('Mobile Number').inputValue()).toBe('8123450')
    await guest.getByLabel('Vyra Card PIN Number').fill('11112222333344')
    await guest.getByRole('button', { name: 'Continue' }).click()
    const success = page.getByRole('dialog', { name: 'Recharge Successful!' })
    await success.waitFor()
    await screenshot(page, 'guest-voucher-success')
    await success.getByRole('button', { name: 'Back to Homepage' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['LoginRoute'])
  })
})
