// Add-ons of the signed-in customer's own lines (bearer token). Catalogues are in fixtures/add-on-catalogues.ts.
//
// GET /v1/add_ons?service_type=PREPAID|POSTPAID&view=add_on&service_number=<7 digits>
//   200 { data: [{ id, type: "add_on", attributes: { _uuid, name, prefix, photo?, _bundles?: [{ id, name,
//       category, description, parse_price, price }] } }] }
// GET /v1/add_ons?service_type=…&view=category&service_number=…&prefix=…&addOnId=<_uuid>
//   200 { data: [{ type: "categories", attributes: { name, description?, _bundles: [{ id, name, category,
//       description, parse_amount, amount }] } } | { type: "sub_categories", attributes: { product_id, name,
//       category, description, _parse_amount, _pay_donation_amount } }] }
//   404 { errors: [{ code: "1104", message }] } for a category the line does not have
//   422 { errors: [{ code: "1106", message }] } for a postpaid line's "Roaming" while its roaming is off
// GET /v1/add_ons?service_type=FIXED LINE&view=add_on&service_number=&account_number=<account>
//   one answer for the catalogue and the listing: entries of type "categories" whose attributes carry
//   both key sets (_uuid, name, prefix and _bundles with price, parse_price, amount, parse_amount)
//
// Purchases: POST /v1/prepaids/:number/add_ons and /v1/postpaids/:number/add_ons { input (the add-on's
// name, any letter case), product_cost (its price as text), platform }; POST /v1/lumivale/:accountNumber/add_ons
// { item_id, name, price (text), platform }. 200 { data: { type: "add_on_purchase", attributes: { status:
// "success", product_id, name, description, amount, order_reference } } }; 422 an add-on the line cannot
// buy, a price that is not the add-on's, or a prepaid balance short of it (a prepaid add-on is paid
// from the balance).
//
// GET /v1/app/features   200 { request_esim: true, upgrade_4g_5g: true } (flat, feature to JSON boolean)
//
// Roaming and IDD of a postpaid line, by its mobile number (seven digits, or with "673" in front):
// GET  /v1/postpaids/:number/roaming   200 { result: { roaming } }; …/idd   200 { result: { idd } }
// POST /v1/postpaids/:number/roaming   { enable } (true or false)   200 { status: "ok", result: { roaming } }
// POST /v1/postpaids/:number/idd       { enable }                   200 { status: "ok", result: { idd } }
//   a line whose switch the operator holds (`refusedSwitch`, in no seeded line: a test's own seed gives it)
//   answers 200 { status: "fail", message } and keeps the switch; 422 a line that is not postpaid
//
// Subscription add-ons and the gaming add-on: subscription-add-ons.ts.
import type { Context } from 'hono'
import { requireAuth } from '../auth'
import { cents, parseAmount } from '../cents'
import { ApiError, type JsonObject, type JsonValue, resource } from '../envelope'
import {
  type AddOnServiceType,
  addOnCatalogues,
  type DemoAddOn,
  type DemoAddOnCategory,
  purchasableAddOns,
} from '../fixtures/add-on-catalogues'
import type { DemoService, ServiceKind } from '../fixtures/customers'
import { ledgerOf } from '../ledger'
import { RequestBody } from '../request-body'
import type { Family, SandboxEnv } from '../sandbox-env'
import { changeAccountServices, servicesOf } from './crm'
import { money, orderReference, ownLine, paymentBody } from './telco-payments'

type SandboxContext = Context<SandboxEnv>

const serviceTypes: readonly AddOnServiceType[] = ['PREPAID', 'POSTPAID', 'FIXED LINE']

export const unavailableAddOnMessage = 'This add-on is not available for your line.'

export const roamingOffMessage = 'Please activate roaming on your line to buy roaming add-ons.'

export const heldSwitchMessage = 'This service is held by the operator. Please visit an outlet to change it.'

const appFeatures = { request_esim: true, upgrade_4g_5g: true } as const

