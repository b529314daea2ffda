/*
 * Runs PennwickClient on the real HttpService, with `fetch` answered in-process by the sandbox
 * app, so paths, headers, bodies and log lines are checked as they would leave the phone. `setUp`
 * builds a new app and client and returns helpers that plant a fault, read back the requests the
 * app received, and sign in. Tests usually sign in, make one client call, then compare its answer
 * or the request it caused. The last group swaps the app for a server that never answers and moves
 * a fake clock past the timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { type JsonObject, JsonShapeError } from '@/lib/value/json'
import { Failure } from '@/logic/domain/failure'
import { PennwickConnectionError } from '@/logic/domain/legacy/app/pennwick-connection-error'
import { PennwickClient } from '@/logic/infrastructure/legacy/app/pennwick-client'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { createSandboxApp } from '../../../../../sandbox/app'
import { completeCustomer, temporaryPasswordCustomer } from '../../../../../sandbox/fixtures/customers'

/**
 * Nothing listens here for these tests: requests to this origin are handed to the app as objects.
 * It only has to match between `apiHost`, the sandbox hooks and the expected URLs.
 */
const origin = 'http://127.0.0.1:4010'

/**
 * One entry of the request list that the sandbox keeps, as its '/requests' hook returns it.
 */
interface Logged {
  readonly path: string
  readonly headers: Readonly<Record<string, string>>
  readonly body: JsonObject | null
  readonly status: number
}

// The client on the real HttpService, answered in-process by the stand-in.
function setUp() {
  const app = createSandboxApp()
  const urls: string[] = []
  const http = new HttpService({
    apiHost: origin,
    readStoredToken: async () => null,
    // Building a Request first means `urls` holds the final absolute address, with the encoding
    // the client gave it, which the query tests compare character by character.
    fetch: (input, init) => {
      const request = new Request(input, init)
      urls.push(request.url)
      return Promise.resolve(app.fetch(request))
    },
  })
  // Control calls go straight to the app and not through HttpService, so they never show up in
  // `urls`.
  const hook = async (method: string, path: string, json?: unknown) => {
    const init: RequestInit =
      json === undefined
        ? { method }
        : { method, body: JSON.stringify(json), headers: { 'content-type': 'application/json' } }
    return app.fetch(new Request(`${origin}/__sandbox${path}`, init))
  }
  const client = new PennwickClient(http)
  return {
    client,
    urls,
    fault: (fault: object) => hook('POST', '/faults', fault),
    requests: async (): Promise<Logged[]> => {
      const answer = (await (await hook('GET', '/requests')).json()) as { requests: Logged[] }
      return answer.requests
    },
    signIn: async () => {
      const answer = await client.login(completeCustomer.userId, completeCustomer.password, null)
      // Empties the sandbox's request list, so the first entry a test reads afterwards is its own
      // call and not the login. `urls` is not emptied, which is why the query tests look at its
      // last element.
      await hook('DELETE', '/requests')
      return answer
    },
  }
}

async function logged<T>(call: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  const capture = captureLog()
  try {
    // The call is awaited before `lines` is read, so the lines include what it logged. The
    // `finally` below ends the capture even when the call rejects.
    return { result: await call(), lines: capture.lines }
  } finally {
    capture.stop()
  }
}

