import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { completeCustomer } from '../sandbox/fixtures/customers'
import { passwordLogin, route } from './app-pages'
import { useDevServer } from './dev-walk'
import { newPhoneContext } from './harness'

// No control of the app leads to the super-app page: a development build reaches it through a push
// message's in-app link, delivered by hand.

const artifacts = join(process.cwd(), 'e2e', 'artifacts', 'upgraded-home')
/**
 * The handle's height in pixels. On the lowest line the handle stands above the line by this much
 * instead of starting at it.
 */
const grabbingHeight = 45
// The resting lines, as fractions of the sheet's area from its bottom.
const factors = [0, 0.3, 0.5, 0.8, 1]

describe('the super-app home page', () => {
  const server = useDevServer()
  let context: BrowserContext
  let page: Page
  let logLines: string[]

  beforeAll(() => {
    mkdirSync(artifacts, { recursive: true })
  })
  beforeEach(async () => {
    await fetch(`${server.url}/__sandbox/reset`, { method: 'POST' })
    context = await newPhoneContext(server.browser)
    page = await context.newPage()
    logLines = []
    // The listener goes on before the first navigation, so nothing logged during start-up is lost.
    page.on('console', (message) => logLines.push(message.text()))
    await page.goto(server.url)
    await route(page, 'LoginRoute').waitFor({ timeout: 60_000 })
    await page.waitForFunction(() => window.zorvikPush !== undefined)
    await passwordLogin(page, completeCustomer.userId, completeCustomer.password)
    await route(page, 'LoginMpinRoute').getByTestId('login-mpin-boxes').click()
    await page.keyboard.type(completeCustomer.mpin ?? '')
    await route(page, 'HomeRoute').waitFor({ timeout: 60_000 })
    await page.evaluate(() =>
      window.zorvikPush?.deliver({
        title: 'Something new',
        body: 'Try the new home',
        data: { url: '/superapp/upgradescreen' },
      }),
    )
    await superApp().getByTestId('snapping-sheet').waitFor({ timeout: 60_000 })
    // The index is read from a DOM attribute, so it is compared as a string.
    await expect.poll(() => snapIndex()).toBe('0')
  }, 180_000)
  afterEach(async (test) => {
    if (test.task.result?.state === 'fail') {
      const name = test.task.name.replace(/[^a-z0-9]+/gi, '-')
      // Every run of characters other than letters and digits becomes one hyphen, which makes the
      // test's name usable as a file name. A failing screenshot is swallowed so that the context
      // is still closed and the test's own error stays the one reported.
      await page.screenshot({ path: join(artifacts, `failed-${name}.png`) }).catch(() => undefined)
    }
    await context?.close()
  })

  // These are functions, not stored locators, because page is replaced before each test.
  const superApp = () => route(page, 'UpgradedHomePageRoute')
  const sheet = () => superApp().getByTestId('snapping-sheet')
  const handle = () => superApp().getByTestId('grabbing-widget')
  const snapIndex = () => sheet().getAttribute('data-snap-index')
  const shot = async (name: string) => {
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    )
    await page.screenshot({ path: join(artifacts, `${name}.png`) })
  }

  async function box(locator: ReturnType<typeof handle>) {
    const found = await locator.boundingBox()
    // An element that is not visible has no box. Throwing here gives a clearer failure than
    // arithmetic on null.
    if (found === null) throw new Error('not laid out')
    return found
  }

  /** The handle's top when resting on line `index`, from the area the sheet may use. */
  async function restingTop(index: number): Promise<number> {
    const area = await sheet().evaluate((node) => {
      const parent = node.parentElement?.getBoundingClientRect()
      return { top: parent?.top ?? 0, height: parent?.height ?? 0 }
    })
    const factor = factors[index] ?? 0
    const line = area.top + area.height * (1 - factor)
    return index === 0 ? line - grabbingHeight : line
  }

  type Drag = (fromY: number, toY: number, x: number) => Promise<void>

  // A slow drag that stops before letting go, so the sheet settles where it was let go.
  const mouseDrag: Drag = async (fromY, toY, x) => {
    await page.mouse.move(x, fromY)
    await page.mouse.down()
    // Twenty intermediate moves make this a drag the sheet can follow, not a single jump.
    await page.mouse.move(x, toY, { steps: 20 })
    await page.waitForTimeout(200)
    await page.mouse.up()
  }

  let cdp: CDPSession | undefined
  const touchDrag: Drag = async (fromY, toY, x) => {
    // One protocol session is opened on the first touch and then kept. It belongs to one page, so
    // a test that drags by touch has to clear it first.
    cdp ??= await context.newCDPSession(page)
    // The protocol expects an empty list of points when the finger lifts.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp?.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', fromY)
    // The finger moves in equal parts: from 700 to 500, the first step is at 690 and the twentieth
    // at 500.
    for (let step = 1; step <= 20; step++) await touch('touchMove', fromY + ((toY - fromY) * step) / 20)
    await page.waitForTimeout(200)
    await touch('touchEnd', toY)
  }

  async function dragTo(index: number, drag: Drag): Promise<void> {
    const from = await box(handle())
    const target = await restingTop(index)
    // Held a third of the way down the handle, clear of the plus button docked below it.
    const grip = from.y + 12
    // The same 12 pixels are added at both ends, so the handle's top travels exactly from where it
    // is to the target.
    await drag(grip, target + 12, from.x + 40)
    await expect.poll(() => snapIndex()).toBe(String(index))
    // The tolerance of 1.5 pixels absorbs rounding in the layout.
    expect(Math.abs((await box(handle())).y - target)).toBeLessThan(1.5)
  }

  it('drags the sheet to each resting line by touch and by mouse; closed, its handle still shows', async () => {
    cdp = undefined
    const closed = await box(handle())
    const bar = await box(superApp().getByRole('navigation', { name: 'Main' }))
    // When closed, the handle's lower edge meets the top of the bottom bar.
    expect(Math.abs(closed.y + closed.height - bar.y)).toBeLessThan(1.5)
    await shot('closed')

    await dragTo(1, mouseDrag)
    await dragTo(2, touchDrag)
    await shot('half')
    await dragTo(3, mouseDrag)
    expect(logLines).not.toContain('enable scroll')
    await dragTo(4, touchDrag)
    expect(logLines.filter((line) => line === 'enable scroll')).toHaveLength(1)
    await shot('open')

    await dragTo(0, mouseDrag)
    const handleBox = await box(handle())
    expect(handleBox.y + handleBox.height).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0)
    // The grey bar is what a finger finds there: nothing covers it.
    const bar10 = await box(superApp().getByTestId('grabbing-bar'))
    // elementFromPoint returns the topmost element at the bar's centre, so anything lying over it
    // would be reported instead.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid') ?? null,
      { x: bar10.x + bar10.width / 2, y: bar10.y + bar10.height / 2 },
    )
    expect(hit).toBe('grabbing-bar')
  })

  it('the recharge tile of a prepaid line opens the balance page', async () => {
    // The sheet is raised first to bring its tiles into view. The comparison that follows covers
    // their order as well as their presence.
    await dragTo(3, mouseDrag)
    const tiles = superApp().getByTestId('do-more-with-zorvik')
    expect(
      await tiles
        .locator('[data-tile]')
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-tile'))),
    ).toEqual(['recharge', 'addons', 'creditTransfer'])
    await tiles.getByRole('button', { name: 'Recharge' }).click()
    await route(page, 'MyBalanceRoute').waitFor({ timeout: 60_000 })
  })

  it('a biller tile writes "Success" to the log and stays on the page', async () => {
    const billers = superApp().getByRole('region', { name: 'Recharge & Pay Bills' })
    await billers.getByRole('button', { name: 'School' }).click()
    // The message must equal "Success" as a whole, since includes on an array compares entire
    // entries.
    await expect.poll(() => logLines.includes('Success')).toBe(true)
    await shot('billers')
    expect(await superApp().isVisible()).toBe(true)
  })
})
