/*
 * Drives one long browser test on a phone page that useDevWalk renews before each test.
 * openDashboard signs in, changes the add-on's plan and stops once the Telco tab is up; the test
 * then goes through the reload, the tile layouts, the carousel and the Biller tab on that same
 * page, so each step starts from the state the last one left. The sandbox's request log backs up
 * what the screen shows: it proves the single plan change and the reload.
 */
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { completeCustomer } from '../sandbox/fixtures/customers'
import { pageStack, route } from './app-pages'
import { amal, screens, signIn, useDevWalk } from './dev-walk'

// The telco dashboard, walked as demo.amal the way a customer gets there: home, the switch to the Zuno
// line, its gaming add-on's card, the plan change, and "Confirm" on the success dialog.

const zuno = completeCustomer.services.find((service) => service.brand === 'Zuno')!

describe('the dashboard after the gaming add-on, development build', () => {
  // The list has to cover the modules this walk opens: one left out may be bundled on first use
  // and reload the page mid-test.
  const walk = useDevWalk({
    artifacts: 'dashboard',
    chunks: [
      ...screens('auth', 'home', 'telco-services'),
      '/src/presentation/home/dashboard/dashboard-screen.tsx',
      '/src/presentation/core/dialogs/request-dialog-session.tsx',
      '/src/presentation/core/bottom-sheets/account-bottom-sheet.tsx',
    ],
  })
  const { shoot } = walk
  let page: Page
  // useDevWalk registers its own beforeEach first, so the new phone is already open when this
  // copies it. The copy has to be renewed for each test because the previous phone is closed.
  beforeEach(() => {
    page = walk.page
  })

  // A function, because `page` has no value until beforeEach has run.
  const dashboard = () => route(page, 'DashboardScreen')
  const tiles = () => dashboard().getByTestId('dashboard-tiles')
  const lineReads = async () => (await walk.requests(`/api/v1/postpaids/${zuno.serviceNumber}`)).length

  /** From home: the Zuno line, its gaming add-on's card, the other offer, and the success dialog's "Confirm". */
  async function openDashboard() {
    await signIn(page, amal, ['HomeRoute'])
    const home = route(page, 'HomeRoute')
    await home.getByRole('button', { name: 'Switch account' }).click()
    await page.getByTestId('account-bottom-sheet').getByRole('button', { name: /ZUNO/ }).click()
    const gaming = home.getByRole('button', { name: /WTFast Basic/ })
    await gaming.waitFor()
    await gaming.click()
    const account = route(page, 'WTFastAccountDetailsRoute')
    await account.getByText('Status: Active').waitFor()
    // The click needs exactly one button in the region; with a second offer Playwright would
    // refuse to choose and throw.
    await account.getByRole('region', { name: 'Other Available Add-ons' }).getByRole('button').click()
    await account.getByRole('button', { name: 'Confirm' }).click()
    await page.getByRole('dialog', { name: 'Kov WTFast' }).getByRole('button', { name: 'Purchase' }).click()
    const pin = page.getByRole('dialog', { name: 'Enter your Security PIN' })
    await pin.getByLabel('Security PIN').focus()
    await page.keyboard.type(amal.mpin)
    // Names match by substring, so "Kov WTFast" alone would fit this dialog too; the longer name
    // singles out the success dialog.
    const success = page.getByRole('dialog', { name: 'Kov WTFast Successfully Changed!' })
    await success.getByRole('button', { name: 'Confirm' }).click()
    await dashboard().getByRole('tab', { name: 'Telco' }).waitFor()
    // `exact` drops longer paths that merely start the same way, and a length of 1 also catches a
    // change sent twice.
    expect(await walk.requests('/api/v1/kov/wtfast/modify_plan', { exact: true })).toHaveLength(1)
  }

  // A pull past the mark with the mouse, on the Telco tab's scroll view.
  async function pull(view: Locator) {
    const box = await view.boundingBox()
    if (box === null) throw new Error('no scroll view')
    const x = box.x + box.width / 2
    await page.mouse.move(x, box.y + 20)
    await page.mouse.down()
    // Ten steps of 20 px take the pointer from 20 to 220 below the top edge, a 200 px drag; the
    // first move only repeats the starting point. The view sees a series of moves, as from a
    // finger, not one jump.
    for (let y = 20; y <= 220; y += 20) await page.mouse.move(x, box.y + y)
    await page.mouse.up()
  }

  // Counts the distinct top edges, rounded so that a fraction of a pixel makes no extra row: tops
  // of 99.8, 100.2 and 180 give 2. No tiles give 0, so expecting 1 also proves there are some.
  const rowsOf = (strip: Locator) =>
    strip
      .locator('[data-tile]')
      .evaluateAll((cells) => new Set(cells.map((cell) => Math.round(cell.getBoundingClientRect().top))).size)

  it('shows the Zuno line over the home page; the pull reloads it and "SWITCH VIEW " wraps the tiles', async () => {
    await openDashboard()
    expect(
      await page
        .locator('section[data-route]')
        .evaluateAll((all) => all.map((s) => s.getAttribute('data-route'))),
    ).toEqual(['HomeRoute', 'WTFastAccountDetailsRoute', 'DashboardScreen'])
    const usage = dashboard().getByTestId('dashboard-usage')
    await expect.poll(() => usage.getAttribute('aria-busy')).toBe('false')
    await dashboard().getByText('More to look forward for').waitFor()
    await shoot(page, 'telco')

    // Taken after the usage card has settled, or a first read still under way could pass for the
    // reload.
    const before = await lineReads()
    await pull(dashboard().getByTestId('refresh-scroll-view'))
    await expect.poll(lineReads).toBeGreaterThan(before)
    // The reload leaves the dashboard where it is, and its usage card shows again once the line is read.
    await expect.poll(() => usage.getAttribute('aria-busy')).toBe('false')
    expect(await pageStack(page)).toEqual(['HomeRoute', 'WTFastAccountDetailsRoute', 'DashboardScreen'])

    const switchView = dashboard().getByRole('button', { name: 'SWITCH VIEW' })
    // Matching by role name trims white space, so the trailing space can only be checked through
    // textContent.
    expect(await switchView.textContent()).toBe('SWITCH VIEW ')
    expect(await tiles().getAttribute('data-layout')).toBe('strip')
    expect(await rowsOf(tiles())).toBe(1)
    await switchView.click()
    expect(await tiles().getAttribute('data-layout')).toBe('wrap')
    expect(await rowsOf(tiles())).toBeGreaterThan(1)
    await tiles().scrollIntoViewIfNeeded()
    await shoot(page, 'tiles-wrapped')
    await switchView.click()
    expect(await rowsOf(tiles())).toBe(1)
    const banners = dashboard().getByText('More to look forward for')
    await banners.scrollIntoViewIfNeeded()
    // The carousel lines up with its title, as on the home page, not indented twice.
    const left = async (locator: Locator) => Math.round((await locator.boundingBox())?.x ?? -1)
    const firstBanner = dashboard().getByRole('region', { name: 'Promotions' }).locator('img').first()
    expect(await left(firstBanner)).toBe(await left(banners))
    await shoot(page, 'tiles-strip')

    await dashboard().getByRole('tab', { name: 'Biller' }).click()
    const biller = dashboard().getByTestId('home-biller-view')
    await biller.getByText('Recharge & Pay Bills').waitFor()
    // The placeholder pictures come from the stand-in's service.
    await expect
      .poll(() =>
        biller
          .locator('img')
          .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true)
    // Reached only when the pictures have a natural width above 0, which a loading or broken image
    // lacks.
    await shoot(page, 'biller')
  })
})
