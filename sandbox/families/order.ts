// Ordering: merchants, stores, products, banners, delivery addresses, the pin lookup, precheck,
// checkout and the order history, all with the bearer token. Catalogue in fixtures/order-catalogue.ts,
// each customer's addresses and orders in fixtures/ordering.ts.
//
// GET /v2/order/merchants/featured/:group?per_page&page     group "1" or "2": { data: [merchant] }
// GET /v2/order/merchants/:merchantId/stores?per_page&page  { data: [store] }; Tamu Grill's (featured
//     nowhere) is 500
// GET /v2/order/merchants/:merchantId/products?per_page&page  { data: [product] } of all its stores, in
//     the merchant's order (Rimba Grocer: 250, so three pages of 100)
// GET /v2/order/mobile/new_products?per_page&page           { data: [product] } marked new, every merchant
// GET /v2/banners/mobile/order_banner_offers                 { data: [{ id, type, attributes }] }, inactive too
// GET /v2/order/orders?page&sort_by=desc|asc                 { data: [order] }, ten a page, newest first
// GET /v2/order/address/delivery_addresses?per_page&page     { data: [address] }
// POST /v2/order/address/delivery_addresses                  { full_address, map_address, address_label,
//     latitude, longitude (decimal text), remarks, is_default }  201 { data: address }; at most 6
// PUT /v2/order/address/delivery_addresses/:id               the same body; 200 { data: address }
// DELETE /v2/order/address/delivery_addresses/:id            200 { message }
//     another customer's address, or none, is 404: it is not theirs to see
// GET /v2/order/geolocation/get_address_by_coordinates?lat&lng  { data: { latitude, longitude,
//     formatted_address } }; 404 where no address is near (at sea)
// POST /v2/order/precheckout, /v2/order/checkout             the checkout body; 200 { error: null,
//     message, data } (checkout: data is the placed order, first in the history, paid from the wallet);
//     a refusal is 422 { error: true, message } (closed store, a line the store does not sell, a
//     missing or unavailable choice, too many options, the minimum order, a short wallet balance…)
// GET /v2/order/pictures/:id/image.svg                       placeholder pictures, no token needed
// GET /order/map/:merchantId/stores/:storeId (outside /api, see `orderMapImage`)  the store's map, token needed
//
// Pages start at 1; per_page is 1 to 100. Answers in the error forms ("error": false, a text error, no
// "message", a non-2xx) come from the fault hook.
import { randomUUID } from 'node:crypto'
import { format, isValid, parse } from 'date-fns'
import type { Context } from 'hono'
import { requireAuth, signedInCustomer } from '../auth'
import { cents } from '../cents'
import { ApiError, type JsonObject } from '../envelope'
import type { DemoCustomer } from '../fixtures/customers'
import {
  type DemoProduct,
  type DemoStore,
  merchant,
  orderBanners,
  orderMerchants,
  orderProduct,
  orderProducts,
  productsOf,
  store,
  storesOf,
} from '../fixtures/order-catalogue'
import {
  type DemoDeliveryAddress,
  type DemoFulfillment,
  type DemoOrdering,
  type DemoOrderLine,
  type DemoPlacedOrder,
  noOrdering,
} from '../fixtures/ordering'
import { ledgerOf } from '../ledger'
import { paymentLimit } from '../limits'
import { RequestBody } from '../request-body'
import type { Family, SandboxEnv, SandboxRoutes } from '../sandbox-env'
import {
  addressJson,
  bannerJson,
  decimal,
  merchantJson,
  orderJson,
  productJson,
  storeJson,
} from './order-json'

type SandboxContext = Context<SandboxEnv>

/** Sent as the delivery address of every pick-up order. */
export const pickUpAddressId = '979340ae-a797-49ec-a63f-32089e4db4e3'
export const maxDeliveryAddresses = 6
export const unknownAddressMessage = 'This delivery address was not found.'
const noAddressHereMessage = 'No address was found at this location.'
const ordersPerPage = 10

