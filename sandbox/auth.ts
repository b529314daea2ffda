// Who is calling, and whether the thing asked for is theirs. `requireAuth` guards every route that
// needs a login; the ownership checks keep one demo customer out of another's profile and lines.
import type { Context, MiddlewareHandler } from 'hono'
import { ApiError } from './envelope'
import type { DemoCustomer, DemoService } from './fixtures/customers'
import type { SandboxEnv } from './sandbox-env'
import type { Session } from './sandbox-state'

type SandboxContext = Context<SandboxEnv>

const bearer = /^Bearer[ \t]+(\S+)[ \t]*$/i

// the app renews the login silently when this text mentions "invalid" or "expired", so keep both words
export const invalidTokenMessage = 'Invalid token. Please log in again.'
export const expiredTokenMessage = 'Your session has expired. Please log in again.'
export const missingTokenMessage = 'Unauthenticated. Please log in.'

export const requireAuth: MiddlewareHandler<SandboxEnv> = async (c, next) => {
  const token = bearer.exec(c.req.header('authorization') ?? '')?.[1]
  if (token === undefined) throw new ApiError(401, missingTokenMessage)
  const session = c.var.state.session(token)
  if (!session) throw new ApiError(401, invalidTokenMessage)
  if (session.expired) throw new ApiError(401, expiredTokenMessage)
  if (!c.var.state.customer(session.profileId)) throw new ApiError(401, invalidTokenMessage)
  c.set('session', session)
  await next()
}

/**
 * As `requireAuth`, but a session that has expired still passes for `graceMs` after its expiry
 * (`Infinity`: whenever; the logout ends an expired session all the same).
 */
export function requireSessionExpiredWithin(graceMs: number): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const token = bearer.exec(c.req.header('authorization') ?? '')?.[1]
    if (token === undefined) throw new ApiError(401, missingTokenMessage)
    const state = c.var.state
    const session = state.session(token)
    if (!session || !state.customer(session.profileId)) throw new ApiError(401, invalidTokenMessage)
    if (session.expiredAt !== null && state.now().getTime() - session.expiredAt > graceMs)
      throw new ApiError(401, expiredTokenMessage)
    c.set('session', session)
    await next()
  }
}

export function signedInSession(c: SandboxContext): Session {
  const session = c.var.session
  // a route that reads the session without `requireAuth` in front of it is a bug of the stand-in
  if (!session) throw new Error(`${c.req.method} ${c.req.path} reads the session without requireAuth`)
  return session
}

/** The token the request carries; only meaningful behind `requireAuth`. */
export function bearerToken(c: SandboxContext): string {
  return bearer.exec(c.req.header('authorization') ?? '')?.[1] ?? ''
}

export function signedInCustomer(c: SandboxContext): DemoCustomer {
  const customer = c.var.state.customer(signedInSession(c).profileId)
  if (!customer) throw new ApiError(401, invalidTokenMessage)
  return customer
}

export function assertOwnsProfile(c: SandboxContext, profileId: string): DemoCustomer {
  const customer = signedInCustomer(c)
  if (customer.profileId !== profileId) throw new ApiError(403, 'You are not allowed to access this profile.')
  return customer
}

/** Accepts the seven-digit number, the same with "673" in front, or the account number. */
export function assertOwnsAccount(c: SandboxContext, accountNumberOrMobile: string): DemoService {
  const given = accountNumberOrMobile.trim()
  const mobile = localNumber(given)
  const service = signedInCustomer(c).services.find(
    (line) => line.accountNumber === given || line.serviceNumber === mobile,
  )
  if (!service) throw new ApiError(403, 'This account is not linked to your profile.')
  return service
}

export function localNumber(number: string): string {
  return /^673\d{7}$/.test(number) ? number.slice(3) : number
}
