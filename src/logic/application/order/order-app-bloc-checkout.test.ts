import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import * as TE from 'fp-ts/TaskEither'
import { describe, expect, it, vi } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { runBloc } from '@/lib/bloc/bloc-test'
import { OrderAppBloc } from '@/logic/application/order/order-app-bloc'
import { OrderAppEvent } from '@/logic/application/order/order-app-event'
import { OrderAppState } from '@/logic/application/order/order-app-state'
import { OrderHelper } from '@/logic/application/order/order-helper'
import {
  failureTexts,
  fakeAppRepository,
  fakeOrderRepository,
  fakeWallet,
  merchant,
  orderLinks,
  product,
  standInOrderMachine,
  store,
  testOrderSettings,
} from '@/logic/application/order/order-records.test-support'
import { orderWalletPayer } from '@/logic/application/order/order-wallet-payer'
import {
  WalletEvent,
  WalletTopUpAmountInputChanged,
  WalletTopUpCallbackUpdated,
} from '@/logic/application/wallet/wallet-event'
import { pickUpAddressId } from '@/logic/domain/dtos/order-dto'
import { Failure } from '@/logic/domain/failure'
import { OrderStoreDeliveryType } from '@/logic/domain/order/order-merchant'
import { OrderCheckoutCart } from '@/logic/domain/order/order-product'
import type { IOrderAppRepository } from '@/logic/domain/repositories/i-order-app-repository'
import { quietly } from '@/logic/infrastructure/providers/order-stand-in.test-support'
import { merchantIds, storeIds } from '../../../../sandbox/fixtures/order-catalogue'
import { amalAddressIds } from '../../../../sandbox/fixtures/ordering'

/**
 * Shared by the tests as a starting point; each derives its own seed with copyWith.
 */
const initial = OrderAppState.initial()
/**
 * Months count from 0, so this is 3 March 2025, 14:05 local time. The checkout request is expected
 * to carry it as "03/03/2025" and "14:05".
 */
const pickUpTime = new Date(2025, 2, 3, 14, 5)

/**
 * Builds a machine on fakes. The answers name just the repository methods a test cares about; the
 * wallet and the failure texts are handed back so that a test can see what reached them.
 */
function machine(answers: Partial<IOrderAppRepository> = {}, wallet = fakeWallet()) {
  const failure = failureTexts()
  const bloc = new OrderAppBloc(
    fakeOrderRepository(answers),
    fakeAppRepository(false),
    failure.bloc,
    testOrderSettings,
    orderLinks(wallet).links,
  )
  return { bloc, wallet, failures: failure.texts }
}

/**
 * Unwraps a repository answer during preparation. It throws on a Left, so a broken setup fails
 * here with its reason and not later in an unrelated expectation.
 */
async function right<A>(task: () => Promise<E.Either<Failure, A>>): Promise<A> {
  const result = await task()
  if (E.isLeft(result)) throw new Error(`expected a result, got ${String(result.left)}`)
  return result.right
}

type Harness = Awaited<ReturnType<typeof standInOrderMachine>>

// A line of one product of a stand-in store, as the catalogue reads it.
async function cartAt(
  harness: Harness,
  merchantId: string,
  storeId: string,
  name: string,
  quantity: number,
): Promise<OrderCheckoutCart> {
  // The line is built from what the server itself offers, so prices and ids agree with what it
  // checks at checkout. Only page 1 is read: a product used here must be on it.
  const stores = await right(harness.repository.getStores(merchantId))
  const branch = stores.find((candidate) => candidate.id === storeId)
  const page = await right(harness.repository.getProducts(merchantId, 1, storeId))
  const line = page.products.find((candidate) => candidate.name === name)
  if (branch === undefined || line === undefined) throw new Error(`no ${name} at ${storeId}`)
  return new OrderCheckoutCart({ store: branch, items: [line.copyWith({ quantity })] })
}

// Three Kopi O ($1.50 each) at Kopi Corner Kiarong: pick-up only, no minimum.
const kopiCart = (harness: Harness) =>
  cartAt(harness, merchantIds.kopiCorner, storeIds.kopiCornerKiarong, 'Kopi O', 3)

