/*
 * Renders the three home-level frames as whole pages and checks what a user can see and tap: the
 * bars, the "+" menu, the account sheet and the tabs. Setup before each test fills the shared
 * variables and the locator, and `renderPage` then mounts a page over that navigator and dialog
 * stack, so it only works inside a test. One table of frames drives the behaviour they have in
 * common; the later groups cover what belongs to one or two of them.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { NavigatorContext } from '@/lib/router/router-hooks'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocUpdateAccounts } from '@/logic/application/blocs/store/store-bloc-event'
import { Account } from '@/logic/domain/telco/account'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { type AddonsMenuProps, configureAddonsMenu } from './addons-menu'
import { MainPageLayout } from './main-page-layout'
import { MainTabsPageLayout } from './main-tabs-page-layout'
import { TabController } from './tab-controller'
import { TwoToneDockPageLayout } from './two-tone-dock-page-layout'

let store: StoreBloc
let dialogs: DialogStack
let navigator: Navigator
let logs: LogCapture

beforeEach(() => {
  logs = captureLog()
  // The account test adds its event to this store and expects the page's sheet to show the result,
  // so the page must find this same instance through the locator.
  store = locator.registerSingleton(StoreBloc, new StoreBloc())
  // One stack is shared by the dialog manager, the navigator and the `DialogHost` in `renderPage`.
  // With separate stacks, a sheet opened by the page would never be drawn.
  dialogs = new DialogStack()
  const manager = new DialogManager({ walletPaymentReceipt: () => null })
  manager.init({ dialogs })
  locator.registerSingleton(DialogManager, manager)
  navigator = new Navigator(
    [
      defineRoute({ name: 'HomeRoute', path: '', build: () => null }),
      defineRoute({ name: 'NotificationsListingRoute', path: 'notifications', build: () => null }),
    ],
    { dialogs },
  )
  // A minimal menu that draws nothing while closed, so the tests can read a missing "Add-ons"
  // navigation as a closed menu. Its one item does nothing but call `onClose`.
  configureAddonsMenu(({ open, onClose }: AddonsMenuProps) =>
    open ? (
      <nav aria-label="Add-ons">
        <button type="button" onClick={onClose}>
          Data plans
        </button>
      </nav>
    ) : null,
  )
})

afterEach(async () => {
  logs.stop()
  // The menu is registered outside the React tree, so unmounting a page does not remove it.
  configureAddonsMenu(null)
  await store.close()
  await locator.reset()
})

/**
 * Mounts the dialog host beside the page, so a sheet is on the screen but not inside the page.
 * Returns a user-event session; tests that only look at the page ignore it.
 */
function renderPage(page: ReactNode) {
  render(
    <NavigatorContext value={navigator}>
      {page}
      <DialogHost dialogs={dialogs} />
    </NavigatorContext>,
  )
  return userEvent.setup()
}

/**
 * Three kinds of tap target: plain text that counts as the page's background, a field that can
 * hold the focus, and a button that takes the tap for itself.
 */
const content = (
  <div>
    <p>Page text</p>
    <input aria-label="Amount" />
    <button type="button">Page action</button>
  </div>
)

const frames: ReadonlyArray<{
  readonly name: string
  /**
   * A function, so that each test builds its own page and, for the tabs frame, its own
   * `TabController`; a tab selected in one test cannot carry over to the next.
   */
  readonly page: () => ReactNode
  readonly appBar: string
  readonly background: string
  /**
   * The label of the bar's lit slot, or null when no slot is lit.
   */
  readonly selected: string | null
}> = [
  {
    name: 'MainPageLayout on the wallet home',
    page: () => <MainPageLayout child={content} backgroundType="roundedContentArea" selectedIndex={1} />,
    appBar: 'app-bar-profile',
    background: 'roundedContentArea',
    selected: 'Wallet',
  },
  {
    name: 'MainPageLayout on the linked accounts page',
    page: () => <MainPageLayout child={content} backgroundType="roundedContentArea" selectedIndex={2} />,
    appBar: 'app-bar-profile',
    background: 'roundedContentArea',
    selected: 'Accounts',
  },
  {
    name: 'MainTabsPageLayout',
    // The controller's 2 matches the two items. This frame gives its container no background type,
    // which is why the row expects `none`.
    page: () => (
      <MainTabsPageLayout
        tabController={new TabController(2)}
        items={[
          { title: 'Telco', child: content },
          { title: 'Biller', child: <p>Billers</p> },
        ]}
      />
    ),
    appBar: 'app-bar-profile',
    background: 'none',
    selected: 'Home',
  },
  {
    name: 'TwoToneDockPageLayout',
    page: () => <TwoToneDockPageLayout title="Notifications" child={content} />,
    appBar: 'app-bar-nav',
    background: 'purpleWhite',
    selected: null,
  },
]

