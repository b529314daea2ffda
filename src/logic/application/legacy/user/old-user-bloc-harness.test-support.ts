// Test harness: the machine over the real repository, client and HttpService, answered in-process by
// a fresh stand-in. Storage, store, analytics and badge are small fakes that remember what they got.
import type { JsonObject } from '@/lib/value/json'
import type { ModalData } from '@/logic/application/blocs/store/modal-data'
import {
  type StoreBlocEvent,
  StoreBlocInitialized,
  StoreBlocUpdateModal,
  StoreBlocUpdateUser,
} from '@/logic/application/blocs/store/store-bloc-event'
import { OldUserBloc, type UserStorage } from '@/logic/application/legacy/user/old-user-bloc'
import { UserInitialized } from '@/logic/application/legacy/user/old-user-event'
import type { User } from '@/logic/domain/user/user'
import { PennwickClient } from '@/logic/infrastructure/legacy/app/pennwick-client'
import { PennwickRepository } from '@/logic/infrastructure/legacy/app/pennwick-repository'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { createSandboxApp } from '../../../../../sandbox/app'
import type { DemoCustomer } from '../../../../../sandbox/fixtures/customers'

const origin = 'http://127.0.0.1:4010'

/** The secure keys of the login record, and the one box flag this machine sets. */
export type StoredKey = 'token' | 'pin' | 'profile_id' | 'first_name' | 'last_login_at' | 'migratedToken1'

/** The login record in memory, with every write noted. */
export class MemoryUserStorage implements UserStorage {
  readonly values = new Map<StoredKey, string>()
  /** Keys in the order they were written. */
  readonly written: StoredKey[] = []
  resets = 0
  /** Makes the next `reset` throw this. */
  failReset: Error | null = null

  constructor(initial: Partial<Record<StoredKey, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key as StoredKey, value)
  }

  async token() {
    return this.read('token')
  }
  async pin() {
    return this.read('pin')
  }
  async profileId() {
    return this.read('profile_id')
  }
  async firstName() {
    return this.read('first_name')
  }
  async lastLoginAt() {
    return this.read('last_login_at')
  }
  async setToken(value?: string | null) {
    this.write('token', value)
  }
  async setPin(value?: string | null) {
    this.write('pin', value)
  }
  async setProfileId(value?: string | null) {
    this.write('profile_id', value)
  }
  async setFirstName(value?: string | null) {
    this.write('first_name', value)
  }
  async setLastLoginAt(value?: string | null) {
    this.write('last_login_at', value)
  }
  async setIsTokenMigrated() {
    this.write('migratedToken1', 'true')
  }
  async reset() {
    if (this.failReset !== null) throw this.failReset
    this.resets += 1
    this.values.clear()
  }

  /** The login keys written, without the box flag, in the order of the persistence table. */
  get writtenLoginKeys(): StoredKey[] {
    const order: StoredKey[] = ['token', 'pin', 'profile_id', 'first_name', 'last_login_at']
    return order.filter((key) => this.written.includes(key))
  }

  private read(key: StoredKey): string | null {
    return this.values.get(key) ?? null
  }

  private write(key: StoredKey, value: string | null | undefined): void {
    this.written.push(key)
    if (value === null || value === undefined) this.values.delete(key)
    else this.values.set(key, value)
  }
}

interface SentRequest {
  readonly method: string
  readonly path: string
  /** The body as sent, secrets and all: for assertions only, never logged. */
  readonly body: JsonObject | null
  /** The `Authorization` header as sent, null without one. */
  readonly authorization: string | null
}

export interface HarnessOptions {
  readonly stored?: Partial<Record<StoredKey, string>>
  readonly deviceToken?: string | null
}

