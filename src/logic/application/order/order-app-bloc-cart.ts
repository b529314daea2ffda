/*
 * Changes the cart held in the order state and finds its lines that hold a given product. Handlers
 * read the current cart, build a new one with copyWith and emit it, and they address a line by its
 * position, since one product can fill several lines. Opening a line for editing first moves the
 * open store to the cart's own.
 */
import * as O from 'fp-ts/Option'
import {
  type OrderEmit,
  type OrderFlow,
  type OrderOn,
  pulse,
} from '@/logic/application/order/order-app-bloc-flow'
import {
  OrderAppCartClearConfirmed,
  OrderAppCartClearPressed,
  OrderAppCartProductEditPressed,
  OrderAppCartProductQtyChanged,
  OrderAppCartProductRemovePressed,
} from '@/logic/application/order/order-app-event'
import type { OrderAppState } from '@/logic/application/order/order-app-state'
import type { OrderMerchant } from '@/logic/domain/order/order-merchant'
import type { OrderProduct } from '@/logic/domain/order/order-product'

/** The cart's lines: edited in the product sheet, their quantities changed, removed, or all cleared. */
export function registerCartHandlers(on: OrderOn, flow: OrderFlow): void {
  on(OrderAppCartProductEditPressed, (event, emit) => {
    // The store is switched first, so the state already holds the cart's store when the line
    // becomes the selected product.
    selectCartStore(emit)
    emit({
      productSelected: O.some(event.item),
      cartProductSelectedIndex: event.index,
      similarCartProducts: new Map(),
    })
  })

  on(OrderAppCartProductQtyChanged, ({ index, qty }, emit) => {
    const cart = flow.state().cart
    const line = cart.items[index]
    if (line === undefined) return
    // qty is a difference, not the new amount: 2 with -1 gives 1. A change that would reach 0 is
    // ignored, as removing a line has its own event.
    const quantity = line.quantity + qty
    if (quantity <= 0) return
    const changed = line.copyWith({ quantity })
    emit({ cart: cart.copyWith({ items: cart.items.map((item, at) => (at === index ? changed : item)) }) })
    // The state is read again after the emit, so the similar lines carry the new quantity.
    if (flow.state().similarCartProducts.size > 0)
      emit({ similarCartProducts: similarCartItems(flow.state(), line.id) })
  })

  on(OrderAppCartProductRemovePressed, ({ index }, emit) => {
    const cart = flow.state().cart
    // A position outside the cart leaves the state untouched instead of emitting an equal cart.
    if (index < 0 || index >= cart.items.length) return
    emit({ cart: cart.copyWith({ items: cart.items.filter((_, at) => at !== index) }) })
  })

  on(OrderAppCartClearPressed, (_, emit) => pulse(emit, 'promptClearCart'))
  on(OrderAppCartClearConfirmed, (_, emit) => emit({ cart: flow.state().cart.copyWith({ items: [] }) }))

  // A cart line is edited in its own store's catalogue, whichever store the customer browsed last.
  function selectCartStore(emit: OrderEmit): void {
    const state = flow.state()
    const cartStore = state.cart.store
    if (cartStore === null || O.toNullable(state.storeSelected)?.id === cartStore.id) return
    let owner: OrderMerchant | undefined
    for (const [merchant, stores] of state.featuredStores) {
      if (stores.some((candidate) => candidate.id === cartStore.id)) owner = merchant
    }
    // The products shown belong to the store being left, so they go with it. If no featured
    // merchant holds the cart's store, the selected merchant stays.
    emit({
      storeSelected: O.some(cartStore),
      products: [],
      ...(owner === undefined ? {} : { merchantSelected: O.some(owner) }),
    })
  }
}

/** The cart lines, by position, that hold this product for the open store. */
export function similarCartItems(state: OrderAppState, productId: string): ReadonlyMap<number, OrderProduct> {
  // Keyed by cart position: with lines A, B, A of the open store, product A gives the keys 0 and
  // 2.
  const similar = new Map<number, OrderProduct>()
  const store = O.toNullable(state.storeSelected)
  if (store === null) return similar
  state.cart.items.forEach((line, index) => {
    if (line.id === productId && line.storeId === store.id) similar.set(index, line)
  })
  return similar
}
