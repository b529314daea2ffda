/*
 * Walks a phone-sized browser through the help, linked-account, plan, deletion, usage and balance
 * pages, and checks the results on the screen, in the page stack and, where calls matter, in the
 * request log the sandbox keeps. One dev server and one browser serve the whole run, while the
 * sandbox is reset and a new browser context opened before each test. A test signs in, reaches its
 * page through a pushed link or the app's own buttons, and reads the log afterwards. Faults and
 * balances have to be posted to the sandbox before the step that is meant to run into them.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { walletUnreadableText } from '../src/logic/application/account-deletion/check-wallet-before-deletion'
import { pageStack, passwordLogin, route } from './app-pages'
import { launchChromium, newPhoneContext } from './harness'
import { requestsAtRest } from './request-log'
import { type ServedDev, serveDev } from './serve-dev'

// The More page and what it leads to, walked as demo.amal. The home page does not link to More yet, so
// it is opened as the app follows any in-app link from outside: a tapped push message carrying its path.
// The biometric prompt exists only in development builds, so the file runs on the dev server.

const shots = join(process.cwd(), 'e2e', 'artifacts', 'more')
/**
 * `profileId` goes into the subscriber URLs, both for the unlink fault and for the log query on
 * linked services. It has to belong to the account that `userId` signs in to, or the fault would
 * match no request and the query would find none.
 */
const amal = {
  userId: 'demo.amal',
  password: 'Demo@1234',
  mpin: '135790',
  profileId: 'a1000000-0000-4000-8000-000000000001',
}

/**
 * One entry of the sandbox's request log. The JSON is cast to this shape without a check, and
 * `body` may be null, so assertions read its fields through `r.body?.`.
 */
interface LoggedRequest {
  readonly method: string
  readonly path: string
  readonly query: Record<string, string>
  readonly body: Record<string, unknown> | null
  readonly status: number
}

/**
 * Takes a picture for people to look at and compares it with nothing. Calling it twice with one
 * name overwrites the first picture, which is why the parametrised test puts its expected outcome
 * in the name.
 */
async function shoot(page: Page, name: string) {
  mkdirSync(shots, { recursive: true })
  await page.waitForTimeout(300)
  await page.screenshot({ path: join(shots, `${name}.png`) })
}

