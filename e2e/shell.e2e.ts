/*
 * Runs the app in a browser against the sandbox and checks what the shell lays over its pages: the
 * maintenance and update cards of the version check, and the veil for a lost connection. A test
 * that needs a certain version answer sets it in the sandbox before it opens the app, because the
 * check runs at start-up. Covers are proved by real touches: a listener inside the page counts the
 * taps that get through, and the test reads that count back. Another test makes a page's script
 * files fail and then opens that page again without a reload.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  type AppVersionAttributes,
  appVersionBody,
  currentAppVersion,
  maintenanceAppVersion,
} from '../sandbox/fixtures/app-versions'
import { useApp } from './harness'
import { requestsAtRest } from './request-log'

/**
 * The counter lives on the browser's own `window`, because the click listener runs in the page and
 * cannot reach a variable of the test; countTaps sets it and reads it back.
 */
declare global {
  interface Window {
    pageTaps: number
  }
}

// The version the build reports; the server's answers below are set relative to it.
const installed = process.env.VITE_APP_VERSION?.trim() || '0.1.0'
/**
 * Needs a plain three-part version: 0.1.0 gives 0, 1 and 0, while a part with a suffix would
 * become NaN and spoil the versions built from it below.
 */
const [major, minor, patch] = installed.split('.').map(Number) as [number, number, number]

/**
 * One way to lose the connection and its exact undoing. Both take the page as an argument because
 * the table of losses is built before any test has opened one.
 */
interface ConnectionLoss {
  cut(page: Page): Promise<unknown>
  mend(page: Page): Promise<unknown>
}

// The veil comes with the next check, and the checks run every 10 s.
const checkPeriodMs = 10_000
/**
 * Added to the check period, this makes each wait for the veil 11 000 ms at most.
 */
const schedulingSlackMs = 1_000

