/*
 * Pins down the behaviour of the event-driven state machine base class: when handlers start, which
 * emits are published, what a reset or a close silences, and how failures reach the observer. The
 * usual path is to build a small machine, record its published states through a subscription, add
 * events and await settle before asserting. Hand-resolved gates hold a handler at its await, and
 * flush lets handlers get that far, so overlaps are decided by the test and not by timing. The
 * observer is a static on the base class, shared between tests, and is therefore cleared after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  Bloc,
  type BlocObserver,
  type Concurrency,
  type Emitter,
  type EventSink,
  StateError,
} from '@/lib/bloc/bloc'

/**
 * A promise that the test resolves by hand. Field order matters: the promise executor runs at once
 * and replaces the placeholder in resolve. With the fields swapped, the placeholder would
 * overwrite the real resolver and the promise would stay pending.
 */
class Deferred {
  resolve: () => void = () => {}
  readonly promise = new Promise<void>((resolve) => {
    this.resolve = resolve
  })
}

// Lets every queued microtask and the promise continuations behind it run.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

class Incremented {}
class Assigned {
  constructor(readonly value: number) {}
}
class Failed {
  constructor(readonly async: boolean) {}
}
/**
 * Part of CounterEvent, so add accepts it at compile time, but CounterBloc registers no handler
 * for it.
 */
class Ignored {}
type CounterEvent = Incremented | Assigned | Failed | Ignored

class CounterBloc extends Bloc<CounterEvent, number> {
  static readonly blocName = 'CounterBloc'
  constructor() {
    super(0)
    this.on(Incremented, (_, emit) => emit(this.state + 1))
    this.on(Assigned, (event, emit) => emit(event.value))
    this.on(Failed, async (event) => {
      // The handler is an async function, so both variants end in a rejected promise; the flag
      // decides whether that happens before or after it has yielded once.
      if (event.async) await Promise.resolve()
      throw new Error('handler broke')
    })
  }
}

class Step {
  constructor(
    readonly label: string,
    readonly gate: Promise<void>,
  ) {}
}

class StepBloc extends Bloc<Step, string> {
  /**
   * The two options act on different levels: sequential covers the whole machine, concurrency just
   * this event kind. Without a concurrency the handler is registered with empty options, which
   * leaves the choice to the machine.
   */
  constructor({ sequential = false, concurrency }: { sequential?: boolean; concurrency?: Concurrency } = {}) {
    super('', { sequential })
    this.on(
      Step,
      async (event, emit) => {
        // One state before the gate and one after it make the recorded list show how runs
        // overlapped.
        emit(`${event.label} started`)
        await event.gate
        emit(`${event.label} done`)
      },
      concurrency === undefined ? {} : { concurrency },
    )
  }
}

class Profile {
  constructor(
    readonly name: string,
    readonly loading: boolean,
    readonly visits: number,
  ) {}
  /**
   * Builds a new instance and leaves this one untouched. The ?? operator falls back only on null
   * or undefined, so a change to false or 0 is applied: { loading: false } really ends the
   * loading.
   */
  copyWith(changes: Partial<Profile>): Profile {
    return new Profile(
      changes.name ?? this.name,
      changes.loading ?? this.loading,
      changes.visits ?? this.visits,
    )
  }
}

// No copyWith: it takes whole states only.
class Plain {
  constructor(
    readonly name: string,
    readonly loading: boolean,
  ) {}
}

class Loaded {
  constructor(readonly gate: Promise<void>) {}
}
class Renamed {
  constructor(readonly name: string) {}
}
/**
 * Carries whatever a test wants emitted, either a whole state or a patch, so a single handler can
 * try both.
 */
class Replaced<S> {
  constructor(readonly state: S | Partial<S>) {}
}

/**
 * One branch can copy itself and takes patches, the other is a plain object. Since tag is
 * optional, { name } alone is already a complete state of the plain branch.
 */
type Patchable = Profile | { readonly name: string; readonly tag?: string }

