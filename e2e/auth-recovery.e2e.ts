import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import react from '@vitejs/plugin-react'
import type { Browser, Page } from 'playwright-core'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { offCentre, pageStack, passwordLogin, route } from './app-pages'
import { launchChromium, newPhoneContext, useApp } from './harness'
import { requestsAtRest } from './request-log'
import { type ServedBuild, serveBuild } from './serve-build'

// The recovery and first-login pages, walked against the stand-in: a temporary password to a new
// password, a new MPIN and the home page; a forgotten password; a forgotten MPIN through its code page;
// the MPIN authorisation of a purchase, with the wrong-PIN lock.

const shots = join(process.cwd(), 'e2e', 'artifacts', 'auth')
const hadiProfile = 'a1000000-0000-4000-8000-000000000002'
const amalProfile = 'a1000000-0000-4000-8000-000000000001'

interface LoggedRequest {
  readonly seq: number
  readonly method: string
  readonly path: string
  readonly body: Record<string, unknown> | null
  readonly status: number
}

async function requests(sandbox: (path: string) => Promise<Response>, path = '/api/') {
  const answer = (await (await sandbox(`/__sandbox/requests?path=${encodeURIComponent(path)}`)).json()) as {
    requests: LoggedRequest[]
  }
  return answer.requests
}

async function shoot(page: Page, name: string) {
  mkdirSync(shots, { recursive: true })
  // Let fades and the keyboard focus settle, so the picture shows the page as it stays.
  await page.waitForTimeout(300)
  await page.screenshot({ path: join(shots, `${name}.png`) })
}

// Six-digit PIN pages type into a hidden field that has (or takes) the focus.
async function typePin(page: Page, digits: string) {
  await page.keyboard.type(digits, { delay: 20 })
}

/** The PIN-set card, then its "Continue", which signs in with the new PIN. */
async function continueFromPinCard(page: Page) {
  await page.getByText('Successfully changed!').waitFor()
  await shoot(page, 'pin-success-card')
  await page.getByRole('button', { name: 'Continue' }).click()
}

