// Hooks for tests only, under /__sandbox (never recorded in the request log):
//   POST   /__sandbox/reset           state back to the seed: customers, tokens, request log, remote config
//   GET    /__sandbox/requests        { requests: [{ seq, at, method, path, query, headers, body, status }] }
//                                     secrets redacted; ?path=/api/v1/… keeps only paths starting with it
//   DELETE /__sandbox/requests        empties the request log (204)
//   GET    /__sandbox/otp             { otp } — the one code every OTP step accepts
//   GET    /__sandbox/mailbox         { mails: [{ seq, at, to, subject, text, temporaryPassword, code }] }
//                                     newest first: what was "e-mailed"; ?to=<address> keeps only that one's
//   POST   /__sandbox/remote-config   body: any of the three switches as booleans (other keys: 422);
//                                     answers the whole new config
//   POST   /__sandbox/tokens/expire   every open session now answers "expired" (to walk the silent renewal)
//   POST   /__sandbox/wallet-balance  body { user_id, balance }: that customer's wallet now holds the balance
//                                     (whole cents, not below 0); answers { user_id, balance }
//   POST   /__sandbox/faults          body { method, path, status?, json? | text?, contentType?, times?,
//                                     delayMs? }: the next `times` (1) requests of that method ("*": any)
//                                     to that path (a trailing "*" matches a prefix) under /api, /ext or the
//                                     older wallet's /wallet/v1 and /cashin/v1 get
//                                     this answer, `delayMs` late; without `status`, the real answer, late;
//                                     with `drop: true` (no status), the request is applied and the
//                                     connection then cut without an answer
//   GET    /__sandbox/faults          { faults: [...] } still waiting
//   POST   /__sandbox/starterpack     body { resend_gap_ms }: the least time between two SIM-activation codes
//                                     for one ID (30 s until reset); answers { resend_gap_ms }
//   POST   /__sandbox/codes           body { resend_gap_ms }: the same for every other code sent to one
//                                     address for one step (30 s until reset); answers { resend_gap_ms }
//   DELETE /__sandbox/faults          drops them all (204); reset does too
import type { MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { isWholeCents } from './cents'
import { ApiError } from './envelope'
import { starterPackLedger } from './families/starterpack'
import { type RemoteConfig, remoteConfigKeys } from './fixtures/remote-config'
import { RequestBody } from './request-body'
import type { SandboxEnv, SandboxRoutes } from './sandbox-env'
import type { SandboxFault } from './sandbox-state'

const faultPrefixes = ['/api/', '/ext/', '/wallet/v1/', '/cashin/v1/']
const faultMethods = ['*', 'GET', 'POST', 'PUT', 'PATCH', 'DELETE']
const faultKeys = ['method', 'path', 'status', 'json', 'text', 'contentType', 'times', 'delayMs', 'drop']
const maxFaultDelayMs = 30_000

/** Answers a request with the fault a test asked for, before any family sees it. */
export const answerFaults: MiddlewareHandler<SandboxEnv> = async (c, next) => {
  if (!faultPrefixes.some((prefix) => c.req.path.startsWith(prefix))) return next()
  const fault = c.var.state.takeFault(c.req.method, c.req.path)
  if (!fault) return next()
  if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs))
  if (fault.drop) {
    await next()
    // The server has done the work; its answer breaks off after the first byte. Begun, not merely refused:
    // a browser sends a request again by itself when a kept-alive connection closes before any answer.
    const socket = outgoingOf(c.env)
    const cut = new ReadableStream<Uint8Array>({
      start: (controller) => {
        controller.enqueue(new TextEncoder().encode('{'))
        if (socket === undefined) controller.error(new Error('cut by a fault'))
        else setTimeout(() => socket.destroy(), 50)
      },
    })
    c.res = new Response(cut, { status: c.res.status, headers: { 'content-type': 'application/json' } })
    return
  }
  if (fault.status === null) return next()
  const status = fault.status as ContentfulStatusCode
  switch (fault.body.kind) {
    case 'json':
      return c.body(JSON.stringify(fault.body.json), status, { 'content-type': 'application/json' })
    case 'text':
      return c.body(fault.body.text, status, { 'content-type': fault.body.contentType })
    case 'empty':
      return c.body(null, status)
  }
}

