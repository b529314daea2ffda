// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  completeCustomer,
  type DemoCustomer,
  demoOtp,
  temporaryPasswordCustomer,
} from '../fixtures/customers'
import { SandboxClient } from '../sandbox-client'
import { invalidEmailMessage, otherEmailCodeMessage } from './account-settings'
import { heldSwitchMessage } from './add-ons'
import { missingAddressPartMessage } from './crm'
import { contactNumberMessage } from './support'

/**
 * Checks the calls around a customer's lines: tickets, billing address, offers, switches, contract
 * and e-mail change. A test signs in to a sandbox of its own and sends its calls through the
 * returned ask function, which adds the /api prefix and the token. Changes are proved by reading
 * back through a GET in the same sandbox, so the order of calls inside a test matters. Tickets,
 * billing address, catalogue and contract go by account number, as in these two constants, while
 * the roaming and IDD switches go by service number.
 */
const talvenn = '2000100002'
const zuno = '2000100004'

// Amal with the operator holding her Zuno line's IDD switch.
const heldIdd = [
  {
    ...completeCustomer,
    services: completeCustomer.services.map((line) =>
      line.serviceNumber === '7123404' && line.accountServices
        ? { ...line, accountServices: { ...line.accountServices, refusedSwitch: 'idd' as const } }
        : line,
    ),
  },
]

/**
 * Without a customers list the sandbox keeps its seeded data. When a list is given, the customer
 * passed for the login must have credentials found in that list; heldIdd qualifies because it
 * copies completeCustomer and alters one line only.
 */
async function signedIn(customer = completeCustomer, customers?: readonly DemoCustomer[]) {
  const client = new SandboxClient(customers === undefined ? {} : { customers })
  const token = await client.login(customer)
  return {
    client,
    token,
    ask: (method: string, path: string, json?: unknown) =>
      client.json(method, `/api${path}`, { token, json }),
  }
}

/**
 * A ticket the route accepts as it stands, with changes laid over it, so a test names only what it
 * varies. Unused keys are null and not absent, since a missing key is refused. The address is a
 * single text whose parts are separated by a backslash and the letter n, not by real line breaks.
 */
const ticket = (changes: Record<string, unknown> = {}) => ({
  type: 'new-sim',
  account_number: talvenn,
  mobile_number: '6737123402',
  email: null,
  contact_number: '8881234',
  delivery_date: null,
  delivery_address: 'Kampong Kiulap\\nSpg. 32, No. 12\\nJalan Gadong, BE1518',
  use_billing_address: false,
  current_plan: null,
  selected_plan: null,
  ...changes,
})

describe('service tickets', () => {
  // References count up within one sandbox, from SR-10401 to SR-10402. The exact numbers hold only
  // because no other ticket was filed in this sandbox before.
  it('files a ticket with all ten keys and answers its reference', async () => {
    const { ask } = await signedIn()
    const first = await ask('POST', '/v1/support/ticket', ticket())
    const second = await ask(
      'POST',
      '/v1/support/ticket',
      ticket({ type: '5g-upgrade', delivery_address: null }),
    )
    expect(first).toEqual({ status: 200, body: { result: { issueKey: 'SR-10401', type: 'new-sim' } } })
    expect(second.body.result.issueKey).toBe('SR-10402')
  })

  // The cases spoil one thing in an otherwise valid ticket, so the message shows which check
  // answered. The eSIM cases clear the delivery address and depend on the e-mail instead. The last
  // case drops selected_plan by destructuring: null is accepted for that key, but its absence is
  // not.
  it.each([
    ['a short contact number', ticket({ contact_number: '12345' }), contactNumberMessage],
    [
      'an eSIM without e-mail',
      ticket({ type: 'esim', delivery_address: null }),
      'Please give an e-mail address.',
    ],
    [
      'an e-mail that is no address',
      ticket({ type: 'esim', delivery_address: null, email: 'not an email' }),
      invalidEmailMessage,
    ],
    [
      'a typed address whose simpang is blanks',
      ticket({ delivery_address: 'Kampong Kiulap\\nSpg.   , No. 12\\nJalan Gadong, BE1518' }),
      missingAddressPartMessage,
    ],
    [
      'a typed address without its street line',
      ticket({ delivery_address: 'Kampong Kiulap\\nSpg. 32, No. 12' }),
      missingAddressPartMessage,
    ],
    [
      'a key left out',
      (({ selected_plan: _, ...rest }) => rest)(ticket()),
      'The field "selected_plan" is required.',
    ],
  ])('refuses %s with errors and no result', async (_, body, message) => {
    const { ask } = await signedIn()
    expect(await ask('POST', '/v1/support/ticket', body)).toEqual({
      status: 422,
      body: { errors: [{ message }] },
    })
  })

  it("refuses another customer's line", async () => {
    const { ask } = await signedIn(temporaryPasswordCustomer)
    // The ticket itself is valid; only the account number belongs to someone other than the
    // token's customer, hence 403 and not 422.
    expect((await ask('POST', '/v1/support/ticket', ticket())).status).toBe(403)
  })
})