describe('PennwickClient against the stand-in: user and subscriber calls', () => {
  it('signs in through the subscriber group with x-platform, and reads the profile and services', async () => {
    const { client, requests } = setUp()
    const answer = await client.login(completeCustomer.userId, completeCustomer.password, 'push-1')
    expect(answer).toMatchObject({ token: expect.any(String), data: { id: completeCustomer.profileId } })
    // No sign-in helper ran here, so the first recorded request is the login made above.
    const [login] = await requests()
    expect(login?.headers['x-platform']).toBe('ANDROID')

    expect(await client.profile()).toMatchObject({ data: { attributes: { first_name: 'Amal' } } })
    const services = await client.services(completeCustomer.profileId)
    expect(services.data).toHaveLength(4)
  })

  it('hands back a refusal as the body, and logs the status with the path', async () => {
    const { client } = setUp()
    // A refusal resolves with the error body instead of rejecting, so callers have to look at
    // `errors`. The status is visible only in the log line.
    const { result, lines } = await logged(() => client.login(completeCustomer.userId, 'wrong', null))
    expect(result).toEqual({ errors: [{ message: 'Invalid user ID or password.' }] })
    expect(lines).toEqual(['subscriber api error 401 /login'])
  })

  it('sends the MPIN login directly, with device but without x-platform', async () => {
    const { client, requests } = setUp()
    const answer = await client.loginMpin(completeCustomer.mpin, completeCustomer.profileId, null)
    expect(answer.token).toEqual(expect.any(String))
    const [sent] = await requests()
    expect(sent?.path).toBe('/api/v2/user/subscriber/login/mpin')
    expect(sent?.headers['x-platform']).toBeUndefined()
    // The exact match also proves that no further field is sent. The MPIN reads '[redacted]'
    // because that is how the sandbox's request list shows it; a missing device token is sent as
    // null, not left out.
    expect(sent?.body).toEqual({
      mpin: '[redacted]',
      profile_id: completeCustomer.profileId,
      device_token: null,
      device: 'ANDROID',
    })
  })

  it('sends mobile_number of registration step two as a JSON number, the service number as text', async () => {
    const { client, requests } = setUp()
    await client.registerStep2(
      'PREPAID',
      'Vyra',
      '8123450',
      'n@demo.test',
      'demo.nora',
      'Nora',
      'Aziz',
      '01/02/1990',
    )
    const [step2] = await requests()
    // '8123450' gets "673" in front and becomes '6738123450'. `service_number` keeps it as text,
    // while `mobile_number` carries the same digits as a number.
    expect(step2?.body).toMatchObject({ service_number: '6738123450', mobile_number: 6738123450 })
  })

  it('refuses a service number with a character other than a digit before anything is sent', async () => {
    const { client, requests } = setUp()
    // With the prefix the number is '673812-345', which fails the digits-only check while the body
    // is still being built. The empty request list below confirms that nothing went out.
    await expect(
      client.registerStep2('PREPAID', 'Vyra', '812-345', 'n@demo.test', 'demo.nora', 'N', 'A', '01/02/1990'),
    ).rejects.toThrow(TypeError)
    expect(await requests()).toEqual([])
  })

  // Both answers must arrive unchanged, whether or not the error entry has a message; the client
  // neither fills in a text nor turns the status into an exception.
  it.each([
    ['a temporarily locked account', 403, { errors: [{ message: 'Your account is temporarily locked.' }] }],
    ['errors without a message', 422, { errors: [{}] }],
  ])('passes %s on as it came', async (_case, status, json) => {
    const { client, fault } = setUp()
    await fault({ method: 'POST', path: '/api/v1/subscribers/forgot_password', status, json })
    expect(await client.forgotPassword('demo.amal')).toEqual(json)
  })
})

describe('PennwickClient against the stand-in: app-level reads', () => {
  it('reads the app version through the common group', async () => {
    const { client, fault } = setUp()
    const version = { data: { attributes: { new_version: '3.4.12', is_under_maintenance: 0 } } }
    // The planted answer takes the place of the sandbox's own for this method and path, so the
    // test controls the whole body.
    await fault({ method: 'GET', path: '/api/v1/app_versions/android', status: 200, json: version })
    expect(await client.retrieveAppVersion()).toEqual(version)
  })

  // Unlike the refusals above, a body that is not a JSON object cannot be handed back as one, so
  // `banners` rejects. The status has to be logged first, since the shape error alone would not
  // show the 502.
  it.each([
    ['a bare list', { json: [] }, 'banner api error 502'],
    ['a gateway page', { text: '<h1>Bad gateway</h1>', contentType: 'text/html' }, 'banner api error 502'],
  ])('fails on %s, after logging the status', async (_case, body, line) => {
    const { client, fault } = setUp()
    await fault({ method: 'GET', path: '/api/v1/banners', status: 502, ...body })
    const capture = captureLog()
    // Capture stops as soon as the call settles, before the rejection is asserted; the collected
    // lines can still be read afterwards.
    await expect(client.banners().finally(capture.stop)).rejects.toThrow(JsonShapeError)
    expect(capture.lines).toEqual([line])
  })
})

