// @vitest-environment node
// The platform's own fetch, not the page stand-in's: redirects are the point of one group here.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { api } from '@/lib/value/api-path'
import { Failure } from '@/logic/domain/failure'
import { tryCatchToFailure } from '@/logic/domain/map-left-to-failure'
import {
  HttpService,
  RedirectRefusedError,
  RequestTimeoutError,
} from '@/logic/infrastructure/providers/http-service'
import { createSandboxApp } from '../../../../sandbox/app'
import { completeCustomer } from '../../../../sandbox/fixtures/customers'

const apiHost = 'https://api.zorvik.test'
const otherHost = 'https://elsewhere.test'

interface Sent {
  readonly method: string
  readonly url: string
  readonly headers: Record<string, string>
  readonly body: string
}

type Answer = { readonly status?: number; readonly body?: string; readonly type?: string }

// Records what actually leaves the client and answers like the operator: a login hands out a token.
function fakeApi(answer: (url: string) => Answer | undefined = () => undefined) {
  const sent: Sent[] = []
  const fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init)
    sent.push({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v])),
      body: await request.text(),
    })
    const given = answer(request.url)
    const body =
      given?.body ??
      (request.url.includes('login') ? JSON.stringify({ token: 'login-token' }) : '{"ok":true}')
    return new Response(body, {
      status: given?.status ?? 200,
      headers: { 'content-type': given?.type ?? 'application/json' },
    })
  }
  return { sent, fetch: fetch as typeof globalThis.fetch }
}

function service(stored: string | null, answer?: (url: string) => Answer | undefined) {
  const fake = fakeApi(answer)
  const http = new HttpService({ apiHost, readStoredToken: async () => stored, fetch: fake.fetch })
  return { http, sent: fake.sent }
}

const replacedSessionEnd = JSON.stringify({ device: 'ANDROID', device_token: null })

const defaults = {
  accept: 'application/json',
  'content-type': 'application/json',
  'x-requested-with': 'XMLHttpRequest',
}
const withMemoryToken = { ...defaults, authorization: 'Bearer login-token' }
const storedOnly = { authorization: 'Bearer stored-token' }
const storedWithJson = { ...storedOnly, 'content-type': 'application/json' }

type Call = readonly ['get' | 'post', string, unknown?]
const login: Call = ['post', '/v1/subscribers/login', { username: 'demo.amal' }]
const mpinLogin: Call = ['post', '/v2/user/subscriber/login/mpin', { device: 'ANDROID' }]
const logout: Call = ['post', '/v2/user/subscriber/logout', { device: 'ANDROID' }]
const balances: Call = ['get', api`/v1/prepaids/${'6737123456'}/balances`]
const profile: Call = ['get', '/v1/subscribers/profile']

