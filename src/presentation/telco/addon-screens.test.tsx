/*
 * Tests the add-on pages from the category tiles to the purchase, along with the floating menu's
 * entries, the usage cards and the listing search. Each test gets a fresh locator, store,
 * navigator and log capture, because the screens find their blocs and services through the
 * locator. Store events go through post, which waits until the store has worked them off. Most
 * pages are rendered alone under a navigator context with push replaced by a spy; the pay page
 * runs in a real navigator, since its tests check the page stack. Add-on blocs are real ones over
 * small sources written here.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { type ReactNode, StrictMode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { Observable } from '@/lib/observable/observable'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { NavigatorContext } from '@/lib/router/router-hooks'
import { RouterView } from '@/lib/router/router-view'
import { ModalData } from '@/logic/application/blocs/store/modal-data'
import { ModalType } from '@/logic/application/blocs/store/modal-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { type AddonSource, OldAddonBloc } from '@/logic/application/legacy/telco/old-addon-bloc'
import { AddonListingRequested } from '@/logic/application/legacy/telco/old-addon-event'
import { AddonCategoryRequestSuccess } from '@/logic/application/legacy/telco/old-addon-state'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import type { UserAuthenticationRequested } from '@/logic/application/legacy/user/old-user-event'
import { Addon } from '@/logic/domain/addon/addon'
import { AddonCategory } from '@/logic/domain/addon/addon-category'
import { AddonGroup } from '@/logic/domain/addon/addon-group'
import { accountServicesToken } from '@/logic/domain/legacy/telco/i-account-services'
import { Account } from '@/logic/domain/telco/account'
import { Balance } from '@/logic/domain/telco/balance'
import { Usage } from '@/logic/domain/telco/usage'
import { WTFastAccount } from '@/logic/domain/wtfast/wtfast-account'
import { WTFastPlan } from '@/logic/domain/wtfast/wtfast-plan'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { readAddonListing } from '@/logic/infrastructure/legacy/app/read-addon-answer'
import { AppFabMenuAddons } from '@/presentation/app/widgets/app-fab-menu/app-fab-menu-addons'
import { UsageAddons } from '@/presentation/app/widgets/usage/usage-addons'
import { addonPurchaseToken } from '@/presentation/core/telco/addon-purchase'
import { appRoutes } from '@/presentation/routes/app-routes'
import { MpinAuthorizationRoute } from '@/presentation/routes/auth-routes'
import {
  AddonCategoryRoute,
  AddonListingRoute,
  PayAddonRoute,
} from '@/presentation/routes/telco-services-routes'
import { AddonCategoryScreen } from './addon-category-screen'
import { filterListing } from './addon-listing'
import { AddonListingScreen } from './addon-listing-screen'
import { PayAddonScreen } from './pay-addon-screen'

/**
 * Rebuilt before each test, so pushes, store contents and log lines do not carry over from one
 * test to the next.
 */
let navigator: Navigator
let navigation: NavigationManager
let store: StoreBloc
let capture: LogCapture

const prepaid = new Account('prepaid', '8123401', '1000100001', 'vyra')
/**
 * The id doubles as the name. The price is the display text "$3.00", and amount holds the same sum
 * as a number.
 */
const addon = (id: string, description: string, category: string | null = 'data') =>
  new Addon({ id, name: id, category, description, price: '$3.00', amount: 3 })
/**
 * The name serves as id too, and the page uses ids as React keys, so names within one list must
 * differ. The given fields are spread last and override these defaults, as with a prefix or a
 * route.
 */
const category = (name: string, fields: Partial<ConstructorParameters<typeof AddonCategory>[0]> = {}) =>
  new AddonCategory({
    id: name,
    name,
    prefix: name.toLowerCase(),
    icon: 'assets/images/usage-internet.svg',
    ...fields,
  })

// The locator is emptied before anything is registered, and the store must be in it before a page
// renders, since the screens read it during their first render.
beforeEach(() => {
  capture = captureLog()
  locator.reset()
  navigator = new Navigator(appRoutes, { dialogs: new DialogStack() })
  navigation = new NavigationManager()
  navigation.init({ navigator })
  store = locator.registerSingleton(StoreBloc, new StoreBloc())
  locator.registerSingleton(NavigationManager, navigation)
})
// Pages are unmounted first, while the store they listen to is still open and registered; closing
// it or resetting the locator earlier would pull both from under a mounted page.
afterEach(async () => {
  cleanup()
  await store.close()
  locator.reset()
  capture.stop()
})

