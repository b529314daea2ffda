import * as E from 'fp-ts/Either'
import { describe, expect, it } from 'vitest'
import { OrderCheckoutDto, OrderDeliveryAddressDto, pickUpAddressId } from '@/logic/domain/dtos/order-dto'
import { Failure } from '@/logic/domain/failure'
import { OrderAddressLocation } from '@/logic/domain/order/order-delivery-address'
import type { OrderDetails } from '@/logic/domain/order/order-details'
import type { OrderProduct } from '@/logic/domain/order/order-product'
import { GeolocationService } from '@/logic/infrastructure/providers/geolocation-service'
import { OrderService } from '@/logic/infrastructure/providers/order-service'
import {
  type LoggedOrderRequest,
  orderStandIn,
  quietly,
} from '@/logic/infrastructure/providers/order-stand-in.test-support'
import { OrderAppRepository } from '@/logic/infrastructure/repositories/order-app-repository'
import type { Geolocator } from '@/platform/geolocation/geolocator'
import type { PermissionStatus } from '@/platform/permissions/runtime-permissions'
import { unknownAddressMessage } from '../../../../sandbox/families/order'
import { merchantIds, storeIds } from '../../../../sandbox/fixtures/order-catalogue'
import { amalAddressIds } from '../../../../sandbox/fixtures/ordering'

/**
 * What a test gets after signing in; fault must be awaited before the call it is meant to affect.
 */
interface Harness {
  readonly repository: OrderAppRepository
  fault(fault: Record<string, unknown>): Promise<void>
  requests(path: string): Promise<LoggedOrderRequest[]>
  wallet(): Promise<number>
}

async function signedIn(
  options: { permission?: PermissionStatus; fetch?: (send: typeof fetch) => typeof fetch } = {},
): Promise<Harness> {
  const { http, fault, requests } = await orderStandIn(
    options.fetch === undefined ? {} : { fetch: options.fetch },
  )
  // The stub has checkPermission and nothing else, so code that tried to ask the user for
  // permission would call a method that is not there.
  const geolocator = { checkPermission: async () => options.permission ?? 'granted' } as Partial<Geolocator>
  return {
    repository: new OrderAppRepository(
      new OrderService(http),
      new GeolocationService(geolocator as Geolocator),
    ),
    fault,
    requests,
    // Reads the balance over plain HTTP and not through the repository, so a charge is checked
    // independently of the code under test.
    wallet: async () => ((await http.get('/v1/wallet')).data as { data: { balance: number } }).data.balance,
  }
}

/**
 * Runs the task and unwraps its result. A left becomes a thrown error that names the failure, so
 * the test stops there and not at some later missing value.
 */
async function right<A>(task: () => Promise<E.Either<Failure, A>>): Promise<A> {
  const result = await task()
  if (E.isLeft(result)) throw new Error(`expected a result, got ${String(result.left)}`)
  return result.right
}

/**
 * The counts are unknown in type because tests pass them as numbers, as digits in text and as text
 * that cannot be read.
 */
const merchant = (name: string, branchCount: unknown, productCount: unknown) => ({
  uuid: name,
  store_name: name,
  branch_count: branchCount,
  product_count: productCount,
  categories: [],
})

/**
 * A pick-up order has no customer address; the shared pickUpAddressId fills that field instead.
 * Cashback, payment method and notes are not given here, so the DTO has to supply them.
 */
function pickUpAt(storeId: string, product: OrderProduct, quantity = 1): OrderCheckoutDto {
  return new OrderCheckoutDto({
    branchId: storeId,
    orders: [product.copyWith({ quantity })],
    deliveryAddressId: pickUpAddressId,
    deliveryDate: '03/03/2025',
    deliveryTime: '14:05',
    fulfillmentMethod: 'CUSTOMER_PICK_UP',
  })
}

/**
 * Looks the product up by name on the first page and throws if it is gone, so a changed catalogue
 * fails with a clear reason.
 */
async function kopiO(harness: Harness): Promise<OrderProduct> {
  const page = await right(
    harness.repository.getProducts(merchantIds.kopiCorner, 1, storeIds.kopiCornerKiarong),
  )
  const product = page.products.find((candidate) => candidate.name === 'Kopi O')
  if (product === undefined) throw new Error('no Kopi O')
  return product
}

