// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { completeCustomer } from './fixtures/customers'
import { defaultRemoteConfig } from './fixtures/remote-config'
import { SandboxClient } from './sandbox-client'

describe('reset', () => {
  it('puts sessions, last logins, the request log and remote configuration back to the seed', async () => {
    const client = new SandboxClient()
    await client.login(completeCustomer)
    const token = await client.login(completeCustomer)
    await client.call('POST', '/__sandbox/remote-config', { json: { enable_multibills: false } })

    expect((await client.call('POST', '/__sandbox/reset')).status).toBe(200)

    expect((await client.json('GET', '/__sandbox/requests')).body).toEqual({ requests: [] })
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
    expect((await second.call('GET', '/api/v1/subscribers/profile', { token })).status).toBe(401)
  })
})

describe('request log', () => {
  it('keeps what was sent with passwords, PINs and tokens hidden', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    await client.call('POST', '/api/v2/user/subscriber/login/mpin', {
      json: { mpin: completeCustomer.mpin, profile_id: completeCustomer.profileId, device_token: 'push-123' },
    })
    await client.call('GET', '/api/v1/subscribers/profile?token=leaked&page=2', { token })
    await client.call('POST', '/api/v1/subscribers/login', {
      raw: `{"username":"demo.amal","password":"Demo@1234"`,
    })

    const log = await client.json('GET', '/__sandbox/requests')
    const text = JSON.stringify(log.body)
    for (const secret of [completeCustomer.password, completeCustomer.mpin, token, 'push-123', 'leaked']) {
      expect(text).not.toContain(secret)
    }
    const [passwordLogin, mpinLogin, profile, broken] = log.body.requests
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
    expect(profile).toMatchObject({
      query: { token: '[redacted]', page: '2' },
      headers: { authorization: 'Bearer [redacted]' },
      body: null,
    })
    expect(broken).toMatchObject({ body: '[invalid JSON]', status: 422 })
  })

  it('filters by path, leaves out the hooks, and empties on DELETE', async () => {
    const client = new SandboxClient()
    await client.login(completeCustomer)
    await client.call('GET', '/ext/remote-config')
    await client.call('GET', '/__sandbox/otp')

    const all = await client.json('GET', '/__sandbox/requests')
    expect(all.body.requests.map((entry: { path: string }) => entry.path)).toEqual([
      '/api/v1/subscribers/login',
      '/ext/remote-config',
    ])
    const filtered = await client.json('GET', '/__sandbox/requests?path=/ext/')
    expect(filtered.body.requests).toHaveLength(1)

    expect((await client.call('DELETE', '/__sandbox/requests')).status).toBe(204)
    expect((await client.json('GET', '/__sandbox/requests')).body).toEqual({ requests: [] })
  })
})

describe('other hooks', () => {
  it('tells the fixed OTP', async () => {
    expect((await new SandboxClient({ otp: '777777' }).json('GET', '/__sandbox/otp')).body).toEqual({
      otp: '777777',
    })
  })

  it('changes remote configuration switches and refuses a misspelt one', async () => {
    const client = new SandboxClient()
    const changed = await client.json('POST', '/__sandbox/remote-config', {
      json: { hide_wallet_refunds: true },
    })
    expect(changed.body).toEqual({ ...defaultRemoteConfig, hide_wallet_refunds: true })
    expect((await client.json('GET', '/ext/remote-config')).body.hide_wallet_refunds).toBe(true)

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