describe('PennwickClient against the stand-in: telco reads', () => {
  it('reads fixed-line and postpaid bills by account number', async () => {
    const { client, signIn } = setUp()
    await signIn()
    const fixed = await client.fixedLineListInvoice('3000100003')
    expect((fixed.data as { attributes: unknown[] }).attributes).toHaveLength(3)
    const shown = await client.fixedLineShowInvoice('3000100003', '1042')
    expect(shown).toMatchObject({ data: { attributes: [{ id: 1042 }] } })
    const profile = await client.newPostpaidMyProfile('2000100002')
    expect(profile).toMatchObject({ data: { attributes: { parse_account_state: '85.40' } } })
  })

  // The fixed-line group turns a bare list into the usual object with empty `attributes`, so
  // callers read one shape for "no invoices". Banners get no such treatment and fail on a bare
  // list.
  it('reads a bare fixed-line list as no attributes', async () => {
    const { client, signIn, fault } = setUp()
    await signIn()
    await fault({ method: 'GET', path: '/api/v1/lumivale/3000100003/list_invoice', status: 200, json: [] })
    expect(await client.fixedLineListInvoice('3000100003')).toEqual({ data: { attributes: [] } })
  })

  it("hands back the refusal of another customer's line and logs it", async () => {
    const { client, signIn } = setUp()
    await signIn()
    // An account number of a different fixture customer, so the signed-in profile has no right to
    // it.
    const other = temporaryPasswordCustomer.services[0]?.accountNumber ?? ''
    const { result, lines } = await logged(() => client.postpaidListInvoice(other))
    expect(result).toEqual({ errors: [{ message: 'This account is not linked to your profile.' }] })
    expect(lines).toEqual(['postpaid api error 403 /invoices'])
  })

  it('downloads both kinds of invoice as PDF bytes', async () => {
    const { client, signIn } = setUp()
    await signIn()
    // Eight bytes are enough for the PDF marker with its version, and show that the bytes arrive
    // as a document and not as JSON.
    const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes.slice(0, 8))
    expect(decode(await client.fixedLineDownloadInvoice('1042'))).toBe('%PDF-1.4')
    expect(decode(await client.newPostpaidDownloadInvoice('2000100002', 'INV-2025-02'))).toBe('%PDF-1.4')
  })

  it('logs a failed download and rejects it rather than hand over the error page as the document', async () => {
    const { client, signIn } = setUp()
    await signIn()
    // The rejection is turned into a value so that `logged` can return it together with the lines;
    // otherwise the throw would lose them.
    const { result, lines } = await logged(() =>
      client.fixedLineDownloadInvoice('9999').catch((error) => error),
    )
    expect(result).toEqual(new Error('The document was refused with status 404'))
    expect(lines).toEqual(['fixed line api error 404 /download_invoice'])
  })
})

