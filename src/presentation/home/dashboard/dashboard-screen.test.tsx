/*
 * Drives the dashboard through a real store machine and a real navigator, while the account,
 * postpaid and add-on machines are recorders whose states the tests publish by hand. A test fills
 * the store, opens the page, then posts events or emits states and reads the outcome from the DOM,
 * the navigator's stack and the list of posted events. That list also catches what the tests post
 * themselves, so it is emptied just before the step under examination. Each step runs inside act
 * and, with one deliberate exception, lets the store settle before the page is read.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { AccountBloc } from '@/logic/application/legacy/telco/account-bloc'
import {
  AccountSwitchProgressComplete,
  AccountSwitchRequestSuccess,
} from '@/logic/application/legacy/telco/account-state'
import { NewPostpaidBloc } from '@/logic/application/legacy/telco/new-postpaid-bloc'
import { OldAddonBloc } from '@/logic/application/legacy/telco/old-addon-bloc'
import { AddonCategoryRequestSuccess } from '@/logic/application/legacy/telco/old-addon-state'
import { AddonCategory } from '@/logic/domain/addon/addon-category'
import { Account } from '@/logic/domain/telco/account'
import { AccountPlan } from '@/logic/domain/telco/account-plan'
import { Balance } from '@/logic/domain/telco/balance'
import { Usage } from '@/logic/domain/telco/usage'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { DashboardScreen } from './dashboard-screen'

// A machine whose states the test publishes; it writes down what it is sent.
class Subject {
  state: object = {}
  readonly posted: string[] = []
  /**
   * A set, so subscribing the same function twice still calls it once.
   */
  private readonly listeners = new Set<(next: object, previous: object) => void>()
  /**
   * An arrow field, as add is, so it keeps its instance when it is passed on as a bare function.
   */
  subscribe = (listener: (next: object, previous: object) => void) => {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }
  /**
   * Records the event's text and does nothing else: no state follows unless the test emits one.
   */
  add = (event: object) => void this.posted.push(String(event))
  emit(next: object) {
    const previous = this.state
    // The new state is in place before the listeners run, so one that reads state instead of its
    // argument sees the same value.
    this.state = next
    for (const listener of this.listeners) listener(next, previous)
  }
}

/**
 * The two types differ in what the usage card waits for: the postpaid line needs a main bundle as
 * well.
 */
const prepaid = new Account('prepaid', '8123401', '1000100001', 'vyra')
const postpaid = new Account('postpaid', '7123402', '2000100002', 'talvenn')
const balance = new Balance({ balance: '12.50', amount: null, date: '31/12/2030', rechargeOnly: false })
const usages = [new Usage({ planName: 'Data 5GB', percentage: '40' })]
/**
 * One string serves as id, name and prefix, so a list can be written as its prefixes alone.
 */
const category = (prefix: string) => new AddonCategory({ id: prefix, name: prefix, prefix, icon: '' })

let store: StoreBloc
let accounts: Subject
let postpaidUsage: Subject
let addons: Subject
let posted: string[]

beforeEach(() => {
  // The machines are registered before any render, because the page looks them up while it draws.
  store = locator.registerSingleton(StoreBloc, new StoreBloc())
  locator.registerSingleton(NavigationManager, new NavigationManager())
  accounts = new Subject()
  postpaidUsage = new Subject()
  addons = new Subject()
  locator.registerSingleton(AccountBloc, accounts as never)
  locator.registerSingleton(NewPostpaidBloc, postpaidUsage as never)
  locator.registerSingleton(OldAddonBloc, addons as never)
  posted = []
  // Bound before the spy replaces the method; calling store.add from inside the spy would call the
  // spy again without end.
  const add = store.add.bind(store)
  vi.spyOn(store, 'add').mockImplementation((event) => {
    // The text is noted first and the event then passed on, so the store still behaves as it does
    // in the app.
    posted.push(String(event))
    add(event)
  })
})
afterEach(async () => {
  // The page is unmounted before its store closes and the locator empties, so nothing mounted is
  // left asking for a machine that is gone.
  cleanup()
  await store.close()
  await locator.reset()
  vi.restoreAllMocks()
})

/**
 * Queues the events in the order given and waits until the store has handled them, so the page is
 * redrawn when this returns.
 */
async function post(...events: Parameters<StoreBloc['add']>[0][]) {
  await act(async () => {
    for (const event of events) store.add(event)
    await store.settle()
  })
}

// As the app opens it: a plain page over the home page and the gaming add-on's page, one more above.
async function openDashboard() {
  const navigator = new Navigator([
    defineRoute({ name: 'HomeRoute', path: '', build: () => null }),
    defineRoute({ name: 'AddonRoute', path: 'addon', build: () => null }),
    defineRoute({ name: 'AboveRoute', path: 'above', build: () => null }),
    defineRoute({ name: 'MyBalanceRoute', path: 'balance', build: () => <p>balance page</p> }),
    defineRoute({ name: 'AddonListingRoute', path: 'addons/:id', build: () => <p>listing page</p> }),
  ])
  // The manager gets the navigator before the first render, so both refer to the same stack from
  // the start.
  locator.get(NavigationManager).init({ navigator })
  render(<RouterView navigator={navigator} addressBar={false} />)
  await act(async () => {
    // The pushes are not awaited, as the pages stay open while the test goes on.
    void navigator.push('addon').catch(() => {})
    void navigator.pushPlain('DashboardScreen', () => <DashboardScreen />)
    await store.settle()
  })
  return { navigator, user: userEvent.setup() }
}