class PatchBloc extends Bloc<Loaded | Renamed | Replaced<Patchable>, Patchable> {
  constructor(initial: Patchable) {
    super(initial)
    this.on(Loaded, async (event, emit) => {
      // Both emits are patches that mention loading alone, so a name changed while the gate is
      // closed is not overwritten by the second one.
      emit({ loading: true })
      await event.gate
      emit({ loading: false })
    })
    this.on(Renamed, (event, emit) => emit({ name: event.name }))
    // The type argument on the class exists for the compiler only, giving event.state its type; at
    // run time this registers the same Replaced class.
    this.on(Replaced<Patchable>, (event, emit) => emit(event.state))
  }
}

/**
 * Returns a live array that keeps growing as states are published; the state at the time of
 * subscribing is not in it. With never as the event type it accepts the machines here whatever
 * events they take, since it adds none.
 */
function record<S>(bloc: Bloc<never, S>): S[] {
  const states: S[] = []
  bloc.subscribe((state) => states.push(state))
  return states
}

afterEach(() => {
  Bloc.observer = null
})

describe('add', () => {
  it('starts the handler only after add has returned', async () => {
    const bloc = new CounterBloc()
    const states = record(bloc)
    bloc.add(new Incremented())
    // Adding merely queues the event: the count is still 0 and one event is pending until the test
    // yields in settle.
    expect(bloc.state).toBe(0)
    expect(bloc.pendingCount).toBe(1)
    await bloc.settle()
    expect(states).toEqual([1])
    expect(bloc.pendingCount).toBe(0)
  })

  it.each([
    { mode: 'concurrent', sequential: false, expected: ['A started', 'B started', 'B done', 'A done'] },
    { mode: 'sequential', sequential: true, expected: ['A started', 'A done', 'B started', 'B done'] },
  ])('runs overlapping handlers of a $mode machine accordingly', async ({ sequential, expected }) => {
    const bloc = new StepBloc({ sequential })
    const states = record(bloc)
    const a = new Deferred()
    const b = new Deferred()
    bloc.add(new Step('A', a.promise))
    bloc.add(new Step('B', b.promise))
    await flush()
    // B's gate opens first. Run concurrently, B therefore finishes before A. Run sequentially, B
    // has not started yet; it waits for A and then passes its already open gate.
    b.resolve()
    await flush()
    a.resolve()
    await bloc.settle()
    expect(states).toEqual(expected)
  })

  it('reports an event nobody handles and keeps going', async () => {
    const onError = vi.fn()
    Bloc.observer = { onError }
    const bloc = new CounterBloc()
    bloc.add(new Ignored())
    bloc.add(new Incremented())
    await bloc.settle()
    expect(onError).toHaveBeenCalledWith(bloc, expect.any(StateError), expect.any(String))
    expect(String(onError.mock.calls[0]?.[1])).toContain('CounterBloc has no handler for Ignored')
    expect(bloc.state).toBe(1)
  })

  it('hands an event to the handler of its base class', async () => {
    class Base {}
    class Derived extends Base {}
    class BaseBloc extends Bloc<Base, string> {
      constructor() {
        super('')
        // Derived has no handler of its own. Emitting the constructor's name shows that the
        // handler receives the original instance and not one reduced to Base.
        this.on(Base, (event, emit) => emit(event.constructor.name))
      }
    }
    const bloc = new BaseBloc()
    bloc.add(new Derived())
    await bloc.settle()
    expect(bloc.state).toBe('Derived')
  })

  it('refuses a second handler for the same event class', () => {
    class TwiceBloc extends Bloc<Incremented, number> {
      constructor() {
        super(0)
        this.on(Incremented, () => {})
        this.on(Incremented, () => {})
      }
    }
    // The error comes out of the constructor, so a duplicate registration shows up when the
    // machine is built, before any event is added.
    expect(() => new TwiceBloc()).toThrow(StateError)
  })
})