describe('recovery and first-login pages', () => {
  const app = useApp()

  it('takes a temporary-password customer through a new password and a new MPIN to the home page', async () => {
    const { page } = app
    await page.goto(app.url)
    await passwordLogin(page, 'demo.hadi', 'Temp@1234')

    const newPassword = route(page, 'NewPasswordRoute')
    await newPassword.getByRole('heading', { name: 'Create a New Password' }).waitFor()
    expect(await pageStack(page)).toEqual(['NewPasswordRoute'])
    await newPassword.getByRole('textbox', { name: 'Temporary Password', exact: true }).fill('Temp@1234')
    await newPassword.getByRole('textbox', { name: 'New Password', exact: true }).fill('hadi2025')
    // Live rules: length, lowercase and digit met; the capital and the match not yet.
    const unmet = newPassword.locator('li[data-met="false"]')
    expect(await unmet.allTextContents()).toEqual([
      'At least 1 uppercase letter (not met)',
      'New and Confirm Password must match (not met)',
    ])
    await shoot(page, 'new-password')
    await newPassword.getByRole('textbox', { name: 'New Password', exact: true }).fill('Hadi2025x')
    await newPassword.getByRole('textbox', { name: 'Confirm New Password', exact: true }).fill('Hadi2025x')
    expect(await unmet.count()).toBe(0)
    await newPassword.getByRole('button', { name: 'Save New Password' }).click()
    await newPassword.getByText('Password Successfully Changed').waitFor()
    await shoot(page, 'new-password-success')
    const [change] = await requests(app.sandbox, '/api/v1/subscribers/change_password')
    expect(change?.status).toBe(200)

    await newPassword.getByRole('button', { name: 'Continue' }).click()
    const newMpin = route(page, 'NewMpinRoute')
    await newMpin.getByRole('heading', { name: 'Set Security PIN' }).waitFor()
    expect(await pageStack(page)).toEqual(['NewMpinRoute'])
    // The centred title sits on the screen's centre, like the description under it.
    expect(
      Math.abs(await offCentre(newMpin.getByRole('heading', { name: 'Set Security PIN' }))),
    ).toBeLessThan(1)
    // Its back button is hidden: a tap at its place still works, but screen readers are told of nothing.
    expect(await newMpin.getByTestId('screen-navigation').count()).toBe(1)
    expect(await newMpin.getByRole('button', { name: 'Back' }).count()).toBe(0)
    await typePin(page, '246')
    await shoot(page, 'new-mpin')
    await typePin(page, '813')
    await newMpin.getByRole('heading', { name: 'Confirmation' }).waitFor()
    await typePin(page, '24')
    await shoot(page, 'new-mpin-confirmation')
    await typePin(page, '6813')
    await continueFromPinCard(page)

    await route(page, 'HomeRoute').waitFor()
    expect(await pageStack(page)).toEqual(['HomeRoute'])
    const setUp = await requests(app.sandbox, '/api/v1/subscribers/register/mpin')
    expect(setUp.map((request) => request.status)).toEqual([200])
    // The PIN login after the card, then the linked accounts of that login: the first one is current.
    const mpinLogins = await requests(app.sandbox, '/api/v2/user/subscriber/login/mpin')
    expect(mpinLogins.map((request) => [request.status, request.body?.profile_id])).toEqual([
      [200, hadiProfile],
    ])
    const services = await requests(app.sandbox, `/api/v1/subscribers/${hadiProfile}/services`)
    const lastServices = services.at(-1)
    expect(lastServices?.status).toBe(200)
    expect(lastServices?.seq).toBeGreaterThan(mpinLogins[0]?.seq ?? Number.POSITIVE_INFINITY)
  })

  it('e-mails a temporary password, tells the customer to look for it, and leaves only the login page', async () => {
    const { page } = app
    await page.goto(app.url)
    const login = route(page, 'LoginRoute')
    await login.getByRole('button', { name: 'I forgot my password' }).click()
    const forgot = route(page, 'ForgotPasswordRoute')
    await forgot.getByRole('heading', { name: 'Forgot Password?' }).waitFor()
    const confirm = forgot.getByRole('button', { name: 'Confirm' })
    expect(await confirm.isDisabled()).toBe(true)
    await shoot(page, 'forgot-password')
    await forgot.getByLabel('Enter your User ID/Email Address').fill('demo.amal')
    await confirm.click()

    await forgot.getByRole('heading', { name: 'Email Sent' }).waitFor()
    // The server answers alike whoever asks, so no address is shown.
    await expect
      .poll(() => forgot.getByText(/^We sent a temporary password/).textContent())
      .toBe('We sent a temporary password to your email')
    await forgot
      .getByText(
        'Please log in to Zorvik Mobile or Web App using your temporary password then create a new one.',
      )
      .waitFor()
    await shoot(page, 'forgot-password-sent')
    await forgot.getByRole('button', { name: 'Continue' }).click()
    await route(page, 'LoginRoute').waitFor()
    expect(await pageStack(page)).toEqual(['LoginRoute'])
    const sent = await requests(app.sandbox, '/api/v1/subscribers/forgot_password')
    expect(sent.map((request) => request.status)).toEqual([200])

    // The e-mailed password signs in, and the customer is asked for a new one.
    const mailbox = await app.sandbox('/__sandbox/mailbox?to=amal@demo.zorvik.test')
    const { mails } = (await mailbox.json()) as { mails: { temporaryPassword: string | null }[] }
    const temporary = mails[0]?.temporaryPassword
    expect(temporary).toEqual(expect.any(String))
    await passwordLogin(page, 'demo.amal', temporary ?? '')
    await route(page, 'NewPasswordRoute').waitFor()
  })

  it('recovers a forgotten MPIN through the code page, with its countdown and resend, to a new MPIN and home', async () => {
    const { page } = app
    await page.goto(app.url)
    await passwordLogin(page, 'demo.amal', 'Demo@1234')
    const loginMpin = route(page, 'LoginMpinRoute')
    await loginMpin.waitFor()
    await loginMpin.getByRole('button', { name: 'I forgot my security pin' }).click()

    const forgot = route(page, 'ForgotMpinRoute')
    await forgot.getByRole('heading', { name: 'Verify Your Account' }).waitFor()
    await forgot.getByText('Enter the 6-digit OTP we sent to your registered Email Address').waitFor()
    const timer = forgot.getByRole('timer')
    await expect.poll(() => timer.textContent()).toMatch(/^\(4:5\d\)$/)
    await forgot.getByLabel('Verification Code').fill('12')
    await shoot(page, 'forgot-mpin')

    // A resend while the countdown runs: a new code, the countdown back at the full five minutes (it
    // shows 5:00 only until its first tick), still one code page.
    await expect.poll(() => timer.textContent(), { timeout: 5_000 }).toMatch(/^\(4:5[0-7]\)$/)
    // The stand-in's gap between two codes is not what this walks.
    await app.sandbox('/__sandbox/codes', { method: 'POST', body: JSON.stringify({ resend_gap_ms: 0 }) })
    await forgot.getByRole('button', { name: /^No OTP Received\? Resend a new code/ }).click()
    await expect.poll(() => timer.textContent()).toMatch(/^\((5:00|4:59)\)$/)
    await expect
      .poll(async () => (await requests(app.sandbox, '/api/v1/subscribers/forgot_mpin')).length)
      .toBe(2)
    await requestsAtRest(app.sandbox)
    expect((await pageStack(page)).filter((name) => name === 'ForgotMpinRoute')).toHaveLength(1)

    // A wrong code keeps what was typed and shows the server's word.
    await forgot.getByLabel('Verification Code').fill('654321')
    await forgot.getByRole('button', { name: 'Confirm' }).click()
    const error = page.getByRole('alertdialog')
    await error.waitFor()
    await error.getByRole('button', { name: 'Close' }).click()
    expect(await forgot.getByLabel('Verification Code').inputValue()).toBe('654321')

    await forgot.getByLabel('Verification Code').fill('123456')
    await forgot.getByRole('button', { name: 'Confirm' }).click()
    const newMpin = route(page, 'NewMpinRoute')
    await newMpin.getByRole('heading', { name: 'Set Security PIN' }).waitFor()
    expect(await pageStack(page)).toEqual(['NewMpinRoute'])
    await typePin(page, '975310975310')
    await continueFromPinCard(page)

    await route(page, 'HomeRoute').waitFor()
    expect(await pageStack(page)).toEqual(['HomeRoute'])
    const steps = await requests(app.sandbox, '/api/v1/subscribers/forgot_mpin')
    expect(steps.map((request) => [request.body?.action_type, request.status])).toEqual([
      ['forgot_mpin_verify_service_number', 200],
      ['forgot_mpin_verify_service_number', 200],
      ['forgot_mpin_verify_otp_code', 422],
      ['forgot_mpin_verify_otp_code', 200],
    ])
    const mpinLogins = await requests(app.sandbox, '/api/v2/user/subscriber/login/mpin')
    expect(mpinLogins.map((request) => [request.status, request.body?.profile_id])).toEqual([
      [200, amalProfile],
    ])
  })
})

