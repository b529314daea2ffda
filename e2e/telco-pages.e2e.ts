/*
 * Drives the telco pages through a real browser and checks three things: what they render, which
 * API requests they cause, and which pages remain on the stack. A test signs in first, since the
 * account sheet lists the accounts held by the running app's store. It then makes a line current
 * where the pages depend on one, and only after that opens a page by its link. All tests share the
 * page of one dev walk, picked up again before each test, and the walk's request log serves as
 * evidence beside the visible text.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack, route } from './app-pages'
import { amal, openByLink, screens, signIn, siti, useDevWalk } from './dev-walk'

// The bill, usage and unlink pages, walked against the stand-in as a customer would. Home does not link
// them yet, so each page is opened the way the app follows any in-app link from outside (a tapped push
// message, which development builds take by hand), and the account sheet the home pages will offer is
// opened through its own module, which the dev server shares with the running app.

describe('telco pages, development build', () => {
  const walk = useDevWalk({
    artifacts: 'telco-pages',
    chunks: [
      ...screens('auth', 'telco', 'bill-graph', 'shell', 'home'),
      '/src/presentation/telco/verify-unlink-modal.tsx',
      '/src/presentation/core/bottom-sheets/account-bottom-sheet.tsx',
    ],
  })
  const { requests, shoot } = walk
  // The page is picked up in a hook because this describe body runs while tests are being
  // collected, before any hook has run. Reading walk.page here would be too early.
  let page: Page
  beforeEach(() => {
    page = walk.page
  })

  /** The account sheet over the store's lines: switch mode, or manage mode with "Unlink" on each row. */
  async function openAccountSheet(on: Page, manage: boolean) {
    // The script is a string so that its import paths are resolved by the page's dev server and
    // not by the test runner. The manage flag is pasted in as the literal true or false: false
    // gives the options { minimal: true }. The callback has a block body and returns nothing, so
    // no sheet object has to be passed back out of the browser.
    await on.evaluate(`Promise.all([
      import('/src/injection.ts'),
      import('/src/presentation/core/bottom-sheets/account-bottom-sheet.tsx'),
    ]).then(([app, sheet]) => {
      sheet.showAccountBottomSheet(app.dialog().context, app.storeBloc().state.accounts,
        ${manage} ? { enableSwitching: false, enableUnlink: true, title: 'Manage Linked Accounts' } : { minimal: true })
    })`)
  }

  /** "View Bill" opens the PDF in a new tab, or offers it as a download where pop-ups are blocked, as here. */
  async function downloadedName(on: Page, tap: () => Promise<void>): Promise<string> {
    // window.open answers null when a browser blocks a pop-up, and that answer is what sends the
    // app down its download path. The replacement lasts until the document is reloaded.
    await on.evaluate(() => {
      window.open = () => null
    })
    // Listening starts before the tap and is awaited only after it. With the order reversed, a
    // download that begins during the tap could be missed.
    const download = on.waitForEvent('download')
    await tap()
    return (await download).suggestedFilename()
  }

  /** Makes the line with this brand current, and waits until its bills are read. */
  async function switchTo(on: Page, brand: 'TALVENN' | 'LUMIVALE') {
    await openAccountSheet(on, false)
    // A pattern is used because the row's accessible name may hold more than the brand.
    await on.getByRole('button', { name: new RegExp(brand) }).click()
    // Either path shape counts as a bill read, so the same wait serves both brands.
    await expect
      .poll(async () => (await requests('/api/v1/')).some((r) => /invoices|list_invoice/.test(r.path)))
      .toBe(true)
  }

  it('postpaid: bills and payments, a bill and its PDF, every bill and every payment', async () => {
    await signIn(page, amal)
    await switchTo(page, 'TALVENN')
    await openByLink(page, '/my-bills-screen')
    // A locator is looked up afresh on each use, so this one still works after the detail and
    // previous-bills pages have been opened and closed above it.
    const bills = route(page, 'MyBillsRoute')
    await bills.getByText('Bills and Payments').waitFor()
    await bills.getByText('My Bill').waitFor()
    // the first four monthly bills, oldest at the left
    await expect.poll(() => bills.locator('.recharts-bar-rectangle').count()).toBe(4)
    // The chart's text nodes are narrowed to those shaped like "01 Dec 2024", so that any other
    // label in the drawing does not disturb the comparison. The order of the array is the order in
    // the document.
    const texts = await bills.locator('svg text').allTextContents()
    expect(texts.filter((text) => /^\d\d \w{3} \d{4}$/.test(text))).toEqual([
      '01 Dec 2024',
      '01 Jan 2025',
      '01 Feb 2025',
      '01 Mar 2025',
    ])
    // the first three bills give rows only for their monthly ones: the standalone gives none
    const rows = bills.getByRole('list', { name: 'Latest bills' }).getByRole('button')
    // A row's text comes back with no spaces between its elements: "$85.40", "01 Mar 2025" and
    // "Unpaid >" join into one string. The newest bill comes first here, the reverse of the chart.
    expect(await rows.allTextContents()).toEqual(['$85.4001 Mar 2025Unpaid >', '$62.0001 Feb 2025Paid >'])
    const unpaid = rows.first().getByText('Unpaid')
    // Computed styles report colours in rgb() form whatever notation the stylesheet uses, so the
    // expected value has to be written that way.
    expect(await unpaid.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(181, 70, 70)')
    expect(
      await rows
        .nth(1)
        .getByText('Paid')
        .evaluate((node) => getComputedStyle(node).color),
    ).toBe('rgb(127, 188, 3)')
    // The overview stops at five payments, while the full history opened at the end of this test
    // lists seven.
    expect(await bills.getByRole('list', { name: 'Latest payments' }).getByRole('listitem').count()).toBe(5)
    await shoot(page, 'my-bills-postpaid')

    await rows.first().click()
    const detail = route(page, 'BillsDetailRoute')
    await detail.getByText('Bill Details').waitFor()
    // The row dated 01 Mar 2025 opens the bill numbered INV-2025-02. The amount $85.40 ties the
    // two pages together, not the month in the number.
    await detail.getByText('INV-2025-02').waitFor()
    await detail.getByText('$85.40').waitFor()
    await detail.getByRole('button', { name: 'Pay Bill' }).waitFor()
    await shoot(page, 'bill-detail-postpaid')
    // The file is named after the bill's number with ".pdf" added.
    expect(await downloadedName(page, () => detail.getByRole('button', { name: 'View Bill' }).click())).toBe(
      'INV-2025-02.pdf',
    )

    await page.goBack()
    // Waiting for the detail page to leave the document keeps the next tap from happening while
    // both pages are still present.
    await route(page, 'BillsDetailRoute').waitFor({ state: 'detached' })
    await bills.getByRole('button', { name: 'View More' }).click()
    const previous = route(page, 'BillsPreviousRoute')
    await previous.getByText('View Previous Bills').waitFor()
    expect(await previous.getByRole('list', { name: 'Bills' }).getByRole('button').count()).toBe(6)
    await shoot(page, 'previous-bills')
    await page.goBack()
    await previous.waitFor({ state: 'detached' })
    await bills.getByRole('button', { name: 'Show all' }).click()
    const payments = route(page, 'PaymentHistoryRoute')
    // The text may occur more than once on this page, and a wait on several matches would throw,
    // so the first is taken.
    await payments.getByText('Payment History').first().waitFor()
    expect(await payments.getByRole('listitem').count()).toBe(7)
    await shoot(page, 'payment-history')
  })

  it('fixed line: a bill and its PDF, and a usage summary without a disclaimer; postpaid names the bill cycle', async () => {
    await signIn(page, amal)
    await switchTo(page, 'LUMIVALE')
    await openByLink(page, '/my-bills-screen')
    const bills = route(page, 'MyBillsRoute')
    const rows = bills.getByRole('list', { name: 'Latest bills' }).getByRole('button')
    await rows.first().click()
    const detail = route(page, 'BillsDetailRoute')
    // Fixed-line bills carry a plain number as their id, and the PDF's name follows it in the same
    // way.
    await detail.getByText('1042').waitFor()
    expect(await downloadedName(page, () => detail.getByRole('button', { name: 'View Bill' }).click())).toBe(
      '1042.pdf',
    )

    await openByLink(page, '/usage/summary')
    const summary = route(page, 'InternetUsageSummaryRoute')
    await summary.getByText('Internet Usage Summary').waitFor()
    // Rows must be present before the two absence checks below. On a page still loading, a count
    // of zero for "Disclaimer" would hold without proving anything.
    await expect.poll(() => summary.getByRole('listitem').count()).toBeGreaterThan(0)
    expect(await summary.getByText('Disclaimer').count()).toBe(0)
    expect(await summary.getByText('Updated: ').count()).toBe(0)
    await shoot(page, 'usage-summary-fixed-line')

    await switchTo(page, 'TALVENN')
    await openByLink(page, '/usage/summary')
    // The fixed-line summary opened earlier can still be in the stack under the same route name,
    // so the last match is the one just opened.
    const postpaid = route(page, 'InternetUsageSummaryRoute').last()
    await postpaid.getByText(/^Updated: /).waitFor()
    await postpaid.getByText(/from the beginning of your bill cycle on a best effort basis/).waitFor()
    await shoot(page, 'usage-summary-postpaid')
  })

  it('unlinks with a code: a wrong code, then the fixed line; then every line, ending on "Add Account"', async () => {
    await signIn(page, amal)
    await openAccountSheet(page, true)
    await page.getByRole('button', { name: 'Unlink 2123403' }).click()
    const modal = page.getByRole('dialog', { name: 'Verify Your Account' })
    await modal.getByText('to ama*****@demo.zorvik.test').waitFor()
    // The wrong code leaves the same dialog open with its error, so the locator is reused for the
    // second attempt.
    await modal.getByLabel('Enter Verification Code').fill('000000')
    await modal.getByRole('button', { name: 'Confirm OTP' }).click()
    await modal.getByText('Incorrect OTP').waitFor()
    await shoot(page, 'unlink-wrong-code')
    await modal.getByLabel('Enter Verification Code').fill('123456')
    await modal.getByRole('button', { name: 'Confirm OTP' }).click()
    const done = page.getByRole('dialog', { name: 'Account Unlinked Successfully' })
    await done.waitFor()
    await shoot(page, 'unlink-success')
    // The service-list reads are counted once the success dialog is up but before it is closed.
    // The poll below then expects exactly one more, which ties the reload to "Back to Homepage"
    // and not to the unlink request.
    const listed = (await requests('/api/v1/subscribers/')).filter((r) => r.path.endsWith('/services')).length
    await done.getByRole('button', { name: 'Back to Homepage' }).click()
    await done.waitFor({ state: 'detached' })
    await expect
      .poll(
        async () =>
          (await requests('/api/v1/subscribers/')).filter((r) => r.path.endsWith('/services')).length,
      )
      .toBe(listed + 1)

    // These are the lines left after the fixed one. Each round opens a new sheet, since the sheet
    // is given the store's accounts at that moment.
    for (const number of ['8123401', '7123402', '7123404']) {
      await openAccountSheet(page, true)
      await page.getByRole('button', { name: `Unlink ${number}` }).click()
      const next = page.getByRole('dialog', { name: 'Verify Your Account' })
      // no address for these brands: the code goes to the number
      await next.getByText(`to ${number}`).waitFor()
      await next.getByLabel('Enter Verification Code').fill('123456')
      await next.getByRole('button', { name: 'Confirm OTP' }).click()
      // The success dialog is expected to hold a single button; a second one would make this click
      // throw.
      await page.getByRole('dialog', { name: 'Account Unlinked Successfully' }).getByRole('button').click()
    }
    // With the last line gone the stack is replaced, not added to: no home page is left
    // underneath.
    await expect.poll(() => pageStack(page)).toEqual(['AccountLinkRoute'])
    await route(page, 'AccountLinkRoute').getByText('Add Account').waitFor()
  })

  it('demo.siti links Talvenn 7123451 and reaches home with it', async () => {
    // This customer has no line yet, so sign-in ends on the linking page instead of home.
    expect(await signIn(page, siti)).toEqual(['AccountLinkRoute'])
    const link = route(page, 'AccountLinkRoute')
    await link.getByText('Want to delete your account?').waitFor()
    await shoot(page, 'account-link')
    await link.getByLabel('Select Service Type').click()
    // Done is pressed without moving the picker, which accepts the value it opened on, Talvenn.
    await page.getByRole('button', { name: 'Done' }).click()
    expect(await link.getByLabel('Select Service Type').inputValue()).toBe('Talvenn')
    // Neither the letter nor the digit after it survives: "7123451a9" is kept as "7123451".
    await link.getByLabel('Service Number').fill('7123451a9')
    expect(await link.getByLabel('Service Number').inputValue()).toBe('7123451')
    await link.getByRole('button', { name: 'Add new account' }).click()
    const verify = page.getByRole('dialog', { name: 'Verify your Account' })
    await verify.getByLabel('Enter Verification Code').fill('123456')
    await verify.getByRole('button', { name: 'Confirm OTP' }).click()
    await page.getByRole('button', { name: 'Back to Homepage' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
    // The optional chaining gives undefined while no account is current, which fails the match and
    // makes the poll try again. Matching only the end of the number allows for a prefix in front
    // of it.
    const current = `import('/src/injection.ts').then((app) => app.storeBloc().state.account?.mobileNumber)`
    await expect.poll(() => page.evaluate(current)).toMatch(/7123451$/)
  })

  it('sends a bill id holding "/" as one encoded path segment', async () => {
    await signIn(page, amal)
    await switchTo(page, 'TALVENN')
    // "%2F" stands for a slash inside the id. Sent undecorated, "a/b" would be read as two path
    // segments and name another resource, so the recorded path must still end in the encoded form.
    await openByLink(page, '/bills/a%2Fb')
    await route(page, 'BillsDetailRoute').getByText('Bill Details').waitFor()
    await expect
      .poll(async () =>
        (await requests('/api/v1/postpaids/')).some((r) => r.path.endsWith('/invoices/a%2Fb')),
      )
      .toBe(true)
  })
})