describe('concurrency of one event kind', () => {
  // A starts and waits; B arrives while A runs; B's answer comes first, then A's.
  it.each<{ mode: Concurrency; expected: string[] }>([
    { mode: 'concurrent', expected: ['A started', 'B started', 'B done', 'A done'] },
    { mode: 'sequential', expected: ['A started', 'A done', 'B started', 'B done'] },
    { mode: 'drop', expected: ['A started', 'A done'] },
    { mode: 'restart', expected: ['A started', 'B started', 'B done'] },
  ])('$mode', async ({ mode, expected }) => {
    const bloc = new StepBloc({ concurrency: mode })
    const states = record(bloc)
    const a = new Deferred()
    const b = new Deferred()
    bloc.add(new Step('A', a.promise))
    // Brings A to its gate before B is added, unlike the same-tick test below. With drop, B is
    // then discarded; with restart, B silences A, so "A done" is missing although A's gate opens
    // later.
    await flush()
    bloc.add(new Step('B', b.promise))
    await flush()
    b.resolve()
    await flush()
    a.resolve()
    await bloc.settle()
    expect(states).toEqual(expected)
    // Holds for drop and restart too: neither a discarded event nor a silenced run stays in the
    // count.
    expect(bloc.pendingCount).toBe(0)
  })

  it('drops a second event added in the same tick, before the first has started', async () => {
    const bloc = new StepBloc({ concurrency: 'drop' })
    const states = record(bloc)
    bloc.add(new Step('A', Promise.resolve()))
    bloc.add(new Step('B', Promise.resolve()))
    // The drop is decided within add itself. A's handler has not begun, yet B is already refused
    // and never counted.
    expect(bloc.pendingCount).toBe(1)
    await bloc.settle()
    expect(states).toEqual(['A started', 'A done'])
  })

  it('drops across kinds that share a key, and only those', async () => {
    // Retry and Refund inherit from Step but have handlers of their own, which take precedence: a
    // refund handled as a Step would be dropped while the payment runs.
    class Retry extends Step {}
    class Refund extends Step {}
    class KeyedBloc extends Bloc<Step, string> {
      constructor() {
        super('')
        const run = async (event: Step, emit: (state: string) => void) => {
          emit(`${event.label} started`)
          await event.gate
          emit(`${event.label} done`)
        }
        // Runs with the same key block each other, so a running pay drops a retry. Refund uses
        // another key and goes ahead.
        this.on(Step, run, { concurrency: 'drop', key: 'payment' })
        this.on(Retry, run, { concurrency: 'drop', key: 'payment' })
        this.on(Refund, run, { concurrency: 'drop', key: 'refund' })
      }
    }
    const bloc = new KeyedBloc()
    const states = record(bloc)
    const gate = new Deferred()
    bloc.add(new Step('pay', gate.promise))
    bloc.add(new Retry('retry', Promise.resolve()))
    bloc.add(new Refund('refund', Promise.resolve()))
    await flush()
    gate.resolve()
    await bloc.settle()
    // The same kind of event that was dropped before is accepted now, because the payment run has
    // finished and its key is free.
    bloc.add(new Retry('again', Promise.resolve()))
    await bloc.settle()
    expect(states).toEqual([
      'pay started',
      'refund started',
      'refund done',
      'pay done',
      'again started',
      'again done',
    ])
  })

  it('keeps the kinds of a machine apart: a dropping kind does not hold back another', async () => {
    class Other {
      constructor(readonly label: string) {}
    }
    class TwoKindBloc extends Bloc<Step | Other, string> {
      constructor() {
        super('')
        this.on(
          Step,
          async (event, emit) => {
            emit(`${event.label} started`)
            await event.gate
          },
          { concurrency: 'drop' },
        )
        this.on(Other, (event, emit) => emit(event.label))
      }
    }
    const bloc = new TwoKindBloc()
    const states = record(bloc)
    const gate = new Deferred()
    bloc.add(new Step('A', gate.promise))
    bloc.add(new Other('other'))
    await flush()
    // Asserted while A is still held at its gate, which shows that the other event did not wait
    // for it.
    expect(states).toEqual(['A started', 'other'])
    gate.resolve()
    await bloc.settle()
  })
})