// The MPIN authorisation page opens only from a purchase summary; this page is the real app with one
// test-only way in: it signs in through the older user machine and pushes the page with a purchase
// that counts its runs.
const harnessEntry = `
import '@/presentation/app/global.css'
import { createRoot } from 'react-dom/client'
import { App, initApp } from '@/app'
import { Flavor } from '@/flavors'
import { navigate } from '@/injection'
import { locator } from '@/lib/locator/locator'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { UserLoginRequested } from '@/logic/application/legacy/user/old-user-event'
import { UserLogoutRequestSuccess } from '@/logic/application/legacy/user/old-user-state'
import { MpinAuthorizationRoute } from '@/presentation/routes/auth-routes'

// The start-up checks sign out whatever a last run left behind (nothing is stored here), and the login
// page may be up before they have: a login sent before that sign-out would go with it. The older user
// machine itself is among the objects registered after the first paint.
async function signedOut() {
  await locator.allReady()
  const user = locator.get(OldUserBloc)
  await new Promise((resolve) => {
    if (user.state instanceof UserLogoutRequestSuccess) return resolve()
    const stop = user.subscribe((state) => {
      if (!(state instanceof UserLogoutRequestSuccess)) return
      stop()
      resolve()
    })
  })
}

let runs = 0
Object.assign(window, {
  signIn: async (userId, password) => {
    await signedOut()
    locator.get(OldUserBloc).add(new UserLoginRequested(userId, password))
  },
  openPurchase: () => {
    void navigate().context.navigator.push(
      new MpinAuthorizationRoute({
        callback: () => {
          runs += 1
          document.body.dataset.purchaseRuns = String(runs)
        },
      }),
    )
  },
})
const root = createRoot(document.getElementById('root'))
await initApp(Flavor.prod, (painted) => root.render(<App onFirstPaint={painted} />))
`

