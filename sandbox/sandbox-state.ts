// Everything the stand-in remembers between requests, in memory only. One instance per app; reset
// puts it back to the seed in place, so handlers that hold it keep working after a test's reset.
import { randomBytes } from 'node:crypto'
import { format } from 'date-fns'
import { IssueTrackerState } from './ext/issue-tracker'
import type { DemoCustomer, DemoSavedCard, DemoService } from './fixtures/customers'
import { type OperatorLine, operatorLines } from './fixtures/operator-lines'
import type { RemoteConfig } from './fixtures/remote-config'
import { type DemoVoucher, demoVouchers } from './fixtures/vouchers'
import { attemptLimit, tokenLifetimeMs } from './limits'
import { type CodePurpose, CodeResends, OneTimeCodes, sessionHolder } from './one-time-codes'

export interface SandboxSeed {
  readonly customers: readonly DemoCustomer[]
  readonly otp: string
  readonly remoteConfig: RemoteConfig
  /** Lines no customer has linked yet; the operator-lines fixture when left out. */
  readonly operatorLines?: readonly OperatorLine[]
  readonly vouchers?: readonly DemoVoucher[]
  /** The time every expiry is judged by; the wall clock when left out. */
  readonly clock?: () => Date
}

/** A canned answer a test asked for: the next matching request(s) get it instead of the real one. */
export interface SandboxFault {
  /** Upper case, or "*" for any method. */
  readonly method: string
  /** The exact path ("/api/v1/banners"), or a prefix followed by "*". */
  readonly path: string
  /** Null: the real answer, only late. */
  readonly status: number | null
  /** JSON (any value, a bare list too), text with its content type, or no body at all. */
  readonly body:
    | { readonly kind: 'json'; readonly json: unknown }
    | { readonly kind: 'text'; readonly text: string; readonly contentType: string }
    | { readonly kind: 'empty' }
  /** How many more requests it answers. */
  readonly remaining: number
  /** How long the answer waits, in milliseconds. */
  readonly delayMs: number
  /** The request is applied, then the connection cut without an answer. */
  readonly drop: boolean
}

/** A sign-up in progress, keyed by its service number with "673". */
export interface Registration {
  readonly id: string
  readonly line: OperatorLine
  readonly otpValidated: boolean
  readonly emailAddress: string | null
  readonly username: string | null
  readonly personal: {
    readonly firstName: string
    readonly lastName: string
    readonly birthDate: string
  } | null
}

/** A card sent to the vault whose registration page has not been completed yet, keyed by its page's ref. */
export interface PendingCardRegistration {
  readonly profileId: string
  readonly card: DemoSavedCard
  /** When the page stops working. */
  readonly expiresAt: number
}

/** A wallet top-up's payment page, keyed by its session (card page) or ref (bank page). */
export interface TopUpPage {
  readonly profileId: string
  readonly amount: number
  readonly paid: boolean
}

/** Where a line is, for the calls that take any customer's number (guests, registration). */
export interface LineOwner {
  readonly service: DemoService
  /** null for a line the operator knows but no customer has linked. */
  readonly customer: DemoCustomer | null
}

export interface Session {
  readonly profileId: string
  readonly issuedAt: string
  /** The customer's login before this one: what the profile answer reports as the last login. */
  readonly previousLoginAt: string
  /** Past its lifetime, or expired by the test hook. */
  readonly expired: boolean
  /** When it expired (ms since the epoch); null while it works. */
  readonly expiredAt: number | null
}

/** A secret whose wrong guesses are counted per customer. */
export type GuardedSecret = 'mpin' | 'password'

/** What the stand-in "e-mailed": a person reads it on the mailbox page, a test through the hook. */
export interface Mail {
  readonly seq: number
  readonly at: string
  readonly to: string
  readonly subject: string
  readonly text: string
  readonly temporaryPassword: string | null
  readonly code: string | null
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
const mailboxLimit = 200

export class SandboxState {
  private customersById = new Map<string, DemoCustomer>()
  private sessions = new Map<string, Session>()
  private requestLog: LoggedRequest[] = []
  private nextSeq = 1
  private config: RemoteConfig
  private faultList: SandboxFault[] = []
  private registrationsByNumber = new Map<string, Registration>()
  private cardRegistrations = new Map<string, PendingCardRegistration>()
  private topUpPages = new Map<string, TopUpPage>()
  private usedVoucherCodes = new Set<string>()
  private failedAttempts = new Map<string, number>()
  private temporaryPasswords = new Map<string, string>()
  private mailList: Mail[] = []
  private nextMailSeq = 1
  private familyStores = new Map<string, unknown>()
  private releasedLines: OperatorLine[] = []
  readonly codes: OneTimeCodes
  /** How often each address may be sent a code for each step. */
  readonly resends: CodeResends
  /** The issue tracker stand-in's issues, uploads and credential. */
  readonly tracker = new IssueTrackerState()

  constructor(private readonly seed: SandboxSeed) {
    this.config = seed.remoteConfig
    this.codes = new OneTimeCodes(seed.otp, () => this.now().getTime())
    this.resends = new CodeResends(() => this.now().getTime())
    this.reset()
  }