describe('emit', () => {
  it.each([
    { case: 'the same number', seed: 5, emitted: 5 },
    { case: 'a state equal by value', seed: new Plain('Ann', false), emitted: new Plain('Ann', false) },
    { case: 'a patch that changes nothing', seed: new Profile('Ann', false, 1), emitted: { loading: false } },
  ])('publishes nothing for $case', async ({ seed, emitted }) => {
    // The state type is unknown so that one machine can hold a number, a Plain or a Profile,
    // depending on the case.
    class EchoBloc extends Bloc<Replaced<unknown>, unknown> {
      constructor() {
        super(seed)
        this.on(Replaced, (event, emit) => emit(event.state))
      }
    }
    const onChange = vi.fn()
    Bloc.observer = { onChange }
    const bloc = new EchoBloc()
    const states = record(bloc)
    // Move away and back first: the very first emission always goes out.
    bloc.add(new Replaced('something else'))
    // Returns to the seed after the detour. The next event then meets a state it equals: 5 against
    // 5, a second Plain with the same fields, or a Profile whose loading is already false.
    bloc.add(new Replaced(seed))
    bloc.add(new Replaced(emitted))
    await bloc.settle()
    expect(states).toEqual(['something else', seed])
    // The suppressed emission is hidden from the observer as well as from listeners: two changes
    // for three events.
    expect(onChange).toHaveBeenCalledTimes(2)
  })

  it('publishes the very first emission even when it equals the initial state', async () => {
    const bloc = new CounterBloc()
    const states = record(bloc)
    // The first 0 equals the initial state and is still published; the second 0 is compared as
    // usual and dropped, which leaves a single entry.
    bloc.add(new Assigned(0))
    bloc.add(new Assigned(0))
    await bloc.settle()
    expect(states).toEqual([0])
  })

  it('applies a patch to the state current at that moment', async () => {
    const bloc = new PatchBloc(new Profile('Ann', false, 3))
    const gate = new Deferred()
    bloc.add(new Loaded(gate.promise))
    await flush()
    // Renames during the load. The state goes from Ann to Ann loading, then Bea loading, and the
    // final patch turns off loading on Bea. A state captured before the await would have brought
    // Ann back.
    bloc.add(new Renamed('Bea'))
    await flush()
    gate.resolve()
    await bloc.settle()
    expect(bloc.state).toEqual(new Profile('Bea', false, 3))
  })

  it('keeps the state class through its copyWith', async () => {
    const initial = new Profile('Ann', false, 3)
    const bloc = new PatchBloc(initial)
    bloc.add(new Renamed('Bea'))
    await bloc.settle()
    expect(bloc.state).toBeInstanceOf(Profile)
    // toStrictEqual also compares the class, so a plain object with the same three fields would
    // fail here.
    expect(bloc.state).toStrictEqual(new Profile('Bea', false, 3))
    expect(initial.name).toBe('Ann')
  })

  it('refuses a patch, at compile time, for a state that cannot copy itself', async () => {
    // The refusal is tested by the type checker: an expect-error directive is itself an error once
    // the line below it compiles. At run time Renamed is never added to these machines, and only
    // whole states pass through.
    class PlainBloc extends Bloc<Renamed | Replaced<Plain>, Plain> {
      constructor() {
        super(new Plain('Ann', true))
        // @ts-expect-error: Plain has no copyWith, so `loading` would be lost
        this.on(Renamed, (event, emit) => emit({ name: event.name }))
        // Replaced may also hold a partial state by its type, so the cast is needed to emit it as
        // a whole Plain.
        this.on(Replaced<Plain>, (event, emit) => emit(event.state as Plain))
      }
    }
    class ObjectBloc extends Bloc<Renamed, { readonly name: string; readonly tag: string }> {
      constructor() {
        super({ name: 'Ann', tag: 'x' })
        // @ts-expect-error: a plain-object state takes whole states, and this one lacks `tag`
        this.on(Renamed, (event, emit) => emit({ name: event.name }))
      }
    }
    const plain = new PlainBloc()
    plain.add(new Replaced(new Plain('Bea', false)))
    await plain.settle()
    expect(plain.state).toStrictEqual(new Plain('Bea', false))
    expect(new ObjectBloc().state).toEqual({ name: 'Ann', tag: 'x' })
  })

  it('takes a plain object as a whole state when the state itself is plain', async () => {
    const bloc = new PatchBloc({ name: 'Ann', tag: 'x' })
    bloc.add(new Replaced({ name: 'Bea' }))
    await bloc.settle()
    // The old tag is gone, so the object replaced the state and was not merged into it. The strict
    // comparison would also notice a leftover tag set to undefined.
    expect(bloc.state).toStrictEqual({ name: 'Bea' })
  })

  it('ignores emits once the handler has finished', async () => {
    let kept: Emitter<number> | undefined
    class LeakyBloc extends Bloc<Incremented, number> {
      constructor() {
        super(0)
        this.on(Incremented, (_, emit) => {
          // Keeps the emitter beyond the handler's life. Once the handler has returned, isDone is
          // true and calling it with 2 neither throws nor publishes, so the list stays at [1].
          kept = emit
          emit(1)
        })
      }
    }
    const bloc = new LeakyBloc()
    const states = record(bloc)
    bloc.add(new Incremented())
    await bloc.settle()
    expect(kept?.isDone).toBe(true)
    kept?.(2)
    expect(states).toEqual([1])
  })

  it('reaches listeners as two states when a pulse is emitted at once', async () => {
    class PulseBloc extends Bloc<Incremented, boolean> {
      constructor() {
        super(false)
        this.on(Incremented, (_, emit) => {
          emit(true)
          emit(false)
        })
      }
    }
    const bloc = new PulseBloc()
    const heard: Array<[boolean, boolean]> = []
    // Listeners get the previous state as their second argument, so the pairs also prove that the
    // two emits were not merged into one change.
    bloc.subscribe((state, previous) => heard.push([state, previous]))
    bloc.add(new Incremented())
    await bloc.settle()
    expect(heard).toEqual([
      [true, false],
      [false, true],
    ])
  })
})

