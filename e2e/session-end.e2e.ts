// A session ends whole: what one login read, the tokens it held and the sessions they opened do not
// outlive it, and an expired login raises its one card. Walked in the production build against the
// stand-in, from the login page as a customer does.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageStack, passwordLogin, route } from './app-pages'
import { type AppSession, useApp } from './harness'
import { requestsAtRest } from './request-log'

const amalProfile = 'a1000000-0000-4000-8000-000000000001'
const hadiProfile = 'a1000000-0000-4000-8000-000000000002'
const servicesPath = (profileId: string) => `/api/v1/subscribers/${profileId}/services`
const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main' })

/** Every token the login answers handed the page, oldest first (the request log shows none). */
function loginTokens(page: Page): string[] {
  const tokens: string[] = []
  page.on('response', (response) => {
    if (!/\/subscribers?\/login/.test(response.url()) || response.status() !== 200) return
    void response
      .json()
      .then((body: { token?: unknown }) => {
        if (typeof body.token === 'string') tokens.push(body.token)
      })
      .catch(() => {})
  })
  return tokens
}

/** What the stand-in answers a profile read with this token now. */
async function statusOf(app: AppSession, token: string): Promise<number> {
  return (await app.sandbox('/api/v1/subscribers/profile', { headers: { authorization: `Bearer ${token}` } }))
    .status
}

async function fault(app: AppSession, json: object): Promise<void> {
  const answer = await app.sandbox('/__sandbox/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(json),
  })
  expect(answer.status).toBe(201)
}

async function logged(app: AppSession, method: string, path: string): Promise<{ status: number }[]> {
  const answer = await app.sandbox(`/__sandbox/requests?path=${encodeURIComponent(path)}`)
  const { requests } = (await answer.json()) as { requests: { method: string; status: number }[] }
  return requests.filter((request) => request.method === method)
}

async function typeMpin(page: Page, digits: string): Promise<void> {
  await route(page, 'LoginMpinRoute').getByTestId('login-mpin-boxes').click()
  await page.keyboard.type(digits, { delay: 20 })
}

async function newPassword(page: Page, temporary: string, chosen: string): Promise<void> {
  const form = route(page, 'NewPasswordRoute')
  await form.getByRole('heading', { name: 'Create a New Password' }).waitFor()
  await form.getByRole('textbox', { name: 'Temporary Password', exact: true }).fill(temporary)
  await form.getByRole('textbox', { name: 'New Password', exact: true }).fill(chosen)
  await form.getByRole('textbox', { name: 'Confirm New Password', exact: true }).fill(chosen)
  await form.getByRole('button', { name: 'Save New Password' }).click()
  await form.getByText('Password Successfully Changed').waitFor()
}

/** The password login and its MPIN, as far as home. */
async function signInAmal(app: AppSession): Promise<void> {
  const { page } = app
  await page.goto(app.url)
  await passwordLogin(page, 'demo.amal', 'Demo@1234')
  await route(page, 'LoginMpinRoute').getByRole('heading', { name: 'Hello, Amal!' }).waitFor()
  await typeMpin(page, '135790')
  await route(page, 'HomeRoute').waitFor()
}

