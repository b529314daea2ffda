/*
 * Drives OrderBloc with a stub repository in which each test replaces only the calls it needs.
 * Events are posted through runBloc or blocTest, and the test compares either the emitted states
 * or the state the bloc ends in. Expected states are mostly built from the initial or seeded state
 * with copyWith, so a field changed by accident shows up as a difference. The cases cover loading,
 * selection, cart edits by position, checkout and the reset at logout.
 */
import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import * as TE from 'fp-ts/TaskEither'
import { describe, expect, it } from 'vitest'
import { blocTest, runBloc } from '@/lib/bloc/bloc-test'
import { OrderBloc } from '@/logic/application/legacy/order/order-bloc'
import {
  ChangeQuantity,
  Checkout,
  ClearCart,
  FetchCatalogue,
  FetchFeaturedMerchants,
  FetchOrders,
  ModifyCart,
  OrderBlocInitialized,
  OrderReset,
  RemoveFromCart,
  SelectMerchant,
  SelectStore,
  SetSelectedOptionItem,
  ToggleAddressPicker,
  UpdateAddressLine2,
} from '@/logic/application/legacy/order/order-event'
import { OrderBlocState } from '@/logic/application/legacy/order/order-state'
import { merchant, store } from '@/logic/application/order/order-records.test-support'
import type { IOrderRepository } from '@/logic/domain/legacy/order/i-order-repository'
import { OrderCart, OrderReceipt } from '@/logic/domain/legacy/order/order-cart'
import { OrderCatalogueCategory, OrderCatalogueItem } from '@/logic/domain/legacy/order/order-catalogue'
import { OrderFailure } from '@/logic/domain/legacy/order/order-failure'
import { OrderTracking } from '@/logic/domain/legacy/order/order-tracking'

const initial = OrderBlocState.initial()

const item = (id: string, quantity = 1) =>
  new OrderCatalogueItem({
    id,
    name: id,
    description: '',
    price: '1.00',
    imageUrl: '',
    options: [],
    quantity,
    remark: '',
  })

const tracking = OrderTracking.toDomain({
  id: 'o1',
  store_name: 'Cafe Nine',
  order_date: '2026-01-05',
  status: 'PREPARING',
  address: '',
  updates: [],
  cart: {
    items: [],
    subtotal: '1.00',
    total: '1.00',
    total_quantity: 1,
    order_type: 'Pick Up',
    service_fee_percentage: '0',
    service_fee: '0',
    delivery_charge: '0',
    delivery_date: '',
    delivery_address: '',
    payment_method: 'Wallet',
  },
})

function repository(answers: Partial<IOrderRepository>): IOrderRepository {
  // Calls a test does not replace answer with a Left instead of throwing. The refused checkout
  // below relies on this very failure.
  const refused = () => TE.left(OrderFailure.unexpected('null'))
  return {
    getFeaturedMerchants: refused,
    getFeaturedMerchantStores: refused,
    getStoreItems: refused,
    getOrders: refused,
    checkout: refused,
    ...answers,
  }
}

const [m1, m2] = [merchant('m1'), merchant('m2')]

