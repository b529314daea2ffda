// A new customer's roads from the start screen: the login page and the home page, in the production
// build against the stand-in.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageStack, passwordLogin, route } from './app-pages'
import { type AppSession, useApp } from './harness'

interface Customer {
  readonly userId: string
  readonly password: string
  readonly mpin: string
  readonly firstName: string
}

const amal: Customer = { userId: 'demo.amal', password: 'Demo@1234', mpin: '135790', firstName: 'Amal' }
const siti: Customer = { userId: 'demo.siti', password: 'Demo@1234', mpin: '112233', firstName: 'Siti' }
const amalProfile = 'a1000000-0000-4000-8000-000000000001'
const sitiProfile = 'a1000000-0000-4000-8000-000000000003'
const servicesPath = (profileId: string) => `/api/v1/subscribers/${profileId}/services`

interface Logged {
  readonly seq: number
  readonly method: string
  readonly status: number
  readonly body: Record<string, unknown> | null
}

/** What the app sent to `path` with `method`, from the stand-in's request log, oldest first. */
async function loggedRequests(sandbox: AppSession['sandbox'], method: string, path: string) {
  const answer = await sandbox(`/__sandbox/requests?path=${encodeURIComponent(path)}`)
  const { requests } = (await answer.json()) as { requests: Logged[] }
  return requests.filter((request) => request.method === method)
}

async function fault(app: AppSession, json: object): Promise<void> {
  const answer = await app.sandbox('/__sandbox/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(json),
  })
  expect(answer.status).toBe(201)
}

async function typeMpin(page: Page, digits: string): Promise<void> {
  await route(page, 'LoginMpinRoute').getByTestId('login-mpin-boxes').click()
  await page.keyboard.type(digits)
}

/** The password login, then its MPIN, from the login page; waits for home or the link page. */
async function signIn(app: AppSession, who: Customer): Promise<void> {
  const { page } = app
  await page.goto(app.url)
  await passwordLogin(page, who.userId, who.password)
  await route(page, 'LoginMpinRoute')
    .getByRole('heading', { name: `Hello, ${who.firstName}!` })
    .waitFor()
  await typeMpin(page, who.mpin)
  await route(page, 'HomeRoute').or(route(page, 'AccountLinkRoute')).first().waitFor()
}

/** Amal with her Talvenn postpaid line the only one listed, so it is the current one. */
async function signInOnTalvenn(app: AppSession): Promise<void> {
  const line = {
    type: 'service',
    id: '2000100002',
    attributes: {
      name: 'POSTPAID',
      service_type: 'Talvenn',
      service_name: 'Talvenn',
      service_number: '7123402',
      account_number: '2000100002',
      service_type_id: '3',
      subscription_type: 'Talvenn',
    },
  }
  await fault(app, {
    method: 'GET',
    path: servicesPath(amalProfile),
    status: 200,
    json: { data: [line] },
    times: 10,
  })
  await signIn(app, amal)
}

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main' })

