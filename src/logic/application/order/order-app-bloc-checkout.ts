import { format } from 'date-fns'
import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { log } from '@/lib/log/log'
import { cents } from '@/lib/value/money-cents'
import { valueEquals } from '@/lib/value/value-equals'
import type { OrderWallet } from '@/logic/application/order/order-app-bloc'
import {
  lowerType,
  type OrderEmit,
  type OrderFlow,
  type OrderOn,
  pulse,
} from '@/logic/application/order/order-app-bloc-flow'
import {
  OrderAppCheckoutConfirmed,
  OrderAppCheckoutPressed,
  OrderAppCheckoutReceiptDismissed,
  type OrderAppEvent,
  OrderAppOrderDetailsFetched,
  OrderAppOrderTimeChanged,
  OrderAppOrderTimeConfirmed,
  OrderAppOrderTimePressed,
  OrderAppOrderTypeChanged,
  OrderAppOrderTypeConfirmed,
  OrderAppOrderTypePressed,
  OrderAppPaymentMethodChanged,
} from '@/logic/application/order/order-app-event'
import type { OrderAppState } from '@/logic/application/order/order-app-state'
import type { OrderHelper } from '@/logic/application/order/order-helper'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { OrderCheckoutDto, pickUpAddressId } from '@/logic/domain/dtos/order-dto'
import type { OrderStore } from '@/logic/domain/order/order-merchant'
import { OrderCheckoutCart } from '@/logic/domain/order/order-product'

/** What checkout reads besides the state: the totals, the wallet that pays, and a way back into the machine. */
export interface OrderCheckoutFlow extends OrderFlow {
  readonly helper: OrderHelper
  /** The wallet, looked up at each use; null until its chunk has landed. */
  readonly wallet: () => OrderWallet | null
  /** Posts one of the machine's events from outside a handler: the order resumed after its top-up. */
  readonly add: (event: OrderAppEvent) => void
}

const pickUp = 'Pick Up'
const delivery = 'Delivery'
const deliveryTimes = ['15 - 45 mins', 'within 3 days', '1 - 2 hours', '45 mins - 1 hour']
const standardDeliveryTime = 'Standard (20 - 30 mins)'

/**
 * Checkout: the order type and time, the payment method, the precheck that hands the order to the wallet,
 * and placing it. A request that places an order is sent once: a precheck and a checkout never overlap.
 */
