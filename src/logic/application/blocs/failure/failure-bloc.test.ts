/*
 * Checks the sequence of states the error channel publishes for pushes and clears, and the text
 * forms of its events and states. The `blocTest` cases build a fresh bloc, act on it and compare
 * the published states in order.
 */
import { describe, expect, it } from 'vitest'
import { blocTest } from '@/lib/bloc/bloc-test'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { FailureEvent } from '@/logic/application/blocs/failure/failure-event'
import { FailureInitial, FailureModal, FailureState } from '@/logic/application/blocs/failure/failure-state'

describe('FailureBloc', () => {
  blocTest('a push shows the message once and returns to initial', {
    build: () => new FailureBloc(),
    act: (bloc) => bloc.add(FailureEvent.modalPushed('Card declined')),
    expect: [new FailureModal('Card declined'), new FailureInitial()],
  })

  // Both events are added before the first is handled. The order modal, initial, modal, initial
  // holds because the bloc handles its events one after the other.
  blocTest('two equal pushes posted together show the dialog twice', {
    build: () => new FailureBloc(),
    act: (bloc) => {
      bloc.add(FailureEvent.modalPushed('Card declined'))
      bloc.add(FailureEvent.modalPushed('Card declined'))
    },
    expect: [
      new FailureModal('Card declined'),
      new FailureInitial(),
      new FailureModal('Card declined'),
      new FailureInitial(),
    ],
  })

  // The channel puts in no fallback for an empty text; `postFailure` does that before it adds the
  // event.
  blocTest('an empty message is shown as it stands', {
    build: () => new FailureBloc(),
    act: (bloc) => bloc.add(FailureEvent.modalPushed('')),
    expect: [new FailureModal(''), new FailureInitial()],
  })

  // The modal has to be seeded, since a push ends on initial and leaves no dialog state behind to
  // clear.
  blocTest('clearing while a dialog shows returns to initial', {
    build: () => new FailureBloc(),
    seed: FailureState.modal('Card declined'),
    act: (bloc) => bloc.add(FailureEvent.cleared()),
    expect: [new FailureInitial()],
  })

  it('starts in initial and names itself for the log', () => {
    const bloc = new FailureBloc()
    expect(bloc.state).toEqual(new FailureInitial())
    expect(bloc.name).toBe('FailureBloc')
  })

  it.each([
    [FailureEvent.modalPushed('Card declined'), 'FailureEvent.modalPushed(message: Card declined)'],
    [FailureState.modal('Card declined'), 'FailureState.modal(message: Card declined)'],
  ])('%s reads as its text form', (value, text) => {
    expect(String(value)).toBe(text)
  })
})