export const orderFamily: Family = (api) => {
  api.get('/v2/order/merchants/featured/:group', requireAuth, (c) => {
    const group = c.req.param('group')
    if (group !== '1' && group !== '2') throw new ApiError(404, 'No such group of featured merchants.')
    const featured = orderMerchants.filter((entry) => entry.groups.includes(group))
    return c.json(listAnswer(c, featured, (entry) => merchantJson(entry, originOf(c))))
  })

  api.get('/v2/order/merchants/:merchantId/stores', requireAuth, (c) => {
    const owner = knownMerchant(c.req.param('merchantId'))
    if (owner.storesFail === true) throw new ApiError(500, 'The branch service is not answering.')
    const stores = storesOf(owner.id)
    return c.json(listAnswer(c, stores, (entry) => storeJson(entry, originOf(c))))
  })

  api.get('/v2/order/merchants/:merchantId/products', requireAuth, (c) => {
    const products = productsOf(knownMerchant(c.req.param('merchantId')).id)
    return c.json(listAnswer(c, products, (entry) => productJson(entry, originOf(c))))
  })

  api.get('/v2/order/mobile/new_products', requireAuth, (c) => {
    const fresh = orderProducts.filter((entry) => entry.isNew)
    return c.json(listAnswer(c, fresh, (entry) => productJson(entry, originOf(c))))
  })

  api.get('/v2/banners/mobile/order_banner_offers', requireAuth, (c) =>
    c.json({ data: orderBanners.map((entry) => bannerJson(entry, originOf(c))) }),
  )

  api.get('/v2/order/orders', requireAuth, (c) => {
    const customer = signedInCustomer(c)
    const sortBy = c.req.query('sort_by') ?? 'desc'
    if (sortBy !== 'desc' && sortBy !== 'asc')
      throw new ApiError(422, 'The query "sort_by" must be desc or asc.')
    const newestFirst = orderingOf(customer).orders
    const orders = sortBy === 'desc' ? newestFirst : [...newestFirst].reverse()
    const page = positiveQuery(c, 'page', 1)
    const shown = orders.slice((page - 1) * ordersPerPage, page * ordersPerPage)
    return c.json({ data: shown.map((order) => orderJson(order, customer, originOf(c))) })
  })

  api.get('/v2/order/address/delivery_addresses', requireAuth, (c) =>
    c.json(listAnswer(c, orderingOf(signedInCustomer(c)).addresses, addressJson)),
  )

  api.post('/v2/order/address/delivery_addresses', requireAuth, async (c) => {
    const customer = signedInCustomer(c)
    const fields = await addressBody(c)
    if (orderingOf(customer).addresses.length >= maxDeliveryAddresses) {
      throw new ApiError(422, `You can save up to ${maxDeliveryAddresses} delivery addresses.`)
    }
    const saved: DemoDeliveryAddress = { id: randomUUID(), ...fields }
    changeOrdering(c, customer, (before) => ({
      ...before,
      addresses: [...withoutDefault(before.addresses, saved), saved],
    }))
    return c.json({ data: addressJson(saved) }, 201)
  })

  api.put('/v2/order/address/delivery_addresses/:id', requireAuth, async (c) => {
    const customer = signedInCustomer(c)
    const id = ownAddress(customer, c.req.param('id')).id
    const saved: DemoDeliveryAddress = { id, ...(await addressBody(c)) }
    changeOrdering(c, customer, (before) => ({
      ...before,
      addresses: withoutDefault(before.addresses, saved).map((entry) => (entry.id === id ? saved : entry)),
    }))
    return c.json({ data: addressJson(saved) })
  })

  api.delete('/v2/order/address/delivery_addresses/:id', requireAuth, (c) => {
    const customer = signedInCustomer(c)
    const id = ownAddress(customer, c.req.param('id')).id
    changeOrdering(c, customer, (before) => ({
      ...before,
      addresses: before.addresses.filter((entry) => entry.id !== id),
    }))
    return c.json({ message: 'The delivery address was deleted.' })
  })

  api.get('/v2/order/geolocation/get_address_by_coordinates', requireAuth, (c) => {
    const latitude = coordinateQuery(c, 'lat', 90)
    const longitude = coordinateQuery(c, 'lng', 180)
    const place = nearestPlace(latitude, longitude)
    if (place === undefined) throw new ApiError(404, noAddressHereMessage)
    return c.json({
      data: { latitude, longitude, formatted_address: `${place.name}, ${place.postCode}` },
    })
  })

  api.post('/v2/order/precheckout', requireAuth, (c) =>
    refusedInCheckoutForm(c, async () => {
      const order = await pricedOrder(c, signedInCustomer(c))
      return c.json({
        error: null,
        message: 'Your order can be placed.',
        data: {
          subtotal_amount: decimal(order.subtotal),
          delivery_fee: decimal(order.deliveryFee),
          total_amount: decimal(order.total),
        },
      })
    }),
  )

  api.post('/v2/order/checkout', requireAuth, (c) =>
    refusedInCheckoutForm(c, async () => {
      const order = await pricedOrder(c, signedInCustomer(c))
      // the customer as they are after the await: orders placed meanwhile count for the balance and
      // the number; nothing below waits, so no other request comes between
      const customer = signedInCustomer(c)
      chargeWallet(c, customer, order.total)
      const now = c.var.state.now()
      const createdAt = format(now, 'yyyy-MM-dd HH:mm:ss')
      const sequence = String(orderingOf(customer).orders.length + 1).padStart(4, '0')
      const placed: DemoPlacedOrder = {
        ...order,
        id: randomUUID(),
        referenceNumber: `ORD-${format(now, 'yyyyMMdd')}-${sequence}`,
        status: 'PENDING',
        timeline: [{ id: randomUUID(), key: 'PENDING', label: 'Order placed', remarks: '', at: createdAt }],
        createdAt,
      }
      const paid = changeOrdering(c, customer, (before) => ({
        ...before,
        orders: [placed, ...before.orders],
      }))
      return c.json({
        error: null,
        message: 'Your order has been placed.',
        data: orderJson(placed, paid, originOf(c)),
      })
    }),
  )

  api.get('/v2/order/pictures/:id/image.svg', (c) => {
    const name = pictureName(c.req.param('id'))
    if (name === undefined) throw new ApiError(404, 'No such picture.')
    return c.body(tile(name), 200, { 'content-type': 'image/svg+xml; charset=utf-8' })
  })
}

