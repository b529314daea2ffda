// The Hono environment every route of the stand-in shares: the state, and the session that
// `requireAuth` found for the request's bearer token.
import type { Hono } from 'hono'
import type { SandboxState, Session } from './sandbox-state'

export interface SandboxEnv {
  Variables: {
    state: SandboxState
    session: Session | undefined
  }
}

export type SandboxRoutes = Hono<SandboxEnv>

/** One API family: registers its routes on the routes it is given (already under "/api"). */
export type Family = (api: SandboxRoutes) => void