export function registerCheckoutHandlers(on: OrderOn, flow: OrderCheckoutFlow): void {
  const { repository } = flow
  const checkout = { concurrency: 'drop', key: 'checkout' } as const

  on(OrderAppOrderTypePressed, async (_, emit) => {
    pulse(emit, 'promptOrderTypeSelection')
    const allowed = await flow.appRepository.getLocationStatus()()
    if (!allowed) pulse(emit, 'promptEnableGeolocation')
  })

  on(OrderAppOrderTypeChanged, ({ type }, emit) =>
    emit({
      orderType: type,
      addressIdSelected: type.toLowerCase().includes('pick') ? (flow.state().cart.store?.id ?? null) : null,
    }),
  )

  on(OrderAppOrderTypeConfirmed, () => {})

  on(OrderAppOrderTimePressed, (_, emit) =>
    pulse(
      emit,
      lowerType(flow.state()).includes('pick')
        ? 'promptOrderPickupTimeSelection'
        : 'promptOrderTimeSelection',
    ),
  )

  on(OrderAppOrderTimeChanged, ({ time }, emit) => emit({ orderTime: time }))
  on(OrderAppOrderTimeConfirmed, (_, emit) =>
    emit({ promptOrderPickupTimeSelection: false, promptOrderTimeSelection: false }),
  )

  on(OrderAppCheckoutPressed, (_, emit) => checkoutPressed(emit), checkout)
  on(OrderAppCheckoutConfirmed, (_, emit) => checkoutConfirmed(emit), checkout)
  on(OrderAppCheckoutReceiptDismissed, (_, emit) =>
    emit({ cart: OrderCheckoutCart.empty(), merchantSelected: O.none, checkoutReceipt: O.none }),
  )

  on(OrderAppPaymentMethodChanged, (_, emit) =>
    emit({ paymentMethod: flow.state().paymentMethod === 'Wallet' ? '' : 'Wallet' }),
  )

  async function checkoutPressed(emit: OrderEmit): Promise<void> {
    const state = flow.state()
    if (flow.helper.cartQuantity <= 0) return flow.pushText(emit, 'There are no items in the cart')
    const type = state.orderType?.toLowerCase() ?? null
    if (type === 'delivery' && state.deliveryAddressIdSelected === null) {
      return flow.pushText(emit, 'Please enter an address')
    }
    if (type === 'pick up' && state.orderTime === null)
      return flow.pushText(emit, 'Please set a time for pick up')
    const minReached = isMinOrderReached(state, flow.helper)
    if (!minReached) pulse(emit, 'promptMinimumOrderToast')
    const request = checkoutRequest(flow.state())
    if (request === null) return
    // What the resume callback is made for: it goes void once any of these changes.
    const basis = checkoutBasis(flow.state())
    emit({ showPageLoading: true })
    const result = await repository.precheckout(request)()
    emit({ showPageLoading: false })
    if (E.isLeft(result)) {
      flow.showFailure(emit, result.left)
      return
    }
    pulse(emit, 'proceedToCheckout')
    if (!minReached) return
    const wallet = flow.wallet()
    if (wallet === null) {
      log.warn('[OrderAppBloc] the wallet has not landed: nothing to hand the order over to')
      return
    }
    if (wallet.state.enabled) {
      pulse(emit, 'promptAuthorizeCheckout')
      return
    }
    const toWallet = emit.to(wallet)
    toWallet.add(WalletEvent.topUpAmountInputChanged(decimalText(topUpAmount(flow.helper, wallet))))
    toWallet.add(WalletEvent.topUpCallbackUpdated(resumeCallback(basis)))
  }

  /** Places the order once, and only for the cart and choices the customer confirmed at the precheck. */
  function resumeCallback(basis: CheckoutBasis): () => void {
    let used = false
    return () => {
      if (used) return
      if (!valueEquals(checkoutBasis(flow.state()), basis)) {
        log.warn('[OrderAppBloc] the order changed after its top-up was handed over: not placed')
        return
      }
      used = true
      flow.add(new OrderAppCheckoutConfirmed())
    }
  }

  async function checkoutConfirmed(emit: OrderEmit): Promise<void> {
    const request = checkoutRequest(flow.state())
    if (request === null) return
    const basis = checkoutBasis(flow.state())
    emit({ showPageLoading: true, placingOrder: true })
    const result = await repository.checkout(request)()
    const cleared = {
      storeSelected: O.none,
      products: [],
      orderType: null,
      orderTime: null,
      addressIdSelected: null,
      deliveryAddressIdSelected: null,
    } as const
    const wallet = flow.wallet()
    if (E.isRight(result)) {
      // Placed: the cart goes with it, so nothing leads to ordering it again; the receipt keeps the order.
      emit({ checkoutReceipt: O.some(result.right), cart: OrderCheckoutCart.empty(), ...cleared })
      // "Your Orders" and the history list the order just placed.
      emit.add(new OrderAppOrderDetailsFetched())
    } else if (result.left.isUnconfirmed) {
      // The server may have placed it: nothing is tried again from here; the history tells.
      flow.showFailure(emit, result.left)
      pulse(emit, 'returnToHomePage')
      if (wallet?.state.enabled !== true) emit({ cart: OrderCheckoutCart.empty(), ...cleared })
      if (wallet !== null) emit.to(wallet).add(WalletEvent.topUpCallbackUpdated(undefined))
      emit.add(new OrderAppOrderDetailsFetched())
    } else {
      // Refused: nothing was placed. The customer stays where they are with the order as it was, and
      // the wallet, whose top-up is already in, can send the same order again with nothing more to pay.
      flow.showFailure(emit, result.left)
      if (wallet !== null && wallet.state.enabled !== true) {
        const toWallet = emit.to(wallet)
        toWallet.add(WalletEvent.topUpAmountInputChanged(decimalText(0)))
        toWallet.add(WalletEvent.topUpCallbackUpdated(resumeCallback(basis)))
      }
    }
    emit({ showPageLoading: false, placingOrder: false })
  }
}