/**
 * The store's map image, on the API host outside "/api", as the store information page loads it: with
 * the bearer token, or 401.
 */
export function orderMapImage(app: SandboxRoutes): void {
  app.get('/order/map/:merchantId/stores/:storeId', requireAuth, (c) => {
    const branch = store(c.req.param('storeId'))
    if (branch === undefined || branch.merchantId !== c.req.param('merchantId')) {
      throw new ApiError(404, 'No such store.')
    }
    return c.body(storeMap(branch), 200, { 'content-type': 'image/svg+xml; charset=utf-8' })
  })
}

export function orderingOf(customer: DemoCustomer): DemoOrdering {
  return customer.ordering ?? noOrdering
}

/** Changes the customer's addresses or orders; answers the customer as changed. */
export function changeOrdering(
  c: SandboxContext,
  customer: DemoCustomer,
  change: (before: DemoOrdering) => DemoOrdering,
): DemoCustomer {
  return c.var.state.updateCustomer(customer.profileId, (before) => ({
    ...before,
    ordering: change(orderingOf(before)),
  }))
}

/** Pays an order from the wallet, or refuses it with the checkout's own error form. */
export function chargeWallet(c: SandboxContext, customer: DemoCustomer, total: number): void {
  const wallet = customer.wallet
  if (wallet === null) throw checkoutRefusal('You need an activated e-wallet to pay for orders.')
  if (cents(wallet.balance) < cents(total)) {
    throw checkoutRefusal(
      `Your wallet balance of $${decimal(wallet.balance)} is not enough for this order of $${decimal(total)}. ` +
        'Please top up and try again.',
    )
  }
  ledgerOf(c.var.state).debitWallet(
    customer.profileId,
    { type: 'Order Payment', description: 'Order payment', amount: total, referenceNumber: randomUUID() },
    () => checkoutRefusal('Your wallet balance is not enough for this order.'),
  )
}

/** A refusal of an order; the checkout calls answer it in their own form, { error: true, message }. */
class CheckoutRefusal extends ApiError {
  constructor(message: string) {
    super(422, message)
  }
}

function checkoutRefusal(message: string): CheckoutRefusal {
  return new CheckoutRefusal(message)
}

async function refusedInCheckoutForm(c: SandboxContext, answer: () => Promise<Response>): Promise<Response> {
  try {
    return await answer()
  } catch (error) {
    if (!(error instanceof CheckoutRefusal)) throw error
    return c.json({ error: true, message: error.message }, 422)
  }
}

function originOf(c: SandboxContext): string {
  return new URL(c.req.url).origin
}

function knownMerchant(id: string) {
  const found = merchant(id)
  if (found === undefined) throw new ApiError(404, 'No such merchant.')
  return found
}

function positiveQuery(
  c: SandboxContext,
  key: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const text = c.req.query(key)
  if (text === undefined) return fallback
  const value = /^\d+$/.test(text) ? Number(text) : Number.NaN
  if (!(value >= 1 && value <= max)) {
    throw new ApiError(
      422,
      `The query "${key}" must be a whole number from 1${max === Number.MAX_SAFE_INTEGER ? '' : ` to ${max}`}.`,
    )
  }
  return value
}