/**
 * Adds the events in order and waits for the last to be handled. The surrounding act makes the
 * mounted page reflect the result before the test reads it.
 */
async function post(...events: StoreBlocEvent[]) {
  await act(async () => {
    for (const event of events) store.add(event)
    await store.settle()
  })
}

/**
 * Supplies the navigator without a router view, so a pushed route would not be drawn here; tests
 * look at the push call instead.
 */
function renderPage(page: ReactNode) {
  return render(<NavigatorContext value={navigator}>{page}</NavigatorContext>)
}

/**
 * Resolves instead of opening a page. It has to return a promise because the screens chain a catch
 * onto push.
 */
const pushed = () => vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
/**
 * Takes the first argument of each push call, typed just closely enough to compare names and
 * arguments.
 */
const routesOf = (push: ReturnType<typeof pushed>) =>
  push.mock.calls.map(([route]) => route as { readonly name: string; readonly args: unknown })

describe('search over a listing', () => {
  const groups = [
    new AddonGroup({
      name: 'ASEAN',
      description: '',
      addons: [addon('1', 'ASEAN Data 1GB'), addon('2', 'ASEAN Calls')],
    }),
    new AddonGroup({ name: 'World', description: '', addons: [addon('3', 'World Calls')] }),
  ]

  // "ASEAN Data 1GB" matches in each spelling and "ASEAN Calls" does not, so the first group
  // shrinks to id 1. The second group has no match and leaves null, which keeps its position.
  it.each(['data', 'Data', 'DATA'])('keeps the group with its matching add-on only for "%s"', (search) => {
    const shown = filterListing(groups, search)
    expect(
      shown.map((entry) => (entry instanceof AddonGroup ? entry.addons.map((a) => a.id) : entry)),
    ).toEqual([['1'], null])
  })

  it('shows everything for an empty search, and keeps flat add-ons by position', () => {
    // An empty search hands back the very same array, hence the identity check rather than a
    // comparison of contents.
    expect(filterListing(groups, '')).toBe(groups)
    const flat = [addon('1', 'Give $5'), addon('2', '1GB Data')]
    expect(filterListing(flat, 'data')).toEqual([null, flat[1]])
  })
})