describe('reset', () => {
  class Fetched {
    constructor(readonly gate: Promise<void>) {}
  }
  class Initialized {}

  class SessionBloc extends Bloc<Fetched | Initialized, string> {
    /**
     * Collected so that a test can look at a run's isDone flag after the run has been silenced.
     */
    emitters: Array<Emitter<string>> = []
    constructor() {
      super('empty')
      this.on(Fetched, async (event, emit) => {
        this.emitters.push(emit)
        emit('loading')
        await event.gate
        emit('old answer')
      })
      // The reset option silences runs that began earlier, while this handler's own emit still
      // goes out.
      this.on(Initialized, (_, emit) => emit('empty'), { reset: true })
    }
  }

  it('silences a handler that began before the reset', async () => {
    const bloc = new SessionBloc()
    const states = record(bloc)
    const answer = new Deferred()
    bloc.add(new Fetched(answer.promise))
    await flush()
    bloc.add(new Initialized())
    await flush()
    // Lets the old fetch resume after the reset. It runs on to its last emit, but "old answer" is
    // not published.
    answer.resolve()
    await bloc.settle()
    expect(states).toEqual(['loading', 'empty'])
    expect(bloc.emitters[0]?.isDone).toBe(true)
  })

  it('leaves handlers that begin after the reset alone', async () => {
    const bloc = new SessionBloc()
    const states = record(bloc)
    bloc.add(new Initialized())
    // Added in the same tick as the reset but behind it, so the order of adding protects this
    // fetch from being silenced.
    bloc.add(new Fetched(Promise.resolve()))
    await bloc.settle()
    expect(states).toEqual(['empty', 'loading', 'old answer'])
  })

  it('lets a dropping kind take a new event once the reset has silenced its run', async () => {
    class Submitted {
      constructor(readonly gate: Promise<void>) {}
    }
    class FormBloc extends Bloc<Submitted | Initialized, string> {
      constructor() {
        super('empty')
        this.on(
          Submitted,
          async (event, emit) => {
            emit('sending')
            await event.gate
            emit('sent')
          },
          { concurrency: 'drop' },
        )
        this.on(Initialized, (_, emit) => emit('empty'), { reset: true })
      }
    }
    const bloc = new FormBloc()
    const states = record(bloc)
    const stuck = new Deferred()
    bloc.add(new Submitted(stuck.promise))
    await flush()
    bloc.add(new Initialized())
    // The first submit is still waiting at its gate, yet this one is not dropped: the reset has
    // released the dropping kind along with silencing its run.
    bloc.add(new Submitted(Promise.resolve()))
    await flush()
    // The old submit resumes here and its emit is ignored, which is why "sent" appears only once.
    stuck.resolve()
    await bloc.settle()
    expect(states).toEqual(['sending', 'empty', 'sending', 'sent'])
  })

  it('on a sequential machine, does not wait behind a running handler and skips what was queued before it', async () => {
    class QueueBloc extends Bloc<Fetched | Initialized, string> {
      constructor() {
        super('empty', { sequential: true })
        this.on(Fetched, async (event, emit) => {
          emit('loading')
          await event.gate
          emit('old answer')
        })
        this.on(Initialized, (_, emit) => emit('empty'), { reset: true })
      }
    }
    const bloc = new QueueBloc()
    const states = record(bloc)
    const stuck = new Deferred()
    bloc.add(new Fetched(stuck.promise))
    // Queued behind the stuck fetch when the reset arrives, and skipped by it. Of the three
    // fetches, this one leaves no state at all.
    bloc.add(new Fetched(Promise.resolve()))
    await flush()
    bloc.add(new Initialized())
    bloc.add(new Fetched(Promise.resolve()))
    await flush()
    // Checked before the stuck gate opens: the reset and the fetch after it have already run,
    // although the first handler has not returned.
    expect(states).toEqual(['loading', 'empty', 'loading', 'old answer'])
    stuck.resolve()
    await bloc.settle()
    expect(states).toEqual(['loading', 'empty', 'loading', 'old answer'])
  })

  it('naming event kinds, silences only those', async () => {
    class Checked {
      constructor(readonly gate: Promise<void>) {}
    }
    class Unlinked {
      constructor(readonly gate: Promise<void>) {}
    }
    class UnlinkCleared {}
    class ScopedBloc extends Bloc<Checked | Unlinked | UnlinkCleared, string[]> {
      constructor() {
        super([])
        this.on(Checked, async (event, emit) => {
          await event.gate
          // Reads the state after the await, so whatever was appended in the meantime is kept.
          emit([...this.state, 'checked'])
        })
        this.on(Unlinked, async (event, emit) => {
          await event.gate
          emit([...this.state, 'unlinked'])
        })
        // A list limits the reset to runs of the named kinds. Both handlers wait on the same gate,
        // and afterwards only the Checked one can still publish.
        this.on(UnlinkCleared, () => {}, { reset: [Unlinked] })
      }
    }
    const bloc = new ScopedBloc()
    const gate = new Deferred()
    bloc.add(new Checked(gate.promise))
    bloc.add(new Unlinked(gate.promise))
    await flush()
    bloc.add(new UnlinkCleared())
    gate.resolve()
    await bloc.settle()
    expect(bloc.state).toEqual(['checked'])
  })

  it('leaves the run of another reset going, such as a sign-out that asks for the app-wide reset', async () => {
    class SignedOut {
      constructor(readonly gate: Promise<void>) {}
    }
    class SignOutBloc extends Bloc<SignedOut | Initialized | Fetched, string> {
      constructor() {
        super('signed in')
        this.on(Fetched, async (event, emit) => {
          await event.gate
          emit('old answer')
        })
        this.on(
          SignedOut,
          async (event, emit) => {
            await event.gate
            // What the app-wide reset posts to this machine, among others.
            this.add(new Initialized())
            // Gives the Initialized handler time to run and publish "empty" while this run is
            // still going, so that the last emit shows whether that reset silenced it.
            await flush()
            emit('signed out')
          },
          { reset: true, concurrency: 'drop' },
        )
        this.on(Initialized, (_, emit) => emit('empty'), { reset: true })
      }
    }
    const bloc = new SignOutBloc()
    const states = record(bloc)
    const answer = new Deferred()
    bloc.add(new Fetched(answer.promise))
    await flush()
    bloc.add(new SignedOut(Promise.resolve()))
    // Opens the fetch's gate in the same tick in which the sign-out was added. The sign-out is a
    // reset too, so "old answer" still does not appear.
    answer.resolve()
    await bloc.settle()
    expect(states).toEqual(['empty', 'signed out'])
  })
})

