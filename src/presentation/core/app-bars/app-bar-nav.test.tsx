/*
 * Checks where a tap on the bar's navigation button goes: to the given action, to the page stack,
 * or to the full-page dialog around the bar. The tests use a real navigator and dialog stack and
 * compare the page names left on the stack after the tap. The last two tests render the bar alone
 * and look at its layout and title.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { NavigatorContext, usePopGuard } from '@/lib/router/router-hooks'
import { RouterView } from '@/lib/router/router-view'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { AppBarNav } from './app-bar-nav'
import type { AppBarNavigationType } from './app-bar-navigation-type'

afterEach(async () => {
  // A test that fails while the guard refuses would otherwise leave the later ones unable to pop.
  allowLeaving = true
  await locator.reset()
})

let allowLeaving = true

function DetailPage({ type }: { type: AppBarNavigationType }) {
  // The guard reads the variable when it is asked, not when the page renders, so a test can flip
  // it without rendering again.
  usePopGuard(() => allowLeaving)
  return <AppBarNav navigationType={type} title="Details" />
}

/**
 * Gives each test its own navigator and dialog stack. The navigator starts on Home; the tests push
 * Detail themselves so that there is a page to pop.
 */
function pageStack(type: AppBarNavigationType) {
  const dialogs = new DialogStack()
  const navigator = new Navigator(
    [
      defineRoute({ name: 'HomeRoute', path: '', build: () => <p>Home</p> }),
      defineRoute({ name: 'DetailRoute', path: 'detail', build: () => <DetailPage type={type} /> }),
    ],
    { dialogs },
  )
  return { navigator, dialogs }
}

describe('AppBarNav', () => {
  it.each<[AppBarNavigationType, string]>([
    ['back', 'Back'],
    ['close', 'Close'],
  ])('%s: the %s button runs the given action instead of popping', async (type, name) => {
    const user = userEvent.setup()
    const onBack = vi.fn()
    const { navigator } = pageStack(type)
    // The promise of `push` is not awaited; the async `act` lets the pending navigation work run
    // before the test goes on.
    await act(async () => {
      void navigator.push('detail')
    })
    render(
      <NavigatorContext value={navigator}>
        <AppBarNav navigationType={type} onBack={onBack} />
      </NavigatorContext>,
    )
    await user.click(screen.getByRole('button', { name }))
    expect(onBack).toHaveBeenCalledOnce()
    // Detail is still on top, so the given action replaced the pop rather than running beside it.
    expect(navigator.stack.map((page) => page.name)).toEqual(['HomeRoute', 'DetailRoute'])
  })

  it.each<AppBarNavigationType>(['back', 'close'])(
    '%s without an action is the user back of its page stack: guards are asked, then the page pops',
    async (type) => {
      const user = userEvent.setup()
      const { navigator } = pageStack(type)
      render(<RouterView navigator={navigator} addressBar={false} />)
      await act(async () => {
        void navigator.push('detail')
      })
      // Looked up once for both clicks: the refused pop has to leave the page mounted, or the
      // second click would land on a detached button.
      const button = screen.getByRole('button', { name: type === 'back' ? 'Back' : 'Close' })

      allowLeaving = false
      await user.click(button)
      expect(navigator.stack.map((page) => page.name)).toEqual(['HomeRoute', 'DetailRoute'])

      allowLeaving = true
      await user.click(button)
      expect(navigator.stack.map((page) => page.name)).toEqual(['HomeRoute'])
    },
  )

  it('without an action in a full-page dialog closes that dialog, not the page below', async () => {
    const user = userEvent.setup()
    const { navigator, dialogs } = pageStack('close')
    locator.registerSingleton(NavigationManager, new NavigationManager()).init({ navigator })
    await act(async () => {
      void navigator.push('detail')
    })
    // Only the dialogs are rendered, not the pages. The Detail page has a Close button too, and
    // with both on screen the lookup by name would find two.
    render(<DialogHost dialogs={dialogs} />)
    let closed = false
    act(() => {
      void dialogs
        .show(() => <AppBarNav navigationType="close" title="Authorize" />, { kind: 'page' })
        .then(() => {
          closed = true
        })
    })
    await user.click(screen.getByRole('button', { name: 'Close' }))
    expect(dialogs.isOpen).toBe(false)
    expect(closed).toBe(true)
    // Home and Detail both remain, so the tap that closed the dialog popped no page.
    expect(navigator.stack).toHaveLength(2)
  })

  it('keeps the row without a title, the trailing component at its end', () => {
    render(<AppBarNav navigationType="back" trailing={<span>Bell</span>} height={100} />)
    expect(screen.queryByRole('heading')).toBeNull()
    // The row is reached as the button's parent, so wrapping the button in another element would
    // break this lookup.
    const row = screen.getByRole('button', { name: 'Back' }).parentElement!
    expect(row.lastElementChild?.textContent).toBe('Bell')
    expect(screen.getByTestId('app-bar-nav').style.getPropertyValue('--app-bar-height')).toBe('100px')
  })

  it('shows the title as the page heading', () => {
    render(<AppBarNav navigationType="back" title="My Cards" lightTitle />)
    expect(screen.getByRole('heading', { level: 1, name: 'My Cards' })).toBeDefined()
    // No height was passed, so this is the default, where the test above gave 100.
    expect(screen.getByTestId('app-bar-nav').style.getPropertyValue('--app-bar-height')).toBe('85px')
  })
})
