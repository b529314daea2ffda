/*
 * Drives the checkout screen through a real navigator and order bloc, with canned answers in place
 * of the server. Most tests open the route on a prepared cart, send events or taps, let the bloc
 * settle, and then check the cards, the page stack and the recorded events. A shared helper leaves
 * an order in flight from the wallet page, so tests can act before its answer arrives. Together
 * they cover the pick-up and delivery rows, the address form, the pre-check, the wallet hand-over
 * and the move to the receipt.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import * as TE from 'fp-ts/TaskEither'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { AppPermissionsRequested } from '@/logic/application/blocs/app/app-event'
import { OrderAppEvent } from '@/logic/application/order/order-app-event'
import { OrderAppState } from '@/logic/application/order/order-app-state'
import { product, store } from '@/logic/application/order/order-records.test-support'
import { WalletTopUpCallbackUpdated } from '@/logic/application/wallet/wallet-event'
import { Failure } from '@/logic/domain/failure'
import { OrderDeliveryAddress } from '@/logic/domain/order/order-delivery-address'
import type { OrderDetails } from '@/logic/domain/order/order-details'
import { OrderCheckoutCart } from '@/logic/domain/order/order-product'
import { OrderCheckoutRoute } from '@/presentation/routes/order-routes'
import { WalletTopUpMethodRoute } from '@/presentation/routes/wallet-routes'
import { placedOrder } from './order-details.test-support'
import { fakeWalletBloc, orderPages } from './order-pages.test-support'

/**
 * With two mochas at 4.50 the cart comes to 9.00, above the minimum of 5. Delivery adds 2.50,
 * which makes 11.50.
 */
const cafe = store('cafe', {
  name: 'Cafe Gadong',
  address: 'Unit 2, Gadong',
  minimumOrder: 5,
  deliveryCharge: '2.50',
  isCustomerPickupEnabled: true,
  isInhouseRidersEnabled: true,
})
/**
 * The price is text and the quantity is 2, so a single line gives both "2 items" and "$9.00".
 */
const mocha = product('mocha', { name: 'Mocha', prices: '4.50', storeId: 'cafe', quantity: 2 })
/**
 * Marked as the default, so the delivery row can show it without anyone choosing an address.
 */
const home = new OrderDeliveryAddress({
  id: 'home',
  address: 'No. 12, Simpang 34',
  mapAddress: '',
  addressLabel: 'Home',
  latitude: 4.9,
  longitude: 114.9,
  remarks: '',
  isDefault: true,
})
/**
 * Has neither an order type nor a time; tests that need them copy this state and add them.
 */
const withCart = OrderAppState.initial().copyWith({
  cart: new OrderCheckoutCart({ store: cafe, items: [mocha] }),
})

function open(app: ReturnType<typeof orderPages>) {
  act(() => void app.navigator.push(new OrderCheckoutRoute()).catch(() => {}))
}

/**
 * A task that succeeds with one saved address, used wherever the address list is not the point of
 * the test.
 */
const addresses = () => TE.right([home])

afterEach(async () => {
  vi.unstubAllGlobals()
  await locator.reset()
})

/** A pick-up order placed from the wallet's method page, its answer held back until `answer`. */
async function placingFromTheWallet() {
  // A placeholder until the checkout task runs and puts the promise's resolver here.
  let answer: (value: E.Either<Failure, OrderDetails>) => void = () => {}
  // A task is a function that returns a promise. The promise's executor runs at once when the task
  // is called, so the resolver is in place as soon as the order is being placed.
  const checkout = () => new Promise<E.Either<Failure, OrderDetails>>((done) => (answer = done))
  // The pick-up order is complete: a type, a time at noon on 1 January 2030 (months count from 0),
  // and the store's own id as the address.
  const app = orderPages({
    state: withCart.copyWith({
      orderType: 'Pick Up',
      orderTime: new Date(2030, 0, 1, 12, 0),
      addressIdSelected: cafe.id,
    }),
    answers: { getAddresses: addresses, checkout: () => checkout },
  })
  open(app)
  await screen.findByText('Your Order (2 items)')
  act(() => void app.navigator.push(new WalletTopUpMethodRoute()).catch(() => {}))
  // Sent straight to the bloc, so the order starts without a tap on "Proceed Order" and without
  // the pre-check that goes with it.
  act(() => app.bloc.add(OrderAppEvent.checkoutConfirmed()))
  // Once the loading dialog is up the order is in flight, and callers may rely on that.
  await screen.findByRole('dialog', { name: 'Loading' })
  // Wrapped in a function so that the resolver is looked up at the time of the call, not copied
  // now.
  return { app, answer: (value: E.Either<Failure, OrderDetails>) => answer(value) }
}