// The connection under a request served on a port; none for an in-process call.
function outgoingOf(env: unknown): { destroy(): void } | undefined {
  const outgoing = (env as { outgoing?: { destroy?: () => void } } | undefined)?.outgoing
  return typeof outgoing?.destroy === 'function' ? (outgoing as { destroy(): void }) : undefined
}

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

  hooks.get('/mailbox', (c) => c.json({ mails: c.var.state.mailsTo(c.req.query('to')) }))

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

  hooks.post('/starterpack', async (c) => {
    const gap = resendGapOf(await RequestBody.read(c))
    starterPackLedger(c.var.state).resendGapMs = gap
    return c.json({ resend_gap_ms: gap })
  })

  hooks.post('/codes', async (c) => {
    const gap = resendGapOf(await RequestBody.read(c))
    c.var.state.resends.gapMs = gap
    return c.json({ resend_gap_ms: gap })
  })

  hooks.post('/wallet-balance', async (c) => {
    const body = await RequestBody.read(c)
    const userId = body.text('user_id')
    const balance = body.number('balance')
    // the wallet holds money the way the operator counts it: whole cents, never owed
    if (balance < 0 || !isWholeCents(balance)) {
      throw new ApiError(422, 'The field "balance" must be a whole number of cents, not below 0.')
    }
    const customer = c.var.state.customerByLogin(userId)
    if (customer?.wallet == null) throw new ApiError(404, `${userId} has no wallet.`)
    c.var.state.updateCustomer(customer.profileId, (before) => ({
      ...before,
      wallet: before.wallet && { ...before.wallet, balance },
    }))
    return c.json({ user_id: userId, balance })
  })

  hooks.post('/faults', async (c) => {
    const body = await RequestBody.read(c)
    // the reader above has checked it is a JSON object; `json` may be any JSON value, so it is taken raw
    const raw = JSON.parse(await c.req.text()) as Readonly<Record<string, unknown>>
    const fault = faultFrom(body, raw)
    c.var.state.addFault(fault)
    return c.json({ fault, pending: c.var.state.faults.length }, 201)
  })

  hooks.get('/faults', (c) => c.json({ faults: c.var.state.faults }))

  hooks.delete('/faults', (c) => {
    c.var.state.clearFaults()
    return c.body(null, 204)
  })
}

// A misspelt key would quietly give another answer than the test meant, so every key is checked.
function resendGapOf(body: RequestBody): number {
  const gap = body.number('resend_gap_ms')
  if (!Number.isSafeInteger(gap) || gap < 0)
    throw new ApiError(422, 'resend_gap_ms must be a whole number of 0 or more.')
  return gap
}

function faultFrom(body: RequestBody, raw: Readonly<Record<string, unknown>>): SandboxFault {
  const unknown = body.keys.filter((key) => !faultKeys.includes(key))
  if (unknown.length > 0) throw new ApiError(422, `Unknown fault keys: ${unknown.join(', ')}.`)
  const method = body.text('method').toUpperCase()
  if (!faultMethods.includes(method)) {
    throw new ApiError(422, `The field "method" must be one of ${faultMethods.join(', ')}.`)
  }
  const path = body.text('path')
  if (!faultPrefixes.some((prefix) => path.startsWith(prefix))) {
    throw new ApiError(422, `The field "path" must start with ${faultPrefixes.join(', ')}.`)
  }
  const delayMs = body.optionalNumber('delayMs') ?? 0
  if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > maxFaultDelayMs) {
    throw new ApiError(422, `The field "delayMs" must be a whole number from 0 to ${maxFaultDelayMs}.`)
  }
  const status = body.optionalNumber('status')
  const drop = body.optionalFlag('drop') ?? false
  if (drop) {
    // the real request is applied, then the connection is cut: there is no answer to give
    if (status !== null || body.has('json') || body.has('text')) {
      throw new ApiError(422, 'A fault with "drop" answers nothing: leave out "status", "json" and "text".')
    }
  } else if (status === null) {
    // only a late real answer may leave the status out: anything else would answer nothing at all
    if (delayMs === 0 || body.has('json') || body.has('text')) {
      throw new ApiError(422, 'The field "status" is required unless only "delayMs" is given.')
    }
  } else if (!Number.isInteger(status) || status < 200 || status > 599 || [204, 205, 304].includes(status)) {
    // 1xx, 204, 205 and 304 cannot carry a body, and a fault is about the body as much as the status
    throw new ApiError(
      422,
      'The field "status" must be a whole number from 200 to 599 (not 204, 205 or 304).',
    )
  }
  const times = body.optionalNumber('times') ?? 1
  if (!Number.isInteger(times) || times < 1) {
    throw new ApiError(422, 'The field "times" must be a whole number of at least 1.')
  }
  const text = body.optionalText('text')
  const contentType = body.optionalText('contentType')
  const hasJson = Object.hasOwn(raw, 'json')
  if (hasJson && text !== null) {
    throw new ApiError(422, 'Give either "json" or "text", not both.')
  }
  return {
    method,
    path,
    status,
    body: hasJson
      ? { kind: 'json', json: raw.json }
      : text !== null
        ? { kind: 'text', text, contentType: contentType ?? 'text/plain; charset=utf-8' }
        : { kind: 'empty' },
    remaining: times,
    drop,
    delayMs,
  }
}
