import { log } from '@/lib/log/log'
import { valueEquals } from '@/lib/value/value-equals'

/**
 * Handed to every handler run, and its guard. `emit(next)` publishes a whole state, or, for a state class
 * with `copyWith`, a patch of fields applied to the state current at that moment (so fields other handlers
 * changed meanwhile survive). Once the run has finished, a reset or a newer run of its kind has superseded
 * it, or the machine is closed, `isDone` is true and the run is silenced: its emits, its `add`s and what it
 * posts through `to(target)` are dropped, and it must write nothing more (check `isDone` before a write).
 */
export type Emitter<S, E = never> = EmitFunction<S> & RunGuard<E>

export interface RunGuard<E> {
  readonly isDone: boolean
  /** Adds an event to this machine, unless the run is silenced. */
  add(event: E): void
  /** Another machine (or any event sink) as this run may post to it: nothing once the run is silenced. */
  to<T>(target: EventSink<T>): EventSink<T>
}

export interface EventSink<T> {
  add(event: T): void
}

/**
 * What `emit` takes besides whole states: the changes a state's own `copyWith` takes. A state without
 * `copyWith` (a plain object, a number, a class that doesn't copy itself) takes whole states only.
 */
type Patch<S> = S extends { copyWith(changes: infer C): unknown } ? C : never

// Declared as a method so the parameter stays bivariant: that keeps every machine viewable as an AnyBloc.
type EmitFunction<S> = { emit(next: S | Patch<S>): void }['emit']

/**
 * How the runs of one event kind overlap, decided when an event is added:
 * - `concurrent`: each starts at once; awaits interleave.
 * - `sequential`: each starts after the previous one of its kind has settled, in posting order.
 * - `drop`: an event arriving while one of its kind is queued or running is ignored (no double submit).
 *   Kinds that name the same `key` share that slot: a payment started from several events runs once.
 * - `restart`: a newer event supersedes the runs of its kind that came before it.
 */
export type Concurrency = 'concurrent' | 'sequential' | 'drop' | 'restart'

export interface HandlerOptions<E extends object> {
  readonly concurrency?: Concurrency
  /** With `drop`: kinds of one machine that name the same key drop while a run of any of them is live. */
  readonly key?: string
  /**
   * Marks the machine's reset. `true`: adding it silences every run added before it (and skips those
   * still queued), except runs of other reset events, which carry out the session end that asked for it.
   * A list of event classes: only runs of those kinds.
   */
  readonly reset?: boolean | ReadonlyArray<EventClass<E>>
}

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
  readonly handler: (event: object, emit: Emitter<unknown, object>) => void | Promise<void>
  readonly concurrency: Concurrency
  readonly key: string | undefined
  readonly reset: boolean | ReadonlyArray<EventClass<object>>
  // Runs of this kind added before this number are silenced (a reset that names this kind).
  floor: number
  // The queue of a `sequential` kind.
  readonly lane: Lane
}

interface Lane {
  tail: Promise<void>
}

/** One added event, from queued to settled. */
interface Run {
  readonly order: number
  readonly registration: Registration | undefined
  finished: boolean
  superseded: boolean
  // Lets the queue behind this run go on: called when it settles or is silenced, whichever comes first.
  readonly release: () => void
  readonly released: Promise<void>
}

let seedState: (bloc: AnyBloc, state: unknown) => void
let tapErrors: (bloc: AnyBloc, tap: (error: unknown, stack: string) => void) => void