describe('the app shell', () => {
  const app = useApp()
  // With nothing stored, the launch page gives way to the password login: the page these tests use.
  const firstPage = () => app.page.locator('section[data-route="LoginRoute"]')

  // Must be called before the page is opened, or the start-up check gets the sandbox's usual
  // answer instead. The 201 is asserted so that an answer that was not taken up fails here and not
  // in a later wait.
  async function answerVersion(attributes: AppVersionAttributes) {
    const response = await app.sandbox('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/api/v1/app_versions/android',
        status: 200,
        json: appVersionBody(attributes),
      }),
    })
    expect(response.status).toBe(201)
  }

  async function versionRequests(): Promise<number> {
    const response = await app.sandbox('/__sandbox/requests?path=/api/v1/app_versions/android')
    return ((await response.json()) as { requests: unknown[] }).requests.length
  }

  // Counts the taps that reach the element.
  async function countTaps(target: Locator) {
    // Clicks on child elements bubble up and count too. Call it once per element and page load: a
    // second listener on the same element would count each tap twice.
    await target.evaluate((page) => {
      window.pageTaps = 0
      page.addEventListener('click', () => {
        window.pageTaps += 1
      })
    })
    return () => app.page.evaluate(() => window.pageTaps)
  }

  describe('the version check at start-up', () => {
    it("under maintenance shows the server's message, and taps on the page below do nothing", async () => {
      await answerVersion(maintenanceAppVersion)
      await app.page.goto(app.url)

      const card = app.page.getByText('Under Maintenance')
      await card.waitFor()
      await app.page.getByText(maintenanceAppVersion.under_maintenance_message!).waitFor()

      const taps = await countTaps(firstPage())
      // The points lie far apart, so a card that left part of the page uncovered would raise the
      // count above 0.
      for (const [x, y] of [
        [20, 60],
        [195, 422],
        [370, 820],
      ] as const) {
        await app.page.touchscreen.tap(x, y)
      }
      expect(await taps()).toBe(0)
      expect(await card.isVisible()).toBe(true)
    })

    // With 0.1.0 installed the rows ask about 0.1.0, 0.0.9, 0.2.0, 0.1.10 and 0.0.10. Patch 0 has
    // nothing below it, so the older version steps down a minor version instead.
    it.each<[string, string, boolean]>([
      ['the installed version itself', installed, false],
      ['an older version', patch > 0 ? `${major}.${minor}.${patch - 1}` : `${major}.${minor - 1}.9`, false],
      ['a newer minor version', `${major}.${minor + 1}.0`, true],
      ['a newer version with a two-digit part', `${major}.${minor}.${patch + 10}`, true],
      ['an older version with a two-digit part', `${major}.${minor - 1}.${patch + 10}`, false],
    ])(`against the installed ${installed}, %s (%s) shows the update card: %s`, async (_, version, card) => {
      // Rows that subtract from the minor version would otherwise build nonsense: an installed
      // 1.0.4 would give `1.-1.14`.
      expect(minor, 'these cases need an installed minor version of at least 1').toBeGreaterThanOrEqual(1)
      await answerVersion({ ...currentAppVersion, new_version: version })
      await app.page.goto(app.url)

      if (card) {
        await app.page.getByText('Update Required').waitFor()
        await app.page.getByText(`Version: ${version}`).waitFor()
      } else {
        // Nothing shows that the check is over: wait for the app to fall quiet after the answer.
        await expect.poll(() => versionRequests(), { timeout: 10_000 }).toBe(1)
        await requestsAtRest(app.sandbox)
        // `count()` reads once and does not wait, so it proves the card's absence only after the
        // version request was seen and the traffic has stopped.
        expect(await app.page.getByText('Update Required').count()).toBe(0)
      }
    })
  })

  describe('the connection', () => {
    // Both ways the app can find the internet gone: no network at all, or a network that answers nothing.
    const losses: readonly (readonly [string, ConnectionLoss])[] = [
      [
        'the phone loses its network',
        {
          cut: (page) => page.context().setOffline(true),
          mend: (page) => page.context().setOffline(false),
        },
      ],
      [
        'the network stays up but the connectivity probe gets no answer',
        {
          // Only HEAD requests fail, the kind the probe sends. Other requests go through and the
          // browser still counts itself online, so the veil can come only from the unanswered
          // probe.
          cut: (page) =>
            page.route('**/*', (route) =>
              route.request().method() === 'HEAD' ? route.abort('internetdisconnected') : route.continue(),
            ),
          mend: (page) => page.unrouteAll(),
        },
      ],
    ]

    it.each(losses)(
      'when %s, the veil comes within one check and goes within one check of its return, the page as it was',
      async (_, loss) => {
        await app.page.goto(app.url)
        const launch = firstPage()
        await launch.waitFor()
        // A mark on the page's element survives only if the page is never drawn anew.
        await launch.evaluate((page) => {
          ;(page as HTMLElement & { marked?: boolean }).marked = true
        })
        const taps = await countTaps(launch)
        // The tap point is measured before the cut and used again after the return, so both taps
        // hit the same spot.
        const brand = (await launch.boundingBox())!
        const tapPage = () => app.page.touchscreen.tap(brand.x + brand.width / 2, brand.y + brand.height / 2)
        const veil = app.page.getByText('No Internet Connection')

        await loss.cut(app.page)
        const wentOffline = Date.now()
        await veil.waitFor({ timeout: checkPeriodMs + schedulingSlackMs })
        expect(Date.now() - wentOffline).toBeLessThan(checkPeriodMs + schedulingSlackMs)

        await tapPage()
        expect(await taps()).toBe(0)

        await loss.mend(app.page)
        const cameBack = Date.now()
        await veil.waitFor({ state: 'detached', timeout: checkPeriodMs + schedulingSlackMs })
        expect(Date.now() - cameBack).toBeLessThan(checkPeriodMs + schedulingSlackMs)

        expect(await launch.evaluate((page) => (page as HTMLElement & { marked?: boolean }).marked)).toBe(
          true,
        )
        // The same tap now counts 1, which shows that the earlier 0 came from the veil and not
        // from a listener that had been lost.
        await tapPage()
        expect(await taps()).toBe(1)
      },
    )

    it('opens a page whose files did not arrive the next time it is opened, without a reload', async () => {
      await app.page.goto(app.url)
      const login = firstPage()
      const asGuest = login.getByRole('button', { name: 'Continue as Guest' })
      await asGuest.waitFor()
      // Only the app's scripts fail (a browser keeps such a failure for the page's life; a style sheet it
      // asks for again), and the connectivity probe still answers, so no veil comes.
      await app.page.route('**/assets/*.js', (route) => route.abort('internetdisconnected'))
      await asGuest.click()
      const guest = app.page.locator('section[data-route="ContinueAsGuestRoute"]')
      await guest.getByText('Something went wrong').waitFor()

      // The files must be reachable again before the second opening; "Back" first closes the
      // failed page, so the next click opens it anew.
      await app.page.unrouteAll()
      await guest.getByRole('button', { name: 'Back' }).click()
      await asGuest.click()

      await guest.getByRole('heading', { name: 'Pay as a guest' }).waitFor()
    })

    it('covers an overlay card as well, which takes no taps while it does', async () => {
      await answerVersion(maintenanceAppVersion)
      await app.page.goto(app.url)
      const card = app.page.getByText(maintenanceAppVersion.under_maintenance_message!)
      await card.waitFor()
      const cardBox = (await card.boundingBox())!
      const taps = await countTaps(card)

      await app.page.context().setOffline(true)
      await app.page
        .getByText('No Internet Connection')
        .waitFor({ timeout: checkPeriodMs + schedulingSlackMs })
      const centre = [cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2] as const
      // Hit-testing skips inert elements, so the drawing order shows only with inert lifted for a moment.
      const topmost = await app.page.evaluate(([x, y]) => {
        // The list is taken before the attribute is lifted, since `[inert]` would match nothing
        // afterwards. All of this runs in one synchronous step, so no tap can arrive while the
        // elements are active.
        const inert = [...document.querySelectorAll<HTMLElement>('[inert]')]
        for (const element of inert) element.inert = false
        const hit = document.elementFromPoint(x, y)
        for (const element of inert) element.inert = true
        return hit?.closest('[data-testid="no-internet-veil"]') != null
      }, centre)
      expect(topmost, 'the veil is drawn over the card').toBe(true)
      await app.page.touchscreen.tap(...centre)

      expect(await taps()).toBe(0)
      // `isVisible` ignores whatever is drawn on top, so this says the card is still in place
      // under the veil, not that it can be seen.
      expect(await card.isVisible()).toBe(true)
    })
  })
})