describe('OrderCheckoutScreen', () => {
  it('draws the cart, the pick-up rows without a type, and a disabled "Proceed Order" with the total', async () => {
    const app = orderPages({ state: withCart, answers: { getAddresses: addresses } })
    open(app)
    await screen.findByText('Your Order (2 items)')
    const delivery = screen.getByTestId('order-cart-delivery-card')
    // A missing order type falls to the pick-up branch.
    expect(within(delivery).getByText('Pick Up Time')).toBeTruthy()
    expect(within(delivery).getByText('Pick Up Address')).toBeTruthy()
    expect(within(delivery).getByText('Unit 2, Gadong')).toBeTruthy()
    // One for the order type and one for the pick-up time.
    expect(within(delivery).getAllByText('Select...')).toHaveLength(2)
    // Disabled: a tap posts nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Proceed Order • $9.00' }))
    expect(app.eventNames()).not.toContain('OrderAppCheckoutPressed')
    // The delivery charge: the store asks 2.50, but nothing is charged while the order is not a
    // delivery.
    expect(within(screen.getByTestId('order-cart-summary-card')).getByText('$0.00')).toBeTruthy()
  })

  it('shows the delivery rows: the charge and the default address once the list is in', async () => {
    const app = orderPages({
      state: withCart.copyWith({ orderType: 'Delivery' }),
      answers: { getAddresses: addresses },
    })
    open(app)
    const card = await screen.findByTestId('order-cart-delivery-card')
    // The address appears after the list has loaded, so this wait has to come before the check
    // that the "+ Set Delivery Address" button is gone.
    await within(card).findByText('No. 12, Simpang 34')
    expect(within(card).queryByText('+ Set Delivery Address')).toBeNull()
    expect(screen.getByRole('button', { name: 'Proceed Order • $11.50' })).toBeTruthy()
    expect(within(screen.getByTestId('order-cart-summary-card')).getByText('$2.50')).toBeTruthy()
  })

  it('without a saved address offers "Select Address" and "+ Set Delivery Address", both opening the form', async () => {
    const app = orderPages({
      state: withCart.copyWith({ orderType: 'Delivery' }),
      answers: { getAddresses: () => TE.right([]) },
    })
    open(app)
    const card = await screen.findByTestId('order-cart-delivery-card')
    // The button's accessible name joins the row's label and its value.
    fireEvent.click(within(card).getByRole('button', { name: 'Delivery Address Select Address' }))
    await screen.findByTestId('order-add-address-form')
    await act(async () => {
      // Closes the form, so that the second button starts from the same situation as the first.
      app.bloc.add(OrderAppEvent.addAddressCompleted(true))
      await app.bloc.settle()
    })
    fireEvent.click(within(card).getByRole('button', { name: '+ Set Delivery Address' }))
    // One event for each of the two buttons.
    expect(app.eventNames().filter((name) => name === 'OrderAppAddAddressPressed')).toHaveLength(2)
  })

  it('asks for the location permission once while the form stays open over five typing states', async () => {
    const app = orderPages({ state: withCart, answers: { getAddresses: addresses } })
    open(app)
    await screen.findByText('Your Order (2 items)')
    await act(async () => {
      app.bloc.add(OrderAppEvent.addAddressPressed())
      await app.bloc.settle()
    })
    // Each text makes a new state with the form still open, so a request sent per state would add
    // five more.
    for (const text of ['N', 'No', 'No.', 'No. 1', 'No. 12']) {
      await act(async () => {
        app.bloc.add(OrderAppEvent.addressLineChanged(text))
        await app.bloc.settle()
      })
    }
    // A function, so that each check counts the events recorded up to that moment.
    const asked = () => app.appEvents.filter((event) => event instanceof AppPermissionsRequested)
    expect(asked()).toHaveLength(1)
    expect(screen.getByTestId('order-add-address-form')).toBeTruthy()
    // Closed and opened again: asked again, once.
    await act(async () => {
      app.bloc.add(OrderAppEvent.addAddressCompleted(true))
      await app.bloc.settle()
    })
    await act(async () => {
      app.bloc.add(OrderAppEvent.addAddressPressed())
      await app.bloc.settle()
    })
    expect(asked()).toHaveLength(2)
  })

  it('replaces the stack with the receipt once, though the receipt stays over three states', async () => {
    // The receipt is already in the state when the page opens, so the screen has to act on the
    // state it starts with and not only on later changes.
    const app = orderPages({
      state: withCart.copyWith({ checkoutReceipt: O.some(placedOrder()) }),
      answers: { getAddresses: addresses },
    })
    // Set before the page opens so that the first call is counted. The spy still calls the real
    // method, so the stack does change.
    const replaceAll = vi.spyOn(app.navigator, 'replaceAll')
    open(app)
    for (const text of ['a', 'ab', 'abc']) {
      await act(async () => {
        app.bloc.add(OrderAppEvent.addressLineChanged(text))
        await app.bloc.settle()
      })
    }
    // Compares the full list of calls, so a second replacement on any of the three later states
    // would fail.
    expect(
      replaceAll.mock.calls.map(([target]) => (target as { constructor: { name: string } }).constructor.name),
    ).toEqual(['OrderReceiptRoute'])
    await waitFor(() => expect(app.stack()).toEqual(['OrderReceiptRoute']))
  })

  it('holds the back key under a veil over the wallet page while the order is placed, then opens the receipt', async () => {
    const { app, answer } = await placingFromTheWallet()
    // Two presses, since a single one would not show that the hold outlasts the first.
    for (const _ of [1, 2]) {
      await act(async () => {
        await app.navigator.userBack()
      })
    }
    expect(app.stack()).toEqual(['StartRoute', 'OrderCheckoutRoute', 'WalletTopUpMethodRoute'])
    await act(async () => {
      answer(E.right(placedOrder()))
      await app.bloc.settle()
    })
    // The receipt replaces the whole stack, the wallet page included, and the loading dialog goes
    // with it.
    await waitFor(() => expect(app.stack()).toEqual(['OrderReceiptRoute']))
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull()
  })

  // Each row holds the title's words, the way of leaving while the order is in flight, and the
  // stack expected before the answer. The link leaves the stack as it was; the direct move goes
  // through at once.
  it.each<[string, (app: ReturnType<typeof orderPages>) => Promise<unknown>, string[]]>([
    [
      "a push message's link, which waits for the receipt",
      (app) => app.navigation.follow('/home'),
      ['StartRoute', 'OrderCheckoutRoute', 'WalletTopUpMethodRoute'],
    ],
    ['the pages were left', (app) => app.navigation.to('/start'), ['StartRoute']],
  ])('an order placed after %s shows its receipt and leaves an empty cart', async (_, leave, meanwhile) => {
    const { app, answer } = await placingFromTheWallet()
    await act(async () => {
      // Not awaited, because a held link does not finish until later and the test would stop here
      // before giving the answer.
      void leave(app).catch(() => {})
      // A short real delay gives the navigation time to happen, so an unchanged stack in the
      // link's case means it was held.
      await new Promise((resolve) => setTimeout(resolve, 20))
    })
    expect(app.stack()).toEqual(meanwhile)
    await act(async () => {
      answer(E.right(placedOrder()))
      await app.bloc.settle()
      await new Promise((resolve) => setTimeout(resolve, 20))
    })
    // Both ways end on the receipt alone, even when the checkout page had already left the stack.
    expect(app.stack()).toEqual(['OrderReceiptRoute'])
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull()
    expect(app.bloc.state.cart.items).toEqual([])
    // The hold on links is still on while the receipt is showing.
    expect(app.navigation.linkHold.isHeld).toBe(true)
  })

  it('hands a short wallet the missing amount and opens "wallet/method" after the pre-check; no MPIN dialog', async () => {
    // A mock function, so that the number of pre-checks can be counted.
    const precheckout = vi.fn(() => TE.right(true))
    const wallet = fakeWalletBloc()
    const app = orderPages({
      state: withCart.copyWith({ orderType: 'Pick Up', orderTime: new Date(2030, 0, 1, 12, 0) }),
      answers: { getAddresses: addresses, precheckout },
      wallet,
    })
    open(app)
    fireEvent.click(await screen.findByRole('button', { name: 'Proceed Order • $9.00' }))
    // Follows the first tap with no wait between them, so it arrives while the first is still
    // being handled.
    fireEvent.click(screen.getByRole('button', { name: 'Proceed Order • $9.00' }))
    await waitFor(() => expect(app.stack()).toContain('WalletTopUpMethodRoute'))
    await act(async () => {
      // Lets the remaining work finish before counting, so a late duplicate would still be seen.
      await app.bloc.settle()
    })
    // One pre-check for two taps, one hand-over, and no PIN asked here.
    expect(precheckout).toHaveBeenCalledTimes(1)
    // The callback carries the hand-over to the wallet, so one event means the wallet was asked
    // once.
    expect(wallet.events.filter((event) => event instanceof WalletTopUpCallbackUpdated)).toHaveLength(1)
    expect(screen.queryByText('Security PIN')).toBeNull()
  })

  it('shows a refused pre-check through the error channel and opens neither an MPIN dialog nor the wallet', async () => {
    const wallet = fakeWalletBloc({ enabled: true })
    const app = orderPages({
      state: withCart.copyWith({ orderType: 'Pick Up', orderTime: new Date(2030, 0, 1, 12, 0) }),
      answers: {
        getAddresses: addresses,
        // The left side is the failure; its message is the text expected in the error channel
        // below.
        precheckout: () => TE.left(Failure.message('The store is closed now.')),
      },
      wallet,
    })
    open(app)
    fireEvent.click(await screen.findByRole('button', { name: 'Proceed Order • $9.00' }))
    await act(async () => {
      await app.bloc.settle()
    })
    expect(app.failures()).toContain('The store is closed now.')
    expect(app.stack()).not.toContain('WalletTopUpMethodRoute')
    expect(screen.queryByText('Security PIN')).toBeNull()
    // The whole list is empty: the refusal stops the flow before anything is sent to the wallet.
    expect(wallet.events).toEqual([])
  })

  it("states the cart store's minimum, and the address limit by the number saved", async () => {
    // Copies of the home address with ids a0 to a5, the first being the default. Six is the number
    // the limit message names, so one more is refused.
    const six = Array.from(
      { length: 6 },
      (_, n) => new OrderDeliveryAddress({ ...home, id: `a${n}`, isDefault: n === 0 }),
    )
    // The cart stays at 9.00 against a minimum of 1234.5, and the pre-check succeeds, so the
    // minimum is what stops the order.
    const app = orderPages({
      state: withCart.copyWith({
        cart: new OrderCheckoutCart({
          store: store('big', { ...cafe, id: 'big', minimumOrder: 1234.5 }),
          items: [mocha],
        }),
        orderType: 'Delivery',
      }),
      answers: { getAddresses: () => TE.right(six), precheckout: () => TE.right(true) },
    })
    open(app)
    await screen.findByText('Your Order (2 items)')
    // The saved addresses have to be loaded first, since the limit goes by their number.
    await act(async () => {
      await app.bloc.settle()
    })
    await act(async () => {
      app.bloc.add(OrderAppEvent.addAddressPressed())
      await app.bloc.settle()
    })
    await screen.findByText('You can only add up to 6 address')
    // The message comes in place of the form, not on top of it.
    expect(screen.queryByTestId('order-add-address-form')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: /^Proceed Order/ }))
    // The minimum is written with grouping and two decimals: 1234.5 becomes "1,234.50".
    await screen.findByText('Your minimum order is $1,234.50')
  })
})
