/*
 * Pins down what `PennwickRequestGroups` sends, logs and returns, with a fake transport in place
 * of the network. A table of calls, each with its expected request and log line, drives the shared
 * checks; single tests cover the cases where one group departs from the rest. The fake gives back
 * a chosen status and body and records what it was asked, so a test can compare the request and
 * the result of the same call. The second suite covers what travels beside the body: the status
 * kept with an answer, and the error raised when no answer came.
 */
import { describe, expect, it } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { JsonShapeError } from '@/lib/value/json'
import { Failure } from '@/logic/domain/failure'
import { PennwickConnectionError } from '@/logic/domain/legacy/app/pennwick-connection-error'
import {
  answerStatus,
  hasSuccessStatus,
  type PennwickHttp,
  PennwickRequestGroups,
} from '@/logic/infrastructure/legacy/app/pennwick/pennwick-request-groups'

interface Sent {
  readonly method: 'get' | 'post' | 'download'
  readonly path: string
  readonly options: unknown
}

// Answers every request with the same status and body, and keeps what was asked.
function fakeHttp(statusCode: number, data: unknown) {
  // A request is recorded before its answer is returned, so an empty `sent` proves that the
  // transport was never called. The `{}` default for `options` is why rows for calls without
  // options expect `options: {}`.
  const sent: Sent[] = []
  const answer =
    (method: Sent['method']) =>
    async (path: string, options: unknown = {}) => {
      sent.push({ method, path, options })
      return { statusCode, data }
    }
  // Only these three functions exist on the fake, hence the cast through `unknown`: a group that
  // used another part of `PennwickHttp` would fail at run time, not at compile time.
  const http = { get: answer('get'), post: answer('post'), download: answer('download') }
  return { groups: new PennwickRequestGroups(http as unknown as PennwickHttp), sent }
}

type Group = (groups: PennwickRequestGroups) => Promise<unknown>

/**
 * Rows are reused by several tests. `logLine` holds only for status 500, and `name` is matched as
 * text by the filter of the list-body test, so renaming a row can change which rows run there.
 */
const groupCases: readonly {
  readonly name: string
  readonly call: Group
  readonly sent: Sent
  readonly logLine: string
}[] = [
  {
    name: 'commonAPI',
    call: (g) => g.commonAPI('/app_versions/android'),
    sent: { method: 'get', path: '/v1/app_versions/android', options: {} },
    logLine: 'common api error 500 /app_versions/android',
  },
  {
    name: 'subscriberDataAPI',
    call: (g) => g.subscriberDataAPI('/profile'),
    sent: { method: 'get', path: '/v1/subscribers/profile', options: {} },
    logLine: 'subscriber api error 500 /profile',
  },
  {
    name: 'subscriberAPI',
    // An undefined `device_token` has to become null, because JSON drops undefined fields and the
    // server would then not receive the field at all.
    call: (g) => g.subscriberAPI('/login', { username: 'demo.amal', device_token: undefined }),
    sent: {
      method: 'post',
      path: '/v1/subscribers/login',
      options: { json: { username: 'demo.amal', device_token: null }, headers: { 'x-platform': 'ANDROID' } },
    },
    logLine: 'subscriber api error 500 /login',
  },
  {
    name: 'transactionAPI',
    call: (g) => g.transactionAPI('/v1/postpaids/2000100002/transactions', { amount: '5.0' }),
    sent: {
      method: 'post',
      path: '/v1/postpaids/2000100002/transactions',
      options: { json: { amount: '5.0', platform: 'ANDROID' }, movesMoney: true },
    },
    logLine: 'transaction api error 500 /v1/postpaids/2000100002/transactions',
  },
  {
    name: 'addonsAPI',
    // The service type is percent-encoded and the empty service number keeps its parameter. The
    // last argument is appended as it stands, so it has to bring its own `&`.
    call: (g) => g.addonsAPI('FIXED LINE', '', 'add_on', '&account_number=3000100003'),
    sent: {
      method: 'get',
      path: '/v1/add_ons?service_type=FIXED%20LINE&view=add_on&service_number=&account_number=3000100003',
      options: {},
    },
    logLine: 'addons api error 500',
  },
  {
    name: 'fixedLineAPI',
    call: (g) => g.fixedLineAPI('3000100003', '/list_invoice'),
    sent: { method: 'get', path: '/v1/lumivale/3000100003/list_invoice', options: {} },
    logLine: 'fixed line api error 500 /list_invoice',
  },
  {
    name: 'postpaidAPI',
    call: (g) => g.postpaidAPI('2000100002', '/invoices'),
    sent: { method: 'get', path: '/v1/postpaids/2000100002/invoices', options: {} },
    logLine: 'postpaid api error 500 /invoices',
  },
  {
    name: 'newPostpaidAPI',
    // Sends the same request as `postpaidAPI` with these arguments; only the wording of the log
    // line tells the two apart.
    call: (g) => g.newPostpaidAPI('2000100002', '/invoices'),
    sent: { method: 'get', path: '/v1/postpaids/2000100002/invoices', options: {} },
    logLine: 'new postpaid api error 500 /invoices',
  },
  {
    name: 'banners',
    call: (g) => g.banners(),
    sent: { method: 'get', path: '/v1/banners', options: {} },
    logLine: 'banner api error 500',
  },
  {
    name: 'loginMpin',
    call: (g) => g.loginMpin({ device: 'ANDROID' }),
    sent: {
      method: 'post',
      path: '/v2/user/subscriber/login/mpin',
      options: { json: { device: 'ANDROID' } },
    },
    logLine: 'subscriber api error 500 /v2/user/subscriber/login/mpin',
  },
  {
    name: 'logout',
    call: (g) => g.logout({ device: 'ANDROID', device_token: 'null' }),
    sent: {
      method: 'post',
      path: '/v2/user/subscriber/logout',
      options: { json: { device: 'ANDROID', device_token: 'null' } },
    },
    logLine: 'subscriber api error 500 /v2/user/subscriber/logout',
  },
  {
    name: 'fixedLineDownloadInvoice',
    call: (g) => g.fixedLineDownloadInvoice('1042'),
    sent: {
      method: 'download',
      path: '/v1/lumivale/1042/download_invoice',
      options: { headers: { Accept: '*/*' } },
    },
    logLine: 'fixed line api error 500 /download_invoice',
  },
  {
    name: 'newPostpaidDownloadInvoice',
    // The invoice id is encoded for the path, where `INV 7` becomes `INV%207`, but logged as
    // given. This log line also has no slash before `invoices`.
    call: (g) => g.newPostpaidDownloadInvoice('2000100002', 'INV 7'),
    sent: {
      method: 'download',
      path: '/v1/postpaids/2000100002/invoices/INV%207/download_invoice',
      options: { headers: { Accept: '*/*' } },
    },
    logLine: 'new postpaid api error 500 invoices/INV 7/download_invoice',
  },
]

