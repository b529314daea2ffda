/*
 * Checks that pushAndPopUntil swaps a navigator's whole stack for one page, and that a failed swap
 * changes nothing. Each test builds its own navigator, pushes pages, makes the call and then
 * compares the names left on the stack.
 */
import { describe, expect, it } from 'vitest'
import { NavigationError } from '@/lib/router/navigation-error'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouteRecord } from '@/lib/router/route-record'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'

function navigator(): Navigator {
  return new Navigator([
    defineRoute({ name: 'LaunchRoute', path: '', build: () => null }),
    defineRoute({ name: 'LoginRoute', path: 'login', build: () => null }),
    defineRoute({ name: 'HomeRoute', path: 'home', build: () => null }),
    defineRoute({ name: 'BillsRoute', path: 'bills', build: () => null }),
  ])
}

const login = new RouteRecord({ name: 'LoginRoute', path: 'login' })

describe('CustomAutoRouterX.pushAndPopUntil', () => {
  it('leaves exactly the one page, skipping the guards of the pages it removes', async () => {
    const nav = navigator()
    // Not awaited: a push settles only when its page leaves, so waiting here would hang the test.
    void nav.push('home')
    void nav.push('bills')
    // The top page's guard answers false, so the test passes only if the replacement doesn't let
    // it decide.
    nav.addPopGuard(nav.top.key, () => false)

    await CustomAutoRouterX.pushAndPopUntil(nav, login)

    expect(nav.stack.map((page) => page.name)).toEqual(['LoginRoute'])
  })

  it('rejects a route the table does not know and keeps the stack', async () => {
    const nav = navigator()
    void nav.push('home')

    await expect(
      CustomAutoRouterX.pushAndPopUntil(nav, new RouteRecord({ name: 'NowhereRoute', path: 'nowhere' })),
    ).rejects.toThrow(NavigationError)
    expect(nav.stack.map((page) => page.name)).toEqual(['LaunchRoute', 'HomeRoute'])
  })
})
