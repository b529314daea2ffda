/*
 * Pins the exact text the format helpers return, mostly as tables of input and expected output
 * that `it.each` turns into one test per row. The address tests share one base address and
 * override only the fields a case is about. Each expectation is a full literal, so a change in
 * spacing, order or punctuation fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  checkWordLength,
  formatKeyString,
  formatPlanToString,
  getDateTime,
  getPaymentMethodThumbnail,
  stringifyAddress,
} from '@/logic/application/helpers/format-helpers'
import type { AddressFields } from '@/logic/domain/address'

describe('checkWordLength', () => {
  // Exactly at the limit: 40 characters come back untouched, while 41 are cut to 40 and gain three
  // dots, 43 in all.
  const forty = 'a'.repeat(40)

  it.each([
    [forty, forty],
    [`${forty}b`, `${forty}...`],
    ['short', 'short'],
  ])('%j gives %j', (text, shown) => {
    expect(checkWordLength(text)).toBe(shown)
  })

  it('counts an emoji as one character and never cuts one in half', () => {
    // These are 41 code points but 43 UTF-16 units. A cut at unit 40 would keep only the first
    // half of the first emoji.
    const text = `${'a'.repeat(39)}😀😀`
    expect(checkWordLength(text)).toBe(`${'a'.repeat(39)}😀...`)
  })
})

describe('formatKeyString', () => {
  // Up to two letters are uppercased whole, so "id" gives "ID" but "sms" gives "Sms". Only
  // underscores separate words, which is why "billCycle" stays in one piece.
  it.each([
    ['sms', 'Sms'],
    ['id', 'ID'],
    ['due_date', 'Due Date'],
    ['account_no', 'Account NO'],
    ['my_id', 'MY ID'],
    ['', ''],
    ['x', 'X'],
    ['billCycle', 'BillCycle'],
  ])('%j gives %j', (key, label) => {
    expect(formatKeyString(key)).toBe(label)
  })
})

describe('formatPlanToString', () => {
  // Without a dot `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name.
  it.each([
    ['vyraTourist', 'vyraTourist'],
    ['Plan.vyraTourist', 'vyraTourist'],
    ['zuno', 'zuno'],
  ])('%j gives %j', (plan, name) => {
    expect(formatPlanToString(plan)).toBe(name)
  })
})

describe('stringifyAddress', () => {
  // An empty string is what leaves an optional line out, so this base address yields just the
  // three fixed lines.
  const address: AddressFields = {
    address: 'Kampong Kiarong',
    postCode: 'BE1318',
    street: 'Jalan Kiarong',
    simpang: '12',
    block: '',
    houseNumber: '7',
    buildingName: '',
    floor: '',
    unit: '',
  }

  it('gives exactly three lines when the optional parts are empty', () => {
    expect(stringifyAddress(address)).toBe('Kampong Kiarong\nSpg. 12, No. 7\nJalan Kiarong, BE1318')
  })

  it('adds the optional parts in their order, and "Floor:" without a blank', () => {
    const full = { ...address, buildingName: 'Wisma Kov', block: 'B', unit: '3A', floor: '2' }
    expect(stringifyAddress(full).split('\n')).toEqual([
      'Kampong Kiarong',
      'Spg. 12, No. 7',
      'Jalan Kiarong, BE1318',
      'Building Name: Wisma Kov',
      'Block: B',
      'Unit: 3A',
      'Floor:2',
    ])
  })

  it('joins with a backslash and "n" for a request body, in one line', () => {
    const text = stringifyAddress({ ...address, unit: '3A' }, true)
    // The doubled backslash is a literal backslash followed by "n"; the next expectation proves
    // that no real line break is left.
    expect(text).toBe('Kampong Kiarong\\nSpg. 12, No. 7\\nJalan Kiarong, BE1318\\nUnit: 3A')
    expect(text).not.toContain('\n')
  })
})

describe('getPaymentMethodThumbnail', () => {
  it.each([
    ['TAIB VX', 'assets/images/wallet/taibvx.png'],
    ['Pay with Taib', 'assets/images/wallet/taibvx.png'],
    ['Visa', 'assets/images/card-thumbnail.svg'],
    ['', 'assets/images/card-thumbnail.svg'],
  ])('%j uses %s', (name, picture) => {
    expect(getPaymentMethodThumbnail(name)).toBe(picture)
  })
})

describe('getDateTime', () => {
  // Months count from 0 here, so 2 is March. The dates are built and printed in local time, which
  // keeps the rows independent of the machine's time zone. Midnight and noon both read 12.
  it.each([
    [new Date(2025, 2, 5, 14, 7, 9), '05/03/2025 02:07:09 PM'],
    [new Date(2025, 11, 31, 0, 0, 0), '31/12/2025 12:00:00 AM'],
    [new Date(2025, 0, 1, 12, 30, 0), '01/01/2025 12:30:00 PM'],
  ])('%s reads %s', (date, text) => {
    expect(getDateTime(date)).toBe(text)
  })
})
