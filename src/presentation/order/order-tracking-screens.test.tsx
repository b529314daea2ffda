/*
 * Drives the order history, order details and receipt pages through a test app built by
 * orderPages, which gives access to the navigator, the order machine and the names of the events
 * it received. Each page test seeds an OrderAppState, opens a route, waits for the page to appear,
 * and then checks the drawn text, the recorded events or the route stack. A fake wallet machine
 * records what the pages send to the wallet. The status helpers are checked directly, without a
 * page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import * as O from 'fp-ts/Option'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { OrderAppEvent } from '@/logic/application/order/order-app-event'
import { OrderAppState } from '@/logic/application/order/order-app-state'
import { WalletDisputePressed } from '@/logic/application/wallet/wallet-event'
import { cssColor, Palette } from '@/presentation/app/styles/app-styles'
import { OrderReceiptRoute, OrderTrackingRoute } from '@/presentation/routes/order-routes'
import { orderLine, placedOrder } from './order-details.test-support'
import { fakeWalletBloc, orderPages } from './order-pages.test-support'
import { isPastOrder, orderStatusColor } from './order-status'

// The locator is shared by the tests of this file, so its reset is awaited; otherwise the next
// test could begin while the old registrations are still being removed.
afterEach(async () => {
  vi.unstubAllGlobals()
  await locator.reset()
})

describe('the status of an order', () => {
  // Colour and "past" follow different rules. The colour needs the exact word, so "delivered late"
  // and "DELIVERED" fall back to primary, while the past check ignores case and accepts the word
  // inside a longer text. "Out for delivery" stays current because it does not contain
  // "delivered".
  it.each([
    ['Delivered', Palette.limeTranslucent, true],
    ['delivered late', Palette.primary, true],
    ['Cancelled', Palette.errorRed, true],
    ['Order Cancelled', Palette.primary, true],
    ['Out for delivery', Palette.primary, false],
    ['DELIVERED', Palette.primary, true],
  ])('%s: colour %s, past %s', (status, colour, past) => {
    expect(orderStatusColor(status)).toBe(colour)
    expect(isPastOrder(status)).toBe(past)
  })
})

/**
 * Built from the helper's defaults; the tests below rely on these being reference ORD-0001, a
 * current status, one order line and a fee of 2.50.
 */
const onTheWay = placedOrder()
/**
 * Three lines holding 2 + 1 + 1 = 4 units, so the "(3)" and "3 items" expected later prove that
 * lines are counted, not units. The fee of 0.00 is what makes the delivery charge row disappear.
 */
const delivered = placedOrder({
  uuid: 'or-2',
  reference_number: 'ORD-0002',
  status: 'Delivered',
  delivery_fee: '0.00',
  orders: [orderLine('Kopi O', 2), orderLine('Roti Kaya', 1), orderLine('Roti Bakar', 1)],
})

/**
 * The push is started but not awaited, so callers must wait for the page with a findBy query
 * before they read it.
 */
function openHistory(app: ReturnType<typeof orderPages>) {
  act(() => void app.navigator.push(new OrderTrackingRoute()).catch(() => {}))
}

describe('OrderTrackingScreen and OrderTrackingDetailsScreen', () => {
  it('splits current from past orders, colours the status, and reads the history once as it opens', async () => {
    // The past order is seeded first, so finding ORD-0001 ahead of ORD-0002 proves the split into
    // sections and not merely the order of the input.
    const app = orderPages({
      state: OrderAppState.initial().copyWith({ orderDetails: [delivered, onTheWay] }),
    })
    openHistory(app)
    const cards = await screen.findAllByTestId('order-tracking-summary-card')
    const headings = screen.getAllByRole('heading').map((heading) => heading.textContent)
    expect(headings).toEqual(expect.arrayContaining(['Current Orders', 'Past Orders']))
    expect(cards.map((card) => within(card).getByText(/^Order #/).textContent)).toEqual([
      'Order #ORD-0001',
      'Order #ORD-0002',
    ])
    // The second card is the delivered order, as the reference numbers checked just before have
    // established.
    expect(within(cards[1] as HTMLElement).getByText('Delivered').style.color).toBe(
      cssColor(Palette.limeTranslucent),
    )
    expect(app.eventNames().filter((name) => name === 'OrderAppOrderDetailsFetched')).toHaveLength(1)
  })

  // The last column says whether the retry is expected. With orders already held, a failed read
  // leaves them on the page and shows no error.
  it.each([
    ['an empty history', [], true],
    ['the orders it showed', [onTheWay], false],
  ])('after a failed read over %s offers a retry instead of "no orders"', async (_, orders, offered) => {
    const app = orderPages({
      state: OrderAppState.initial().copyWith({ orderDetails: orders, orderDetailsLoadFailed: true }),
    })
    openHistory(app)
    await screen.findByText('Your Orders')
    // One flag serves both checks because the error and the two sections replace each other:
    // exactly one of them may be on the page.
    expect(screen.queryByText('Failed to load orders') !== null).toBe(offered)
    expect(screen.queryByText('Current Orders') === null).toBe(offered)
    if (!offered) return
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }))
    // One read comes from opening the page and the second from the press of "Try Again".
    expect(app.eventNames().filter((name) => name === 'OrderAppOrderDetailsFetched')).toHaveLength(2)
  })

  it('shows one order: lines counted, no charge without a fee, "-" for no address; back clears the choice', async () => {
    const wallet = fakeWalletBloc()
    const app = orderPages({ state: OrderAppState.initial().copyWith({ orderDetails: [delivered] }), wallet })
    openHistory(app)
    fireEvent.click(await screen.findByRole('button', { name: 'View Order' }))
    const cart = await screen.findByTestId('order-tracking-cart-card')
    expect(within(cart).getByText('Your Order (3)')).toBeTruthy()
    expect(within(cart).getByText('Subtotal (3 items)')).toBeTruthy()
    // The default normalizer folds runs of spaces into one, which would hide the double space
    // before the bracket; the identity function keeps the text as drawn.
    expect(within(cart).getByText('Kopi O  (2 px)', { normalizer: (text) => text })).toBeTruthy()
    expect(within(cart).queryByText('Delivery Charge')).toBeNull()
    // The cart card writes the total without grouping, while the dispute details below carry the
    // same amount as "1,234.50".
    expect(within(cart).getByText('BND 1234.50')).toBeTruthy()
    const facts = screen.getByTestId('order-tracking-details-card')
    expect(within(facts).getByText('-')).toBeTruthy()
    expect(screen.getAllByTestId('order-tracking-step')).toHaveLength(2)

    fireEvent.click(screen.getByRole('button', { name: /Dispute Request/ }))
    const pressed = wallet.events.find((event) => event instanceof WalletDisputePressed)
    // Compares just the listed fields. The order's uuid travels as the transaction id, and the
    // missing wallet number and payment are sent as an empty text and "-".
    expect(pressed?.details).toMatchObject({
      transactionId: 'or-2',
      referenceNumber: 'ORD-0002',
      walletNumber: '',
      payment: '-',
      status: 'Delivered',
      date: '2025-03-01 15:10:04',
      amount: '1,234.50',
      recipient: O.some('Cafe Nine Gadong'),
    })
    // Each step back is awaited inside act so that its state updates are applied before the next
    // step; the selection is checked after both.
    await act(async () => {
      await app.navigator.userBack()
    })
    await act(async () => {
      await app.navigator.userBack()
    })
    expect(app.bloc.state.orderDetailsSelected).toBeNull()
  })

  it('counts one line as "1 item" and shows a fee as "Delivery Charge"', async () => {
    // Seeding the selection and pushing the details route by name opens the page without passing
    // through the history.
    const app = orderPages({ state: OrderAppState.initial().copyWith({ orderDetailsSelected: onTheWay }) })
    act(() => void app.navigator.push({ name: 'OrderTrackingDetailsRoute' } as never).catch(() => {}))
    const cart = await screen.findByTestId('order-tracking-cart-card')
    expect(within(cart).getByText('Subtotal (1 item)')).toBeTruthy()
    expect(within(cart).getByText('$2.50')).toBeTruthy()
  })
})

