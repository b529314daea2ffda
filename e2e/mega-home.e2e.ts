/*
 * Walks the four-view home through its views and the pages they open, checking the page stack
 * along the way. Most walks enter through a shared helper that signs in and presses one of two
 * sitemap buttons with the same name; the walk without a wallet opens the page by path. Locators
 * are built on demand from a page variable refreshed before each test, and one-time reads such as
 * counts follow a wait for the content they judge.
 */
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack, route } from './app-pages'
import { amal, openByLink, screens, signIn, siti, useDevWalk } from './dev-walk'
import { requestsAtRest } from './request-log'

// The four-view home, walked as demo.amal. Only the developer sitemap links to it, so it is reached
// from there, the sitemap itself opened as the app follows an in-app link from outside; demo.siti, who
// has neither a wallet nor a line, reaches it by its path.

/** Whether the text's first letter is what a finger finds there, not clipped or covered. */
const firstLetterShows = (text: Locator) =>
  text.evaluate((node) => {
    // Both calls use viewport coordinates. A box at left 20, top 100 and height 16 is probed at
    // (22, 108): just inside the left edge, halfway down. Outside the viewport nothing is found
    // and the answer is false. The match is strict, so the locator must point at the innermost
    // element holding the text; a child under the point would also give false.
    const box = node.getBoundingClientRect()
    return document.elementFromPoint(box.left + 2, box.top + box.height / 2) === node
  })

