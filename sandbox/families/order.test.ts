// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { completeCustomer, noServiceCustomer } from '../fixtures/customers'
import {
  merchantIds,
  orderProducts,
  orderStores,
  storeIds,
  storesOf as storesOfMerchant,
} from '../fixtures/order-catalogue'
import { amalAddressIds, sitiAddressId } from '../fixtures/ordering'
import { SandboxClient } from '../sandbox-client'
import { maxDeliveryAddresses, pickUpAddressId, unknownAddressMessage } from './order'

/**
 * Each call makes its own client and signs in on it. The tests count on that: one expects a
 * balance of 239.50 after a purchase, and another still expects the full 250.50.
 */
async function signedIn(customer = completeCustomer) {
  const client = new SandboxClient()
  return { client, token: await client.login(customer) }
}

/**
 * Looks in one store only, since the title alone need not be unique. A title missing from the
 * fixtures throws here with its name, instead of letting a request go out without an id and fail
 * for another reason.
 */
function product(storeId: string, title: string) {
  const found = orderProducts.find((entry) => entry.storeId === storeId && entry.title === title)
  if (!found) throw new Error(`no ${title}`)
  return found
}

const latte = product(storeIds.cafeNineGadong, 'Iced Latte')
/**
 * This relies on the order of the fixture's add-on groups: milk first, extras second. The refusals
 * below name them "Milk" and "Extras", so swapping the groups breaks those cases.
 */
const [milk, extras] = latte.addOns
/**
 * When the option is missing, its name is sent in place of the id, so the request still carries an
 * entry and the mismatch shows in the answer.
 */
const option = (group: typeof milk, name: string) =>
  group?.options.find((entry) => entry.name === name)?.id ?? name
const large = latte.variants.find((entry) => entry.label === 'Large')
/**
 * A complete, valid line: a large latte with the required milk and one extra, which comes to the
 * 8.50 the delivery test expects. The changes are spread last, so they replace defaults, and a key
 * given as undefined takes its default away.
 */
const latteLine = (changes: Record<string, unknown> = {}) => ({
  product_id: latte.id,
  add_on_items: [option(milk, 'Oat milk'), option(extras, 'Extra shot')],
  quantity: 1,
  variant_id: large?.id,
  variant_type_id: large?.typeId,
  ...changes,
})

/**
 * A valid pick-up order, from which each case departs in as few fields as it can. A delivery case
 * has to replace both fulfillment_method and delivery_address_id, because the default address is
 * the pick-up one.
 */
const orderBody = (changes: Record<string, unknown> = {}) => ({
  branch_id: storeIds.cafeNineGadong,
  orders: [latteLine()],
  delivery_address_id: pickUpAddressId,
  is_cashback_applied: false,
  is_order_now: true,
  delivery_date: '03/03/2025',
  delivery_time: '14:05',
  payment_method: 'EPAYMENT',
  notes: 'Ordered via Zorvik app',
  fulfillment_method: 'CUSTOMER_PICK_UP',
  ...changes,
})

