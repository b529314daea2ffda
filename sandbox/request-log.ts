// Records what the app sent to the API and the outside pages, for tests to read back through
// GET /__sandbox/requests. Secrets are hidden before anything is kept; the test hooks themselves
// are not recorded.
import type { Context, MiddlewareHandler } from 'hono'
import { bodyLengthLimit } from './limits'
import { redact, redacted } from './redact'
import type { SandboxEnv } from './sandbox-env'

const loggedPrefixes = ['/api/', '/ext/', '/wallet/v1/', '/cashin/v1/']

const binaryTypes = [
  'multipart/',
  'image/',
  'audio/',
  'video/',
  'application/octet-stream',
  'application/pdf',
]

const loggedHeaders = ['accept', 'content-type', 'x-platform', 'x-requested-with', 'x-atlassian-token']

export const logRequests: MiddlewareHandler<SandboxEnv> = async (c, next) => {
  if (!loggedPrefixes.some((prefix) => c.req.path.startsWith(prefix))) return next()
  const body = await loggedBody(c)
  await next()
  c.var.state.logRequest({
    at: new Date().toISOString(),
    method: c.req.method,
    path: c.req.path,
    query: redact(queryOf(c.req.url)) as Record<string, string | string[]>,
    headers: headersOf(c),
    body,
    status: c.res.status,
  })
}

function queryOf(url: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {}
  for (const [name, value] of new URL(url).searchParams) {
    const before = query[name]
    query[name] = before === undefined ? value : [...(Array.isArray(before) ? before : [before]), value]
  }
  return query
}

function headersOf(c: Context): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const name of loggedHeaders) {
    const value = c.req.header(name)
    if (value !== undefined) headers[name] = value
  }
  const authorization = c.req.header('authorization')
  if (authorization !== undefined) {
    headers.authorization = /^bearer\s/i.test(authorization) ? `Bearer ${redacted}` : redacted
  }
  return headers
}

async function loggedBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null
  const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? ''
  // reading these as text would spoil binary uploads for the handler
  if (binaryTypes.some((binary) => type.startsWith(binary))) return `[${type} body]`
  const text = await c.req.text()
  if (text.trim() === '') return null
  // the API refuses it unread; keeping it whole would let a few big bodies fill the memory
  if (text.length > bodyLengthLimit) return `[body of ${text.length} characters]`
  // the API reads every body as JSON whatever its label, except the few calls that take a form
  if (type === 'application/x-www-form-urlencoded' && !looksLikeJson(text)) {
    return redact(Object.fromEntries(new URLSearchParams(text)))
  }
  try {
    return redact(JSON.parse(text))
  } catch {
    // the raw text may hold a password next to the broken brace
    return '[invalid JSON]'
  }
}

function looksLikeJson(text: string): boolean {
  const start = text.trimStart().charAt(0)
  return start === '{' || start === '['
}