export function oldUserHarness(options: HarnessOptions = {}) {
  const app = createSandboxApp()
  const storage = new MemoryUserStorage(options.stored)
  const sent: SentRequest[] = []
  // Requests to a path that starts with one of these never reach the stand-in.
  const unreachable: string[] = []
  // Answers to a path that starts with one of these wait until released.
  const held: Array<{ readonly prefix: string; readonly released: Promise<void> }> = []

  const http = new HttpService({
    apiHost: origin,
    readStoredToken: () => storage.token(),
    fetch: async (input, init) => {
      const request = new Request(input, init)
      const path = new URL(request.url).pathname
      const text = await request.clone().text()
      sent.push({
        method: request.method,
        path,
        body: text === '' ? null : (JSON.parse(text) as JsonObject),
        authorization: request.headers.get('authorization'),
      })
      if (unreachable.some((prefix) => path.startsWith(prefix))) throw new TypeError('Failed to fetch')
      const answer = await app.fetch(request)
      await Promise.all(held.filter((hold) => path.startsWith(hold.prefix)).map((hold) => hold.released))
      return answer
    },
  })
  const repository = new PennwickRepository(
    new PennwickClient(http),
    storage,
    () => options.deviceToken ?? null,
  )

  const storeEvents: StoreBlocEvent[] = []
  const store = {
    user: null as User | null,
    state: { modal: null as ModalData | null },
    add(event: StoreBlocEvent) {
      storeEvents.push(event)
      if (event instanceof StoreBlocUpdateModal) store.state = { modal: event.modal }
      if (event instanceof StoreBlocUpdateUser) store.user = event.user
      if (event instanceof StoreBlocInitialized) store.user = null
    },
  }
  const analytics: { name: string; parameters: Readonly<Record<string, unknown>> }[] = []
  const badge = { clears: 0 }
  let resetSingletons = 0
  const built: OldUserBloc[] = []

  const build = () => {
    const bloc = new OldUserBloc(repository, {
      storage,
      store,
      analytics: {
        logAnalyticsEvent: async (name, parameters) => void analytics.push({ name, parameters }),
      },
      badge: {
        clear: async () => {
          badge.clears += 1
        },
      },
      // As the app's: the machine back to its start, the login state of repository and client gone.
      resetSingletons: async () => {
        resetSingletons += 1
        for (const machine of built) machine.add(new UserInitialized())
        repository.clearLoginState()
        http.clearLoginState()
      },
    })
    built.push(bloc)
    return bloc
  }

  let machine: OldUserBloc | undefined

  const hook = async (method: string, path: string, json?: unknown) => {
    const init: RequestInit =
      json === undefined
        ? { method }
        : { method, body: JSON.stringify(json), headers: { 'content-type': 'application/json' } }
    return app.fetch(new Request(`${origin}/__sandbox${path}`, init))
  }

  return {
    app,
    http,
    repository,
    storage,
    store,
    storeEvents,
    analytics,
    badge,
    sent,
    build,
    /** One machine for the harness's life, for flows that span several runs. */
    machine: () => {
      machine ??= build()
      return machine
    },
    get resetSingletons() {
      return resetSingletons
    },
    /** The paths sent since the last `forget()`. */
    paths: () => sent.map((request) => request.path),
    forget: () => {
      sent.length = 0
      storage.written.length = 0
    },
    offline: (prefix = '/api/') => void unreachable.push(prefix),
    online: () => void unreachable.splice(0),
    /** Holds the answers to a path (the stand-in has handled the request) until the returned call. */
    hold: (prefix: string): (() => void) => {
      let release = () => {}
      held.push({ prefix, released: new Promise<void>((resolve) => (release = resolve)) })
      return () => release()
    },
    fault: (fault: object) => hook('POST', '/faults', fault),
    expireTokens: () => hook('POST', '/tokens/expire'),
    /** Signs the customer in at the stand-in directly, as an earlier run of the app did; answers the token. */
    earlierLogin: async (customer: DemoCustomer, password = customer.password): Promise<string> => {
      const answer = await app.fetch(
        new Request(`${origin}/api/v1/subscribers/login`, {
          method: 'POST',
          body: JSON.stringify({ username: customer.userId, password, device_token: null }),
          headers: { 'content-type': 'application/json' },
        }),
      )
      const body = (await answer.json()) as { token: string }
      return body.token
    },
    /** A request of the customer's own token, to see whether the stand-in still honours it. */
    profileWith: async (token: string): Promise<number> => {
      const answer = await app.fetch(
        new Request(`${origin}/api/v1/subscribers/profile`, {
          headers: { authorization: `Bearer ${token}` },
        }),
      )
      return answer.status
    },
  }
}

export type OldUserHarness = ReturnType<typeof oldUserHarness>

/** The names of the published states, which is what most orderings are about. */
export function kinds(states: readonly unknown[]): string[] {
  return states.map((state) => (state as object).constructor.name)
}
