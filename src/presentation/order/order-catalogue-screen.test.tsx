/*
 * Runs the catalogue screen against a real navigator stack and order bloc, with the starting state
 * given by each test. The tests open the route, act through buttons, the navigator or bloc events,
 * let the bloc settle, and then check the stack, the state and what is drawn. They cover the
 * single product load, the two ways back, the store status line, the cart bar and the change-store
 * question.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import * as O from 'fp-ts/Option'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import type { Navigator } from '@/lib/router/navigator'
import { OrderAppProductAddedToCart } from '@/logic/application/order/order-app-event'
import { OrderAppState } from '@/logic/application/order/order-app-state'
import { hours, merchant, product, store } from '@/logic/application/order/order-records.test-support'
import { OrderCheckoutCart } from '@/logic/domain/order/order-product'
import { OrderCatalogueRoute } from '@/presentation/routes/order-routes'
import { latte, orderPages } from './order-pages.test-support'

/**
 * The hours are for "Holiday", which matches no weekday, so the store has none for today.
 */
const storeA = store('store-a', { name: 'Cafe Gadong', operations: [hours('Holiday', '9:00 PM')] })

// A push settles when its page leaves, so it is not waited for.
function open(app: { navigator: Navigator }) {
  // The empty catch keeps a rejected push from surfacing as an unhandled rejection in the test
  // run.
  act(() => void app.navigator.push(new OrderCatalogueRoute()).catch(() => {}))
}

/**
 * A store has to be selected, because the screen draws nothing without one.
 */
const shopping = OrderAppState.initial().copyWith({
  merchantSelected: O.some(merchant('m1', 'Cafe')),
  storeSelected: O.some(storeA),
})

// The locator is shared between tests, so it is reset to keep one test's registrations out of the
// next.
afterEach(async () => {
  vi.unstubAllGlobals()
  await locator.reset()
})

describe('OrderCatalogueScreen', () => {
  it('asks for the products once when it opens, also under a double mount, and not on coming back', async () => {
    const app = orderPages({ state: shopping, strict: true })
    open(app)
    await screen.findByRole('button', { name: /^Latte BND/ })
    // Goes to checkout and straight back, so the catalogue page is covered and shown again while
    // staying in the stack.
    act(() => void app.navigator.push({ name: 'OrderCheckoutRoute' } as never).catch(() => {}))
    act(() => void app.navigator.pop())
    await app.bloc.settle()
    // Neither the strict double mount nor the return adds a second call.
    expect(app.productCalls()).toBe(1)
  })

  it('the app-bar back first closes the information, then closes the sheet and leaves', async () => {
    const app = orderPages({
      state: shopping.copyWith({
        showStoreInfoPage: true,
        productSelected: O.some(latte.copyWith({ quantity: 1 })),
      }),
    })
    open(app)
    // Several buttons may be called "Back" here, so the first one in document order is used.
    const back = (await screen.findAllByRole('button', { name: 'Back' }))[0]
    fireEvent.click(back!)
    // The first tap clears the information flag and nothing else: the page stays in the stack and
    // the product stays selected.
    await waitFor(() => expect(app.bloc.state.showStoreInfoPage).toBe(false))
    expect(app.stack()).toEqual(['StartRoute', 'OrderCatalogueRoute'])
    expect(O.isSome(app.bloc.state.productSelected)).toBe(true)
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]!)
    await waitFor(() => expect(app.stack()).toEqual(['StartRoute']))
    await app.bloc.settle()
    expect(O.isNone(app.bloc.state.productSelected)).toBe(true)
  })

  it('the system back leaves at once, closing the sheet and keeping the information flag', async () => {
    const app = orderPages({
      state: shopping.copyWith({
        showStoreInfoPage: true,
        productSelected: O.some(latte.copyWith({ quantity: 1 })),
      }),
    })
    open(app)
    await screen.findByTestId('order-store-info-view')
    // This goes through the screen's pop guard and not through the app bar's handler, which is why
    // one press is enough and the information flag is left as it was.
    await act(() => app.navigator.userBack())
    await app.bloc.settle()
    expect(app.stack()).toEqual(['StartRoute'])
    expect(O.isNone(app.bloc.state.productSelected)).toBe(true)
    expect(app.bloc.state.showStoreInfoPage).toBe(true)
  })

  it.each([
    ['open', 'Open'],
    ['closed', 'Closed'],
  ])('a %s store with no hours for today reads "%s" with no time', async (status, line) => {
    const app = orderPages({
      state: shopping.copyWith({
        storeSelected: O.some(
          store('store-a', {
            name: 'Cafe Gadong',
            storeStatus: status,
            operations: [hours('Holiday', '9:00 PM')],
          }),
        ),
      }),
    })
    open(app)
    await screen.findByRole('heading', { name: 'Cafe Gadong' })
    // An exact match must cover the element's whole text, so a time added after the status would
    // fail here.
    expect(screen.getByText(line, { exact: true })).toBeTruthy()
  })

  // Each row gives a cart and the bar's joined text, or null when no bar is drawn. Three at 4.50
  // make 13.50, and the "3" is the number of pieces, not of lines.
  it.each([
    ['an empty cart', OrderCheckoutCart.empty(), null],
    [
      'three at 4.50 from this store',
      OrderCheckoutCart.empty().copyWith({ store: storeA, items: [latte.copyWith({ quantity: 3 })] }),
      'Cafe Gadong$13.50 (3)View Cart',
    ],
    [
      'lines without a cart store',
      OrderCheckoutCart.empty().copyWith({ items: [latte.copyWith({ quantity: 1 })] }),
      '-$4.50 (1)View Cart',
    ],
  ])('the cart bar for %s', async (_, cart, text) => {
    const app = orderPages({ state: shopping.copyWith({ cart }) })
    open(app)
    await screen.findByRole('button', { name: /^Latte BND/ })
    expect(screen.queryByTestId('order-cart-summary-bar')?.textContent ?? null).toBe(text)
  })

  it('a second catalogue page over the first asks "Start a new order?" once', async () => {
    // The cart belongs to store-b while the page shows store-a, so adding the latte raises the
    // question.
    const other = store('store-b', { name: 'Cafe Kiulap' })
    const app = orderPages({
      state: shopping.copyWith({
        cart: OrderCheckoutCart.empty().copyWith({
          store: other,
          items: [product('x', { storeId: 'store-b', quantity: 1 })],
        }),
        productSelected: O.some(latte.copyWith({ quantity: 1 })),
      }),
    })
    // Opening twice leaves two mounted pages listening to the same bloc.
    open(app)
    open(app)
    await screen.findAllByRole('heading', { name: 'Cafe Gadong' })
    act(() => app.bloc.add(new OrderAppProductAddedToCart()))
    await app.bloc.settle()
    // With both pages answering there would be two dialogs; the check that the page is on top
    // leaves one.
    await waitFor(() =>
      expect(screen.getAllByRole('alertdialog', { name: 'Start a new order?' })).toHaveLength(1),
    )
  })
})