describe('HttpService request and response hooks', () => {
  it.each<{
    readonly name: string
    readonly stored: string | null
    readonly before?: readonly Call[]
    readonly call: Call
    readonly headers: Record<string, string>
  }>([
    {
      name: 'before login, nothing stored: no Authorization',
      stored: null,
      call: balances,
      headers: defaults,
    },
    {
      name: 'nothing stored: the profile goes without it too',
      stored: null,
      call: profile,
      headers: defaults,
    },
    {
      name: 'stored token: the profile carries only it',
      stored: 'stored-token',
      call: profile,
      headers: storedOnly,
    },
    {
      name: 'stored token: a profile update keeps its JSON content type',
      stored: 'stored-token',
      call: ['post', '/v1/subscribers/profile/update', { email: 'a@b.test' }],
      headers: storedWithJson,
    },
    {
      name: 'stored token: forgot MPIN',
      stored: 'stored-token',
      call: ['post', '/v1/subscribers/forgot_mpin', { username: 'demo.amal' }],
      headers: storedWithJson,
    },
    {
      name: 'stored token: MPIN set-up',
      stored: 'stored-token',
      call: ['post', '/v1/subscribers/register/mpin', { mpin: '135790' }],
      headers: storedWithJson,
    },
    {
      name: 'stored token alone does not reach other API calls',
      stored: 'stored-token',
      call: balances,
      headers: defaults,
    },
    {
      name: 'after a password login: the defaults and the new token',
      stored: null,
      before: [login],
      call: balances,
      headers: withMemoryToken,
    },
    {
      name: 'after an MPIN login: the defaults and the new token',
      stored: null,
      before: [mpinLogin],
      call: balances,
      headers: withMemoryToken,
    },
    {
      name: 'after login the profile still takes the stored token alone',
      stored: 'stored-token',
      before: [login],
      call: profile,
      headers: storedOnly,
    },
    {
      name: 'after logout: none again',
      stored: null,
      before: [login, logout],
      call: balances,
      headers: defaults,
    },
    {
      name: 'a logout before any login of this run ends the stored session',
      stored: 'stored-token',
      call: logout,
      headers: { ...defaults, authorization: 'Bearer stored-token' },
    },
    {
      name: 'a logout after a login sends the token of this run',
      stored: 'stored-token',
      before: [login],
      call: logout,
      headers: withMemoryToken,
    },
    {
      name: 'after logout the profile still takes the stored token',
      stored: 'stored-token',
      before: [login, logout],
      call: profile,
      headers: storedOnly,
    },
    {
      name: 'another host never gets the token in memory',
      stored: 'stored-token',
      before: [login],
      call: ['get', `${otherHost}/v1/subscribers/profile`],
      headers: defaults,
    },
    {
      name: 'a login answer from another host plants no token',
      stored: null,
      before: [['post', `${otherHost}/api/v1/subscribers/login`, {}]],
      call: balances,
      headers: defaults,
    },
    {
      name: 'a path that only begins like the base is another place',
      stored: 'stored-token',
      before: [['post', `${apiHost}/apiary/v1/subscribers/login`, {}]],
      call: ['get', `${apiHost}/apiary/v1/subscribers/profile`],
      headers: defaults,
    },
    {
      name: 'a logout answer from another host leaves the token',
      stored: null,
      before: [login, ['post', `${otherHost}/api/v2/user/subscriber/logout`, {}]],
      call: balances,
      headers: withMemoryToken,
    },
    {
      name: 'the older wallet read on the API host outside "/api" carries the token',
      stored: 'stored-token',
      before: [login],
      call: ['get', `${apiHost}/wallet/v1/my/wallet_ledgers`],
      headers: withMemoryToken,
    },
    {
      name: 'the older cash-in on the API host outside "/api" carries the token',
      stored: null,
      before: [login],
      call: ['post', `${apiHost}/cashin/v1/user/cash_in?payment_method=card_payment`, { amount: 10 }],
      headers: withMemoryToken,
    },
    {
      name: 'no other path outside "/api" gets it, nor one that only begins like the wallet\'s',
      stored: 'stored-token',
      before: [login],
      call: ['get', `${apiHost}/walletx/v1/my/wallet`],
      headers: defaults,
    },
    {
      name: 'the map images outside "/api" get no token',
      stored: null,
      before: [login],
      call: ['get', `${apiHost}/order/map/m1/stores/s1`],
      headers: defaults,
    },
    {
      name: 'the older wallet paths on another host get no token',
      stored: null,
      before: [login],
      call: ['get', `${otherHost}/wallet/v1/my/wallet`],
      headers: defaults,
    },
    {
      name: 'before any login the older wallet read goes without a token, even with one stored',
      stored: 'stored-token',
      call: ['get', `${apiHost}/wallet/v1/my/wallet`],
      headers: defaults,
    },
    {
      name: 'a full URL under the base is an API call',
      stored: null,
      before: [login],
      call: ['get', `${apiHost}/api/v1/banners`],
      headers: withMemoryToken,
    },
  ])('$name', async ({ stored, before = [], call, headers }) => {
    const { http, sent } = service(stored)
    for (const [method, path, json] of [...before, call]) {
      await http[method](path, json === undefined ? {} : { json })
    }
    // what the call sent, not the end of a replaced session that a logout set off beside it
    const last = sent.filter((request) => request.body !== replacedSessionEnd).at(-1)
    expect(last?.headers).toEqual(headers)
    const json = call[2]
    if (json !== undefined) expect(JSON.parse(last?.body ?? '')).toEqual(json)
  })

  it('takes the token from the login answer and drops it at logout whatever the status', async () => {
    const { http } = service(null, (url) =>
      url.includes('logout') ? { status: 401, body: '{}' } : undefined,
    )
    await http.post('/v1/subscribers/login', { json: {} })
    expect(http.token).toBe('login-token')
    await http.post('/v2/user/subscriber/logout', { json: {} })
    expect(http.token).toBe('')
  })

  it('drops the token at a logout that gets no answer', async () => {
    const fake = fakeApi()
    const http = new HttpService({
      apiHost,
      readStoredToken: async () => null,
      fetch: (input, init) =>
        String(input instanceof Request ? input.url : input).includes('logout')
          ? Promise.reject(new TypeError('Failed to fetch'))
          : fake.fetch(input, init),
    })
    await http.post('/v1/subscribers/login', { json: {} })

    await expect(http.post('/v2/user/subscriber/logout', { json: {} })).rejects.toThrow('Failed to fetch')

    expect(http.token).toBe('')
    await http.get('/v1/banners')
    expect(fake.sent.at(-1)?.headers).toEqual(defaults)
  })

  it('takes no token from a login answer to a request sent before the login state was cleared', async () => {
    let answer = () => {}
    const held = new Promise<void>((resolve) => {
      answer = resolve
    })
    const fake = fakeApi()
    const http = new HttpService({
      apiHost,
      readStoredToken: async () => null,
      fetch: async (input, init) => {
        await held
        return fake.fetch(input, init)
      },
    })
    const late = http.post('/v2/user/subscriber/login/mpin', { json: {} })
    await new Promise((resolve) => setTimeout(resolve, 0))
    http.clearLoginState()
    answer()
    await late
    expect(http.token).toBe('')
    await http.post('/v1/subscribers/login', { json: {} })
    expect(http.token).toBe('login-token')
  })

  it("leaves the new login's token alone when the old session's logout answers late", async () => {
    let answerLogout = () => {}
    const logoutHeld = new Promise<void>((resolve) => {
      answerLogout = resolve
    })
    let logins = 0
    const fake = fakeApi((url) =>
      url.includes('login') ? { body: JSON.stringify({ token: `login-${++logins}` }) } : undefined,
    )
    let logoutSent = false
    const http = new HttpService({
      apiHost,
      readStoredToken: async () => null,
      fetch: async (input, init) => {
        if (String(input instanceof Request ? input.url : input).includes('logout')) {
          logoutSent = true
          await logoutHeld
        }
        return fake.fetch(input, init)
      },
    })
    await http.post('/v1/subscribers/login', { json: {} })
    const logout = http.post('/v2/user/subscriber/logout', { json: {} })
    await vi.waitFor(() => expect(logoutSent).toBe(true))
    await http.post('/v1/subscribers/login', { json: {} })
    answerLogout()
    await logout
    expect(http.token).toBe('login-2')
  })

  it("tells an expired login once per login, and only for requests sent with this run's login", async () => {
    const refusal = (message: string) => ({ status: 401, body: JSON.stringify({ errors: [{ message }] }) })
    let logins = 0
    const fake = fakeApi((url) =>
      url.includes('login')
        ? { body: JSON.stringify({ token: `login-${++logins}` }) }
        : url.includes('forged')
          ? refusal('The token is invalid.')
          : refusal('Your session has expired. Please log in again.'),
    )
    const told = vi.fn()
    const http = new HttpService({
      apiHost,
      readStoredToken: async () => 'stored-token',
      fetch: fake.fetch,
      onLoginExpired: told,
    })

    await http.get('/v1/banners') // no login of this run yet
    await http.post('/v1/subscribers/login', { json: {} })
    await http.get('/v1/subscribers/profile') // sent with the stored token
    await http.get('/v1/forged')
    expect(told).not.toHaveBeenCalled()
    for (const path of ['/v1/prepaids/8123401/balances', '/v2/wallet/account', '/v1/banners']) {
      await http.get(path)
    }
    expect(told).toHaveBeenCalledOnce()

    await http.post('/v1/subscribers/login', { json: {} })
    await http.get('/v1/banners')
    expect(told).toHaveBeenCalledTimes(2)
  })

  it('reads the stored token at request time, so it may be created before storage', async () => {
    let stored: string | null = null
    const fake = fakeApi()
    const http = new HttpService({ apiHost, readStoredToken: async () => stored, fetch: fake.fetch })
    await http.get('/v1/subscribers/profile')
    stored = 'stored-token'
    await http.get('/v1/subscribers/profile')
    expect(fake.sent.map((s) => s.headers.authorization)).toEqual([undefined, 'Bearer stored-token'])
  })

  it('sends the request on without the stored token when storage cannot be read', async () => {
    const fake = fakeApi()
    const http = new HttpService({
      apiHost,
      readStoredToken: () => Promise.reject(new Error('storage is not open yet')),
      fetch: fake.fetch,
    })
    const capture = captureLog()
    const answer = await http.get('/v1/subscribers/profile').finally(capture.stop)
    expect(answer.statusCode).toBe(200)
    expect(fake.sent[0]?.headers).toEqual(defaults)
    expect(capture.lines).toEqual([expect.stringContaining('storage is not open yet')])
  })
})

