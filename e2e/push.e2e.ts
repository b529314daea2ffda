/*
 * Delivers push messages through a hook on the development page's window and checks what becomes
 * of their links. Each test gets a fresh phone context, in which window.open only records the
 * address and console lines are gathered from before the first load. The tests then poll those two
 * records, since the handling is asynchronous.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { useDevServer } from './dev-walk'
import { newPhoneContext } from './harness'

declare global {
  interface Window {
    openedUrls: string[]
  }
}

describe('a push message delivered by hand in a development build', () => {
  const server = useDevServer()
  let context: BrowserContext
  let page: Page
  let consoleLines: string[]

  beforeEach(async () => {
    // Closes the previous test's context; before the first test there is none.
    await context?.close()
    context = await newPhoneContext(server.browser)
    page = await context.newPage()
    consoleLines = []
    page.on('console', (message) => consoleLines.push(message.text()))
    // An init script runs before the page's own scripts on every load, so the app finds the
    // recording window.open already in place.
    await page.addInitScript(() => {
      window.openedUrls = []
      window.open = (url?: string | URL) => {
        window.openedUrls.push(String(url))
        return null
      }
    })
    await page.goto(server.url)
    await page.locator('section[data-route="LoginRoute"]').waitFor({ timeout: 60_000 })
    await page.waitForFunction(() => window.zorvikPush !== undefined)
  }, 120_000)

  it('opens an https link it carries', async () => {
    await page.evaluate(() =>
      window.zorvikPush?.deliver({
        title: 'Weekend offer',
        body: 'Double data',
        data: { url: 'https://promo.example/offer' },
      }),
    )
    // The handling comes with a chunk of its own, which a loaded development server may serve slowly.
    await expect
      .poll(() => page.evaluate(() => window.openedUrls), { timeout: 15_000 })
      .toEqual(['https://promo.example/offer'])
  })

  it('refuses a javascript: link and says so in the log', async () => {
    await page.evaluate(() =>
      window.zorvikPush?.deliver({ title: 'Hello', body: 'Tap me', data: { url: 'javascript:alert(1)' } }),
    )
    // Waiting for the refusal first gives the empty list below its meaning: checked straight after
    // delivery, it would be empty merely because nothing had been handled yet.
    await expect
      .poll(() => consoleLines.some((line) => line.includes('Refused to open the push link')), {
        timeout: 15_000,
      })
      .toBe(true)
    expect(await page.evaluate(() => window.openedUrls)).toEqual([])
  })
})