describe('PennwickClient query building', () => {
  // Each row gives a title, the call, and the exact path with query it must produce. Field order
  // is part of the expectation. The last two rows pass values with '&', '#', a space and '/': they
  // must come out percent-encoded, so 'a&view=x' stays one `prefix` and cannot replace the real
  // `view`.
  it.each<[string, (client: PennwickClient) => Promise<unknown>, string]>([
    [
      'a fixed line: empty service number, then the account number',
      (c) => c.fixedLineAddonsList('3000100003'),
      '/api/v1/add_ons?service_type=FIXED%20LINE&view=add_on&service_number=&account_number=3000100003',
    ],
    [
      'a prepaid catalogue',
      (c) => c.prepaidAddonsCategory('8123401'),
      '/api/v1/add_ons?service_type=PREPAID&view=add_on&service_number=8123401',
    ],
    [
      'a postpaid category listing',
      (c) => c.postpaidAddonsList('7123402', 'roaming', 'd2000000-0000-4000-8000-000000000002'),
      '/api/v1/add_ons?service_type=POSTPAID&view=category&service_number=7123402&prefix=roaming&addOnId=d2000000-0000-4000-8000-000000000002',
    ],
    [
      'values that could break the query stay inside their own field',
      (c) => c.prepaidAddonsList('8123401', 'a&view=x', 'id #1'),
      '/api/v1/add_ons?service_type=PREPAID&view=category&service_number=8123401&prefix=a%26view%3Dx&addOnId=id%20%231',
    ],
    [
      'a path value that could leave its segment',
      (c) => c.fixedLineShowInvoice('3000100003', '../../v2/x'),
      '/api/v1/lumivale/3000100003/show_invoice/..%2F..%2Fv2%2Fx',
    ],
  ])('%s', async (_case, call, path) => {
    const { client, signIn, urls } = setUp()
    await signIn()
    await call(client)
    // The login made by `signIn` is in the list too, so the call under test is the last entry.
    expect(urls.at(-1)).toBe(origin + path)
  })

  it('lists the fixed-line add-ons the stand-in serves for that query', async () => {
    const { client, signIn } = setUp()
    await signIn()
    const answer = await client.fixedLineAddonsList('3000100003')
    expect((answer.data as unknown[])[0]).toMatchObject({
      type: 'categories',
      attributes: { prefix: 'speed' },
    })
  })
})

describe('PennwickClient payment bodies', () => {
  // Each row gives a title, the payment call, and the body expected on the wire. The methods
  // themselves never set `platform`; the transaction group adds it after their own fields, so it
  // comes last in every row. The two guest card rows sit on either side of a change in
  // `refill_profile_id`: 39.99 gives 'A007' and 40 gives 'A005'.
  it.each<[string, (client: PennwickClient) => Promise<JsonObject>, JsonObject]>([
    [
      'a credit transfer of 5: "673" before the receiver, the amount as "5.0"',
      (c) => c.prepaidCreditTransfer('8123401', '8123450', 5),
      { mobile_number_to: '6738123450', amount: '5.0', platform: 'ANDROID' },
    ],
    [
      'a postpaid bill of 85.4',
      (c) => c.postpaidPayBill('2000100002', 85.4),
      { amount: '85.4', platform: 'ANDROID' },
    ],
    [
      'a fixed-line bill rounded to cents',
      (c) => c.fixedLinePayBill('3000100003', 12.345),
      { amount: '12.35', platform: 'ANDROID' },
    ],
    [
      'a guest card recharge of 39.99',
      (c) => c.guestPrepaidRechargeCard('6738123401', 39.99),
      {
        payment_method: 'card',
        amount: '39.99',
        mobile_number: '6738123401',
        service_type: 'prepaid',
        refill_profile_id: 'A007',
        platform: 'ANDROID',
      },
    ],
    [
      'a guest card recharge of 40',
      (c) => c.guestPrepaidRechargeCard('6738123401', 40),
      {
        payment_method: 'card',
        amount: '40.0',
        mobile_number: '6738123401',
        service_type: 'prepaid',
        refill_profile_id: 'A005',
        platform: 'ANDROID',
      },
    ],
    [
      'a guest bill with the amount as typed',
      (c) => c.guestFixedLinePayBill('30001452', '12.50'),
      { amount: '12.50', account_number: '30001452', service_type: 'fixed line', platform: 'ANDROID' },
    ],
    [
      'an add-on with its price as given',
      (c) => c.prepaidBuyAddon('8123401', 'donate5', '5'),
      { input: 'donate5', product_cost: '5', platform: 'ANDROID' },
    ],
  ])('%s', async (_case, pay, body) => {
    const { client, signIn, requests } = setUp()
    await signIn()
    const answer = await pay(client)
    // No `errors` means the sandbox accepted the payment, so the body is right for the endpoint as
    // well as for this table.
    expect(answer.errors).toBeUndefined()
    const [sent] = await requests()
    // key order too: the operator's older endpoints read the body as sent
    expect(Object.entries(sent?.body ?? {})).toEqual(Object.entries(body))
  })

  // Runs without signing in, as a guest would. The page's address must lie on the configured API
  // host and carry a session of hexadecimal digits.
  it('answers a card payment with the payment page on the API origin', async () => {
    const { client } = setUp()
    const answer = await client.guestPrepaidRechargeCard('6738123401', 25)
    const url = (answer.data as { attributes: { url: string } }).attributes.url
    expect(url).toMatch(new RegExp(`^${origin}/ext/card-payment\\?session=[0-9a-f]+$`))
  })

  it('refuses an amount that is not a finite number before anything is sent', async () => {
    const { client, signIn, requests } = setUp()
    await signIn()
    // NaN is refused while the amount text is being made, before the transaction group is called,
    // so the request list stays empty.
    await expect(client.postpaidPayBill('2000100002', Number.NaN)).rejects.toThrow(RangeError)
    expect(await requests()).toEqual([])
  })
})

