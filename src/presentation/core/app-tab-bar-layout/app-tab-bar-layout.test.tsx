/*
 * Drives the layout through roles and names, as a user or a screen reader meets it: the fixed
 * header, the tab switch and the shortcut menu. The build flavor is shared module state, so it is
 * put back after each test.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { Flavor, resetFlavorForTests, setFlavor } from '@/flavors'
import { AppTabBarLayout } from './app-tab-bar-layout'

/**
 * Passes the views as a keyed array in the order of the labels, and returns the user that drives
 * the clicks.
 */
function renderLayout() {
  render(
    <AppTabBarLayout tabs={['Telco', 'Biller']}>
      {[<p key="telco">Telco dashboard</p>, <p key="biller">Biller list</p>]}
    </AppTabBarLayout>,
  )
  return userEvent.setup()
}

describe('AppTabBarLayout', () => {
  it('has the fixed greeting header and the notched bar on its Home slot', () => {
    renderLayout()
    const header = screen.getByRole('banner')
    expect(within(header).getByText('Hello, User!')).toBeDefined()
    expect(within(header).getByText('Switch Service')).toBeDefined()
    // Nothing in the greeting row reacts to taps; only the tabs do.
    expect(within(header).queryAllByRole('button')).toEqual([])
    // The bar's items are buttons whether selected or not, so `aria-current` tells them apart.
    // Comparing the whole list also proves that just one is marked.
    const selected = within(screen.getByRole('navigation', { name: 'Main' }))
      .getAllByRole('button')
      .filter((item) => item.getAttribute('aria-current') === 'page')
    expect(selected.map((item) => item.textContent)).toEqual(['Home'])
  })

  it('switches between its tab views', async () => {
    const user = renderLayout()
    // `getByRole` throws on two matches, so this also proves that the other view is not exposed as
    // a second panel.
    expect(screen.getByRole('tabpanel').textContent).toBe('Telco dashboard')
    await user.click(screen.getByRole('tab', { name: 'Biller' }))
    expect(screen.getByRole('tabpanel').textContent).toBe('Biller list')
  })

  afterEach(() => resetFlavorForTests())

  // A development build: production leaves out the two tiles to the developer sitemap.
  it('opens and closes the six shortcuts from the docked button', async () => {
    // Set before the render, so the menu is built under the development flavor.
    setFlavor(Flavor.dev)
    const user = renderLayout()
    expect(screen.queryByRole('navigation', { name: 'Shortcuts' })).toBeNull()

    await user.click(screen.getByRole('button', { name: 'Open shortcuts' }))
    expect(within(screen.getByRole('navigation', { name: 'Shortcuts' })).getAllByRole('button')).toHaveLength(
      6,
    )

    await user.click(screen.getByRole('button', { name: 'Close shortcuts' }))
    expect(screen.queryByRole('navigation', { name: 'Shortcuts' })).toBeNull()
  })
})
