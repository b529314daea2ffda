/*
 * Exercises the test harness for state machines with two small machines: one shows a modal and
 * then clears it by itself, the other counts through timers and can throw. The first group
 * registers real tests through blocTest, so each of those specs has to pass. The second calls
 * runBlocTest directly, because only there can a failing spec be awaited and its rejection
 * asserted. The last group looks at the raw result of runBloc, which leaves the machine open for
 * the caller to close.
 */
import { describe, expect, it, vi } from 'vitest'
import { Bloc } from '@/lib/bloc/bloc'
import { type BlocTestSpec, blocTest, runBloc, runBlocTest } from '@/lib/bloc/bloc-test'

class FailureModalPushed {
  constructor(readonly message: string) {}
}
class FailureCleared {}
type FailureEvent = FailureModalPushed | FailureCleared

class FailureInitial {
  /**
   * describeStates turns states into text with String when it builds the fallback mismatch
   * message, so this text appears there.
   */
  toString() {
    return 'FailureState.initial()'
  }
}
class FailureModal {
  constructor(readonly message: string) {}
  toString() {
    return `FailureState.modal(message: ${this.message})`
  }
}
type FailureState = FailureInitial | FailureModal

class FailureBloc extends Bloc<FailureEvent, FailureState> {
  constructor() {
    super(new FailureInitial(), { sequential: true })
    this.on(FailureModalPushed, (event, emit) => {
      emit(new FailureModal(event.message))
      // Added from inside the running handler. The machine is sequential, so the clearing event
      // waits until this handler is done and the modal is published first.
      this.add(new FailureCleared())
    })
    this.on(FailureCleared, (_, emit) => emit(new FailureInitial()))
  }
}

class Ticked {}
class Scheduled {}
class Broken {}

class TimerBloc extends Bloc<Ticked | Scheduled | Broken, number> {
  constructor() {
    super(0)
    this.on(Ticked, (_, emit) => emit(this.state + 1))
    this.on(Scheduled, (_, emit) => {
      // The timer outlives this handler, so the machine can go idle before Ticked is added; a spec
      // needs a wait longer than 5 ms to see the second state.
      setTimeout(() => this.add(new Ticked()), 5)
      emit(this.state + 1)
    })
    this.on(Broken, () => {
      throw new Error('broken')
    })
  }
}

describe('blocTest', () => {
  blocTest('a push shows the modal and clears it at once', {
    build: () => new FailureBloc(),
    act: (bloc) => bloc.add(new FailureModalPushed('Card declined')),
    expect: [new FailureModal('Card declined'), new FailureInitial()],
  })

  blocTest('two equal pushes in a row both show', {
    build: () => new FailureBloc(),
    act: async (bloc) => {
      bloc.add(new FailureModalPushed('Try again'))
      // Without this pause both pushes would be queued ahead of the first clear, and the second
      // modal, equal to the current state, would not be published.
      await bloc.settle()
      bloc.add(new FailureModalPushed('Try again'))
    },
    expect: () => [
      new FailureModal('Try again'),
      new FailureInitial(),
      new FailureModal('Try again'),
      new FailureInitial(),
    ],
  })

  blocTest('a seed is the starting point and is not itself published', {
    build: () => new FailureBloc(),
    seed: new FailureModal('Old'),
    act: (bloc) => bloc.add(new FailureCleared()),
    expect: [new FailureInitial()],
    verify: (bloc) => expect(bloc.state).toEqual(new FailureInitial()),
  })

  blocTest('wait covers timers the handlers start', {
    build: () => new TimerBloc(),
    act: (bloc) => bloc.add(new Scheduled()),
    wait: 10,
    expect: [1, 2],
  })

  blocTest('expected errors are declared', {
    build: () => new TimerBloc(),
    act: (bloc) => bloc.add(new Broken()),
    expect: [],
    errors: [new Error('broken')],
  })
})

describe('runBlocTest', () => {
  const pushed: BlocTestSpec<FailureBloc> = {
    build: () => new FailureBloc(),
    act: (bloc) => bloc.add(new FailureModalPushed('Oops')),
  }

  it.each([
    { case: 'an extra state', expected: [new FailureModal('Oops')] },
    {
      case: 'a missing state',
      expected: [new FailureModal('Oops'), new FailureInitial(), new FailureInitial()],
    },
    { case: 'states out of order', expected: [new FailureInitial(), new FailureModal('Oops')] },
    { case: 'a state of another class', expected: [{ message: 'Oops' }, new FailureInitial()] },
  ])('fails on $case', async ({ expected }) => {
    // The run publishes the modal and then the initial state. Both the toStrictEqual label and the
    // fallback error contain "published states", so the pattern matches whichever one throws.
    await expect(runBlocTest({ ...pushed, expect: expected })).rejects.toThrow(/published states/)
  })

  it('fails on an error nobody expected', async () => {
    // With errors left out the expected list is empty, so the single reported error is a mismatch.
    const spec = { build: () => new TimerBloc(), act: (bloc: TimerBloc) => bloc.add(new Broken()) }
    await expect(runBlocTest(spec)).rejects.toThrow(/errors reported by the machine/)
  })

  it('fails when verify fails', async () => {
    const verify = vi.fn(() => {
      throw new Error('not called')
    })
    await expect(runBlocTest({ ...pushed, verify })).rejects.toThrow('not called')
  })

  it('closes the machine afterwards', async () => {
    const bloc = new FailureBloc()
    await runBlocTest({ build: () => bloc })
    expect(bloc.isClosed).toBe(true)
  })
})

describe('runBloc', () => {
  it('hands back the machine, its published states and reported errors', async () => {
    const run = await runBloc({
      build: () => new TimerBloc(),
      // The seed moves the count from 0 to 10 unpublished, so one Ticked yields 11 as the only
      // state.
      seed: () => 10,
      act: (bloc) => {
        bloc.add(new Broken())
        bloc.add(new Ticked())
      },
    })
    expect(run.states).toEqual([11])
    expect(run.errors).toEqual([new Error('broken')])
    expect(run.bloc.state).toBe(11)
    await run.bloc.close()
  })
})
