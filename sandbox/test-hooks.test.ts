// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { completeCustomer } from './fixtures/customers'
import { defaultRemoteConfig } from './fixtures/remote-config'
import { SandboxClient } from './sandbox-client'

describe('reset', () => {
  it('puts sessions, last logins, the request log and remote configuration back to the seed', async () => {
    const client = new SandboxClient()
    await client.login(completeCustomer)
    // A fresh login after the reset is expected to report the seed's last login, so the profile
    // tells of the login before the current one. Logging in twice here therefore moves that time
    // off the seed.
    const token = await client.login(completeCustomer)
    await client.call('POST', '/__sandbox/remote-config', { json: { enable_multibills: false } })

    expect((await client.call('POST', '/__sandbox/reset')).status).toBe(200)

    // Calls to the hooks are not logged, so neither the reset nor this read shows up. The check
    // has to come before the profile call below, which would be logged.
    expect((await client.json('GET', '/__sandbox/requests')).body).toEqual({ requests: [] })
    // The token was good before the reset; 401 shows that its session is gone.
    expect((await client.call('GET', '/api/v1/subscribers/profile', { token })).status).toBe(401)
    expect((await client.json('GET', '/ext/remote-config')).body).toEqual(defaultRemoteConfig)
    const fresh = await client.login(completeCustomer)
    const profile = await client.json('GET', '/api/v1/subscribers/profile', { token: fresh })
    expect(profile.body.data.attributes._parse_last_login_at).toBe(completeCustomer.lastLoginAt)
  })

  it('does not reach into another app made from the same seed', async () => {
    const first = new SandboxClient()
    const second = new SandboxClient()
    const token = await first.login(completeCustomer)
    // A token from the first app means nothing to the second, so sessions belong to each app and
    // not to the module.
    expect((await second.call('GET', '/api/v1/subscribers/profile', { token })).status).toBe(401)
  })
})

describe('mailbox', () => {
  it('lists what was mailed newest first, by address in any letter case, until a reset', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    // This mail is sent first and the temporary password second, so the newest-first list below
    // shows them the other way round.
    await client.call('POST', '/api/v2/user/subscriber/change_mpin_otp', {
      token,
      json: { profile_id: completeCustomer.profileId },
    })
    await client.call('POST', '/api/v1/subscribers/forgot_password', { json: { username: 'demo.siti' } })

    const all = await client.json('GET', '/__sandbox/mailbox')
    // Comparing the whole array pins both the order and the number of mails. Each mail carries
    // either a code or a temporary password, with null for the other; the password is generated,
    // so only its type is checked.
    expect(all.body.mails).toEqual([
      expect.objectContaining({
        to: 'siti@demo.zorvik.test',
        temporaryPassword: expect.any(String),
        code: null,
      }),
      expect.objectContaining({ to: completeCustomer.email, temporaryPassword: null, code: '123456' }),
    ])
    // `seq` follows the order of sending, not the place in the list: this mail has 1 although it
    // comes second in the full list.
    const amal = await client.json('GET', `/__sandbox/mailbox?to=${completeCustomer.email.toUpperCase()}`)
    expect(amal.body.mails.map((mail: { seq: number }) => mail.seq)).toEqual([1])

    await client.call('POST', '/__sandbox/reset')
    expect((await client.json('GET', '/__sandbox/mailbox')).body).toEqual({ mails: [] })
    // The readable mailbox page is emptied by the reset as well, not just the hook's JSON.
    expect(await (await client.call('GET', '/ext/mailbox')).text()).toContain('Nothing has been e-mailed')
  })
})