/**
 * A complete pick-up order. The address id is the store's own id, the same value the machine sets
 * when the type changes to "Pick Up".
 */
async function pickUpOrder(harness: Harness): Promise<OrderAppState> {
  const cart = await kopiCart(harness)
  return initial.copyWith({
    cart,
    storeSelected: O.fromNullable(cart.store),
    orderType: 'Pick Up',
    orderTime: pickUpTime,
    addressIdSelected: cart.store?.id ?? null,
  })
}

/**
 * Narrows a recorded wallet event to its callback. A missing event, another kind of event or a
 * callback that was taken back (undefined) throws, so a test can't pass by running nothing.
 */
function callbackOf(event: WalletEvent | undefined): () => void {
  if (!(event instanceof WalletTopUpCallbackUpdated) || event.callback === undefined) {
    throw new Error(`no resume callback in ${String(event)}`)
  }
  return event.callback
}

/**
 * Each price becomes a product of its own with quantity 1 and the id p0, p1 and so on, which makes
 * the subtotal the plain sum of the prices.
 */
const lines = (...prices: string[]) => prices.map((prices, at) => product(`p${at}`, { prices, quantity: 1 }))
/**
 * Called without prices it gives a cart that has a store but no lines.
 */
const cartOf = (changes: Parameters<typeof store>[1], ...prices: string[]) =>
  new OrderCheckoutCart({ store: store('store-a', changes), items: lines(...prices) })

