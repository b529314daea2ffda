/*
 * Drives the add-ons pop-up menu with real blocs, a real navigator and a small route table, faking
 * only the clock, the version lookup and the analytics sink. Categories go into the store before
 * the menu is rendered; presses then run through the menu to the navigator and the analytics list,
 * where the results are read. Since the blocs work asynchronously and the opening run is timed,
 * tests settle the one and advance the other before checking what depends on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { NavigatorContext } from '@/lib/router/router-hooks'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocUpdateAddons } from '@/logic/application/blocs/store/store-bloc-event'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { AddonCategory } from '@/logic/domain/addon/addon-category'
import { AppVersionRecord } from '@/logic/domain/legacy/app/app-version-record'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { FabPopUpMenu } from '@/presentation/core/floating-menu/fab-pop-up-menu'
import type { AddonListingRouteArgs } from '@/presentation/routes/route-args/addon-listing-route-args'

/**
 * Roaming and donation are the two categories the menu is expected to leave out; here they
 * surround the data plans, so positions in the full and the shown list differ.
 */
const roaming = new AddonCategory({
  id: '1',
  name: 'Roaming',
  prefix: 'roaming',
  icon: 'assets/images/r.svg',
})
const data = new AddonCategory({ id: '2', name: 'Data Plans', prefix: 'data', icon: 'assets/images/d.svg' })
const donation = new AddonCategory({
  id: '3',
  name: 'Give Back',
  prefix: 'donation',
  icon: 'assets/images/g.svg',
})
/**
 * The only shared fixture with a route of its own, which takes the place of the listing page.
 */
const games = new AddonCategory({ id: '4', name: 'Games', prefix: 'wtfast', icon: 'g.svg', route: '/games' })

let analytics: Array<[string, unknown]>
let navigator: Navigator
let common: CommonBloc

beforeEach(() => {
  // The clock is faked before anything mounts, so the menu's run starts on it and moves only when
  // a test advances it.
  vi.useFakeTimers()
  locator.reset()
  analytics = []
  const page = () => null
  // The names and paths have to match the routes the menu opens; the pages themselves draw nothing
  // because only the navigator's stack is inspected.
  navigator = new Navigator([
    defineRoute({ name: 'LaunchRoute', path: '', build: page }),
    defineRoute({ name: 'AddonCategoryRoute', path: 'addons', build: page }),
    defineRoute({ name: 'AddonListingRoute', path: 'addons/:id', build: page }),
    defineRoute({ name: 'GamesRoute', path: 'games', build: page }),
  ])
  const navigation = new NavigationManager()
  // The same navigator goes to the manager and, in mount, to the context, so a page opened through
  // either lands on the one stack under test.
  navigation.init({ navigator })
  common = new CommonBloc(
    { retrieveAppVersion: async () => AppVersionRecord.none },
    {
      analytics: {
        // Events are recorded in order instead of being sent.
        logAnalyticsEvent: async (name, parameters) => {
          analytics.push([name, parameters])
        },
      },
    },
  )
  locator.registerSingleton(StoreBloc, new StoreBloc())
  locator.registerSingleton(CommonBloc, common)
  locator.registerSingleton(NavigationManager, navigation)
})

afterEach(() => {
  vi.useRealTimers()
  locator.reset()
})

/**
 * Fills the store and waits for it to settle before rendering, so the first render already sees
 * the categories. It needs the singletons that beforeEach registers.
 */
async function mount(categories: readonly AddonCategory[] | null) {
  const store = locator.get(StoreBloc)
  store.add(new StoreBlocUpdateAddons(categories))
  await act(() => store.settle())
  render(
    <NavigatorContext value={navigator}>
      <FabPopUpMenu />
    </NavigatorContext>,
  )
}

/**
 * The plus keeps this one name whether the menu is open or closed; its state is read from
 * aria-expanded.
 */
const plus = () => screen.getByRole('button', { name: 'Add-ons' })
/**
 * Lists the entries in document order without the plus. It gives an empty list, rather than an
 * error, when the menu is closed.
 */
const entryNames = () =>
  screen.queryAllByRole('button').flatMap((button) => (button === plus() ? [] : [button.textContent]))
// The entry's shift, once the run has finished.
const shiftOf = (label: string) =>
  screen.getByRole('button', { name: label }).parentElement?.parentElement?.style.transform
/**
 * Long enough for an opening or closing run to reach its end.
 */
const finishRun = () => act(() => vi.advanceTimersByTime(500))
const press = (element: HTMLElement) => act(() => fireEvent.click(element))
/**
 * The analytics event passes through the common bloc, so settling it makes the event visible to
 * the test before the next step.
 */
const pressPlus = async () => {
  press(plus())
  await act(() => common.settle())
}
/**
 * Flattens each event to "name:open", for example "plus_button:true".
 */
const sent = () => analytics.map(([name, parameters]) => `${name}:${(parameters as { open: string }).open}`)

