/*
 * Builds the kit gallery with Vite, serves the result locally and drives it in one Chromium page
 * at phone size. The tests share that page, so dialogs, viewport size and payment notes left by
 * one are what the next one meets. Page errors gather in one list that several tests expect to be
 * empty. Pictures of the groups and of opened dialogs go to the artifacts folder.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchChromium, newPhoneContext } from './harness'
import { requestsAtRest } from './request-log'
import { type ServedBuild, serveBuild } from './serve-build'

const shots = join(process.cwd(), 'e2e', 'artifacts', 'kit')
/**
 * An entry serves twice: as the end of the `kit-…` test id and as the screenshot's file name. The
 * receipts group is not listed, since the width test further down opens and pictures it.
 */
const sections = [
  'buttons-inputs',
  'display',
  'pickers-menus',
  'dialogs',
  'page',
  'frames',
  'sheets',
  'telco',
  'authorization',
  'payment',
  'layouts',
] as const

describe('the kit gallery at phone size', () => {
  let served: ServedBuild
  let browser: Browser
  let page: Page
  // Nothing empties this list between tests, so an error thrown during one test also fails the
  // later ones that compare it with an empty array.
  const problems: string[] = []

  beforeAll(async () => {
    await build({ configFile: 'e2e/kit/vite.config.ts', logLevel: 'warn' })
    served = await serveBuild({ dist: 'e2e/artifacts/kit-build' })
    browser = await launchChromium()
    page = await (await newPhoneContext(browser)).newPage()
    // Attached before `goto`, so errors thrown while the gallery first loads are caught too.
    page.on('pageerror', (error) => problems.push(error.message))
    mkdirSync(shots, { recursive: true })
    await page.goto(served.url)
    await page.getByTestId('kit-buttons-inputs').waitFor({ timeout: 30_000 })
  }, 120_000)
  afterAll(async () => {
    // Both may still be undefined when the setup failed early; the optional calls keep the
    // teardown from hiding that first error.
    await browser?.close()
    await served?.close()
  })

  it.each(sections)('renders the %s group', async (name) => {
    const section = page.getByTestId(`kit-${name}`)
    await section.scrollIntoViewIfNeeded()
    const box = await section.boundingBox()
    expect(box?.width).toBeGreaterThan(300)
    await section.screenshot({ path: join(shots, `${name}.png`) })
    expect(problems).toEqual([])
  })

  it.each([320, 768])('draws every receipt on the frame with nine notches at %i px wide', async (width) => {
    // The gallery's main element has 16 px of padding on both sides, so a 352 px viewport leaves
    // 320 px for the cards.
    await page.setViewportSize({ width: width + 32, height: 844 })
    const section = page.getByTestId('kit-receipts')
    await section.scrollIntoViewIfNeeded()
    await section.getByRole('button', { name: 'Open the receipt page' }).click()
    const receipt = page.getByRole('dialog', { name: 'Payment Successful' })
    await receipt.waitFor()
    const strips = page.locator('[data-testid="clip-shadow"]')
    // `count()` and `all()` do not wait by themselves, so polling holds the loop back until four
    // strips exist.
    await expect.poll(() => strips.count()).toBe(4)
    for (const strip of await strips.all()) {
      const drawn = await strip.evaluate((svg) => ({
        width: svg.getBoundingClientRect().width,
        path: svg.querySelector('path')?.getAttribute('d') ?? '',
      }))
      // the whole card's width (the receipt page keeps 15 each side), the outline scaled to it
      expect(drawn.width).toBeGreaterThanOrEqual(width - 30)
      expect(drawn.path.startsWith(`M ${drawn.width} 0`)).toBe(true)
      // four curves a notch, two for the corners
      expect(drawn.path.match(/C /g)).toHaveLength(2 + 9 * 4)
    }
    await page.waitForTimeout(400)
    await page.screenshot({ path: join(shots, `receipt-page-${width}.png`) })
    await page.keyboard.press('Escape')
    // The section is pictured next, so the dialog must have left the page first.
    await receipt.waitFor({ state: 'detached' })
    await section.screenshot({ path: join(shots, `receipts-${width}.png`) })
    // Back to phone size for the tests that follow on the same page.
    await page.setViewportSize({ width: 390, height: 844 })
    expect(problems).toEqual([])
  })

  it('opens a dialog of the family over the page', async () => {
    const opener = page.getByTestId('kit-dialogs').getByRole('button').first()
    await opener.click()
    const shown = page.getByRole('alertdialog').or(page.getByRole('dialog')).last()
    await shown.waitFor()
    // let the fade-in finish so the picture shows the dialog as it stays
    await page.waitForTimeout(500)
    await page.screenshot({ path: join(shots, 'dialog-open.png') })
    await page.keyboard.press('Escape')
  })

  it('counts a card payment in the web view once, even when the return page loads again', async () => {
    const section = page.getByTestId('kit-payment')
    await section
      .getByRole('button', { name: /card payment/i })
      .first()
      .click()
    const frame = page.frameLocator('iframe').last()
    await frame.getByRole('button', { name: 'Pay' }).click()
    await frame.getByText('Payment successful').waitFor()
    await page.getByTestId('kit-payment-result').getByText('payment success 1').waitFor()
    await page.screenshot({ path: join(shots, 'web-view-paid.png') })
    // The return page again, as a reload would show it: no second success.
    const notes = () => page.getByTestId('kit-payment-result').textContent()
    const before = await notes()
    await page
      .locator('iframe')
      .last()
      .evaluate((element) => (element as HTMLIFrameElement).contentWindow?.location.reload())
    await frame.getByText('Payment successful').waitFor()
    await requestsAtRest((path) => fetch(`${served.url}${path}`))
    // Compares the whole text, so any added or changed note fails, not just a second success.
    expect(await notes()).toBe(before)
    await page.keyboard.press('Escape')
  })
})
