/*
 * Drives the registration wizard in a browser against the sandbox server: one test walks it from
 * the login page to the mail notice and back, the other is held on the first step. The helpers
 * find elements inside the registration section and are functions, so each call describes a fresh
 * lookup. openRegistration has to come first; after that, next carries the walk from step to step
 * by waiting for the following heading. What reached the server is read from the sandbox's request
 * log through requestCount.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { wrongOtpMessage } from '../sandbox/families/subscribers'
import { operatorLines } from '../sandbox/fixtures/operator-lines'
import { useApp } from './harness'

const artifacts = join(process.cwd(), 'e2e', 'artifacts', 'auth')
/**
 * Looked up once while the module loads. The throw below stops the run before a browser step and
 * also narrows the constant, so the tests can read serviceNumber without checking for undefined.
 */
const postpaidLine = operatorLines.find((line) => line.kind === 'POSTPAID')
if (!postpaidLine) throw new Error('the stand-in has no unlinked postpaid line')

// After the sheets have risen and the wheels settled, so the picture shows where things rest.
async function shot(page: Page, step: string): Promise<void> {
  // With recursive set, an existing folder is no error, so every picture can ask for it without an
  // order between them.
  mkdirSync(artifacts, { recursive: true })
  // A finished or paused animation counts as settled here; one that runs endlessly would hold this
  // wait until it times out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  )
  // Scrolling is not among the document's animations, so a short fixed pause follows the check
  // above.
  await page.waitForTimeout(100)
  await page.screenshot({ path: join(artifacts, `register-${step}.png`) })
}

