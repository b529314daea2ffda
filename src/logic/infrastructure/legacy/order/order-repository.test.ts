import * as E from 'fp-ts/Either'
import { describe, expect, it } from 'vitest'
import { unconfirmedPaymentText } from '@/logic/domain/legacy/api-error'
import { OrderCart } from '@/logic/domain/legacy/order/order-cart'
import type { OrderCatalogueItem } from '@/logic/domain/legacy/order/order-catalogue'
import { OrderFailure } from '@/logic/domain/legacy/order/order-failure'
import type { OrderStore } from '@/logic/domain/order/order-merchant'
import { OrderRepository } from '@/logic/infrastructure/legacy/order/order-repository'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { orderStandIn, quietly } from '@/logic/infrastructure/providers/order-stand-in.test-support'
import { merchantIds, storeIds } from '../../../../../sandbox/fixtures/order-catalogue'

async function signedIn(options: { failCheckout?: boolean } = {}) {
  // Rejects a checkout before it is sent, so the client sees a connection failure, while other
  // requests pass through. The address may come as text, a URL or a Request, hence the conversion
  // before the suffix check.
  const lose =
    (send: typeof fetch): typeof fetch =>
    (input, init) =>
      String(input instanceof Request ? input.url : input).endsWith('/checkout')
        ? Promise.reject(new TypeError('connection reset'))
        : send(input, init)
  const { http, fault, requests } = await orderStandIn(options.failCheckout === true ? { fetch: lose } : {})
  return { repository: new OrderRepository(http), fault, requests }
}

/**
 * Runs the task and unwraps its result; a failure becomes a thrown error carrying its text, so the
 * test stops there and not at a later assertion.
 */
async function right<A>(task: () => Promise<E.Either<OrderFailure, A>>): Promise<A> {
  const result = await task()
  if (E.isLeft(result)) throw new Error(`expected a result, got ${String(result.left)}`)
  return result.right
}