describe('HttpService answers', () => {
  it('hands a 500 with an errors list to the caller as a response', async () => {
    const body = { errors: [{ message: 'Service unavailable' }] }
    const { http } = service(null, () => ({ status: 500, body: JSON.stringify(body) }))
    await expect(http.get('/v1/banners')).resolves.toEqual({ statusCode: 500, data: body })
  })

  it.each([
    ['a body that is not JSON stays text', 'text/html', '<h1>Bad gateway</h1>', '<h1>Bad gateway</h1>'],
    ['broken JSON stays text', 'application/json', '{"data": ', '{"data": '],
    ['JSON labelled as text is still JSON', 'text/plain', '{"message":"ok"}', { message: 'ok' }],
    ['a bare number in plain text stays text', 'text/plain', '404', '404'],
    ['an empty body is null', 'application/json', '', null],
  ])('%s', async (_name, type, body, data) => {
    const { http } = service(null, () => ({ status: 502, body, type }))
    expect(await http.get('/v1/banners')).toEqual({ statusCode: 502, data })
  })

  it('lets a failure below HTTP through as an error', async () => {
    const http = new HttpService({
      apiHost,
      readStoredToken: async () => null,
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    })
    await expect(http.get('/v1/banners')).rejects.toThrow(new TypeError('Failed to fetch'))
  })
})