describe('request log', () => {
  it('keeps what was sent with passwords, PINs and tokens hidden', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    await client.call('POST', '/api/v2/user/subscriber/login/mpin', {
      json: { mpin: completeCustomer.mpin, profile_id: completeCustomer.profileId, device_token: 'push-123' },
    })
    // The token goes out twice, in the query and in the authorization header, since either place
    // could leak into the log.
    await client.call('GET', '/api/v1/subscribers/profile?token=leaked&page=2', { token })
    // The closing brace is missing on purpose. A body that cannot be parsed has no keys to redact
    // by, yet it still contains a password, so the log must replace the whole text.
    await client.call('POST', '/api/v1/subscribers/login', {
      raw: `{"username":"demo.amal","password":"Demo@1234"`,
    })

    const log = await client.json('GET', '/__sandbox/requests')
    // Searching the serialised log finds a secret in whatever field it ended up, including ones
    // the checks below do not name.
    const text = JSON.stringify(log.body)
    for (const secret of [completeCustomer.password, completeCustomer.mpin, token, 'push-123', 'leaked']) {
      expect(text).not.toContain(secret)
    }
    // The log runs oldest first, unlike the mailbox, so the entries unpack in the order the calls
    // were made.
    const [passwordLogin, mpinLogin, profile, broken] = log.body.requests
    // An empty `device_token` stays null and is not marked as redacted, so the log still tells
    // whether one was sent.
    expect(passwordLogin).toMatchObject({
      method: 'POST',
      body: { username: completeCustomer.userId, password: '[redacted]', device_token: null },
      status: 200,
    })
    expect(mpinLogin.body).toEqual({
      mpin: '[redacted]',
      profile_id: completeCustomer.profileId,
      device_token: '[redacted]',
    })
    // Redaction goes by key: `page` keeps its value beside the hidden `token`, and the word Bearer
    // stays in the header. A request without a body is logged with null.
    expect(profile).toMatchObject({
      query: { token: '[redacted]', page: '2' },
      headers: { authorization: 'Bearer [redacted]' },
      body: null,
    })
    expect(broken).toMatchObject({ body: '[invalid JSON]', status: 422 })
  })

  // 200,001 characters: twice the longest body the API reads, and past it by one
  const bigJson = `{"username":"${'a'.repeat(200_001 - 15)}"}`
  it.each([
    ['a login, before any token is checked', '/api/v1/subscribers/login', bigJson],
    ['a signed-in call without its token', '/api/v1/biller/transactions', bigJson],
    ['a body that is not JSON', '/api/v1/subscribers/login', `x${'{'.repeat(200_000)}`],
  ])('keeps only the length of an over-long body: %s', async (_, path, raw) => {
    // Guards the arithmetic of the rows. The JSON wrapper takes 13 characters before the name and
    // 2 after it, hence the 15 taken off, leaving 199,986 letters; the non-JSON row is one x and
    // 200,000 braces.
    expect(raw).toHaveLength(200_001)
    const client = new SandboxClient()
    const answer = await client.call('POST', path, { raw })
    // The rows are refused for different reasons, so either status will do here; the log entry is
    // then held to the one that was really sent.
    expect([401, 422]).toContain(answer.status)

    const log = await client.json('GET', '/__sandbox/requests')
    const [entry] = log.body.requests
    expect(entry).toMatchObject({ path, body: '[body of 200001 characters]', status: answer.status })
    // The marker in `body` alone would not prove that the text is not kept in another field, so
    // the size of the whole entry is limited too.
    expect(JSON.stringify(entry).length).toBeLessThan(1000)
  })

  it('filters by path, leaves out the hooks, and empties on DELETE', async () => {
    const client = new SandboxClient()
    await client.login(completeCustomer)
    await client.call('GET', '/ext/remote-config')
    // Called only to show that it is missing from the list below.
    await client.call('GET', '/__sandbox/otp')

    const all = await client.json('GET', '/__sandbox/requests')
    expect(all.body.requests.map((entry: { path: string }) => entry.path)).toEqual([
      '/api/v1/subscribers/login',
      '/ext/remote-config',
    ])
    // Part of a path is enough to filter by: of the two logged calls, only the remote
    // configuration one matches.
    const filtered = await client.json('GET', '/__sandbox/requests?path=/ext/')
    expect(filtered.body.requests).toHaveLength(1)

    expect((await client.call('DELETE', '/__sandbox/requests')).status).toBe(204)
    expect((await client.json('GET', '/__sandbox/requests')).body).toEqual({ requests: [] })
  })
})

describe('other hooks', () => {
  it('tells the fixed OTP', async () => {
    // The code differs from the 123456 that a client made without options mails, so the answer
    // must come from the option.
    expect((await new SandboxClient({ otp: '777777' }).json('GET', '/__sandbox/otp')).body).toEqual({
      otp: '777777',
    })
  })

  it('changes remote configuration switches and refuses a misspelt one', async () => {
    const client = new SandboxClient()
    const changed = await client.json('POST', '/__sandbox/remote-config', {
      json: { hide_wallet_refunds: true },
    })
    // The answer is the full configuration, with the posted switch laid over the defaults, and not
    // just the change.
    expect(changed.body).toEqual({ ...defaultRemoteConfig, hide_wallet_refunds: true })
    expect((await client.json('GET', '/ext/remote-config')).body.hide_wallet_refunds).toBe(true)

    // The real switch is `enable_multibills`, with an s at the end. Refusing the near miss keeps a
    // test from going on with a switch it never changed.
    const misspelt = await client.json('POST', '/__sandbox/remote-config', {
      json: { enable_multibill: true },
    })
    expect(misspelt.status).toBe(422)
    const wrongKind = await client.json('POST', '/__sandbox/remote-config', {
      json: { enable_taibvx: 'yes' },
    })
    expect(wrongKind.status).toBe(422)
  })
})

