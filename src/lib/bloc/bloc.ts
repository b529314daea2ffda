import { valueEquals } from '@/lib/value/value-equals'

/**
 * Handed to every handler. `emit(next)` publishes a whole state, or a patch of fields applied to the state
 * current at that moment (so fields other handlers changed meanwhile survive). Once the handler has
 * finished, a later reset has superseded it, or the machine is closed, `isDone` is true and emits are
 * ignored silently.
 */
export type Emitter<S> = EmitFunction<S> & { readonly isDone: boolean }

// Declared as a method so the parameter stays bivariant: that keeps every machine viewable as an AnyBloc.
type EmitFunction<S> = { emit(next: S | Partial<S>): void }['emit']

/** Any class whose instances are events; constructor arguments don't matter for the lookup. */
export type EventClass<T> = abstract new (...args: never[]) => T

export type StateListener<S> = (state: S, previous: S) => void

/** A published change, as the observer sees it. */
export class Change<S> {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {}

  toString(): string {
    return `Change { currentState: ${String(this.currentState)}, nextState: ${String(this.nextState)} }`
  }
}

/** What the app-wide observer receives: any machine, whatever its events and states. */
export type AnyBloc = Bloc<object, unknown>

export interface BlocObserver {
  onCreate?(bloc: AnyBloc): void
  onEvent?(bloc: AnyBloc, event: object): void
  onChange?(bloc: AnyBloc, change: Change<unknown>): void
  onError?(bloc: AnyBloc, error: unknown, stack: string): void
  onClose?(bloc: AnyBloc): void
}

/** Thrown at the observer when a machine is used against its contract (an event nobody handles). */
export class StateError extends Error {
  override readonly name = 'StateError'
}

interface Registration {
  readonly handler: (event: object, emit: Emitter<unknown>) => void | Promise<void>
  readonly reset: boolean
}

interface Run {
  done: boolean
}

let seedState: (bloc: AnyBloc, state: unknown) => void
let tapErrors: (bloc: AnyBloc, tap: (error: unknown, stack: string) => void) => void

/**
 * An event-driven state machine.
 *
 * - `add` only queues: a handler always starts on a later microtask, never inside the call. Adding to a
 *   closed machine is ignored, since late callbacks of a closed page are routine, not a bug.
 * - Handlers run concurrently unless the machine is built with `{ sequential: true }`, in which case each
 *   one starts after the previous one has settled, in posting order.
 * - A state equal (valueEquals) to the current one is not published, except as the very first
 *   publication of the machine, which always goes out.
 * - Listeners hear every published state synchronously, so a true-then-false pulse arrives as two states.
 * - Log lines name the machine through `name`; bundlers rename classes, so a machine that is logged
 *   declares `static readonly blocName = 'WalletBloc'`.
 */
export abstract class Bloc<E extends object, S> {
  /** The one app-wide observer; set it before the first machine is made. */
  static observer: BlocObserver | null = null

  static {
    seedState = (bloc, state) => {
      bloc.#state = state
      bloc.#published = true
    }
    tapErrors = (bloc, tap) => {
      bloc.#errorTaps.push(tap)
    }
  }

  #state: S
  #published = false
  #closed = false
  #pending = 0
  #queue: Promise<void> = Promise.resolve()
  readonly #sequential: boolean
  readonly #registrations = new Map<EventClass<object>, Registration>()
  // Erased to unknown so that any machine stays assignable to AnyBloc.
  readonly #listeners = new Set<StateListener<unknown>>()
  readonly #active = new Set<Run>()
  readonly #errorTaps: Array<(error: unknown, stack: string) => void> = []
  #idleWaiters: Array<() => void> = []