describe('OrderReceiptScreen', () => {
  // The last column is the number of wallet events expected: one when a top-up callback is held,
  // none when it is undefined.
  it.each([
    ['set', () => {}, 1],
    ['not set', undefined, 0],
  ])('clears the wallet top-up once when its callback is %s', async (_, callback, posts) => {
    const wallet = fakeWalletBloc({ topUpCallback: callback })
    const app = orderPages({
      state: OrderAppState.initial().copyWith({ checkoutReceipt: O.some(onTheWay) }),
      wallet,
    })
    act(() => void app.navigator.replaceAll(new OrderReceiptRoute()).catch(() => {}))
    await screen.findByText('Order Submitted')
    // Comparing the whole list also fails the test if the page sends a second event or one of
    // another kind.
    expect(wallet.events.map((event) => event.constructor.name)).toEqual(
      posts === 1 ? ['WalletTopUpInitialized'] : [],
    )
  })

  // Pick-up is recognised in three spellings, with spaces or underscores and in either case; the
  // rider method reads "Delivery".
  it.each([
    ['Pick Up', 'Pick Up'],
    ['Customer Pick Up', 'Pick Up'],
    ['CUSTOMER_PICK_UP', 'Pick Up'],
    ['INHOUSE_DELIVERY_RIDER', 'Delivery'],
  ])('shows the order type of %s as %s', async (method, shown) => {
    orderPages({
      state: OrderAppState.initial().copyWith({
        checkoutReceipt: O.some(placedOrder({ fulfillment_method: method })),
      }),
    }).navigator.replaceAll(new OrderReceiptRoute())
    const card = await screen.findByTestId('receipt-card')
    expect(within(card).getByText(shown)).toBeTruthy()
    expect(within(card).getByText('$ 1,234.50')).toBeTruthy()
    expect(within(card).getByText('Successful')).toBeTruthy()
  })

  it('"Go to Order" opens the history above; "Back to Homepage" empties the cart and leaves only home', async () => {
    const app = orderPages({ state: OrderAppState.initial().copyWith({ checkoutReceipt: O.some(onTheWay) }) })
    // The app-level presenter opens the receipt at the machine's next state, as after a checkout.
    await act(async () => {
      app.bloc.add(OrderAppEvent.addressLineChanged('a'))
      await app.bloc.settle()
    })
    fireEvent.click(await screen.findByRole('button', { name: 'Go to Order' }))
    await screen.findByText('Your Orders')
    // The receipt stays beneath the history, which is why one step back returns to it and its
    // "Back to Homepage" button can be pressed next.
    expect(app.stack()).toEqual(['OrderReceiptRoute', 'OrderTrackingRoute'])
    await act(async () => {
      await app.navigator.userBack()
    })
    fireEvent.click(await screen.findByRole('button', { name: 'Back to Homepage' }))
    // The machine handles the press asynchronously, so it must settle before the stack, the
    // receipt and the cart are read.
    await act(async () => {
      await app.bloc.settle()
    })
    expect(app.stack()).toEqual(['HomeRoute'])
    expect(O.isNone(app.bloc.state.checkoutReceipt)).toBe(true)
    expect(app.bloc.state.cart.store).toBeNull()
  })
})