export const addOnsFamily: Family = (api) => {
  api.get('/v1/app/features', requireAuth, (c) => c.json(appFeatures))

  for (const name of ['roaming', 'idd'] as const) {
    api.get(`/v1/postpaids/:number/${name}`, requireAuth, (c) => {
      const services = servicesOf(ownLine(c, c.req.param('number'), 'POSTPAID'))
      return c.json({ result: { [name]: services[name] } })
    })
    api.post(`/v1/postpaids/:number/${name}`, requireAuth, async (c) => {
      const line = ownLine(c, c.req.param('number'), 'POSTPAID')
      const enable = (await RequestBody.read(c)).flag('enable')
      if (servicesOf(line).refusedSwitch === name)
        return c.json({ status: 'fail', message: heldSwitchMessage })
      const next = changeAccountServices(c, line, (services) => ({ ...services, [name]: enable }))
      return c.json({ status: 'ok', result: { [name]: next[name] } })
    })
  }

  // The add-on catalogue asks for these after its own categories.
  api.get('/v1/add_ons', requireAuth, (c) => {
    const serviceType = serviceTypeIn(c)
    const view = c.req.query('view') ?? ''
    if (serviceType === 'FIXED LINE') {
      ownLine(c, c.req.query('account_number'), 'FIXED LINE')
      if (view !== 'add_on') throw new ApiError(422, 'A fixed line lists its add-ons with view=add_on.')
      return c.json({ data: addOnCatalogues[serviceType].map(fixedLineEntry) })
    }
    const line = ownLine(c, c.req.query('service_number'), serviceType satisfies ServiceKind)
    const catalogue = addOnCatalogues[serviceType]
    if (view === 'add_on') return c.json({ data: catalogue.map(catalogueEntry) })
    if (view !== 'category') throw new ApiError(422, 'The query "view" must be "add_on" or "category".')
    const category = catalogue.find(
      (candidate) => candidate.uuid === c.req.query('addOnId') && candidate.prefix === c.req.query('prefix'),
    )
    if (!category) {
      return c.json({ errors: [{ code: '1104', message: 'This add-on category is not available.' }] }, 404)
    }
    if (serviceType === 'POSTPAID' && category.prefix === 'roaming' && !servicesOf(line).roaming) {
      return c.json({ errors: [{ code: '1106', message: roamingOffMessage }] }, 422)
    }
    return c.json({ data: listingEntries(category) })
  })

  for (const [prefix, kind] of [
    ['prepaids', 'PREPAID'],
    ['postpaids', 'POSTPAID'],
  ] as const) {
    api.post(`/v1/${prefix}/:number/add_ons`, requireAuth, async (c) => {
      const service = ownLine(c, c.req.param('number'), kind)
      const body = await paymentBody(c)
      const input = body.text('input').toLowerCase()
      const addOn = purchasableAddOns(kind).find((candidate) => candidate.name.toLowerCase() === input)
      if (!addOn) throw new ApiError(422, unavailableAddOnMessage)
      checkPrice(body.text('product_cost'), addOn, 'product_cost')
      // a prepaid line pays from its balance; a postpaid line's add-on comes with its next bill
      if (kind === 'PREPAID') ledgerOf(c.var.state).debitPrepaid(service.serviceNumber, addOn.price)
      return c.json(purchaseAnswer(addOn, service))
    })
  }

  api.post('/v1/lumivale/:accountNumber/add_ons', requireAuth, async (c) => {
    const service = ownLine(c, c.req.param('accountNumber'), 'FIXED LINE')
    const body = await paymentBody(c)
    const itemId = body.text('item_id')
    const name = body.text('name').toLowerCase()
    const addOn = purchasableAddOns('FIXED LINE').find(
      (candidate) => candidate.id === itemId && candidate.name.toLowerCase() === name,
    )
    if (!addOn) throw new ApiError(422, unavailableAddOnMessage)
    checkPrice(body.text('price'), addOn, 'price')
    return c.json(purchaseAnswer(addOn, service))
  })
}

function serviceTypeIn(c: SandboxContext): AddOnServiceType {
  const given = c.req.query('service_type') ?? ''
  const serviceType = serviceTypes.find((candidate) => candidate === given)
  if (!serviceType) {
    throw new ApiError(422, 'The query "service_type" must be "PREPAID", "POSTPAID" or "FIXED LINE".')
  }
  return serviceType
}

function displayPrice(amount: number): string {
  return `$${money(amount)}`
}

function catalogueEntry(category: DemoAddOnCategory): JsonObject {
  return resource('add_on', category.uuid, {
    _uuid: category.uuid,
    name: category.name,
    prefix: category.prefix,
    ...(category.photo === null ? {} : { photo: category.photo }),
    ...(category.bundles === null
      ? {}
      : {
          _bundles: category.bundles.map((addOn) => ({
            ...addOnBase(addOn),
            parse_price: displayPrice(addOn.price),
            price: addOn.price,
          })),
        }),
  })
}

function listingEntries(category: DemoAddOnCategory): JsonValue[] {
  const groups =
    category.groups ??
    (category.bundles === null ? [] : [{ name: category.name, description: null, addOns: category.bundles }])
  return [
    ...groups.map((group) =>
      resource('categories', `${category.uuid}:${group.name}`, {
        name: group.name,
        ...(group.description === null ? {} : { description: group.description }),
        _bundles: group.addOns.map(listedAddOn),
      }),
    ),
    ...(category.items ?? []).map((addOn) =>
      resource('sub_categories', addOn.id, {
        product_id: addOn.id,
        name: addOn.name,
        category: addOn.category,
        description: addOn.description,
        _parse_amount: displayPrice(addOn.price),
        _pay_donation_amount: addOn.price,
      }),
    ),
  ]
}

// A fixed line's one answer is read both as a catalogue and as a listing, so it carries both key sets.
function fixedLineEntry(category: DemoAddOnCategory): JsonObject {
  return resource('categories', category.uuid, {
    _uuid: category.uuid,
    name: category.name,
    prefix: category.prefix,
    ...(category.photo === null ? {} : { photo: category.photo }),
    _bundles: (category.bundles ?? []).map((addOn) => ({
      ...listedAddOn(addOn),
      parse_price: displayPrice(addOn.price),
      price: addOn.price,
    })),
  })
}

function addOnBase(addOn: DemoAddOn): JsonObject {
  return { id: addOn.id, name: addOn.name, category: addOn.category, description: addOn.description }
}

function listedAddOn(addOn: DemoAddOn): JsonObject {
  return { ...addOnBase(addOn), parse_amount: displayPrice(addOn.price), amount: addOn.price }
}

// The app sends the price as text, the way the catalogue's number reads ("5", "12.5").
function checkPrice(text: string, addOn: DemoAddOn, key: string): void {
  const price = parseAmount(text)
  if (price === null || !price.wholeCents || cents(price.amount) !== cents(addOn.price)) {
    throw new ApiError(422, `The field "${key}" must be the add-on's price.`)
  }
}

function purchaseAnswer(addOn: DemoAddOn, service: DemoService): JsonObject {
  const reference = orderReference()
  return {
    data: resource('add_on_purchase', reference, {
      status: 'success',
      product_id: addOn.id,
      name: addOn.name,
      description: addOn.description,
      amount: money(addOn.price),
      subscriber_number: service.serviceNumber,
      order_reference: reference,
    }),
  }
}
