import type * as TE from 'fp-ts/TaskEither'
import { InjectionToken } from '@/lib/locator/injection-token'
import type { OrderCart, OrderReceipt } from '@/logic/domain/legacy/order/order-cart'
import type { OrderCatalogueItem } from '@/logic/domain/legacy/order/order-catalogue'
import type { OrderFailure } from '@/logic/domain/legacy/order/order-failure'
import type { OrderTracking } from '@/logic/domain/legacy/order/order-tracking'
import type { OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'

/**
 * The older ordering family, for the older ordering machine. Any failure is `OrderFailure.unexpected`
 * carrying the answer's body as JSON text ("null" when none came).
 */
export interface IOrderRepository {
  getFeaturedMerchants(): TE.TaskEither<OrderFailure, readonly OrderMerchant[]>
  getFeaturedMerchantStores(merchantId: string): TE.TaskEither<OrderFailure, readonly OrderStore[]>
  /** A store's catalogue. */
  getStoreItems(storeId: string): TE.TaskEither<OrderFailure, readonly OrderCatalogueItem[]>
  getOrders(): TE.TaskEither<OrderFailure, readonly OrderTracking[]>
  /** A pick-up order of the cart, paid from the wallet; sent once. */
  checkout(cart: OrderCart): TE.TaskEither<OrderFailure, OrderReceipt>
}

export const orderRepositoryToken = new InjectionToken<IOrderRepository>('IOrderRepository')
