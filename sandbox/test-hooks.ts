// Hooks for tests only, under /__sandbox (never recorded in the request log):
//   POST   /__sandbox/reset           state back to the seed: customers, tokens, request log, remote config
//   GET    /__sandbox/requests        { requests: [{ seq, at, method, path, query, headers, body, status }] }
//                                     secrets redacted; ?path=/api/v1/… keeps only paths starting with it
//   DELETE /__sandbox/requests        empties the request log (204)
//   GET    /__sandbox/otp             { otp } — the one code every OTP step accepts
//   POST   /__sandbox/remote-config   body: any of the three switches as booleans (other keys: 422);
//                                     answers the whole new config
//   POST   /__sandbox/tokens/expire   every open session now answers "expired" (to walk the silent renewal)
import { ApiError } from './envelope'
import { type RemoteConfig, remoteConfigKeys } from './fixtures/remote-config'
import { RequestBody } from './request-body'
import type { SandboxRoutes } from './sandbox-env'

export function testHooks(hooks: SandboxRoutes): void {
  hooks.post('/reset', (c) => {
    c.var.state.reset()
    return c.json({ reset: true })
  })

  hooks.get('/requests', (c) => {
    const prefix = c.req.query('path') ?? ''
    return c.json({ requests: c.var.state.requests.filter((entry) => entry.path.startsWith(prefix)) })
  })

  hooks.delete('/requests', (c) => {
    c.var.state.clearRequests()
    return c.body(null, 204)
  })

  hooks.get('/otp', (c) => c.json({ otp: c.var.state.otp }))

  hooks.post('/remote-config', async (c) => {
    const body = await RequestBody.read(c)
    // a misspelt switch would otherwise change nothing and let the test pass for the wrong reason
    const unknown = body.keys.filter((key) => !(remoteConfigKeys as readonly string[]).includes(key))
    if (unknown.length > 0)
      throw new ApiError(422, `Unknown remote-configuration keys: ${unknown.join(', ')}.`)
    const changes: { -readonly [K in keyof RemoteConfig]?: boolean } = {}
    for (const key of remoteConfigKeys) {
      const value = body.optionalFlag(key)
      if (value !== null) changes[key] = value
    }
    return c.json(c.var.state.changeRemoteConfig(changes))
  })

  hooks.post('/tokens/expire', (c) => c.json({ expired: c.var.state.expireTokens() }))
}