describe('the ordering catalogue', () => {
  // Guards the fixtures rather than the server: if someone edits the catalogue and removes the
  // last closed store or the last sold-out product, this fails before a page quietly loses its
  // example.
  it('holds every case the ordering pages handle', () => {
    const has = (test: (store: (typeof orderStores)[number]) => boolean) => orderStores.some(test)
    // The answers are compared by position with fifteen times true, so a failure shows the index
    // of the lost case. A case added to the list needs the number at the end raised as well.
    // Stores with null hours satisfy neither of the two hours checks.
    expect([
      has((store) => store.isOpen),
      has((store) => !store.isOpen),
      has((store) => store.hours?.every((day) => day.split[1] === '') === true),
      has((store) => store.hours?.some((day) => day.split[1] !== '') === true),
      has((store) => store.pickUp && !store.delivery),
      has((store) => store.delivery && !store.pickUp),
      has((store) => store.delivery && store.pickUp),
      has((store) => store.deliveryCharge === null),
      has((store) => store.deliveryCharge === 2.5),
      has((store) => store.minimumOrder > 0),
      has(
        (store) =>
          store.minimumOrder === 1234.5 && store.contactNumber === '' && store.deliveryCharge === '2.00',
      ),
      storesOfMerchant(merchantIds.cafeNine).filter((store) => store.isOpen).length === 2,
      orderProducts.some((entry) => entry.stock === 0),
      orderProducts.some((entry) => entry.priceAs === 'BND 1,234.50'),
      orderProducts.some((entry) => entry.addOns.some((group) => group.limit === 3)),
    ]).toEqual(Array(15).fill(true))
  })

  it('serves a product description only to a live token, with one link outside it', async () => {
    const { client, token } = await signedIn()
    const waffle = product(storeIds.cafeNineGadong, 'Build-a-Waffle')
    // The token travels in the query here, not in the token option the other calls use, and both
    // values are encoded so that special characters can't break the address.
    const page = (productId: string, withToken: string) =>
      client.call(
        'GET',
        `/ext/web_view/product_description?product_id=${encodeURIComponent(productId)}&token=${encodeURIComponent(withToken)}`,
      )
    const shown = await page(waffle.id, token)
    const body = await shown.text()
    expect(shown.status).toBe(200)
    expect(body).toMatch(/<div class="public-form">\s*<div><div><p>Crisp Belgian waffle/)
    // Counts the opening anchor tags in the whole page: exactly one may be there. A page with none
    // fails too, since match then gives null.
    expect(body.match(/<a /g)).toHaveLength(1)
    // A made-up token and an empty one must be refused alike, even though the product exists.
    expect([(await page(waffle.id, 'forged')).status, (await page(waffle.id, '')).status]).toEqual([401, 401])
    // With a live token the unknown product is what decides, so the answer is 404 and not 401.
    expect((await page('no-such-product', token)).status).toBe(404)
  })

  // The second row expects a 500 on purpose: this merchant's stores are meant to fail, so that the
  // app's error handling has something to meet. The next test makes sure no featured merchant is
  // like it.
  it.each([
    ['Zest Satay', merchantIds.zestSatay, 200],
    ['Tamu Grill, featured nowhere,', merchantIds.tamuGrill, 500],
  ])("answers %s's stores with %i", async (_name, merchantId, status) => {
    const { client, token } = await signedIn()
    const stores = await client.call('GET', `/api/v2/order/merchants/${merchantId}/stores`, { token })
    expect(stores.status).toBe(status)
  })

  it('features no merchant whose stores fail, so a first pull of the Shop loads clean', async () => {
    const { client, token } = await signedIn()
    for (const group of ['1', '2']) {
      const featured = await client.json('GET', `/api/v2/order/merchants/featured/${group}`, { token })
      // Every merchant of both featured groups is followed to its stores, so featuring a merchant
      // whose stores fail breaks this test.
      for (const { uuid } of featured.body.data as { uuid: string }[]) {
        const stores = await client.call('GET', `/api/v2/order/merchants/${uuid}/stores`, { token })
        // The uuid is compared along with the status only so that a failure names the merchant.
        expect([uuid, stores.status]).toEqual([uuid, 200])
      }
    }
  })

  it('answers only with a token, and shows a store map only with one', async () => {
    const { client, token } = await signedIn()
    expect((await client.call('GET', '/api/v2/order/merchants/featured/1')).status).toBe(401)
    const map = `/order/map/${merchantIds.cafeNine}/stores/${storeIds.cafeNineGadong}`
    expect((await client.call('GET', map)).status).toBe(401)
    const image = await client.call('GET', map, { token })
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8'])
    expect(await image.text()).toContain('Cafe Nine Gadong')
    // The store exists but belongs to another merchant. The path must match as a pair, so the
    // answer is 404.
    const elsewhere = `/order/map/${merchantIds.kopiCorner}/stores/${storeIds.cafeNineGadong}`
    expect((await client.call('GET', elsewhere, { token })).status).toBe(404)
  })

  it("pages a merchant's products by 100 and refuses a page size above 100", async () => {
    const { client, token } = await signedIn()
    const page = (query: string) =>
      client.json('GET', `/api/v2/order/merchants/${merchantIds.rimbaGrocer}/products?${query}`, { token })
    // The merchant has 250 products, so the pages hold 100, 100, 50 and 0: a page past the end is
    // an empty list, not an error. Adding or removing one of this merchant's products changes
    // these sizes.
    const sizes = []
    for (const n of [1, 2, 3, 4]) sizes.push((await page(`per_page=100&page=${n}`)).body.data.length)
    expect(sizes).toEqual([100, 100, 50, 0])
    // 101 is the first size past the limit, and it is refused rather than cut down to 100.
    expect((await page('per_page=101&page=1')).status).toBe(422)
  })

  it('serves the pictures it names', async () => {
    const { client, token } = await signedIn()
    const { body } = await client.json('GET', '/api/v2/banners/mobile/order_banner_offers', { token })
    // The banner names its photo by an absolute address, while the client is called with paths, so
    // only the path is kept.
    const photo = new URL(body.data[0].attributes.photo).pathname
    expect((await client.call('GET', photo)).status).toBe(200)
    expect((await client.call('GET', '/api/v2/order/pictures/nope/image.svg')).status).toBe(404)
  })
})

