// The older ordering family, which no page of the app reaches any more. Bare answers, no envelope;
// refusals are { errors: [{ message }] } like the rest of the API. Bearer token on every call.
//
// GET  /v1/order/legacy/merchants                      [merchant] (the newer family's merchant objects)
// GET  /v1/order/legacy/stores?merchantId=…            [store]; an unknown merchant is 404
// GET  /v1/order/legacy/catalogue?branchId=…           [{ id, name, description, price, image_url,
//      options: [{ id, name, min, max, is_required, item_option: [{ id, name, price }] }] }]; a
//      product's variants are one option of exactly one choice, its add-on groups the others
// GET  /v1/order/legacy/tracking                       [{ id, store_name, order_date, status, address,
//      updates: [{ name, description, date }], cart: { items: [{ name, price, options, quantity }],
//      subtotal, total, total_quantity, order_type, service_fee_percentage, service_fee, delivery_charge,
//      delivery_date, delivery_address, payment_method } }], newest first
// POST /v1/order/legacy/checkout { store_id, cart: [{ id, quantity }], notes, fulfillment_method:
//      "CUSTOMER_PICK_UP" }   200 { merchant, status, id, order_type, payment_date, payment_method, total },
//      paid from the wallet and first in the tracking list; a product that needs a choice (a variant, a
//      required add-on) cannot be ordered here, since the cart carries none
import { randomUUID } from 'node:crypto'
import { format } from 'date-fns'
import type { Context } from 'hono'
import { requireAuth, signedInCustomer } from '../auth'
import { cents } from '../cents'
import { ApiError, type JsonObject } from '../envelope'
import {
  type DemoProduct,
  merchant,
  orderMerchants,
  orderProduct,
  orderProducts,
  store,
  storesOf,
} from '../fixtures/order-catalogue'
import type { DemoLegacyOrder } from '../fixtures/ordering'
import { RequestBody } from '../request-body'
import type { Family, SandboxEnv } from '../sandbox-env'
import { changeOrdering, chargeWallet, orderingOf } from './order'
import { decimal, merchantJson, pictureUrl, storeJson } from './order-json'

type SandboxContext = Context<SandboxEnv>

export const orderLegacyFamily: Family = (api) => {
  api.get('/v1/order/legacy/merchants', requireAuth, (c) =>
    c.json(
      orderMerchants
        .filter((entry) => storesOf(entry.id).length > 0)
        .map((entry) => merchantJson(entry, originOf(c))),
    ),
  )

  api.get('/v1/order/legacy/stores', requireAuth, (c) => {
    const id = requiredQuery(c, 'merchantId')
    if (merchant(id) === undefined) throw new ApiError(404, 'No such merchant.')
    return c.json(storesOf(id).map((entry) => storeJson(entry, originOf(c))))
  })

  api.get('/v1/order/legacy/catalogue', requireAuth, (c) => {
    const id = requiredQuery(c, 'branchId')
    if (store(id) === undefined) throw new ApiError(404, 'No such store.')
    const items = orderProducts.filter((entry) => entry.storeId === id)
    return c.json(items.map((entry) => catalogueItem(entry, originOf(c))))
  })

  api.get('/v1/order/legacy/tracking', requireAuth, (c) =>
    c.json(orderingOf(signedInCustomer(c)).legacyOrders.map(trackingJson)),
  )

  api.post('/v1/order/legacy/checkout', requireAuth, async (c) => {
    const customer = signedInCustomer(c)
    const body = await RequestBody.read(c)
    const raw = JSON.parse(await c.req.text()) as Readonly<Record<string, unknown>>
    const branch = store(body.optionalText('store_id') ?? '')
    if (branch === undefined) throw new ApiError(422, 'The cart names no store of ours.')
    if (!branch.isOpen) throw new ApiError(422, `${branch.name} is closed at the moment.`)
    if (body.text('fulfillment_method') !== 'CUSTOMER_PICK_UP' || !branch.pickUp) {
      throw new ApiError(422, `${branch.name} does not offer pick-up.`)
    }
    body.text('notes')
    const lines = cartLines(raw.cart, branch.id)
    const total = lines.reduce((sum, line) => sum + cents(priceOf(line.productId)) * line.quantity, 0) / 100
    chargeWallet(c, customer, total)
    const now = c.var.state.now()
    const order: DemoLegacyOrder = {
      id: `L-${randomUUID().slice(0, 8).toUpperCase()}`,
      storeId: branch.id,
      orderDate: format(now, 'dd/MM/yyyy hh:mm a'),
      status: 'PAID',
      lines,
      total,
    }
    changeOrdering(c, customer, (before) => ({ ...before, legacyOrders: [order, ...before.legacyOrders] }))
    return c.json({
      merchant: merchant(branch.merchantId)?.name ?? branch.name,
      status: order.status,
      id: order.id,
      order_type: 'Pick Up',
      payment_date: order.orderDate,
      payment_method: 'E-Wallet',
      total: decimal(total),
    })
  })
}