  constructor(initialState: S, options?: { readonly sequential?: boolean }) {
    this.#state = initialState
    this.#sequential = options?.sequential ?? false
    Bloc.observer?.onCreate?.(this.#asAny())
  }

  get state(): S {
    return this.#state
  }

  get name(): string {
    const type = this.constructor as { readonly blocName?: string; readonly name: string }
    return type.blocName ?? type.name
  }

  get isClosed(): boolean {
    return this.#closed
  }

  /** Events added but not finished: queued ones plus running ones (superseded handlers included). */
  get pendingCount(): number {
    return this.#pending + this.#active.size
  }

  /**
   * Registers the handler of one event class (and of its subclasses that have none of their own).
   * With `reset: true` the event is the machine's reset: when its handler starts, every handler that
   * began before it loses its emitter, so a late answer of the old session never lands in the new one.
   */
  protected on<T extends E>(
    eventClass: EventClass<T>,
    handler: (event: T, emit: Emitter<S>) => void | Promise<void>,
    options?: { readonly reset?: boolean },
  ): void {
    if (this.#registrations.has(eventClass)) {
      throw new StateError(`${this.name} already handles ${eventClass.name}`)
    }
    this.#registrations.set(eventClass, {
      handler: handler as unknown as Registration['handler'],
      reset: options?.reset ?? false,
    })
  }

  add(event: E): void {
    if (this.#closed) return
    Bloc.observer?.onEvent?.(this.#asAny(), event)
    this.#pending++
    if (this.#sequential) {
      this.#queue = this.#queue.then(() => this.#handle(event))
    } else {
      queueMicrotask(() => void this.#handle(event))
    }
  }

  subscribe(listener: StateListener<S>): () => void {
    if (this.#closed) return () => {}
    // A wrapper per call, so subscribing the same function twice gives two independent subscriptions.
    const entry: StateListener<unknown> = (state, previous) => listener(state as S, previous as S)
    this.#listeners.add(entry)
    return () => {
      this.#listeners.delete(entry)
    }
  }

  /** Resolves once no event is queued or being handled. */
  settle(): Promise<void> {
    if (this.pendingCount === 0) return Promise.resolve()
    return new Promise((resolve) => this.#idleWaiters.push(resolve))
  }

  /**
   * Stops taking events, drops queued ones and every listener, and silences running handlers. It doesn't
   * wait for them: a handler stuck on the network must not hold up whoever disposes of the machine.
   */
  close(): Promise<void> {
    if (this.#closed) return Promise.resolve()
    this.#closed = true
    this.#listeners.clear()
    for (const run of this.#active) run.done = true
    Bloc.observer?.onClose?.(this.#asAny())
    return Promise.resolve()
  }

  async #handle(event: E): Promise<void> {
    this.#pending--
    const registration = this.#closed ? undefined : this.#registrationFor(event)
    if (registration === undefined) {
      if (!this.#closed) {
        this.#reportError(new StateError(`${this.name} has no handler for ${event.constructor.name}`))
      }
      this.#notifyIfIdle()
      return
    }
    if (registration.reset) {
      for (const run of this.#active) run.done = true
    }
    const run: Run = { done: false }
    this.#active.add(run)
    try {
      const result = registration.handler(event, this.#emitterFor(run) as Emitter<unknown>)
      if (isPromiseLike(result)) await result
    } catch (error) {
      this.#reportError(error)
    } finally {
      run.done = true
      this.#active.delete(run)
      this.#notifyIfIdle()
    }
  }

  #registrationFor(event: E): Registration | undefined {
    // Walk up the event's class chain, so a handler of a base event class serves its subclasses.
    for (let proto = Object.getPrototypeOf(event); proto !== null; proto = Object.getPrototypeOf(proto)) {
      const registration = this.#registrations.get(proto.constructor)
      if (registration !== undefined) return registration
    }
    return undefined
  }

  #emitterFor(run: Run): Emitter<S> {
    const emit = (next: S | Partial<S>) => {
      if (run.done || this.#closed) return
      this.#publish(applyEmission(this.#state, next))
    }
    Object.defineProperty(emit, 'isDone', { get: () => run.done || this.#closed })
    return emit as Emitter<S>
  }

  #publish(next: S): void {
    if (this.#published && valueEquals(next, this.#state)) return
    const previous = this.#state
    Bloc.observer?.onChange?.(this.#asAny(), new Change<unknown>(previous, next))
    this.#state = next
    this.#published = true
    for (const listener of [...this.#listeners]) {
      // One listener unsubscribing another must not leave the second one called.
      if (!this.#listeners.has(listener)) continue
      try {
        listener(next, previous)
      } catch (error) {
        this.#reportError(error)
      }
    }
  }

  #reportError(error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? '') : ''
    try {
      for (const tap of this.#errorTaps) tap(error, stack)
      Bloc.observer?.onError?.(this.#asAny(), error, stack)
    } catch (observerError) {
      // The observer is the last stop; let its own failure surface as an uncaught error.
      queueMicrotask(() => {
        throw observerError
      })
    }
  }

  // Inside the generic class TypeScript can't see that every concrete machine is an AnyBloc.
  #asAny(): AnyBloc {
    return this as unknown as AnyBloc
  }

  #notifyIfIdle(): void {
    if (this.pendingCount > 0) return
    const waiters = this.#idleWaiters
    this.#idleWaiters = []
    for (const resolve of waiters) resolve()
  }
}

/** Test only: puts a machine in a state without publishing it, as if it had got there by itself. */
export function seedBloc<S>(bloc: Bloc<object, S>, state: S): void {
  seedState(bloc as AnyBloc, state)
}

/** Test only: hears every error the machine reports to the observer. */
export function tapBlocErrors(bloc: AnyBloc, tap: (error: unknown, stack: string) => void): void {
  tapErrors(bloc, tap)
}

function applyEmission<S>(current: S, next: S | Partial<S>): S {
  if (!isPatch(current, next)) return next as S
  const withCopy = current as { copyWith?: (changes: object) => S }
  if (typeof withCopy.copyWith === 'function') return withCopy.copyWith(next)
  return Object.assign(Object.create(Object.getPrototypeOf(current)), current, next)
}

// A plain object emitted while the state is a class instance can only be a patch: a whole state of a
// class-based machine is always an instance of one of its state classes.
function isPatch(current: unknown, next: unknown): next is object {
  return isClassInstance(current) && isPlainObject(next)
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function'
}

function isPlainObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
}

function isClassInstance(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto !== null && proto !== Object.prototype
}
