/*
 * Walks one recharge from login to receipt and back to home, then compares the balance on screen
 * with the requests the sandbox recorded. The steps depend on each other: the opening balance must
 * show before paying, and the return to home must finish before the new balance is read.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageStack, passwordLogin, route } from './app-pages'
import { useApp } from './harness'

/**
 * Resolved from the working directory, so the run has to start at the project root.
 */
const artifacts = join(process.cwd(), 'e2e', 'artifacts', 'ledger')
const amal = { userId: 'demo.amal', password: 'Demo@1234', mpin: '135790' } as const

async function shot(page: Page, name: string): Promise<void> {
  // With recursive set, an existing folder is no error, so each shot can ask for it.
  mkdirSync(artifacts, { recursive: true })
  await page.screenshot({ path: join(artifacts, `${name}.png`) })
}

// What a customer pays shows where she looks next: the stand-in keeps the books.
describe('the balance after a recharge, production build', () => {
  const app = useApp()

  it('recharges 10 by saved card from home, and home then shows the balance 10 higher', async () => {
    const { page } = app
    await page.goto(app.url)
    await passwordLogin(page, amal.userId, amal.password)
    await route(page, 'LoginMpinRoute').getByTestId('login-mpin-boxes').click()
    await page.keyboard.type(amal.mpin)
    const home = route(page, 'HomeRoute')
    await home.getByText('$12.50').first().waitFor({ timeout: 60_000 })
    await shot(page, 'home-before')

    // the balance card's "Recharge"
    await home.getByRole('button', { name: 'Recharge', exact: true }).first().click()
    const recharge = route(page, 'RechargeCCRoute')
    await recharge.getByRole('button', { name: '$ 10', exact: true }).click()
    await recharge.getByRole('button', { name: 'Proceed to Payment' }).click()
    await page.getByRole('radio', { name: /VISA/ }).click()
    await page.getByRole('button', { name: 'Proceed', exact: true }).click()
    // Typing goes to whatever has focus, so the PIN prompt must be up before the digits are sent.
    await page.getByText('Security PIN', { exact: false }).first().waitFor()
    await page.keyboard.type(amal.mpin)
    await page.getByRole('heading', { name: 'Payment Successful' }).waitFor({ timeout: 30_000 })
    await shot(page, 'receipt')
    await page.getByRole('button', { name: 'Back to Homepage' }).click()

    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
    // 12.50 plus the recharge of 10 gives 22.50.
    await home.getByText('$22.50').first().waitFor()
    await shot(page, 'home-after')
    const answer = await app.sandbox('/__sandbox/requests?path=/api/v1/prepaids/8123401/recharges')
    const { requests } = (await answer.json()) as { requests: { status: number }[] }
    // One entry with status 200 rules out both a failed attempt and a second charge.
    expect(requests.map((entry) => entry.status)).toEqual([200])
  })
})
