import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageStack, route } from './app-pages'
import { amal, signIn } from './dev-walk'
import { newPhoneContext, useApp } from './harness'

// A phone's large-text setting gives the web view a larger root font; every text of the app is sized
// from it. At twice the size no text may be cut: neither by a box too small for it nor by a clipping
// ancestor, nor by an ellipsis. Page zoom (a narrower viewport at a higher pixel ratio) keeps each
// figure on one line.

/** The texts of `scope` that are cut, as "text: how" lines. */
function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const cut: string[] = []
    const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip'
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll'
    const textNodes = (element: Element) =>
      [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE)
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      const text = textNodes(element)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim()
      if (text === '' || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        continue
      const style = getComputedStyle(element)
      if (style.position === 'absolute' && style.clip !== 'auto') continue // read by screen readers only
      const range = document.createRange()
      range.selectNodeContents(element)
      const box = range.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      // A line height below the font's own lets the glyphs' boxes stand over the line by the difference:
      // that much is no cut.
      const glyphs = Math.max(
        0,
        ...textNodes(element).flatMap((node) => {
          const own = document.createRange()
          own.selectNodeContents(node)
          return [...own.getClientRects()].map((rect) => rect.height)
        }),
      )
      const lineHeight = Number.parseFloat(style.lineHeight) || glyphs
      const slack = Math.max(0, glyphs - lineHeight) + 1
      const where = (up: Element) => `${up.tagName.toLowerCase()}.${up.className}`
      if (style.display !== 'inline' && style.display !== 'contents') {
        if (element.scrollWidth > element.clientWidth + 1) cut.push(`${text}: wider than its box`)
        if (element.scrollHeight > element.clientHeight + slack) cut.push(`${text}: taller than its box`)
      }
      // Each ancestor, axis by axis, up to a scroller on that axis (its content scrolls into view): a
      // clipping one holds the whole text, and a box the text starts in holds its end (else the text runs
      // over what follows). A text wholly outside a clip is a carousel's other slide, not a cut one.
      let checkX = true
      let checkY = true
      for (let up = element.parentElement; up && (checkX || checkY); up = up.parentElement) {
        const upStyle = getComputedStyle(up)
        const frame = up.getBoundingClientRect()
        const inside = (from: number, to: number, start: number, end: number, give: number) =>
          to <= start || from >= end ? 'apart' : from >= start - give && to <= end + give ? 'in' : 'cut'
        const x =
          checkX && clips(upStyle.overflowX) ? inside(box.left, box.right, frame.left, frame.right, 1) : 'in'
        const y =
          checkY && clips(upStyle.overflowY)
            ? inside(box.top, box.bottom, frame.top, frame.bottom, slack)
            : 'in'
        if (x === 'apart' || y === 'apart') break
        if (x === 'cut' || y === 'cut') {
          cut.push(`${text}: clipped by its ${where(up)}`)
          break
        }
        const startsIn = box.top >= frame.top && box.top < frame.bottom
        const holds = checkY && !upStyle.display.startsWith('inline') && !scrolls(upStyle.overflowY)
        if (holds && startsIn && box.bottom > frame.bottom + slack) {
          cut.push(`${text}: runs out of its ${where(up)}`)
          break
        }
        if (scrolls(upStyle.overflowX)) checkX = false
        if (scrolls(upStyle.overflowY)) checkY = false
      }
    }
    return cut
  })
}

/** Every root font size at twice the default, as a large-text setting gives it. */
async function doubleTheText(page: Page): Promise<void> {
  await page.evaluate(() => document.documentElement.style.setProperty('font-size', '32px'))
}

const topPage = async (page: Page) => route(page, (await pageStack(page)).at(-1) ?? '')

const settle = (page: Page) => page.waitForTimeout(400)

describe('text at twice the size', () => {
  const app = useApp()

  it('is not cut on home, its Pay Bills tab, the bill form, My Usage, the wallet and the bottom bar', async () => {
    const { page } = app
    await page.goto(app.url)
    await signIn(page, amal, ['HomeRoute'])
    await doubleTheText(page)
    const home = route(page, 'HomeRoute')
    await home.getByTestId('app-bar-profile').getByText('Hello Amal').waitFor()
    await home.getByText('$12.50').first().waitFor()
    await settle(page)
    expect(await cutTexts(home), 'home').toEqual([])

    await home.getByTestId('do-more-grid').locator('[data-tile="usage"] button').click()
    const usage = route(page, 'MyUsageRoute')
    await usage.getByText('3.8 GB / 5 GB').first().waitFor()
    await settle(page)
    expect(await cutTexts(usage), 'My Usage').toEqual([])
    await page.goBack()
    await home.waitFor()

    await home.getByRole('tab', { name: 'Pay Bills' }).click()
    await home.getByRole('button', { name: 'View All', exact: true }).first().click()
    const list = route(page, 'BillerListRoute')
    await list.getByRole('heading', { name: 'Utilities' }).waitFor()
    await list.getByPlaceholder('Search Biller').fill('seri')
    await list.getByRole('button', { name: /Seri Mulia International School/ }).click()
    const form = route(page, 'BillerPaymentRoute')
    await form.getByLabel('Student ID').waitFor()
    await settle(page)
    expect(await cutTexts(form), 'the bill form').toEqual([])
    await page.goBack()
    await page.goBack()
    await home.getByRole('tab', { name: 'Pay Bills', selected: true }).waitFor()
    await settle(page)
    expect(await cutTexts(home), 'the Pay Bills tab').toEqual([])

    await home
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Wallet', exact: true })
      .click()
    const wallet = route(page, 'WalletHomeRoute')
    await wallet.getByText('Account Limit Period').first().waitFor()
    await settle(page)
    expect(await cutTexts(wallet), 'wallet home').toEqual([])
    expect(await cutTexts(await topPage(page)), 'the bottom bar').toEqual([])
  })

  it("keeps Home's balance on one line at page zoom 200 %", async () => {
    const context = await newPhoneContext(app.page.context().browser()!)
    try {
      const page = await context.newPage()
      await page.setViewportSize({ width: 195, height: 422 })
      await page.goto(app.url)
      await signIn(page, amal, ['HomeRoute'])
      const home = route(page, 'HomeRoute')
      await home.getByText('$12.50').first().waitFor()
      const lines = await home.locator('p, span, div').evaluateAll((elements) =>
        elements
          .filter((element) => /^\$\s?[\d,]+\.\d{2}$/.test(element.textContent?.trim() ?? ''))
          .map((element) => {
            // The text's pieces in reading order; a piece whose middle lies below the last one's bottom
            // starts a line (lines' boxes overlap where the line height is below the font's).
            const rects = [...element.childNodes].flatMap((node) => {
              const range = document.createRange()
              range.selectNodeContents(node)
              return [...range.getClientRects()]
            })
            let lines = 0
            let bottom = Number.NEGATIVE_INFINITY
            for (const rect of rects) {
              if ((rect.top + rect.bottom) / 2 > bottom) lines += 1
              bottom = rect.bottom
            }
            return `${element.textContent?.trim()}: ${lines}`
          }),
      )
      expect(lines.length).toBeGreaterThan(0)
      expect(lines.filter((line) => !line.endsWith(': 1'))).toEqual([])
    } finally {
      await context.close()
    }
  })
})