describe('FabPopUpMenu', () => {
  // Null and an empty list must behave alike: no categories still leaves the catalogue entry.
  it.each([[null], [[]]])(
    'with categories %j opens to "View All" alone, one step above the plus',
    async (list) => {
      await mount(list)
      expect(entryNames()).toEqual([])
      await pressPlus()
      finishRun()
      expect(entryNames()).toEqual(['View All'])
      expect(shiftOf('View All')).toBe('translateY(-60px)')
      expect(plus().getAttribute('aria-expanded')).toBe('true')
    },
  )

  it('leaves roaming and donations out and opens a listing by its place in the full list', async () => {
    await mount([roaming, data, donation])
    await pressPlus()
    finishRun()
    expect(entryNames()).toEqual(['Data Plans', 'View All'])
    expect(shiftOf('Data Plans')).toBe('translateY(-60px)')
    // Entries stack upwards in steps of 60, so the second one stands at 2 × 60 = 120.
    expect(shiftOf('View All')).toBe('translateY(-120px)')
    press(screen.getByRole('button', { name: 'Data Plans' }))
    expect(entryNames()).toEqual([])
    expect(navigator.top.name).toBe('AddonListingRoute')
    // Data Plans is the first entry shown but sits at index 1 of the stored list, after roaming.
    // Using the shown position would open index 0, the wrong category.
    expect(navigator.top.location).toBe('addons/1')
    expect((navigator.top.args as AddonListingRouteArgs).index).toBe(1)
  })

  it('goes to a category that names its own page by that path, and to the catalogue from "View All"', async () => {
    await mount([games])
    await pressPlus()
    // No finished run is needed here: entries can be pressed while they are still moving.
    press(screen.getByRole('button', { name: 'Games' }))
    expect(navigator.top.name).toBe('GamesRoute')
    // The menu is rendered by itself, outside the navigator's pages, so it survives the navigation
    // and can be opened again.
    await pressPlus()
    press(screen.getByRole('button', { name: 'View All' }))
    expect(navigator.stack.map((page) => page.name)).toEqual([
      'LaunchRoute',
      'GamesRoute',
      'AddonCategoryRoute',
    ])
  })

  it('logs a path the route table does not know, and only closes', async () => {
    await mount([
      new AddonCategory({ id: '9', name: 'Odd', prefix: 'odd', icon: 'o.svg', route: '/nowhere' }),
    ])
    await pressPlus()
    // Capturing starts just before the press, so the list holds only what that press logs.
    const capture = captureLog()
    press(screen.getByRole('button', { name: 'Odd' }))
    // The failure is logged asynchronously, hence the polling; vi.waitFor advances the fake clock
    // itself between checks.
    await vi.waitFor(() =>
      expect(capture.lines).toEqual([expect.stringContaining('No route matches "/nowhere"')]),
    )
    capture.stop()
    // Only the launch page is left on the stack, so the failed path pushed nothing.
    expect(navigator.stack).toHaveLength(1)
    expect(entryNames()).toEqual([])
  })

  it('tells analytics whether the menu is open after each press of the plus', async () => {
    await mount([data])
    await pressPlus()
    await pressPlus()
    expect(sent()).toEqual(['plus_button:true', 'plus_button:false'])
  })

  it('sends the real state after the menu was closed by a touch elsewhere', async () => {
    await mount([data])
    await pressPlus()
    finishRun()
    // A touch on the body lies outside the menu and closes it without a press of the plus.
    act(() => fireEvent.pointerDown(document.body))
    expect(entryNames()).toEqual([])
    finishRun()
    await pressPlus()
    // The second event is true again because the plus reopened the menu. Merely alternating the
    // value on each press would have sent false.
    expect(sent()).toEqual(['plus_button:true', 'plus_button:true'])
  })

  it('closes on Escape without sending anything', async () => {
    await mount([data])
    await pressPlus()
    act(() => fireEvent.keyDown(document, { key: 'Escape' }))
    // Settling first gives a stray event time to arrive, so its absence means something.
    await act(() => common.settle())
    expect(entryNames()).toEqual([])
    expect(sent()).toEqual(['plus_button:true'])
  })

  it('turns the plus into a cross, and a press in the middle of a run turns it back from where it stands', async () => {
    await mount([])
    // Reads the angle from the inline transform; a transform without a rotation would yield NaN
    // and fail the checks.
    const angle = () => Number(/rotate\(([\d.]+)deg\)/.exec(plus().style.transform)?.[1])
    expect(angle()).toBe(90)
    await pressPlus()
    finishRun()
    // The full turn is 315 - 90 = 225 degrees, which leaves the plus standing as a cross.
    expect(angle()).toBe(315)
    await pressPlus()
    // Stops the closing run partway, so the next press has to reverse it.
    act(() => vi.advanceTimersByTime(250))
    const midway = angle()
    expect(midway).toBeGreaterThan(90)
    expect(midway).toBeLessThan(315)
    await pressPlus()
    act(() => vi.advanceTimersByTime(50))
    // The angle climbs again from the point where the press caught it, shown by a reading above
    // midway after only 50 ms.
    expect(angle()).toBeGreaterThan(midway)
    finishRun()
    expect(angle()).toBe(315)
  })
})