describe('a silenced run', () => {
  class Asked {
    constructor(
      readonly label: string,
      readonly gate: Promise<void>,
    ) {}
  }
  class FollowedUp {
    constructor(readonly label: string) {}
  }
  class Cleared {}

  class AskBloc extends Bloc<Asked | FollowedUp | Cleared, readonly string[]> {
    /**
     * The second type argument names the events that emit.add accepts, which the handler below
     * needs for its follow-up.
     */
    readonly emitters: Array<Emitter<readonly string[], Asked | FollowedUp | Cleared>> = []
    constructor(failures: EventSink<string>) {
      super([])
      this.on(
        Asked,
        async (event, emit) => {
          this.emitters.push(emit)
          await event.gate
          // Adding through the emitter ties the event to this run: once the run is silenced, the
          // call does nothing. The same goes for posts to another sink through emit.to.
          emit.add(new FollowedUp(event.label))
          emit.to(failures).add(`${event.label} failed`)
        },
        { concurrency: 'restart' },
      )
      this.on(FollowedUp, (event, emit) => emit([...this.state, event.label]))
      this.on(Cleared, (_, emit) => emit([]), { reset: true })
    }
  }

  it.each<{ by: string; silence: (bloc: AskBloc) => unknown; followUps: string[]; posted: string[] }>([
    {
      by: 'a newer run of its restarting kind',
      // B's gate is already open, so B completes and adds its follow-up and its failure text. A
      // resumes later, already silenced, and contributes nothing.
      silence: (bloc) => bloc.add(new Asked('B', Promise.resolve())),
      followUps: ['B'],
      posted: ['B failed'],
    },
    { by: 'a reset', silence: (bloc) => bloc.add(new Cleared()), followUps: [], posted: [] },
    { by: 'close', silence: (bloc) => bloc.close(), followUps: [], posted: [] },
  ])(
    'silenced by $by adds no follow-up event and posts nothing elsewhere',
    async ({ silence, followUps, posted }) => {
      // Any object with an add method can act as the sink, so a plain one that fills an array
      // takes the place of a second machine.
      const failures: string[] = []
      const bloc = new AskBloc({ add: (text) => failures.push(text) })
      const late = new Deferred()
      bloc.add(new Asked('A', late.promise))
      await flush()
      // Close returns a promise and add does not; awaiting covers both.
      await silence(bloc)
      // Lets the silencing event take effect before A's gate opens; otherwise A could resume while
      // it is still allowed to post.
      await flush()
      late.resolve()
      await bloc.settle()
      expect(bloc.emitters[0]?.isDone).toBe(true)
      expect(bloc.state).toEqual(followUps)
      expect(failures).toEqual(posted)
    },
  )
})

