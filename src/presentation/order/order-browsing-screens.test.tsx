/*
 * Drives the store-browsing pages through a test app that has a navigator, an order bloc and a log
 * of the events posted. Most cases start from a prepared order state, open a route, act as a
 * customer would and then check the screen, the route stack or the bloc's state. Checks after
 * navigation wait for the result, because pushes and bloc events finish asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import * as O from 'fp-ts/Option'
import * as TE from 'fp-ts/TaskEither'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import type { Navigator } from '@/lib/router/navigator'
import { OrderAppFeaturedMerchantsFetched } from '@/logic/application/order/order-app-event'
import type { MerchantStores } from '@/logic/application/order/order-app-state'
import { OrderAppState } from '@/logic/application/order/order-app-state'
import { merchant, store } from '@/logic/application/order/order-records.test-support'
import { FauxSearchBar } from '@/presentation/core/order/faux-search-bar'
import { FeaturedMerchants } from '@/presentation/home/shop-sections'
import { OrderMerchantsListingRoute, OrderStoresRoute } from '@/presentation/routes/order-routes'
import { orderPages } from './order-pages.test-support'

const cafe = merchant('m-cafe', 'Cafe Nine', 'Coffee')
const kopi = merchant('m-kopi', 'Kopi Corner', 'Cafes')
/**
 * Has no third argument, which is what puts it under 'UNCATEGORIZED' below.
 */
const plain = merchant('m-plain', 'Warung Seri')
/**
 * Left out of the map below on purpose: it stands for a merchant whose stores never loaded.
 */
const satay = merchant('m-satay', 'Zest Satay', 'Grill')
/**
 * The amounts are chosen for formatting: '2.00' must show as '$2.00' and 1234.5 as '$1,234.50',
 * with the separator and two decimals.
 */
const gadong = store('s-gadong', { name: 'Cafe Nine Gadong', deliveryCharge: '2.00', minimumOrder: 1234.5 })
const kiulap = store('s-kiulap', { name: 'Cafe Nine Kiulap', storeStatus: 'Closed' })

/**
 * Map keys are compared by identity, so the tests reuse these same merchant objects. The last
 * entry has an empty store list and must not appear in the listing.
 */
const featured: MerchantStores = new Map([
  [cafe, [gadong, kiulap]],
  [kopi, [store('s-kopi', { name: 'Kopi Corner Kiarong' })]],
  [plain, [store('s-warung', { name: 'Warung Seri Berakas' })]],
  [merchant('m-empty', 'Kedai Baru'), []],
])

/**
 * The push is not awaited and its rejection is ignored; callers wait for the page's content
 * instead.
 */
function open(navigator: Navigator, route: OrderMerchantsListingRoute | OrderStoresRoute) {
  act(() => void navigator.push(route).catch(() => {}))
}

// The locator is shared by the whole module graph, so it is reset to keep one test's registrations
// out of the next.
afterEach(async () => {
  vi.unstubAllGlobals()
  await locator.reset()
})

describe('FauxSearchBar', () => {
  it('opens the store search, where the real field is', async () => {
    const app = orderPages({ start: () => <FauxSearchBar /> })
    // The bar only looks like a search field; it is a button, so no searchbox may exist before the
    // tap.
    expect(screen.queryByRole('searchbox')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: /Search for stores/ }))
    await waitFor(() => expect(app.stack()).toEqual(['StartRoute', 'OrderMerchantsListingRoute']))
  })
})

describe('the Shop tab', () => {
  it('loads the featured merchants and their stores when it opens, without a pull', async () => {
    const app = orderPages({
      start: () => <FeaturedMerchants />,
      answers: {
        getFeaturedMerchants: () => TE.right([cafe]),
        getStores: () => TE.right([gadong]),
      },
    })
    await screen.findByText('Cafe Nine Gadong')
    expect(screen.queryByText('There are no merchants nearby')).toBeNull()
    // Exactly one event shows that opening the tab loads once, without a repeat.
    expect(app.events.filter((event) => event instanceof OrderAppFeaturedMerchantsFetched)).toHaveLength(1)
  })
})

