import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import * as TE from 'fp-ts/TaskEither'
import { describe, expect, it, vi } from 'vitest'
import { StateError, seedBloc } from '@/lib/bloc/bloc'
import { blocTest, runBloc } from '@/lib/bloc/bloc-test'
import type { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import type { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import { OrderAppBloc, otherStoreProductText } from '@/logic/application/order/order-app-bloc'
import {
  OrderAppBannersFetched,
  OrderAppEvent,
  OrderAppFeaturedMerchantsFetched,
  OrderAppFeaturedProductsFetched,
  OrderAppMerchantSelected,
  OrderAppOrderDetailsFetched,
  OrderAppOrderTypeChanged,
  OrderAppProductAddPressed,
  OrderAppProductProductVariantChanged,
  OrderAppStoreSelected,
} from '@/logic/application/order/order-app-event'
import { OrderAppState } from '@/logic/application/order/order-app-state'
import {
  addon,
  fakeAppRepository,
  fakeOrderRepository,
  hours,
  merchant,
  option,
  orderLinks,
  product,
  store,
  testOrderSettings,
} from '@/logic/application/order/order-records.test-support'
import { Failure } from '@/logic/domain/failure'
import { OrderCheckoutCart, type OrderProduct } from '@/logic/domain/order/order-product'
import {
  type IOrderAppRepository,
  OrderProductPage,
} from '@/logic/domain/repositories/i-order-app-repository'
import { GeolocationService } from '@/logic/infrastructure/providers/geolocation-service'
import { OrderService } from '@/logic/infrastructure/providers/order-service'
import { orderStandIn, quietly } from '@/logic/infrastructure/providers/order-stand-in.test-support'
import { OrderAppRepository } from '@/logic/infrastructure/repositories/order-app-repository'
import type { Geolocator } from '@/platform/geolocation/geolocator'
import { merchantIds, storeIds } from '../../../../sandbox/fixtures/order-catalogue'

const initial = OrderAppState.initial()

function failures() {
  // Records what the machine posts to the failure bloc. The object has just an add method, hence
  // the cast, and texts is a function so that it reads the list at the time of the check.
  const posted: FailureModalPushed[] = []
  const bloc = { add: (event: FailureModalPushed) => posted.push(event) } as unknown as FailureBloc
  return { bloc, texts: () => posted.map((event) => event.message) }
}

/**
 * Tests name only the repository answers they care about. Several rely on a load left out of
 * answers coming back as a failure, so leaving one out is itself a choice.
 */
function machine(answers: Partial<IOrderAppRepository> = {}, token = '') {
  const failure = failures()
  const app = fakeAppRepository()
  const bloc = new OrderAppBloc(
    fakeOrderRepository(answers),
    app,
    failure.bloc,
    { ...testOrderSettings, token: () => token },
    orderLinks().links,
  )
  return { bloc, failures: failure.texts, app }
}

// An answer the test hands over when it chooses.
function later<A>() {
  // The empty function only satisfies the compiler: a promise runs its callback at once, so
  // resolve is the real one before later returns. Each call of task hands out the same promise, so
  // one answer serves them all.
  let resolve: (value: E.Either<Failure, A>) => void = () => {}
  const promise = new Promise<E.Either<Failure, A>>((done) => {
    resolve = done
  })
  return { task: () => promise, answer: (value: A) => resolve(E.right(value)) }
}

const storeA = store('store-a')
const storeB = store('store-b')

describe('the state and its events', () => {
  it('has the 56 fields in their order, and prints them so', () => {
    // Object keys keep the order in which they were set, so the count together with the positions
    // 0, 22, 54 and 55 catches a field that was added, dropped or moved across one of them.
    const fields = Object.keys(initial)
    expect(fields).toHaveLength(56)
    expect([fields[0], fields[22], fields[54], fields[55]]).toEqual([
      'cart',
      'featuredStores',
      'deliveryAddressIdToDelete',
      'placingOrder',
    ])
    expect(String(initial)).toMatch(/^OrderAppState\(cart: OrderCheckoutCart\(store: null, items: \[\]\), /)
  })

  it('tells a left-out nullable field from one cleared with null', () => {
    // Leaving the index out keeps the 2, while passing null clears it. A copyWith that fell back
    // with ?? would treat both alike and could never clear a nullable field.
    const chosen = initial.copyWith({ cartProductSelectedIndex: 2, orderType: 'Delivery' })
    expect(chosen.copyWith({ isDefault: true }).cartProductSelectedIndex).toBe(2)
    expect(chosen.copyWith({ cartProductSelectedIndex: null })).toEqual(
      initial.copyWith({ orderType: 'Delivery' }),
    )
  })

  it('prints an event with its fields', () => {
    expect(String(OrderAppEvent.cartProductQtyChanged(2, 1))).toBe(
      'OrderAppEvent.cartProductQtyChanged(index: 2, qty: 1)',
    )
  })

  it('names the two events that break the class-name rule', () => {
    // The factory productVariantChanged builds a class with "Product" twice in its name, and
    // deliveryAddressesPressed builds one whose name has the singular "Address". Code that derives
    // one name from the other would miss both.
    expect(OrderAppEvent.productVariantChanged(product('p').variants[0] as never)).toBeInstanceOf(
      OrderAppProductProductVariantChanged,
    )
    expect(OrderAppEvent.deliveryAddressesPressed().constructor.name).toBe('OrderAppDeliveryAddressPressed')
  })
})

describe('emitting', () => {
  it.each([
    ['productCategoriesFetched', OrderAppEvent.productCategoriesFetched()],
    ['orderTypeConfirmed', OrderAppEvent.orderTypeConfirmed()],
    ['addressSearchQueried', OrderAppEvent.addressSearchQueried('Gadong')],
    ['merchantDismissed with none selected', OrderAppEvent.merchantDismissed()],
  ])('publishes nothing for %s', async (_, event) => {
    // An empty error list matters as much as the empty state list: it shows that a handler took
    // the event, unlike an event without a handler, which ends in a StateError.
    const { states, errors } = await runBloc({
      build: () => machine().bloc,
      seed: initial,
      act: (b) => b.add(event),
    })
    expect(states).toEqual([])
    expect(errors).toEqual([])
  })

  it('has no handler for addressPostcodeChanged: nothing is published and the machine says so', async () => {
    const { states, errors } = await runBloc({
      build: () => machine().bloc,
      seed: initial,
      act: (bloc) => bloc.add(OrderAppEvent.addressPostcodeChanged('BE1318')),
    })
    expect(states).toEqual([])
    expect(errors).toEqual([expect.any(StateError)])
  })

  // Pages react to the raised flag, and lowering it at once lets the same prompt fire again later.
  // The second state therefore equals the seed.
  blocTest('a pulse is two states, the flag up and then down', {
    build: () => machine().bloc,
    seed: initial,
    act: (bloc) => bloc.add(OrderAppEvent.cartClearPressed()),
    expect: [initial.copyWith({ promptClearCart: true }), initial],
  })

  it('clears showPageLoading when the first of two overlapping loads ends', async () => {
    // The stores are held back while the products answer at once, which makes the load that
    // started second finish first.
    const stores = later<readonly ReturnType<typeof store>[]>()
    const { bloc } = machine({
      getStores: () => stores.task,
      getProducts: () => TE.right({ products: [product('p1')], isFull: false } as never),
    })
    const seeded = initial.copyWith({
      merchantSelected: O.some(merchant('m')),
      storeSelected: O.some(storeA),
    })
    const { states } = await runBloc({
      build: () => bloc,
      seed: seeded,
      act: async (b) => {
        b.add(OrderAppEvent.storesFetched())
        b.add(OrderAppEvent.productsFetched())
        // Waiting for the product fixes the order of events. The states are then: stores loading,
        // product in, flag lowered by the product load, stores in. Raising a flag that is already
        // up, or lowering one already down, publishes nothing, so there are four states and not
        // six.
        await vi.waitFor(() => expect(b.state.products).toHaveLength(1))
        stores.answer([storeB])
      },
    })
    // The catalogue ended first and cleared the flag while the stores were still on their way.
    expect(states.map((state) => [state.showPageLoading, state.stores.length])).toEqual([
      [true, 0],
      [true, 0],
      [false, 0],
      [false, 1],
    ])
    expect(states.at(-1)?.stores).toEqual([storeB])
  })
})

describe('featured merchants and their stores', () => {
  it('still walks the stores when the merchants fail, and clears the flag', async () => {
    const { bloc, failures } = machine()
    const { states } = await quietly(() =>
      runBloc({
        build: () => bloc,
        seed: initial,
        act: (b) => b.add(OrderAppEvent.featuredMerchantsFetched()),
      }),
    )
    expect(states).toEqual([initial.copyWith({ showMerchantsLoading: true }), initial])
    expect(failures()).toEqual(['Failed to load featured merchants'])
  })

  it('shows one message for the one merchant whose stores fail, the others in merchant order', async () => {
    const [m1, m2, m3] = [merchant('m1'), merchant('m2'), merchant('m3')]
    // The middle merchant fails on purpose, to show that the walk goes on past a failure to m3.
    const { bloc, failures } = machine({
      getFeaturedMerchants: () => TE.right([m1, m2, m3]),
      getStores: (id) => (id === 'm2' ? TE.left(Failure.cast()) : TE.right([store(`${id}-s`)])),
    })
    const { states } = await runBloc({
      build: () => bloc,
      seed: initial,
      act: (b) => b.add(OrderAppEvent.featuredMerchantsFetched()),
    })
    const loaded = initial.copyWith({ showMerchantsLoading: true, featuredMerchants: [m1, m2, m3] })
    // The map grows by one merchant at a time, from m1 to m1 and m3, and each step is published.
    // m2 gets no key at all, not an empty list.
    const first = loaded.copyWith({ featuredStores: new Map([[m1, [store('m1-s')]]]) })
    const both = loaded.copyWith({
      featuredStores: new Map([
        [m1, [store('m1-s')]],
        [m3, [store('m3-s')]],
      ]),
    })
    expect(states).toEqual([
      initial.copyWith({ showMerchantsLoading: true }),
      loaded,
      first,
      both,
      both.copyWith({ showMerchantsLoading: false }),
    ])
    // Comparing maps with toEqual ignores the order of their entries, so the keys are spread into
    // an array to check merchant order.
    expect([...(states.at(-1)?.featuredStores.keys() ?? [])]).toEqual([m1, m3])
    expect(failures()).toEqual(['Failed to load featured stores'])
  })
})

describe('choosing a store', () => {
  // The spy still calls the real add, so events are handled as usual while being recorded. It sees
  // the events the machine posts to itself as well as the test's own, hence the filter. The spy
  // has to be placed before the run, and the returned function is called after it.
  function posted(bloc: OrderAppBloc) {
    const spy = vi.spyOn(bloc, 'add')
    return () =>
      spy.mock.calls.map(([event]) => event).filter((event) => event instanceof OrderAppOrderTypeChanged)
  }

  it('pulses the closed prompt only, for a closed store', async () => {
    const { bloc } = machine()
    const orderTypes = posted(bloc)
    const { states } = await runBloc({
      build: () => bloc,
      seed: initial,
      act: (b) => b.add(OrderAppEvent.storeSelected(store('s', { storeStatus: 'closed' }))),
    })
    expect(states).toEqual([initial.copyWith({ promptStoreClose: true }), initial])
    expect(orderTypes()).toEqual([])
  })

  // The chosen store is compared with the cart's store as a whole, not by id: the same store with
  // another distance no longer equals it, and Pick Up is not posted.
  it.each([
    ['the cart store, pick-up only', store('s', { storeStatus: 'OPEN', isInhouseRidersEnabled: false }), 1],
    [
      'a store that differs from it only in distance',
      store('s', { storeStatus: 'OPEN', isInhouseRidersEnabled: false, distance: '9.9' }),
      0,
    ],
  ])('for %s, opens it and posts Pick Up %i times', async (_, chosen, times) => {
    const cartStore = store('s', { storeStatus: 'OPEN', isInhouseRidersEnabled: false })
    const seeded = initial.copyWith({
      cart: new OrderCheckoutCart({ store: cartStore, items: [product('p')] }),
    })
    const { bloc } = machine()
    const orderTypes = posted(bloc)
    const { states } = await runBloc({
      build: () => bloc,
      seed: seeded,
      act: (b) => b.add(OrderAppEvent.storeSelected(chosen)),
    })
    // Only the first state is pinned, since the order type event posted for the matching store is
    // handled after the store has been opened.
    expect(states[0]).toEqual(seeded.copyWith({ storeSelected: O.some(chosen) }))
    expect(orderTypes()).toEqual(Array(times).fill(new OrderAppOrderTypeChanged('Pick Up')))
  })

  // The failure flag is seeded only in the row that opens another store, where it has to be
  // cleared along with the products. In the row that reopens the same store it is down from the
  // start, so that row speaks about the products alone.
  it.each([
    ['another store empties the products and the failure of the one before', storeB, []],
    ['the same store again keeps its products', storeA, ['a1']],
  ])('opening %s', async (_, chosen, kept) => {
    const seeded = initial.copyWith({
      storeSelected: O.some(storeA),
      products: [product('a1', { storeId: storeA.id })],
      productsLoadFailed: chosen !== storeA,
    })
    const { bloc } = machine()
    seedBloc(bloc, seeded)
    bloc.add(OrderAppEvent.storeSelected(chosen))
    await bloc.settle()
    expect([bloc.state.products.map((item) => item.id), bloc.state.productsLoadFailed]).toEqual([kept, false])
  })

  it('posts nothing after the closed prompt when a featured product belongs to a closed store', async () => {
    const closed = store('store-a', { storeStatus: 'closed' })
    const m = merchant('m')
    const seeded = initial.copyWith({ featuredMerchants: [m], featuredStores: new Map([[m, [closed]]]) })
    const { bloc } = machine()
    const spy = vi.spyOn(bloc, 'add')
    await runBloc({
      build: () => bloc,
      seed: seeded,
      act: (b) => b.add(OrderAppEvent.featuredProductPressed(product('p'))),
    })
    // The first recorded call is the test's own event, so it is cut off. What remains is the
    // merchant and then the store; the closed store ends the chain there and the product's sheet
    // is not asked for.
    const kinds = spy.mock.calls.slice(1).map(([event]) => event.constructor)
    expect(kinds).toEqual([OrderAppMerchantSelected, OrderAppStoreSelected])
    expect(kinds).not.toContain(OrderAppProductAddPressed)
  })

  it('refreshes by emptying the featured lists and posting the four loads', async () => {
    const m = merchant('m')
    const seeded = initial.copyWith({ featuredMerchants: [m], featuredStores: new Map([[m, [storeA]]]) })
    const { bloc } = machine({ getBanners: () => TE.right([]) })
    const spy = vi.spyOn(bloc, 'add')
    const { states } = await quietly(() =>
      runBloc({ build: () => bloc, seed: seeded, act: (b) => b.add(OrderAppEvent.pageRefreshed()) }),
    )
    // Both featured lists are emptied in one state before any load writes, so old merchants are
    // not shown beside new ones.
    expect(states[0]).toEqual(initial)
    // Call 0 is the refresh event itself; calls 1 to 4 are the loads, checked in the order they
    // are posted.
    expect(spy.mock.calls.slice(1, 5).map(([event]) => event.constructor)).toEqual([
      OrderAppBannersFetched,
      OrderAppFeaturedMerchantsFetched,
      OrderAppFeaturedProductsFetched,
      OrderAppOrderDetailsFetched,
    ])
  })
})

describe('a store catalogue against the stand-in', () => {
  // Here the repository and service are the real ones, so paging is tested together with the
  // requests it sends and the records it parses.
  it("finds page 3's products of the three-page merchant and stops after that short page", async () => {
    const { http, requests } = await orderStandIn()
    // A partial object with a granted permission is all the geolocation this test needs; the cast
    // covers the rest of the interface.
    const geolocator = { checkPermission: async () => 'granted' } as Partial<Geolocator>
    const repository = new OrderAppRepository(
      new OrderService(http),
      new GeolocationService(geolocator as Geolocator),
    )
    const stores = await repository.getStores(merchantIds.rimbaGrocer)()
    if (E.isLeft(stores)) throw new Error('no stores')
    const seria = stores.right.find((candidate) => candidate.id === storeIds.rimbaSeria)
    const featured = await repository.getFeaturedMerchants()()
    const rimba = E.isRight(featured)
      ? featured.right.find((m) => m.id === merchantIds.rimbaGrocer)
      : undefined
    if (seria === undefined || rimba === undefined) throw new Error('Rimba Grocer is not in the stand-in')

    const failure = failures()
    const bloc = new OrderAppBloc(
      repository,
      fakeAppRepository(),
      failure.bloc,
      testOrderSettings,
      orderLinks().links,
    )
    const { states } = await runBloc({
      build: () => bloc,
      seed: initial.copyWith({ merchantSelected: O.some(rimba), storeSelected: O.some(seria) }),
      act: (b) => b.add(OrderAppEvent.productsFetched()),
    })
    const final = states.at(-1)
    expect(final?.products).toHaveLength(80)
    expect(final?.products.every((p) => p.storeId === storeIds.rimbaSeria)).toBe(true)
    expect(final?.showPageLoading).toBe(false)
    // The requests go to the merchant's address while the result holds one store's products, so
    // the machine has to go on to page 3 to have all 80. No page 4 appears, because the short
    // third page ends the loop.
    expect(
      (await requests(`/api/v2/order/merchants/${merchantIds.rimbaGrocer}/products`)).map(
        (request) => request.query.page,
      ),
    ).toEqual(['1', '2', '3'])
    expect(failure.texts()).toEqual([])
  })
})

describe('a server that never answers with a short page', () => {
  it('is asked for 50 pages at most, and the store is put back', async () => {
    const pages: number[] = []
    const { bloc } = machine({
      getProducts: (_, page) => {
        pages.push(page)
        // The page is empty yet claims to be full, which shows that the loop goes by isFull and
        // not by the number of products. Without the cap of 50 it would not end.
        return TE.right({ products: [], isFull: true } as never)
      },
    })
    const seeded = initial.copyWith({
      merchantSelected: O.some(merchant('m')),
      storeSelected: O.some(storeA),
    })
    await runBloc({ build: () => bloc, seed: seeded, act: (b) => b.add(OrderAppEvent.productsFetched()) })
    expect(pages).toHaveLength(50)
    // Equality with the seed covers every field: the loading flag is down again, no load failure
    // is set, and the selected store is the one the test began with.
    expect(bloc.state).toEqual(seeded)
  })
})

describe('a slow catalogue load', () => {
  it.each([
    ['another store is opened and loaded meanwhile', true],
    ['another store is opened without a load of its own', false],
  ])('writes nothing once %s', async (_, loadsOther) => {
    const slow = later<OrderProductPage>()
    // The store id picks the answer: store A hangs until the test releases it, store B answers at
    // once with its own product.
    const { bloc, failures: texts } = machine({
      getProducts: (_, __, storeId) =>
        storeId === storeA.id
          ? slow.task
          : TE.right(new OrderProductPage([product('b1', { storeId: storeB.id })], false)),
    })
    seedBloc(
      bloc,
      initial.copyWith({ merchantSelected: O.some(merchant('m')), storeSelected: O.some(storeA) }),
    )
    bloc.add(OrderAppEvent.productsFetched())
    // The load for store A has to be under way before the store changes; otherwise it might start
    // with store B already selected and prove nothing.
    await vi.waitFor(() => expect(bloc.state.showPageLoading).toBe(true))
    bloc.add(OrderAppEvent.storeSelected(storeB))
    if (loadsOther) bloc.add(OrderAppEvent.productsFetched())
    // The switch, and in the first case B's own load, has to be finished before A answers, so that
    // A's answer is certain to be the late one.
    await vi.waitFor(() => expect(O.toNullable(bloc.state.storeSelected)?.id).toBe(storeB.id))
    if (loadsOther) await vi.waitFor(() => expect(bloc.state.products).toHaveLength(1))
    slow.answer(new OrderProductPage([product('a1', { storeId: storeA.id })], false))
    await bloc.settle()
    expect(O.toNullable(bloc.state.storeSelected)?.id).toBe(storeB.id)
    // With a load of its own, store B keeps b1. Without one the list stays empty, because opening
    // another store cleared it and the late a1 is dropped.
    expect(bloc.state.products.map((item) => item.id)).toEqual(loadsOther ? ['b1'] : [])
    expect(texts()).toEqual([])
  })
})

describe('searching the featured stores', () => {
  // The four merchants cover the cases for "caf": a match by name, a match by category only, a
  // name match with no stores, and no match at all. The first two are found.
  const cafe = merchant('m1', 'Cafe Nine')
  const cafes = merchant('m2', 'Kopi Corner', 'Cafes')
  const empty = merchant('m3', 'Cafe Empty')
  const grocer = merchant('m4', 'Rimba Grocer', 'Groceries')
  const featured = initial.copyWith({
    featuredStores: new Map([
      [cafe, [storeA]],
      [cafes, [storeB]],
      [empty, []],
      [grocer, [store('s4')]],
    ]),
  })

  blocTest('finds by name or first category, never a merchant without stores, and ends on the empty text', {
    build: () => machine().bloc,
    seed: featured,
    act: (bloc) => {
      // The text is handed over in lower case already. The empty text that follows sets
      // searchedStores back to none, which is a different thing from a search that finds nothing.
      bloc.add(OrderAppEvent.storeSearchStarted('CAF'.toLowerCase()))
      bloc.add(OrderAppEvent.storeSearchStarted(''))
    },
    expect: [
      featured.copyWith({
        searchedStores: O.some(
          new Map([
            [cafe, [storeA]],
            [cafes, [storeB]],
          ]),
        ),
      }),
      featured,
    ],
  })
})

describe('store utilities', () => {
  // One machine serves the whole table, since these methods only read and leave no state behind
  // for the next row.
  const { bloc } = machine()
  // Months count from 0 here. The fixed moment is passed in, so the status line does not depend on
  // the day the tests run.
  const monday = new Date(2026, 0, 5, 12, 0)

  // A time with AM or PM loses its leading zero and its ":00", takes a dot for the colon and ends
  // in lower case: "09:30 AM" becomes "9.30am". Text of another form, such as "21:00" or "null",
  // comes back unchanged.
  it.each([
    ['9:05 PM', '9.05pm'],
    ['10:00 AM', '10am'],
    ['09:30 AM', '9.30am'],
    ['12:45 pm', '12.45pm'],
    ['21:00', '21:00'],
    ['null', 'null'],
    ['soon ish', 'soon ish'],
  ])('parseTime(%s) is %s', (text, shown) => {
    expect(bloc.parseTime(text)).toBe(shown)
  })

  // The day may be written in full or as three letters. When a second closing time is given it
  // wins over the first, so 2:00 PM and 10:00 PM read as 10pm. A closed store says so whatever its
  // hours, and an open one without a usable closing time for today falls back to plain "Open".
  it.each([
    [
      'an open store closing 9:30 PM on a Monday',
      store('s', { operations: [hours('Monday', '9:30 PM')] }),
      'Open until 9.30pm',
    ],
    [
      'its split end first',
      store('s', { operations: [hours('Mon', '2:00 PM', '10:00 PM')] }),
      'Open until 10pm',
    ],
    [
      'a closed store',
      store('s', { storeStatus: 'Closed', operations: [hours('Mon', '9:30 PM')] }),
      'Closed',
    ],
    ['no hours at all', store('s'), 'Open'],
    ['no entry today', store('s', { operations: [hours('Tue', '9:30 PM')] }), 'Open'],
    ['a closing time of null', store('s', { operations: [hours('Mon', 'null')] }), 'Open'],
    ['an empty closing time', store('s', { operations: [hours('Mon', '')] }), 'Open'],
  ])('the status line of %s', (_, shown, text) => {
    expect(bloc.getStoreStatusDescription(shown, monday)).toBe(text)
  })

  it.each(['open', 'Open', 'OPEN'])('counts %s as open', (status) => {
    expect(bloc.isStoreOpen(status)).toBe(true)
  })

  // Only letter case is forgiven: a longer word or a leading space makes the status count as not
  // open.
  it.each(['opened', ' open', 'closed'])('counts %s as not open', (status) => {
    expect(bloc.isStoreOpen(status)).toBe(false)
  })

  it('puts "null" for the merchant in the map image address while none is selected', async () => {
    const { bloc: selected } = machine()
    await runBloc({ build: () => selected, act: (b) => b.add(OrderAppEvent.storeSelected(storeA)) })
    // The store is opened without a merchant, so the address carries the word null where the
    // merchant's id would stand.
    expect(selected.mapImageUrl()).toBe('https://api.example/order/map/null/stores/store-a')
  })

  it('encodes the product and a token holding "&" in the description address', () => {
    const { bloc: signedIn } = machine({}, 'tok&en=1')
    // Unencoded, the "&" would end the token early and start a new parameter. The space becomes
    // %20, "&" becomes %26 and "=" becomes %3D. Without a token the parameter stays in the address
    // with an empty value.
    expect(signedIn.getDescriptionUrl('p 1')).toBe(
      'https://web.example/web_view/product_description?product_id=p%201&token=tok%26en%3D1',
    )
    expect(machine().bloc.getDescriptionUrl('p1')).toMatch(/&token=$/)
  })

  // The whole result is null when there is no host, rather than an address with a gap in it, so
  // callers have to handle null.
  it('has no description address in a build without a description host', () => {
    const failure = failures()
    const settings = { ...testOrderSettings, webHost: () => null }
    const none = new OrderAppBloc(
      fakeOrderRepository({}),
      fakeAppRepository(),
      failure.bloc,
      settings,
      orderLinks().links,
    )
    expect(none.getDescriptionUrl('p1')).toBeNull()
  })
})

describe('the product sheet', () => {
  // Store A is open and the item is in its sheet. The changes are spread last, so a test can
  // override either of the two.
  const open = (item: OrderProduct, changes: Parameters<OrderAppState['copyWith']>[0] = {}) =>
    initial.copyWith({ storeSelected: O.some(storeA), productSelected: O.some(item), ...changes })

  // Two of three options are already selected under a limit of 2, so tapping "c" is the first tap
  // that has to be refused.
  const two = addon('extras', 2, [option('a', 1, true), option('b', 1, true), option('c', 1)])
  const limited = open(product('p', { quantity: 1, addons: [two] }))

  // The handler also writes the product back after the pulse, but with its selection unchanged
  // that state equals the one before and is not published, which leaves two states.
  blocTest('pulses the limit with showAddOnLimit 2 and keeps the selection', {
    build: () => machine().bloc,
    seed: limited,
    act: (bloc) => bloc.add(OrderAppEvent.productAddonsChanged(two, option('c', 1))),
    expect: [
      limited.copyWith({ promptOrderLimit: true, showAddOnLimit: 2 }),
      limited.copyWith({ showAddOnLimit: 2 }),
    ],
  })

  // The first tap moves the choice from a to b, the second switches b off and leaves none. Both
  // events carry the same original group record, in which a is selected; that does no harm, since
  // the handler goes by ids and reads the selection from the state.
  it('chooses one option of a single-choice group, and clears it on a second tap', async () => {
    const single = addon('size', 1, [option('a', 0, true), option('b', 0.5)])
    const { states } = await runBloc({
      build: () => machine().bloc,
      seed: open(product('p', { quantity: 1, addons: [single] })),
      act: (bloc) => {
        bloc.add(OrderAppEvent.productAddonsChanged(single, option('b', 0.5)))
        bloc.add(OrderAppEvent.productAddonsChanged(single, option('b', 0.5)))
      },
    })
    const chosen = states.map((state) =>
      O.toNullable(state.productSelected)
        ?.addons[0]?.options.filter((o) => o.isSelected)
        .map((o) => o.id),
    )
    expect(chosen).toEqual([['b'], []])
  })

  it('asks before changing store, and "New Order" leaves a cart of the new store with that line', async () => {
    const offered = product('q', { storeId: 'store-b', quantity: 1 })
    const seeded = initial.copyWith({
      cart: new OrderCheckoutCart({ store: storeA, items: [product('p', { quantity: 2 })] }),
      storeSelected: O.some(storeB),
      productSelected: O.some(offered),
    })
    const { states } = await runBloc({
      build: () => machine().bloc,
      seed: seeded,
      act: async (bloc) => {
        bloc.add(OrderAppEvent.productAddedToCart())
        // The refused add runs to its end first. It leaves the product in the sheet, and the
        // confirmation takes it from there to build the new cart.
        await bloc.settle()
        bloc.add(OrderAppEvent.changeStoreConfirmed())
      },
    })
    expect(states).toEqual([
      seeded.copyWith({ promptChangeStore: true }),
      seeded,
      seeded.copyWith({
        cart: new OrderCheckoutCart({ store: storeB, items: [offered] }),
        productSelected: O.none,
      }),
    ])
  })

  it('"Edit" on a line while another store is open opens the cart store, and the edit lands in the cart', async () => {
    const m = merchant('m')
    const line = product('p', { storeId: storeA.id, quantity: 1 })
    // The selected merchant and store both differ from those of the cart line, so the edit has to
    // switch both. The featured stores map ties store A to merchant m, who is expected to be
    // selected at the end.
    const seeded = initial.copyWith({
      cart: new OrderCheckoutCart({ store: storeA, items: [line] }),
      merchantSelected: O.some(merchant('other')),
      storeSelected: O.some(storeB),
      featuredStores: new Map([[m, [storeA]]]),
    })
    const { bloc } = machine()
    await runBloc({
      build: () => bloc,
      seed: seeded,
      act: async (b) => {
        b.add(OrderAppEvent.cartProductEditPressed(0, line))
        // The edit switches stores before the sheet is usable, so it is left to finish. A quantity
        // change sent too early would find no product and be ignored.
        await b.settle()
        b.add(OrderAppEvent.productQtyChanged(1))
        b.add(OrderAppEvent.productAddedToCart())
      },
    })
    expect(bloc.state).toMatchObject({ storeSelected: O.some(storeA), merchantSelected: O.some(m) })
    // One line with quantity 1 + 1 = 2 shows that the edit replaced the line; an append would give
    // [1, 2].
    expect(bloc.state.cart.items.map((item) => item.quantity)).toEqual([2])
    expect(bloc.state.promptChangeStore).toBe(false)
  })

  it('writes an edited line back at its place', async () => {
    const lines = [
      product('p', { quantity: 1 }),
      product('q', { quantity: 1 }),
      product('r', { quantity: 1 }),
    ]
    const seeded = initial.copyWith({
      cart: new OrderCheckoutCart({ store: storeA, items: lines }),
      storeSelected: O.some(storeA),
    })
    const { bloc } = machine()
    await runBloc({
      build: () => bloc,
      seed: seeded,
      act: async (b) => {
        b.add(OrderAppEvent.cartProductEditPressed(1, lines[1] as OrderProduct))
        b.add(OrderAppEvent.productQtyChanged(1))
        await b.settle()
        b.add(OrderAppEvent.productAddedToCart())
      },
    })
    // Only index 1 changes, from 1 to 2, and the order of the lines holds. The index is then
    // cleared, or the next product added would overwrite this line.
    expect(bloc.state.cart.items.map((line) => [line.id, line.quantity])).toEqual([
      ['p', 1],
      ['q', 2],
      ['r', 1],
    ])
    expect(bloc.state.productSelected).toEqual(O.none)
    expect(bloc.state.cartProductSelectedIndex).toBeNull()
  })

  it('adds nothing from another store than the open one, and closes the sheet saying why', async () => {
    const { bloc, failures } = machine()
    const seeded = open(product('x', { storeId: 'store-b', quantity: 1 }))
    const { states } = await runBloc({
      build: () => bloc,
      seed: seeded,
      act: (b) => b.add(OrderAppEvent.productAddedToCart()),
    })
    // One state closes the sheet and the cart stays untouched. The explanation goes to the failure
    // bloc, so it is checked through the recorder and not in the states.
    expect(states).toEqual([seeded.copyWith({ productSelected: O.none })])
    expect(failures()).toEqual([otherStoreProductText])
  })

  it('offers the lines that hold the product, keyed by position, then starts a fresh one', async () => {
    // This record sits in the cart twice with quantity 2, at positions 0 and 2. Keys by position
    // keep the two lines apart although their ids are equal.
    const p = product('p', { quantity: 2 })
    const seeded = initial.copyWith({
      cart: new OrderCheckoutCart({ store: storeA, items: [p, product('q', { quantity: 1 }), p] }),
      storeSelected: O.some(storeA),
      products: [product('p')],
    })
    const { bloc } = machine()
    const { states } = await runBloc({
      build: () => bloc,
      seed: seeded,
      act: async (b) => {
        b.add(OrderAppEvent.productAddPressed(product('p')))
        await b.settle()
        b.add(OrderAppEvent.similarProductOrderStarted())
      },
    })
    expect([...(states[0]?.similarCartProducts.keys() ?? [])]).toEqual([0, 2])
    // The quantity is 1 and not the cart line's 2, because the fresh product is copied from the
    // store's list. That list therefore has to hold the product, or starting a new one would do
    // nothing.
    expect(bloc.state.productSelected).toEqual(O.some(product('p', { quantity: 1 })))
    expect(bloc.state.similarCartProducts.size).toBe(0)
  })

  // The second number is a difference. 1 - 1 would be 0, so the change is refused and the line
  // stays at 1; 1 + 1 gives 2.
  it.each([
    [1, -1, 1],
    [1, 1, 2],
  ])('a cart line of %i changed by %i has quantity %i', async (start, change, end) => {
    const seeded = initial.copyWith({
      cart: new OrderCheckoutCart({ store: storeA, items: [product('p', { quantity: start })] }),
    })
    const { bloc } = machine()
    await runBloc({
      build: () => bloc,
      seed: seeded,
      act: (b) => b.add(OrderAppEvent.cartProductQtyChanged(0, change)),
    })
    expect(bloc.state.cart.items[0]?.quantity).toBe(end)
  })

  blocTest('empties the cart and keeps its store', {
    build: () => machine().bloc,
    seed: initial.copyWith({ cart: new OrderCheckoutCart({ store: storeA, items: [product('p')] }) }),
    act: (bloc) => bloc.add(OrderAppEvent.cartClearConfirmed()),
    expect: [initial.copyWith({ cart: new OrderCheckoutCart({ store: storeA, items: [] }) })],
  })
})

describe('logout and account deletion', () => {
  it('put the machine back to its start; a late answer of the old customer lands nowhere', async () => {
    const featured = later<readonly OrderProduct[]>()
    const { bloc, failures, app } = machine({ getFeaturedProducts: () => featured.task })
    const seeded = initial.copyWith({
      cart: new OrderCheckoutCart({ store: storeA, items: [product('p')] }),
      addressLine: '12 Jalan Gadong',
    })
    const { states } = await runBloc({
      build: () => bloc,
      seed: seeded,
      act: async (b) => {
        b.add(OrderAppEvent.featuredProductsFetched())
        // The reset has to arrive while the load is hanging, so the test waits for the flag that
        // shows it has begun.
        await vi.waitFor(() => expect(b.state.showProductsLoading).toBe(true))
        b.add(OrderAppEvent.initialized())
        await vi.waitFor(() => expect(b.state).toEqual(initial))
        // Released only after the reset has been seen. Had the late product been written, a third
        // state would follow the reset.
        featured.answer([product('late')])
      },
    })
    expect(states).toEqual([seeded.copyWith({ showProductsLoading: true }), initial])
    expect(bloc.state).toEqual(initial)
    expect(failures()).toEqual([])
    expect(app.stops).toBe(1)
  })
})

describe('failures', () => {
  // The last column says whether the load also leaves productsLoadFailed raised. Of these three
  // only the catalogue does; the others report with their text alone. Comparing whole states shows
  // that the loading flags are down again as well.
  it.each([
    ['storesFetched', OrderAppEvent.storesFetched(), 'Failed to load stores', false],
    [
      'featuredProductsFetched',
      OrderAppEvent.featuredProductsFetched(),
      'Failed to load featured products',
      false,
    ],
    ['productsFetched', OrderAppEvent.productsFetched(), 'Failed to load products', true],
  ])('%s shows its own text and clears its flag', async (_, event, text, productsLoadFailed) => {
    const { bloc, failures } = machine()
    const seeded = initial.copyWith({
      merchantSelected: O.some(merchant('m')),
      storeSelected: O.some(storeA),
    })
    const { states } = await runBloc({ build: () => bloc, seed: seeded, act: (b) => b.add(event) })
    expect(states.at(-1)).toEqual(seeded.copyWith({ productsLoadFailed }))
    expect(failures()).toEqual([text])
  })

  it('keeps the pages already shown when a later one fails, with no failure over them', async () => {
    const { bloc } = machine({
      // Page 1 claims to be full, so page 2 is requested and fails. The product from page 1 stays,
      // and productsLoadFailed is not raised because there is something to show.
      getProducts: (_, page) =>
        page === 1
          ? TE.right(new OrderProductPage([product('a1', { storeId: storeA.id })], true))
          : TE.left(Failure.cast()),
    })
    seedBloc(
      bloc,
      initial.copyWith({ merchantSelected: O.some(merchant('m')), storeSelected: O.some(storeA) }),
    )
    bloc.add(OrderAppEvent.productsFetched())
    await bloc.settle()
    expect([bloc.state.products.map((item) => item.id), bloc.state.productsLoadFailed]).toEqual([
      ['a1'],
      false,
    ])
  })

  it('drops a failed banner load silently', async () => {
    const { bloc, failures } = machine()
    const { states } = await runBloc({
      build: () => bloc,
      seed: initial,
      act: (b) => b.add(OrderAppEvent.bannersFetched()),
    })
    // Unlike the loads above, this one raises no loading flag either, so a failure leaves no trace
    // in the states or the texts.
    expect(states).toEqual([])
    expect(failures()).toEqual([])
  })
})