describe('registering a new customer', () => {
  const app = useApp()
  const registration = () => app.page.locator('section[data-route="AccountRegisterRoute"]')
  // Without exact, a label would also match as part of a longer one and regardless of case, and an
  // ambiguous match makes the click or fill fail.
  const field = (label: string) => registration().getByLabel(label, { exact: true })
  const button = (name: string) => registration().getByRole('button', { name, exact: true })
  const heading = (name: string) => registration().getByRole('heading', { name, exact: true })
  // Looked up on the whole page, unlike its neighbours, because the picker sheets are not searched
  // for inside the registration section.
  const done = () => app.page.getByRole('button', { name: 'Done', exact: true })

  // No stored login: the app lands on the login page, whose link opens the registration.
  async function openRegistration(): Promise<void> {
    await app.page.goto(app.url)
    const login = app.page.locator('section[data-route="LoginRoute"]')
    await login.waitFor()
    await login.getByRole('button', { name: 'Create account' }).click()
    await heading('Service Information').waitFor()
  }

  // Suits only clicks that should succeed: when a step refuses, the next heading does not come and
  // the wait times out. The refused steps below therefore click the button themselves.
  async function next(label: string, nextHeading: string): Promise<void> {
    await button(label).click()
    await heading(nextHeading).waitFor()
  }

  async function wheelRow(wheel: Locator): Promise<string | null> {
    return wheel.getByRole('option', { selected: true }).textContent()
  }

  it('walks the six steps with an unlinked line and the fixed code, then leaves the login page alone', async () => {
    const { page } = app
    await openRegistration()
    await shot(page, 'service-information')

    await field('Select Service Type').click()
    const types = page.getByRole('listbox', { name: 'Service Type' })
    // The wheel already rests on a row when it opens, and "Done" without a turn takes that row
    // into the field.
    expect(await wheelRow(types)).toBe('Talvenn')
    await shot(page, 'service-type-picker')
    await done().click()
    expect(await field('Select Service Type').inputValue()).toBe('Talvenn')
    // One digit too many on purpose: the field has to drop the trailing 9 and keep the line's own
    // number.
    await field('Service Number').fill(`${postpaidLine.serviceNumber}9`)
    expect(await field('Service Number').inputValue()).toBe(postpaidLine.serviceNumber)
    await next('Submit', 'Verify Your Account')
    // The server sends the line owner's address masked (n***@…); the app masks it once more its own way.
    await registration().getByText('Enter the 6-digit OTP we sent to n*******@demo.zorvik.test').waitFor()

    // A refused code: the server's words in the error card, and the code stays as typed.
    await field('One-time code').fill('654321')
    await button('Next').click()
    const error = page.getByRole('alertdialog', { name: 'Unable to Proceed' })
    await error.getByText(wrongOtpMessage).waitFor()
    await shot(page, 'wrong-code')
    await error.getByRole('button', { name: 'Close' }).click()
    await error.waitFor({ state: 'detached' })
    expect(await field('One-time code').inputValue()).toBe('654321')

    // A new code starts the countdown again from five minutes, on the same step.
    const timer = registration().getByRole('timer')
    // Accepts 4:00 to 4:58, so at least two seconds have passed. The 5:00 or 4:59 expected after
    // the resend can then come only from a restarted countdown, not from the first one still
    // running.
    await expect.poll(() => timer.textContent(), { timeout: 5_000 }).toMatch(/^\(4:([0-4]\d|5[0-8])\)$/)
    await shot(page, 'verify')
    // The stand-in's gap between two codes is not what this walks.
    await app.sandbox('/__sandbox/codes', { method: 'POST', body: JSON.stringify({ resend_gap_ms: 0 }) })
    await registration()
      .getByRole('button', { name: /^No OTP Received\?/ })
      .click()
    await expect.poll(() => timer.textContent()).toMatch(/^\((5:00|4:59)\)$/)
    // One request from "Submit" and one from the resend: both go to the same path.
    await expect.poll(() => requestCount(app.sandbox, '/api/v1/subscribers/account_link')).toBe(2)
    await heading('Verify Your Account').waitFor()

    await field('One-time code').fill('123456')
    await next('Next', 'Your Account Details')
    await field('Email Address').fill('nora.rahim@demo.zorvik.test')
    await field('User ID').fill('nora.rahim')
    await shot(page, 'account-details')
    await next('Next', 'Personal Information')

    await field('First Name').fill('Nora')
    await field('Last Name').fill('Rahim')
    await field('Date of Birth').click()
    await page.getByRole('listbox', { name: 'Year' }).waitFor()
    await shot(page, 'date-picker')
    await done().click()
    // The wheels were not turned, so the day is whatever the picker starts on; only the shape is
    // checked, two digits, two digits and four digits between slashes.
    expect(await field('Date of Birth').inputValue()).toMatch(/^\d{2}\/\d{2}\/\d{4}$/)
    await shot(page, 'personal-information')
    await next('Next', 'Security Question')

    await field('Select Security Question').click()
    const questions = page.getByRole('listbox', { name: 'Security Question' })
    expect(await wheelRow(questions)).toBe('What is the name of your favourite childhood friend?')
    // One row up from the preselected question. The field must then show the other question, which
    // proves that the wheel's current row is taken and not its starting one.
    await questions.press('ArrowUp')
    await shot(page, 'security-question-picker')
    await done().click()
    expect(await field('Select Security Question').inputValue()).toBe(
      'In what city did you meet your spouse/significant other?',
    )
    await field('Security Answer').fill('Kuala Belait')
    await shot(page, 'security-question')
    await next('Next', 'Email Sent')

    await registration().getByText('nora.rahim@demo.zorvik.test').waitFor()
    // count() answers at once without waiting, so the address is awaited first; otherwise a page
    // not yet drawn would also give 0.
    expect(await registration().getByRole('button', { name: 'Back' }).count()).toBe(0)
    await shot(page, 'email-sent')

    await registration().getByRole('button', { name: 'Continue' }).click()
    await registration().waitFor({ state: 'detached' })
    // Reads the page sections in document order, including any lying beneath the visible one, so a
    // wizard page left behind would show up in the list.
    const pages = () =>
      page.locator('section[data-route]').evaluateAll((all) => all.map((e) => e.dataset.route))
    expect(await pages()).toEqual(['LoginRoute'])
    // Nothing is under the login page: back leaves the app (to the tab's blank start), as the phone's
    // back key would, instead of returning to the wizard.
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  it("stays on the first step when nothing was chosen, with the machine's message", async () => {
    await openRegistration()
    // A number without a service type, so the refusal comes from the missing choice alone.
    await field('Service Number').fill('7123451')
    await button('Submit').click()
    const error = app.page.getByRole('alertdialog', { name: 'Unable to Proceed' })
    await error.getByText('Please select service type and enter number to proceed').waitFor()
    await error.getByRole('button', { name: 'Close' }).click()
    await heading('Service Information').waitFor()
    expect(await field('Service Number').inputValue()).toBe('7123451')
    // Read after the message has been shown and closed: the step was refused before the account
    // link was requested.
    expect(await requestCount(app.sandbox, '/api/v1/subscribers/account_link')).toBe(0)
  })
})

/**
 * Counts requests of any method. The path is encoded for the query string, and the answer is
 * filtered again for equality, so a longer path that merely contains this one adds nothing to the
 * count.
 */
async function requestCount(
  sandbox: (path: string, init?: RequestInit) => Promise<Response>,
  path: string,
): Promise<number> {
  const response = await sandbox(`/__sandbox/requests?path=${encodeURIComponent(path)}`)
  const { requests } = (await response.json()) as { requests: { path: string }[] }
  return requests.filter((request) => request.path === path).length
}