describe('AddonCategoryScreen', () => {
  // Shared by the tests of this block, so its call record is cleared before each one.
  const roaming = { isRoamingActive: new Observable(false), navigateRoaming: vi.fn(async () => {}) }
  // The catalogue answers as the test says; each read is counted.
  let catalogue: () => Promise<readonly AddonCategory[]>
  let reads = 0
  let addons: OldAddonBloc
  beforeEach(() => {
    roaming.navigateRoaming.mockClear()
    // The cast lets an object with just the members these tests need pass for the whole service.
    locator.registerSingleton(accountServicesToken, roaming as never)
    reads = 0
    catalogue = async () => [category('Data')]
    const source = {
      currentAccount: prepaid,
      // Calls whatever catalogue holds at the time of the read, so a test can change the answer
      // after the bloc is built.
      prepaidListAddonsCategory: () => {
        reads++
        return catalogue()
      },
    } as unknown as AddonSource
    addons = locator.registerSingleton(
      OldAddonBloc,
      new OldAddonBloc(source, {
        gamingInfo: () => null,
        subscriptionCategories: async () => [],
        storeAccount: () => prepaid,
        addOns: () => ({ categories: new Observable<readonly AddonCategory[]>([]) }),
        roaming: () => roaming,
        // Opening the loading display returns the function that closes it; here both do nothing.
        openLoading: () => () => {},
      }),
    )
  })
  // Hooks of an inner block run before the outer ones, so this bloc closes while the store is
  // still open.
  afterEach(() => addons.close())

  it('reads the catalogue it opens without, says so when that fails, and its retry brings the tiles', async () => {
    catalogue = async () => {
      throw new Error('JSON at $.data: expected a list, found nothing')
    }
    // The store bridge is not here: the page's build lands in the store as the bridge would put it.
    const landed = addons.subscribe((state) => {
      if (state instanceof AddonCategoryRequestSuccess)
        store.add(StoreBlocEvent.updateAddons(state.categories))
    })
    // Without a list the event leaves the catalogue null rather than empty, and null is what makes
    // the page ask for it on opening.
    await post(StoreBlocEvent.updateAccount(prepaid), StoreBlocEvent.updateAddons())
    renderPage(<AddonCategoryScreen />)
    // The request starts in the page's effect; settling lets the bloc reach its failure before the
    // alert is looked for.
    await act(() => addons.settle())
    expect(reads).toBe(1)
    expect(screen.getByRole('alert').textContent).toContain('The add-ons could not be loaded.')
    // Swapped before the tap, so the second read succeeds where the first one threw.
    catalogue = async () => [category('Data')]
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }))
    // The order matters: the add-on bloc must finish first, because its success state is what adds
    // the update event to the store, and only then is there something for the store to settle.
    await act(() => addons.settle())
    await act(() => store.settle())
    expect(
      within(screen.getByTestId('addon-tiles'))
        .getAllByRole('button')
        .map((tile) => tile.textContent),
    ).toEqual(['Data'])
    expect(screen.queryByRole('alert')).toBeNull()
    landed()
  })

  it('reads nothing when it opens with a catalogue, an empty one included', async () => {
    // An empty list is still a catalogue, so the page has nothing to ask for.
    await post(StoreBlocEvent.updateAddons([]))
    renderPage(<AddonCategoryScreen />)
    await act(() => addons.settle())
    expect(reads).toBe(0)
  })

  it('skips every category whose name holds "donation", left-aligns two tiles and centres three', async () => {
    await post(
      StoreBlocEvent.updateAddons([category('Data'), category('Kov Cares DONATION'), category('Roaming')]),
    )
    renderPage(<AddonCategoryScreen />)
    const tiles = screen.getByTestId('addon-tiles')
    expect(
      within(tiles)
        .getAllByRole('button')
        .map((tile) => tile.textContent),
    ).toEqual(['Data', 'Roaming'])
    // The alignment follows the tiles shown, not the categories held: three are in the store, but
    // the donation one is hidden and two tiles align to the start.
    expect(tiles.dataset.align).toBe('start')
    await post(StoreBlocEvent.updateAddons([category('Data'), category('Roaming'), category('Voice')]))
    expect(tiles.dataset.align).toBe('center')
  })

  it('runs the roaming switch, opens a route, or pushes the listing at its place in the store list', async () => {
    const push = pushed()
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined)
    await post(
      StoreBlocEvent.updateAddons([
        category('Kov Cares donation'),
        category('Roaming'),
        category('Kov WTFast', { route: '/wtfast/subscribe' }),
        category('Data'),
      ]),
    )
    renderPage(<AddonCategoryScreen />)
    fireEvent.click(screen.getByRole('button', { name: 'Roaming' }))
    fireEvent.click(screen.getByRole('button', { name: 'Kov WTFast' }))
    fireEvent.click(screen.getByRole('button', { name: 'Data' }))
    expect(roaming.navigateRoaming).toHaveBeenCalledOnce()
    expect(to).toHaveBeenCalledWith('/wtfast/subscribe')
    // The store order is donation 0, Roaming 1, Kov WTFast 2, Data 3. Data is the third tile
    // shown, but counting tiles would give 2, which is Kov WTFast in the store.
    expect(routesOf(push).map((route) => route.args)).toEqual([expect.objectContaining({ index: 3 })])
  })

  // The recharge-only flag changes just the words before the date; the date and the amount are the
  // same in both rows.
  it.each([
    [false, 'Active until: 30 Jun 2025'],
    [true, 'Termination date: 30 Jun 2025'],
  ])('shows a prepaid line its fund balance (recharge only %s)', async (rechargeOnly, dateLine) => {
    await post(
      StoreBlocEvent.updateAccount(prepaid),
      StoreBlocEvent.updateBalance(
        new Balance({ balance: '12.50', amount: null, date: '30 Jun 2025', rechargeOnly }),
      ),
    )
    renderPage(<AddonCategoryScreen />)
    const card = screen.getByRole('region', { name: 'Fund Balance' })
    expect(within(card).getByText(dateLine)).toBeTruthy()
    expect(within(card).getByText('12.50')).toBeTruthy()
  })
})

