import { type LocatorKey, locatorKeyName } from '@/lib/locator/locator-key'

type Disposer<T> = (instance: T) => void | Promise<void>

export interface RegistrationOptions<T> {
  readonly dispose?: Disposer<T>
}

export interface ScopeOptions {
  // Unnamed scopes are allowed; names are plain strings because class names don't survive minification.
  readonly scopeName?: string
  // Registers the scope's objects right after the push, before anyone can look them up.
  readonly init?: (locator: ServiceLocator) => void
  // Runs when the scope is popped, after the disposers of its objects.
  readonly dispose?: () => void | Promise<void>
}

const ROOT_SCOPE_NAME = 'root'

export class LocatorError extends Error {
  override readonly name = 'LocatorError'
}

type RegistrationState =
  | { readonly kind: 'ready'; readonly instance: unknown }
  | { readonly kind: 'lazy'; readonly factory: () => unknown }
  | { readonly kind: 'creating' }
  | { readonly kind: 'pending' }

type DeferredLoad = () => Promise<(locator: ServiceLocator) => void>

interface Registration {
  readonly key: LocatorKey<unknown>
  readonly dispose: Disposer<unknown> | undefined
  state: RegistrationState
}

class Scope {
  readonly registrations = new Map<LocatorKey<unknown>, Registration>()
  // In creation order, so disposal can run newest first: a later object may still use an earlier one.
  readonly created: Registration[] = []
  // Deferred loads that failed, for the next `allReady` to start again.
  readonly failedLoads: DeferredLoad[] = []
  popped = false

  constructor(
    readonly name: string | undefined,
    readonly dispose: (() => void | Promise<void>) | undefined,
  ) {}

  get label(): string {
    return this.name === undefined ? '(unnamed)' : `"${this.name}"`
  }
}

export class ServiceLocator {
  private scopes: Scope[] = [new Scope(ROOT_SCOPE_NAME, undefined)]
  private readonly listeners = new Set<() => void>()
  private changes = 0
  // Awaited and deferred registrations still on their way; `allReady` waits for them.
  private readonly pending = new Set<Promise<void>>()
  // Where a deferred registration's objects go while its callback runs; the top scope otherwise.
  private target: Scope | undefined

  get scopeCount(): number {
    return this.scopes.length
  }

  get currentScopeName(): string | undefined {
    return this.top.name
  }

  // Bottom first; undefined for an unnamed scope.
  get scopeNames(): readonly (string | undefined)[] {
    return this.scopes.map((scope) => scope.name)
  }