  now(): Date {
    return this.seed.clock?.() ?? new Date()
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
    this.faultList = []
    this.registrationsByNumber = new Map()
    this.cardRegistrations = new Map()
    this.topUpPages = new Map()
    this.usedVoucherCodes = new Set()
    this.codes.clear()
    this.resends.clear()
    this.temporaryPasswords = new Map()
    this.mailList = []
    this.nextMailSeq = 1
    this.tracker.reset()
    this.familyStores = new Map()
    this.releasedLines = []
    // a customer seeded as locked starts the way five wrong tries of each secret would leave them
    this.failedAttempts = new Map(
      this.seed.customers
        .filter((customer) => customer.isLocked)
        .flatMap((customer) => [
          [attemptKey('mpin', customer.profileId), attemptLimit],
          [attemptKey('password', customer.profileId), attemptLimit],
        ]),
    )
  }

  /** A family's own memory, made on first use and gone again at reset. */
  familyStore<T>(name: string, create: () => T): T {
    if (!this.familyStores.has(name)) this.familyStores.set(name, create())
    return this.familyStores.get(name) as T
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

  /** A customer who signed up in the app; gone again at reset. */
  addCustomer(customer: DemoCustomer): void {
    if (this.customersById.has(customer.profileId)) throw new Error(`${customer.profileId} exists already`)
    this.customersById.set(customer.profileId, customer)
  }

  /** Account deletion: the customer and every session of theirs are gone until reset. */
  removeCustomer(profileId: string): void {
    this.customersById.delete(profileId)
    this.endSessions(profileId)
  }

  get customers(): readonly DemoCustomer[] {
    return [...this.customersById.values()]
  }

  /** A user ID or e-mail address some customer already signs in with. */
  isLoginTaken(login: string): boolean {
    return this.customerByLogin(login) !== undefined
  }

  /** Any line the operator knows, by its seven-digit number or its account number. */
  lineOwner(numberOrAccount: string): LineOwner | undefined {
    const wanted = numberOrAccount.trim()
    const matches = (line: DemoService) => line.serviceNumber === wanted || line.accountNumber === wanted
    for (const customer of this.customersById.values()) {
      const service = customer.services.find(matches)
      if (service) return { service, customer }
    }
    const line = this.unlinkedLines().find(matches)
    return line ? { service: line, customer: null } : undefined
  }

  /** The operator's line with this seven-digit number, while no customer has linked it. */
  unlinkedLine(serviceNumber: string): OperatorLine | undefined {
    return this.unlinkedLines().find((line) => line.serviceNumber === serviceNumber)
  }

  /**
   * A customer unlinked one of their lines: it is the operator's again, with its records as they were,
   * and its codes go to that customer, so they can link it again.
   */
  releaseLine(service: DemoService, ownerEmail: string): void {
    this.releasedLines = [
      ...this.releasedLines.filter((line) => line.serviceNumber !== service.serviceNumber),
      { ...service, ownerEmail },
    ]
  }

  private unlinkedLines(): readonly OperatorLine[] {
    const linked = new Set(
      [...this.customersById.values()].flatMap((customer) => customer.services.map((s) => s.serviceNumber)),
    )
    const released = new Set(this.releasedLines.map((line) => line.serviceNumber))
    return [
      ...(this.seed.operatorLines ?? operatorLines).filter((line) => !released.has(line.serviceNumber)),
      ...this.releasedLines,
    ].filter((line) => !linked.has(line.serviceNumber))
  }

  registration(serviceNumber: string): Registration | undefined {
    return this.registrationsByNumber.get(serviceNumber)
  }

  setRegistration(serviceNumber: string, registration: Registration | null): void {
    if (registration === null) this.registrationsByNumber.delete(serviceNumber)
    else this.registrationsByNumber.set(serviceNumber, registration)
  }

  /** Sends a one-time code for this holder and mails it to the address. */
  /** The pending card of a registration page, while its page still works. */
  cardRegistration(ref: string): PendingCardRegistration | undefined {
    const pending = this.cardRegistrations.get(ref)
    if (pending !== undefined && pending.expiresAt <= this.now().getTime()) {
      this.cardRegistrations.delete(ref)
      return undefined
    }
    return pending
  }

  setCardRegistration(ref: string, pending: PendingCardRegistration | null): void {
    if (pending === null) this.cardRegistrations.delete(ref)
    else this.cardRegistrations.set(ref, pending)
  }

  /** The top-up a payment page was opened for, if it was one. */
  topUpPage(key: string): TopUpPage | undefined {
    return this.topUpPages.get(key)
  }

  setTopUpPage(key: string, page: TopUpPage): void {
    this.topUpPages.set(key, page)
  }

  /** Sends a new code, unless this address was sent one for this step too lately or too often (429). */
  sendCode(holder: string, purpose: CodePurpose, to: string, about: string, subject = ''): void {
    this.resends.take(purpose, to, subject)
    this.codes.send(holder, purpose, subject)
    this.mail({
      to,
      subject: `Your one-time code ${about}`,
      text: `Your one-time code is ${this.otp}.`,
      code: this.otp,
    })
  }

  mail(
    mail: Pick<Mail, 'to' | 'subject' | 'text'> & Partial<Pick<Mail, 'temporaryPassword' | 'code'>>,
  ): void {
    this.mailList.push({
      seq: this.nextMailSeq++,
      at: this.now().toISOString(),
      temporaryPassword: null,
      code: null,
      ...mail,
    })
    if (this.mailList.length > mailboxLimit) this.mailList.splice(0, this.mailList.length - mailboxLimit)
  }

  /** Newest first; only those to one address (in any letter case) when one is given. */
  mailsTo(address?: string): readonly Mail[] {
    const wanted = address?.trim().toLowerCase() ?? ''
    return this.mailList.filter((mail) => wanted === '' || mail.to.toLowerCase() === wanted).reverse()
  }

  /** A mailed temporary password that has not been used yet; the customer's own password stays too. */
  temporaryPassword(profileId: string): string | undefined {
    return this.temporaryPasswords.get(profileId)
  }

  setTemporaryPassword(profileId: string, password: string | null): void {
    if (password === null) this.temporaryPasswords.delete(profileId)
    else this.temporaryPasswords.set(profileId, password)
  }

  isLockedOut(secret: GuardedSecret, profileId: string): boolean {
    return (this.failedAttempts.get(attemptKey(secret, profileId)) ?? 0) >= attemptLimit
  }

  /** Counts one wrong guess; true when it was the one that locks. */
  countFailure(secret: GuardedSecret, profileId: string): boolean {
    const key = attemptKey(secret, profileId)
    const failures = (this.failedAttempts.get(key) ?? 0) + 1
    this.failedAttempts.set(key, failures)
    return failures >= attemptLimit
  }

  /** A right guess, or a new secret set after a verified code: the count starts again. */
  clearFailures(secret: GuardedSecret, profileId: string): void {
    this.failedAttempts.delete(attemptKey(secret, profileId))
  }

  voucher(code: string): DemoVoucher | undefined {
    return (this.seed.vouchers ?? demoVouchers).find((voucher) => voucher.code === code)
  }

  isVoucherUsed(code: string): boolean {
    return this.usedVoucherCodes.has(code)
  }

  redeemVoucher(code: string): void {
    this.usedVoucherCodes.add(code)
  }

  addFault(fault: SandboxFault): void {
    this.faultList.push(fault)
  }

  get faults(): readonly SandboxFault[] {
    return this.faultList
  }

  clearFaults(): void {
    this.faultList = []
  }

  /** The first fault that matches, counted down by one; faults answer in the order they were added. */
  takeFault(method: string, path: string): SandboxFault | undefined {
    const index = this.faultList.findIndex((fault) => faultMatches(fault, method, path))
    const fault = this.faultList[index]
    if (fault === undefined) return undefined
    if (fault.remaining <= 1) this.faultList.splice(index, 1)
    else this.faultList[index] = { ...fault, remaining: fault.remaining - 1 }
    return fault
  }

  /** Starts a session and moves the customer's last login to now. */
  issueToken(profileId: string, now = this.now()): string {
    const customer = this.customersById.get(profileId)
    if (!customer) throw new Error(`no customer with profile id ${profileId}`)
    const token = randomBytes(32).toString('base64url')
    this.sessions.set(token, {
      profileId,
      issuedAt: now.toISOString(),
      previousLoginAt: customer.lastLoginAt,
      expired: false,
      expiredAt: null,
    })
    this.updateCustomer(profileId, (before) => ({
      ...before,
      lastLoginAt: format(now, 'dd/MM/yyyy hh:mm a'),
    }))
    return token
  }

  session(token: string): Session | undefined {
    const session = this.sessions.get(token)
    if (session === undefined || session.expired) return session
    const endsAt = Date.parse(session.issuedAt) + tokenLifetimeMs
    return this.now().getTime() >= endsAt ? { ...session, expired: true, expiredAt: endsAt } : session
  }

  /** Ends the session, and with it the codes it asked for. */
  revokeToken(token: string): void {
    this.sessions.delete(token)
    this.codes.dropHolder(sessionHolder(token))
  }

  /** Ends every session of the customer but the one kept. */
  endSessions(profileId: string, keptToken?: string): void {
    for (const [token, session] of this.sessions) {
      if (session.profileId === profileId && token !== keptToken) this.revokeToken(token)
    }
  }

  /** Makes every open session answer as expired; returns how many there were. */
  expireTokens(): number {
    const now = this.now().getTime()
    for (const [token, session] of this.sessions) {
      if (!session.expired) this.sessions.set(token, { ...session, expired: true, expiredAt: now })
    }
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

function attemptKey(secret: GuardedSecret, profileId: string): string {
  return `${secret}:${profileId}`
}

function faultMatches(fault: SandboxFault, method: string, path: string): boolean {
  if (fault.method !== '*' && fault.method !== method.toUpperCase()) return false
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path
}
