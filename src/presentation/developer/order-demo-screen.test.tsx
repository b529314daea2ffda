/*
 * Tests the order demo page on top of the shared order page harness, which supplies the bloc and
 * records the events posted to it. The tests seed a state, press the page's plain buttons and then
 * check either the printed text or the recorded events. They cover the empty state, the product
 * sheet from opening to dismissal, and the split of orders into current and past.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import * as O from 'fp-ts/Option'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { OrderAppState } from '@/logic/application/order/order-app-state'
import { product, store, variant } from '@/logic/application/order/order-records.test-support'
import { placedOrder } from '@/presentation/order/order-details.test-support'
import { orderPages } from '@/presentation/order/order-pages.test-support'
import { OrderDemoScreen } from './order-demo-screen'

afterEach(async () => {
  vi.unstubAllGlobals()
  await locator.reset()
})

/**
 * The default is worked out on each call, so a test without its own state starts from a fresh
 * initial one.
 */
const demo = (state = OrderAppState.initial()) => orderPages({ state, start: () => <OrderDemoScreen /> })

describe('OrderDemoScreen', () => {
  it('prints missing values as null, and "select merchant" without merchants posts nothing', async () => {
    const app = demo()
    expect((await screen.findByText(/^S Merchant: /)).textContent).toBe('S Merchant: null')
    expect(screen.getByText(/^Cart \(items\): /).textContent).toBe('Cart (items): 0')
    fireEvent.click(screen.getByRole('button', { name: 'select merchant' }))
    // The cart is empty, so this tap is stopped by the button's own check, just as the one above
    // is stopped by the missing merchant.
    fireEvent.click(screen.getByRole('button', { name: 'delete item 0 from cart' }))
    expect(app.events).toEqual([])
  })

  it('opens the sheet on a product, with its variants as plain rows, and closing it dismisses the product', async () => {
    const cafe = store('cafe')
    // The two prices cover both forms of the printed number: 3.5 stays "3.5", while 12 becomes
    // "12.0".
    const latte = product('latte', {
      name: 'Latte',
      storeId: 'cafe',
      variants: [variant('small', 3.5, true), variant('large', 12)],
    })
    const app = demo(OrderAppState.initial().copyWith({ storeSelected: O.some(cafe), products: [latte] }))
    fireEvent.click(await screen.findByRole('button', { name: 'Latte' }))
    await screen.findByText('== Variant ==')
    expect(screen.getByRole('button', { name: 'small | 3.5 | true' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'large | 12.0 | false' })).toBeTruthy()
    // Lets the bloc finish its work and React draw the result before Escape is pressed. Closing
    // reports on the sections last drawn, so the product has to be on screen by then.
    await act(async () => {
      await app.bloc.settle()
    })
    // Escape closes the sheet, and the page answers that close by posting the dismissal checked
    // below.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })
    await act(async () => {
      await app.bloc.settle()
    })
    expect(app.eventNames()).toContain('OrderAppProductSelectedDismissed')
    expect(O.isNone(app.bloc.state.productSelected)).toBe(true)
  })

  it('lists a "DELIVERED" order under past orders and any other under current ones', async () => {
    const past = placedOrder({ uuid: 'p', status: 'DELIVERED', created_at: 'past-time' })
    const current = placedOrder({ uuid: 'c', status: 'Preparing', created_at: 'current-time' })
    demo(OrderAppState.initial().copyWith({ orderDetails: [past, current] }))
    // Headings and rows share one parent, so the position of a text within the parent's content
    // tells which heading it stands under.
    const lines = (await screen.findByText('-- current orders --')).parentElement?.textContent ?? ''
    expect(lines.indexOf('current-time')).toBeGreaterThan(lines.indexOf('-- current orders --'))
    expect(lines.indexOf('current-time')).toBeLessThan(lines.indexOf('-- past orders --'))
    expect(lines.indexOf('past-time')).toBeGreaterThan(lines.indexOf('-- past orders --'))
  })
})