  // Grows on every push, pop, registration and reset, so views can notice that a lookup may now give
  // another object (after logout, say).
  get version(): number {
    return this.changes
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  hasScope(scopeName: string): boolean {
    return this.scopes.some((scope) => scope.name === scopeName)
  }

  registerSingleton<T>(key: LocatorKey<T>, instance: T, options: RegistrationOptions<T> = {}): T {
    const scope = this.registrationScope
    const registration = this.reserve(scope, key, { kind: 'ready', instance }, options)
    scope.created.push(registration)
    this.changed()
    return instance
  }

  registerLazySingleton<T>(key: LocatorKey<T>, factory: () => T, options: RegistrationOptions<T> = {}): void {
    this.reserve(this.registrationScope, key, { kind: 'lazy', factory }, options)
    this.changed()
  }

  // The key is taken at once (a second registration throws, a lookup meanwhile says it's not ready),
  // and the object lands in the scope that was on top when the call began.
  registerSingletonAsync<T>(
    key: LocatorKey<T>,
    factory: () => Promise<T>,
    options: RegistrationOptions<T> = {},
  ): Promise<T> {
    const scope = this.registrationScope
    return this.track(scope, this.completeSingletonAsync(scope, key, factory, options))
  }

  /**
   * Registrations that arrive with a chunk loaded later. `load` starts at once; what the function it
   * resolves to registers (synchronously) lands in the scope that was on top when this call began, whatever
   * was pushed meanwhile, so a chunk that arrives after start-up can still fill the root scope. Until then
   * those keys are simply not registered; `allReady` waits for them. A scope dropped by then gets nothing.
   * A `load` that fails (its chunk did not arrive) is called again by the next `allReady`; the promise
   * returned here tells only of the first attempt.
   */
  registerDeferred(load: DeferredLoad): Promise<void> {
    return this.defer(this.registrationScope, load)
  }

  /**
   * Settles once every awaited and deferred registration begun so far, and any begun while waiting, has
   * landed; rejects when one of them failed. One whose scope was dropped meanwhile counts as landed. Deferred
   * loads that failed are started again first.
   */
  async allReady(): Promise<void> {
    for (const scope of this.scopes) {
      for (const load of scope.failedLoads.splice(0)) this.defer(scope, load).catch(() => {})
    }
    while (this.pending.size > 0) await Promise.all(this.pending)
  }

  /** Whether `allReady` would have nothing to wait for, or to start again, right now. */
  allReadySync(): boolean {
    return this.pending.size === 0 && this.scopes.every((scope) => scope.failedLoads.length === 0)
  }

  isRegistered(key: LocatorKey<unknown>): boolean {
    return this.find(key) !== undefined
  }

  /** Whether the key's object exists already: registered as it is, or a lazy one looked up since. */
  isCreated(key: LocatorKey<unknown>): boolean {
    return this.find(key)?.registration.state.kind === 'ready'
  }

  get<T>(key: LocatorKey<T>): T {
    const found = this.find(key)
    if (found === undefined) {
      const scopes = this.scopes.map((scope) => scope.label).join(', ')
      throw new LocatorError(
        `${locatorKeyName(key)} is not registered in the service locator (scopes: ${scopes})`,
      )
    }
    return this.resolve(found.scope, found.registration) as T
  }

  pushNewScope(options: ScopeOptions = {}): void {
    const { scopeName, init, dispose } = options
    if (scopeName !== undefined && this.hasScope(scopeName)) {
      throw new LocatorError(`A scope named "${scopeName}" is already on the stack`)
    }
    this.scopes.push(new Scope(scopeName, dispose))
    this.changed()
    init?.(this)
  }

  // The scope leaves the stack at once, so lookups made while its disposers run already reach the
  // scopes below.
  async popScope(): Promise<void> {
    if (this.scopes.length === 1) throw new LocatorError('The root scope cannot be popped')
    const scope = this.scopes.pop()!
    scope.popped = true
    this.changed()
    await this.disposeScope(scope)
  }

  // For tests: drops every scope and registration, running their disposers, and leaves an empty root.
  async reset(): Promise<void> {
    const scopes = this.scopes.reverse()
    this.scopes = [new Scope(ROOT_SCOPE_NAME, undefined)]
    this.pending.clear()
    this.changed()
    const errors: unknown[] = []
    for (const scope of scopes) {
      scope.popped = true
      try {
        await this.disposeScope(scope)
      } catch (error) {
        errors.push(error)
      }
    }
    if (errors.length > 0) throw new AggregateError(errors, 'Resetting the service locator failed')
  }

  private get top(): Scope {
    return this.scopes[this.scopes.length - 1]!
  }

  private get registrationScope(): Scope {
    return this.target ?? this.top
  }

  // What `allReady` waits for: the registration's outcome, unless its scope was dropped meanwhile.
  private track<T>(scope: Scope, registering: Promise<T>): Promise<T> {
    const settled = registering.then(
      () => undefined,
      (error: unknown) => {
        if (!scope.popped) throw error
      },
    )
    this.pending.add(settled)
    const done = () => void this.pending.delete(settled)
    settled.then(done, done)
    return registering
  }

  private defer(scope: Scope, load: DeferredLoad): Promise<void> {
    const registering = (async () => {
      let register: (locator: ServiceLocator) => void
      try {
        register = await load()
      } catch (error) {
        scope.failedLoads.push(load)
        throw error
      }
      if (scope.popped) return
      const outer = this.target
      this.target = scope
      try {
        register(this)
      } finally {
        this.target = outer
      }
    })()
    return this.track(scope, registering)
  }

  private async completeSingletonAsync<T>(
    scope: Scope,
    key: LocatorKey<T>,
    factory: () => Promise<T>,
    options: RegistrationOptions<T>,
  ): Promise<T> {
    const registration = this.reserve(scope, key, { kind: 'pending' }, options)
    this.changed()
    let instance: T
    try {
      instance = await factory()
    } catch (error) {
      if (scope.registrations.get(key) === registration) scope.registrations.delete(key)
      this.changed()
      throw error
    }
    if (scope.popped) {
      await options.dispose?.(instance)
      throw new LocatorError(`The scope of ${locatorKeyName(key)} was dropped before it was ready`)
    }
    registration.state = { kind: 'ready', instance }
    scope.created.push(registration)
    this.changed()
    return instance
  }

  private reserve<T>(
    scope: Scope,
    key: LocatorKey<T>,
    state: RegistrationState,
    options: RegistrationOptions<T>,
  ): Registration {
    if (scope.registrations.has(key)) {
      throw new LocatorError(`${locatorKeyName(key)} is already registered in scope ${scope.label}`)
    }
    const registration: Registration = {
      key,
      dispose: options.dispose as Disposer<unknown> | undefined,
      state,
    }
    scope.registrations.set(key, registration)
    return registration
  }

  private find(key: LocatorKey<unknown>): { scope: Scope; registration: Registration } | undefined {
    for (let index = this.scopes.length - 1; index >= 0; index--) {
      const scope = this.scopes[index]!
      const registration = scope.registrations.get(key)
      if (registration !== undefined) return { scope, registration }
    }
    return undefined
  }

  private resolve(scope: Scope, registration: Registration): unknown {
    const { state } = registration
    const name = locatorKeyName(registration.key)
    switch (state.kind) {
      case 'ready':
        return state.instance
      case 'pending':
        throw new LocatorError(`${name} is still being created; await its registration before looking it up`)
      case 'creating':
        throw new LocatorError(`${name} depends on itself: its factory looked it up while creating it`)
      case 'lazy': {
        registration.state = { kind: 'creating' }
        let instance: unknown
        try {
          instance = state.factory()
        } catch (error) {
          // Leave it lazy, so a later lookup can try again once whatever was missing is there.
          registration.state = state
          throw error
        }
        registration.state = { kind: 'ready', instance }
        scope.created.push(registration)
        return instance
      }
    }
  }

  private async disposeScope(scope: Scope): Promise<void> {
    const errors: unknown[] = []
    for (const registration of [...scope.created].reverse()) {
      const { state, dispose } = registration
      if (dispose === undefined || state.kind !== 'ready') continue
      try {
        await dispose(state.instance)
      } catch (error) {
        errors.push(error)
      }
    }
    try {
      await scope.dispose?.()
    } catch (error) {
      errors.push(error)
    }
    if (errors.length > 0) throw new AggregateError(errors, `Disposing scope ${scope.label} failed`)
  }

  private changed(): void {
    this.changes++
    for (const listener of [...this.listeners]) listener()
  }
}