function originOf(c: SandboxContext): string {
  return new URL(c.req.url).origin
}

function requiredQuery(c: SandboxContext, key: string): string {
  const value = c.req.query(key) ?? ''
  if (value === '') throw new ApiError(422, `The query "${key}" is required.`)
  return value
}

function catalogueItem(entry: DemoProduct, origin: string): JsonObject {
  const sizes =
    entry.variants.length === 0
      ? []
      : [
          {
            id: entry.variants[0]?.groupId ?? entry.id,
            name: entry.variants[0]?.groupName ?? 'Variant',
            min: 1,
            max: 1,
            is_required: true,
            item_option: entry.variants.map((variant) => ({
              id: variant.id,
              name: variant.label,
              price: decimal(variant.price),
            })),
          },
        ]
  return {
    id: entry.id,
    name: entry.title,
    description: entry.description,
    price: decimal(entry.price),
    image_url: pictureUrl(origin, entry.id),
    options: [
      ...sizes,
      ...entry.addOns.map((group) => ({
        id: group.id,
        name: group.label,
        min: group.required ? 1 : 0,
        max: group.limit,
        is_required: group.required,
        item_option: group.options.map((option) => ({
          id: option.id,
          name: option.name,
          price: decimal(option.price),
        })),
      })),
    ],
  }
}

function cartLines(value: unknown, storeId: string): DemoLegacyOrder['lines'] {
  if (!Array.isArray(value) || value.length === 0) {
    throw new ApiError(422, 'The field "cart" must be a list of at least one item.')
  }
  return value.map((element: unknown) => {
    const item = RequestBody.from(element)
    const product = orderProduct(item.text('id'))
    if (product === undefined || product.storeId !== storeId) {
      throw new ApiError(422, 'The store does not sell one of the items in the cart.')
    }
    if (product.variants.length > 0 || product.addOns.some((group) => group.required)) {
      throw new ApiError(422, `${product.title} needs a choice this checkout cannot take.`)
    }
    const quantity = item.number('quantity')
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > 99) {
      throw new ApiError(422, 'The field "quantity" must be a whole number from 1 to 99.')
    }
    return { productId: product.id, quantity }
  })
}

function priceOf(productId: string): number {
  return orderProduct(productId)?.price ?? 0
}

function trackingJson(order: DemoLegacyOrder): JsonObject {
  const branch = store(order.storeId)
  const items = order.lines.map((line) => ({
    name: orderProduct(line.productId)?.title ?? line.productId,
    price: decimal(priceOf(line.productId)),
    options: [],
    quantity: line.quantity,
  }))
  return {
    id: order.id,
    store_name: branch?.name ?? '',
    order_date: order.orderDate,
    status: order.status,
    address: branch?.address ?? '',
    updates: [{ name: 'Order placed', description: 'Paid from your e-wallet', date: order.orderDate }],
    cart: {
      items,
      subtotal: decimal(order.total),
      total: decimal(order.total),
      total_quantity: order.lines.reduce((sum, line) => sum + line.quantity, 0),
      order_type: 'Pick Up',
      service_fee_percentage: '0',
      service_fee: decimal(0),
      delivery_charge: decimal(0),
      delivery_date: order.orderDate,
      delivery_address: branch?.address ?? '',
      payment_method: 'E-Wallet',
    },
  }
}
