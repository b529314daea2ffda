/*
 * Signs two demo customers in to a production build and checks which pages are left on the stack
 * and which requests were made once their lines are listed. A sign-in takes the password and then
 * the MPIN, while a relaunch asks for the MPIN alone. Checks that something is absent, such as a
 * card over home or a further page, come after the request log has settled, since an earlier look
 * could miss a late arrival.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageStack, passwordLogin, route } from './app-pages'
import { useApp } from './harness'
import { requestsAtRest } from './request-log'

const artifacts = join(process.cwd(), 'e2e', 'artifacts', 'telco')
const amal = {
  userId: 'demo.amal',
  password: 'Demo@1234',
  mpin: '135790',
  profileId: 'a1000000-0000-4000-8000-000000000001',
} as const
const siti = { userId: 'demo.siti', password: 'Demo@1234', mpin: '112233' } as const

const mpinPage = (page: Page) => route(page, 'LoginMpinRoute').getByTestId('login-mpin-screen')

/**
 * Clicking the boxes gives them the keyboard focus that the typed digits rely on. Nothing is
 * pressed to submit; callers simply wait for the page that follows.
 */
async function typeMpin(page: Page, digits: string): Promise<void> {
  await mpinPage(page).getByTestId('login-mpin-boxes').click()
  await page.keyboard.type(digits)
}

/** A phone-sized picture once the page's transitions have come to rest. */
async function screenshot(page: Page, name: string): Promise<void> {
  // An animation that never ends would hold this wait until it times out; paused and finished ones
  // do not block it.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  )
  mkdirSync(artifacts, { recursive: true })
  await page.screenshot({ path: join(artifacts, `${name}.png`) })
}

interface LoggedRequest {
  readonly seq: number
  readonly method: string
  readonly path: string
  readonly status: number
}

describe('linked accounts and their figures, production build', () => {
  const app = useApp()

  // Returns the whole log on each call, so a test interested in one stretch has to cut it out
  // itself.
  const requests = async (): Promise<LoggedRequest[]> => {
    const answer = await app.sandbox('/__sandbox/requests')
    return ((await answer.json()) as { requests: LoggedRequest[] }).requests
  }

  it("after a relaunch demo.amal's MPIN login ends on home alone, with her first line's figures read", async () => {
    const { page } = app
    await page.goto(app.url)
    await passwordLogin(page, amal.userId, amal.password)
    await mpinPage(page).getByRole('heading', { name: 'Hello, Amal!' }).waitFor()
    await typeMpin(page, amal.mpin)
    await route(page, 'HomeRoute').waitFor()

    await page.reload()
    await mpinPage(page).getByRole('heading', { name: 'Hello, Amal!' }).waitFor()
    await page.getByTestId('login-mpin-veil').waitFor({ state: 'detached' })
    // Marks where the relaunch begins in the log. If 12 requests were logged by now, slice(12)
    // starts at the first one made after it, leaving out the reads of the first login.
    const before = (await requests()).length
    await typeMpin(page, amal.mpin)
    await route(page, 'HomeRoute').waitFor()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])

    // The lines are listed, and the first one's balance and add-ons read, with nothing refused.
    const prepaid = '/api/v1/prepaids/8123401'
    // arrayContaining accepts the paths in any order and among others, so the sequence is checked
    // separately below.
    await expect
      .poll(async () => (await requests()).slice(before).map((request) => request.path))
      .toEqual(
        expect.arrayContaining([
          `/api/v1/subscribers/${amal.profileId}/services`,
          `${prepaid}/balances`,
          `${prepaid}/data_usages`,
        ]),
      )
    const after = (await requests()).slice(before)
    // findIndex gives -1 for a missing path, which would satisfy the comparison below by accident.
    // The poll above has already shown that both paths are present, so the two positions are real.
    const listed = after.findIndex((request) => request.path.endsWith('/services'))
    const balance = after.findIndex((request) => request.path === `${prepaid}/balances`)
    expect(listed).toBeLessThan(balance)
    expect(after.filter((request) => request.path.startsWith('/api/v1/') && request.status >= 400)).toEqual(
      [],
    )
    // No card stays over home: the prepaid line has no bills to list.
    await requestsAtRest(app.sandbox)
    expect(await page.getByTestId('overlay-veil').count()).toBe(0)
    expect(await pageStack(page)).toEqual(['HomeRoute'])
    await screenshot(page, 'home-after-relaunch')
  })

  it('an MPIN login that comes before the lines are listed waits for the listing and goes home alone', async () => {
    const { page } = app
    // The lines answer late: the password login's own read of them, then the listing after it, so the
    // MPIN login succeeds with no lines in the store yet.
    await app.sandbox('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: `/api/v1/subscribers/${amal.profileId}/services`,
        delayMs: 2_500,
        times: 2,
      }),
    })
    // The delay is registered before the app is opened, so that it already applies to the first
    // read of the lines.
    await page.goto(app.url)
    await passwordLogin(page, amal.userId, amal.password)
    await mpinPage(page).getByRole('heading', { name: 'Hello, Amal!' }).waitFor()
    await typeMpin(page, amal.mpin)
    // Two delayed reads of 2.5 seconds add up to 5 when one follows the other, so the wait is
    // given 10 seconds.
    await route(page, 'HomeRoute').waitFor({ timeout: 10_000 })
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
    await requestsAtRest(app.sandbox)
    // The stack is looked at again once requests have settled, to catch a page opened late by the
    // delayed listing.
    expect(await pageStack(page)).toEqual(['HomeRoute'])
  })

  it("demo.amal's first login lists her lines and loads the first one, leaving home free of cards", async () => {
    const { page } = app
    await page.goto(app.url)
    await passwordLogin(page, amal.userId, amal.password)
    await mpinPage(page).getByRole('heading', { name: 'Hello, Amal!' }).waitFor()
    await typeMpin(page, amal.mpin)
    await route(page, 'HomeRoute').waitFor()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
    // The figures are awaited first, because the log could also be quiet for a moment before they
    // are requested.
    await expect
      .poll(async () => (await requests()).some((request) => request.path.endsWith('/data_usages')))
      .toBe(true)
    await requestsAtRest(app.sandbox)
    expect(await page.getByTestId('overlay-veil').count()).toBe(0)
    await screenshot(page, 'home-after-login')
  })

  it('demo.siti, with no linked line, signs in with her MPIN and lands on the account-link page alone', async () => {
    const { page } = app
    await page.goto(app.url)
    await passwordLogin(page, siti.userId, siti.password)
    // Her empty listing leaves the MPIN page be: its login stores the login, and decides.
    await mpinPage(page).getByRole('heading', { name: 'Hello, Siti!' }).waitFor()
    await requestsAtRest(app.sandbox)
    expect(await pageStack(page)).toEqual(['LoginMpinRoute'])
    await typeMpin(page, siti.mpin)
    await route(page, 'AccountLinkRoute').waitFor()
    await expect.poll(() => pageStack(page)).toEqual(['AccountLinkRoute'])
    const sent = await requests()
    // The pattern catches reads about a single line: /api/v1/prepaids/8123401/balances would
    // match, while the listing under /subscribers/ does not.
    expect(sent.filter((request) => /\/v1\/(prepaids|postpaids|lumivale)\//.test(request.path))).toEqual([])
    await screenshot(page, 'account-link-siti')
  })
})