describe('the home-level frames', () => {
  it.each(frames)(
    '$name: its bar, background, selected slot and "+" button',
    ({ page, appBar, background, selected }) => {
      renderPage(page())

      expect(screen.getByTestId(appBar)).toBeDefined()
      expect(screen.getByTestId('page-container').dataset.background).toBe(background)
      const bar = screen.getByRole('navigation', { name: 'Main' })
      // Gathers the label of every button marked as the current page, not just the first. Index 1
      // has to give exactly `['Wallet']` and a null `selected` an empty list, so a second lit slot
      // fails as well.
      const current = within(bar)
        .getAllByRole('button')
        .filter((item) => item.getAttribute('aria-current') === 'page')
        .map((item) => item.textContent)
      expect(current).toEqual(selected === null ? [] : [selected])
      expect(
        within(screen.getByTestId('page-fab-dock')).getByRole('button', { name: 'Open add-ons' }),
      ).toBeDefined()
    },
  )

  it.each(frames)('$name: "+" opens and closes the add-on menu', async ({ page }) => {
    const user = renderPage(page())
    expect(screen.queryByRole('navigation', { name: 'Add-ons' })).toBeNull()

    await user.click(screen.getByRole('button', { name: 'Open add-ons' }))
    expect(screen.getByRole('navigation', { name: 'Add-ons' })).toBeDefined()

    // The "+" button changes its name with the menu's state, so finding it as "Close add-ons" also
    // proves that the open state reached it.
    await user.click(screen.getByRole('button', { name: 'Close add-ons' }))
    expect(screen.queryByRole('navigation', { name: 'Add-ons' })).toBeNull()
  })

  it.each(frames)(
    '$name: a tap on the page hides the keyboard and closes the menu at once',
    async ({ page }) => {
      const user = renderPage(page())
      await user.click(screen.getByRole('button', { name: 'Open add-ons' }))
      // Focused directly, not with a click, so the tap on the text is the only click after the
      // menu opens and must do both jobs.
      screen.getByRole('textbox', { name: 'Amount' }).focus()

      await user.click(screen.getByText('Page text'))

      expect(screen.queryByRole('navigation', { name: 'Add-ons' })).toBeNull()
      // Once no element holds the focus, `document.activeElement` falls back to the body.
      expect(document.activeElement).toBe(document.body)
    },
  )

  it('keeps the menu open on a tap that a control takes, and closes it on Escape', async () => {
    const user = renderPage(<MainPageLayout child={content} selectedIndex={1} />)
    await user.click(screen.getByRole('button', { name: 'Open add-ons' }))

    // This click bubbles up to the tap catcher too, but its target is a control, so the catcher
    // returns before it dismisses anything.
    await user.click(screen.getByRole('button', { name: 'Page action' }))
    expect(screen.getByRole('navigation', { name: 'Add-ons' })).toBeDefined()

    // The catcher listens on its own element, not on the document. The click above left the focus
    // on a button inside it, which lets the key press bubble up to it.
    await user.keyboard('{Escape}')
    expect(screen.queryByRole('navigation', { name: 'Add-ons' })).toBeNull()
  })

  it('hands the menu a close for an item that leaves the page', async () => {
    const user = renderPage(<MainPageLayout child={content} selectedIndex={1} />)
    await user.click(screen.getByRole('button', { name: 'Open add-ons' }))
    await user.click(screen.getByRole('button', { name: 'Data plans' }))
    expect(screen.queryByRole('navigation', { name: 'Add-ons' })).toBeNull()
  })

  it('opens the switch sheet on the store accounts as they are at the tap', async () => {
    const user = renderPage(<MainPageLayout child={content} selectedIndex={2} />)
    // The accounts arrive after the page is on the screen, so a list taken at first render would
    // miss them. `settle` is awaited so the event has been handled before the tap, and `act` lets
    // React apply any update it causes.
    await act(async () => {
      store.add(
        new StoreBlocUpdateAccounts([
          new Account('prepaid', '6737111111', 'P-100', 'vyra'),
          new Account('postpaid', '6738222222', 'Q-200', 'zuno'),
        ]),
      )
      await store.settle()
    })

    await user.click(screen.getByRole('button', { name: 'Switch account' }))

    const sheet = screen.getByRole('dialog', { name: 'Switch Account' })
    expect(within(sheet).getAllByTestId('account-sheet-row')).toHaveLength(2)
    // Switch mode with minimal rows: no account numbers.
    expect(sheet.textContent).not.toContain('Acc No. ')
  })
})

