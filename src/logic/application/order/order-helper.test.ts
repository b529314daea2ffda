/*
 * Checks the totals, piece counts, add-to-cart rule and option texts that the ordering screens
 * show. Each helper reads a real ordering machine whose state is seeded directly instead of being
 * reached through events, so a case depends on the fields it names and the initial values of the
 * rest. Methods that work from their argument alone share one helper over the initial state; cases
 * that read the cart, the open store or the open product build their own.
 */
import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import type { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { OrderAppBloc } from '@/logic/application/order/order-app-bloc'
import { OrderAppState } from '@/logic/application/order/order-app-state'
import { OrderHelper } from '@/logic/application/order/order-helper'
import {
  addon,
  fakeAppRepository,
  fakeOrderRepository,
  option,
  orderLinks,
  product,
  store,
  testOrderSettings,
  variant,
} from '@/logic/application/order/order-records.test-support'
import { OrderCheckoutCart, type OrderProduct } from '@/logic/domain/order/order-product'

function helperOver(changes: Parameters<OrderAppState['copyWith']>[0]): OrderHelper {
  // The failure channel is an empty object, which serves only while no case makes the machine post
  // a failure; one that does needs the bloc from failureTexts.
  const bloc = new OrderAppBloc(
    fakeOrderRepository(),
    fakeAppRepository(),
    {} as FailureBloc,
    testOrderSettings,
    orderLinks().links,
  )
  seedBloc(bloc, OrderAppState.initial().copyWith(changes))
  return new OrderHelper(bloc)
}

const helper = helperOver({})

describe('line totals', () => {
  it.each([
    ['BND 12.50 twice', product('p', { prices: 'BND 12.50', quantity: 2 }), 25.0],
    [
      'a variant of 10 with options of 1.5 and 0.5, three times, whatever the price text',
      product('p', {
        prices: 'BND 99.00',
        quantity: 3,
        variants: [variant('small', 8), variant('large', 10, true)],
        addons: [addon('extras', 3, [option('a', 1.5, true), option('b', 0.5, true), option('c', 4)])],
      }),
      36.0,
    ],
    ['"$1,200.00"', product('p', { prices: '$1,200.00', quantity: 1 }), 1200],
    [
      'a price that is no number: only the options count',
      product('p', { prices: 'ask us', quantity: 2, addons: [addon('x', 2, [option('a', 1.25, true)])] }),
      2.5,
    ],
  ])('%s', (_, item, total) => {
    // toBe compares exactly, which holds because these amounts are exact in binary: (10 + 1.5 +
    // 0.5) * 3 is 36, with the unselected option of 4 left out. Prices such as 0.1 would need
    // toBeCloseTo.
    expect(helper.getItemTotal(item)).toBe(total)
  })

  it('adds the lines up, and counts the pieces', () => {
    const lines = [product('p', { prices: '2', quantity: 2 }), product('q', { prices: '1.5', quantity: 1 })]
    const withCart = helperOver({ cart: new OrderCheckoutCart({ store: store('store-a'), items: lines }) })
    // 2 * 2 + 1.5 * 1 gives 5.5, from 2 + 1 pieces.
    expect(withCart.cartSubtotal).toBe(5.5)
    expect(withCart.cartQuantity).toBe(3)
    expect(helper.cartSubtotal).toBe(0)
    expect(helper.cartQuantity).toBe(0)
  })
})

describe('what the catalogue and the sheet show', () => {
  it('counts the pieces the cart holds of a product for the open store', () => {
    const cart = new OrderCheckoutCart({
      store: store('store-a'),
      items: [product('p', { quantity: 2 }), product('q', { quantity: 1 }), product('p', { quantity: 3 })],
    })
    // Both lines of p carry the builder's default store-a, so 2 + 3 pieces count and q is left
    // out.
    expect(helperOver({ cart, storeSelected: O.some(store('store-a')) }).getQuantity(product('p'))).toBe(5)
    // With no store open, no line's store matches, so the product's own 7 comes back although the
    // cart holds p.
    expect(helperOver({ cart }).getQuantity(product('p', { quantity: 7 }))).toBe(7)
  })

  const required = addon('sauce', 1, [option('chilli', 0)], true)
  it.each<[string, OrderProduct | null, boolean]>([
    ['no open product', null, false],
    ['a plain product', product('p'), true],
    ['variants with none picked', product('p', { variants: [variant('s', 1)] }), false],
    ['a variant picked', product('p', { variants: [variant('s', 1, true)] }), true],
    [
      'a required group with nothing chosen',
      product('p', { variants: [variant('s', 1, true)], addons: [required] }),
      false,
    ],
    [
      'a required group with a choice',
      product('p', { addons: [addon('sauce', 1, [option('chilli', 0, true)], true)] }),
      true,
    ],
  ])('canAddToCart with %s', (_, open, allowed) => {
    expect(helperOver({ productSelected: O.fromNullable(open) }).canAddToCart()).toBe(allowed)
  })

  it('lists the variant and each chosen option with two decimals', () => {
    expect(helper.getOptionsList(product('p', { variants: [variant('Large', 8.5, true)] }))).toEqual([
      'Large ($8.50)',
    ])
    const item = product('p', {
      variants: [variant('Large', 8.5, true)],
      addons: [
        addon('Extras', 2, [option('Egg', 1, true), option('Cheese', 1.5), option('Ham', 2.25, true)]),
      ],
    })
    // Cheese is not selected and gets no line; the others keep the order of their group.
    expect(helper.getOptionsList(item)).toEqual([
      'Large ($8.50)',
      'Extras - Egg ($1.00)',
      'Extras - Ham ($2.25)',
    ])
  })
})