describe('PennwickRequestGroups', () => {
  it.each(groupCases)(
    '$name: sends its request and logs a failed status',
    async ({ call, sent, logLine }) => {
      // The error body is a JSON object on purpose: it passes the shape check, so the status alone
      // decides the outcome.
      const errorBody = { errors: [{ message: 'Service unavailable' }] }
      const fake = fakeHttp(500, errorBody)
      const capture = captureLog()
      // A rejection is turned into a plain value here, so the request and log checks below also
      // run for the downloads, which reject on status 500.
      const answer = await call(fake.groups)
        .catch((error: unknown) => error)
        .finally(capture.stop)
      expect(fake.sent).toEqual([sent])
      expect(capture.lines).toEqual([logLine])
      // A refused document is no document: the download rejects rather than hand the error page over.
      if (sent.method === 'download')
        expect(answer).toEqual(new Error('The document was refused with status 500'))
      else expect(answer).toEqual(errorBody)
    },
  )

  // The edges of the success range: 200 and 299 stay quiet, 199 and 300 are logged.
  it.each([
    [200, false],
    [299, false],
    [199, true],
    [300, true],
    [401, true],
  ])('a status of %d is logged: %s', async (status, logged) => {
    const capture = captureLog()
    await fakeHttp(status, {}).groups.postpaidAPI('2000100002', '/invoices').finally(capture.stop)
    expect(capture.lines).toHaveLength(logged ? 1 : 0)
  })

  it('counts an answer without a status as status 0', async () => {
    const capture = captureLog()
    await fakeHttp(undefined as unknown as number, {})
      .groups.fixedLineAPI('3000100003', '/list_invoice')
      .finally(capture.stop)
    expect(capture.lines).toEqual(['fixed line api error 0 /list_invoice'])
  })

  // Compares entries because `toEqual` on objects ignores key order. The body brings its own
  // `platform` first; merely overwriting it would keep that first place, so `IOS` must be dropped
  // and `ANDROID` added after `amount`.
  it('puts platform last, after every field of the body', async () => {
    const fake = fakeHttp(200, {})
    await fake.groups.transactionAPI('/v1/pay_guests/prepaids/recharges', { platform: 'IOS', amount: '5.0' })
    const json = (fake.sent[0]?.options as { json?: object } | undefined)?.json ?? {}
    expect(Object.entries(json)).toEqual([
      ['amount', '5.0'],
      ['platform', 'ANDROID'],
    ])
  })

  // Left out are the downloads, which return a document, and the two groups that treat a list
  // differently: `fixedLineAPI` accepts an empty one, and `transactionAPI` lets the status decide.
  it.each(
    groupCases.filter(
      (c) => c.sent.method !== 'download' && c.name !== 'fixedLineAPI' && c.name !== 'transactionAPI',
    ),
  )('$name: a body that is a list is a wrong shape', async ({ call }) => {
    await expect(call(fakeHttp(200, [{ id: 1 }]).groups)).rejects.toThrow(JsonShapeError)
  })

  // A payment the server may have applied is never a wrong shape the customer could simply try again.
  it.each([
    [200, null, 'could not be confirmed'],
    [201, [{ id: 1 }], 'could not be confirmed'],
    [422, [{ id: 1 }], 'a wrong shape'],
  ])('transactionAPI: a %i whose body is %j is %s', async (status, body, expected) => {
    const capture = captureLog()
    const sent = fakeHttp(status, body).groups.transactionAPI('/v1/prepaids/8123401/add_ons', {})
    // The third column both ends the test title and picks the branch, so its text must match
    // exactly. A 200 or 201 with an unreadable body is unconfirmed, while a 422 was refused and
    // stays a shape error.
    if (expected === 'a wrong shape') await expect(sent).rejects.toThrow(JsonShapeError)
    else await expect(sent).rejects.toEqual(Failure.unconfirmed())
    capture.stop()
  })

  it('fixedLineAPI: a list reads as an empty list of attributes', async () => {
    const answer = await fakeHttp(200, []).groups.fixedLineAPI('3000100003', '/list_invoice')
    expect(answer).toEqual({ data: { attributes: [] } })
  })

  // The first column is also the third argument of the expected error, so it has to be the word
  // the reader uses for what it found, not a free label.
  it.each([
    ['text', '<h1>Bad gateway</h1>'],
    ['nothing', null],
  ])('fixedLineAPI: a body of %s is still a wrong shape', async (_kind, body) => {
    await expect(fakeHttp(502, body).groups.fixedLineAPI('3000100003', '/list_invoice')).rejects.toThrow(
      new JsonShapeError('$', 'a JSON object', _kind),
    )
  })

  it('refuses an empty account number before sending anything', async () => {
    const fake = fakeHttp(200, {})
    await expect(fake.groups.fixedLineAPI('', '/list_invoice')).rejects.toThrow(RangeError)
    expect(fake.sent).toEqual([])
  })
})

