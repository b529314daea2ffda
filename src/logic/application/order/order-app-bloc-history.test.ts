import * as E from 'fp-ts/Either'
import { describe, expect, it } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { runBloc } from '@/lib/bloc/bloc-test'
import { OrderAppEvent } from '@/logic/application/order/order-app-event'
import { OrderAppState } from '@/logic/application/order/order-app-state'
import { OrderHelper } from '@/logic/application/order/order-helper'
import { standInOrderMachine, variant } from '@/logic/application/order/order-records.test-support'
import {
  OrderDetails,
  OrderDetailsProduct,
  OrderDetailsProductAddon,
} from '@/logic/domain/order/order-details'
import { quietly } from '@/logic/infrastructure/providers/order-stand-in.test-support'

const initial = OrderAppState.initial()

async function history() {
  const harness = await standInOrderMachine()
  const loaded = await harness.repository.getOrders()()
  if (E.isLeft(loaded) || loaded.right.length < 2) throw new Error('demo.amal has no order history')
  return { harness, orders: loaded.right }
}

describe('the order history against the stand-in', () => {
  it('replaces the list and re-selects the open order with its newer copy', async () => {
    const { harness, orders } = await history()
    const open = orders[1] as OrderDetails
    // Shares its id with the loaded order but differs in status and timeline, so the re-selection
    // passes only if the handler matches by id and takes the fetched record.
    const stale = new OrderDetails({ ...open, status: 'PENDING', timeline: [] })
    const seed = initial.copyWith({ orderDetails: [stale], orderDetailsSelected: stale })
    const { states } = await runBloc({
      build: () => harness.bloc,
      seed,
      act: (b) => b.add(OrderAppEvent.orderDetailsFetched()),
    })
    expect(states.at(-1)).toEqual(seed.copyWith({ orderDetails: orders, orderDetailsSelected: open }))
    expect(states[0]).toEqual(seed.copyWith({ showPageLoading: true }))
  })

  it('leaves the open order as it was when the reload no longer holds it', async () => {
    const { harness, orders } = await history()
    // No fetched order has this id, so the lookup finds nothing, no selection event is posted and
    // the old copy stays open.
    const gone = new OrderDetails({ ...(orders[0] as OrderDetails), id: 'gone' })
    seedBloc(harness.bloc, initial.copyWith({ orderDetailsSelected: gone }))
    harness.bloc.add(OrderAppEvent.orderDetailsFetched())
    await harness.bloc.settle()
    expect(harness.bloc.state).toEqual(initial.copyWith({ orderDetails: orders, orderDetailsSelected: gone }))
  })

  it('keeps the list and the open order when the reload fails, with "Failed to load orders"', async () => {
    const { harness, orders } = await history()
    const seed = initial.copyWith({ orderDetails: orders, orderDetailsSelected: orders[0] ?? null })
    await harness.fault({
      method: 'GET',
      path: '/api/v2/order/orders',
      status: 500,
      json: { message: 'Down' },
    })
    const { states } = await quietly(() =>
      runBloc({ build: () => harness.bloc, seed, act: (b) => b.add(OrderAppEvent.orderDetailsFetched()) }),
    )
    // The failure flag goes up while the loading flag is still raised, which gives three states:
    // loading, loading with failure, failure alone. The text itself travels to the failure
    // recorder and adds no state.
    const failed = seed.copyWith({ orderDetailsLoadFailed: true })
    expect(states).toEqual([
      seed.copyWith({ showPageLoading: true }),
      failed.copyWith({ showPageLoading: true }),
      failed,
    ])
    expect(harness.failures()).toEqual(['Failed to load orders'])
  })

  it('opens and closes an order without asking the server', async () => {
    const { harness, orders } = await history()
    const { states } = await runBloc({
      build: () => harness.bloc,
      seed: initial,
      act: (b) => {
        b.add(OrderAppEvent.orderDetailsSelected(orders[0] as OrderDetails))
        b.add(OrderAppEvent.orderDetailsDismissed())
      },
    })
    expect(states.map((state) => state.orderDetailsSelected)).toEqual([orders[0], null])
    // Only the test's own load reached the server.
    expect(await harness.requests('/api/v2/order/orders')).toHaveLength(1)
  })
})

describe('the lines of a placed order', () => {
  // The cast lets a bare object with nothing but a state take the machine's place, which is enough
  // for the two methods called here.
  const helper = new OrderHelper({ state: initial } as never)
  const addon = (name: string, price: string) => new OrderDetailsProductAddon(name, name, '', price, '')
  const line = (
    price: number,
    quantity: number,
    large: number | null,
    ...addons: OrderDetailsProductAddon[]
  ) =>
    new OrderDetailsProduct(
      'p',
      'Burger',
      price,
      large === null ? null : variant('Large', large),
      addons,
      quantity,
      '',
    )

  // The total is unit price plus options, times quantity. With a variant, its price replaces the
  // line's own: (4 + 0.5 + 1) × 2 = 11, and the 9 is ignored. Without one the line price counts:
  // (2 + 1.5) × 1 = 3.5. The price "free" adds 0, so 2 × 3 = 6.
  it.each([
    ['a plain line', line(3.5, 2, null), 7.0, []],
    [
      'a variant and options: the line price is not used',
      line(9, 2, 4.0, addon('Cheese', '0.5'), addon('Egg', '1')),
      11.0,
      ['Large ($4.00)', 'Cheese ($0.5)', 'Egg ($1)'],
    ],
    ['options without a variant', line(2, 1, null, addon('Cheese', '1.50')), 3.5, ['Cheese ($1.50)']],
    [
      'an option price that is no number adds nothing',
      line(2, 3, null, addon('Cheese', 'free')),
      6,
      ['Cheese ($free)'],
    ],
  ])('%s', (_, item, total, options) => {
    expect(helper.getOrderDetailsItemTotal(item)).toBe(total)
    expect(helper.getDetailsOptionsList(item)).toEqual(options)
  })

  // Variant prices are numbers and are written with two decimals; option prices are text and are
  // shown exactly as they came.
  it('writes a variant of 4 as "Large ($4.00)" and an option text "1" as "Cheese ($1)"', () => {
    expect(helper.getDetailsOptionsList(line(0, 1, 4, addon('Cheese', '1')))).toEqual([
      'Large ($4.00)',
      'Cheese ($1)',
    ])
  })
})
