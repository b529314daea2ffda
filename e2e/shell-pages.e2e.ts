import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { pageStack, passwordLogin, route } from './app-pages'
import { launchChromium, newPhoneContext, useApp } from './harness'
import { requestsAtRest } from './request-log'
import { type ServedDev, serveDev } from './serve-dev'

const artifacts = join(process.cwd(), 'e2e', 'artifacts', 'shell')
const amal = { userId: 'demo.amal', password: 'Demo@1234', mpin: '135790' } as const
// What a development build's push layer hands out as the device's push token.
const developmentPushToken = 'web-development-push-token'

async function topPage(page: Page): Promise<string | undefined> {
  return (await pageStack(page)).at(-1)
}

/** A phone-sized picture of the page once its transitions have come to rest. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  )
  mkdirSync(artifacts, { recursive: true })
  await page.screenshot({ path: join(artifacts, `${name}.png`) })
}

const logInWithPassword = (page: Page) => passwordLogin(page, amal.userId, amal.password)

/** The password login, then the MPIN it asks for: together they leave a login (and the MPIN) stored. */
async function storeLogin(page: Page): Promise<void> {
  await logInWithPassword(page)
  const mpin = route(page, 'LoginMpinRoute')
  await mpin.getByRole('heading', { name: 'Hello, Amal!' }).waitFor()
  await mpin.getByTestId('login-mpin-boxes').click()
  await page.keyboard.type(amal.mpin)
  await page
    .locator('section[data-route="AccountLinkRoute"], section[data-route="HomeRoute"]')
    .first()
    .waitFor()
}

// Records the page stack at every change, from the very first render, so a page that stays only for a
// moment still shows.
async function recordPageStacks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { pageStacks: seen })
    new MutationObserver(() => {
      const stack = [...document.querySelectorAll('section[data-route]')]
        .map((section) => section.getAttribute('data-route'))
        .join(' > ')
      if (stack !== '' && seen.at(-1) !== stack) seen.push(stack)
    }).observe(document, { subtree: true, childList: true })
  })
}

function recordedPageStacks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { pageStacks: string[] }).pageStacks)
}

describe('the launch page, production build', () => {
  const app = useApp()

  // Each key of the secure storage is an entry of its own, so the profile id can go alone.
  async function forgetProfileId(page: Page): Promise<void> {
    const kept = await page.evaluate(() => {
      const had = localStorage.getItem('zorvik.secure.profile_id') !== null
      localStorage.removeItem('zorvik.secure.profile_id')
      return had && localStorage.getItem('zorvik.secure.token') !== null
    })
    expect(kept, 'a profile id was stored beside the token').toBe(true)
  }

  it('gives way to the MPIN login when a login is stored', async () => {
    const { page } = app
    await page.goto(app.url)
    await storeLogin(page)
    await recordPageStacks(page)

    await page.reload()
    await route(page, 'LoginMpinRoute').getByRole('heading', { name: 'Hello, Amal!' }).waitFor()
    expect(await pageStack(page)).toEqual(['LoginMpinRoute'])
    expect((await recordedPageStacks(page)).slice(0, 2)).toEqual(['LaunchRoute', 'LoginMpinRoute'])
  })

  it('gives way to the password login when the stored token has no profile id beside it', async () => {
    const { page } = app
    await page.goto(app.url)
    await storeLogin(page)
    await forgetProfileId(page)
    await recordPageStacks(page)

    await page.reload()
    await route(page, 'LoginRoute').waitFor({ state: 'attached' })
    expect((await recordedPageStacks(page)).slice(0, 2)).toEqual(['LaunchRoute', 'LoginRoute'])
  })

  // The older start-up chain checks the stored login too: without the profile id it must not open the MPIN login.
  it('leaves a stored token without a profile id on the password login', async () => {
    const { page } = app
    await page.goto(app.url)
    await storeLogin(page)
    await forgetProfileId(page)

    await page.reload()
    await route(page, 'LoginRoute').waitFor({ state: 'attached' })
    // Well past the older chain's pause before it navigates.
    await page.waitForTimeout(1_500)
    expect(await pageStack(page)).toEqual(['LoginRoute'])
  })
})