describe('precheck and checkout', () => {
  it("prices a delivery order with the store's charge and pays it from the wallet", async () => {
    const { client, token } = await signedIn()
    // One body serves both the precheck and the checkout, which shows that what the precheck
    // accepts can then be placed unchanged.
    const body = orderBody({
      fulfillment_method: 'INHOUSE_DELIVERY_RIDER',
      delivery_address_id: amalAddressIds.home,
    })
    // The whole answer is compared, so an extra field fails too. The sum is 8.50 for the latte
    // plus the store's charge of 2.50, which gives 11.00.
    const precheck = await client.json('POST', '/api/v2/order/precheckout', { token, json: body })
    expect(precheck).toEqual({
      status: 200,
      body: {
        error: null,
        message: 'Your order can be placed.',
        data: { subtotal_amount: '8.50', delivery_fee: '2.50', total_amount: '11.00' },
      },
    })
    const placed = await client.json('POST', '/api/v2/order/checkout', { token, json: body })
    expect(placed.body.data).toMatchObject({
      total_amount: '11.00',
      delivery_address: { uuid: amalAddressIds.home },
    })
    const wallet = await client.json('GET', '/api/v1/wallet', { token })
    // 250.50 less 11.00 leaves 239.50. The amount has gone off once although two requests were
    // sent, so the precheck takes no money.
    expect(wallet.body.data.balance).toBe(239.5)
    const history = await client.json('GET', '/api/v2/order/orders?page=1&sort_by=desc', { token })
    expect(history.body.data[0].uuid).toBe(placed.body.data.uuid)
    // The new order is the last entry of page 1 only while all of this customer's orders fit on
    // one page. More orders in the fixtures could push it to a later page.
    const oldestFirst = await client.json('GET', '/api/v2/order/orders?page=1&sort_by=asc', { token })
    expect(oldestFirst.body.data.at(-1).uuid).toBe(placed.body.data.uuid)
  })

  // Each row gives a name, the changes to the valid order and the exact message expected. The
  // closed store is sent with an empty cart, so its refusal has to come before the cart is looked
  // at. The minimum-order row uses delivery because that store offers no pick-up, which would
  // otherwise be refused first.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a closed store',
      { branch_id: storeIds.cafeNineKiulap, orders: [] },
      'Cafe Nine Kiulap is closed at the moment.',
    ],
    [
      'a line without its variant',
      { orders: [latteLine({ variant_id: undefined, variant_type_id: undefined })] },
      'Please choose a variant of Iced Latte.',
    ],
    [
      'no milk, which is required',
      { orders: [latteLine({ add_on_items: [] })] },
      'Please choose Milk for Iced Latte.',
    ],
    [
      'two milks in a single choice',
      { orders: [latteLine({ add_on_items: [option(milk, 'Oat milk'), option(milk, 'Full cream')] })] },
      'Choose at most 1 of Milk for Iced Latte.',
    ],
    [
      'three extras of at most two',
      {
        orders: [
          latteLine({
            add_on_items: [option(milk, 'Oat milk'), ...(extras?.options.map((entry) => entry.id) ?? [])],
          }),
        ],
      },
      'Choose at most 2 of Extras for Iced Latte.',
    ],
    [
      'an option that is not available',
      { orders: [latteLine({ add_on_items: [option(milk, 'Almond milk')] })] },
      'Almond milk is not available at the moment.',
    ],
    [
      'a product of another store',
      {
        orders: [
          { product_id: product(storeIds.baysideMuara, 'Sourdough Loaf').id, add_on_items: [], quantity: 1 },
        ],
      },
      'Cafe Nine Gadong does not sell one of the products in your cart.',
    ],
    [
      'less than the minimum order',
      {
        branch_id: storeIds.baysideMuara,
        fulfillment_method: 'INHOUSE_DELIVERY_RIDER',
        delivery_address_id: amalAddressIds.home,
        orders: [
          { product_id: product(storeIds.baysideMuara, 'Sourdough Loaf').id, add_on_items: [], quantity: 1 },
        ],
      },
      'The minimum order at Bayside Bakes Muara is $8.00.',
    ],
    [
      'a pick-up where the store only delivers',
      { branch_id: storeIds.baysideMuara },
      'Bayside Bakes Muara does not offer pick-up.',
    ],
    [
      "a delivery to another customer's address",
      { fulfillment_method: 'INHOUSE_DELIVERY_RIDER', delivery_address_id: sitiAddressId },
      unknownAddressMessage,
    ],
    [
      'more than the limit of one payment',
      {
        orders: [
          {
            product_id: product(storeIds.cafeNineGadong, 'Catering Box (50 pax)').id,
            add_on_items: [],
            quantity: 1,
            variant_id: product(storeIds.cafeNineGadong, 'Catering Box (50 pax)').variants[0]?.id,
            variant_type_id: product(storeIds.cafeNineGadong, 'Catering Box (50 pax)').variants[0]?.typeId,
          },
        ],
      },
      'An order can be at most $500.00.',
    ],
  ])('refuses %s in the checkout form', async (_case, changes, message) => {
    const { client, token } = await signedIn()
    const answer = await client.json('POST', '/api/v2/order/precheckout', { token, json: orderBody(changes) })
    // The precheck refuses with an error flag and a message, unlike the errors list of the address
    // and older ordering calls. Comparing the whole answer also proves that no amounts come along
    // with a refusal.
    expect(answer).toEqual({ status: 422, body: { error: true, message } })
  })

  // The edges of the two money checks are taken: refused just past them, above.
  const flatWhite = product(storeIds.cafeNineGadong, 'Flat White')
  const regular = latte.variants.find((entry) => entry.label === 'Regular')
  // Only for products that need no choice: the line carries no variant and no add-ons, so a
  // product with a required one would be refused.
  const plainLine = (storeId: string, title: string, quantity: number) => ({
    product_id: product(storeId, title).id,
    add_on_items: [],
    quantity,
  })
  // Both rows must land exactly on the limit. The second reaches 500.00 with four lines and 97
  // items in all, so a changed price of any of the four products, or of the regular size, moves
  // the total off the edge and the quantities have to be worked out again.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'exactly the minimum order',
      {
        branch_id: storeIds.zestSatayLambak,
        orders: [plainLine(storeIds.zestSatayLambak, 'Chicken Satay (10 sticks)', 1)],
      },
      '5.00',
    ],
    [
      'exactly the limit of one payment, $500.00',
      {
        orders: [
          plainLine(storeIds.cafeNineGadong, 'Hot Chocolate', 14),
          plainLine(storeIds.cafeNineGadong, 'Burnt Cheesecake Slice', 10),
          latteLine({
            add_on_items: [option(milk, 'Full cream')],
            quantity: 38,
            variant_id: regular?.id,
            variant_type_id: regular?.typeId,
          }),
          {
            product_id: flatWhite.id,
            add_on_items: [option(flatWhite.addOns[0], 'Full cream')],
            quantity: 35,
          },
        ],
      },
      '500.00',
    ],
  ])('takes %s in the checkout form', async (_case, changes, total) => {
    const { client, token } = await signedIn()
    const answer = await client.json('POST', '/api/v2/order/precheckout', { token, json: orderBody(changes) })
    // Only the listed fields are compared here. The total is matched as text with two places, so
    // "500" would not pass.
    expect(answer).toMatchObject({ status: 200, body: { error: null, data: { total_amount: total } } })
  })

  it('refuses a customer without a wallet, and charges nothing for a refused order', async () => {
    // This customer has no activated wallet. The order itself is the valid default one, so the
    // wallet is the only thing left to refuse.
    const siti = await signedIn(noServiceCustomer)
    const refused = await siti.client.json('POST', '/api/v2/order/checkout', {
      token: siti.token,
      json: orderBody(),
    })
    expect(refused.body).toEqual({
      error: true,
      message: 'You need an activated e-wallet to pay for orders.',
    })
    const { client, token } = await signedIn()
    // The required milk is left out, so the checkout refuses the order. Its answer isn't checked
    // here; what matters is the balance read afterwards.
    await client.json('POST', '/api/v2/order/checkout', {
      token,
      json: orderBody({ orders: [latteLine({ add_on_items: [] })] }),
    })
    // 250.50 is the balance the customer starts with, the same one the delivery test takes 11.00
    // from.
    expect((await client.json('GET', '/api/v1/wallet', { token })).body.data.balance).toBe(250.5)
  })
})

