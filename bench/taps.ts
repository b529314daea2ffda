// Tap to first frame on a slowed phone: signed in as demo.amal on the production build served gzipped,
// Chromium's CPU slowed 4× (about a mid-range Android phone), from the tap on a bottom-bar item or a home
// tab to the first frame that shows its page. Each session signs in afresh: its first round opens every
// page for the first time (its chunk included), the later rounds open them again.
import type { Page } from 'playwright-core'
import { passwordLogin, route } from '../e2e/app-pages'
import { launchChromium, newPhoneContext } from '../e2e/harness'
import { serveBuild } from '../e2e/serve-build'

export const cpuSlowdown = 4

const amal = { userId: 'demo.amal', password: 'Demo@1234', mpin: '135790' } as const

interface TapTarget {
  readonly name: string
  /** What is tapped: a bottom-bar item or a home tab, by its text. */
  readonly tap: { readonly selector: string; readonly text: string }
  /** What shows once the page is there: a page of the stack, or a home tab's panel. */
  readonly shows: { readonly route: string } | { readonly tab: string }
}

const bar = (text: string) => ({ selector: 'nav[aria-label="Main"] button', text })
const tab = (text: string) => ({ selector: 'section[data-route="HomeRoute"] [role="tab"]', text })

// In this order, so each tap leaves the page the next one starts from.
export const tapTargets: readonly TapTarget[] = [
  { name: 'Wallet', tap: bar('Wallet'), shows: { route: 'WalletHomeRoute' } },
  { name: 'Accounts', tap: bar('Accounts'), shows: { route: 'MyAccountsRoute' } },
  { name: 'More', tap: bar('More'), shows: { route: 'MoreRoute' } },
  { name: 'Home', tap: bar('Home'), shows: { route: 'HomeRoute' } },
  { name: 'Pay Bills', tap: tab('Pay Bills'), shows: { tab: 'Pay Bills' } },
  { name: 'Shop', tap: tab('Shop'), shows: { tab: 'Shop' } },
]

// A plain string, as in the paint figure: tsx's helpers would not exist inside the page. The tap is the
// element's own click, so nothing of the browser driver runs between it and the frame; each animation
// frame checks whether the page is shown, and the first that finds it is the frame that paints it.
const tapScript = `window.__benchTap = (tap, shows) => new Promise((resolve, reject) => {
  const visible = (element) => element.checkVisibility({ visibilityProperty: true }) && element.getBoundingClientRect().height > 0
  const byText = (selector, text) =>
    [...document.querySelectorAll(selector)].find((element) => element.textContent.trim() === text && visible(element))
  const shown = () => {
    if (shows.route) {
      const pages = document.querySelectorAll('section[data-route="' + shows.route + '"]')
      const page = pages[pages.length - 1]
      return page !== undefined && visible(page) && page.textContent.trim() !== ''
    }
    const tab = byText('section[data-route="HomeRoute"] [role="tab"]', shows.tab)
    if (!tab || tab.getAttribute('aria-selected') !== 'true') return false
    const panel = document.getElementById(tab.getAttribute('aria-controls'))
    return panel !== null && !panel.hidden && panel.textContent.trim() !== ''
  }
  const target = byText(tap.selector, tap.text)
  if (!target) return reject(new Error('Nothing to tap: ' + tap.text))
  const started = performance.now()
  const frame = () => {
    if (shown()) resolve(performance.now() - started)
    else if (performance.now() - started > 15000) reject(new Error('Not shown: ' + JSON.stringify(shows)))
    else requestAnimationFrame(frame)
  }
  target.click()
  requestAnimationFrame(frame)
})`

// Until the page has nothing left to do: two idle periods in a row.
const settled = `new Promise((done) => requestIdleCallback(() => requestIdleCallback(() => done(), { timeout: 3000 }), { timeout: 3000 }))`

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await passwordLogin(page, amal.userId, amal.password)
  const mpin = route(page, 'LoginMpinRoute').getByTestId('login-mpin-boxes')
  await mpin.click()
  await page.keyboard.type(amal.mpin)
  await route(page, 'HomeRoute').getByRole('tab', { name: 'Pay Bills' }).waitFor({ timeout: 30_000 })
}

async function tap(page: Page, target: TapTarget): Promise<number> {
  const ms = (await page.evaluate(
    `window.__benchTap(${JSON.stringify(target.tap)}, ${JSON.stringify(target.shows)})`,
  )) as number
  await page.evaluate(settled)
  return ms
}

export interface TapFigures {
  /** Per page, the milliseconds of each first open and of each open again. */
  readonly first: Record<string, number[]>
  readonly again: Record<string, number[]>
}

export async function tapTimings(dist: string, sessions: number, againRounds: number): Promise<TapFigures> {
  const served = await serveBuild({ dist, compress: true })
  const browser = await launchChromium()
  const first: Record<string, number[]> = {}
  const again: Record<string, number[]> = {}
  try {
    for (let session = 0; session < sessions; session++) {
      await fetch(`${served.url}/__sandbox/reset`, { method: 'POST' })
      const context = await newPhoneContext(browser)
      await context.addInitScript({ content: tapScript })
      const page = await context.newPage()
      await signIn(page, served.url)
      await page.evaluate(settled)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
      for (let round = 0; round <= againRounds; round++) {
        for (const target of tapTargets) {
          const into = round === 0 ? first : again
          const ms = await tap(page, target)
          into[target.name] = [...(into[target.name] ?? []), ms]
        }
      }
      await context.close()
    }
  } finally {
    await browser.close()
    await served.close()
  }
  return { first, again }
}
