import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack, route } from './app-pages'
import { amal, openByLink, screens, signIn, siti, useDevWalk } from './dev-walk'

describe('the wallet, development build', () => {
  const walk = useDevWalk({ artifacts: 'wallet', chunks: screens('auth', 'shell', 'home', 'wallet') })
  const { sandbox, requests, shoot } = walk
  let page: Page
  beforeEach(() => {
    page = walk.page
  })

  /** From the slides to step 2 with a number typed and sent by the keyboard's "go", twice. */
  async function toCodeStep(number: string) {
    await openByLink(page, '/walletonboarding/preview')
    const preview = route(page, 'WalletOnboardingPreviewRoute')
    await preview.getByText('Your Digital Wallet is here!').waitFor()
    await preview.getByRole('button', { name: 'Skip this step' }).click()
    const requirements = route(page, 'WalletActivationRequirementRoute')
    await requirements.getByRole('checkbox').click()
    await requirements.getByRole('button', { name: 'Activate Wallet' }).click()
    const step1 = route(page, 'WalletActivationStep1Route')
    const field = step1.getByLabel('Enter your Mobile Number')
    await field.fill(number)
    // A slow server: the second "go" comes while the first is on its way.
    await sandbox('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/api/v1/wallet/initiate', delayMs: 1500 }),
    })
    await field.press('Enter')
    await field.press('Enter')
    await route(page, 'WalletActivationStep2Route').getByText(`+673 ${number}`).waitFor()
    expect((await requests('/api/v1/wallet/initiate')).length).toBe(1)
  }

  it('walks Siti from the slides through the three steps to her new wallet', async () => {
    await signIn(page, siti)
    await openByLink(page, '/walletonboarding/preview')
    const preview = route(page, 'WalletOnboardingPreviewRoute')
    await preview.getByText('Your Digital Wallet is here!').waitFor()
    await shoot(page, 'preview')
    const next = preview.getByRole('button', { name: 'Next' })
    const litDot = () =>
      preview
        .locator('[data-testid="slide-dots"] > span')
        .evaluateAll((dots) => dots.findIndex((dot) => dot.hasAttribute('data-lit')))
    await next.click()
    await expect.poll(litDot).toBe(1)
    await next.click()
    await expect.poll(litDot).toBe(2)
    await preview.getByRole('button', { name: 'Activate Wallet' }).click()

    const requirements = route(page, 'WalletActivationRequirementRoute')
    const activate = requirements.getByRole('button', { name: 'Activate Wallet' })
    await requirements.getByText('Activate your wallet with:').waitFor()
    expect(await activate.isDisabled()).toBe(true)
    await shoot(page, 'requirements')
    await requirements.getByRole('checkbox').click()
    await expect.poll(() => activate.isDisabled()).toBe(false)
    await activate.click()

    const step1 = route(page, 'WalletActivationStep1Route')
    await step1.getByLabel('Enter your Mobile Number').fill('8123499')
    await shoot(page, 'step-1')
    await step1.getByRole('button', { name: 'Continue' }).click()

    const step2 = route(page, 'WalletActivationStep2Route')
    await step2.getByText('Enter the 6-digit OTP we send to +673 8123499').waitFor()
    await step2.getByText('(5:00)').or(step2.getByText('(4:59)')).first().waitFor()
    await page.keyboard.type('123456')
    await shoot(page, 'step-2')
    await step2.getByRole('button', { name: 'Continue' }).click()

    const step3 = route(page, 'WalletActivationStep3Route')
    await step3.getByLabel('Registered identification Number').fill('01000123')
    await step3.getByLabel('Full Name').fill('Siti Yusof')
    await shoot(page, 'step-3')
    await step3.getByRole('button', { name: 'Continue' }).click()

    const success = route(page, 'WalletActivationSuccessRoute')
    await success.getByText('You wallet is successfully').waitFor()
    expect(await pageStack(page)).toEqual(['WalletActivationSuccessRoute'])
    await shoot(page, 'success')
    await success.getByRole('button', { name: 'Wallet Home' }).click()

    const home = route(page, 'WalletHomeRoute')
    await home.getByText('Available Balance').waitFor()
    await home.getByText('$0.00', { exact: true }).waitFor()
    expect(await home.locator('[data-testid="transaction-amount"]').count()).toBeLessThanOrEqual(3)
    expect(await pageStack(page)).toEqual(['WalletHomeRoute'])
    await shoot(page, 'siti-home')
  })

  it('keeps step 2 on a wrong code, restarts the countdown on a resend, and clears the form on back', async () => {
    await signIn(page, siti)
    await toCodeStep('8123499')
    const step2 = route(page, 'WalletActivationStep2Route')
    await page.keyboard.type('000000')
    await step2.getByRole('button', { name: 'Continue' }).click()
    const card = page.getByRole('alertdialog', { name: 'Unable to Proceed' })
    await card.getByText('Invalid OTP. Please try again.').waitFor()
    await shoot(page, 'wrong-code')
    await card.getByRole('button', { name: 'Close' }).click()
    expect(await pageStack(page)).toContain('WalletActivationStep2Route')

    // Let the countdown move off its start, then ask for a new code.
    await step2.getByText(/\(4:5\d\)/).waitFor({ timeout: 15_000 })
    // The stand-in's gap between two codes is not what this walks.
    await sandbox('/__sandbox/codes', { method: 'POST', body: JSON.stringify({ resend_gap_ms: 0 }) })
    await step2.getByRole('button', { name: /No OTP Received/ }).click()
    await step2.getByText('(5:00)').or(step2.getByText('(4:59)')).first().waitFor()
    await expect.poll(async () => (await requests('/api/v1/wallet/initiate')).length).toBe(2)

    await page.goBack()
    const requirements = route(page, 'WalletActivationRequirementRoute')
    await requirements.getByText('Activate your wallet with:').waitFor()
    await expect.poll(() => requirements.getByRole('checkbox').isChecked()).toBe(false)
    expect(await requirements.getByRole('button', { name: 'Activate Wallet' }).isDisabled()).toBe(true)
  })

  it("shows Amal's wallet home, and a pull asks for the account, the limits and the latest rows", async () => {
    await signIn(page, amal)
    await openByLink(page, '/wallet/home')
    const home = route(page, 'WalletHomeRoute')
    await home.getByText('$250.50').waitFor()
    await home.getByText('$1,234.50 /$20,000.00').waitFor()
    await home.getByText('6.17%').waitFor()
    await expect.poll(() => home.locator('[data-testid="transaction-amount"]').count()).toBe(3)
    await shoot(page, 'amal-home')

    await sandbox('/__sandbox/requests', { method: 'DELETE' })
    const scroller = home.locator('[data-testid="refresh-scroll-view"]').first()
    const box = await scroller.boundingBox()
    if (box === null) throw new Error('no scroll area')
    await page.mouse.move(box.x + box.width / 2, box.y + 40)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 })
    await page.mouse.up()
    await expect
      .poll(async () => (await requests('/api/v1/wallet')).map((row) => row.path).sort())
      .toEqual(['/api/v1/wallet', '/api/v1/wallet/statistics', '/api/v1/wallet/transactions'])
  })
})