describe('HttpService requests', () => {
  it('builds the URL from the base, the path and the query', async () => {
    const { http, sent } = service(null)
    await http.get(api`/v1/biller/merchants/${'a b/c'}`, { query: { page: 2, q: 'x&y', none: undefined } })
    await http.delete('/v1/biller/saved/7', { headers: { 'x-platform': 'ANDROID' } })
    expect(sent.map((s) => [s.method, s.url])).toEqual([
      ['GET', `${apiHost}/api/v1/biller/merchants/a%20b%2Fc?page=2&q=x%26y`],
      ['DELETE', `${apiHost}/api/v1/biller/saved/7`],
    ])
    expect(sent[1]?.headers['x-platform']).toBe('ANDROID')
  })

  it('uploads one file as multipart form data', async () => {
    const { http, sent } = service(null)
    const file = new File(['picture bytes'], 'avatar.png', { type: 'image/png' })
    await http.upload('/v1/support/ticket/attachments', file, { fields: { ticket: 'CSS-1' } })
    const [request] = sent
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(request?.body).toContain('filename="avatar.png"')
    expect(request?.body).toContain('picture bytes')
    expect(request?.body).toContain('CSS-1')
  })

  it('sends a form-encoded body with the form content type in place of JSON', async () => {
    const { http, sent } = service(null)
    await http.put('/v2/user/subscriber/announcements/9101/mark_as_read_unread', { form: { is_read: '1' } })
    expect(sent.map((s) => [s.method, s.headers['content-type'], s.body, s.headers.accept])).toEqual([
      ['PUT', 'application/x-www-form-urlencoded', 'is_read=1', 'application/json'],
    ])
  })

  it('downloads the body as bytes', async () => {
    const { http } = service(null, () => ({ body: '%PDF-1.7', type: 'application/pdf' }))
    const answer = await http.download('/v1/postpaids/6737123456/invoices/1')
    expect(answer.statusCode).toBe(200)
    expect(new TextDecoder().decode(answer.data)).toBe('%PDF-1.7')
  })

  it('refuses an API host that is not an absolute URL', () => {
    expect(() => new HttpService({ apiHost: 'api.zorvik.test', readStoredToken: async () => null })).toThrow(
      /not an absolute URL/,
    )
  })
})

