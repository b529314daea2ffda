// Customer records of the signed-in customer's own lines (bearer token; another customer's line is 403).
//
// GET  /v1/crm/:accountNumber/billing_address
//   200 { result: { full_address, address, simpang, post_code, street, block, building_name, floor, unit,
//         home_number } }; a line with no billing address on record answers { result: null }
// POST /v1/crm/:accountNumber/billing_address  { address, simpang, post_code, street, block, building_name,
//         floor, unit, home_number }, nine texts (an empty optional part comes as "null")
//   200 { result: { full_address, … } }; 422 { errors: [{ message }] } when a required part is empty
//   (address, simpang, post_code, street, home_number), a part is missing or not text, or the postal
//   code is not two letters and four digits
// GET  /v1/crm/:accountNumber/catalog
//   200 { result: { main_plan: { name, plan_type }, offer_plan: [{ id, code, name, description, price,
//         plan_type, customer_type }] } }, offers of the main plan's type and of others; a line without a
//   catalogue answers { result: null }
import type { Context } from 'hono'
import { assertOwnsAccount, requireAuth, signedInCustomer } from '../auth'
import { ApiError, type JsonObject } from '../envelope'
import { type DemoAccountServices, type DemoBillingAddress, fullAddress } from '../fixtures/account-services'
import type { DemoService } from '../fixtures/customers'
import { RequestBody } from '../request-body'
import type { Family, SandboxEnv } from '../sandbox-env'

type SandboxContext = Context<SandboxEnv>

export const missingAddressPartMessage =
  'Please fill in the district, postal code, street, simpang and house number.'
const postCodeMessage = 'The postal code must be two letters followed by four digits.'

const noServices: DemoAccountServices = {
  billingAddress: null,
  roaming: false,
  idd: false,
  contract: null,
  mainPlan: null,
  offers: [],
}

export const crmFamily: Family = (api) => {
  api.get('/v1/crm/:accountNumber/billing_address', requireAuth, (c) => {
    const { billingAddress } = servicesOf(ownLine(c))
    return c.json({ result: billingAddress === null ? null : billingAddressBody(billingAddress) })
  })

  api.post('/v1/crm/:accountNumber/billing_address', requireAuth, async (c) => {
    const line = ownLine(c)
    const body = await RequestBody.read(c)
    const address: DemoBillingAddress = {
      address: body.text('address'),
      simpang: body.text('simpang'),
      postCode: body.text('post_code'),
      street: body.text('street'),
      block: body.text('block'),
      buildingName: body.text('building_name'),
      floor: body.text('floor'),
      unit: body.text('unit'),
      houseNumber: body.text('home_number'),
    }
    const required = [address.address, address.simpang, address.postCode, address.street, address.houseNumber]
    if (required.some((part) => part.trim() === '')) throw new ApiError(422, missingAddressPartMessage)
    if (!/^[A-Za-z]{2}\d{4}$/.test(address.postCode.trim())) throw new ApiError(422, postCodeMessage)
    changeAccountServices(c, line, (services) => ({ ...services, billingAddress: address }))
    return c.json({ result: billingAddressBody(address) })
  })

  api.get('/v1/crm/:accountNumber/catalog', requireAuth, (c) => {
    const { mainPlan, offers } = servicesOf(ownLine(c))
    if (mainPlan === null) return c.json({ result: null })
    return c.json({
      result: {
        main_plan: { name: mainPlan.name, plan_type: mainPlan.planType },
        offer_plan: offers.map((offer) => ({
          id: offer.id,
          code: offer.code,
          name: offer.name,
          description: offer.description,
          price: offer.price,
          plan_type: offer.planType,
          customer_type: offer.customerType,
        })),
      },
    })
  })
}

function ownLine(c: SandboxContext): DemoService {
  return assertOwnsAccount(c, c.req.param('accountNumber') ?? '')
}

export function servicesOf(line: DemoService): DemoAccountServices {
  return line.accountServices ?? noServices
}

/** Writes a change of a line's account services into the customer's record. */
export function changeAccountServices(
  c: SandboxContext,
  line: DemoService,
  change: (services: DemoAccountServices) => DemoAccountServices,
): DemoAccountServices {
  const next = change(servicesOf(line))
  c.var.state.updateCustomer(signedInCustomer(c).profileId, (customer) => ({
    ...customer,
    services: customer.services.map((service) =>
      service.accountNumber === line.accountNumber ? { ...service, accountServices: next } : service,
    ),
  }))
  return next
}

function billingAddressBody(address: DemoBillingAddress): JsonObject {
  return {
    full_address: fullAddress(address),
    address: address.address,
    simpang: address.simpang,
    post_code: address.postCode,
    street: address.street,
    block: address.block,
    building_name: address.buildingName,
    floor: address.floor,
    unit: address.unit,
    home_number: address.houseNumber,
  }
}