describe('OrderBloc', () => {
  it('leaves out a merchant whose stores fail', async () => {
    const bloc = new OrderBloc(
      repository({
        getFeaturedMerchants: () => TE.right([m1, m2]),
        // The stores of m1 fail while those of m2 load, so m1 stays in the merchant list but gets
        // no key in the store map.
        getFeaturedMerchantStores: (id) =>
          id === 'm1' ? TE.left(OrderFailure.unexpected('{}')) : TE.right([store('s2')]),
      }),
    )
    const { states } = await runBloc({ build: () => bloc, act: (b) => b.add(new FetchFeaturedMerchants()) })
    // Only the last state is compared, because the handler emits twice: first the merchants, then
    // the finished store map.
    expect(states.at(-1)).toEqual(
      initial.copyWith({
        featuredMerchants: [m1, m2],
        featuredMerchantStores: new Map([[m2, [store('s2')]]]),
      }),
    )
  })

  it.each([
    [
      'items, under the one category "All"',
      [item('a'), item('b')],
      new Map([[new OrderCatalogueCategory('all', 'All'), [item('a'), item('b')]]]),
    ],
    ['an empty answer, as an empty catalogue', [], new Map()],
  ])('files %s', async (_, items, catalogue) => {
    const bloc = new OrderBloc(repository({ getStoreItems: () => TE.right(items) }))
    await runBloc({ build: () => bloc, seed: initial, act: (b) => b.add(new FetchCatalogue(store('s'))) })
    // The empty answer ends in a catalogue equal to the initial one, so the result is read from
    // the bloc and not from the emitted states. It must have no "All" key at all, not an "All"
    // with nothing under it.
    expect(bloc.state.catalogue).toEqual(catalogue)
  })

  blocTest('puts the same orders in the current and the past lists', {
    build: () => new OrderBloc(repository({ getOrders: () => TE.right([tracking]) })),
    seed: initial,
    act: (bloc) => bloc.add(new FetchOrders()),
    expect: [initial.copyWith({ currentOrders: [tracking], pastOrders: [tracking] })],
  })

  it('keeps the store when the cart is cleared, and drops it on reset', async () => {
    const cart = new OrderCart({ store: store('s'), items: [item('a')] })
    const seeded = initial.copyWith({ cart, selectedMerchant: O.some(m1), selectedStore: O.some(store('s')) })
    const { states } = await runBloc({
      build: () => new OrderBloc(repository({})),
      seed: seeded,
      act: async (bloc) => {
        // Settled before the reset is posted, so the two results arrive as separate states in this
        // order.
        bloc.add(new ClearCart())
        await bloc.settle()
        bloc.add(new OrderReset())
      },
    })
    // Clearing empties only the items: the cart keeps store 's' and both selections stay. The
    // reset also removes the cart's store, which makes the cart equal to an empty one.
    expect(states).toEqual([
      seeded.copyWith({ cart: new OrderCart({ store: store('s'), items: [] }) }),
      seeded.copyWith({ cart: OrderCart.empty(), selectedMerchant: O.none, selectedStore: O.none }),
    ])
  })

  it('selects a merchant and a store by id, and loads the store catalogue', async () => {
    const seeded = initial.copyWith({
      featuredMerchants: [m1],
      featuredMerchantStores: new Map([[m1, [store('s1')]]]),
    })
    const bloc = new OrderBloc(repository({ getStoreItems: () => TE.right([item('a')]) }))
    await runBloc({
      build: () => bloc,
      seed: seeded,
      act: async (b) => {
        // Same id under another name: the bloc looks the merchant up by id and keeps its own copy,
        // so m1 is expected and not the renamed one.
        b.add(new SelectMerchant(merchant('m1', 'renamed')))
        // The store is searched among those of the selected merchant, so the merchant has to be in
        // the state first.
        await b.settle()
        // Carries a different distance for the same reason. Finding the store also posts
        // FetchCatalogue, so the test never asks for the catalogue itself.
        b.add(new SelectStore(store('s1', { distance: '9' })))
      },
    })
    expect(bloc.state.selectedMerchant).toEqual(O.some(m1))
    expect(bloc.state.selectedStore).toEqual(O.some(store('s1')))
    expect([...bloc.state.catalogue.values()]).toEqual([[item('a')]])
  })

  it('edits the cart by position', async () => {
    const bloc = new OrderBloc(repository({}))
    await runBloc({
      build: () => bloc,
      seed: initial.copyWith({
        cart: new OrderCart({ store: null, items: [item('a'), item('b'), item('c')] }),
      }),
      act: async (b) => {
        // From a, b, c the steps give z, b, c, then z, b with quantity 4, c, and then z, b with
        // quantity 4. Position 7 lies outside the two lines left and changes nothing.
        b.add(new ModifyCart(0, item('z')))
        b.add(new ChangeQuantity(1, 4))
        b.add(new RemoveFromCart(2))
        b.add(new RemoveFromCart(7))
      },
    })
    expect(bloc.state.cart.items).toEqual([item('z'), item('b', 4)])
  })

  blocTest('changes nothing for the option item and the address line, and toggles the picker', {
    build: () => new OrderBloc(repository({})),
    seed: initial,
    act: (bloc) => {
      // The first event emits the state unchanged and the second has an empty handler, so only the
      // toggle shows up among the expected states.
      bloc.add(new SetSelectedOptionItem())
      bloc.add(new UpdateAddressLine2('Unit 3'))
      bloc.add(new ToggleAddressPicker())
    },
    expect: [initial.copyWith({ showAddressPicker: true })],
  })

  it('keeps the checkout answer, a refusal too', async () => {
    const receipt = OrderReceipt.toDomain({
      merchant: 'Cafe Nine',
      status: 'PAID',
      id: 'o1',
      order_type: 'Pick Up',
      payment_date: '',
      payment_method: 'Wallet',
      total: '1.00',
    })
    const paid = new OrderBloc(repository({ checkout: () => TE.right(receipt) }))
    await runBloc({ build: () => paid, act: (b) => b.add(new Checkout()) })
    expect(paid.state.checkoutResultOption).toEqual(O.some(E.right(receipt)))
    const refused = new OrderBloc(repository({}))
    await runBloc({ build: () => refused, act: (b) => b.add(new Checkout()) })
    // A failed checkout is stored as a Left inside the Option, whereas a failed load leaves no
    // trace in the state.
    expect(refused.state.checkoutResultOption).toEqual(O.some(E.left(OrderFailure.unexpected('null'))))
  })

  it('goes back to its start at logout, and a late answer lands nowhere', async () => {
    // Does nothing until getOrders runs and puts the resolver of its pending promise here.
    let answer: (orders: readonly OrderTracking[]) => void = () => {}
    const bloc = new OrderBloc(
      repository({
        // The outer call returns the task and the inner one starts it. The promise then stays open
        // until the test calls answer.
        getOrders: () => () =>
          new Promise((resolve) => {
            answer = (orders) => resolve(E.right(orders))
          }),
      }),
    )
    const seeded = initial.copyWith({ cart: new OrderCart({ store: store('s'), items: [item('a')] }) })
    const { states } = await runBloc({
      build: () => bloc,
      seed: seeded,
      act: async (b) => {
        b.add(new FetchOrders())
        // Gives the handler a turn to reach getOrders; otherwise answer would still be the empty
        // function when it is called.
        await new Promise((resolve) => setTimeout(resolve, 0))
        b.add(new OrderBlocInitialized())
        await new Promise((resolve) => setTimeout(resolve, 0))
        // Called only after the reset had its turn, so the orders reach a handler that belongs to
        // the finished session.
        answer([tracking])
      },
    })
    // One state only: had the late orders been accepted, a second state with both order lists
    // filled would follow.
    expect(states).toEqual([initial])
  })

  it('prints its events as the union names them', () => {
    // The printed name comes from the first entry of the event's table row and the argument name
    // from its arg, not from the exported class name.
    expect(String(new FetchCatalogue(store('s')))).toMatch(
      /^OrderBlocEvent\.fetchCatalogue\(store: OrderStore\(/,
    )
  })
})