// Each row expects at most one text, so the first unmet condition ends the checks: the empty cart
// has no address either, yet only the cart is mentioned. With the type still "" the order stops
// without a word.
describe('checkoutPressed: what stops an order before the server is asked', () => {
  it.each([
    [
      'an empty cart, before any other test',
      initial.copyWith({ orderType: 'Delivery' }),
      ['There are no items in the cart'],
    ],
    [
      '"Delivery" without an address',
      initial.copyWith({ cart: cartOf({}, '5'), orderType: 'Delivery' }),
      ['Please enter an address'],
    ],
    [
      '"Pick Up" without a time',
      initial.copyWith({ cart: cartOf({}, '5'), orderType: 'Pick Up' }),
      ['Please set a time for pick up'],
    ],
    ['the type still ""', initial.copyWith({ cart: cartOf({}, '5') }), []],
  ])('%s', async (_, seed, texts) => {
    // The precheck would succeed if asked, so an order that slipped past the checks would show up
    // in the states and in this spy.
    const precheckout = vi.fn(() => TE.right(true))
    const { bloc, wallet, failures } = machine({ precheckout })
    const { states } = await runBloc({
      build: () => bloc,
      seed,
      act: (b) => b.add(OrderAppEvent.checkoutPressed()),
    })
    // Not even the loading flag is raised, as nothing is sent.
    expect(states).toEqual([])
    expect(failures()).toEqual(texts)
    expect(precheckout).not.toHaveBeenCalled()
    expect(wallet.events).toEqual([])
  })

  // The lines add up to 9.99 against a minimum of 10, one cent short.
  it('below the minimum pulses the toast and still prechecks, but hands nothing to the wallet', async () => {
    const { bloc, wallet, failures } = machine({ precheckout: () => TE.right(true) })
    const seed = initial.copyWith({
      cart: cartOf({ minimumOrder: 10 }, '4.99', '5'),
      orderType: 'Delivery',
      deliveryAddressIdSelected: 'home',
    })
    const { states } = await runBloc({
      build: () => bloc,
      seed,
      act: (b) => b.add(OrderAppEvent.checkoutPressed()),
    })
    // Three pulses in a row, each falling back to the seed: the toast, the page loading around the
    // precheck, and the move to the checkout page. The missed minimum holds back the wallet only.
    expect(states).toEqual([
      seed.copyWith({ promptMinimumOrderToast: true }),
      seed,
      seed.copyWith({ showPageLoading: true }),
      seed,
      seed.copyWith({ proceedToCheckout: true }),
      seed,
    ])
    expect(wallet.events).toEqual([])
    expect(failures()).toEqual([])
  })

  // In floating point 1.10 + 2.20 is 3.3000000000000003, so both the comparison and the amount
  // handed over have to work to the cent.
  it('a subtotal equal to the minimum, to the cent, counts as reached', async () => {
    const { bloc, wallet } = machine({ precheckout: () => TE.right(true) })
    const seed = initial.copyWith({
      cart: cartOf({ minimumOrder: 3.3 }, '1.10', '2.20'),
      orderType: 'Delivery',
      deliveryAddressIdSelected: 'home',
    })
    const { states } = await runBloc({
      build: () => bloc,
      seed,
      act: (b) => b.add(OrderAppEvent.checkoutPressed()),
    })
    expect(states.some((state) => state.promptMinimumOrderToast)).toBe(false)
    expect(wallet.events[0]).toEqual(WalletEvent.topUpAmountInputChanged('3.3'))
  })

  // The amount is the total less the balance, never below zero: 3.30 with 1 in the wallet leaves
  // 2.3. A fraction of a cent goes up, so 10.001 asks for 10.01 and the top-up can't fall short.
  // The text keeps at least one decimal, hence "0.0".
  it.each([
    ['an empty wallet: the whole total, without floating-point noise', 0, ['1.10', '2.20'], '3.3'],
    ['part of it in the wallet', 1, ['1.10', '2.20'], '2.3'],
    ['a fraction of a cent, rounded up', 0, ['10.001'], '10.01'],
    ['a wallet that covers it', 100, ['1.10', '2.20'], '0.0'],
  ])('hands the wallet the missing amount: %s', async (_, balance, prices, text) => {
    const wallet = fakeWallet(balance)
    const { bloc } = machine({ precheckout: () => TE.right(true) }, wallet)
    const seed = initial.copyWith({
      cart: cartOf({}, ...prices),
      orderType: 'Delivery',
      deliveryAddressIdSelected: 'home',
    })
    await runBloc({ build: () => bloc, seed, act: (b) => b.add(OrderAppEvent.checkoutPressed()) })
    // The order is part of the contract: the amount comes first and the callback second, and other
    // tests read them at positions 0 and 1.
    expect(wallet.events.map((event) => event.constructor)).toEqual([
      WalletTopUpAmountInputChanged,
      WalletTopUpCallbackUpdated,
    ])
    expect(wallet.events[0]).toEqual(WalletEvent.topUpAmountInputChanged(text))
  })

  // The second argument switches the wallet on. The precheck still has to succeed, but then a
  // prompt for authorisation takes the place of both wallet events.
  it('with a wallet switched on asks for the authorisation instead of handing over', async () => {
    const wallet = fakeWallet(0, true)
    const { bloc } = machine({ precheckout: () => TE.right(true) }, wallet)
    const seed = initial.copyWith({
      cart: cartOf({}, '5'),
      orderType: 'Delivery',
      deliveryAddressIdSelected: 'home',
    })
    const { states } = await runBloc({
      build: () => bloc,
      seed,
      act: (b) => b.add(OrderAppEvent.checkoutPressed()),
    })
    expect(states.filter((state) => state.promptAuthorizeCheckout)).toHaveLength(1)
    expect(wallet.events).toEqual([])
  })
})

describe('one checkout request at a time', () => {
  it('ignores a checkout confirmed while the precheck is on its way', async () => {
    // Keeps the promise's resolver outside, so the test decides when the precheck answers and can
    // post the second event while it is certainly still open.
    let answer: (value: E.Either<Failure, boolean>) => void = () => {}
    const precheckout = vi.fn(() => () => new Promise<E.Either<Failure, boolean>>((done) => (answer = done)))
    const checkout = vi.fn(() => TE.left(Failure.message('Closed.')))
    const { bloc } = machine({ precheckout, checkout })
    seedBloc(
      bloc,
      initial.copyWith({ cart: cartOf({}, '5'), orderType: 'Delivery', deliveryAddressIdSelected: 'a' }),
    )
    bloc.add(OrderAppEvent.checkoutPressed())
    // The confirmation must not be posted before the precheck has started, or it could become the
    // first request itself.
    await vi.waitFor(() => expect(precheckout).toHaveBeenCalled())
    bloc.add(OrderAppEvent.checkoutConfirmed())
    await vi.waitFor(() => expect(bloc.state.showPageLoading).toBe(true))
    answer(E.right(true))
    await bloc.settle()
    // Checked after the machine has settled: the confirmation was dropped, not queued to run once
    // the precheck was done.
    expect(checkout).not.toHaveBeenCalled()
    expect(precheckout).toHaveBeenCalledTimes(1)
  })
})