describe('customer roads from the login page', () => {
  const app = useApp()

  it.each([
    ['a customer with a line and no MPIN yet', 'demo.hadi', async () => 'Temp@1234', null],
    [
      'a customer without a line, on a mailed password',
      'demo.siti',
      async () => {
        await app.sandbox('/api/v1/subscribers/forgot_password', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username: 'demo.siti' }),
        })
        const mailbox = await app.sandbox('/__sandbox/mailbox?to=siti@demo.zorvik.test')
        const { mails } = (await mailbox.json()) as { mails: { temporaryPassword: string | null }[] }
        return mails[0]?.temporaryPassword ?? ''
      },
      sitiProfile,
    ],
  ])(
    '%s signs in with a temporary password and is asked for a new one first',
    async (_, userId, password, listed) => {
      const { page } = app
      await page.goto(app.url)
      await passwordLogin(page, userId, await password())
      await route(page, 'NewPasswordRoute').getByText('Create a New Password').first().waitFor()
      // The lines are listed behind it, once; no listing sends the customer to the link page.
      if (listed !== null) {
        await expect
          .poll(async () => (await loggedRequests(app.sandbox, 'GET', servicesPath(listed))).length)
          .toBe(1)
      }
      await expect.poll(() => pageStack(page)).toEqual(['NewPasswordRoute'])
    },
  )

  it('a login tapped during start-up on a slow network signs in, with one read of the lines', async () => {
    const { page } = app
    // Every answer of the API and the outside services 1.5 s late, as on a poor connection.
    await page.route(/\/(api|ext)\//, async (request) => {
      await new Promise((resolve) => setTimeout(resolve, 1_500))
      await request.continue()
    })
    await page.goto(app.url)
    const login = route(page, 'LoginRoute')
    await login.getByLabel('Email Address/User ID').waitFor()
    // Typed and tapped while the start-up's version check is still on its way.
    await passwordLogin(page, amal.userId, amal.password)
    const mpinPage = route(page, 'LoginMpinRoute')
    await mpinPage.getByRole('heading', { name: 'Hello, Amal!' }).waitFor({ timeout: 30_000 })
    const profileReads = await loggedRequests(app.sandbox, 'GET', '/api/v1/subscribers/profile')
    expect(profileReads.map((read) => read.status)).toEqual([200])

    await typeMpin(page, amal.mpin)
    await route(page, 'HomeRoute').waitFor({ timeout: 30_000 })
    // The password login's success listed the lines; the MPIN login after it lists them no more.
    const [mpinLogin] = await loggedRequests(app.sandbox, 'POST', '/api/v2/user/subscriber/login/mpin')
    const reads = await loggedRequests(app.sandbox, 'GET', servicesPath(amalProfile))
    expect(reads.filter((read) => read.seq > (mpinLogin?.seq ?? 0))).toEqual([])
  })

  it('a customer without a line is asked "Do you want to log out?" on back, and yes logs out', async () => {
    const { page } = app
    await signIn(app, siti)
    const link = route(page, 'AccountLinkRoute')
    await link.getByText('Add Account').first().waitFor()
    expect(await pageStack(page)).toEqual(['AccountLinkRoute'])

    // The phone's back: the question; "Cancel" keeps the page.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
    const question = page.getByRole('alertdialog', { name: 'Do you want to log out?' })
    await question.waitFor()
    await question.getByRole('button', { name: 'Cancel' }).click()
    await question.waitFor({ state: 'detached' })
    expect(await pageStack(page)).toEqual(['AccountLinkRoute'])

    // The page's back arrow asks the same; "Yes" logs out.
    await link.getByRole('button', { name: 'Back' }).click()
    await question.getByRole('button', { name: 'Yes' }).click()
    await route(page, 'LoginRoute').waitFor()
    await expect.poll(() => pageStack(page)).toEqual(['LoginRoute'])
    // The customer's logout; the password login's session, which the MPIN login replaced, was ended
    // beside it without the device token.
    const logouts = await loggedRequests(app.sandbox, 'POST', '/api/v2/user/subscriber/logout')
    expect(logouts.filter((request) => request.body?.device_token !== null)).toHaveLength(1)
  })
})

describe('customer roads from the home page', () => {
  const app = useApp()

  it('Continue after an e-mail change from More, My Plan leaves home alone on the stack', async () => {
    const { page } = app
    await signInOnTalvenn(app)
    await bottomBar(page).getByRole('button', { name: 'More' }).click()
    await route(page, 'MoreRoute').getByRole('button', { name: 'My Plan' }).click()
    await route(page, 'MyPlanRoute').getByText('Change email address').click()
    const emailPage = route(page, 'ChangeEmailRoute')
    await emailPage.getByLabel('Email Address').fill('amal.new@demo.zorvik.test')
    await emailPage.getByRole('button', { name: 'Save Changes' }).click()
    await page.getByLabel('Verification Code').last().fill('123456')
    await page.getByRole('button', { name: 'Confirm' }).last().click()
    const success = page.getByRole('dialog', { name: 'Email successfully changed' })
    await success.getByRole('button', { name: 'Continue' }).click()
    await route(page, 'HomeRoute').waitFor()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
  })

  it.each([
    ['still on its way', { delayMs: 3_000 }],
    ['failed', { status: 500, json: { errors: [{ message: 'Server error' }] } }],
  ])('"Wallet" with the wallet read %s opens the wallet of an activated customer', async (_, answer) => {
    const { page } = app
    await fault(app, { method: 'GET', path: '/api/v1/wallet', ...answer })
    await signIn(app, amal)
    await bottomBar(page).getByRole('button', { name: 'Wallet' }).click()
    await route(page, 'WalletHomeRoute').waitFor({ timeout: 15_000 })
    expect(await route(page, 'WalletOnboardingPreviewRoute').count()).toBe(0)
  })

  it('a login that expires while the app is open raises one card, and "Login Again" signs in again', async () => {
    const { page } = app
    await signIn(app, amal)
    await app.sandbox('/__sandbox/tokens/expire', { method: 'POST' })
    const card = page.getByRole('alertdialog', { name: 'Your token has expired!' })
    // The next signed-in request raises it: the tap's, or one the home page is still sending.
    await Promise.race([
      card.waitFor(),
      bottomBar(page).getByRole('button', { name: 'Wallet' }).click({ timeout: 5_000 }),
    ]).catch(() => undefined)
    await card.getByText('You have expired token. Please login again to use the service.').waitFor()
    expect(await card.count()).toBe(1)

    await card.getByRole('button', { name: 'Login Again' }).click()
    await route(page, 'LoginMpinRoute').waitFor()
    await expect.poll(() => pageStack(page)).toEqual(['LoginMpinRoute'])
    await typeMpin(page, amal.mpin)
    await route(page, 'HomeRoute').waitFor()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
  })
})