describe('AppFabMenuAddons', () => {
  // The menu leaves donations out by prefix, unlike the tiles, which go by name. "Donation Drive"
  // has the prefix "drive" and therefore stays, while "Kov Cares" with the prefix "donation" goes.
  it('lists "View All", then every category but "Roaming" and the donation prefix', async () => {
    await post(
      StoreBlocEvent.updateAddons([
        category('Data'),
        category('Roaming'),
        category('Kov Cares', { prefix: 'donation' }),
        category('Donation Drive', { prefix: 'drive' }),
      ]),
    )
    const onClose = vi.fn()
    const push = pushed()
    renderPage(<AppFabMenuAddons open onClose={onClose} />)
    const entries = screen.getAllByRole('button').map((entry) => entry.textContent)
    expect(entries).toEqual(['View All', 'Data', 'Donation Drive'])
    fireEvent.click(screen.getByRole('button', { name: 'Donation Drive' }))
    fireEvent.click(screen.getByRole('button', { name: 'View All' }))
    expect(routesOf(push).map((route) => route.name)).toEqual([
      AddonListingRoute.routeName,
      AddonCategoryRoute.routeName,
    ])
    // The menu also counts in the store list: "Donation Drive" is its second category entry but
    // stands at index 3.
    expect(routesOf(push)[0]?.args).toEqual(expect.objectContaining({ index: 3 }))
    // Once for each of the two entries tapped, so the menu closes whichever kind of entry is
    // chosen.
    expect(onClose).toHaveBeenCalledTimes(2)
  })

  it('shows "View All" alone without categories, and nothing while closed', async () => {
    const { rerender } = renderPage(<AppFabMenuAddons open onClose={() => {}} />)
    expect(screen.getAllByRole('button').map((entry) => entry.textContent)).toEqual(['View All'])
    // A rerender replaces the whole tree, so the navigator context has to be given again around
    // the menu.
    rerender(
      <NavigatorContext value={navigator}>
        <AppFabMenuAddons open={false} onClose={() => {}} />
      </NavigatorContext>,
    )
    expect(screen.queryByRole('button')).toBeNull()
  })
})

describe('UsageAddons', () => {
  const usage = (planName: string, isCombo = false) => new Usage({ planName, planEndDate: '1 Jan', isCombo })
  // Starts from the empty plan to fill the remaining fields, then sets the name and the expiry
  // date that the card is checked for.
  const gaming = new WTFastAccount(
    '2000100004',
    new WTFastPlan({ ...WTFastPlan.empty, name: 'WTFast Monthly', expirationDate: '31 Jan 2027' }),
    'Active',
  )
  // Finds one telling line per page of the slider, so the number and order of matches stand for
  // the pages. The query returns an empty list where nothing matches.
  const pages = () => screen.queryAllByText(/Purchase Add-On|Active until|Auto-Renew/)

  it('shows the purchase tile alone with its notice when there is no add-on usage', () => {
    renderPage(<UsageAddons />)
    expect(screen.getByText('No current Add-On active')).toBeTruthy()
    expect(screen.queryByTestId('content-slider')).toBeNull()
  })

  // Each row gives the usages and the lines expected in order. A single usage brings no purchase
  // page with it, while two are followed by one.
  it.each<[string, readonly Usage[], string[]]>([
    ['one usage: no purchase page', [usage('Data Booster')], ['Active until: 1 Jan']],
    [
      'two usages: a purchase page after them',
      [usage('Data Booster'), usage('IDD')],
      ['Active until: 1 Jan', 'Active until: 1 Jan', 'Purchase Add-On'],
    ],
  ])('%s', async (_, usages, expected) => {
    await post(StoreBlocEvent.updateUsageAddons(usages))
    renderPage(<UsageAddons />)
    expect(pages().map((node) => node.textContent)).toEqual(expected)
    expect(screen.queryByText('No current Add-On active')).toBeNull()
  })

  // Undefined applies no filter, true keeps combo usages alone, and false keeps the others. The
  // gaming card counts as not being a combo, so it is missing from the middle row.
  it.each<[boolean | undefined, string[]]>([
    [undefined, ['WTFast Monthly', 'Combo', 'Plain']],
    [true, ['Combo']],
    [false, ['WTFast Monthly', 'Plain']],
  ])('puts the gaming card first and filters by combo %s', async (combo, titles) => {
    await post(
      StoreBlocEvent.updateWTFastAccount(gaming),
      StoreBlocEvent.updateUsageAddons([usage('Combo', true), usage('Plain')]),
    )
    renderPage(<UsageAddons combo={combo} />)
    // Takes the part after the last bullet of each paragraph, or the whole text where there is
    // none, and keeps exact titles only. Other paragraphs on the cards fall out, and document
    // order gives the card order.
    const titlesShown = [...document.querySelectorAll('p')]
      .map((line) => line.textContent?.split(' • ').at(-1) ?? '')
      .filter((line) => /^(WTFast Monthly|Combo|Plain)$/.test(line))
    expect(titlesShown).toEqual(titles)
    if (combo !== true) expect(screen.getByText('Auto-Renew until 31 Jan 2027')).toBeTruthy()
  })
})

