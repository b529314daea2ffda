/*
 * Checks that the bill-payment state starts empty, compares by value and prints in the expected
 * form, and that one of its events prints its argument.
 */
import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { BillerAppMerchantsFetched } from '@/logic/application/biller/biller-app-event'
import { BillerAppState } from '@/logic/application/biller/biller-app-state'

describe('BillerAppState', () => {
  it('starts empty: no list, map, selection or flag, the first of the month as reminder day', () => {
    const initial = BillerAppState.initial()
    const values = Object.values(initial)
    expect(values).toHaveLength(40)
    // The count of 40 above fails when a field is added or dropped; the loop then holds each field
    // to the empty value of its kind, whatever its name. Numbers are expected to be 1 because the
    // reminder day is the only one.
    for (const value of values) {
      if (Array.isArray(value)) expect(value).toEqual([])
      else if (value instanceof Map) expect(value.size).toBe(0)
      else if (typeof value === 'boolean') expect(value).toBe(false)
      else if (typeof value === 'string') expect(value).toBe('')
      else if (typeof value === 'number') expect(value).toBe(1)
      else expect(value).toEqual(O.none)
    }
    expect(initial.reminderDateSelected).toBe(1)
    expect(String(initial)).toMatch(/^BillerAppState\(selected: None, editSelected: None, categories: \[\], /)
  })

  it('is equal by value and copies only what it is given', () => {
    const loading = BillerAppState.initial().copyWith({ showPageLoading: true })
    expect(loading).toEqual(BillerAppState.initial().copyWith({ showPageLoading: true }))
    // Setting the flag and clearing it again ends equal to a fresh record, although its lists and
    // map are different objects.
    expect(loading.copyWith({ showPageLoading: false })).toEqual(BillerAppState.initial())
  })

  it('writes its events with their arguments', () => {
    expect(String(new BillerAppMerchantsFetched('Schools'))).toBe(
      'BillerAppEvent.merchantsFetched(category: Schools)',
    )
  })
})