/** A line in the cart, and the pick-up time or the delivery address the chosen type needs. */
export function isCheckoutReady(state: OrderAppState): boolean {
  const type = lowerType(state)
  if (state.cart.items.length === 0) return false
  return (
    (type.includes('pick') && state.orderTime !== null) ||
    (type.includes('elivery') && state.deliveryAddressIdSelected !== null)
  )
}

/** The subtotal, to the cent, reaches the cart store's minimum; never without a cart store. */
export function isMinOrderReached(state: OrderAppState, helper: OrderHelper): boolean {
  const store = state.cart.store
  return store !== null && cents(helper.cartSubtotal) >= cents(store.minimumOrder)
}

export function fulfillmentTypes(store: OrderStore | null): string[] {
  const types: string[] = []
  if (store?.isCustomerPickupEnabled === true) types.push(pickUp)
  if (store?.isInhouseRidersEnabled === true) types.push(delivery)
  return types
}

/** The delivery card's time: by the configured store-name keys, else the store's own delivery type. */
export function deliveryTime(store: OrderStore | null, storeKeys: readonly string[]): string {
  if (store === null) return standardDeliveryTime
  const name = store.name.toLowerCase()
  for (const [index, text] of deliveryTimes.entries()) {
    const key = storeKeys[index]?.toLowerCase() ?? ''
    if (key !== '' && name.includes(key)) return text
  }
  return store.deliveryType?.name ?? standardDeliveryTime
}

/** What the wallet still lacks for the order, rounded up to the cent; 0 when the balance covers it. */
export function topUpAmount(helper: OrderHelper, wallet: Pick<OrderWallet, 'walletBalance'> | null): number {
  const missing = centsUp(helper.orderTotal) - cents(wallet?.walletBalance ?? 0)
  return missing > 0 ? missing / 100 : 0
}

/** The precheck's and the checkout's request, or null when the order is not complete enough to send. */
function checkoutRequest(state: OrderAppState, now: Date = new Date()): OrderCheckoutDto | null {
  const store = state.cart.store
  const addressId = state.addressIdSelected ?? state.deliveryAddressIdSelected
  const type = state.orderType
  if (store === null || addressId === null || type === null) return null
  if (state.orderTime === null && !type.includes('elivery')) return null
  const time = state.orderTime ?? now
  const isPickUp = type.toLowerCase().includes('pick')
  return new OrderCheckoutDto({
    branchId: store.id,
    orders: state.cart.items,
    deliveryAddressId: isPickUp ? pickUpAddressId : addressId,
    deliveryDate: format(time, 'dd/MM/yyyy'),
    deliveryTime: format(time, 'HH:mm'),
    fulfillmentMethod: isPickUp ? 'CUSTOMER_PICK_UP' : 'INHOUSE_DELIVERY_RIDER',
  })
}

type CheckoutBasis = Pick<
  OrderAppState,
  'cart' | 'orderType' | 'orderTime' | 'addressIdSelected' | 'deliveryAddressIdSelected'
>

function checkoutBasis(state: OrderAppState): CheckoutBasis {
  const { cart, orderType, orderTime, addressIdSelected, deliveryAddressIdSelected } = state
  return { cart, orderType, orderTime, addressIdSelected, deliveryAddressIdSelected }
}

function centsUp(amount: number): number {
  return Math.ceil(Number((amount * 100).toFixed(6)))
}

// The shortest text that reads back as the number, always with a fraction: 0.0, 12.5, 7.25.
function decimalText(amount: number): string {
  const text = String(amount)
  return /[.e]/.test(text) ? text : `${text}.0`
}