describe('the precheck against the stand-in', () => {
  it.each([
    [
      'a refusal shows its message',
      { status: 422, json: { error: true, message: 'Kopi Corner Kiarong is closed at the moment.' } },
      'Kopi Corner Kiarong is closed at the moment.',
    ],
    [
      'an answer of no known shape shows the general text',
      { status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' },
      'An error has occurred. Please try again later.',
    ],
  ])('%s, leaves the wallet alone and no page moves on', async (_, fault, text) => {
    const harness = await standInOrderMachine()
    const seed = await pickUpOrder(harness)
    // Set after the seed is built, and for the precheck path only, so the catalogue reads that
    // fill the cart are answered normally.
    await harness.fault({ method: 'POST', path: '/api/v2/order/precheckout', ...fault })
    const { states } = await quietly(() =>
      runBloc({ build: () => harness.bloc, seed, act: (b) => b.add(OrderAppEvent.checkoutPressed()) }),
    )
    expect(harness.failures()).toEqual([text])
    expect(harness.wallet.events).toEqual([])
    expect(states.some((state) => state.proceedToCheckout)).toBe(false)
    // The order survives the refusal unchanged and the loading flag is down again, so the customer
    // can retry.
    expect(states.at(-1)).toEqual(seed)
  })
})

describe('the wallet road against the stand-in', () => {
  it('prechecks, hands over, places one order from a callback run twice, and empties the cart as it is placed', async () => {
    const harness = await standInOrderMachine()
    const seed = await pickUpOrder(harness)
    const { states } = await runBloc({
      build: () => harness.bloc,
      seed,
      act: (b) => b.add(OrderAppEvent.checkoutPressed()),
    })
    expect(states.filter((state) => state.proceedToCheckout)).toHaveLength(1)
    // Three times $1.50, with nothing in the wallet to set against it.
    expect(harness.wallet.events[0]).toEqual(WalletEvent.topUpAmountInputChanged('4.5'))
    const resume = callbackOf(harness.wallet.events[1])

    // Run twice without waiting in between, as a wallet page might do. The single checkout request
    // below shows that the second run has no effect.
    resume()
    resume()
    await harness.bloc.settle()
    const sent = await harness.requests('/api/v2/order/checkout')
    expect(sent).toHaveLength(1)
    // The address sent for a pick-up is the fixed pick-up id, not the store id the state holds in
    // addressIdSelected.
    expect(sent[0]?.body).toMatchObject({
      branch_id: storeIds.kopiCornerKiarong,
      delivery_address_id: pickUpAddressId,
      delivery_date: '03/03/2025',
      delivery_time: '14:05',
      fulfillment_method: 'CUSTOMER_PICK_UP',
      is_order_now: true,
    })
    const placed = harness.bloc.state
    expect(O.toNullable(placed.checkoutReceipt)).toMatchObject({ total: 4.5, status: 'PENDING' })
    // Placed: nothing of it is left to order again, whatever page the customer is on.
    expect(placed).toMatchObject({
      cart: OrderCheckoutCart.empty(),
      storeSelected: O.none,
      products: [],
      orderType: null,
      orderTime: null,
      addressIdSelected: null,
      deliveryAddressIdSelected: null,
      showPageLoading: false,
    })
    // The history lists the newest order first, so its first entry has to be the one on the
    // receipt.
    const [latest] = await right(harness.repository.getOrders())
    expect(latest).toEqual(O.toNullable(placed.checkoutReceipt))
    // The history is read once more, and lists the order just placed.
    expect(await harness.requests('/api/v2/order/orders')).toHaveLength(2)
    expect(placed.orderDetails[0]).toEqual(latest)

    harness.bloc.add(OrderAppEvent.checkoutReceiptDismissed())
    await harness.bloc.settle()
    // Dismissing the receipt clears the receipt and the chosen merchant; the comparison with the
    // whole placed state shows that nothing else moves.
    expect(harness.bloc.state).toEqual(placed.copyWith({ merchantSelected: O.none, checkoutReceipt: O.none }))
  })

  it('sends a delivery order to the chosen address, dated when it is confirmed', async () => {
    const harness = await standInOrderMachine()
    // A cheesecake slice ($6) from Cafe Nine Gadong, which delivers for $2.50.
    const cart = await cartAt(
      harness,
      merchantIds.cafeNine,
      storeIds.cafeNineGadong,
      'Burnt Cheesecake Slice',
      1,
    )
    // No order time is set, so the date and time in the request come from the moment of
    // confirming. That is why they are matched by their format and not by value.
    seedBloc(
      harness.bloc,
      initial.copyWith({ cart, orderType: 'Delivery', deliveryAddressIdSelected: amalAddressIds.home }),
    )
    harness.bloc.add(OrderAppEvent.checkoutConfirmed())
    await harness.bloc.settle()
    const [sent] = await harness.requests('/api/v2/order/checkout')
    expect(sent?.body).toMatchObject({
      delivery_address_id: amalAddressIds.home,
      fulfillment_method: 'INHOUSE_DELIVERY_RIDER',
      delivery_date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
      delivery_time: expect.stringMatching(/^\d{2}:\d{2}$/),
    })
    // The slice at $6 plus the $2.50 delivery charge.
    expect(O.toNullable(harness.bloc.state.checkoutReceipt)).toMatchObject({ total: 8.5 })
  })

  it('sends one order when checkoutConfirmed is posted twice', async () => {
    const harness = await standInOrderMachine()
    seedBloc(harness.bloc, await pickUpOrder(harness))
    // Both events are posted before the first can finish, so the second meets a checkout that is
    // already running.
    harness.bloc.add(OrderAppEvent.checkoutConfirmed())
    harness.bloc.add(OrderAppEvent.checkoutConfirmed())
    await harness.bloc.settle()
    expect(await harness.requests('/api/v2/order/checkout')).toHaveLength(1)
  })

  it('places nothing from a callback whose cart has changed since', async () => {
    const harness = await standInOrderMachine()
    seedBloc(harness.bloc, await pickUpOrder(harness))
    harness.bloc.add(OrderAppEvent.checkoutPressed())
    await harness.bloc.settle()
    // Raises the quantity from 3 to 4 after the handover, so the callback now stands for an order
    // that differs from the cart.
    harness.bloc.add(OrderAppEvent.cartProductQtyChanged(0, 1))
    await harness.bloc.settle()
    const changed = harness.bloc.state
    callbackOf(harness.wallet.events[1])()
    await harness.bloc.settle()
    expect(await harness.requests('/api/v2/order/checkout')).toEqual([])
    // Compared by identity: the outdated callback doesn't emit even an equal state.
    expect(harness.bloc.state).toBe(changed)
  })

  it('on a refused checkout shows why and keeps the order, and the same order can be sent again from the wallet', async () => {
    const harness = await standInOrderMachine()
    const seed = await pickUpOrder(harness)
    // A refusal is a definite no from the server: nothing was placed, so keeping the cart can't
    // lead to a double order. The next group covers the answers that leave this open.
    await harness.fault({
      method: 'POST',
      path: '/api/v2/order/checkout',
      status: 422,
      json: { error: true, message: 'Your wallet balance is not enough for this order.' },
    })
    const { states } = await quietly(() =>
      runBloc({ build: () => harness.bloc, seed, act: (b) => b.add(OrderAppEvent.checkoutConfirmed()) }),
    )
    expect(harness.failures()).toEqual(['Your wallet balance is not enough for this order.'])
    expect(states.some((state) => state.returnToHomePage)).toBe(false)
    expect(harness.bloc.state).toEqual(seed)
    // placingOrder has to be raised along the way, while the equality with the seed above shows
    // that it is lowered again at the end.
    expect(states.filter((state) => state.placingOrder)).not.toHaveLength(0)
    // The top-up is already in: nothing more to pay, and a fresh way to place the same order.
    expect(harness.wallet.events[0]).toEqual(WalletEvent.topUpAmountInputChanged('0.0'))
    callbackOf(harness.wallet.events[1])()
    await harness.bloc.settle()
    // The refused request and the repeated one. The fault applies to the first only, so the second
    // is placed.
    expect(await harness.requests('/api/v2/order/checkout')).toHaveLength(2)
    expect(O.toNullable(harness.bloc.state.checkoutReceipt)).toMatchObject({ total: 4.5 })
  })

  // The last column is how many orders the history gains. A dropped answer hides an order that was
  // placed, so 1; the faked 200 is given in place of the real handling, so 0. The machine can't
  // tell these apart and treats them alike.
  it.each([
    ['the answer is cut after the server placed it', { drop: true }, 1],
    ['the server answers 200 without the order', { status: 200, json: { error: null, message: 'OK' } }, 0],
  ])(
    'when %s: could not be confirmed, goes home, empties the cart, takes the callback back and reads the history again',
    async (_, fault, placed) => {
      const harness = await standInOrderMachine()
      const seed = await pickUpOrder(harness)
      const ordersBefore = (await right(harness.repository.getOrders())).length
      await harness.fault({ method: 'POST', path: '/api/v2/order/checkout', ...fault })
      const { states } = await quietly(() =>
        runBloc({ build: () => harness.bloc, seed, act: (b) => b.add(OrderAppEvent.checkoutConfirmed()) }),
      )
      expect(harness.failures()).toEqual([Failure.unconfirmed().message])
      expect(states.filter((state) => state.returnToHomePage)).toHaveLength(1)
      expect(harness.bloc.state).toMatchObject({
        cart: OrderCheckoutCart.empty(),
        orderType: null,
        checkoutReceipt: O.none,
        placingOrder: false,
      })
      // The only wallet event withdraws the callback. The order may already exist, and a callback
      // left in place could send it a second time.
      expect(harness.wallet.events).toEqual([WalletEvent.topUpCallbackUpdated(undefined)])
      expect(harness.bloc.state.orderDetails).toHaveLength(ordersBefore + placed)
    },
  )
})

describe('order type and time', () => {
  // "store-a" is the id cartOf gives its store. Whole states are compared, so the kept order time
  // is checked as well.
  it('binds a pick-up to the cart store and clears that on a switch to delivery, keeping the time', async () => {
    const { bloc } = machine()
    const seed = initial.copyWith({ cart: cartOf({}, '5'), orderTime: pickUpTime })
    const { states } = await runBloc({
      build: () => bloc,
      seed,
      act: (b) => {
        b.add(OrderAppEvent.orderTypeChanged('Pick Up'))
        b.add(OrderAppEvent.orderTypeChanged('Delivery'))
      },
    })
    expect(states).toEqual([
      seed.copyWith({ orderType: 'Pick Up', addressIdSelected: 'store-a' }),
      seed.copyWith({ orderType: 'Delivery', addressIdSelected: null }),
    ])
  })

  // Two separate pulses, the picker first: each flag is lowered before the next is raised, so the
  // two prompts are never on in the same state.
  it('opens the type picker, and asks for location when the app may not use it', async () => {
    const { bloc } = machine()
    const { states } = await runBloc({
      build: () => bloc,
      seed: initial,
      act: (b) => b.add(OrderAppEvent.orderTypePressed()),
    })
    expect(states).toEqual([
      initial.copyWith({ promptOrderTypeSelection: true }),
      initial,
      initial.copyWith({ promptEnableGeolocation: true }),
      initial,
    ])
  })

  // Only "Pick Up" has its own time prompt; a missing type is treated like a delivery.
  it.each([
    ['Pick Up', 'promptOrderPickupTimeSelection'],
    ['Delivery', 'promptOrderTimeSelection'],
    [null, 'promptOrderTimeSelection'],
  ] as const)('the time row of %s pulses %s', async (orderType, flag) => {
    const { bloc } = machine()
    const seed = initial.copyWith({ orderType })
    const { states } = await runBloc({
      build: () => bloc,
      seed,
      act: (b) => b.add(OrderAppEvent.orderTimePressed()),
    })
    expect(states).toEqual([seed.copyWith({ [flag]: true }), seed])
  })

  // Starts from "", so the first event selects the wallet and the second takes it back.
  it('toggles the payment method between "Wallet" and ""', async () => {
    const { bloc } = machine()
    const { states } = await runBloc({
      build: () => bloc,
      seed: initial,
      act: (b) => {
        b.add(OrderAppEvent.paymentMethodChanged())
        b.add(OrderAppEvent.paymentMethodChanged())
      },
    })
    expect(states.map((state) => state.paymentMethod)).toEqual(['Wallet', ''])
  })
})

describe('the figures of the checkout and wallet pages', () => {
  // Seeds a machine without posting an event and wraps it in the helper, so the getters are read
  // from exactly the given state. The balance matters only to the top-up figure.
  function over(changes: Parameters<OrderAppState['copyWith']>[0], balance = 0) {
    const { bloc } = machine({}, fakeWallet(balance))
    seedBloc(bloc, initial.copyWith(changes))
    return { bloc, helper: new OrderHelper(bloc) }
  }
  // One line of $10 and a delivery charge given as text, since a store may state words such as
  // "Free delivery" in place of an amount.
  const charged = (charge: string, type: string | null) => ({
    cart: cartOf({ deliveryCharge: charge }, '10'),
    orderType: type,
  })

  // The total and the shown charge are independent: a pick-up stays at 10 although the charge is
  // still displayed as $3.00, while a delivery makes 10 + 3 = 13. Without a cart store there is no
  // charge to show, hence the dash.
  it.each([
    ['a pick-up ignores the charge', charged('3', 'Pick Up'), 10, '$3.00'],
    ['a delivery adds it', charged('3', 'Delivery'), 13, '$3.00'],
    ['"delivery" in lower case too', charged('3.5', 'delivery'), 13.5, '$3.50'],
    ['"Free delivery" adds nothing', charged('Free delivery', 'Delivery'), 10, 'Free'],
    ['no cart store', { orderType: 'Delivery' }, 0, '-'],
  ])('orderTotal and getDeliveryCharge: %s', (_, changes, total, shown) => {
    const { helper } = over(changes)
    expect(helper.orderTotal).toBe(total)
    expect(helper.getDeliveryCharge()).toBe(shown)
  })

  // The total is 13: with 5 in the wallet 8 is missing, and with 500 the figure stops at 0 instead
  // of turning negative.
  it('offers the top-up still needed, nothing once the wallet covers the order', () => {
    expect(over(charged('3', 'Delivery'), 5).bloc.calculatedTopUpAmount).toBe(8)
    expect(over(charged('3', 'Delivery'), 500).bloc.calculatedTopUpAmount).toBe(0)
  })

  // The cart is empty on purpose, as the delivery time depends on the store alone.
  const named = (name: string, deliveryType: OrderStoreDeliveryType | null = null) => ({
    cart: new OrderCheckoutCart({ store: store('s', { name, deliveryType }), items: [] }),
  })
  // Certain store names have a time of their own, recognised regardless of case. For other stores
  // the delivery type's text is used, and the standard text stands in when there is no type or no
  // store.
  it.each([
    ['Cafe Nine Gadong', named('Cafe Nine Gadong'), '15 - 45 mins'],
    ['Rimba Grocer Seria', named('Rimba Grocer Seria'), 'within 3 days'],
    ['KOPI CORNER Kiarong', named('KOPI CORNER Kiarong'), '1 - 2 hours'],
    ['Noodle Lab Gadong', named('Noodle Lab Gadong'), '45 mins - 1 hour'],
    [
      'another store with its delivery type',
      named('Bayside', new OrderStoreDeliveryType('1', 'X', 'Same day')),
      'Same day',
    ],
    ['another store without one', named('Bayside'), 'Standard (20 - 30 mins)'],
    ['no cart store', {}, 'Standard (20 - 30 mins)'],
  ])('getDeliveryTime of %s', (_, changes, text) => {
    expect(over(changes).bloc.getDeliveryTime()).toBe(text)
  })

  // Covers the two turns of a 12-hour clock: 15:05 becomes 03:05 PM, and half past midnight is
  // 12:30 AM, not 00:30.
  it('writes the pick-up time with its day half, and nothing for no time', () => {
    const { helper } = over({})
    expect(helper.formatDate(new Date(2025, 2, 3, 15, 5))).toBe('03/03/2025 03:05 PM')
    expect(helper.formatDate(new Date(2025, 2, 3, 0, 30))).toBe('03/03/2025 12:30 AM')
    expect(helper.formatDate(null)).toBeNull()
  })

  // Each type has its own requirement: a pick-up needs a time, a delivery an address. A delivery
  // is ready without a time, and a time doesn't make up for a missing address.
  it.each([
    [
      'a line, "Pick Up" and a time',
      { cart: cartOf({}, '5'), orderType: 'Pick Up', orderTime: pickUpTime },
      true,
    ],
    [
      'a line, "Delivery" and an address',
      { cart: cartOf({}, '5'), orderType: 'Delivery', deliveryAddressIdSelected: 'a' },
      true,
    ],
    [
      '"Delivery" without an address',
      { cart: cartOf({}, '5'), orderType: 'Delivery', orderTime: pickUpTime },
      false,
    ],
    ['no lines', { cart: cartOf({}), orderType: 'Pick Up', orderTime: pickUpTime }, false],
    ['the type ""', { cart: cartOf({}, '5'), orderTime: pickUpTime }, false],
    ['no type', { cart: cartOf({}, '5'), orderType: null, orderTime: pickUpTime }, false],
  ])('isCheckoutReady with %s', (_, changes, ready) => {
    expect(over(changes).bloc.isCheckoutReady).toBe(ready)
  })

  // The order of the result is fixed, with "Pick Up" ahead of "Delivery" when a store offers both.
  it('offers the types the cart store offers, and none without a store', () => {
    const offered = (pickUp: boolean, rides: boolean) =>
      over({
        cart: new OrderCheckoutCart({
          store: store('s', { isCustomerPickupEnabled: pickUp, isInhouseRidersEnabled: rides }),
          items: [],
        }),
      }).bloc.storeFulfillmentTypes
    expect([offered(true, true), offered(false, true), offered(true, false)]).toEqual([
      ['Pick Up', 'Delivery'],
      ['Delivery'],
      ['Pick Up'],
    ])
    expect(over({}).bloc.storeFulfillmentTypes).toEqual([])
  })

  // No store means no minimum to compare with, and the answer is false rather than true.
  it('reaches no minimum without a cart store', () => {
    expect(over({}).bloc.isMinOrderReached).toBe(false)
  })

  // Both m2 and m3 hold the cart's store, and the later one wins. With no stores loaded the first
  // featured merchant is taken, and without featured merchants there is none.
  it('names the featured merchant of the cart store (the last that holds it), else the first, else none', () => {
    const first = merchant('m1')
    const second = merchant('m2')
    const third = merchant('m3')
    const featured = {
      featuredMerchants: [first, second, third],
      featuredStores: new Map([
        [first, [store('x')]],
        [second, [store('store-a')]],
        [third, [store('store-a')]],
      ]),
    }
    expect(over({ ...featured, cart: cartOf({}, '5') }).bloc.cartMerchant).toEqual(O.some(third))
    expect(over({ ...featured, cart: cartOf({}, '5'), featuredStores: new Map() }).bloc.cartMerchant).toEqual(
      O.some(first),
    )
    expect(over({ cart: cartOf({}, '5') }).bloc.cartMerchant).toEqual(O.none)
  })

  // The payer takes its figures from the machine and the helper: 10 plus the charge of 3 is 13,
  // and 4 in the wallet leaves 9 to top up. No featured stores are seeded, so the merchant is the
  // first featured one.
  it('gives the wallet the total, the top-up and the merchant of the order as they stand', () => {
    const { bloc, helper } = over({ ...charged('3', 'Delivery'), featuredMerchants: [merchant('m1')] }, 4)
    const payer = orderWalletPayer(bloc, helper)
    expect([payer.orderTotal, payer.calculatedTopUpAmount, payer.cartMerchant]).toEqual([
      13,
      9,
      O.some(merchant('m1')),
    ])
  })
})