describe('the shell pages, development build', () => {
  let served: ServedDev
  let sandboxUrl: string
  let browser: Browser
  let context: BrowserContext
  let page: Page
  let consoleLines: string[]

  beforeAll(async () => {
    // Without the page policy: the mini app and payment walks load pages of another origin into the
    // app's frames, which the production policy refuses; these check what the app does with one anyway.
    served = await serveDev({ pagePolicy: false })
    // The stand-in itself, on an origin of its own: the "other site" of the mini app tests.
    sandboxUrl = process.env.SANDBOX_URL ?? ''
    browser = await launchChromium()
  }, 120_000)
  afterAll(async () => {
    await closePage()
    await browser?.close()
    await served?.close()
  })
  // The page goes first: a context whose page has gone back out of the app does not close otherwise.
  async function closePage(): Promise<void> {
    await page?.close()
    await context?.close()
  }

  beforeEach(async () => {
    await closePage()
    await fetch(`${served.url}/__sandbox/reset`, { method: 'POST' })
    context = await newPhoneContext(browser)
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: served.url })
    page = await context.newPage()
    consoleLines = []
    page.on('console', (message) => consoleLines.push(message.text()))
    await page.goto(served.url)
    await route(page, 'LoginRoute').waitFor({ timeout: 60_000 })
    await page.waitForFunction(() => window.zorvikPush !== undefined)
    // With nothing stored the older start-up chain ends in a logout, which takes any page but the login
    // away: the pages under test open after it.
    // A dev server's first pages of a run compile on demand, which on a busy machine takes seconds.
    await expect
      .poll(() => consoleLines.some((line) => line.includes('nextState: UserLogoutRequestSuccess()')), {
        timeout: 30_000,
      })
      .toBe(true)
  }, 120_000)

  /** A push message tapped while the app was in the background, carrying a link. */
  async function tapPushMessage(url: string): Promise<void> {
    await page.evaluate(
      (link) => window.zorvikPush?.deliver({ title: 'Zorvik', body: 'Tap to see', data: { url: link } }),
      url,
    )
  }

  it("the welcome page's three actions open the registration, the guest page and the login", async () => {
    await tapPushMessage('/get-started')
    const welcome = route(page, 'WelcomeRoute')
    await welcome.getByRole('heading', { name: 'Welcome to Zorvik' }).waitFor()
    await welcome
      .getByText('Providing an experience for you to have everything within the reach of your fingertips.')
      .waitFor()
    await screenshot(page, 'welcome')

    for (const [action, opens] of [
      ['Create Account', 'AccountRegisterRoute'],
      ['Continue as a Guest', 'ContinueAsGuestRoute'],
    ] as const) {
      await welcome.getByRole('button', { name: action }).click()
      await route(page, opens).waitFor()
      expect(await pageStack(page)).toEqual(['LoginRoute', 'WelcomeRoute', opens])
      await page.goBack()
      await expect.poll(() => topPage(page)).toBe('WelcomeRoute')
    }
    await welcome.getByRole('button', { name: /^Already have an account\?\s+Login$/ }).click()
    await expect.poll(() => topPage(page)).toBe('LoginRoute')
  })

  it('the walkthrough: "Skip" opens the welcome page over it, "Got it!" leaves only the welcome page', async () => {
    await tapPushMessage('/walkthrough')
    const walkthrough = route(page, 'WalkthroughRoute')
    await walkthrough.getByRole('heading', { name: 'All-in-one access!' }).waitFor()
    // On the first page the way back, "Skip" and the dots are faded out and out of reach; the next chevron
    // stays beside "Get Started", whose trailing spaces leave it its room.
    const shown = await walkthrough.evaluate((section) =>
      ['Previous', 'Skip', 'Next', 'Get Started'].map((name) => {
        const control = [...section.querySelectorAll('button')].find(
          (button) => (button.getAttribute('aria-label') ?? button.textContent?.trim()) === name,
        )
        const fading = control?.closest('[data-visible]')
        if (!control || !fading) return 'missing'
        return fading.closest('[inert]') === null && getComputedStyle(fading).opacity === '1'
          ? 'shown'
          : 'hidden'
      }),
    )
    expect(shown).toEqual(['hidden', 'hidden', 'shown', 'shown'])
    expect(await walkthrough.locator('[data-active]').count()).toBe(0)
    await screenshot(page, 'walkthrough-first')

    await walkthrough.getByRole('button', { name: 'Get Started' }).click()
    await walkthrough.getByRole('heading', { name: 'All at your fingertips' }).waitFor()
    await walkthrough.getByRole('button', { name: 'Skip' }).click()
    await route(page, 'WelcomeRoute').waitFor()
    expect(await pageStack(page)).toEqual(['LoginRoute', 'WalkthroughRoute', 'WelcomeRoute'])
    await page.goBack()
    await expect.poll(() => topPage(page)).toBe('WalkthroughRoute')
    // Back where it was: the second page, its dot lit.
    expect(await walkthrough.locator('[data-active="true"]').count()).toBe(1)
    await screenshot(page, 'walkthrough-second')

    await walkthrough.getByRole('button', { name: 'Next' }).click()
    await walkthrough.getByRole('button', { name: 'Next' }).click()
    await walkthrough.getByRole('heading', { name: 'Fast and secure' }).waitFor()
    await expect.poll(() => walkthrough.getByRole('button', { name: 'Next' }).count()).toBe(0)
    await screenshot(page, 'walkthrough-last')
    await walkthrough.getByRole('button', { name: 'Got it!' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['WelcomeRoute'])
    // Nothing is left below to go back to: the back leaves the app, as the phone's back key would.
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  it('the about page copies the push token on the 24th tap of the version and clears it on the 25th', async () => {
    await tapPushMessage('/about')
    const about = route(page, 'AboutRoute')
    await about.getByRole('heading', { name: 'Zorvik' }).waitFor()
    const version = about.getByRole('button', { name: /^Version \d+\.\d+\.\d+\+\S+$/ })
    await version.waitFor()
    await screenshot(page, 'about')

    const clipboard = () => page.evaluate(() => navigator.clipboard.readText())
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    const tap = async (times: number) => {
      for (let count = 0; count < times; count++) await version.click()
    }
    await tap(23)
    expect(await clipboard()).toBe('before')
    await tap(1)
    await expect.poll(clipboard).toBe(developmentPushToken)
    await tap(1)
    await expect.poll(clipboard).toBe('')
    // The count started again: the 24th tap after that copies once more.
    await tap(23)
    expect(await clipboard()).toBe('')
    await tap(1)
    await expect.poll(clipboard).toBe(developmentPushToken)
  })

  /** A card payment page of the stand-in's payment family, as a guest's postpaid payment gets one. */
  async function cardPaymentPage(): Promise<string> {
    const answer = await fetch(`${served.url}/api/v1/pay_guests/postpaids/transactions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        amount: '65.0',
        account_number: '2000100002',
        service_type: 'postpaid',
        platform: 'android',
      }),
    })
    expect(answer.status).toBe(200)
    const { data } = (await answer.json()) as { data: { attributes: { url: string } } }
    return data.attributes.url
  }

  // Nothing in the app opens the payment web view yet (its payment machines are still to come) and its
  // address cannot come from a path, so the page pushes it the way the route bridge will: the development
  // server hands out the app's own modules.
  async function openPaymentWebView(url: string): Promise<void> {
    await page.evaluate(`(async () => {
      const [{ navigate }, { WebviewRoute }] = await Promise.all([
        import('/src/injection.ts'),
        import('/src/presentation/routes/shell-routes.ts'),
      ])
      void navigate().context.navigator.push(new WebviewRoute({ url: ${JSON.stringify(url)} }))
    })()`)
    await route(page, 'WebviewRoute').waitFor()
  }

  const paymentFrame = () => page.frameLocator('[data-testid="webview-screen"] iframe')

  it('the payment web view offers "Back to Homepage" once the card page returns paid', async () => {
    await openPaymentWebView(await cardPaymentPage())
    await paymentFrame().getByRole('heading', { name: 'Pay by card' }).waitFor()
    const backHome = route(page, 'WebviewRoute').getByRole('button', { name: 'Back to Homepage' })
    expect(await backHome.count()).toBe(0)
    await screenshot(page, 'payment-web-view')

    await paymentFrame().getByRole('button', { name: 'Pay' }).click()
    await paymentFrame().getByRole('heading', { name: 'Payment successful' }).waitFor()
    await backHome.waitFor()
    await screenshot(page, 'payment-web-view-paid')
    // Nobody is signed in, so home is the password login.
    await backHome.click()
    await expect.poll(() => pageStack(page)).toEqual(['LoginRoute'])
  })

  it('the payment web view closes when the card page is cancelled', async () => {
    // Like a card gateway, the stand-in cancels to an address carrying the cancel marker, which the card
    // page's own address never shows.
    const cardPage = await cardPaymentPage()
    expect(cardPage).not.toContain('__hc-action-cancel')
    await openPaymentWebView(cardPage)
    await paymentFrame().getByRole('button', { name: 'Cancel' }).click()
    await route(page, 'WebviewRoute').waitFor({ state: 'detached' })
    expect(await pageStack(page)).toEqual(['LoginRoute'])
  })

  // A card payment may pass through the bank's own site (its 3-D Secure step), which the frame cannot read;
  // letting go of the page it left must not stop the frame from clearing its loading bar.
  it('the payment web view stops showing progress once a page of another origin has loaded', async () => {
    await openPaymentWebView(await cardPaymentPage())
    await paymentFrame().getByRole('heading', { name: 'Pay by card' }).waitFor()
    const progress = route(page, 'WebviewRoute').getByRole('progressbar')
    await progress.waitFor({ state: 'detached' })
    const frame = page.frames().find((candidate) => candidate.url().includes('/ext/card-payment'))
    const bank = `${sandboxUrl}/ext/bank?ref=3ds`
    await frame!.evaluate((address) => {
      location.href = address
    }, bank)
    await paymentFrame().getByRole('heading', { name: 'Pay from your bank account' }).waitFor()
    await progress.waitFor({ state: 'detached', timeout: 3_000 })
  })

  /** Reads of Amal's prepaid balance so far. */
  async function balanceReads(): Promise<number> {
    const answer = await fetch(`${served.url}/__sandbox/requests?path=/api/v1/prepaids/8123401/balances`)
    return ((await answer.json()) as { requests: unknown[] }).requests.length
  }

  /** The balance reads of the login's own loads, once they have come to rest. */
  async function loginBalanceReads(): Promise<number> {
    await expect.poll(balanceReads).toBeGreaterThan(0)
    await requestsAtRest((path) => fetch(`${served.url}${path}`))
    return balanceReads()
  }

  const miniAppFrame = () => page.frameLocator('[data-testid="mini-web-app-screen"] iframe')
  const miniAppLink = () => `miniapp://${new URL(served.url).host}/ext/mini-app?partner=Demo`

  async function openMiniAppByPush(link = miniAppLink()): Promise<void> {
    await tapPushMessage(link)
    await route(page, 'MiniWebAppRoute').waitFor()
    await miniAppFrame().getByRole('heading', { name: 'Mini web app' }).waitFor()
  }

  it("the mini web app's fragments reach the host: balance, authorisation through the MPIN, close", async () => {
    await storeLogin(page)
    await openMiniAppByPush()
    const mini = miniAppFrame()
    await screenshot(page, 'mini-app')

    // Each ask reloads the current line's balance: Amal's first line, the prepaid one.
    const before = await loginBalanceReads()
    await mini.getByRole('button', { name: 'Refresh my balance' }).click()
    await expect.poll(balanceReads).toBe(before + 1)
    await mini.getByRole('button', { name: 'Refresh my balance' }).click()
    await expect.poll(balanceReads).toBe(before + 2)

    await mini.getByRole('button', { name: 'Pay with my app' }).click()
    await page.getByRole('heading', { name: 'Authorization' }).waitFor()
    await page.getByRole('button', { name: 'Use my Security Pin instead' }).click()
    await page.getByRole('heading', { name: 'Enter your Security PIN' }).waitFor()
    await screenshot(page, 'mini-app-security-pin')
    await page.getByRole('textbox', { name: 'Security PIN' }).pressSequentially(amal.mpin)
    await expect.poll(() => mini.locator('#last-answer').textContent()).toBe('Authorised: Success')
    expect(await mini.locator('#answers li').allTextContents()).toEqual(['Authorised: Success'])
    // The host cleared the fragment before it answered, so the same request can come again.
    expect(await mini.locator('#fragment').textContent()).toBe('none')
    await page.getByRole('heading', { name: 'Enter your Security PIN' }).waitFor({ state: 'detached' })

    await mini.getByRole('button', { name: 'Close the mini app' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
  })

  it('a mini app link with its https address after the scheme opens the same page', async () => {
    await openMiniAppByPush(`miniapp:https://${new URL(served.url).host}/ext/mini-app?partner=Demo`)
    expect(await pageStack(page)).toEqual(['LoginRoute', 'MiniWebAppRoute'])
  })

  it('a page of another origin in the mini app frame gets nothing done by setting the fragments', async () => {
    // Signed in, so a refresh that got through would read the line's balance.
    await storeLogin(page)
    const before = await loginBalanceReads()
    await openMiniAppByPush()
    const frame = page.frames().find((candidate) => candidate.url().includes('/ext/mini-app'))
    expect(frame).toBeDefined()
    // The stand-in's own origin serves the same sample page: same buttons, another site.
    const elsewhere = `${sandboxUrl}/ext/mini-app?partner=Elsewhere`
    await frame!.evaluate((address) => {
      location.href = address
    }, elsewhere)
    const mini = miniAppFrame()
    await expect.poll(() => frame!.url()).toBe(elsewhere)
    await mini.getByText('Elsewhere').first().waitFor()

    for (const [button, fragment] of [
      ['Refresh my balance', '#_refreshappbalance'],
      ['Pay with my app', '#_miniwebappauthorization'],
      ['Close the mini app', '#_closeminiwebapp'],
    ] as const) {
      await mini.getByRole('button', { name: button }).click()
      await expect.poll(() => mini.locator('#fragment').textContent()).toBe(fragment)
    }
    await requestsAtRest((path) => fetch(`${served.url}${path}`))
    expect(await pageStack(page)).toEqual(['HomeRoute', 'MiniWebAppRoute'])
    expect(await page.getByRole('heading', { name: 'Authorization' }).count()).toBe(0)
    expect(await balanceReads()).toBe(before)
  })
})
