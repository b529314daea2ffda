/*
 * Walks the add-on pages in a browser, checking which entries they show and in what order, how the
 * listing filters, and how roaming gets switched on along the way. Each test signs in on one
 * account, opens pages by link and reads them through route(), which narrows a lookup to one page
 * of the stack; dialogs are looked up on the whole page instead. Content that may still be loading
 * is waited for or polled before it is compared.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { route } from './app-pages'
import { amal, openByLink, screens, signInOn, talvenn, useDevWalk, zuno } from './dev-walk'

// The add-on catalogue, walked as demo.amal. The "+" menu is reached from the bills page; the pages
// with no page leading to them yet are opened as a tapped push message carrying the path.

describe('add-on catalogue, development build', () => {
  const walk = useDevWalk({
    artifacts: 'add-on-catalogue',
    chunks: [
      ...screens('auth', 'telco', 'bill-graph', 'home', 'telco-services'),
      '/src/presentation/app/widgets/app-fab-menu/app-fab-menu-addons.tsx',
    ],
  })
  const { shoot } = walk
  let page: Page
  beforeEach(() => {
    page = walk.page
  })

  // Reads the tile texts in page order, once and without waiting: while no tiles are up it gives
  // an empty list, so callers poll it.
  const tiles = (page: Page) =>
    route(page, 'AddonCategoryRoute').getByTestId('addon-tiles').getByRole('button').allTextContents()

  it('the "+" menu lists neither roaming nor donations, and "View All" shows the tiles in order', async () => {
    await signInOn(walk, zuno)
    await openByLink(page, '/my-bills-screen')
    const bills = route(page, 'MyBillsRoute')
    await bills.getByRole('button', { name: 'Open add-ons' }).click()
    const menu = bills.getByRole('navigation', { name: 'Add-ons menu' })
    // allTextContents does not wait, so one known entry has to be visible before the list is read.
    // The exact comparison then also proves that no further entry, such as roaming, is there.
    await menu.getByRole('button', { name: 'Data' }).waitFor()
    expect(await menu.getByRole('button').allTextContents()).toEqual([
      'View All',
      'Data',
      'Kov TV Plus',
      'Kov Music',
    ])
    await shoot(page, 'fab-menu')
    await menu.getByRole('button', { name: 'View All' }).click()
    const categories = route(page, 'AddonCategoryRoute')
    await categories.getByRole('heading', { name: 'Buy Add-Ons' }).waitFor()
    await expect.poll(() => tiles(page)).toEqual(['Data', 'Roaming', 'Kov TV Plus', 'Kov Music'])
    await shoot(page, 'categories')
  })

  it('a grouped listing filters alike on "Worldwide" and "worldwide"', async () => {
    await signInOn(walk, zuno)
    // Roaming on, so the roaming listing opens.
    await openByLink(page, '/vas')
    const vas = route(page, 'VasRoute')
    await vas.getByRole('switch', { name: 'Roaming' }).click()
    // Keyboard input goes to whatever holds the focus, so the PIN field is focused before the
    // digits are typed.
    await page.getByRole('dialog', { name: 'Enter your Security PIN' }).getByLabel('Security PIN').focus()
    await page.keyboard.type(amal.mpin)
    const success = page.getByRole('dialog', { name: 'Roaming Successfully Activated!' })
    await success.waitFor()
    await success.getByRole('button', { name: 'Back to add-ons' }).click()
    await success.waitFor({ state: 'detached' })

    await openByLink(page, '/addons/1')
    // A route name can match several pages of the stack, and a locator matching more than one
    // element fails on an action. The stack is in bottom-first order, so the last match is the
    // topmost listing.
    const listing = route(page, 'AddonListingRoute').last()
    await listing.getByText('Choose your preferred Roaming').waitFor()
    await listing.getByRole('button', { name: /ASEAN/ }).first().waitFor()
    const search = listing.getByRole('textbox', { name: 'Search' })
    // fill replaces the whole text, so the second round goes straight from "Worldwide" to
    // "worldwide" with no emptied field in between.
    for (const text of ['Worldwide', 'worldwide']) {
      await search.fill(text)
      await expect.poll(() => listing.getByRole('button', { name: /Stay connected/ }).count()).toBe(0)
      await listing
        .getByRole('button', { name: /Worldwide/ })
        .first()
        .click()
      await listing.getByText('Worldwide Roaming 1GB, 3 days').waitFor()
      await listing
        .getByRole('button', { name: /Worldwide/ })
        .first()
        .click()
    }
    // Emptying the search must bring back the "Stay connected" button that the filter had removed;
    // the click waits for it.
    await search.fill('')
    await listing.getByRole('button', { name: /Stay connected/ }).click()
    await shoot(page, 'listing-grouped')
    await listing.getByRole('button', { name: /ASEAN Roaming 1GB/ }).click()
    const pay = route(page, 'PayAddonRoute')
    await pay.getByText('Add-On details').waitFor()
    await pay.getByText('BND 15.00').waitFor()
    await shoot(page, 'pay')
  })

  it('the roaming tile with roaming off offers the switch, then opens the roaming listing', async () => {
    await signInOn(walk, talvenn)
    await openByLink(page, '/addons')
    const categories = route(page, 'AddonCategoryRoute')
    await expect.poll(() => tiles(page)).toEqual(['Data', 'Roaming', 'Kov TV Plus', 'Kov Music'])
    await categories.getByRole('button', { name: 'Roaming' }).click()
    const offer = page.getByRole('alertdialog', { name: 'Roaming: Deactivated' })
    await offer.waitFor()
    await shoot(page, 'roaming-offer')
    await offer.getByRole('button', { name: 'Activate Roaming' }).click()
    await page.getByRole('dialog', { name: 'Enter your Security PIN' }).getByLabel('Security PIN').focus()
    await page.keyboard.type(amal.mpin)
    // No button of this dialog is pressed here: the listing has to open without the customer going
    // back to the tile.
    await page.getByRole('dialog', { name: 'Roaming Successfully Activated!' }).waitFor()
    const listing = route(page, 'AddonListingRoute').last()
    await listing.getByText('Choose your preferred Roaming').waitFor()
    await listing.getByRole('button', { name: /ASEAN/ }).first().waitFor()
    await shoot(page, 'roaming-listing')
  })
})
