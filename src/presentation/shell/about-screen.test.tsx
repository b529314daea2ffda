/*
 * These tests tap through the about screen inside a small router and check the version text, the
 * hidden clipboard steps and the close button. The setup registers a real StoreBloc and a stub
 * push service in the shared locator, swaps the platform's clipboard for a recording one, and puts
 * a Home page underneath. All of that is global, so it is undone after each test.
 */
import { act, cleanup, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { firebaseServiceToken, type IFirebaseService } from '@/logic/domain/firebase/i-firebase-service'
import { resetPlatformForTests, setPlatformForTests } from '@/platform/platform'
import { AboutRoute } from '@/presentation/routes/shell-routes'
import { AboutScreen } from './about-screen'
import { renderInRouter } from './render-in-router.test-support'

/**
 * The cast lets a test pass null. A default applies to undefined alone, so an explicit null stays
 * null.
 */
function start({ deviceToken = 'device-token-1' as string | null } = {}) {
  const clipboard: string[] = []
  setPlatformForTests({
    clipboard: {
      // Keeps each write in order, including the empty text that clears the clipboard.
      putText: async (text) => {
        clipboard.push(text)
      },
    },
  })
  // Both registrations come before the page opens, because the screen looks them up while it
  // renders.
  const store = locator.registerSingleton(StoreBloc, new StoreBloc())
  locator.registerSingleton(firebaseServiceToken, { deviceToken } as IFirebaseService)
  // A page below to close back to.
  const view = renderInRouter({ name: 'HomeRoute', path: '', screen: () => <p>Home</p> }, [
    { name: AboutRoute.routeName, path: AboutRoute.path, screen: () => <AboutScreen /> },
  ])
  const open = () =>
    act(() => {
      void view.navigator.push(new AboutRoute())
    })
  return { ...view, store, clipboard, open, user: userEvent.setup() }
}

function renderAbout(options?: Parameters<typeof start>[0]) {
  const view = start(options)
  view.open()
  return view
}

afterEach(async () => {
  // Unmounting comes first, so no mounted screen is left using the platform and locator that are
  // reset next.
  cleanup()
  resetPlatformForTests()
  await locator.reset()
})

describe('AboutScreen', () => {
  it('shows the store version and follows it', async () => {
    const view = renderAbout()
    // Without a version the label ends in a space, so the raw textContent is compared.
    expect(screen.getByRole('button', { name: /^Version/ }).textContent).toBe('Version ')
    await act(async () => {
      view.store.add(StoreBlocEvent.updateAppVersion('3.4.12+88'))
      await view.store.settle()
    })
    expect(screen.getByRole('button', { name: 'Version 3.4.12+88' })).toBeDefined()
    expect(screen.getByRole('heading', { name: 'Zorvik' })).toBeDefined()
  })

  it('copies the push token on the 24th tap, clears on the 25th and copies again on the 49th', async () => {
    const view = renderAbout()
    const version = screen.getByRole('button', { name: /^Version/ })
    // Both numbers are running totals: tapTo(48, 25) clicks 23 times.
    const tapTo = async (total: number, from: number) => {
      for (let tap = from; tap < total; tap++) await view.user.click(version)
    }
    await tapTo(23, 0)
    expect(view.clipboard).toEqual([])
    await tapTo(24, 23)
    expect(view.clipboard).toEqual(['device-token-1'])
    await tapTo(25, 24)
    expect(view.clipboard).toEqual(['device-token-1', ''])
    // The 25th tap set the count back to 0, so taps 26 to 48 bring it to 23, one short; the 49th
    // is the 24th of the new round.
    await tapTo(48, 25)
    expect(view.clipboard).toEqual(['device-token-1', ''])
    await tapTo(49, 48)
    expect(view.clipboard).toEqual(['device-token-1', '', 'device-token-1'])
  })

  it('copies "null" when the installation has no push token', async () => {
    const view = renderAbout({ deviceToken: null })
    const version = screen.getByRole('button', { name: /^Version/ })
    for (let tap = 0; tap < 24; tap++) await view.user.click(version)
    // The screen passes the token through String(), which turns null into this text.
    expect(view.clipboard).toEqual(['null'])
  })

  it('the close button leaves the page, and reopening it counts from zero', async () => {
    const view = renderAbout()
    for (let tap = 0; tap < 20; tap++) await view.user.click(screen.getByRole('button', { name: /^Version/ }))
    await view.user.click(screen.getByRole('button', { name: 'Close' }))
    expect(view.stack()).toEqual(['HomeRoute'])
    view.open()
    // 20 earlier taps plus these 4 would make 24 and copy the token if the count had outlived the
    // page.
    for (let tap = 0; tap < 4; tap++) await view.user.click(screen.getByRole('button', { name: /^Version/ }))
    expect(view.clipboard).toEqual([])
  })
})