describe('OrderAppRepository against the stand-in', () => {
  it('merges the featured groups one after the other: sorted by lower-case name, duplicates kept, empty merchants left out', async () => {
    const harness = await signedIn()
    const merchants = await right(harness.repository.getFeaturedMerchants())
    // "bayside Bakes" comes first only because names are compared in lower case; by character
    // code, a small "b" would sort after the "Z" of "Zest Satay". "Cafe Nine" stays twice.
    expect(merchants.map((entry) => entry.name)).toEqual([
      'bayside Bakes',
      'Cafe Nine',
      'Cafe Nine',
      'Kopi Corner',
      'Rimba Grocer',
      'Warung Seri',
      'Zest Satay',
    ])
    // The path given to requests need only be part of the logged one, so both groups are found,
    // and the log shows group 1 asked before group 2.
    const asked = await harness.requests('/api/v2/order/merchants/featured')
    expect(asked.map((entry) => [entry.path, entry.query])).toEqual([
      ['/api/v2/order/merchants/featured/1', { per_page: '50', page: '1' }],
      ['/api/v2/order/merchants/featured/2', { per_page: '50', page: '1' }],
    ])
  })

  // A merchant needs at least one store and one product. Counts may be digits in text, so "0"
  // drops a merchant just as the number 0 does, and "2" with "3" keeps it.
  it.each<[string, unknown, unknown, boolean]>([
    ['no stores', 0, 3, false],
    ['no products', 2, '0', false],
    ['counts given as text', '2', '3', true],
  ])('drops or keeps a merchant with %s', async (_case, branches, products, kept) => {
    const harness = await signedIn()
    await harness.fault({
      method: 'GET',
      path: '/api/v2/order/merchants/featured/1',
      status: 200,
      json: { data: [merchant('M', branches, products)] },
    })
    await harness.fault({
      method: 'GET',
      path: '/api/v2/order/merchants/featured/2',
      status: 200,
      json: { data: [] },
    })
    // Group 2 is planned as empty, so the length depends on the one merchant in group 1.
    expect((await right(harness.repository.getFeaturedMerchants())).length).toBe(kept ? 1 : 0)
  })

  it('fails the whole list when either group fails or one merchant cannot be read', async () => {
    const harness = await signedIn()
    await harness.fault({
      method: 'GET',
      path: '/api/v2/order/merchants/featured/2',
      status: 500,
      json: { errors: [{ message: 'Down' }] },
    })
    expect(await quietly(harness.repository.getFeaturedMerchants())).toEqual(E.left(Failure.message('Down')))
    // Merchant A is readable, but "3.0" is not accepted as a count for B; the whole list fails,
    // and A is not returned alone.
    await harness.fault({
      method: 'GET',
      path: '/api/v2/order/merchants/featured/1',
      status: 200,
      json: { data: [merchant('A', 1, 1), merchant('B', '3.0', 1)] },
    })
    expect(await quietly(harness.repository.getFeaturedMerchants())).toEqual(E.left(Failure.cast()))
  })

  it("keeps a store's products and says whether the merchant's page was full, also on a page of other stores'", async () => {
    const harness = await signedIn()
    const pages = []
    for (const page of [1, 2, 3]) {
      const read = await right(
        harness.repository.getProducts(merchantIds.rimbaGrocer, page, storeIds.rimbaSeria),
      )
      pages.push([
        read.products.length,
        read.isFull,
        read.products.every((entry) => entry.storeId === storeIds.rimbaSeria),
      ])
    }
    // Each entry holds the products kept, whether the page was full, and whether all kept ones
    // belong to the store. Page 1 keeps 30 yet is full, since fullness is judged before other
    // stores' products are removed. Page 2 keeps none but is full, so a caller must go on to page
    // 3, where 50 more wait. The last flag is true for page 2 because every() holds on an empty
    // list.
    expect(pages).toEqual([
      [30, true, true],
      [0, true, true],
      [50, false, true],
    ])
    // The query asks for 100 products a page and names no store, so the choice by store is made
    // after the answer arrives.
    const asked = await harness.requests(`/api/v2/order/merchants/${merchantIds.rimbaGrocer}/products`)
    expect(asked.map((entry) => entry.query)).toEqual(
      [1, 2, 3].map((page) => ({ per_page: '100', page: String(page) })),
    )
  })

  // Whole degrees are sent with a decimal part, so 5 becomes "5.0" and 115 becomes "115.0", while
  // 4.5 and 114.25 go out as they are.
  it.each<[number, number, string, string]>([
    [5, 115, '5.0', '115.0'],
    [4.5, 114.25, '4.5', '114.25'],
  ])('asks where the pin at %s, %s is as lat=%s&lng=%s', async (lat, lng, latText, lngText) => {
    const harness = await signedIn()
    const place = await right(harness.repository.getCurrentLocationAddress(lat, lng))
    expect(place).toBeInstanceOf(OrderAddressLocation)
    const [asked] = await harness.requests('/api/v2/order/geolocation')
    expect(asked?.query).toEqual({ lat: latText, lng: lngText })
  })

  it('cannot place a pin at sea', async () => {
    const harness = await signedIn()
    const result = await quietly(harness.repository.getCurrentLocationAddress(5.5, 114.5))
    expect(result).toEqual(E.left(Failure.message('No address was found at this location.')))
  })

  it('prechecks a pick-up order with its body keys in order, and the flag of the answer', async () => {
    const harness = await signedIn()
    const order = pickUpAt(storeIds.kopiCornerKiarong, await kopiO(harness), 2)
    expect(await harness.repository.precheckout(order)()).toEqual(E.right(true))
    const [asked] = await harness.requests('/api/v2/order/precheckout')
    // The keys are compared as a list because toEqual on two objects ignores their order.
    expect(Object.keys(asked?.body as object)).toEqual([
      'branch_id',
      'orders',
      'delivery_address_id',
      'is_cashback_applied',
      'is_order_now',
      'delivery_date',
      'delivery_time',
      'payment_method',
      'notes',
      'fulfillment_method',
    ])
    expect(asked?.body).toMatchObject({
      delivery_address_id: pickUpAddressId,
      fulfillment_method: 'CUSTOMER_PICK_UP',
      orders: [{ add_on_items: [], quantity: 2 }],
    })
  })

  // An "error" field that is present and not null means failure, even when its value is false.
  // Without one, a 200 answer with a missing or empty message is a right holding false, not a
  // failure. A 500 gives its message if it has one, and the general cast failure if the body is an
  // HTML page.
  it.each<[string, { status: number; json?: unknown; text?: string }, E.Either<Failure, boolean>]>([
    ['"error": false', { status: 200, json: { error: false, message: 'x' } }, E.left(Failure.message('x'))],
    [
      'a text error',
      { status: 200, json: { error: 'closed', message: 'The store is closed.' } },
      E.left(Failure.message('The store is closed.')),
    ],
    ['an error without a "message"', { status: 200, json: { error: true } }, E.left(Failure.cast())],
    [
      'a 500 naming its reason',
      { status: 500, json: { message: 'Try again later.' } },
      E.left(Failure.message('Try again later.')),
    ],
    ['a 500 page', { status: 500, text: '<html>Bad gateway</html>' }, E.left(Failure.cast())],
    ['no "message"', { status: 200, json: { error: null } }, E.right(false)],
    ['an empty "message"', { status: 200, json: { message: '' } }, E.right(false)],
  ])('reads a precheck answer with %s', async (_case, fault, expected) => {
    const harness = await signedIn()
    const order = pickUpAt(storeIds.kopiCornerKiarong, await kopiO(harness))
    await harness.fault({ method: 'POST', path: '/api/v2/order/precheckout', ...fault })
    expect(await quietly(harness.repository.precheckout(order))).toEqual(expected)
  })

  it('places an order: the wallet is charged and the order comes first in the history', async () => {
    const harness = await signedIn()
    const before = await harness.wallet()
    const placed = await right(
      harness.repository.checkout(pickUpAt(storeIds.kopiCornerKiarong, await kopiO(harness), 3)),
    )
    expect(placed).toMatchObject({ total: 4.5, fulfillmentMethod: 'CUSTOMER_PICK_UP', status: 'PENDING' })
    // Three pieces cost 4.5 in total, and the same sum leaves the wallet. The comparison is to two
    // decimals because subtracting fractions in floating point may not be exact.
    expect(await harness.wallet()).toBeCloseTo(before - 4.5, 2)
    const history: readonly OrderDetails[] = await right(harness.repository.getOrders())
    // The placed order equals the history entry in full, so the checkout answer and the list are
    // read into the same values.
    expect(history[0]).toEqual(placed)
    const [asked] = await harness.requests('/api/v2/order/orders')
    expect(asked?.query).toEqual({ page: '1', sort_by: 'desc' })
  })

  it("refuses an order the wallet cannot pay, with the server's message", async () => {
    const harness = await signedIn()
    const page = await right(harness.repository.getProducts(merchantIds.rimbaGrocer, 1, storeIds.rimbaSeria))
    // At 13 or more each, 20 pieces cost at least 260, above the 250.50 in the wallet. The stock
    // condition makes sure the order is refused for the money and not for lack of stock.
    const dear = page.products.find(
      (entry) => Number(entry.prices) >= 13 && entry.inventoryAvailableStock >= 20,
    )
    if (dear === undefined) throw new Error('no dear product')
    const result = await quietly(harness.repository.checkout(pickUpAt(storeIds.rimbaSeria, dear, 20)))
    // If the order went through, the expression would be false and not a message, and the match
    // would fail.
    expect(E.isLeft(result) && result.left.message).toMatch(/^Your wallet balance of \$250\.50 is not enough/)
  })

  it('gives an order whose answer was lost as unconfirmed, never failed', async () => {
    const harness = await signedIn({
      // Only the final checkout is cut off: "/precheckout" does not end in "/checkout", and the
      // requests needed to sign in and list products pass through.
      fetch: (send) => (input, init) =>
        String(input instanceof Request ? input.url : input).endsWith('/checkout')
          ? Promise.reject(new TypeError('connection reset'))
          : send(input, init),
    })
    const result = await quietly(
      harness.repository.checkout(pickUpAt(storeIds.kopiCornerKiarong, await kopiO(harness))),
    )
    // After a lost answer nobody can tell whether the order was placed, and calling it failed
    // would invite the customer to order and pay again.
    expect(result).toEqual(E.left(Failure.unconfirmed()))
  })

  it('fails a list answered with a 500, whatever its body holds', async () => {
    const harness = await signedIn()
    // The body is a valid empty list on purpose: if the status were ignored, the customer would
    // see an empty history in place of an error.
    await harness.fault({ method: 'GET', path: '/api/v2/order/orders', status: 500, json: { data: [] } })
    expect(await quietly(harness.repository.getOrders())).toEqual(E.left(Failure.cast()))
  })

  it('saves, changes and deletes an address, keeping an id with "/" one path segment', async () => {
    const harness = await signedIn()
    const dto = new OrderDeliveryAddressDto({
      fullAddress: 'Unit 9, The Mall, Gadong',
      mapAddress: 'Gadong',
      addressLabel: 'Gym',
      latitude: 4.9,
      longitude: 115,
      isDefault: true,
    })
    const saved = await right(harness.repository.addAddress(dto))
    expect(saved).toMatchObject({ addressLabel: 'Gym', latitude: 4.9, longitude: 115, isDefault: true })
    const addresses = await right(harness.repository.getAddresses())
    // The new default takes the mark from Amal's home; her other four stay as they were.
    expect(addresses.map((entry) => [entry.id === saved.id, entry.isDefault])).toEqual([
      [false, false],
      [false, false],
      [false, false],
      [false, false],
      [false, false],
      [true, true],
    ])
    expect(await harness.repository.updateAddress(dto, amalAddressIds.office)()).toMatchObject(
      E.right({ addressLabel: 'Gym' }),
    )
    expect(await harness.repository.deleteAddress(saved.id)()).toEqual(
      E.right('The delivery address was deleted.'),
    )

    // No address has the id "a/b", so the update is refused; the point is the path it was sent to.
    expect(await quietly(harness.repository.updateAddress(dto, 'a/b'))).toEqual(
      E.left(Failure.message(unknownAddressMessage)),
    )
    const asked = await harness.requests('/api/v2/order/address/delivery_addresses/')
    // Without encoding, the slash would split the id into two path segments and address a
    // different resource.
    expect(asked.at(-1)?.path).toBe('/api/v2/order/address/delivery_addresses/a%2Fb')
  })

  it('fails a deletion whose answer has no message', async () => {
    const harness = await signedIn()
    // The trailing * lets the fault match whichever address id is deleted.
    await harness.fault({
      method: 'DELETE',
      path: '/api/v2/order/address/delivery_addresses/*',
      status: 200,
      json: { deleted: true },
    })
    // A successful deletion returns the server's message as its value, so a 200 without one cannot
    // be read and counts as a failure.
    expect(await quietly(harness.repository.deleteAddress(amalAddressIds.home))).toEqual(
      E.left(Failure.cast()),
    )
  })

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
  ])('tells the location permission %s as %s without asking', async (permission, enabled) => {
    const harness = await signedIn({ permission })
    // A denied permission is an ordinary answer of false on the right side, not a failure.
    expect(await harness.repository.isLocationEnabled()()).toEqual(E.right(enabled))
  })
})