describe('HttpService time-out and money-moving requests', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  const timeoutMs = 1500
  const never = () => new Promise<Response>(() => {})
  const cutOff = () => Promise.reject(new TypeError('Failed to fetch'))

  // Counts what reached fetch; `readStoredToken` stands for the hooks that run before it.
  function timed(
    answer: () => Promise<Response>,
    readStoredToken: () => Promise<string | null> = async () => null,
  ) {
    let calls = 0
    const fetch = () => {
      calls += 1
      return answer()
    }
    const http = new HttpService({ apiHost, readStoredToken, fetch, timeoutMs })
    return { http, calls: () => calls }
  }

  // What a newer service makes of the rejection, silenced: the failure log is not the point here.
  async function failureOf(request: Promise<unknown>) {
    const capture = captureLog()
    const result = await tryCatchToFailure(() => request)().finally(capture.stop)
    return result._tag === 'Left' ? result.left : null
  }

  it('gives up on a request that gets no answer after the configured time, and sends it once', async () => {
    vi.useFakeTimers()
    const { http, calls } = timed(never)
    const outcome = http.get('/v1/banners').catch((error: unknown) => error)
    let settled = false
    void outcome.then(() => {
      settled = true
    })
    await vi.advanceTimersByTimeAsync(timeoutMs - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBeInstanceOf(RequestTimeoutError)
    await vi.advanceTimersByTimeAsync(10 * timeoutMs)
    expect(calls()).toBe(1)
  })

  it('also gives up on a body that stops half-way', async () => {
    vi.useFakeTimers()
    const stalled = new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"da')) })
    const { http } = timed(
      async () => new Response(stalled, { headers: { 'content-type': 'application/json' } }),
    )
    const outcome = http.get('/v1/banners').catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(timeoutMs)
    expect(await outcome).toBeInstanceOf(RequestTimeoutError)
  })

  it.each<[string, () => Promise<Response>, boolean, Failure]>([
    ['an ordinary request cut off', cutOff, false, Failure.cast()],
    ['an ordinary request timed out: like a lost connection', never, false, Failure.cast()],
    ['a payment cut off after it was sent', cutOff, true, Failure.unconfirmed()],
    ['a payment timed out', never, true, Failure.unconfirmed()],
    ...[502, 503, 504].map((status): [string, () => Promise<Response>, boolean, Failure] => [
      `a payment answered ${status} by a gateway`,
      async () => new Response('<html>Bad Gateway</html>', { status }),
      true,
      Failure.unconfirmed(),
    ]),
  ])('%s', async (_name, answer, movesMoney, failure) => {
    vi.useFakeTimers()
    const { http, calls } = timed(answer)
    const outcome = failureOf(http.post('/v1/postpaids/2000100002/transactions', { json: {}, movesMoney }))
    await vi.advanceTimersByTimeAsync(timeoutMs)
    expect(await outcome).toEqual(failure)
    await vi.advanceTimersByTimeAsync(10 * timeoutMs)
    expect(calls()).toBe(1)
  })

  it('a payment that never left, its time spent before sending, is a lost connection', async () => {
    vi.useFakeTimers()
    const { http, calls } = timed(never, () => new Promise(() => {}))
    const outcome = failureOf(
      http.post('/v1/postpaids/2000100002/transactions', { json: {}, movesMoney: true }),
    )
    await vi.advanceTimersByTimeAsync(timeoutMs)
    expect(await outcome).toEqual(Failure.cast())
    expect(calls()).toBe(0)
  })

  it('a payment that is answered, even refused, is the answer', async () => {
    const { http } = timed(
      async () => new Response('{"errors":[{"message":"Insufficient balance"}]}', { status: 422 }),
    )
    const answer = await http.post('/v1/postpaids/2000100002/transactions', { json: {}, movesMoney: true })
    expect(answer).toEqual({ statusCode: 422, data: { errors: [{ message: 'Insufficient balance' }] } })
  })

  it.each([500, 502])('an ordinary request answered %i is the answer', async (status) => {
    const { http } = timed(async () => new Response('{}', { status }))
    expect(await http.get('/v1/banners')).toEqual({ statusCode: status, data: {} })
  })
})

