/*
 * Checks `copyWith` on a class with a constructor, a method and an Option field: which fields
 * change, what the copy inherits and what stays with the original.
 */
import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { copyWith } from '@/lib/value/copy-with'
import { valueEquals } from '@/lib/value/value-equals'

class WalletState {
  /**
   * Counts constructor runs, so a copy made without one leaves the number as it was.
   */
  static built = 0
  constructor(
    readonly balance: number,
    readonly receipt: O.Option<string>,
    readonly note: string | undefined,
  ) {
    WalletState.built++
  }
  copyWith(changes: Partial<WalletState>): WalletState {
    return copyWith(this, changes)
  }
  describe() {
    return `balance ${this.balance}`
  }
}

describe('copyWith', () => {
  const state = new WalletState(10, O.some('R-1'), 'hi')

  it('keeps left-out fields and sets given ones, even to none or undefined', () => {
    const copy = state.copyWith({ receipt: O.none, note: undefined })
    expect(copy.balance).toBe(10)
    expect(copy.receipt).toEqual(O.none)
    // The field must exist and hold undefined, which reading `note` alone could not tell from a
    // missing field.
    expect(Object.hasOwn(copy, 'note')).toBe(true)
    expect(copy.note).toBeUndefined()
  })

  it('builds the same class without running its constructor and leaves the original alone', () => {
    const before = WalletState.built
    const copy = state.copyWith({ balance: 20 })
    expect(WalletState.built).toBe(before)
    expect(copy).toBeInstanceOf(WalletState)
    expect(copy.describe()).toBe('balance 20')
    expect(state.balance).toBe(10)
    // Overwriting a field's descriptor keeps its place, so the key order is still the
    // constructor's.
    expect(Object.keys(copy)).toEqual(['balance', 'receipt', 'note'])
  })

  it('gives a value equal to one built by the constructor', () => {
    expect(valueEquals(state.copyWith({ balance: 3 }), new WalletState(3, O.some('R-1'), 'hi'))).toBe(true)
    expect(valueEquals(state.copyWith({}), state)).toBe(true)
  })

  it('copies frozen records into unfrozen ones', () => {
    const frozen = Object.freeze(new WalletState(1, O.none, undefined))
    const copy = copyWith(frozen, { balance: 2 })
    expect(copy.balance).toBe(2)
    // The copy is a new object that can still be extended, even though its source was frozen.
    expect(Object.isFrozen(copy)).toBe(false)
  })
})
