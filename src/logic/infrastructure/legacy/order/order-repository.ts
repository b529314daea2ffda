import * as E from 'fp-ts/Either'
import type * as TE from 'fp-ts/TaskEither'
import { log } from '@/lib/log/log'
import { api } from '@/lib/value/api-path'
import { JsonShapeError, readList } from '@/lib/value/json'
import { Failure } from '@/logic/domain/failure'
import type { IOrderRepository } from '@/logic/domain/legacy/order/i-order-repository'
import { type OrderCart, OrderReceipt } from '@/logic/domain/legacy/order/order-cart'
import { OrderCatalogueItem } from '@/logic/domain/legacy/order/order-catalogue'
import { OrderFailure } from '@/logic/domain/legacy/order/order-failure'
import { OrderTracking } from '@/logic/domain/legacy/order/order-tracking'
import { OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'
import type { HttpService, RawResponse } from '@/logic/infrastructure/providers/http-service'
import { isSuccessStatus } from '@/logic/infrastructure/providers/successful-answer'

/**
 * The older ordering family under "/v1/order/legacy/". Its answers are bare: a JSON list, or the
 * receipt object. Whatever goes wrong (a refusal, no answer, an answer of another shape) is
 * `OrderFailure.unexpected` with the body that came back, so the task never rejects.
 */
export class OrderRepository implements IOrderRepository {
  static readonly typeName = 'OrderRepository'

  constructor(private readonly http: HttpService) {}

  getFeaturedMerchants(): TE.TaskEither<OrderFailure, readonly OrderMerchant[]> {
    return this.#exchange(
      () => this.http.get(api`/v1/order/legacy/merchants`),
      listOf(OrderMerchant.toDomain),
    )
  }

  getFeaturedMerchantStores(merchantId: string): TE.TaskEither<OrderFailure, readonly OrderStore[]> {
    return this.#exchange(
      () => this.http.get(api`/v1/order/legacy/stores`, { query: { merchantId } }),
      listOf(OrderStore.toDomain),
    )
  }

  getStoreItems(storeId: string): TE.TaskEither<OrderFailure, readonly OrderCatalogueItem[]> {
    return this.#exchange(
      () => this.http.get(api`/v1/order/legacy/catalogue`, { query: { branchId: storeId } }),
      listOf(OrderCatalogueItem.toDomain),
    )
  }

  getOrders(): TE.TaskEither<OrderFailure, readonly OrderTracking[]> {
    return this.#exchange(() => this.http.get(api`/v1/order/legacy/tracking`), listOf(OrderTracking.toDomain))
  }

  checkout(cart: OrderCart): TE.TaskEither<OrderFailure, OrderReceipt> {
    const body = {
      store_id: cart.store?.id ?? null,
      cart: cart.items.map((item) => ({ id: item.id, quantity: item.quantity })),
      notes: '{no place to enter notes}',
      fulfillment_method: 'CUSTOMER_PICK_UP',
    }
    return this.#exchange(
      () => this.http.post(api`/v1/order/legacy/checkout`, { json: body, movesMoney: true }),
      OrderReceipt.toDomain,
    )
  }

  #exchange<T>(send: () => Promise<RawResponse>, read: (body: unknown) => T): TE.TaskEither<OrderFailure, T> {
    return async () => {
      let answer: RawResponse
      try {
        answer = await send()
      } catch (error) {
        // An order whose answer was lost may have gone through: it says so rather than "null".
        return failed(error instanceof Failure && error.isUnconfirmed ? error.message : 'null')
      }
      const body = JSON.stringify(answer.data) ?? 'null'
      if (!isSuccessStatus(answer.statusCode)) return failed(body)
      try {
        return E.right(read(answer.data))
      } catch (error) {
        if (!(error instanceof JsonShapeError)) throw error
        return failed(body)
      }
    }
  }
}

// The answers are bare lists, which the readers see under one name so a wrong element is located.
function listOf<T>(read: (json: unknown) => T): (body: unknown) => readonly T[] {
  return (body) => Object.freeze(readList({ answer: body }, 'answer', read))
}

function failed(message: string): E.Either<OrderFailure, never> {
  const failure = OrderFailure.unexpected(message)
  log.warn('FAILURE: ' + String(failure))
  return E.left(failure)
}