describe('OrderRepository against the stand-in', () => {
  it("reads a store's catalogue, a variant as one option of one choice, quantity and remark defaulted", async () => {
    const { repository, requests } = await signedIn()
    const items = await right(repository.getStoreItems(storeIds.cafeNineGadong))
    const latte = items.find((item) => item.name === 'Iced Latte')
    expect(latte).toMatchObject({ price: '5.50', quantity: 0, remark: '' })
    // Each row is name, min, max and required: Size and Milk take exactly one choice, Extras takes
    // none to two and may be skipped.
    expect(latte?.options.map((option) => [option.name, option.min, option.max, option.isRequired])).toEqual([
      ['Size', 1, 1, true],
      ['Milk', 1, 1, true],
      ['Extras', 0, 2, false],
    ])
    // The store id travels as branchId on this route, unlike the store_id of a checkout body.
    const [asked] = await requests('/api/v1/order/legacy/catalogue')
    expect(asked?.query).toEqual({ branchId: storeIds.cafeNineGadong })
  })

  it('reads the merchants and their stores as bare lists', async () => {
    const { repository } = await signedIn()
    const merchants = await right(repository.getFeaturedMerchants())
    expect(merchants.map((merchant) => merchant.name)).toContain('Cafe Nine')
    const stores = await right(repository.getFeaturedMerchantStores(merchantIds.cafeNine))
    expect(stores.map((store) => store.name)).toEqual([
      'Cafe Nine Gadong',
      'Cafe Nine Kiulap',
      'Cafe Nine Kota Batu',
    ])
  })

  it('checks out a pick-up cart: a receipt, and the order first in the tracking list', async () => {
    const { repository, requests } = await signedIn()
    const stores = await right(repository.getFeaturedMerchantStores(merchantIds.kopiCorner))
    const items = await right(repository.getStoreItems(storeIds.kopiCornerKiarong))
    const kopi = items.find((item) => item.name === 'Kopi O') as OrderCatalogueItem
    // Catalogue items arrive with quantity 0, so the copy sets the amount to order.
    const cart = new OrderCart({ store: stores[0] as OrderStore, items: [kopi.copyWith({ quantity: 2 })] })
    const receipt = await right(repository.checkout(cart))
    expect(receipt).toMatchObject({ merchant: 'Kopi Corner', orderType: 'Pick Up', total: '3.00' })
    const [asked] = await requests('/api/v1/order/legacy/checkout')
    // An exact match: cart lines carry only id and quantity, so names and prices known to the app
    // are not sent.
    expect(asked?.body).toEqual({
      store_id: storeIds.kopiCornerKiarong,
      cart: [{ id: kopi.id, quantity: 2 }],
      notes: '{no place to enter notes}',
      fulfillment_method: 'CUSTOMER_PICK_UP',
    })
    const orders = await right(repository.getOrders())
    expect(orders[0]).toMatchObject({ id: receipt.orderId, storeName: 'Kopi Corner Kiarong' })
    expect(orders[0]?.cart.totalQuantity).toBe(2)
  })

  // The three ways to fail: status 422 is refused before the body is read, {"id":7} passes the
  // status check but is no receipt, and the lost answer has no body, so the unconfirmed text takes
  // its place.
  it.each<[string, { failCheckout?: boolean; fault?: Record<string, unknown> }, OrderFailure]>([
    [
      'a refusal, as its body',
      { fault: { status: 422, json: { errors: [{ message: 'Closed' }] } } },
      OrderFailure.unexpected('{"errors":[{"message":"Closed"}]}'),
    ],
    [
      'an answer of another shape, as its body',
      { fault: { status: 200, json: { id: 7 } } },
      OrderFailure.unexpected('{"id":7}'),
    ],
    [
      'a lost answer, as unconfirmed',
      { failCheckout: true },
      OrderFailure.unexpected(unconfirmedPaymentText),
    ],
  ])('fails a checkout with %s', async (_case, { failCheckout, fault }, failure) => {
    const harness = await signedIn(failCheckout === undefined ? {} : { failCheckout })
    if (fault !== undefined)
      await harness.fault({ method: 'POST', path: '/api/v1/order/legacy/checkout', ...fault })
    // An empty cart without a store is enough, because the planted fault or the broken connection
    // decides the outcome.
    const cart = new OrderCart({ store: null, items: [] })
    expect(await quietly(harness.repository.checkout(cart))).toEqual(E.left(failure))
  })

  it('fails a read with no answer as "null", and an object where a list belongs as its body', async () => {
    // Needs no server, as every fetch rejects. A read moves no money, so its lost answer is
    // reported as plain "null" and not as unconfirmed.
    const http = new HttpService({
      apiHost: 'http://127.0.0.1:4010',
      readStoredToken: async () => null,
      fetch: () => Promise.reject(new TypeError('offline')),
    })
    expect(await quietly(new OrderRepository(http).getOrders())).toEqual(
      E.left(OrderFailure.unexpected('null')),
    )
    const { repository, fault } = await signedIn()
    // The list must be the whole body; one wrapped in data counts as a wrong shape even with
    // status 200.
    await fault({ method: 'GET', path: '/api/v1/order/legacy/tracking', status: 200, json: { data: [] } })
    expect(await quietly(repository.getOrders())).toEqual(E.left(OrderFailure.unexpected('{"data":[]}')))
  })

  it('encodes the ids it puts in a query', async () => {
    const { repository, requests } = await signedIn()
    // Matches a failure with whatever content; what counts is the query recorded below.
    expect(await quietly(repository.getFeaturedMerchantStores('a&merchantId=b'))).toMatchObject(E.left({}))
    const [asked] = await requests('/api/v1/order/legacy/stores')
    // Unencoded, the text would split into two merchantId parameters, "a" and "b"; arriving as one
    // value proves the ampersand and equals sign were escaped.
    expect(asked?.query).toEqual({ merchantId: 'a&merchantId=b' })
  })
})