describe('billing address and catalogue', () => {
  it('reads, changes and reads again the billing address', async () => {
    const { ask } = await signedIn()
    const before = await ask('GET', `/v1/crm/${talvenn}/billing_address`)
    expect(before.body.result.full_address).toBe('No. 12, Spg. 32, Jalan Gadong, Kampong Kiulap, BE1518')
    // The text 'null' stands for an empty part. Block, building name and unit are therefore
    // missing from the address read back, while floor 2, home number 21 and simpang 8 appear as
    // "Floor 2, No. 21, Spg. 8".
    const change = {
      address: 'Kampong Beribi',
      simpang: '8',
      post_code: 'BE1118',
      street: 'Jalan Beribi',
      block: 'null',
      building_name: 'null',
      floor: '2',
      unit: 'null',
      home_number: '21',
    }
    expect((await ask('POST', `/v1/crm/${talvenn}/billing_address`, change)).status).toBe(200)
    const after = await ask('GET', `/v1/crm/${talvenn}/billing_address`)
    expect(after.body.result.full_address).toBe(
      'Floor 2, No. 21, Spg. 8, Jalan Beribi, Kampong Beribi, BE1118',
    )
    // Only the street differs from the accepted change, and a single blank counts as no street.
    const refused = await ask('POST', `/v1/crm/${talvenn}/billing_address`, { ...change, street: ' ' })
    expect(refused).toEqual({ status: 422, body: { errors: [{ message: missingAddressPartMessage }] } })
  })

  it("lists offers of the main plan's type and of another", async () => {
    const { ask } = await signedIn()
    const { body } = await ask('GET', `/v1/crm/${talvenn}/catalog`)
    expect(body.result.main_plan).toEqual({ name: 'Talvenn 50', plan_type: 2 })
    // The main plan has type 2, so two offers share its type and one, of type 3, does not. The
    // order is asserted too.
    expect(body.result.offer_plan.map((offer: { plan_type: unknown }) => offer.plan_type)).toEqual([2, 2, 3])
  })
})

describe('roaming, IDD, contract and features', () => {
  it('switches roaming on and reads it back; a held switch answers "fail" and stays', async () => {
    const { ask } = await signedIn(completeCustomer, heldIdd)
    // The same line answers with the 673 prefix and without it: this read uses 6737123404, the
    // calls below 7123404.
    expect((await ask('GET', '/v1/postpaids/6737123404/roaming')).body).toEqual({
      result: { roaming: false },
    })
    expect((await ask('POST', '/v1/postpaids/7123404/roaming', { enable: true })).body).toEqual({
      status: 'ok',
      result: { roaming: true },
    })
    expect((await ask('GET', '/v1/postpaids/7123404/roaming')).body.result.roaming).toBe(true)
    // In heldIdd only the IDD switch of this line is held, which is why roaming could change just
    // before. The refusal shows in the body's status field, and the read after it proves that IDD
    // is still on.
    expect((await ask('POST', '/v1/postpaids/7123404/idd', { enable: false })).body).toEqual({
      status: 'fail',
      message: heldSwitchMessage,
    })
    expect((await ask('GET', '/v1/postpaids/7123404/idd')).body.result.idd).toBe(true)
  })

  // This guards the seeded data more than the route. heldIdd is built with map and spreads, so its
  // held switch never reaches completeCustomer.
  it('switches the seeded IDD of every line: no seeded switch is held', async () => {
    const { ask } = await signedIn()
    for (const number of ['7123402', '7123404']) {
      expect((await ask('POST', `/v1/postpaids/${number}/idd`, { enable: false })).body.status).toBe('ok')
    }
  })

  it('answers the contract by account number and the flat feature flags', async () => {
    const { ask } = await signedIn()
    expect((await ask('GET', `/v1/postpaids/${zuno}/contract`)).body.result).toEqual({
      Status: 'Active',
      'Start Date': '15/01/2025',
      'End Date': '14/01/2027',
    })
    // The flags sit at the top of the body, without the result wrapper the contract has.
    expect((await ask('GET', '/v1/app/features')).body).toEqual({ request_esim: true, upgrade_4g_5g: true })
  })
})

describe('e-mail change', () => {
  it('takes the code sent for the new address only, then the profile carries it', async () => {
    const { ask } = await signedIn()
    const email = 'amal.new@demo.zorvik.test'
    expect((await ask('POST', '/v2/user/subscriber/change_email_otp', { email_address: email })).status).toBe(
      200,
    )
    // The address defaults to the one the code was sent to, so a call can vary the code or the
    // address alone.
    const confirm = (otp: string, address = email) =>
      ask('POST', '/v2/user/subscriber/change_email_otp/confirm', {
        otp,
        email_address: address,
        subscription_id: talvenn,
      })
    // The code is right but was asked for another address. That check comes before the code is
    // compared, so this attempt neither uses up the code nor counts as a wrong try, and the later
    // confirmation succeeds.
    expect((await confirm(demoOtp, 'other@demo.zorvik.test')).body).toEqual({
      errors: [{ message: otherEmailCodeMessage }],
    })
    expect((await confirm('000000')).status).toBe(422)
    expect((await confirm(demoOtp)).status).toBe(200)
    const profile = await ask('GET', `/v1/postpaids/${talvenn}/my_profile`)
    // Searching the whole body as text keeps the test free of where the profile places the
    // address.
    expect(JSON.stringify(profile.body)).toContain(email)
  })
})