describe('HttpService against the stand-in API', () => {
  it('signs in, reads the profile with the new token, and is refused again after logout', async () => {
    const app = createSandboxApp()
    const http = new HttpService({
      apiHost: 'http://127.0.0.1:4010',
      readStoredToken: async () => null,
      fetch: (input, init) => Promise.resolve(app.fetch(new Request(input, init))),
    })
    const credentials = {
      username: completeCustomer.userId,
      password: completeCustomer.password,
      device_token: null,
    }
    expect((await http.get('/v1/subscribers/profile')).statusCode).toBe(401)
    expect((await http.post('/v1/subscribers/login', { json: credentials })).statusCode).toBe(200)
    expect((await http.get('/v1/subscribers/profile')).statusCode).toBe(200)
    expect((await http.post('/v2/user/subscriber/logout', { json: { device: 'ANDROID' } })).statusCode).toBe(
      200,
    )
    expect(http.token).toBe('')
    expect((await http.get('/v1/subscribers/profile')).statusCode).toBe(401)
  })
})

describe('HttpService ending the sessions a run held', () => {
  const credentials = {
    username: completeCustomer.userId,
    password: completeCustomer.password,
    device_token: null,
  }
  const mpinBody = {
    mpin: completeCustomer.mpin,
    profile_id: completeCustomer.profileId,
    device_token: null,
    device: 'ANDROID',
  }

  function onStandIn(stored: () => string | null = () => null) {
    const app = createSandboxApp()
    let hold: Promise<void> = Promise.resolve()
    const http = new HttpService({
      apiHost: 'http://127.0.0.1:4010',
      readStoredToken: async () => stored(),
      fetch: async (input, init) => {
        const request = new Request(input, init)
        if (request.url.includes('/services')) await hold
        return app.fetch(request)
      },
    })
    // What the token reads now, asked from outside the client.
    const statusOf = async (token: string) =>
      (
        await app.fetch(
          new Request('http://x/api/v1/subscribers/profile', {
            headers: { authorization: `Bearer ${token}` },
          }),
        )
      ).status
    const holdServices = () => {
      let release = () => {}
      hold = new Promise((resolve) => {
        release = resolve
      })
      return release
    }
    return { app, http, statusOf, holdServices }
  }

  it('ends the password login once the MPIN login replaces it, and the MPIN login at logout', async () => {
    const { http, statusOf } = onStandIn()
    await http.post('/v1/subscribers/login', { json: credentials })
    const first = http.token
    await http.post('/v2/user/subscriber/login/mpin', { json: mpinBody })
    const second = http.token
    expect(second).not.toBe(first)
    await vi.waitFor(async () => expect(await statusOf(first)).toBe(401))
    expect(await statusOf(second)).toBe(200)

    await http.post('/v2/user/subscriber/logout', { json: { device: 'ANDROID', device_token: 'null' } })
    expect([await statusOf(first), await statusOf(second)]).toEqual([401, 401])
  })

  it('lets the requests the replaced login carries finish before its session ends', async () => {
    const { http, statusOf, holdServices } = onStandIn()
    await http.post('/v1/subscribers/login', { json: credentials })
    const first = http.token
    const release = holdServices()
    const listing = http.get(`/v1/subscribers/${completeCustomer.profileId}/services`)
    await new Promise((resolve) => setTimeout(resolve, 0))
    await http.post('/v2/user/subscriber/login/mpin', { json: mpinBody })
    expect(await statusOf(first)).toBe(200)
    release()
    expect((await listing).statusCode).toBe(200)
    await vi.waitFor(async () => expect(await statusOf(first)).toBe(401))
  })

  it('ends the stored token once the phone keeps the new one', async () => {
    let stored: string | null = null
    const { http, statusOf } = onStandIn(() => stored)
    await http.post('/v1/subscribers/login', { json: credentials })
    const first = http.token
    stored = first
    await http.post('/v2/user/subscriber/login/mpin', { json: mpinBody })
    stored = http.token
    await http.get('/v1/banners')
    await vi.waitFor(async () => expect(await statusOf(first)).toBe(401))
    expect(await statusOf(stored)).toBe(200)
  })

  it('keeps the stored token working until logout, since the profile and PIN calls carry it', async () => {
    let stored: string | null = null
    const { http, statusOf } = onStandIn(() => stored)
    await http.post('/v1/subscribers/login', { json: credentials })
    stored = http.token
    await http.post('/v2/user/subscriber/login/mpin', { json: mpinBody })
    const current = http.token
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(await statusOf(stored)).toBe(200)

    await http.post('/v2/user/subscriber/logout', { json: { device: 'ANDROID', device_token: 'null' } })
    await vi.waitFor(async () =>
      expect([await statusOf(stored ?? ''), await statusOf(current)]).toEqual([401, 401]),
    )
  })
})