describe('delivery addresses', () => {
  // A complete address that the server takes. The coordinates are texts, and a case that wants
  // them refused overrides one of them with a number.
  const address = (changes: Record<string, unknown> = {}) => ({
    full_address: 'Unit 9, The Mall, Gadong',
    map_address: 'Gadong',
    address_label: 'Gym',
    latitude: '4.9',
    longitude: '115.0',
    remarks: 'Added via Zorvik app',
    is_default: false,
    ...changes,
  })

  it("refuses another customer's address, and a pin sent as numbers", async () => {
    const { client, token } = await signedIn()
    const path = `/api/v2/order/address/delivery_addresses/${sitiAddressId}`
    // The address exists but belongs to someone else. Both calls answer 404, as for an address
    // that isn't there, not a 403 that would confirm it.
    expect(await client.json('PUT', path, { token, json: address() })).toMatchObject({ status: 404 })
    expect(await client.json('DELETE', path, { token })).toMatchObject({ status: 404 })
    // Only the latitude is sent as a number; the longitude stays text, so one wrong coordinate is
    // enough for the refusal.
    const numbers = await client.json('POST', '/api/v2/order/address/delivery_addresses', {
      token,
      json: address({ latitude: 4.9 }),
    })
    expect(numbers.status).toBe(422)
  })

  it(`keeps at most ${maxDeliveryAddresses}`, async () => {
    const { client, token } = await signedIn()
    // Sends a new request at each call, so the two calls below try to save two addresses, one
    // after the other. The first must have been answered before the second goes out.
    const add = () =>
      client.json('POST', '/api/v2/order/address/delivery_addresses', { token, json: address() })
    // Amal has five already: one more fits.
    expect((await add()).status).toBe(201)
    // The number 6 is written out here, while the test's name takes it from the constant. Raising
    // the limit means changing this message and also the number of addresses added before the
    // refusal.
    expect(await add()).toEqual({
      status: 422,
      body: { errors: [{ message: 'You can save up to 6 delivery addresses.' }] },
    })
  })
})

describe('the older ordering family', () => {
  it('refuses a product that needs a choice its cart cannot carry', async () => {
    const { client, token } = await signedIn()
    // The store is open and offers pick-up, and the body is otherwise complete, so the request
    // gets as far as cartLines. The latte comes in sizes and requires a milk, and either is enough
    // to be refused there, before chargeWallet is called.
    const answer = await client.json('POST', '/api/v1/order/legacy/checkout', {
      token,
      json: {
        store_id: storeIds.cafeNineGadong,
        cart: [{ id: latte.id, quantity: 1 }],
        notes: '',
        fulfillment_method: 'CUSTOMER_PICK_UP',
      },
    })
    // The older family answers with a list of errors, not with the error flag and message of the
    // newer checkout, so the two shapes can't be swapped.
    expect(answer).toEqual({
      status: 422,
      body: { errors: [{ message: 'Iced Latte needs a choice this checkout cannot take.' }] },
    })
  })
})