function listAnswer<T>(c: SandboxContext, all: readonly T[], json: (entry: T) => JsonObject): JsonObject {
  const perPage = positiveQuery(c, 'per_page', 15, 100)
  const page = positiveQuery(c, 'page', 1)
  const shown = all.slice((page - 1) * perPage, page * perPage)
  return {
    data: shown.map(json),
    meta: {
      current_page: page,
      per_page: perPage,
      total: all.length,
      last_page: Math.max(1, Math.ceil(all.length / perPage)),
    },
  }
}

function ownAddress(customer: DemoCustomer, id: string): DemoDeliveryAddress {
  const found = orderingOf(customer).addresses.find((entry) => entry.id === id)
  if (found === undefined) throw new ApiError(404, unknownAddressMessage)
  return found
}

// A new default takes the flag from the others.
function withoutDefault(
  addresses: readonly DemoDeliveryAddress[],
  saved: DemoDeliveryAddress,
): DemoDeliveryAddress[] {
  return addresses.map((entry) =>
    saved.isDefault && entry.isDefault ? { ...entry, isDefault: false } : entry,
  )
}

async function addressBody(c: SandboxContext): Promise<Omit<DemoDeliveryAddress, 'id'>> {
  const body = await RequestBody.read(c)
  const fullAddress = body.text('full_address')
  const label = body.text('address_label')
  if (fullAddress.trim() === '') throw new ApiError(422, 'The field "full_address" must not be empty.')
  if (label.trim() === '') throw new ApiError(422, 'The field "address_label" must not be empty.')
  return {
    fullAddress,
    mapAddress: body.optionalText('map_address') ?? '',
    label,
    latitude: coordinateText(body, 'latitude', 90),
    longitude: coordinateText(body, 'longitude', 180),
    remarks: body.optionalText('remarks') ?? '',
    isDefault: body.flag('is_default'),
  }
}

// The pin goes as decimal text ("114.0"), never as a JSON number; kept as the column keeps it.
function coordinateText(body: RequestBody, key: string, limit: number): string {
  const text = body.text(key)
  const value = /^\s*-?\d+(\.\d+)?\s*$/.test(text) ? Number(text) : Number.NaN
  if (!(Math.abs(value) <= limit)) {
    throw new ApiError(422, `The field "${key}" must be decimal text from -${limit} to ${limit}.`)
  }
  return value.toFixed(6)
}

function coordinateQuery(c: SandboxContext, key: string, limit: number): number {
  const text = c.req.query(key) ?? ''
  const value = /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN
  if (!(Math.abs(value) <= limit)) {
    throw new ApiError(422, `The query "${key}" must be a decimal number from -${limit} to ${limit}.`)
  }
  return value
}

// Made-up places the pin lookup knows; farther than about 9 km from all of them is open sea.
const places = [
  { name: 'Kampung Tanjung Lumi', postCode: 'BA1411', latitude: 4.9031, longitude: 114.9398 },
  { name: 'Jalan Kebangsaan, Bandar', postCode: 'BS8811', latitude: 4.8904, longitude: 114.9412 },
  { name: 'Gadong Central, Gadong', postCode: 'BE3519', latitude: 4.9052, longitude: 114.9161 },
  { name: 'Kampung Rimba Permai', postCode: 'BE1917', latitude: 4.9502, longitude: 114.891 },
  { name: 'Kampung Sungai Besar', postCode: 'BU1729', latitude: 4.98, longitude: 115.0 },
  { name: 'Jalan Muara, Muara', postCode: 'BT1728', latitude: 5.0281, longitude: 115.0692 },
  { name: 'Jalan Tutong, Tutong', postCode: 'TA1341', latitude: 4.8031, longitude: 114.6592 },
  { name: 'Jalan Sultan Omar, Seria', postCode: 'KB1333', latitude: 4.6112, longitude: 114.3254 },
  { name: 'Kampung Lubok Damai', postCode: 'KC2118', latitude: 4.52, longitude: 114.28 },
] as const

function nearestPlace(latitude: number, longitude: number) {
  const distance = (place: (typeof places)[number]) =>
    Math.hypot(place.latitude - latitude, place.longitude - longitude)
  const nearest = [...places].sort((a, b) => distance(a) - distance(b))[0]
  return nearest !== undefined && distance(nearest) <= 0.08 ? nearest : undefined
}

