// Notices and the support form, as demo.amal, in a development build: a tapped push message opens the
// notice list, and the developer site map the support form (the pages with the bell and the "Need Help?"
// card are not built yet).
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { notAPictureText } from '../src/logic/domain/support/attachment-refused-failure'
import { pageStack, passwordLogin, route } from './app-pages'
import { useDevServer } from './dev-walk'
import { newPhoneContext } from './harness'
import { requestsAtRest } from './request-log'

const artifacts = join(process.cwd(), 'e2e', 'artifacts', 'notices-and-support')
// 4×4 purple pixels.
const tinyPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGNwYZgJRwzEcQBiEw3RUW+tPQAAAABJRU5ErkJggg=='
const amal = { userId: 'demo.amal', password: 'Demo@1234', mpin: '135790' } as const

/**
 * One entry of the sandbox's request log. The JSON is cast to this shape without a runtime check,
 * and the body stays unknown because its form differs by endpoint.
 */
interface LoggedRequest {
  readonly method: string
  readonly path: string
  readonly body: unknown
  readonly headers: Record<string, string>
  readonly status: number
}

describe('notices and support tickets, development build', () => {
  const server = useDevServer()
  let context: BrowserContext
  let page: Page
  // Console text of the current test, emptied in beforeEach and read at the end of the ticket
  // test.
  let consoleLines: string[]

  const sandbox = server.sandbox
  const fault = (body: object) =>
    sandbox('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  // Returns the logged requests whose path starts with the prefix, oldest first. The tests rely on
  // that order when they slice off earlier entries or take the last one.
  const requests = async (prefix: string): Promise<LoggedRequest[]> =>
    ((await (await sandbox(`/__sandbox/requests?path=${prefix}`)).json()) as { requests: LoggedRequest[] })
      .requests

  async function screenshot(name: string): Promise<void> {
    // A sheet or page still sliding in would blur the picture, so this waits until no animation is
    // running.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    )
    mkdirSync(artifacts, { recursive: true })
    await page.screenshot({ path: join(artifacts, `${name}.png`) })
  }

  // Leaves the page on HomeRoute with the push hook ready. openByPush uses optional chaining, so
  // calling it before the hook exists would do nothing and raise no error.
  async function signIn(): Promise<void> {
    await page.goto(server.url)
    await passwordLogin(page, amal.userId, amal.password)
    const mpin = route(page, 'LoginMpinRoute').getByTestId('login-mpin-screen')
    await mpin.getByRole('heading', { name: 'Hello, Amal!' }).waitFor({ timeout: 60_000 })
    await mpin.getByTestId('login-mpin-boxes').click()
    await page.keyboard.type(amal.mpin)
    await route(page, 'HomeRoute').waitFor()
    await page.waitForFunction(() => window.zorvikPush !== undefined)
  }

  // The link is passed as an argument because the callback runs in the browser, where the test's
  // own variables do not exist.
  const openByPush = (url: string) =>
    page.evaluate(
      (link) => window.zorvikPush?.deliver({ title: 'Kov', body: 'Tap to open', data: { url: link } }),
      url,
    )

  // Reads the count that the page keeps in a data attribute on the root element. It is text, hence
  // comparisons with '3' and not 3, and a missing attribute counts as '0'.
  const badge = () => page.evaluate(() => document.documentElement.dataset.appBadge ?? '0')

  beforeEach(async () => {
    await sandbox('/__sandbox/reset', { method: 'POST' })
    context = await newPhoneContext(server.browser)
    page = await context.newPage()
    consoleLines = []
    // The listener is attached before signIn, so lines logged during login are collected too.
    page.on('console', (message) => consoleLines.push(message.text()))
    await signIn()
  }, 120_000)
  afterEach(async () => {
    await context?.close()
  })

  it('lists, filters, opens, marks read and removes notices; a failed reload keeps list and badge', async () => {
    // The account load fetched the notices: three unread of four, on the badge.
    await expect.poll(badge).toBe('3')
    await openByPush('/notifications')
    const list = route(page, 'NotificationsListingRoute')
    await list.getByTestId('notification-card').first().waitFor()
    expect(await list.getByTestId('notifications-filter-label').textContent()).toBe('All Notifications')
    expect(await list.getByTestId('notification-card').count()).toBe(4)
    expect(await list.getByRole('img', { name: 'Notifications, 3 unread' }).count()).toBe(1)
    await screenshot('list')

    // The filter sheet narrows to the postpaid number. (Its wallet row shows once the wallet machine
    // holds the wallet account, which only the wallet's own pages load.)
    await list.getByRole('button', { name: 'Filter' }).click()
    await page
      .getByRole('dialog', { name: 'View Notifications' })
      .getByRole('button', { name: /7123402/ })
      .waitFor()
    await screenshot('filter-sheet')
    await page
      .getByRole('dialog', { name: 'View Notifications' })
      .getByRole('button', { name: /7123402/ })
      .click()
    await expect.poll(() => list.getByTestId('notifications-filter-label').textContent()).toBe('7123402')
    expect(await list.getByTestId('notification-card').allTextContents()).toEqual([
      expect.stringContaining('Bill payment failed'),
    ])
    // The bell counts the filtered unread, the badge all of them.
    expect(await list.getByRole('img', { name: 'Notifications, 1 unread' }).count()).toBe(1)
    expect(await badge()).toBe('3')

    // A card opens the notice, read at once; its menu has no "Mark as read".
    await list.getByRole('button', { name: /^Bill payment failed/ }).click()
    const view = route(page, 'NotificationsViewRoute')
    await view.getByRole('heading', { name: 'Bill payment failed' }).waitFor()
    expect(await view.getByText('7123402 | 2025-02-25 08:30:05').count()).toBe(1)
    // Opening the one unread notice of this number takes the badge from 3 to 2.
    await expect.poll(badge).toBe('2')
    await screenshot('notice')
    await view.getByRole('button', { name: 'More for Bill payment failed' }).click()
    const menu = page.getByRole('dialog', { name: 'Notification' })
    await menu.getByRole('button', { name: 'Remove' }).waitFor()
    expect(await menu.getByRole('button', { name: 'Mark as read' }).count()).toBe(0)
    // "Remove" on the notice page goes back to the list, which no longer has it.
    await menu.getByRole('button', { name: 'Remove' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute', 'NotificationsListingRoute'])
    // The filter is still set to 7123402, whose only notice has just been removed, so the list is
    // empty although three other notices remain.
    await expect.poll(() => list.getByTestId('notification-card').count()).toBe(0)
    // The prefix would also match a mark_as_read_unread call for this notice. Finding only GET and
    // DELETE shows that opening it marked it read without a separate request.
    expect((await requests('/api/v2/user/subscriber/announcements/9104')).map((r) => r.method)).toEqual([
      'GET',
      'DELETE',
    ])

    // Back to all: "Mark as read" sends the form, then the list is read again and the badge follows.
    await list.getByRole('button', { name: 'Filter' }).click()
    await page
      .getByRole('dialog', { name: 'View Notifications' })
      .getByRole('button', { name: 'All', exact: true })
      .click()
    await expect.poll(() => list.getByTestId('notification-card').count()).toBe(3)
    // Remembers how long the log is now, so the slice below holds only what "Mark as read" caused.
    const before = (await requests('/api/v2/user/subscriber/')).length
    await list.getByRole('button', { name: 'More for Recharge successful' }).click()
    await page
      .getByRole('dialog', { name: 'Notification' })
      .getByRole('button', { name: 'Mark as read' })
      .click()
    // Two were unread after the first notice was opened; marking this one leaves 1.
    await expect.poll(badge).toBe('1')
    const sent = (await requests('/api/v2/user/subscriber/')).slice(before)
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['PUT', '/api/v2/user/subscriber/announcements/9101/mark_as_read_unread'],
      ['GET', '/api/v2/user/subscriber/overall_announcements'],
    ])
    // The body is form-encoded, so the flag arrives as the text '1' and not as a number or
    // boolean.
    expect(sent[0]?.body).toEqual({ is_read: '1' })
    expect(sent[0]?.headers['content-type']).toBe('application/x-www-form-urlencoded')

    // A 500 on the next reload keeps the list and the badge.
    await fault({
      method: 'GET',
      path: '/api/v2/user/subscriber/overall_announcements',
      status: 500,
      json: { errors: [{ message: 'down' }] },
      // The development build runs the page's opening effect twice.
      times: 2,
    })
    // The list page has to be left and opened again, because the reload under test comes from its
    // opening effect.
    await page.goBack()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
    await openByPush('/notifications')
    await expect
      .poll(async () => (await requests('/api/v2/user/subscriber/overall_announcements')).at(-1)?.status)
      .toBe(500)
    // The first 500 may be logged while the effect's second request is still under way. The checks
    // below read once, so they must come after both have failed.
    await requestsAtRest(sandbox)
    expect(await route(page, 'NotificationsListingRoute').getByTestId('notification-card').count()).toBe(3)
    expect(await badge()).toBe('1')
  })

  // Goes through the site map, so the stack under the form is HomeRoute, then SitemapRoute. The
  // returned locator is scoped to the form's page.
  async function openSupportForm(): Promise<ReturnType<typeof route>> {
    await openByPush('/sitemap')
    await route(page, 'SitemapRoute').getByRole('button', { name: 'SupportFormRoute' }).click()
    const form = route(page, 'SupportFormRoute')
    await form.getByRole('heading', { name: 'Raise Ticket' }).waitFor()
    return form
  }

  async function attach(form: ReturnType<typeof route>, bytes: number): Promise<void> {
    // The wait is set up before the click, since a chooser that opened earlier would be missed. It
    // is awaited only after the click, as nothing opens until then.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: /Add file from device/ }).click()
    // A real picture, padded to the size asked for (a reader stops at its end).
    const picture = Buffer.from(tinyPng, 'base64')
    // Buffer.alloc fills the padding with zeros and throws on a negative length, so bytes must not
    // be smaller than the picture itself.
    const buffer = Buffer.concat([picture, Buffer.alloc(bytes - picture.length)])
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer })
  }

  it('raises a ticket with a 1 MB picture and shows its reference; too large a picture is refused', async () => {
    const form = await openSupportForm()
    const submit = form.getByRole('button', { name: 'Submit Request' })
    expect(await submit.isDisabled()).toBe(true)

    // The chooser lets any file through; a text file is not a picture, whatever its name says.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: /Add file from device/ }).click()
    await (await chooser).setFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('The tracking page shows no driver.'),
    })
    // The text is imported from the app's source, so a change of wording there does not break this
    // check.
    await page.getByText(notAPictureText).waitFor()
    await page
      .getByRole('button', { name: /OK|Close|Okay/ })
      .first()
      .click()
    expect(await form.getByTestId('thumbnail-preview').count()).toBe(0)

    // 10,000,001 bytes are refused here and 1,000,000 are accepted below, so the limit lies
    // between the two.
    await attach(form, 10_000_001)
    await page.getByText('Media size is too large to upload.').waitFor()
    await page
      .getByRole('button', { name: /OK|Close|Okay/ })
      .first()
      .click()
    expect(await form.getByTestId('thumbnail-preview').count()).toBe(0)

    await form.getByPlaceholder('Write Description').fill('The tracking page shows no driver.')
    await attach(form, 1_000_000)
    await form.getByTestId('thumbnail-preview').waitFor()
    // With force, Playwright skips its actionability checks, so the radio can be set even where
    // another element covers the input.
    await form.getByRole('radio', { name: 'Call' }).check({ force: true })
    await form.getByLabel('Enter your mobile number').fill('8123401')
    await screenshot('support-form')
    await submit.click()

    const success = route(page, 'SupportSuccessRoute')
    await success.getByRole('heading', { name: 'Successfully Submitted!' }).waitFor()
    // Numbering starts again with the reset in beforeEach, so the first ticket of a test is CSS-1.
    expect(await success.getByText('Reference ID: CSS-1').count()).toBe(1)
    await screenshot('support-success')
    const tracker = (await (await sandbox('/__sandbox/tracker')).json()) as {
      issues: { key: string; fields: Record<string, unknown> }[]
      uploads: { key: string; filename: string; size: number; atlassianToken: string }[]
    }
    expect(tracker.issues).toHaveLength(1)
    // toMatchObject ignores fields that are not listed; the description is checked apart because
    // only parts of it are fixed here.
    expect(tracker.issues[0]?.fields).toMatchObject({
      project: { key: 'CSS' },
      issuetype: { id: 10079 },
      summary: 'Support - ',
      customfield_10255: 'amal@demo.zorvik.test',
    })
    const description = String(tracker.issues[0]?.fields.description)
    // Four backslashes in this string literal stand for two in the text, which separate the parts
    // of the description.
    expect(description).toContain(
      'Description: The tracking page shows no driver. \\\\Call preference: Call \\\\Contact: 8123401',
    )
    expect(description).toContain('Username/ID: demo.amal')
    // The size equals that of the chosen file, so the picture arrived whole, neither shrunk nor
    // re-encoded.
    expect(tracker.uploads).toMatchObject([
      { key: 'CSS-1', filename: 'photo.png', size: 1_000_000, atlassianToken: 'no-check' },
    ])
    const calls = await requests('/ext/issue-tracker/')
    // The ticket is created first because the upload's path needs its key. Neither request carried
    // an authorization header when it reached the sandbox.
    expect(calls.map((call) => [call.path, call.headers.authorization])).toEqual([
      ['/ext/issue-tracker/rest/api/2/issue', undefined],
      ['/ext/issue-tracker/rest/api/2/issue/CSS-1/attachments', undefined],
    ])

    await success.getByRole('button', { name: 'Back to Homepage' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
    // A successful submit must also clear the form's state, or the next ticket would open with the
    // old description and picture.
    const again = await openSupportForm()
    expect(await again.getByPlaceholder('Write Description').inputValue()).toBe('')
    expect(await again.getByTestId('thumbnail-preview').count()).toBe(0)
    // Leaving the form backwards empties it too.
    await again.getByPlaceholder('Write Description').fill('Half a thought')
    await again.getByRole('radio', { name: 'WhatsApp' }).check({ force: true })
    await page.goBack()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute', 'SitemapRoute'])
    // Going back ended on the site map, so its button is pressed directly; openSupportForm would
    // deliver another push first.
    await route(page, 'SitemapRoute').getByRole('button', { name: 'SupportFormRoute' }).click()
    const third = route(page, 'SupportFormRoute')
    await third.getByRole('heading', { name: 'Raise Ticket' }).waitFor()
    expect(await third.getByPlaceholder('Write Description').inputValue()).toBe('')
    expect(await third.getByRole('radio', { name: 'WhatsApp' }).isChecked()).toBe(false)
    // Covers the whole test from before sign-in: no console line may contain a Basic authorization
    // value.
    expect(consoleLines.filter((line) => /Basic /.test(line))).toEqual([])
  })

  it('a refused picture: the description and contact, already sent, stay as they are; the retry only uploads', async () => {
    const form = await openSupportForm()
    await form.getByPlaceholder('Write Description').fill('The tracking page shows no driver.')
    await attach(form, 1_000)
    await form.getByTestId('thumbnail-preview').waitFor()
    await form.getByRole('radio', { name: 'Call' }).check({ force: true })
    await form.getByLabel('Enter your mobile number').fill('8123401')
    // The path can name CSS-1 in advance because this will be the first ticket after the reset.
    // Creating the ticket is left alone, so only the upload fails. The retry below succeeds, so
    // the fault must answer just one request.
    await fault({
      method: 'POST',
      path: '/ext/issue-tracker/rest/api/2/issue/CSS-1/attachments',
      status: 500,
    })
    await form.getByRole('button', { name: 'Submit Request' }).click()
    await page.getByText('An error has occurred').first().waitFor()
    await page
      .getByRole('button', { name: /OK|Close|Okay/ })
      .first()
      .click()
    const description = form.getByPlaceholder('Write Description')
    await form.getByText(/Ticket CSS-1 was raised with this description/).waitFor()
    // getAttribute gives null only when the attribute is absent; a bare readonly gives an empty
    // string, so the check is for not null.
    expect(await description.getAttribute('readonly')).not.toBeNull()
    expect(await form.getByRole('radio', { name: 'WhatsApp' }).isDisabled()).toBe(true)
    await screenshot('support-picture-refused')

    // The same button now sends only the picture, so it must stay usable while the description and
    // contact are locked.
    await form.getByRole('button', { name: 'Submit Request' }).click()
    const success = route(page, 'SupportSuccessRoute')
    await success.getByText('Reference ID: CSS-1').waitFor()
    const tracker = (await (await sandbox('/__sandbox/tracker')).json()) as {
      issues: { key: string; fields: Record<string, unknown> }[]
      uploads: { key: string }[]
    }
    // A retry that raised the ticket again would leave two issues. One issue with one upload under
    // CSS-1 shows that the first ticket was reused.
    expect([tracker.issues.length, tracker.uploads.map((upload) => upload.key)]).toEqual([1, ['CSS-1']])
    expect(String(tracker.issues[0]?.fields.description)).toContain(
      'Description: The tracking page shows no driver.',
    )
  })
})