/**
 * These are functions and not values, so each call reads the page as it is at that moment.
 */
const telco = () => screen.getByTestId('dashboard-telco')
const shimmering = () => screen.getByTestId('dashboard-usage').getAttribute('aria-busy') === 'true'
const tileKeys = () =>
  [...screen.getByTestId('dashboard-tiles').querySelectorAll('[data-tile]')].map((tile) =>
    tile.getAttribute('data-tile'),
  )
/**
 * Gives null when the button is absent. The accessible name is trimmed, so it matches although the
 * text on screen ends in a space.
 */
const switchView = () => within(telco()).queryByRole('button', { name: 'SWITCH VIEW' })

describe('DashboardScreen', () => {
  it('marks home as the current screen and shows the usage card once the prepaid line has its data', async () => {
    await post(StoreBlocEvent.updateAccount(prepaid))
    await openDashboard()
    expect(posted).toContain('StoreBlocEvent.updateCurrentScreen(currentScreen: MainScreenKey.home)')
    expect(shimmering()).toBe(true)
    await post(StoreBlocEvent.updateBalance(balance))
    // The balance alone is not enough; the add-ons are still outstanding.
    expect(shimmering()).toBe(true)
    // A prepaid line shows no main bundle, so it waits for none.
    await post(StoreBlocEvent.updateUsageAddons(usages))
    expect(shimmering()).toBe(false)
    // A later empty store does not bring the shimmer back: only a reset does.
    await post(StoreBlocEvent.updateBalance())
    // The card has been ready once, so losing the balance without a reset leaves the figures'
    // place open and not shimmering.
    expect(shimmering()).toBe(false)
  })

  it.each([
    ['a prepaid line', ['balance', 'addons'], prepaid],
    ['a postpaid line', ['balance', 'addons', 'bundle'], postpaid],
  ])(
    'after a switch to %s it closes the pages above, clears the usage and shimmers until %j are in',
    async (_, needed, account) => {
      // All three parts go in for both lines, so the page opens ready and the shimmer seen later
      // can only come from the switch.
      await post(
        StoreBlocEvent.updateAccount(account),
        StoreBlocEvent.updateBalance(balance),
        StoreBlocEvent.updateUsageAddons(usages),
        StoreBlocEvent.updateUsageMainBundle(usages),
      )
      const { navigator } = await openDashboard()
      expect(shimmering()).toBe(false)
      await act(async () => void navigator.push('above').catch(() => {}))
      // Drops the setup's own events; the exact comparison below is to hold only what the switch
      // caused.
      posted.length = 0

      await act(async () => {
        accounts.emit(new AccountSwitchRequestSuccess(account, false))
        await store.settle()
      })
      // Only the page above is closed: the dashboard and the two pages under it stay.
      expect(navigator.stack.map((page) => page.name)).toEqual(['HomeRoute', 'AddonRoute', 'DashboardScreen'])
      // The main bundle is cleared for a prepaid line too, although its card does not show one.
      expect(posted).toEqual([
        'StoreBlocEvent.updateBalance(balance: null)',
        'StoreBlocEvent.updateUsageMainBundle(usageMainBundle: null)',
        'StoreBlocEvent.updateUsageAddons(usageAddons: null)',
      ])
      expect(shimmering()).toBe(true)

      const arrivals = {
        balance: StoreBlocEvent.updateBalance(balance),
        addons: StoreBlocEvent.updateUsageAddons(usages),
        bundle: StoreBlocEvent.updateUsageMainBundle(usages),
      }
      for (const [index, part] of needed.entries()) {
        expect(shimmering()).toBe(true)
        await post(arrivals[part as keyof typeof arrivals])
        // For the prepaid line there are two parts: after index 0 the shimmer stays (0 < 1), after
        // index 1 it ends. The postpaid line has three and ends after index 2.
        expect(shimmering()).toBe(index < needed.length - 1)
      }
      // The end of the switch and the postpaid results only rebuild.
      await act(async () => {
        accounts.emit(new AccountSwitchProgressComplete())
        await store.settle()
      })
      expect(shimmering()).toBe(false)
    },
  )

  it('keeps the shimmer when the old data are still in the store as the switch is heard', async () => {
    await post(
      StoreBlocEvent.updateAccount(prepaid),
      StoreBlocEvent.updateBalance(balance),
      StoreBlocEvent.updateUsageAddons(usages),
    )
    await openDashboard()
    // The switch is heard and the page draws before the store has handled the clears.
    act(() => accounts.emit(new AccountSwitchRequestSuccess(prepaid, false)))
    expect(shimmering()).toBe(true)
    await act(() => store.settle())
    // Now the clears are handled and the data are gone, so the shimmer stays for want of data and
    // no longer for the pending clears.
    expect(shimmering()).toBe(true)
  })

  it('the pull clears the usage and reloads the current account; without one it only clears', async () => {
    await post(StoreBlocEvent.updateAccount(postpaid), StoreBlocEvent.updateBalance(balance))
    await openDashboard()
    const view = within(telco().closest('section') as HTMLElement).getAllByTestId('refresh-scroll-view')[0]!
    const pull = async () => {
      await act(async () => {
        // One finger moves from 10 down to 200 and lifts. The move is cancelable, so a handler may
        // stop the browser's own scrolling.
        view.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(view, 10)] }))
        view.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(view, 200)], cancelable: true }))
        view.dispatchEvent(new TouchEvent('touchend', { touches: [] }))
        await store.settle()
      })
    }
    posted.length = 0
    await pull()
    // Only the first three events are compared: the clears must come before anything else the pull
    // sets off.
    expect(posted.slice(0, 3)).toEqual([
      'StoreBlocEvent.updateBalance(balance: null)',
      'StoreBlocEvent.updateUsageMainBundle(usageMainBundle: null)',
      'StoreBlocEvent.updateUsageAddons(usageAddons: null)',
    ])
    expect(accounts.posted).toEqual([`AccountRefreshRequested(account: ${postpaid})`])

    await post(StoreBlocEvent.updateAccount(null))
    posted.length = 0
    await pull()
    expect(posted).toHaveLength(3)
    // Still the one request from the first pull, so the second one asked for no reload.
    expect(accounts.posted).toHaveLength(1)
  })

  it('offers "SWITCH VIEW " from four tiles, toggling the strip and the wrap', async () => {
    await post(StoreBlocEvent.updateAccount(prepaid))
    const { user } = await openDashboard()
    expect(tileKeys()).toEqual(['recharge', 'addons', 'creditTransfer'])
    // Three tiles are too few for the button; the donation category below brings the fourth.
    expect(switchView()).toBeNull()

    await post(StoreBlocEvent.updateAddons([category('roaming'), category('vyra_donation')]))
    expect(tileKeys()).toEqual(['recharge', 'addons', 'donation', 'creditTransfer'])
    expect(switchView()?.textContent).toBe('SWITCH VIEW ')
    const tiles = screen.getByTestId('dashboard-tiles')
    expect(tiles.dataset.layout).toBe('strip')
    await user.click(switchView()!)
    expect(tiles.dataset.layout).toBe('wrap')
    await user.click(switchView()!)
    expect(tiles.dataset.layout).toBe('strip')
  })

  it("follows the catalogue's answer at once, until the store holds a newer list", async () => {
    await post(StoreBlocEvent.updateAccount(prepaid), StoreBlocEvent.updateAddons([category('donation')]))
    const { user, navigator } = await openDashboard()
    expect(tileKeys()).toContain('donation')
    // The store still holds its donation category, yet the tile goes, because the machine's answer
    // came later.
    act(() => addons.emit(new AddonCategoryRequestSuccess([category('data')])))
    expect(tileKeys()).not.toContain('donation')
    // The donation category is second in the new list, so its index is 1 and the tile leads to
    // addons/1.
    await post(StoreBlocEvent.updateAddons([category('data'), category('kov_donation')]))
    await user.click(screen.getByRole('button', { name: 'Donations' }))
    await screen.findByText('listing page')
    expect(navigator.top.location).toBe('addons/1')
  })

  it('opens the balance page from the recharge tile', async () => {
    await post(StoreBlocEvent.updateAccount(prepaid))
    const { user, navigator } = await openDashboard()
    // Looked up inside the tiles, so a button of the same name elsewhere on the page cannot be hit
    // instead.
    await user.click(within(screen.getByTestId('dashboard-tiles')).getByRole('button', { name: 'Recharge' }))
    await screen.findByText('balance page')
    expect(navigator.top.name).toBe('MyBalanceRoute')
  })

  it('shows the plan card only with a plan, and the biller mock-up on its tab', async () => {
    await post(StoreBlocEvent.updateAccount(postpaid))
    const { user } = await openDashboard()
    expect(screen.queryByTestId('dashboard-plan')).toBeNull()
    await post(StoreBlocEvent.updatePlan(new AccountPlan({ planName: 'Talvenn 50' })))
    expect(screen.getByTestId('dashboard-plan').textContent).toBe('Talvenn 50')

    await user.click(screen.getByRole('tab', { name: 'Biller' }))
    const biller = within(screen.getByTestId('home-biller-view'))
    expect(biller.getByRole('region', { name: 'Wallet Balance' }).textContent).toContain('$0.00')
    // The whole list is compared, so an extra button or a changed order fails too.
    expect(biller.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Saved Bills',
      'Bill Reminders',
      'Bill History',
      'School',
    ])
    expect(biller.getByRole('heading', { name: 'Recharge & Pay Bills' })).toBeDefined()
    expect(biller.getByText('View All')).toBeDefined()
  })
})

/**
 * The same identifier and the same x make the events of one pull a single finger moving straight
 * down.
 */
function touch(target: Element, clientY: number): Touch {
  return new Touch({ identifier: 1, target, clientX: 50, clientY })
}