describe('a session ends whole', () => {
  const app = useApp()

  it("the temporary-password road leaves nothing of Amal's login to the customer after her", async () => {
    const { page } = app
    const tokens = loginTokens(page)
    await page.goto(app.url)
    await route(page, 'LoginRoute').getByRole('button', { name: 'I forgot my password' }).click()
    const forgot = route(page, 'ForgotPasswordRoute')
    await forgot.getByLabel('Enter your User ID/Email Address').fill('demo.amal')
    await forgot.getByRole('button', { name: 'Confirm' }).click()
    await forgot.getByRole('button', { name: 'Continue' }).click()
    const mailbox = await app.sandbox('/__sandbox/mailbox?to=amal@demo.zorvik.test')
    const { mails } = (await mailbox.json()) as { mails: { temporaryPassword: string | null }[] }
    const temporary = mails[0]?.temporaryPassword ?? ''

    await passwordLogin(page, 'demo.amal', temporary)
    await newPassword(page, temporary, 'Amal2026x')
    // What that login read behind the page: her Vyra line's balance among it.
    await expect
      .poll(async () => (await logged(app, 'GET', '/api/v1/prepaids/8123401/balances')).length)
      .toBeGreaterThan(0)
    const amalToken = tokens.at(-1) ?? ''
    await route(page, 'NewPasswordRoute').getByRole('button', { name: 'Continue' }).click()
    await route(page, 'LoginRoute').waitFor()
    await expect.poll(() => statusOf(app, amalToken)).toBe(401)

    // Hadi signs in on the same page, and his lines cannot be read.
    await fault(app, {
      method: 'GET',
      path: servicesPath(hadiProfile),
      status: 500,
      json: { errors: [{ message: 'Server error' }] },
      times: 10,
    })
    await passwordLogin(page, 'demo.hadi', 'Temp@1234')
    const refused = page.getByRole('alertdialog', { name: 'Unable to Proceed' })
    await refused.getByRole('button', { name: 'Close' }).click()
    await newPassword(page, 'Temp@1234', 'Hadi2026x')
    await route(page, 'NewPasswordRoute').getByRole('button', { name: 'Continue' }).click()
    await route(page, 'NewMpinRoute').getByRole('heading', { name: 'Set Security PIN' }).waitFor()
    await page.keyboard.type('246813246813', { delay: 20 })
    await page.getByText('Successfully changed!').waitFor()
    await page.getByRole('button', { name: 'Continue' }).click()
    await route(page, 'HomeRoute').waitFor()
    await requestsAtRest(app.sandbox)

    const home = route(page, 'HomeRoute')
    expect(await home.getByText('8123401').count()).toBe(0)
    expect(await home.getByText('$12.50').count()).toBe(0)
    // Hadi's login never carried Amal's token.
    const hadiLogins = await logged(app, 'POST', '/api/v1/subscribers/login')
    expect(hadiLogins.length).toBeGreaterThan(0)
    expect(await statusOf(app, amalToken)).toBe(401)
  })

  it('a password login, its MPIN login and a logout leave no token of the run working', async () => {
    const { page } = app
    const tokens = loginTokens(page)
    await signInAmal(app)
    await expect.poll(() => tokens.length).toBe(2)
    await bottomBar(page).getByRole('button', { name: 'More' }).click()
    await route(page, 'MoreRoute').getByRole('button', { name: 'Logout' }).click()
    await expect.poll(() => pageStack(page), { timeout: 10_000 }).toEqual(['LoginRoute'])

    await expect
      .poll(async () => [await statusOf(app, tokens[0] ?? ''), await statusOf(app, tokens[1] ?? '')])
      .toEqual([401, 401])
  })

  it('an expired login raises its card alone: no error card of the refused reads, no page error', async () => {
    const { page } = app
    const problems: string[] = []
    page.on('pageerror', (error) => problems.push(error.message))
    await signInAmal(app)
    await requestsAtRest(app.sandbox)
    await app.sandbox('/__sandbox/tokens/expire', { method: 'POST' })

    const card = page.getByRole('alertdialog', { name: 'Your token has expired!' })
    // The tap's reads raise it, or one the home page is still sending, whose card then takes the tap.
    await Promise.race([
      card.waitFor(),
      bottomBar(page).getByRole('button', { name: 'Wallet' }).click({ timeout: 5_000 }),
    ]).catch(() => undefined)
    await card.waitFor()
    await requestsAtRest(app.sandbox)
    expect(await page.getByRole('alertdialog').count()).toBe(1)
    expect(await card.getByRole('button', { name: 'Login Again' }).isEnabled()).toBe(true)
    expect(problems).toEqual([])
  })

  // The lines are listed once per login, whichever road the login took; until that listing has
  // answered, home loads rather than say there is no record.
  it.each<[string, (app: AppSession) => Promise<void>]>([
    [
      'a password login, then its MPIN',
      async ({ page, url }) => {
        await page.goto(url)
        await passwordLogin(page, 'demo.amal', 'Demo@1234')
        await route(page, 'LoginMpinRoute').getByRole('heading', { name: 'Hello, Amal!' }).waitFor()
        await typeMpin(page, '135790')
      },
    ],
    [
      'a reload, then the MPIN',
      async (app) => {
        await signInAmal(app)
        await requestsAtRest(app.sandbox)
        await app.sandbox('/__sandbox/requests', { method: 'DELETE' })
        await fault(app, { method: 'GET', path: servicesPath(amalProfile), delayMs: 3_000 })
        await app.page.reload()
        await route(app.page, 'LoginMpinRoute').waitFor()
        await typeMpin(app.page, '135790')
      },
    ],
  ])('%s lists the lines once, and home loads while they come', async (road, walk) => {
    const { page } = app
    if (road.startsWith('a password')) {
      await fault(app, { method: 'GET', path: servicesPath(amalProfile), delayMs: 3_000 })
    }
    await walk(app)
    const home = route(page, 'HomeRoute')
    await home.waitFor()
    // The listing is still on its way: the balance card is covered, its "no record" out of reach.
    expect(await home.locator('[aria-busy="true"]').count()).toBeGreaterThan(0)
    const noRecord = home.getByText('No record found')
    for (const text of await noRecord.all()) {
      expect(await text.evaluate((node) => node.closest('[inert]') !== null)).toBe(true)
    }

    await home.getByText('$12.50').first().waitFor({ timeout: 10_000 })
    await requestsAtRest(app.sandbox)
    expect(await logged(app, 'GET', servicesPath(amalProfile))).toHaveLength(1)
  })
})
