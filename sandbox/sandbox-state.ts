// Everything the stand-in remembers between requests, in memory only. One instance per app; reset
// puts it back to the seed in place, so handlers that hold it keep working after a test's reset.
import { randomBytes } from 'node:crypto'
import { format } from 'date-fns'
import type { DemoCustomer } from './fixtures/customers'
import type { RemoteConfig } from './fixtures/remote-config'

export interface SandboxSeed {
  readonly customers: readonly DemoCustomer[]
  readonly otp: string
  readonly remoteConfig: RemoteConfig
}

export interface Session {
  readonly profileId: string
  readonly issuedAt: string
  /** The customer's login before this one: what the profile answer reports as the last login. */
  readonly previousLoginAt: string
  readonly expired: boolean
}

export interface LoggedRequest {
  readonly seq: number
  readonly at: string
  readonly method: string
  readonly path: string
  readonly query: Readonly<Record<string, string | readonly string[]>>
  readonly headers: Readonly<Record<string, string>>
  readonly body: unknown
  readonly status: number
}

// enough for any test run; a stand-in left running for days must not grow without end
const requestLogLimit = 1000

export class SandboxState {
  private customersById = new Map<string, DemoCustomer>()
  private sessions = new Map<string, Session>()
  private requestLog: LoggedRequest[] = []
  private nextSeq = 1
  private config: RemoteConfig

  constructor(private readonly seed: SandboxSeed) {
    this.config = seed.remoteConfig
    this.reset()
  }

  get otp(): string {
    return this.seed.otp
  }

  reset(): void {
    this.customersById = new Map(this.seed.customers.map((customer) => [customer.profileId, customer]))
    this.sessions = new Map()
    this.requestLog = []
    this.nextSeq = 1
    this.config = this.seed.remoteConfig
  }

  customer(profileId: string): DemoCustomer | undefined {
    return this.customersById.get(profileId)
  }

  /** By user ID or e-mail address, in any letter case. */
  customerByLogin(login: string): DemoCustomer | undefined {
    const wanted = login.trim().toLowerCase()
    if (wanted === '') return undefined
    for (const customer of this.customersById.values()) {
      if (customer.userId.toLowerCase() === wanted || customer.email.toLowerCase() === wanted) return customer
    }
    return undefined
  }

  updateCustomer(profileId: string, change: (customer: DemoCustomer) => DemoCustomer): DemoCustomer {
    const current = this.customersById.get(profileId)
    if (!current) throw new Error(`no customer with profile id ${profileId}`)
    const next = change(current)
    this.customersById.set(profileId, next)
    return next
  }

  /** Starts a session and moves the customer's last login to now. */
  issueToken(profileId: string, now = new Date()): string {
    const customer = this.customersById.get(profileId)
    if (!customer) throw new Error(`no customer with profile id ${profileId}`)
    const token = randomBytes(32).toString('base64url')
    this.sessions.set(token, {
      profileId,
      issuedAt: now.toISOString(),
      previousLoginAt: customer.lastLoginAt,
      expired: false,
    })
    this.updateCustomer(profileId, (before) => ({
      ...before,
      lastLoginAt: format(now, 'dd/MM/yyyy hh:mm a'),
    }))
    return token
  }

  session(token: string): Session | undefined {
    return this.sessions.get(token)
  }

  revokeToken(token: string): void {
    this.sessions.delete(token)
  }

  /** Makes every open session answer as expired; returns how many there were. */
  expireTokens(): number {
    for (const [token, session] of this.sessions) this.sessions.set(token, { ...session, expired: true })
    return this.sessions.size
  }

  get remoteConfig(): RemoteConfig {
    return this.config
  }

  changeRemoteConfig(changes: Partial<RemoteConfig>): RemoteConfig {
    this.config = { ...this.config, ...changes }
    return this.config
  }

  logRequest(entry: Omit<LoggedRequest, 'seq'>): void {
    this.requestLog.push({ seq: this.nextSeq++, ...entry })
    if (this.requestLog.length > requestLogLimit)
      this.requestLog.splice(0, this.requestLog.length - requestLogLimit)
  }

  get requests(): readonly LoggedRequest[] {
    return this.requestLog
  }

  clearRequests(): void {
    this.requestLog = []
  }
}
