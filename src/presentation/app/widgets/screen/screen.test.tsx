/*
 * Tests the `Screen` page frame: which parts each kind draws, how its navigation button goes back,
 * and how the title row and the main header behave. Each test gets a new navigator, dialog stack
 * and store, shared between the locator and the rendered tree. Navigation is judged by the names
 * left on the navigator's stack, and header changes by posting events to the store and waiting for
 * it to settle.
 */
import { act, cleanup, render, screen as view, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { NavigatorContext } from '@/lib/router/router-hooks'
import type { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { Notification } from '@/logic/domain/notifications/notification'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { hiddenNavigationIcon } from '@/presentation/app/widgets/screen/screen-icons'
import { appRoutes } from '@/presentation/routes/app-routes'

let navigator: Navigator
let dialogs: DialogStack
let store: StoreBloc
let log: LogCapture

// The log capture starts first and the locator is emptied before anything is registered, so each
// test sees only its own instances. The setup ends with the stack at `['LaunchRoute',
// 'MyUsageRoute']`, the baseline for the back tests below.
beforeEach(() => {
  log = captureLog()
  locator.reset()
  dialogs = new DialogStack()
  navigator = new Navigator(appRoutes, { dialogs })
  const navigation = new NavigationManager()
  navigation.init({ navigator })
  const dialogManager = new DialogManager({ walletPaymentReceipt: () => null }, () => navigation)
  dialogManager.init({ dialogs })
  store = new StoreBloc()
  locator.registerSingleton(StoreBloc, store)
  locator.registerSingleton(NavigationManager, navigation)
  locator.registerSingleton(DialogManager, dialogManager)
  // A page to go back from.
  void navigator.push('usage')
})

afterEach(() => {
  cleanup()
  locator.reset()
  log.stop()
})

/**
 * Only the navigator is provided here, with no `DialogHost`, so a back from the page acts on the
 * navigator's pages. The dialog test renders its own tree instead.
 */
function renderPage(page: ReactNode) {
  return render(<NavigatorContext value={navigator}>{page}</NavigatorContext>)
}

/**
 * Found by test id because a hidden button leaves the accessibility tree, where a query by role
 * would miss it. The query returns null when there is no button, which the kinds without one rely
 * on.
 */
const navigation = () => view.queryByTestId('screen-navigation')
const stackNames = () => navigator.stack.map((page) => page.name)

describe('Screen kinds', () => {
  // Each row gives the kind, the accessible name of its navigation button (null for no button),
  // and whether the parts reserved for the main page appear.
  it.each<[ScreenType, string | null, boolean]>([
    ['main', null, true],
    ['backButton', 'Back', false],
    ['closeButton', 'Close', false],
    ['step', 'Back', false],
    ['webview', 'Back', false],
    ['blank', null, false],
  ])('%s: navigation button %s, header, "+" menu and bottom bar only on main', (type, button, isMain) => {
    renderPage(
      <Screen type={type} title="Title" bottomChild={<button type="button">Pay</button>}>
        <p>Body</p>
      </Screen>,
    )
    // A missing button makes the optional chain undefined; `?? null` turns that into the null used
    // in the table.
    expect(navigation()?.getAttribute('aria-label') ?? null).toBe(button)
    expect(view.queryByTestId('screen-main-header') !== null).toBe(isMain)
    expect(view.queryByRole('button', { name: 'Add-ons' }) !== null).toBe(isMain)
    expect(view.queryByRole('navigation', { name: 'Main' }) !== null).toBe(isMain)
    expect(view.getByText('Body')).toBeTruthy()
    expect(view.getByRole('button', { name: 'Pay' })).toBeTruthy()
    // Only the framed kinds draw the title; the plain ones give the content all the room.
    expect(view.queryByRole('heading', { name: 'Title' }) !== null).toBe(
      type !== 'webview' && type !== 'blank',
    )
  })

  it('is blank by default: no navigation button, no title', () => {
    // The title is passed on purpose: its absence from the page shows that the default kind drops
    // it, not that none was given.
    renderPage(<Screen title="Ignored">Body</Screen>)
    expect(navigation()).toBeNull()
    expect(view.queryByRole('heading')).toBeNull()
  })

  it.each<ScreenType>(['main', 'blank'])('ignores a navigation icon on %s, which has no button', (type) => {
    renderPage(<Screen type={type} navigationIcon={<span>icon</span>} />)
    expect(navigation()).toBeNull()
  })
})

describe('Screen navigation button', () => {
  it.each<ScreenType>(['backButton', 'closeButton', 'step', 'webview'])(
    'goes back one page on %s',
    async (type) => {
      renderPage(<Screen type={type} />)
      await userEvent.click(navigation()!)
      // The usage page pushed in the setup is gone, and just the launch page remains.
      expect(stackNames()).toEqual(['LaunchRoute'])
    },
  )

  it('asks the page before leaving, like every back the user chooses', async () => {
    const page = navigator.top
    // The guard is registered for the key of the top page and refuses by returning false. The
    // stack therefore stays at two pages after the tap, which shows that the button asks the
    // guards and does not pop directly.
    navigator.addPopGuard(page.key, () => false)
    renderPage(<Screen type="backButton" />)
    await userEvent.click(navigation()!)
    expect(stackNames()).toEqual(['LaunchRoute', 'MyUsageRoute'])
  })

  it('runs onPressedNavigation instead of going back', async () => {
    const onPressed = vi.fn()
    renderPage(<Screen type="closeButton" onPressedNavigation={onPressed} />)
    await userEvent.click(navigation()!)
    expect(onPressed).toHaveBeenCalledOnce()
    // Both pages are still there, so the handler replaces the default back and does not run in
    // addition to it.
    expect(stackNames()).toEqual(['LaunchRoute', 'MyUsageRoute'])
  })

  it('with the hidden icon draws nothing, is not announced, but still goes back on a tap at its place', async () => {
    renderPage(<Screen type="backButton" navigationIcon={hiddenNavigationIcon} />)
    // The hidden state is checked from three sides: the marker attribute, the absence from queries
    // by role, and the tab index of -1. The tap afterwards proves that the button is still in
    // place and working.
    expect(navigation()?.getAttribute('data-hidden')).toBe('true')
    expect(view.queryByRole('button', { name: 'Back' })).toBeNull()
    expect(navigation()?.tabIndex).toBe(-1)
    await userEvent.click(navigation()!)
    expect(stackNames()).toEqual(['LaunchRoute'])
  })

  it('closes the dialog page it is drawn in, leaving the pages alone', async () => {
    // The host is rendered without a page beside it, so the `Screen` shown in the dialog is the
    // only one and `navigation()` finds a single button.
    render(
      <NavigatorContext value={navigator}>
        <DialogHost dialogs={dialogs} />
      </NavigatorContext>,
    )
    // `show` returns a promise that this test does not wait for; the `void` keeps the `act`
    // callback synchronous, so the dialog is drawn before the click.
    act(
      () =>
        void dialogs.show(() => <Screen type="backButton" title="Verify Your Account" />, { kind: 'page' }),
    )
    await userEvent.click(navigation()!)
    expect(dialogs.isOpen).toBe(false)
    // The nearest router for this button is the dialog, so the back closes that and leaves both
    // pages on the navigator's stack.
    expect(stackNames()).toEqual(['LaunchRoute', 'MyUsageRoute'])
  })
})

describe('Screen title row', () => {
  it('hides the action link behind a spinner while actionLoading keeps its default', () => {
    const action = vi.fn()
    // `actionLoading` is left out, and the frame takes that as loading. A page that wants its link
    // to be usable has to pass false, as the next test does.
    renderPage(<Screen type="main" title="Amal Rahman" actionTitle="Switch Account" action={action} />)
    expect(view.queryByRole('button', { name: /Switch Account/ })).toBeNull()
    expect(view.getByRole('progressbar', { name: 'Loading' })).toBeTruthy()
  })

  it('runs the action from the link once it is not loading', async () => {
    const action = vi.fn()
    renderPage(
      <Screen
        type="main"
        title="Amal Rahman"
        actionTitle="Switch Account"
        action={action}
        actionLoading={false}
      />,
    )
    expect(view.queryByRole('progressbar')).toBeNull()
    await userEvent.click(view.getByRole('button', { name: 'Switch Account' }))
    expect(action).toHaveBeenCalledOnce()
  })

  it('shows the content spinner while isLoadingContent', () => {
    // No action is given, so the one progress bar found must belong to the content; `getByRole`
    // would throw if there were two.
    renderPage(<Screen type="backButton" title="My Cards" isLoadingContent />)
    expect(view.getByRole('progressbar', { name: 'Loading' })).toBeTruthy()
  })

  // The tag is passed in both rows. With a null description it disappears too, so a tag cannot be
  // shown on its own.
  it.each([
    ['with a description', 'Pick a plan', ['Pick a plan', 'Wallet']],
    ['without one', null, []],
  ])('shows the tag only %s', (_, description, expected) => {
    renderPage(<Screen type="backButton" title="T" description={description} tag="Wallet" />)
    // Keeps the texts that are on the page, in a fixed order, so one comparison covers both the
    // description and the tag.
    const shown = ['Pick a plan', 'Wallet'].filter((text) => view.queryByText(text) !== null)
    expect(shown).toEqual(expected)
  })

  it('draws title and description white on main and black on the light kinds', () => {
    const { unmount } = renderPage(<Screen type="main" title="Main" description="Line" />)
    // The colours are read from the inline style; moving them to a stylesheet class would leave
    // these values empty and fail the test.
    expect(view.getByRole('heading', { name: 'Main' }).style.color).toBe('#ffffff')
    expect(view.getByText('Line').style.color).toBe('#ffffff')
    // The first page is removed before the second is drawn, so the text "Line" matches one
    // element; with both mounted, `getByText` would throw.
    unmount()
    renderPage(<Screen type="step" title="Step" description="Line" />)
    expect(view.getByRole('heading', { name: 'Step' }).style.color).toBe('#000000')
    expect(view.getByText('Line').style.color).toBe('#000000')
  })
})

describe('Screen main header', () => {
  // Builds a notice in which only the id and the read flag vary, the flag being what the unread
  // count looks at.
  const notice = (id: number, isRead: boolean) =>
    new Notification({
      id: String(id),
      title: 'Bill ready',
      content: 'Your bill is ready',
      serviceNumber: '7123402',
      type: 'INFO',
      createdAt: '2024-05-01',
      isRead,
    })

  // The rows cover the edges of the badge: nothing to count, only read notices, a mix in which one
  // of four is read, and a count too large for one digit.
  it.each([
    ['no notices', [], undefined],
    ['only read notices', [notice(1, true), notice(2, true)], undefined],
    [
      'three unread among read ones',
      [notice(1, false), notice(2, true), notice(3, false), notice(4, false)],
      '3',
    ],
    ['ten unread', Array.from({ length: 10 }, (_, index) => notice(index, false)), '9+'],
  ])('badges the bell for %s', async (_, notices, badge) => {
    store.add(StoreBlocEvent.updateNotifications(notices))
    // The store handles the event asynchronously, so the test waits for it to settle before
    // rendering. The header's first draw then already has the notices.
    await act(() => store.settle())
    renderPage(<Screen type="main" />)
    // With no badge the optional chain gives undefined, which is what the first two rows expect.
    expect(view.queryByTestId('unread-badge')?.textContent).toBe(badge)
  })

  it('follows the store and opens the notices from the bell', async () => {
    // The page is rendered before the event is added, unlike in the test above, so the badge can
    // appear only if the mounted header follows the store.
    renderPage(<Screen type="main" />)
    expect(view.queryByTestId('unread-badge')).toBeNull()
    store.add(StoreBlocEvent.updateNotifications([notice(1, false)]))
    await act(() => store.settle())
    expect(view.getByTestId('unread-badge').textContent).toBe('1')
    const header = view.getByTestId('screen-main-header')
    // The search is limited to the header, and the exact label checks that the spoken count
    // changed along with the badge.
    await userEvent.click(within(header).getByRole('button', { name: 'Notifications, 1 unread' }))
    expect(navigator.top.name).toBe('NotificationsListingRoute')
  })
})