describe('PennwickClient requests that get no answer', () => {
  // `unanswered` installs fake timers on each call; without this, later tests would wait on a
  // clock that nobody moves.
  afterEach(() => {
    vi.useRealTimers()
  })

  // A server that takes every request and never answers.
  async function unanswered(call: (client: PennwickClient) => Promise<unknown>) {
    // Installed before the client is made and the call starts, so the request timeout runs on the
    // fake clock.
    vi.useFakeTimers()
    const sent: string[] = []
    const http = new HttpService({
      apiHost: origin,
      readStoredToken: async () => null,
      timeoutMs: 1000,
      fetch: (input) => {
        sent.push(new Request(input).url)
        // A promise that never settles leaves the client's own timeout as the only way for the
        // call to end.
        return new Promise(() => {})
      },
    })
    const capture = captureLog()
    // The catch is attached before the clock moves. The rejection happens while the timers
    // advance, and without a handler by then it would count as unhandled.
    const outcome = call(new PennwickClient(http)).catch((error: unknown) => error)
    // Five times the 1000 ms timeout, which leaves room for a repeated request to show up in
    // `sent`.
    await vi.advanceTimersByTimeAsync(5000)
    capture.stop()
    return { error: await outcome, sent }
  }

  // A payment without an answer may still have gone through, so it must not look like a plain
  // connection failure that invites another try. Each row therefore expects the unconfirmed
  // failure and exactly one request; a new payment method belongs in this list.
  it.each<[string, (client: PennwickClient) => Promise<unknown>]>([
    ['a voucher recharge', (c) => c.prepaidRechargeVoucher('8123401', '1234567890')],
    ['a credit transfer', (c) => c.prepaidCreditTransfer('8123401', '7654321', 5)],
    ['a postpaid bill', (c) => c.postpaidPayBill('2000100002', 85.4)],
    ['a fixed-line bill', (c) => c.fixedLinePayBill('3000100003', 12)],
    ['a prepaid add-on', (c) => c.prepaidBuyAddon('8123401', 'donate5', '5')],
    ['a postpaid add-on', (c) => c.postpaidBuyAddon('2000100002', 'data1', '10')],
    ['a fixed-line add-on', (c) => c.fixedLineBuyAddon('3000100003', '7', 'Speed boost', '15')],
    ['a guest card recharge', (c) => c.guestPrepaidRechargeCard('6738123401', 25)],
    ['a guest voucher recharge', (c) => c.guestPrepaidRechargeVoucher('6738123401', '1234567890')],
    ['a guest postpaid bill', (c) => c.guestPostpaidPayBill('2000100002', '12.50')],
    ['a guest fixed-line bill', (c) => c.guestFixedLinePayBill('30001452', '12.50')],
  ])('%s is unconfirmed, sent once', async (_name, pay) => {
    const { error, sent } = await unanswered(pay)
    expect(error).toEqual(Failure.unconfirmed())
    expect(sent).toHaveLength(1)
  })

  it('a read is a connection error, as with no connection at all', async () => {
    // A read changes nothing on the server, so its timeout is reported as an ordinary connection
    // error. It is not repeated automatically either.
    const { error, sent } = await unanswered((c) => c.postpaidListInvoice('2000100002'))
    expect(error).toBeInstanceOf(PennwickConnectionError)
    expect(sent).toHaveLength(1)
  })
})