describe('AddonListingScreen', () => {
  // Written in the shape of the server's answer and passed through readAddonListing, so the groups
  // on the page come from the real reader instead of being built by hand.
  const groups = {
    data: [
      {
        type: 'categories',
        attributes: { name: 'ASEAN', description: 'Asia', _bundles: [bundle('901001', 'ASEAN Data')] },
      },
      {
        type: 'categories',
        attributes: { name: 'World', description: 'Anywhere', _bundles: [bundle('902001', 'World Data')] },
      },
    ],
  }
  // A function declaration is hoisted, which lets the groups above call it before its place in the
  // block.
  function bundle(id: string, description: string) {
    return { id, name: id, category: 'roaming', description, parse_amount: '$15.00', amount: 15 }
  }

  let bloc: OldAddonBloc
  beforeEach(async () => {
    const source = {
      currentAccount: prepaid,
      prepaidListAddons: async () => readAddonListing(groups),
    } as unknown as AddonSource
    bloc = locator.registerSingleton(
      OldAddonBloc,
      new OldAddonBloc(source, {
        gamingInfo: () => null,
        subscriptionCategories: async () => [],
        storeAccount: () => prepaid,
        addOns: () => ({ categories: new Observable<readonly AddonCategory[]>([]) }),
        roaming: () => ({ isRoamingActive: new Observable(false), navigateRoaming: async () => {} }),
        openLoading: () => () => {},
      }),
    )
    // "Data" carries its own add-on and is listed from that. "Roaming" carries none, so its
    // listing comes from the source, which answers with the two groups.
    await post(
      StoreBlocEvent.updateAddons([
        category('Data', { addons: [addon('VD1', '1GB Data')] }),
        category('Roaming'),
      ]),
    )
  })
  afterEach(() => bloc.close())

  // Rendering sends the listing request from an effect, so the bloc has to settle before there are
  // rows to look at.
  async function open(index: number) {
    renderPage(<AddonListingScreen index={index} />)
    await act(() => bloc.settle())
  }

  it('lists the category it was opened for, and pushes the pay page with the add-on tapped', async () => {
    const push = pushed()
    await open(0)
    expect(screen.getByText('Choose your preferred Data')).toBeTruthy()
    // Matched by pattern because the button's name also holds the amount, not just the
    // description.
    fireEvent.click(screen.getByRole('button', { name: /1GB Data/ }))
    expect(push.mock.calls[0]?.[0]).toBeInstanceOf(PayAddonRoute)
    expect(screen.getByText('Amount: $3.00')).toBeTruthy()
  })

  it('keeps group 2 expanded when a search hides group 1, capitals or not', async () => {
    await open(1)
    // "Anywhere" is the description in the header of the second group, so this finds the header
    // and not an add-on row. The group starts collapsed, and the tap brings out its row.
    fireEvent.click(screen.getByRole('button', { name: /Anywhere/ }))
    expect(screen.getByText('World Data')).toBeTruthy()
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'World' } })
    // The search turns the first entry into null and leaves World at position 1, where its flags
    // were stored. Were positions counted after filtering, World would read entry 0 and appear
    // collapsed.
    expect(screen.queryByRole('button', { name: /Asia/ })).toBeNull()
    expect(screen.getByRole('button', { name: /Anywhere/ }).getAttribute('aria-expanded')).toBe('true')
    expect(screen.getByText('World Data')).toBeTruthy()
  })

  it('asks for its listing once, also where effects run twice', async () => {
    // The spy still passes calls through, so the listing is really loaded while the events are
    // counted.
    const add = vi.spyOn(bloc, 'add')
    // Strict mode mounts effects twice in a development build, which would send two requests
    // without the screen's ref.
    render(
      <StrictMode>
        <NavigatorContext value={navigator}>
          <AddonListingScreen index={0} />
        </NavigatorContext>
      </StrictMode>,
    )
    await act(() => bloc.settle())
    // Counts just the listing requests, so other events added to the bloc would not disturb the
    // result.
    expect(add.mock.calls.filter(([event]) => event instanceof AddonListingRequested)).toHaveLength(1)
  })

  it('draws nothing for an index outside the list', async () => {
    // The store holds two categories, so index 7 finds none. The page must still render, without
    // any add-on from a neighbouring category.
    await open(7)
    expect(screen.queryByRole('button', { name: /Data/ })).toBeNull()
  })
})