interface PricedOrder {
  readonly storeId: string
  readonly lines: readonly DemoOrderLine[]
  readonly fulfillment: DemoFulfillment
  readonly deliveryAddress: DemoDeliveryAddress | null
  readonly deliveryDate: string
  readonly deliveryTime: string
  readonly isOrderNow: boolean
  readonly notes: string
  readonly subtotal: number
  readonly deliveryFee: number
  readonly total: number
}

// Everything a careful server checks before it takes an order: the store, each line against the
// store's catalogue and the product's choices, how it is fulfilled, and the amounts.
async function pricedOrder(c: SandboxContext, customer: DemoCustomer): Promise<PricedOrder> {
  const body = await RequestBody.read(c)
  const raw = JSON.parse(await c.req.text()) as Readonly<Record<string, unknown>>
  const branch = store(body.text('branch_id'))
  if (branch === undefined) throw checkoutRefusal('This store is not available.')
  if (!branch.isOpen) throw checkoutRefusal(`${branch.name} is closed at the moment.`)
  if (body.text('payment_method') !== 'EPAYMENT') throw checkoutRefusal('Orders are paid from the e-wallet.')
  body.flag('is_cashback_applied')
  const isOrderNow = body.flag('is_order_now')
  const deliveryDate = body.text('delivery_date')
  const deliveryTime = body.text('delivery_time')
  if (
    !isValid(parse(deliveryDate, 'dd/MM/yyyy', new Date(0))) ||
    !/^\d{2}\/\d{2}\/\d{4}$/.test(deliveryDate)
  ) {
    throw new ApiError(422, 'The field "delivery_date" must be a date written dd/MM/yyyy.')
  }
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(deliveryTime)) {
    throw new ApiError(422, 'The field "delivery_time" must be a time written HH:mm.')
  }
  const fulfillment = body.text('fulfillment_method')
  const addressId = body.text('delivery_address_id')
  let deliveryAddress: DemoDeliveryAddress | null = null
  if (fulfillment === 'CUSTOMER_PICK_UP') {
    if (!branch.pickUp) throw checkoutRefusal(`${branch.name} does not offer pick-up.`)
    if (addressId !== pickUpAddressId) throw checkoutRefusal('A pick-up order takes the pick-up address.')
  } else if (fulfillment === 'INHOUSE_DELIVERY_RIDER') {
    if (!branch.delivery) throw checkoutRefusal(`${branch.name} does not deliver.`)
    deliveryAddress = orderingOf(customer).addresses.find((entry) => entry.id === addressId) ?? null
    if (deliveryAddress === null) throw checkoutRefusal(unknownAddressMessage)
  } else {
    throw new ApiError(
      422,
      'The field "fulfillment_method" must be CUSTOMER_PICK_UP or INHOUSE_DELIVERY_RIDER.',
    )
  }
  const lines = orderLines(raw.orders, branch)
  const subtotal = lines.reduce((sum, line) => sum + cents(lineTotal(line)), 0) / 100
  if (cents(subtotal) < cents(branch.minimumOrder)) {
    throw checkoutRefusal(`The minimum order at ${branch.name} is $${decimal(branch.minimumOrder)}.`)
  }
  const deliveryFee = fulfillment === 'INHOUSE_DELIVERY_RIDER' ? deliveryChargeOf(branch) : 0
  const total = (cents(subtotal) + cents(deliveryFee)) / 100
  if (total > paymentLimit) throw checkoutRefusal(`An order can be at most $${decimal(paymentLimit)}.`)
  return {
    storeId: branch.id,
    lines,
    fulfillment,
    deliveryAddress,
    deliveryDate,
    deliveryTime,
    isOrderNow,
    notes: body.optionalText('notes') ?? '',
    subtotal,
    deliveryFee,
    total,
  }
}

// A charge the server writes as text ("2.00") is still an amount.
function deliveryChargeOf(branch: DemoStore): number {
  const charge = branch.deliveryCharge
  return typeof charge === 'string' ? Number.parseFloat(charge) : (charge ?? 0)
}

function orderLines(value: unknown, branch: DemoStore): DemoOrderLine[] {
  if (!Array.isArray(value) || value.length === 0) {
    throw new ApiError(422, 'The field "orders" must be a list of at least one line.')
  }
  return value.map((element: unknown) => orderLine(element, branch))
}

