/*
 * Loads the placed orders into the state and tracks which one is open; after a reload the fetch
 * handler posts a selection event for the fresh copy instead of writing the selection itself.
 */
import * as E from 'fp-ts/Either'
import type { OrderFlow, OrderOn } from '@/logic/application/order/order-app-bloc-flow'
import {
  OrderAppOrderDetailsDismissed,
  OrderAppOrderDetailsFetched,
  OrderAppOrderDetailsSelected,
} from '@/logic/application/order/order-app-event'

/** The order history: the list, and the order open in it, kept fresh when the list loads again. */
export function registerHistoryHandlers(on: OrderOn, flow: OrderFlow): void {
  on(OrderAppOrderDetailsFetched, async (_, emit) => {
    emit({ showPageLoading: true })
    const result = await flow.repository.getOrders()()
    if (E.isLeft(result)) {
      flow.pushText(emit, 'Failed to load orders')
      emit({ orderDetailsLoadFailed: true })
    } else {
      emit({ orderDetails: result.right, orderDetailsLoadFailed: false })
      // Read after the await, so an order opened or closed while the load was running is the one
      // that counts. An order absent from the new list keeps its old copy.
      const open = flow.state().orderDetailsSelected
      const fresh = open === null ? undefined : result.right.find((order) => order.id === open.id)
      if (fresh !== undefined) emit.add(new OrderAppOrderDetailsSelected(fresh))
    }
    emit({ showPageLoading: false })
  })

  on(OrderAppOrderDetailsSelected, ({ item }, emit) => emit({ orderDetailsSelected: item }))
  on(OrderAppOrderDetailsDismissed, (_, emit) => emit({ orderDetailsSelected: null }))
}