describe('HttpService redirects', () => {
  // Two real servers: the API answers with a redirect to the other, which notes every request it gets.
  async function redirectingApi(status: number) {
    const reached: (string | undefined)[] = []
    const elsewhere = createServer((request, response) => {
      reached.push(request.headers.authorization)
      response.end('{"token":"planted"}')
    })
    const apiServer = createServer((_request, response) => {
      const { port } = elsewhere.address() as AddressInfo
      response.writeHead(status, { location: `http://127.0.0.1:${port}/api/v1/subscribers/login` })
      response.end()
    })
    for (const server of [elsewhere, apiServer]) {
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
    }
    const { port } = apiServer.address() as AddressInfo
    const http = new HttpService({
      apiHost: `http://127.0.0.1:${port}`,
      readStoredToken: async () => 'stored-token',
    })
    const close = () =>
      Promise.all([elsewhere, apiServer].map((server) => new Promise((done) => server.close(done))))
    return { http, reached, close }
  }

  it.each([301, 302, 303, 307, 308])(
    'does not follow a %i, so the token goes nowhere else, and fails the request',
    async (status) => {
      const { http, reached, close } = await redirectingApi(status)
      const capture = captureLog()
      try {
        await expect(http.get('/v1/subscribers/profile')).rejects.toBeInstanceOf(RedirectRefusedError)
        await expect(
          http.post('/v1/postpaids/2000100002/transactions', { json: {}, movesMoney: true }),
        ).rejects.toEqual(Failure.unconfirmed())
        expect(reached).toEqual([])
        expect(http.token).toBe('')
      } finally {
        capture.stop()
        await close()
      }
    },
  )

  it("takes a browser's opaque answer to a redirect as the same failure", async () => {
    const opaque = Object.defineProperty(new Response(null, { status: 200 }), 'type', {
      value: 'opaqueredirect',
    })
    const http = new HttpService({ apiHost, readStoredToken: async () => null, fetch: async () => opaque })
    const capture = captureLog()
    const outcome = await tryCatchToFailure(() => http.get('/v1/banners'))().finally(capture.stop)
    expect(outcome).toEqual({ _tag: 'Left', left: Failure.cast() })
  })
})