describe('what the callers learn besides the body', () => {
  it.each([
    [200, true],
    [204, true],
    [401, false],
    [500, false],
  ])('an answer of status %d keeps that status; a success: %s', async (status, success) => {
    // The first suite finds a returned answer equal to the bare body, so the status cannot travel
    // as an ordinary extra field; `answerStatus` is the way to get it.
    const answer = await fakeHttp(status, { errors: [] }).groups.subscriberAPI('/register/mpin', {})
    expect(answerStatus(answer)).toBe(status)
    expect(hasSuccessStatus(answer)).toBe(success)
  })

  // Null means that no status was ever attached, and it counts as success. That differs from an
  // answer whose status is missing, which is logged as 0.
  it('an object that came from no request has no status and passes as a success', () => {
    const made = { data: {} }
    expect(answerStatus(made)).toBeNull()
    expect(hasSuccessStatus(made)).toBe(true)
  })

  it.each(groupCases)('$name: a request that got no answer is a connection error', async ({ call }) => {
    const offline = new TypeError('Failed to fetch')
    // Being async, this rejects instead of throwing at the call, as a failed fetch does. All rows
    // run against it, payments and downloads included.
    const reject = async () => {
      throw offline
    }
    const http = { get: reject, post: reject, download: reject }
    const groups = new PennwickRequestGroups(http as unknown as PennwickHttp)

    const failure = await call(groups).catch((error: unknown) => error)

    expect(failure).toBeInstanceOf(PennwickConnectionError)
    // `toBe` asks for the same error object, so the original failure must be kept as the cause,
    // not copied or reworded.
    expect((failure as Error).cause).toBe(offline)
  })

  it('a wrong shape is not mistaken for a connection error', async () => {
    await expect(fakeHttp(200, 'text').groups.subscriberDataAPI('/profile')).rejects.not.toBeInstanceOf(
      PennwickConnectionError,
    )
  })
})
