import { expect, it } from 'vitest'
import { type AnyBloc, seedBloc, tapBlocErrors } from '@/lib/bloc/bloc'
import { valueEquals } from '@/lib/value/value-equals'

type StateOf<B extends AnyBloc> = B['state']

export interface BlocTestSpec<B extends AnyBloc> {
  /** Makes a fresh machine for this test. */
  readonly build: () => B
  /** The state the machine starts from, set without being published. */
  readonly seed?: StateOf<B> | (() => StateOf<B>)
  /** Posts the events; may be async. */
  readonly act?: (bloc: B) => unknown
  /** Extra milliseconds to wait after the machine went idle, for timers the handlers start. */
  readonly wait?: number
  /** Exactly the states published after the seed, in order; left out, states aren't checked. */
  readonly expect?: ReadonlyArray<StateOf<B>> | (() => ReadonlyArray<StateOf<B>>)
  /** Further checks once the states are in (calls on fakes, the machine's final state). */
  readonly verify?: (bloc: B) => unknown
  /** Exactly the errors the machine reports to the observer; left out, any reported error fails the test. */
  readonly errors?: ReadonlyArray<unknown> | (() => ReadonlyArray<unknown>)
}

export interface BlocRun<B extends AnyBloc> {
  readonly bloc: B
  readonly states: ReadonlyArray<StateOf<B>>
  readonly errors: ReadonlyArray<unknown>
}

/** Builds, seeds, subscribes, acts and waits until idle; collects what was published and reported. */
export async function runBloc<B extends AnyBloc>(spec: BlocTestSpec<B>): Promise<BlocRun<B>> {
  const bloc = spec.build()
  const states: Array<StateOf<B>> = []
  const errors: unknown[] = []
  tapBlocErrors(bloc, (error) => errors.push(error))
  if (spec.seed !== undefined) {
    seedBloc(bloc, typeof spec.seed === 'function' ? (spec.seed as () => StateOf<B>)() : spec.seed)
  }
  const unsubscribe = bloc.subscribe((state) => states.push(state))
  try {
    await spec.act?.(bloc)
    await bloc.settle()
    if (spec.wait !== undefined) {
      await new Promise((resolve) => setTimeout(resolve, spec.wait))
      await bloc.settle()
    }
  } finally {
    unsubscribe()
  }
  return { bloc, states, errors }
}

/** Runs the machine and asserts; throws on the first mismatch. This is the body of every `blocTest`. */
export async function runBlocTest<B extends AnyBloc>(spec: BlocTestSpec<B>): Promise<void> {
  const run = await runBloc(spec)
  try {
    if (spec.expect !== undefined) {
      const expected = typeof spec.expect === 'function' ? spec.expect() : spec.expect
      assertSameStates(run.states, expected)
    }
    await spec.verify?.(run.bloc)
    const expectedErrors = typeof spec.errors === 'function' ? spec.errors() : (spec.errors ?? [])
    expect(run.errors, 'errors reported by the machine').toEqual(expectedErrors)
  } finally {
    await run.bloc.close()
  }
}

/** Registers a Vitest test: given this seed, when these events, then exactly these states. */
export function blocTest<B extends AnyBloc>(description: string, spec: BlocTestSpec<B>): void {
  it(description, () => runBlocTest(spec))
}

function assertSameStates(actual: ReadonlyArray<unknown>, expected: ReadonlyArray<unknown>): void {
  if (valueEquals(actual, expected)) return
  // toStrictEqual gives the readable diff; it is a shade looser than valueEquals, so fall back on a plain
  // message when it sees no difference.
  expect(actual, 'published states').toStrictEqual(expected)
  throw new Error(
    `published states differ from the expected ones:\n  actual:   ${describeStates(actual)}\n  expected: ${describeStates(expected)}`,
  )
}

function describeStates(states: ReadonlyArray<unknown>): string {
  return `[${states.map((state) => String(state)).join(', ')}]`
}
