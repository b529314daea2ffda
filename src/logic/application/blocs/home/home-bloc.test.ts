/*
 * Checks that the home bloc starts on its default state and stays there whatever event arrives,
 * and that its state copies and compares by value.
 */
import { describe, expect, it } from 'vitest'
import { HomeBloc } from './home-bloc'
import { HomeBlocEvent } from './home-bloc-event'
import { HomeBlocState } from './home-bloc-state'

/**
 * `HomeBlocEvent` is abstract and cannot be built, so the test sends an instance of this subclass.
 */
class SomeHomeEvent extends HomeBlocEvent {}

describe('HomeBloc', () => {
  it('starts on the empty state, which reads as its text form', () => {
    expect(String(new HomeBloc().state)).toBe(
      'HomeBlocState(accountBalance: 0.0, accountType: , accountNumber: 0, date: )',
    )
  })

  it('keeps its state whatever it is sent', async () => {
    const bloc = new HomeBloc()
    const states: unknown[] = []
    bloc.subscribe((state) => states.push(state))
    bloc.add(new SomeHomeEvent())
    await bloc.settle()
    // Nothing published is a stronger check than an equal final state, which could also follow two
    // changes that cancel out.
    expect(states).toEqual([])
    expect(bloc.state).toEqual(new HomeBlocState())
    await bloc.close()
  })

  it('copies with changes and compares by value', () => {
    const changed = new HomeBlocState().copyWith({ accountType: 'prepaid' })
    expect(changed).toEqual(new HomeBlocState({ accountType: 'prepaid' }))
    expect(changed).toBeInstanceOf(HomeBlocState)
  })
})
