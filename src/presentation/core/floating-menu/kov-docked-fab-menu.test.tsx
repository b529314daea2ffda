/*
 * Checks which shortcut tiles the docked menu shows and where they lead. Each mount builds a
 * navigator of its own with four dummy routes and hands it down through context, so clicks on the
 * tiles can be read back from its page stack. The build flavor is shared between tests, unlike the
 * navigator, and has to be set before mounting because the menu reads it while rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { Flavor, resetFlavorForTests, setFlavor } from '@/flavors'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { NavigatorContext } from '@/lib/router/router-hooks'
import { KovDockedFabMenu } from '@/presentation/core/floating-menu/kov-docked-fab-menu'
import type { HomeRouteArgs } from '@/presentation/routes/route-args/home-route-args'

describe('KovDockedFabMenu', () => {
  function mount(open: boolean) {
    const page = () => null
    const navigator = new Navigator([
      defineRoute({ name: 'LaunchRoute', path: '', build: page }),
      defineRoute({ name: 'HomeRoute', path: 'home', build: page }),
      defineRoute({ name: 'SitemapRoute', path: 'sitemap', build: page }),
      defineRoute({ name: 'MoreRoute', path: 'more', build: page }),
    ])
    const view = render(
      <NavigatorContext value={navigator}>
        <KovDockedFabMenu open={open} />
      </NavigatorContext>,
    )
    return { navigator, view }
  }

  it('draws nothing while closed', () => {
    const { view } = mount(false)
    expect(view.container.innerHTML).toBe('')
  })

  // The unset case below depends on this: without the reset it would still see the flavor left by
  // the case before it.
  afterEach(() => resetFlavorForTests())

  it.each([Flavor.dev, Flavor.stg])(
    'offers the six shortcuts in a %s build, each pushing its page',
    (flavor) => {
      setFlavor(flavor)
      const { navigator } = mount(true)
      const tiles = screen.getAllByRole('button')
      expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
        'Scan to Pay',
        'Send',
        'Receive',
        'Pay for Friend',
        'Recharge / Pay Bills',
        'Help & Support',
      ])
      // The menu stays open because its prop never changes, so one list of tiles serves all six
      // clicks and the stack grows from one page to seven.
      for (const tile of tiles) fireEvent.click(tile)
      expect(navigator.stack.map((page) => page.location)).toEqual([
        '',
        'home',
        'sitemap',
        'more',
        'home',
        'sitemap',
        'more',
      ])
      // Index 0 is the launch page, so index 1 is what the first tile pushed.
      expect((navigator.stack[1]?.args as HomeRouteArgs | undefined)?.initialTab).toBe('home')
    },
  )

  // Production routes no developer sitemap, so its two tiles would do nothing there.
  it.each([Flavor.prod, undefined])(
    'leaves out the tiles to the sitemap when the build environment is %s',
    (flavor) => {
      if (flavor !== undefined) setFlavor(flavor)
      mount(true)
      expect(screen.getAllByRole('button').map((tile) => tile.getAttribute('aria-label'))).toEqual([
        'Scan to Pay',
        'Receive',
        'Pay for Friend',
        'Help & Support',
      ])
    },
  )
})