describe('OrderMerchantsListingScreen', () => {
  it('says "There are no merchants nearby" when no merchant has a store and nothing loads', async () => {
    // The merchant is present but has no store, so this covers the message for a list that is
    // empty only after such merchants are dropped.
    const app = orderPages({
      state: OrderAppState.initial().copyWith({ featuredStores: new Map([[cafe, []]]) }),
    })
    open(app.navigator, new OrderMerchantsListingRoute())
    await screen.findByText('There are no merchants nearby')
  })

  it('lists the merchants with stores, searches them, and leaves unfiltered', async () => {
    const app = orderPages({ state: OrderAppState.initial().copyWith({ featuredStores: featured }) })
    open(app.navigator, new OrderMerchantsListingRoute())
    // The anchored pattern matches whole texts, so branch names such as 'Cafe Nine Gadong' are not
    // counted. It includes 'Kedai Baru' so that its absence is really tested.
    const names = () =>
      screen.queryAllByText(/^(Cafe Nine|Kopi Corner|Warung Seri|Kedai Baru)$/).map((n) => n.textContent)
    await waitFor(() => expect(names()).toEqual(['Cafe Nine', 'Kopi Corner', 'Warung Seri']))
    expect(screen.getByText('UNCATEGORIZED')).toBeTruthy()
    expect(screen.getByText('2 Branches')).toBeTruthy()
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search for stores' }), {
      target: { value: 'CAFE' },
    })
    // The search ignores case. 'CAFE' finds 'Cafe Nine' by name, and 'Kopi Corner' through its
    // 'Cafes' value, since neither its name nor its store's contains the word.
    await waitFor(() => expect(names()).toEqual(['Cafe Nine', 'Kopi Corner']))
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search for stores' }), {
      target: { value: 'nothing like it' },
    })
    await waitFor(() => expect(names()).toEqual([]))
    // A search without matches is not the same as having no merchants, so the message must stay
    // away.
    expect(screen.queryByText('There are no merchants nearby')).toBeNull()
    await act(() => app.navigator.userBack())
    // Lets the bloc finish the events posted on leaving before its state is read; otherwise the
    // old search might still be there.
    await app.bloc.settle()
    expect(app.stack()).toEqual(['StartRoute'])
    expect(O.isNone(app.bloc.state.searchedStores)).toBe(true)
  })

  it("opens a merchant's branches", async () => {
    const app = orderPages({ state: OrderAppState.initial().copyWith({ featuredStores: featured }) })
    open(app.navigator, new OrderMerchantsListingRoute())
    fireEvent.click(await screen.findByText('Kopi Corner'))
    await waitFor(() =>
      expect(app.stack()).toEqual(['StartRoute', 'OrderMerchantsListingRoute', 'OrderStoresRoute']),
    )
    expect(O.toNullable(app.bloc.state.merchantSelected)?.name).toBe('Kopi Corner')
  })
})

describe('OrderStoresScreen', () => {
  // Puts the chosen merchant straight into the state, so these tests need not pass through the
  // listing page first.
  const choosing = (chosen = cafe) =>
    OrderAppState.initial().copyWith({ featuredStores: featured, merchantSelected: O.some(chosen) })

  it("enters an open branch; a closed branch's card posts nothing", async () => {
    const app = orderPages({ state: choosing() })
    open(app.navigator, new OrderStoresRoute())
    await screen.findByText('2 Branches')
    expect(screen.getByText('$2.00 Delivery Fee')).toBeTruthy()
    expect(screen.getByText(/Min order: \$1,234\.50/)).toBeTruthy()
    const closedCard = screen
      .getAllByTestId('order-store-card')
      .find((card) => card.textContent?.includes('Kiulap'))
    fireEvent.click(closedCard!)
    // Checked before the open branch is tapped, while the log should still be empty; afterwards it
    // would also hold that branch's events.
    expect(app.events).toEqual([])
    fireEvent.click(screen.getByRole('button', { name: /Cafe Nine Gadong/ }))
    await waitFor(() => expect(app.stack().at(-1)).toBe('OrderCatalogueRoute'))
    // The selection has to be the first event posted by the tap, ahead of anything the catalogue
    // page may post.
    expect(app.eventNames()[0]).toBe('OrderAppStoreSelected')
  })

  it('shows a merchant whose stores never loaded as its card alone', async () => {
    // This merchant is no key of the featured map, so its store list is missing rather than empty,
    // and the count must still read '0 Branch'.
    const app = orderPages({ state: choosing(satay) })
    open(app.navigator, new OrderStoresRoute())
    await screen.findByText('Zest Satay')
    expect(screen.getByText('0 Branch')).toBeTruthy()
    expect(screen.queryAllByTestId('order-store-card')).toHaveLength(0)
  })

  it('forgets the merchant on the way back', async () => {
    const app = orderPages({ state: choosing() })
    open(app.navigator, new OrderStoresRoute())
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }))
    await waitFor(() => expect(app.stack()).toEqual(['StartRoute']))
    await app.bloc.settle()
    // If the choice stayed behind, the state would still name a merchant after its page had
    // closed.
    expect(O.isNone(app.bloc.state.merchantSelected)).toBe(true)
  })
})