function orderLine(element: unknown, branch: DemoStore): DemoOrderLine {
  const line = RequestBody.from(element)
  const product = orderProduct(line.text('product_id'))
  if (product === undefined || product.storeId !== branch.id) {
    throw checkoutRefusal(`${branch.name} does not sell one of the products in your cart.`)
  }
  const quantity = line.number('quantity')
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > 99) {
    throw new ApiError(422, 'The field "quantity" must be a whole number from 1 to 99.')
  }
  if (quantity > product.stock) throw checkoutRefusal(`Only ${product.stock} of ${product.title} are left.`)
  const raw = element as Readonly<Record<string, unknown>>
  const optionIds = raw.add_on_items
  if (!Array.isArray(optionIds) || !optionIds.every((id) => typeof id === 'string')) {
    throw new ApiError(422, 'The field "add_on_items" must be a list of option ids.')
  }
  return {
    productId: product.id,
    variantId: chosenVariant(line, product),
    optionIds: checkedOptions(optionIds as string[], product),
    quantity,
  }
}

function chosenVariant(line: RequestBody, product: DemoProduct): string | null {
  const variantId = line.optionalText('variant_id')
  const typeId = line.optionalText('variant_type_id')
  if (product.variants.length === 0) {
    if (variantId !== null || typeId !== null) throw checkoutRefusal(`${product.title} has no variants.`)
    return null
  }
  if (variantId === null) throw checkoutRefusal(`Please choose a variant of ${product.title}.`)
  const variant = product.variants.find((entry) => entry.id === variantId)
  if (variant === undefined || variant.typeId !== typeId) {
    throw checkoutRefusal(`That variant of ${product.title} is not available.`)
  }
  return variant.id
}

function checkedOptions(ids: readonly string[], product: DemoProduct): string[] {
  if (new Set(ids).size !== ids.length)
    throw checkoutRefusal(`An add-on of ${product.title} is chosen twice.`)
  for (const id of ids) {
    const option = product.addOns.flatMap((group) => group.options).find((entry) => entry.id === id)
    if (option === undefined) throw checkoutRefusal(`${product.title} has no such add-on.`)
    if (!option.available) throw checkoutRefusal(`${option.name} is not available at the moment.`)
  }
  for (const group of product.addOns) {
    const chosen = group.options.filter((option) => ids.includes(option.id)).length
    if (chosen > group.limit) {
      throw checkoutRefusal(`Choose at most ${group.limit} of ${group.label} for ${product.title}.`)
    }
    if (group.required && chosen === 0) {
      throw checkoutRefusal(`Please choose ${group.label} for ${product.title}.`)
    }
  }
  return [...ids]
}

function lineTotal(line: DemoOrderLine): number {
  const product = orderProduct(line.productId)
  if (product === undefined) return 0
  const variant = product.variants.find((entry) => entry.id === line.variantId)
  const options = product.addOns
    .flatMap((group) => group.options)
    .filter((option) => line.optionIds.includes(option.id))
  const unit =
    cents(variant?.price ?? product.price) + options.reduce((sum, option) => sum + cents(option.price), 0)
  return (unit * line.quantity) / 100
}

function pictureName(id: string): string | undefined {
  return (
    orderMerchants.find((entry) => entry.id === id)?.name ??
    store(id)?.name ??
    orderProduct(id)?.title ??
    orderBanners.find((entry) => entry.id === id)?.name ??
    orderProducts
      .flatMap((entry) => entry.addOns.flatMap((group) => group.options))
      .find((entry) => entry.id === id)?.name
  )
}

function escaped(text: string): string {
  return text.replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`)
}

function tile(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <rect width="400" height="400" rx="32" fill="#7d5ec5"/>
  <text x="200" y="210" text-anchor="middle" font-family="Poppins, sans-serif" font-size="28" font-weight="600" fill="#fff">${escaped(name)}</text>
</svg>`
}

function storeMap(branch: DemoStore): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">
  <rect width="640" height="320" fill="#e8f1e4"/>
  <path d="M0 220 C160 180 300 260 640 200" stroke="#fff" stroke-width="18" fill="none"/>
  <path d="M260 0 L300 320" stroke="#fff" stroke-width="12"/>
  <circle cx="320" cy="150" r="16" fill="#440099"/>
  <text x="320" y="200" text-anchor="middle" font-family="Poppins, sans-serif" font-size="20" fill="#333">${escaped(branch.name)}</text>
  <text x="320" y="226" text-anchor="middle" font-family="Poppins, sans-serif" font-size="14" fill="#666">${branch.latitude}, ${branch.longitude}</text>
</svg>`
}