describe('PayAddonScreen', () => {
  let user: { add: ReturnType<typeof vi.fn> }
  let purchases: Addon[]
  // Completes the purchase begun last. Each new purchase replaces it, so a test with two purchases
  // calls it once after each.
  let finish: () => void
  let pages: Navigator
  beforeEach(() => {
    user = { add: vi.fn() }
    purchases = []
    locator.registerSingleton(OldUserBloc, user as never)
    // Records the add-on and then stays pending until the test calls finish, which makes the time
    // between purchase and outcome something the tests can look into.
    locator.registerSingleton(addonPurchaseToken, {
      purchaseAddon: (bought: Addon) => {
        purchases.push(bought)
        return new Promise<void>((resolve) => (finish = resolve))
      },
    })
  })

  // The pay page over home, as the listing opens it, with the Security PIN page's place beside it.
  async function openPayPage(chosen: Addon) {
    pages = new Navigator(
      [
        defineRoute({ name: 'HomeRoute', path: 'home', build: () => <p>Home</p> }),
        defineRoute<{ addon: Addon }>({
          name: PayAddonRoute.routeName,
          path: PayAddonRoute.path,
          // The name and path are those of the real pay route, so pushing a PayAddonRoute lands on
          // this definition and its add-on arrives in the arguments.
          build: ({ args }) => <PayAddonScreen addon={args.addon} />,
        }),
        defineRoute({ name: MpinAuthorizationRoute.routeName, path: 'mpin', build: () => <p>PIN</p> }),
      ],
      { initial: 'home', dialogs: new DialogStack() },
    )
    render(<RouterView navigator={pages} addressBar={false} />)
    // The page is pushed over home rather than used as the first page, so that going back has
    // somewhere to lead.
    await act(async () => void pages.push(new PayAddonRoute({ addon: chosen })))
  }
  const stack = () => pages.stack.map((page) => page.name)
  // Matches both labels, because the wording depends on whether the add-on is a donation.
  const button = () => screen.getByRole('button', { name: /Purchase Add-On|Donate/ })

  // Taps the button and returns the authorisation's callback, the card shown and gone again.
  async function authorise() {
    fireEvent.click(button())
    // Takes the latest request, so a second authorisation in one test yields its own callback and
    // not the first one's.
    const request = user.add.mock.calls.at(-1)?.[0] as UserAuthenticationRequested
    // The card is put into the store by hand with the page's own callback, then removed, since the
    // user bloc here merely records what it is given.
    await post(StoreBlocEvent.updateModal(new ModalData(ModalType.authentication, null, request.callback)))
    await post(StoreBlocEvent.updateModal(null))
    return request.callback
  }

  it.each([
    ['donation', '$3.00', 'Donation details', 'Donate', 'BND 3.00'],
    ['data', '$3.00', 'Add-On details', 'Purchase Add-On', 'BND 3.00'],
    ['data', '3', 'Add-On details', 'Purchase Add-On', 'BND 3'],
  ])(
    'a %s add-on priced "%s": its heading, button and the total after "BND " as the server wrote it',
    async (kind, price, heading, label, total) => {
      await openPayPage(
        new Addon({ id: 'DON5', name: 'DON5', category: kind, description: 'Give', price, amount: 3 }),
      )
      expect(screen.getByText(heading)).toBeTruthy()
      expect(screen.getByRole('button', { name: label })).toBeTruthy()
      expect(screen.getByText(total)).toBeTruthy()
      // The exact text with its "$" stands in two places. The total reads "BND 3.00" and is not
      // among them; for the price "3" the two places show "$3" and the total "BND 3".
      expect(screen.getAllByText(price.startsWith('$') ? price : `$${price}`)).toHaveLength(2)
    },
  )

  it('asks for authorisation once for a double tap, and buys once for a repeated callback', async () => {
    const chosen = addon('901001', 'ASEAN Data')
    await openPayPage(chosen)
    fireEvent.click(button())
    // The second tap comes while the first authorisation is still open and must not ask again.
    fireEvent.click(button())
    expect(user.add).toHaveBeenCalledOnce()
    const request = user.add.mock.calls[0]?.[0] as UserAuthenticationRequested
    await post(StoreBlocEvent.updateModal(new ModalData(ModalType.authentication, null, request.callback)))
    await post(StoreBlocEvent.updateModal(null))
    // Both calls share one act, so no new render is flushed between them; the second must be
    // stopped by something other than what the page last drew.
    act(() => {
      request.callback()
      request.callback()
    })
    expect(purchases).toEqual([chosen])
    // The purchase has not finished yet, so the button is marked as disabled. Once finish resolves
    // it, the attribute is gone altogether, which is why null is expected below.
    expect(button().getAttribute('aria-disabled')).toBe('true')
    await act(async () => finish())
    expect(button().getAttribute('aria-disabled')).toBeNull()
  })

  it('leaves the Security PIN page before buying, holds back while the purchase is on its way, and buys again after', async () => {
    const chosen = addon('77', 'Data 1GB')
    await openPayPage(chosen)
    const callback = await authorise()
    // Puts the PIN page on top after the callback was obtained, as when the customer confirms by
    // PIN instead of on the card.
    await act(async () => void pages.push('mpin'))
    expect(stack()).toEqual(['HomeRoute', 'PayAddonRoute', 'MpinAuthorizationRoute'])
    // The callback has to take the PIN page off and start the purchase, leaving the pay page on
    // top to wait for the outcome.
    act(() => callback())
    expect(stack()).toEqual(['HomeRoute', 'PayAddonRoute'])
    expect(purchases).toEqual([chosen])
    // The back key (or the back arrow) under the veil: the page waits for the outcome.
    expect(await act(() => pages.userBack())).toBe(false)
    expect(stack()).toEqual(['HomeRoute', 'PayAddonRoute'])
    // Refused: the outcome showed, and the customer tries again from here, after the biometric card.
    await act(async () => finish())
    const again = await authorise()
    act(() => again())
    // The same add-on appears twice, which shows that the guard against repeated callbacks belongs
    // to one authorisation and is released for the next.
    expect(purchases).toEqual([chosen, chosen])
    expect(stack()).toEqual(['HomeRoute', 'PayAddonRoute'])
    await act(async () => finish())
    // With the second purchase finished, going back is allowed again and leads home.
    expect(await act(() => pages.userBack())).toBe(true)
    expect(stack()).toEqual(['HomeRoute'])
  })

  it('says so when opened by its path, without an add-on to show', () => {
    // Passes a string where an Addon is expected, as happens when the page is opened by its path.
    // The page must show its message instead of reading fields the string does not have.
    renderPage(<PayAddonScreen addon="901001" />)
    expect(screen.getByText('This add-on can no longer be opened here. Please choose it again.')).toBeTruthy()
  })
})