describe('errors', () => {
  it.each([
    { kind: 'synchronously', async: false },
    { kind: 'after an await', async: true },
  ])('reports a handler that throws $kind and keeps the machine alive', async ({ async }) => {
    // Typed after the observer's own hook so that the recorded arguments keep their types when
    // they are destructured below.
    const onError = vi.fn<NonNullable<BlocObserver['onError']>>()
    Bloc.observer = { onError }
    const bloc = new CounterBloc()
    bloc.add(new Failed(async))
    bloc.add(new Incremented())
    await bloc.settle()
    expect(onError).toHaveBeenCalledTimes(1)
    const [reporter, error, stack] = onError.mock.calls[0] ?? []
    expect(reporter).toBe(bloc)
    expect(error).toEqual(new Error('handler broke'))
    expect(stack).toContain('handler broke')
    expect(bloc.state).toBe(1)
  })

  it('reports a listener that throws and still calls the others', async () => {
    const onError = vi.fn()
    Bloc.observer = { onError }
    const bloc = new CounterBloc()
    // Subscribed ahead of the recorder, so the recorded [1] proves that a throwing listener does
    // not stop those behind it.
    bloc.subscribe(() => {
      throw new Error('listener broke')
    })
    const states = record(bloc)
    bloc.add(new Incremented())
    await bloc.settle()
    expect(states).toEqual([1])
    expect(onError).toHaveBeenCalledWith(bloc, new Error('listener broke'), expect.any(String))
  })
})