describe('the More page and its pages, development build', () => {
  // `served` and `browser` last for the whole run; `context` and `page` are replaced for each
  // test. Helpers read these variables when called, so they can be defined here before `beforeAll`
  // has filled them.
  let served: ServedDev
  let browser: Browser
  let context: BrowserContext
  let page: Page
  const sandbox = (path: string, init?: RequestInit) => fetch(`${served.url}${path}`, init)
  const post = (path: string, body: unknown) =>
    sandbox(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })

  // The sandbox matches more than the exact path: `/api/v2/user/subscriber/` also brings back the
  // unlink calls below it. Callers therefore narrow the result themselves by path, method or body.
  async function requests(path: string): Promise<LoggedRequest[]> {
    const answer = await sandbox(`/__sandbox/requests?path=${encodeURIComponent(path)}`)
    return ((await answer.json()) as { requests: LoggedRequest[] }).requests
  }

  // Loads the screen modules once inside the 120 seconds of `beforeAll`, so the server's first
  // work on them does not eat into a test's own timeout. The context is closed afterwards, so only
  // what the server has prepared carries over.
  async function warmUp() {
    const warming = await openPhone()
    const chunks = [
      '/src/presentation/routes/screens/auth-screens.ts',
      '/src/presentation/routes/screens/telco-screens.ts',
      '/src/presentation/routes/screens/bill-graph-screens.ts',
      '/src/presentation/routes/screens/shell-screens.ts',
      '/src/presentation/routes/screens/home-screens.ts',
      '/src/presentation/routes/screens/support-screens.ts',
      '/src/presentation/core/account-deletion/account-deletion-dialogs.ts',
      '/src/presentation/core/bottom-sheets/account-bottom-sheet.tsx',
      '/src/platform/dev-prompt-view.ts',
    ]
    // Passed as a string so that `import()` runs in the page as written, untouched by the test
    // runner's transform of this module. A path that fails to load becomes null and does not stop
    // the others.
    await warming.evaluate(
      `Promise.all(${JSON.stringify(chunks)}.map((path) => import(path).catch(() => null)))`,
    )
    // The imports have settled by now, but other requests of the page may still be running, and
    // closing the context would cut them off.
    await warming.waitForLoadState('networkidle')
    await context.close()
  }

  // Closing the old context first drops its cookies and storage, so the new page starts on the
  // login page instead of in an earlier session. On the first call there is no context yet, hence
  // the `?.`.
  async function openPhone(): Promise<Page> {
    await context?.close()
    context = await newPhoneContext(browser)
    const opened = await context.newPage()
    await opened.goto(served.url)
    await opened.locator('section[data-route="LoginRoute"]').waitFor({ timeout: 60_000 })
    // `openByLink` calls `window.zorvikPush?.deliver`, which would quietly do nothing if the
    // object were not there yet. Waiting here keeps a link from getting lost.
    await opened.waitForFunction(() => window.zorvikPush !== undefined)
    return opened
  }

  // Two logins in a row: the password first, then the MPIN page it leads to. The boxes are clicked
  // before typing because `keyboard.type` sends its keys to whatever has the focus.
  async function signIn(on: Page) {
    await passwordLogin(on, amal.userId, amal.password)
    const mpin = route(on, 'LoginMpinRoute')
    await mpin.getByRole('heading', { name: 'Hello, Amal!' }).waitFor()
    await mpin.getByTestId('login-mpin-boxes').click()
    await on.keyboard.type(amal.mpin)
    await route(on, 'HomeRoute').waitFor()
  }

  // Returns once the message is delivered, not once the page is open, so callers must wait for
  // something on the target route.
  async function openByLink(on: Page, path: string) {
    await on.evaluate(
      (url) => window.zorvikPush?.deliver({ title: 'Zorvik', body: 'Your account', data: { url } }),
      path,
    )
  }

  // The returned locator is looked up afresh at each use, so it still works after the test has
  // gone to another page and come back to More.
  async function openMore(on: Page) {
    await openByLink(on, '/more')
    await route(on, 'MoreRoute').getByRole('button', { name: 'Linked Accounts' }).waitFor()
    return route(on, 'MoreRoute')
  }

  /** The switch sheet of the profile bar on the linked-accounts page; waits for the line's plan read. */
  async function switchTo(on: Page, brand: 'TALVENN' | 'LUMIVALE' | 'ZUNO') {
    const more = await openMore(on)
    await more.getByRole('button', { name: 'Linked Accounts' }).click()
    const accounts = route(on, 'MyAccountsRoute')
    await accounts
      .getByRole('button', { name: /switch/i })
      .first()
      .click()
    await on.getByRole('button', { name: new RegExp(brand) }).click()
    // The wait is on the log and not on the screen: it ends once a path under `/api/v1/crm/`
    // contains "catalog".
    await expect
      .poll(async () => (await requests('/api/v1/crm/')).some((r) => /catalog/.test(r.path)))
      .toBe(true)
  }

  // The order matters: the warm-up opens a page of the served app, so it needs both the server's
  // address and the browser.
  beforeAll(async () => {
    served = await serveDev()
    browser = await launchChromium()
    await warmUp()
  }, 120_000)
  // The `?.` lets this run when `beforeAll` failed halfway, so that whatever did start is still
  // closed.
  afterAll(async () => {
    await context?.close()
    await browser?.close()
    await served?.close()
  })
  // The reset comes before the page opens, so the app's first requests already meet fresh data.
  // Assertions on whole lists of requests count on the log holding nothing from the test before.
  beforeEach(async () => {
    await sandbox('/__sandbox/reset', { method: 'POST' })
    page = await openPhone()
  }, 120_000)
  // Each run of characters other than letters and digits becomes one hyphen, so `failed-"Delete
  // Account" with an empty wallet: …` starts as `failed-Delete-Account-with-an-empty-wallet-`. A
  // screenshot that fails is ignored, leaving the test's own error as the one reported.
  afterEach(async (test) => {
    if (test.task.result?.state === 'fail') {
      mkdirSync(shots, { recursive: true })
      const name = `failed-${test.task.name}`.replace(/[^a-z0-9]+/gi, '-').slice(0, 80)
      await page.screenshot({ path: join(shots, `${name}.png`), fullPage: true }).catch(() => undefined)
    }
  })

  it('Help and Support opens the FAQ in the web view and the privacy sheet; Logout lands on the login page', async () => {
    await signIn(page)
    const more = await openMore(page)
    await shoot(page, 'more')
    await more.getByRole('button', { name: 'Help and Support' }).click()
    const help = route(page, 'MoreHelpAndSupportRoute')
    await help.getByRole('button', { name: 'Wallet T&C' }).waitFor()
    // Home has read the wallet, so it counts as activated.
    await help.getByRole('button', { name: 'Wallet Transaction Limit' }).waitFor()
    await shoot(page, 'help-and-support')
    await help.getByRole('button', { name: 'FAQ' }).click()
    await page.frameLocator('iframe').first().getByRole('heading', { name: 'Wallet FAQ' }).waitFor()
    await shoot(page, 'faq')
    await page.getByRole('button', { name: 'Back' }).last().click()
    // The web view has to be gone before the help page under it is used again.
    await page.locator('iframe').waitFor({ state: 'detached' })
    await help.getByRole('button', { name: 'Privacy Policy' }).click()
    const sheet = page.getByRole('dialog', { name: 'Privacy Policy' })
    await sheet.waitFor()
    await shoot(page, 'privacy')
    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'detached' })
    await page.getByRole('button', { name: 'Back' }).first().click()
    await more.getByRole('button', { name: 'Logout' }).click()
    // The whole stack is compared, so Home and More must have been dropped and not just covered by
    // the login page. It is polled because the logout goes on after the tap.
    await expect.poll(() => pageStack(page)).toEqual(['LoginRoute'])
    // The customer's logout; the password login's session, which the MPIN login replaced, was ended
    // beside it without the device token.
    const logouts = await requests('/api/v2/user/subscriber/logout')
    // Only entries whose token is exactly null are left out. A logout without a body gives
    // undefined, stays in the list and would break the expected single 200.
    expect(logouts.filter((r) => r.body?.device_token !== null).map((r) => r.status)).toEqual([200])
  })

  it('unlinks the fixed line behind the prompt: Cancel keeps it, Approve removes it, a refusal says why', async () => {
    await signIn(page)
    const more = await openMore(page)
    await more.getByRole('button', { name: 'Linked Accounts' }).click()
    const accounts = route(page, 'MyAccountsRoute')
    const rows = accounts.getByRole('list', { name: 'Linked accounts' }).getByRole('listitem')
    await expect.poll(() => rows.count()).toBe(4)
    await accounts.getByText('VYRA (Default Login)').waitFor()
    await shoot(page, 'linked-accounts')
    // Filtered by account number and looked up at each use, so it keeps pointing at this line
    // while rows come and go.
    const fixedLine = rows.filter({ hasText: 'Acc No. 3000100003' })
    const card = page.getByRole('dialog', { name: 'Authorization' })
    const prompt = page.getByRole('dialog', { name: 'Biometric check' })
    // The kit's card, then the phone's own prompt (the development stand-in of it).
    const approve = async () => {
      await card.getByRole('button', { name: 'Scan your fingerprint' }).click()
      await prompt.getByRole('button', { name: 'Approve' }).click()
    }

    await fixedLine.getByRole('button', { name: 'Unlink' }).click()
    await card.getByRole('button', { name: 'Cancel' }).click()
    await card.waitFor({ state: 'detached' })
    // That a request was not sent can only be checked once traffic has stopped; otherwise a late
    // unlink would slip past the next assertion.
    await requestsAtRest(sandbox)
    expect(await requests('/api/v2/user/subscriber/')).toEqual(
      expect.not.arrayContaining([expect.objectContaining({ path: expect.stringContaining('unlink') })]),
    )

    // Refused: the server's words in the root screen's error card, and the row stays.
    const refusal = 'The service cannot be unlinked while a bill is open.'
    // Without `times` the fault is used up by one request: the first approved unlink gets the 422
    // and the next one, sent to the same path, gets 200.
    await post('/__sandbox/faults', {
      method: 'POST',
      path: `/api/v2/user/subscriber/${amal.profileId}/service/unlink/direct`,
      status: 422,
      json: { errors: [{ message: refusal }] },
    })
    await fixedLine.getByRole('button', { name: 'Unlink' }).click()
    await approve()
    const error = page.getByRole('alertdialog', { name: 'Unable to Proceed' })
    await error.getByText(refusal).waitFor()
    await shoot(page, 'unlink-refused')
    await error.getByRole('button', { name: 'Close' }).click()
    await error.waitFor({ state: 'detached' })
    expect(await rows.count()).toBe(4)

    await fixedLine.getByRole('button', { name: 'Unlink' }).click()
    await approve()
    const done = page.getByRole('alertdialog', { name: 'Account Remove Successful!' })
    await done.waitFor()
    await shoot(page, 'unlink-success')
    // Two entries for three taps on Unlink: the cancelled one sent nothing. The MPIN field is
    // present in both bodies, but the log shows a mask in place of its digits.
    const unlinks = (await requests('/api/v2/user/subscriber/')).filter((r) =>
      r.path.endsWith('/unlink/direct'),
    )
    expect(unlinks.map((r) => [r.status, r.body?.account_number, r.body?.mpin])).toEqual([
      [422, '3000100003', '[redacted]'],
      [200, '3000100003', '[redacted]'],
    ])
    await done.getByRole('button', { name: 'Back to Homepage' }).click()
    await done.waitFor({ state: 'detached' })
    // Whatever the button's label says, the accounts page is still there: its rows are counted
    // again and go from 4 to 3.
    await expect.poll(() => rows.count()).toBe(3)
    expect(await accounts.getByText('Acc No. 3000100003').count()).toBe(0)
  })

  it("unlinks the Zuno line from the bar's Accounts, links it again with its code, and has it back on home", async () => {
    await signIn(page)
    const home = route(page, 'HomeRoute')
    // Limited to the navigation bar and to the exact name, because role names match by substring
    // by default and "Linked Accounts" would fit as well.
    await home
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Accounts', exact: true })
      .click()
    const accounts = route(page, 'MyAccountsRoute')
    const rows = accounts.getByRole('list', { name: 'Linked accounts' }).getByRole('listitem')
    await expect.poll(() => rows.count()).toBe(4)
    // The line has two numbers: it is unlinked here by account number 2000100004 and linked again
    // below by service number 7123404.
    await rows.filter({ hasText: 'Acc No. 2000100004' }).getByRole('button', { name: 'Unlink' }).click()
    await page
      .getByRole('dialog', { name: 'Authorization' })
      .getByRole('button', { name: 'Scan your fingerprint' })
      .click()
    await page
      .getByRole('dialog', { name: 'Biometric check' })
      .getByRole('button', { name: 'Approve' })
      .click()
    const done = page.getByRole('alertdialog', { name: 'Account Remove Successful!' })
    await done.getByRole('button', { name: 'Back to Homepage' }).click()
    await done.waitFor({ state: 'detached' })
    await expect.poll(() => rows.count()).toBe(3)

    // Linking it again: "Manage", then the sheet's own way to the link page.
    await accounts.getByRole('button', { name: 'Manage' }).click()
    await page.getByRole('button', { name: '+ Link Another Account' }).click()
    const link = route(page, 'AccountLinkRoute')
    await link.getByLabel('Select Service Type').click()
    await page.keyboard.press('End')
    await page.getByRole('button', { name: 'Done' }).click()
    // The End key picks whatever stands last in the list, so this confirms that the last entry is
    // Zuno before the number is filled in.
    expect(await link.getByLabel('Select Service Type').inputValue()).toBe('Zuno')
    await link.getByLabel('Service Number').fill('7123404')
    await link.getByRole('button', { name: 'Add new account' }).click()
    const verify = page.getByRole('dialog', { name: 'Verify your Account' })
    await verify.getByLabel('Enter Verification Code').fill('123456')
    await shoot(page, 'relink-code')
    await verify.getByRole('button', { name: 'Confirm OTP' }).click()
    await page.getByRole('button', { name: 'Back to Homepage' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])

    // A module is created once per URL, so importing this path in the page reaches the store the
    // running app uses, provided the app loaded it under the same URL. The check below matches
    // only the end of the number, so a prefix before 7123404 is accepted.
    const linked = `import('/src/injection.ts').then((app) => app.storeBloc().state.accounts.map((a) => a.mobileNumber))`
    await expect
      .poll(async () => (await page.evaluate(linked)) as string[])
      .toContainEqual(expect.stringMatching(/7123404$/))
    await home.getByRole('button', { name: 'Switch account' }).click()
    await page
      .getByTestId('account-bottom-sheet')
      .getByRole('button', { name: /7123404/ })
      .waitFor()
    await shoot(page, 'relinked-on-home')
    // Linking takes two POSTs to one path, told apart by `account_link_step`: the first asks for
    // the code and the second submits it. The order in the list is part of the check.
    const links = (await requests(`/api/v1/subscribers/${amal.profileId}/services`)).filter(
      (r) => r.method === 'POST',
    )
    expect(links.map((r) => [r.body?.account_link_step, r.status])).toEqual([
      ['otp', 200],
      ['validate_otp', 200],
    ])
  })

  it('the plan page of the Zuno line: offers behind the upgrade icon, the request page by an encoded id, back twice', async () => {
    await signIn(page)
    await switchTo(page, 'ZUNO')
    await openByLink(page, '/plan')
    const plan = route(page, 'MyPlanRoute')
    await plan.getByText('Subscribe to MultiSIM').waitFor()
    await shoot(page, 'plan-zuno')
    await plan.getByRole('button', { name: 'Upgrade plan' }).click()
    const offer = plan.getByRole('button', { name: /Zuno Share/ })
    await offer.waitFor()
    // The offers replace the plan's details inside the same route, so the missing text, not the
    // page stack, shows that the view has changed.
    expect(await plan.getByText('Subscribe to MultiSIM').count()).toBe(0)
    await offer.click()
    await route(page, 'UpgradePlanRoute').getByText('Zuno Share').first().waitFor()
    expect(await pageStack(page)).toContain('UpgradePlanRoute')
    await shoot(page, 'upgrade-request')
    // The plan page stays in the document under the request page with a Back button of its own;
    // the last one belongs to the page on top.
    await page.getByRole('button', { name: 'Back' }).last().click()
    await route(page, 'UpgradePlanRoute').waitFor({ state: 'detached' })
    // Back on the offers, the one tapped stays marked.
    expect(await offer.getAttribute('aria-pressed')).toBe('true')
    // The first Back only returns from the offers to the plan's details; the second one, below,
    // leaves the route.
    await plan.getByRole('button', { name: 'Back' }).click()
    await plan.getByText('Subscribe to MultiSIM').waitFor()
    await plan.getByRole('button', { name: 'Back' }).click()
    await plan.waitFor({ state: 'detached' })
  })

  // The two balances sit on either side of the limit: 0.01 already counts as money to refund, and
  // only 0 opens the deletion page.
  it.each([
    ['0.01 in the wallet: the refund prompt', 0.01, 'refund'],
    ['an empty wallet: the deletion page', 0, 'delete'],
  ] as const)('"Delete Account" with %s', async (_, balance, expected) => {
    // Set before signing in because Home reads the wallet, and a balance changed later could miss
    // that read.
    await post('/__sandbox/wallet-balance', { user_id: amal.userId, balance })
    await signIn(page)
    const more = await openMore(page)
    await more.getByRole('button', { name: 'Profile Settings' }).click()
    const profile = route(page, 'MyProfileRoute')
    await profile.getByText('amal@demo.zorvik.test').waitFor()
    await shoot(page, `profile-${expected}`)
    await profile.getByRole('button', { name: /Delete Account/ }).click()
    if (expected === 'refund') {
      await page.getByRole('dialog').filter({ hasText: 'balance' }).first().waitFor()
      expect(await pageStack(page)).not.toContain('DeleteAccountReasonRoute')
    } else {
      await route(page, 'DeleteAccountReasonRoute').waitFor()
    }
  })

  it('"Delete Account" after a failed wallet read says so, and the next tap reads the wallet again', async () => {
    // Home's own wallet reads fail too, so the balance is still unknown on the profile page.
    await post('/__sandbox/faults', {
      method: 'GET',
      path: '/api/v1/wallet',
      status: 500,
      json: {},
      times: 50,
    })
    await signIn(page)
    // Compared with the exact path because the log query may also return requests below
    // `/api/v1/wallet`.
    const walletReads = async () =>
      (await requests('/api/v1/wallet')).filter((r) => r.path === '/api/v1/wallet').map((r) => r.status)
    // Makes sure a failed read has really happened before going on, so the profile page is not
    // reached with a balance already known.
    await expect.poll(walletReads, { timeout: 15_000 }).toContain(500)
    const more = await openMore(page)
    await more.getByRole('button', { name: 'Profile Settings' }).click()
    const profile = route(page, 'MyProfileRoute')
    await profile.getByRole('button', { name: /Delete Account/ }).waitFor()
    // Clears what is left of the 50 failures and arms a single one. The first tap then meets a 500
    // and the second a working wallet; with the old fault in place, both would fail.
    await sandbox('/__sandbox/faults', { method: 'DELETE' })
    await post('/__sandbox/faults', { method: 'GET', path: '/api/v1/wallet', status: 500, json: {} })
    await profile.getByRole('button', { name: /Delete Account/ }).click()
    const error = page.getByRole('alertdialog').filter({ hasText: walletUnreadableText })
    await error.waitFor()
    await shoot(page, 'profile-wallet-unreadable')
    await error.getByRole('button', { name: 'Close' }).click()
    await error.waitFor({ state: 'detached' })
    expect(await pageStack(page)).not.toContain('DeleteAccountReasonRoute')

    // Her wallet holds $250.50: read again, it stops the deletion.
    await profile.getByRole('button', { name: /Delete Account/ }).click()
    await page.getByRole('dialog').filter({ hasText: 'balance' }).first().waitFor()
    const reads = (await requests('/api/v1/wallet')).filter((r) => r.path === '/api/v1/wallet')
    // Only the last two reads count, one for each tap; how many times Home failed before them is
    // left open.
    expect(reads.map((r) => r.status).slice(-2)).toEqual([500, 200])
    expect(await pageStack(page)).not.toContain('DeleteAccountReasonRoute')
  })

  it('the usage and balance pages of the prepaid line: its add-on blocks and the credit bonus', async () => {
    await signIn(page)
    await openByLink(page, '/usage')
    const usage = route(page, 'MyUsageRoute')
    await usage.getByRole('heading', { name: 'Add-ons', exact: true }).waitFor()
    await shoot(page, 'usage-prepaid')
    // The two headings differ only in the case of one letter, and `exact` makes the match
    // case-sensitive. The count is taken after the first heading has appeared, so it does not pass
    // merely because the page is still empty.
    expect(await usage.getByRole('heading', { name: 'Add-Ons', exact: true }).count()).toBe(0)
    await openByLink(page, '/balance')
    const balance = route(page, 'MyBalanceRoute')
    await balance.getByText('Credit Bonus').waitFor()
    await balance.getByRole('button', { name: 'Recharge' }).waitFor()
    await shoot(page, 'balance-prepaid')
  })
})