describe('wallet balance', () => {
  it("sets a customer's wallet balance, in whole cents, for the wallet reads", async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    // The login comes first, so the new balance has to reach a session that is already open.
    const set = await client.json('POST', '/__sandbox/wallet-balance', {
      json: { user_id: 'demo.amal', balance: 1999.99 },
    })
    expect(set).toEqual({ status: 200, body: { user_id: 'demo.amal', balance: 1999.99 } })
    expect((await client.json('GET', '/api/v1/wallet', { token })).body.data.balance).toBe(1999.99)
  })

  // Each row breaks one rule. 5 is a fine amount, so the 404 is about the missing wallet; 1.005
  // would be 100.5 cents, and -1 is whole but below zero.
  it.each([
    ['a customer without a wallet', { user_id: 'demo.siti', balance: 5 }, 404],
    ['a fraction of a cent', { user_id: 'demo.amal', balance: 1.005 }, 422],
    ['a negative balance', { user_id: 'demo.amal', balance: -1 }, 422],
  ])('refuses %s', async (_case, json, status) => {
    expect((await new SandboxClient().json('POST', '/__sandbox/wallet-balance', { json })).status).toBe(
      status,
    )
  })
})

describe('faults', () => {
  const profile = '/api/v1/subscribers/profile'

  it('answers the next matching request with the canned answer, then lets requests through again', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const expired = { errors: [{ message: 'Token has expired' }] }
    // The method is written in lower case and still has to match a GET. `times: 2` covers the next
    // two matching requests.
    const added = await client.json('POST', '/__sandbox/faults', {
      json: { method: 'get', path: profile, status: 401, json: expired, times: 2 },
    })
    expect(added.status).toBe(201)

    expect(await client.json('GET', profile, { token })).toEqual({ status: 401, body: expired })
    expect(await client.json('GET', profile, { token })).toEqual({ status: 401, body: expired })
    // The token was valid all along: the two 401s came from the fault, and once it is used up the
    // same call reaches the real route.
    expect((await client.call('GET', profile, { token })).status).toBe(200)
    // what the app got is what the request log shows
    const log = await client.json('GET', `/__sandbox/requests?path=${profile}`)
    expect(log.body.requests.map((entry: { status: number }) => entry.status)).toEqual([401, 401, 200])
  })

  // Each row adds its answer to a fault with status 502. Odd JSON must arrive exactly as given,
  // without being reshaped into the usual error form, and a fault with neither `json` nor `text`
  // sends an empty body and no content type.
  it.each([
    ['a bare list', { json: [{ id: 1 }] }, 'application/json', '[{"id":1}]'],
    ['an errors list without a message', { json: { errors: [{}] } }, 'application/json', '{"errors":[{}]}'],
    [
      'a text body',
      { text: '<h1>Bad gateway</h1>', contentType: 'text/html' },
      'text/html',
      '<h1>Bad gateway</h1>',
    ],
    ['plain text by default', { text: 'oops' }, 'text/plain; charset=utf-8', 'oops'],
    ['no body at all', {}, null, ''],
  ])('serves %s', async (_case, answer, contentType, body) => {
    const client = new SandboxClient()
    await client.call('POST', '/__sandbox/faults', {
      json: { method: 'POST', path: '/api/v1/subscribers/login', status: 502, ...answer },
    })
    const response = await client.call('POST', '/api/v1/subscribers/login', { json: {} })
    expect(response.status).toBe(502)
    // A strict comparison, so the charset is part of what is expected: it is added to the default
    // text type but not to a type the fault names itself.
    expect(response.headers.get('content-type')).toBe(contentType)
    expect(await response.text()).toBe(body)
  })

  it('matches any method with "*" and a path prefix with a trailing "*", oldest fault first', async () => {
    const client = new SandboxClient()
    // Both faults match the GET below. The older one answers although its method is only a
    // wildcard, so age decides and not the closer match.
    await client.call('POST', '/__sandbox/faults', {
      json: {
        method: '*',
        path: '/api/v1/lumivale/*',
        status: 500,
        json: { errors: [{ message: 'first' }] },
      },
    })
    await client.call('POST', '/__sandbox/faults', {
      json: {
        method: 'GET',
        path: '/api/v1/lumivale/*',
        status: 500,
        json: { errors: [{ message: 'second' }] },
      },
    })
    // Without `times` a fault answers once, so this call uses up the first one and leaves only the
    // GET fault for the POST that follows.
    const first = await client.json('GET', '/api/v1/lumivale/3000100003/list_invoice')
    const second = await client.json('POST', '/api/v1/lumivale/3000100003/transactions', { json: {} })
    expect(first.body.errors[0].message).toBe('first')
    expect(second.status).toBe(401) // the GET-only fault does not answer a POST
    // The second fault is still waiting, because a request it does not match does not use it up.
    expect((await client.json('GET', '/__sandbox/faults')).body.faults).toHaveLength(1)
  })

  it.each([
    ['the canned answer', { status: 503, json: { errors: [{ message: 'Busy' }] } }, 503],
    ['the real answer when no status is given', {}, 200],
  ])('with delayMs gives %s that much later', async (_case, answer, status) => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    // The second row adds nothing to the delay, so the request goes on to the real route and comes
    // back with its own 200.
    await client.call('POST', '/__sandbox/faults', {
      json: { method: 'GET', path: profile, delayMs: 60, ...answer },
    })
    const started = Date.now()
    const response = await client.call('GET', profile, { token })
    // The limit is 5 ms under the delay of 60, since timers and the clock are rounded separately
    // and a correct wait can measure slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55)
    expect(response.status).toBe(status)
  })

  it('with drop applies the request, then cuts the answer off', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    await client.call('DELETE', '/__sandbox/requests')
    await client.call('POST', '/__sandbox/faults', { json: { method: 'GET', path: profile, drop: true } })
    // The call itself still resolves, because the status and headers arrive before the cut; the
    // failure shows only when the body is read.
    const response = await client.call('GET', profile, { token })
    await expect(response.text()).rejects.toThrow()
    const log = (await client.json('GET', `/__sandbox/requests?path=${profile}`)).body.requests
    // The logged 200 shows that the real route did its work before the connection broke, as when a
    // client loses the answer to a request that went through.
    expect(log.map((entry: { status: number }) => entry.status)).toEqual([200])
  })

  it('is dropped by DELETE and by reset', async () => {
    const client = new SandboxClient()
    // No route exists at this path, so a live fault answers 200 and a dropped one leaves 404. With
    // `times: 5` it cannot have run out by itself.
    const fault = { method: 'GET', path: '/api/v1/nothing', status: 200, json: { ok: true }, times: 5 }
    await client.call('POST', '/__sandbox/faults', { json: fault })
    expect((await client.call('DELETE', '/__sandbox/faults')).status).toBe(204)
    expect((await client.call('GET', '/api/v1/nothing')).status).toBe(404)

    await client.call('POST', '/__sandbox/faults', { json: fault })
    await client.call('POST', '/__sandbox/reset')
    expect((await client.json('GET', '/__sandbox/faults')).body).toEqual({ faults: [] })
  })

  // A status with no body is fine in itself, as the 502 case above shows; 204 is refused as a code
  // that by definition carries none. Hook paths are refused so that a fault cannot cover the
  // reset. `drop` cuts off the real answer, so it goes with neither a status nor a body. The value
  // 30,001 is the first whole delay past the limit.
  it.each([
    ['a misspelt key', { method: 'GET', path: '/api/x', status: 500, jsn: {} }],
    ['an unknown method', { method: 'FETCH', path: '/api/x', status: 500 }],
    ['a path outside /api and /ext', { method: 'GET', path: '/__sandbox/reset', status: 500 }],
    ['a status without a body', { method: 'GET', path: '/api/x', status: 204 }],
    ['a status that is not HTTP', { method: 'GET', path: '/api/x', status: 42 }],
    ['zero times', { method: 'GET', path: '/api/x', status: 500, times: 0 }],
    ['both json and text', { method: 'GET', path: '/api/x', status: 500, json: {}, text: 'x' }],
    ['no status and no delay', { method: 'GET', path: '/api/x' }],
    ['a body without a status', { method: 'GET', path: '/api/x', delayMs: 10, json: {} }],
    ['a delay that is not whole', { method: 'GET', path: '/api/x', status: 500, delayMs: 1.5 }],
    ['a delay past 30 s', { method: 'GET', path: '/api/x', status: 500, delayMs: 30_001 }],
    ['a negative delay', { method: 'GET', path: '/api/x', status: 500, delayMs: -1 }],
    ['a delay over a minute', { method: 'GET', path: '/api/x', delayMs: 60_001 }],
    ['a cut with a status', { method: 'GET', path: '/api/x', status: 500, drop: true }],
    ['a cut with a body', { method: 'GET', path: '/api/x', drop: true, json: {} }],
  ])('refuses %s with 422', async (_case, fault) => {
    const answer = await new SandboxClient().json('POST', '/__sandbox/faults', { json: fault })
    expect(answer.status).toBe(422)
    // Only the presence of a text is checked, so the wording of a refusal can change freely.
    expect(answer.body.errors[0].message).toEqual(expect.any(String))
  })
})
