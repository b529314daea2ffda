/*
 * Checks NavigationManager against a real Navigator over a small route table, so the assertions
 * read the resulting page stack instead of mock calls. Tests that navigate make their own
 * navigator and manager and join them with `init`, and log capture runs around each test. The
 * stack changes as soon as a call is made, while the promise of a successful navigation settles
 * only when its page leaves the stack. That is why those promises are discarded with `void`:
 * awaiting one would hang the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { NavigationError } from '@/lib/router/navigation-error'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import {
  NavigationManager,
  NavigationManagerNotInitializedError,
} from '@/logic/infrastructure/legacy/app/navigation-manager'

function appNavigator(): Navigator {
  return new Navigator([
    defineRoute({ name: 'LaunchRoute', path: '', build: () => null }),
    defineRoute({ name: 'HomeRoute', path: 'home', build: () => null }),
    defineRoute({ name: 'BillsDetailRoute', path: 'bills/:id', build: () => null }),
  ])
}

/**
 * Locations come back without the leading slash and with the parameter filled in, so
 * `to('/bills/77')` is seen here as 'bills/77'; the launch page is ''.
 */
const names = (navigator: Navigator) => navigator.stack.map((page) => page.location)

let capture: LogCapture
beforeEach(() => {
  capture = captureLog()
})
afterEach(() => capture.stop())

describe('NavigationManager', () => {
  it('navigates by path on the root screen it was handed', () => {
    const navigator = appNavigator()
    const navigation = new NavigationManager()
    navigation.init({ navigator })

    void navigation.to('/bills/77')
    void navigation.to('/home')

    expect(capture.lines).toContain('[NavigationManager] Updated BuildContext')
    expect(names(navigator)).toEqual(['', 'bills/77', 'home'])
  })

  it('does nothing on back before the root screen has handed over its router, and pops once it has', () => {
    const navigator = appNavigator()
    // Pushed on the navigator directly, past the manager, so there is a page that a back before
    // `init` could take away by mistake.
    void navigator.push('/home')
    const navigation = new NavigationManager()

    navigation.back()
    expect(names(navigator)).toEqual(['', 'home'])
    navigation.init({ navigator })
    navigation.back()

    expect(names(navigator)).toEqual([''])
  })

  it('goes home with home as the only page, the finished forms gone from under it', async () => {
    const navigator = appNavigator()
    const navigation = new NavigationManager()
    navigation.init({ navigator })
    void navigation.to('/bills/77')

    void navigation.home()

    expect(names(navigator)).toEqual(['home'])
    expect(navigator.canPop).toBe(false)
  })

  // Each row holds the end of the title, the action that ends the hold, and the stack expected
  // afterwards. Releasing the hold lets `follow` go on to `to`; clearing it makes `follow` return
  // without navigating.
  it.each<[string, (navigation: NavigationManager) => void, string[]]>([
    [
      'goes once the payment lets go',
      (navigation) => navigation.linkHold.set('payment', false),
      ['', 'bills/77', 'home'],
    ],
    ['is dropped when the session ends', (navigation) => navigation.linkHold.clear(), ['', 'bills/77']],
  ])("a push message's link followed while a payment holds %s", async (_, then, after) => {
    const navigator = appNavigator()
    const navigation = new NavigationManager()
    navigation.init({ navigator })
    void navigation.to('/bills/77')
    navigation.linkHold.set('payment', true)

    const followed = navigation.follow('/home')
    // Gives the followed link real time to run, so an unchanged stack shows that the hold works
    // and not just that no promise callback has had its turn.
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(names(navigator)).toEqual(['', 'bills/77'])
    then(navigation)
    await new Promise((resolve) => setTimeout(resolve, 5))

    expect(names(navigator)).toEqual(after)
    // Once the link has gone through, this promise stays pending for as long as home is on the
    // stack, so it is not awaited.
    void followed
  })

  it('pops the top page on back once it has navigated', () => {
    const navigator = appNavigator()
    const navigation = new NavigationManager()
    navigation.init({ navigator })
    void navigation.to('/home')

    // Taken off the object on purpose: `back` must keep its `this` when a screen hands it on as a
    // plain function.
    const { back } = navigation
    back()

    expect(names(navigator)).toEqual([''])
  })

  it('keeps the first router even when the root screen hands over another', () => {
    const first = appNavigator()
    const second = appNavigator()
    const navigation = new NavigationManager()
    navigation.init({ navigator: first })
    void navigation.to('/home')

    // The first `to` has already stored the first router, so this call replaces only the context.
    navigation.init({ navigator: second })
    void navigation.to('/bills/9')

    expect(names(first)).toEqual(['', 'home', 'bills/9'])
    expect(names(second)).toEqual([''])
  })

  it('offers its context without throwing only once the root screen has handed it over', () => {
    const navigation = new NavigationManager()
    expect(navigation.contextIfReady).toBeUndefined()

    const navigator = appNavigator()
    navigation.init({ navigator })
    expect(navigation.contextIfReady?.navigator).toBe(navigator)
  })

  it('rejects before init, and lets an unknown path fail in the router without touching the stack', async () => {
    const navigation = new NavigationManager()
    // The context getter throws, but `to` is async, so the caller sees a rejection and not a
    // synchronous throw.
    await expect(navigation.to('/home')).rejects.toThrow(NavigationManagerNotInitializedError)

    const navigator = appNavigator()
    navigation.init({ navigator })
    await expect(navigation.to('/nowhere')).rejects.toThrow(NavigationError)
    expect(names(navigator)).toEqual([''])
  })
})