describe('the four-view home, development build', () => {
  const walk = useDevWalk({
    artifacts: 'mega-home',
    chunks: [
      ...screens('auth', 'home', 'shell', 'wallet', 'developer'),
      '/src/presentation/home/mega-home/mega-home-screen.tsx',
      '/src/presentation/telco/verify-unlink-modal.tsx',
    ],
  })
  const { shoot } = walk
  let page: Page
  // The page is picked up afresh for each test, and the helpers below read the variable when
  // called, so they act on the current test's page.
  beforeEach(() => {
    page = walk.page
  })

  const megaHome = () => route(page, 'MegaHomeRoute')
  const barItem = (label: string) =>
    megaHome().getByRole('navigation', { name: 'Main' }).getByRole('button', { name: label, exact: true })

  /** Signs in and taps the sitemap's four-view button: the first opens More, the second the defaults. */
  async function openFromSitemap(which: 'more' | 'defaults'): Promise<Locator> {
    await signIn(page, amal)
    await openByLink(page, '/sitemap')
    const buttons = route(page, 'SitemapRoute').getByRole('button', { name: 'MegaHomeRoute', exact: true })
    await buttons.last().waitFor()
    // The two buttons share a name and are told apart by position alone, so a third one, or a
    // missing one, has to fail here before an index picks the wrong button.
    expect(await buttons.count()).toBe(2)
    await buttons.nth(which === 'more' ? 0 : 1).click()
    await megaHome().waitFor()
    return megaHome()
  }

  it('the sitemap\'s two buttons: More without the app bar, and Home on its "Home" tab', async () => {
    let home = await openFromSitemap('more')
    await home.getByRole('button', { name: 'Payment History' }).waitFor()
    // An absence check passes at once on a page still loading; waiting for "Payment History" first
    // makes the zero mean something.
    expect(await home.getByTestId('app-bar-profile').count()).toBe(0)
    await shoot(page, 'more-view')
    await barItem('Home').click()
    await home.getByRole('tab', { name: 'Mobile/Fibre', selected: true }).waitFor()
    await home.getByText('Do More with Zorvik').waitFor()
    await shoot(page, 'home-view-mobile-fibre')

    await page.goBack()
    // Going back settles asynchronously, hence the poll. The stack must be down to the sitemap
    // before its second button is pressed.
    await expect.poll(() => pageStack(page), { timeout: 10_000 }).toEqual(['HomeRoute', 'SitemapRoute'])
    await route(page, 'SitemapRoute')
      .getByRole('button', { name: 'MegaHomeRoute', exact: true })
      .nth(1)
      .click()
    home = megaHome()
    await home.getByTestId('app-bar-profile').waitFor()
    await home.getByRole('tab', { name: 'Home', selected: true }).waitFor()
    await home.getByRole('button', { name: 'View More' }).waitFor()
    await home.getByTestId('wallet-promotion').locator('[data-state="loaded"]').waitFor()
    // The probe reads the layout once without retrying, so it comes after the tab, the button and
    // the loaded promotion have been awaited.
    expect(await firstLetterShows(home.getByText('Wallet Balance', { exact: true }))).toBe(true)
    await shoot(page, 'home-view')
  })

  it('without a wallet or a line: opened by its path it shows no error, and "Wallet" opens the introduction', async () => {
    await signIn(page, siti, ['AccountLinkRoute'])
    await openByLink(page, '/mega-home-screen')
    const home = megaHome()
    await home.getByRole('tab', { name: 'Home', selected: true }).waitFor()
    // The three wallet reads all answer that there is no wallet.
    await expect
      .poll(async () => (await walk.requests('/api/v1/wallet')).map((request) => request.status))
      .toEqual([404, 404, 404])
    // An error dialog could still follow a late answer, and the count below looks only once, so
    // the requests are left to finish first.
    await requestsAtRest(walk.sandbox)
    expect(await page.getByRole('alertdialog').count()).toBe(0)
    await shoot(page, 'home-view-no-wallet')

    await barItem('Wallet').click()
    await route(page, 'WalletOnboardingPreviewRoute').waitFor()
    await page.goBack()
    // The introduction opened as a page on top, not as a view: going back uncovers the same home,
    // still on its home view.
    await expect.poll(() => pageStack(page)).toEqual(['AccountLinkRoute', 'MegaHomeRoute'])
    expect(await home.locator('[data-view]').getAttribute('data-view')).toBe('home')
  })

  it('the Wallet view lists the first three of the history, and a row opens its details', async () => {
    const home = await openFromSitemap('defaults')
    await barItem('Wallet').click()
    const recent = home.getByRole('region', { name: 'Recent Transaction' })
    await recent.getByText('Sekolah Rendah Delima').waitFor()
    const rows = recent.getByRole('button').filter({ hasNotText: 'View More' })
    // Waiting for the third row (index 2) lets the list fill before the count, which then fails if
    // there is a fourth.
    await rows.nth(2).waitFor()
    expect(await rows.count()).toBe(3)
    const titles = await rows.evaluateAll((buttons) =>
      buttons.map((button) => button.querySelector('span > span')?.textContent ?? ''),
    )
    // Order and length are compared as well as text; the patterns leave the trailing digits open.
    // A row without a nested span would give an empty title and fail.
    expect(titles).toEqual([
      expect.stringMatching(/^Wallet Top Up - \d+$/),
      'Sekolah Rendah Delima',
      // The 85.40 to the postpaid line names no biller: it goes by the wallet history's name for it.
      expect.stringMatching(/^Kov Payment - \d+$/),
    ])
    await home.getByRole('region', { name: 'Top up' }).waitFor()
    await shoot(page, 'wallet-view')

    // Index 1 is the school payment checked above, whose receipt carries a student name.
    await rows.nth(1).click()
    const details = route(page, 'WalletTransactionDetailsRoute')
    await details.getByTestId('transaction-receipt').getByText('Student Name').waitFor()
    await shoot(page, 'transaction-details')
  })

  it('the Accounts view\'s "Unlink" opens the e-mail code modal', async () => {
    const home = await openFromSitemap('defaults')
    await barItem('Accounts').click()
    await home.getByText('Here are all your linked accounts').waitFor()
    await shoot(page, 'accounts-view')
    // The fixed line's code goes to the e-mail address.
    await home
      .getByRole('listitem')
      .filter({ hasText: 'Acc No. 3000100003' })
      .getByRole('button', { name: 'Unlink' })
      .click()
    const modal = page.getByRole('dialog', { name: 'Verify Your Account' })
    await modal.getByText('to ama*****@demo.zorvik.test').waitFor()
    await shoot(page, 'unlink-code')
  })

  it('More\'s "Logout" lands on the login page', async () => {
    const home = await openFromSitemap('more')
    await home.getByRole('button', { name: 'Logout' }).click()
    // The login page is the whole stack, so no signed-in page remains beneath it.
    await expect.poll(() => pageStack(page), { timeout: 10_000 }).toEqual(['LoginRoute'])
  })
})