describe('TwoToneDockPageLayout', () => {
  it('shows a white title and opens the notification list from its bell', async () => {
    const user = renderPage(<TwoToneDockPageLayout title="Offers" child={content} />)
    // Matches part of the class name, because CSS modules may add a generated prefix or suffix to
    // it.
    expect(screen.getByRole('heading', { name: 'Offers' }).className).toMatch(/light/)

    await user.click(screen.getByRole('button', { name: 'Notifications' }))
    // The list is pushed on top of the home page, which stays under it in the stack.
    expect(navigator.stack.map((page) => page.name)).toEqual(['HomeRoute', 'NotificationsListingRoute'])
  })

  it('on the notification list its own bell does nothing', () => {
    renderPage(<TwoToneDockPageLayout title="Notifications" child={content} notificationsDisabled />)
    // The switched-off bell keeps its name but changes its role from button to image, so there is
    // nothing left to tap.
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull()
    expect(screen.getByRole('img', { name: 'Notifications' })).toBeDefined()
  })

  it('runs its own back action', async () => {
    let backs = 0
    const user = renderPage(
      <TwoToneDockPageLayout title="Offers" child={content} onBack={() => (backs += 1)} />,
    )
    await user.click(screen.getByRole('button', { name: 'Back' }))
    expect(backs).toBe(1)
  })

  it('is never loading', () => {
    renderPage(<TwoToneDockPageLayout title="Offers" child={content} />)
    expect(screen.queryByTestId('page-loading-veil')).toBeNull()
  })
})

describe('MainPageLayout and MainTabsPageLayout', () => {
  it.each([
    ['MainPageLayout', () => <MainPageLayout child={content} selectedIndex={1} isLoading />],
    [
      'MainTabsPageLayout',
      () => (
        <MainTabsPageLayout
          tabController={new TabController(1)}
          items={[{ title: 'A', child: content }]}
          isLoading
        />
      ),
    ],
  ])('%s passes its loading flag to the veil', (_, page) => {
    renderPage(page())
    expect(screen.getByTestId('page-loading-veil')).toBeDefined()
  })

  it('MainTabsPageLayout switches its tab views from the purple strip', async () => {
    const user = renderPage(
      <MainTabsPageLayout
        tabController={new TabController(2)}
        items={[
          { title: 'Telco', child: <p>Telco services</p> },
          { title: 'Biller', child: <p>Billers</p> },
        ]}
      />,
    )
    // `queryByText` also finds hidden elements, so null here means the second view is not in the
    // document at all until its tab is chosen.
    expect(screen.getByText('Telco services')).toBeDefined()
    expect(screen.queryByText('Billers')).toBeNull()

    await user.click(screen.getByRole('tab', { name: 'Biller' }))

    // Role queries skip hidden elements, and a panel takes its name from its tab. The pair of
    // checks therefore proves which panel is showing, even if the old one were kept hidden.
    expect(screen.getByRole('tabpanel', { name: 'Biller' }).textContent).toBe('Billers')
    expect(screen.queryByRole('tabpanel', { name: 'Telco' })).toBeNull()
  })
})