describe('the MPIN authorisation page', () => {
  let dir: string
  let served: ServedBuild
  let browser: Browser
  let page: Page

  // Signs Amal in through the machine and opens the page with a purchase over the MPIN login page.
  async function openPurchase(on: Page) {
    await on.goto(served.url)
    await route(on, 'LoginRoute').waitFor()
    await on.evaluate(() =>
      (window as unknown as { signIn(u: string, p: string): Promise<void> }).signIn('demo.amal', 'Demo@1234'),
    )
    await route(on, 'LoginMpinRoute').waitFor()
    await on.evaluate(() => (window as unknown as { openPurchase(): void }).openPurchase())
    const authorization = route(on, 'MpinAuthorizationRoute')
    await authorization.getByRole('heading', { name: 'Enter your Security PIN' }).waitFor()
    return authorization
  }

  const purchaseRuns = (on: Page) => on.evaluate(() => document.body.dataset.purchaseRuns ?? '0')

  beforeAll(async () => {
    // Under the repository, so the entry finds its packages; the artifacts folder is not tracked.
    dir = join(process.cwd(), 'e2e', 'artifacts', 'mpin-authorization-harness')
    rmSync(dir, { recursive: true, force: true })
    mkdirSync(dir, { recursive: true })
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" /><title>Zorvik</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
    )
    writeFileSync(join(dir, 'main.jsx'), harnessEntry)
    // Vitest runs with NODE_ENV "test", which would give the page React's development build.
    const nodeEnv = process.env.NODE_ENV
    process.env.NODE_ENV = 'production'
    await build({
      configFile: false,
      mode: 'production',
      root: dir,
      publicDir: join(process.cwd(), 'public'),
      plugins: [react()],
      define: { __DEV_TOOLS__: 'false' },
      resolve: { alias: { '@': join(process.cwd(), 'src') } },
      logLevel: 'error',
      build: { outDir: join(dir, 'dist'), emptyOutDir: true, target: 'es2022' },
    }).finally(() => {
      process.env.NODE_ENV = nodeEnv
    })
    served = await serveBuild({ dist: join(dir, 'dist') })
    browser = await launchChromium()
    page = await (await newPhoneContext(browser)).newPage()
  }, 120_000)
  afterAll(async () => {
    await browser?.close()
    await served?.close()
    if (dir) rmSync(dir, { recursive: true, force: true })
  })

  it('checks the MPIN with the server and starts the purchase once; a wrong one starts nothing', async () => {
    const authorization = await openPurchase(page)
    await authorization.getByText('Please enter your nominated 6-digit PIN').waitFor()
    // The keyboard opens on a tap, not by itself (a loading dialog still closing may hold the focus).
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null)).not.toBe(
      'Security PIN',
    )
    await authorization.locator('[data-testid="pin-box"]').first().click()
    await typePin(page, '123')
    await shoot(page, 'mpin-authorization')

    await typePin(page, '450')
    const error = page.getByRole('alertdialog').filter({ hasText: 'Unable to Proceed' })
    await error.waitFor()
    await shoot(page, 'mpin-authorization-wrong-pin')
    await error.getByRole('button', { name: 'Close' }).click()
    expect(await purchaseRuns(page)).toBe('0')

    await authorization.locator('[data-testid="pin-box"]').first().click()
    for (let step = 0; step < 6; step++) await page.keyboard.press('Backspace')
    await typePin(page, '135790')
    await expect.poll(() => purchaseRuns(page)).toBe('1')
    const logins = await requests((path) => fetch(served.url + path), '/api/v2/user/subscriber/login/mpin')
    expect(logins.map((request) => [request.status, request.body?.profile_id])).toEqual([
      [401, amalProfile],
      [200, amalProfile],
    ])
    await requestsAtRest((path) => fetch(served.url + path))
    expect(await purchaseRuns(page)).toBe('1')
  })

  it('locks after five wrong PINs from the server and says for how long', async () => {
    // A fresh phone: the lock of the test before is not carried over.
    const phone = await (await newPhoneContext(browser)).newPage()
    const authorization = await openPurchase(phone)
    const boxes = authorization.locator('[data-testid="pin-box"]')
    for (let attempt = 0; attempt < 5; attempt++) {
      await boxes.first().click()
      await phone.keyboard.press('Backspace')
      await typePin(phone, attempt === 0 ? '111111' : '1')
      const error = phone.getByRole('alertdialog')
      await error.waitFor()
      await error.getByRole('button', { name: 'Close' }).click()
      await error.waitFor({ state: 'detached' })
    }
    const locked = authorization.getByRole('alert')
    await expect.poll(() => locked.textContent()).toBe('Too many wrong PINs. Please try again in 5 minutes.')
    expect(await authorization.getByLabel('Security PIN').isDisabled()).toBe(true)
    await shoot(phone, 'mpin-authorization-locked')
    expect(await purchaseRuns(phone)).toBe('0')
    await phone.context().close()
  })
})