describe('observer', () => {
  it('sees the life of a machine under its declared name', async () => {
    const seen: string[] = []
    // Set before the machine is built, because its creation is reported as well.
    Bloc.observer = {
      onCreate: (bloc) => seen.push(`create ${bloc.name}`),
      onEvent: (bloc, event) => seen.push(`event ${bloc.name} ${event.constructor.name}`),
      onChange: (bloc, change) => seen.push(`change ${bloc.name} ${change}`),
      onClose: (bloc) => seen.push(`close ${bloc.name}`),
    }
    const bloc = new CounterBloc()
    bloc.add(new Incremented())
    await bloc.settle()
    await bloc.close()
    expect(seen).toEqual([
      'create CounterBloc',
      'event CounterBloc Incremented',
      'change CounterBloc Change { currentState: 0, nextState: 1 }',
      'close CounterBloc',
    ])
  })

  it('passes the change before listeners hear of it', async () => {
    const order: string[] = []
    // Observer and listener write into the same array, which makes their relative order directly
    // comparable.
    Bloc.observer = { onChange: (_, change) => order.push(`observer ${change.nextState}`) }
    const bloc = new CounterBloc()
    bloc.subscribe((state) => order.push(`listener ${state}`))
    bloc.add(new Incremented())
    await bloc.settle()
    expect(order).toEqual(['observer 1', 'listener 1'])
  })

  it('names a machine after its class when it declares no name', () => {
    // Declares neither a constructor nor a name, so the initial state is passed in from outside
    // and the name falls back to the class.
    class UnnamedBloc extends Bloc<Incremented, number> {}
    expect(new UnnamedBloc(0).name).toBe('UnnamedBloc')
  })
})

describe('close', () => {
  it('drops listeners, queued events and the emits of running handlers', async () => {
    const bloc = new StepBloc()
    const states = record(bloc)
    const gate = new Deferred()
    bloc.add(new Step('A', gate.promise))
    await flush()
    // No flush follows, so B is still queued when the machine closes. A is at its gate, and C is
    // added after closing, which covers all three stages of an event.
    bloc.add(new Step('B', Promise.resolve()))
    await bloc.close()
    // Adding to a closed machine is silently ignored; a throw here would fail the test.
    bloc.add(new Step('C', Promise.resolve()))
    gate.resolve()
    await bloc.settle()
    expect(states).toEqual(['A started'])
    expect(bloc.isClosed).toBe(true)
    // The last published state stays readable after closing.
    expect(bloc.state).toBe('A started')
  })
})
