/*
 * Fills the browsing part of the order state: featured merchants with their stores and products,
 * the catalogue of the open store, the search result and the banners. A handler reads the state
 * afresh through the flow, awaits an Either from the repository, and emits the data or, for most
 * loads, a failure text. Follow-up work is queued as another event instead of being called, so the
 * merchant load is followed by the store load, which walks the merchants it finds in the state.
 * The catalogue load needs a selected merchant and a selected store beforehand. The functions at
 * the end of the module are pure and turn opening hours and lists into what the handlers and the
 * header need.
 */
import { format } from 'date-fns'
import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { log } from '@/lib/log/log'
import { valueEquals } from '@/lib/value/value-equals'
import {
  type OrderEmit,
  type OrderFlow,
  type OrderOn,
  pulse,
} from '@/logic/application/order/order-app-bloc-flow'
import {
  OrderAppBannersFetched,
  OrderAppFeaturedMerchantsFetched,
  OrderAppFeaturedProductPressed,
  OrderAppFeaturedProductsFetched,
  OrderAppFeaturedStoresFetched,
  OrderAppMerchantDismissed,
  OrderAppMerchantSelected,
  OrderAppOpenMapPressed,
  OrderAppOrderDetailsFetched,
  OrderAppOrderTypeChanged,
  OrderAppPageRefreshed,
  OrderAppProductAddPressed,
  OrderAppProductCategoriesFetched,
  OrderAppProductsFetched,
  OrderAppStoreInfoDismissed,
  OrderAppStoreInfoPressed,
  OrderAppStoreSearchStarted,
  OrderAppStoreSelected,
  OrderAppStoresFetched,
} from '@/logic/application/order/order-app-event'
import type { MerchantStores } from '@/logic/application/order/order-app-state'
import type { OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'
import type { OrderProduct } from '@/logic/domain/order/order-product'

// A server that never answers with a short page must not keep the catalogue loading for ever.
const maxProductPages = 50

/** Browsing: featured merchants, stores and products, a store's catalogue, the store search and the banners. */
export function registerBrowseHandlers(on: OrderOn, flow: OrderFlow): void {
  const { repository } = flow

  // The loading flag raised here is lowered by the featured stores handler, so one indicator spans
  // both loads.
  on(OrderAppFeaturedMerchantsFetched, async (_, emit) => {
    emit({ showMerchantsLoading: true })
    const result = await repository.getFeaturedMerchants()()
    if (E.isRight(result)) emit({ featuredMerchants: result.right })
    else flow.pushText(emit, 'Failed to load featured merchants')
    // Queued after a failure as well: without it nothing in this chain would lower
    // showMerchantsLoading. The walk then covers whatever merchants the state still holds.
    emit.add(new OrderAppFeaturedStoresFetched())
  })

  on(OrderAppFeaturedStoresFetched, async (_, emit) => {
    // One merchant after another, as they stood when the walk began.
    for (const merchant of flow.state().featuredMerchants) {
      const result = await repository.getStores(merchant.id)()
      if (E.isRight(result)) {
        // The map is read from the state again after each await, so the stores of the merchants
        // answered earlier are kept. A merchant whose request fails is skipped and the walk goes
        // on.
        emit({ featuredStores: withMerchant(flow.state().featuredStores, merchant, result.right) })
      } else {
        flow.pushText(emit, 'Failed to load featured stores')
      }
    }
    emit({ showMerchantsLoading: false })
  })

  on(OrderAppMerchantSelected, (event, emit) => emit({ merchantSelected: O.some(event.merchant) }))
  on(OrderAppMerchantDismissed, (_, emit) => emit({ merchantSelected: O.none }))

  on(OrderAppStoresFetched, async (_, emit) => {
    const merchant = O.toNullable(flow.state().merchantSelected)
    // Without a chosen merchant there is no id to ask for, so neither a request nor the loading
    // flag is started.
    if (merchant === null) return
    emit({ showPageLoading: true })
    const result = await repository.getStores(merchant.id)()
    if (E.isRight(result)) emit({ stores: result.right })
    else flow.pushText(emit, 'Failed to load stores')
    emit({ showPageLoading: false })
  })

  on(OrderAppStoreSelected, ({ store }, emit) => storeSelected(store, emit))

  on(OrderAppFeaturedProductsFetched, async (_, emit) => {
    emit({ showProductsLoading: true })
    const result = await repository.getFeaturedProducts()()
    if (E.isRight(result)) emit({ featuredProducts: result.right })
    else flow.pushText(emit, 'Failed to load featured products')
    emit({ showProductsLoading: false })
  })

  // A catalogue opened later takes over: the earlier load writes no more pages.
  on(OrderAppProductsFetched, (_, emit) => productsFetched(emit), { concurrency: 'restart' })
  on(OrderAppProductCategoriesFetched, () => {})
  on(OrderAppStoreSearchStarted, ({ query }, emit) => storeSearchStarted(query, emit))
  on(OrderAppFeaturedProductPressed, ({ product }, emit) => featuredProductPressed(product, emit))

  on(OrderAppPageRefreshed, (_, emit) => {
    // The lists are emptied before the reloads are queued. The store map in particular is only
    // ever added to or replaced per merchant, so a merchant that is no longer featured would
    // otherwise stay in it.
    emit({ featuredProducts: [], featuredMerchants: [], orderDetails: [], featuredStores: new Map() })
    emit.add(new OrderAppBannersFetched())
    emit.add(new OrderAppFeaturedMerchantsFetched())
    emit.add(new OrderAppFeaturedProductsFetched())
    emit.add(new OrderAppOrderDetailsFetched())
  })

  on(OrderAppBannersFetched, async (_, emit) => {
    const result = await repository.getBanners()()
    // A failed banner load is silent and leaves the banners already in the state.
    if (E.isRight(result)) emit({ banners: result.right })
  })

  on(OrderAppStoreInfoPressed, (_, emit) => emit({ showStoreInfoPage: true }))
  on(OrderAppStoreInfoDismissed, (_, emit) => emit({ showStoreInfoPage: false }))

  on(OrderAppOpenMapPressed, async () => {
    const store = O.toNullable(flow.state().storeSelected)
    if (store === null) return
    const opened = await flow.appRepository.openMapUrl(store.latitude, store.longitude)()
    if (E.isLeft(opened)) log.debug('The store could not be shown on the map', opened.left)
  })

  function storeSelected(store: OrderStore, emit: OrderEmit): void {
    // A closed store only pulses its prompt: the earlier selection and its products stay as they
    // are.
    if (!isStoreOpen(store.storeStatus)) {
      pulse(emit, 'promptStoreClose')
      return
    }
    // Another store's products never stand under this store's header, not even while its own load.
    const another = O.toNullable(flow.state().storeSelected)?.id !== store.id
    emit(
      another
        ? { storeSelected: O.some(store), products: [], productsLoadFailed: false }
        : { storeSelected: O.some(store) },
    )
    // The order type is forced only when the opened store equals the cart's store by value and
    // offers exactly one way to get the order. With riders on and pick-up off it becomes
    // "Delivery"; with both or neither the customer's choice stands.
    const cartStore = flow.state().cart.store
    if (cartStore === null || !valueEquals(cartStore, store)) return
    const delivers = cartStore.isInhouseRidersEnabled
    const picksUp = cartStore.isCustomerPickupEnabled
    if (delivers && !picksUp) emit.add(new OrderAppOrderTypeChanged('Delivery'))
    if (picksUp && !delivers) emit.add(new OrderAppOrderTypeChanged('Pick Up'))
  }

  async function productsFetched(emit: OrderEmit): Promise<void> {
    const merchant = O.toNullable(flow.state().merchantSelected)
    const store = O.toNullable(flow.state().storeSelected)
    if (merchant === null || store === null) return
    emit({ showPageLoading: true, productsLoadFailed: false })
    const collected: OrderProduct[] = []
    // A page that was not full is the merchant's last: the store's products may sit on any page before it.
    // The load belongs to the store it was started for: once another is open it writes nothing more.
    const stillOpen = () => O.toNullable(flow.state().storeSelected)?.id === store.id
    // Pages count from 1. If page 1 is full and page 2 is not, two requests are sent and the loop
    // ends.
    for (let page = 1; page <= maxProductPages; page++) {
      const result = await repository.getProducts(merchant.id, page, store.id)()
      // Tested before the result is looked at, so a failure for a store the customer has left
      // shows no text either.
      if (!stillOpen()) break
      if (E.isLeft(result)) {
        flow.pushText(emit, 'Failed to load products')
        // Pages already shown stay; with none the catalogue says the load failed rather than "no products".
        if (collected.length === 0) emit({ productsLoadFailed: true })
        break
      }
      // Sorting is per page, so pages already shown don't move: stocks 2 and 9 on page 1 and 5 on
      // page 2 are listed as 9, 2, 5.
      collected.push(...byStockDescending(result.right.products))
      // A copy is emitted because the next page is pushed into collected, which would otherwise
      // change an array the state already holds.
      emit({ products: [...collected] })
      if (!result.right.isFull) break
    }
    // Each way out of the loop ends here, so the flag is also lowered after a failure or a change
    // of store.
    emit({ showPageLoading: false })
  }

  function storeSearchStarted(query: string, emit: OrderEmit): void {
    if (query === '') {
      // None means that no search is on; Some with an empty map means that a search found nothing.
      emit({ searchedStores: O.none })
      return
    }
    try {
      const needle = query.toLowerCase()
      const found = new Map<OrderMerchant, readonly OrderStore[]>()
      for (const [merchant, stores] of flow.state().featuredStores) {
        // A merchant whose stores are not loaded, or who has none, can't be found. The text is
        // looked for in the merchant's name and in its first category only, ignoring case: "KOPI"
        // finds "Kopi Corner".
        if (stores.length === 0) continue
        const category = merchant.categories[0]?.name.toLowerCase() ?? ''
        if (merchant.name.toLowerCase().includes(needle) || (category !== '' && category.includes(needle))) {
          found.set(merchant, stores)
        }
      }
      emit({ searchedStores: O.some(found) })
    } catch (error) {
      log.debug('The store search failed', error)
    }
  }

  function featuredProductPressed(product: OrderProduct, emit: OrderEmit): void {
    const state = flow.state()
    // The first featured merchant is only the fallback. The loop replaces it with the merchant
    // that holds the product's store, the last one if several do.
    let merchant = state.featuredMerchants[0]
    if (merchant === undefined) return
    const allStores: OrderStore[] = []
    for (const [owner, stores] of state.featuredStores) {
      if (stores.some((store) => store.id === product.storeId)) merchant = owner
      allStores.push(...stores)
    }
    const store = allStores.find((candidate) => candidate.id === product.storeId)
    if (store === undefined) return
    // Merchant and store are queued ahead of the product, so the selections the product sheet
    // relies on are posted first.
    emit.add(new OrderAppMerchantSelected(merchant))
    emit.add(new OrderAppStoreSelected(store))
    // A closed store answers with its closed prompt only: no sheet opens over a store nobody can order from.
    if (isStoreOpen(store.storeStatus)) emit.add(new OrderAppProductAddPressed(product))
  }
}

export function isStoreOpen(status: string): boolean {
  // Case is ignored, and a status other than "open" counts as closed.
  return status.toLowerCase() === 'open'
}

/** The catalogue header's line. An open store whose closing time can't be read today is just "Open". */
export function storeStatusDescription(store: OrderStore, now: Date): string {
  if (!isStoreOpen(store.storeStatus)) return 'Closed'
  // The short English day name, such as "Mon", is searched for inside operatingDay, so both "Mon"
  // and "Monday" match.
  const today = format(now, 'EEE')
  const hours = store.operations?.find((entry) => entry.operatingDay.includes(today))
  if (hours === undefined) return 'Open'
  // The end of the split time wins when it is filled in; otherwise the regular closing time is
  // used.
  const closing = hours.splitTime.endTime !== '' ? hours.splitTime.endTime : hours.operatingTime.endTime
  // A text such as "21:00" is shown unchanged, while "9:00 PM" goes through readClock and becomes
  // "9pm".
  const clock = /^\d{1,2}:\d{2}$/.test(closing) ? closing : readClock(closing)
  return clock === null ? 'Open' : `Open until ${clock}`
}

// "9:00 PM" → "9pm", "09:30 AM" → "9.30am"; null for a text that is no such clock.
export function readClock(text: string): string | null {
  if (!text.includes(' ')) return null
  // Only the first two words count: the clock and its suffix. A clock without a colon leaves
  // minuteText empty, fails the digit test below and gives null.
  const [clock = '', suffix = ''] = text.split(' ')
  const [hourText = '', minuteText = ''] = clock.split(':')
  if (!/^\d+$/.test(hourText) || !/^\d+$/.test(minuteText)) return null
  const hour = Number.parseInt(hourText, 10)
  const minutes = Number.parseInt(minuteText, 10)
  // Full hours drop their minutes; others are padded again after parsing, so "9:05 PM" gives
  // "9.05pm" and not "9.5pm".
  const minutePart = minutes > 0 ? `.${String(minutes).padStart(2, '0')}` : ''
  return `${hour}${minutePart}${suffix.toLowerCase()}`
}

// Puts a merchant's stores in: a merchant already there (by value) keeps its place.
function withMerchant(
  map: MerchantStores,
  merchant: OrderMerchant,
  stores: readonly OrderStore[],
): MerchantStores {
  // A new map is built so that the one in the state stays unchanged. Insertion order is the
  // display order, which is why a known merchant is replaced in its place and a new one is
  // appended.
  const next = new Map<OrderMerchant, readonly OrderStore[]>()
  let placed = false
  for (const [key, value] of map) {
    if (!placed && valueEquals(key, merchant)) {
      next.set(key, stores)
      placed = true
    } else {
      next.set(key, value)
    }
  }
  if (!placed) next.set(merchant, stores)
  return next
}

function byStockDescending(products: readonly OrderProduct[]): OrderProduct[] {
  // sort works in place, so it is given a copy. It is stable: products with equal stock keep the
  // server's order.
  return [...products].sort((a, b) => b.inventoryAvailableStock - a.inventoryAvailableStock)
}