/**
 * An event-driven state machine.
 *
 * - `add` only queues: a handler always starts on a later microtask, never inside the call. Adding to a
 *   closed machine is ignored, since late callbacks of a closed page are routine, not a bug.
 * - Handlers run as their registration's `concurrency` says (concurrent unless told). A machine built with
 *   `{ sequential: true }` starts every handler after the previous one has settled, in posting order; a
 *   reset still never waits behind a running handler, since silencing a run lets the queue go on.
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
  #added = 0
  // Runs added before this number are silenced, unless they are resets themselves.
  #resetFloor = 0
  readonly #lane: Lane | null
  readonly #registrations = new Map<EventClass<object>, Registration>()
  // Erased to unknown so that any machine stays assignable to AnyBloc.
  readonly #listeners = new Set<StateListener<unknown>>()
  // Queued and running, superseded ones included, in posting order.
  readonly #runs = new Set<Run>()
  readonly #errorTaps: Array<(error: unknown, stack: string) => void> = []
  #idleWaiters: Array<() => void> = []

  constructor(initialState: S, options?: { readonly sequential?: boolean }) {
    this.#state = initialState
    this.#lane = options?.sequential === true ? { tail: Promise.resolve() } : null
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
    return this.#runs.size
  }

  /**
   * Registers the handler of one event class (and of its subclasses that have none of their own), with
   * how its runs overlap (`concurrency`) and whether it is the machine's reset (`reset`), so a late answer
   * of the old session never lands in the new one.
   */
  protected on<T extends E>(
    eventClass: EventClass<T>,
    handler: (event: T, emit: Emitter<S, E>) => void | Promise<void>,
    options?: HandlerOptions<E>,
  ): void {
    if (this.#registrations.has(eventClass)) {
      throw new StateError(`${this.name} already handles ${eventClass.name}`)
    }
    this.#registrations.set(eventClass, {
      handler: handler as unknown as Registration['handler'],
      concurrency: options?.concurrency ?? 'concurrent',
      key: options?.key,
      reset: options?.reset ?? false,
      floor: 0,
      lane: { tail: Promise.resolve() },
    })
  }

  add(event: E): void {
    if (this.#closed) return
    Bloc.observer?.onEvent?.(this.#asAny(), event)
    const registration = this.#registrationFor(event)
    if (registration?.concurrency === 'drop' && this.#hasLiveRun(registration)) {
      log.info(`${this.name} dropped ${event.constructor.name}: one is still on its way`)
      return
    }
    let release = () => {}
    const released = new Promise<void>((resolve) => {
      release = resolve
    })
    const run: Run = {
      order: ++this.#added,
      registration,
      finished: false,
      superseded: false,
      release,
      released,
    }
    if (registration !== undefined) this.#silenceBefore(run, registration)
    this.#runs.add(run)
    const lane = this.#lane ?? (registration?.concurrency === 'sequential' ? registration.lane : null)
    if (lane === null) {
      queueMicrotask(() => void this.#handle(event, run))
    } else {
      lane.tail = lane.tail.then(() => {
        void this.#handle(event, run)
        return run.released
      })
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
    for (const run of this.#runs) run.release()
    Bloc.observer?.onClose?.(this.#asAny())
    return Promise.resolve()
  }

  async #handle(event: E, run: Run): Promise<void> {
    const registration = run.registration
    // Silenced before its turn came (a reset, a newer run of a restarting kind, close): never started.
    if (registration === undefined || this.#isDone(run)) {
      if (registration === undefined && !this.#closed) {
        this.#reportError(new StateError(`${this.name} has no handler for ${event.constructor.name}`))
      }
      this.#finish(run)
      return
    }
    try {
      const result = registration.handler(event, this.#emitterFor(run) as Emitter<unknown, object>)
      if (isPromiseLike(result)) await result
    } catch (error) {
      this.#reportError(error)
    } finally {
      this.#finish(run)
    }
  }

  #finish(run: Run): void {
    run.finished = true
    run.release()
    this.#runs.delete(run)
    this.#notifyIfIdle()
  }

  // What a newly added run supersedes: earlier runs of its kind when it restarts, earlier runs of the
  // machine (or of the kinds it names) when it is a reset. The queue goes on past every one silenced.
  #silenceBefore(run: Run, registration: Registration): void {
    if (registration.concurrency === 'restart') {
      for (const earlier of this.#runs) {
        if (earlier.registration === registration) earlier.superseded = true
      }
    }
    const reset = registration.reset
    if (reset === true) {
      this.#resetFloor = run.order
    } else if (reset !== false) {
      for (const eventClass of reset) {
        const named = this.#registrations.get(eventClass)
        if (named !== undefined) named.floor = run.order
      }
    }
    for (const earlier of this.#runs) {
      if (this.#isDone(earlier)) earlier.release()
    }
  }

  #isDone(run: Run): boolean {
    if (run.finished || run.superseded || this.#closed) return true
    const registration = run.registration
    if (registration === undefined) return run.order < this.#resetFloor
    if (run.order < registration.floor) return true
    return registration.reset === false && run.order < this.#resetFloor
  }

  #hasLiveRun(registration: Registration): boolean {
    const key = registration.key
    for (const run of this.#runs) {
      const same = run.registration === registration || (key !== undefined && run.registration?.key === key)
      if (same && !this.#isDone(run)) return true
    }
    return false
  }

  #registrationFor(event: E): Registration | undefined {
    // Walk up the event's class chain, so a handler of a base event class serves its subclasses.
    for (let proto = Object.getPrototypeOf(event); proto !== null; proto = Object.getPrototypeOf(proto)) {
      const registration = this.#registrations.get(proto.constructor)
      if (registration !== undefined) return registration
    }
    return undefined
  }

  #emitterFor(run: Run): Emitter<S, E> {
    const isDone = () => this.#isDone(run)
    const emit = (next: S | Patch<S>) => {
      if (isDone()) return
      this.#publish(applyEmission(this.#state, next))
    }
    const guard: RunGuard<E> = {
      get isDone() {
        return isDone()
      },
      add: (event) => {
        if (!isDone()) this.add(event)
      },
      to: (target) => ({
        add: (event) => {
          if (!isDone()) target.add(event)
        },
      }),
    }
    Object.defineProperties(emit, Object.getOwnPropertyDescriptors(guard))
    return emit as Emitter<S, E>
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

// A plain object is a patch only where the state can copy itself with it; otherwise it is a whole state.
function applyEmission<S>(current: S, next: S | Patch<S>): S {
  const withCopy = current as { copyWith?: (changes: unknown) => S } | null | undefined
  if (isPlainObject(next) && typeof withCopy?.copyWith === 'function') return withCopy.copyWith(next)
  return next as S
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function'
}

function isPlainObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
}
