/*
 * Checks the home grid's tiles against a table of accounts, with the multi-bill switch on and off.
 * Each tile key is translated to its number in the grid's table, and the numbers are compared as
 * an ordered list. Two further tests look at the donation tile alone: which category position it
 * carries, and which category lists leave it out.
 */
import { describe, expect, it } from 'vitest'
import { AddonCategory } from '@/logic/domain/addon/addon-category'
import { Account } from '@/logic/domain/telco/account'
import type { Plan } from '@/logic/domain/telco/plan'
import type { ServiceType } from '@/logic/domain/telco/service-type'
import { type DoMoreKey, doMoreTiles } from './do-more-tiles'

/**
 * Only the prefix matters to doMoreTiles, which searches it for "donation"; the other fields just
 * satisfy the constructor.
 */
function category(prefix: string): AddonCategory {
  return new AddonCategory({ id: prefix, name: prefix, prefix, icon: '', addons: null, route: null })
}

/**
 * Two of these prefixes contain "donation", at positions 1 and 2, and the first entry does not.
 * The expected index 1 therefore proves both that the search skips non-matches and that it stops
 * at the first match.
 */
const withDonation = [category('roaming'), category('vyra_donation'), category('donation_2')]
const line = (type: ServiceType, plan: Plan) => new Account(type, '7000001', '1000001', plan)

// The numbers of the grid's table: 1 recharge … 8 multi-bill.
const numbers: Record<DoMoreKey, string> = {
  recharge: '1',
  addons: '2',
  usage: '3',
  creditTransfer: '4a',
  plan: '4b',
  vas: '5',
  roaming: '6',
  donation: '7',
  multiBills: '8',
}

describe('doMoreTiles', () => {
  // All rows share a list with donation categories, so a row without '7' shows the account type
  // removing the tile: that is the fixed line. The switch adds '8' except on prepaid lines, where
  // it changes nothing.
  it.each<[string, Account | null, boolean, string[]]>([
    ['a prepaid vyra account', line('prepaid', 'vyra'), true, ['1', '2', '3', '4a', '6', '7']],
    ['a postpaid talvenn account', line('postpaid', 'talvenn'), false, ['2', '3', '4b', '7']],
    ['a postpaid talvenn account, switch on', line('postpaid', 'talvenn'), true, ['2', '3', '4b', '7', '8']],
    ['a fixed-line lumivale account', line('fixedLine', 'lumivale'), false, ['2', '3', '4b']],
    ['a fixed-line lumivale account, switch on', line('fixedLine', 'lumivale'), true, ['2', '3', '4b', '8']],
    ['a postpaid zuno account', line('postpaid', 'zuno'), false, ['2', '3', '4b', '5', '6', '7']],
    [
      'a postpaid zuno account, switch on',
      line('postpaid', 'zuno'),
      true,
      ['2', '3', '4b', '5', '6', '7', '8'],
    ],
    [
      'a prepaid vyraTourist account, switch on',
      line('prepaid', 'vyraTourist'),
      true,
      ['1', '2', '3', '4a', '6', '7'],
    ],
    ['no account', null, false, ['2', '3', '4b', '6', '7']],
    ['no account, switch on', null, true, ['2', '3', '4b', '6', '7', '8']],
  ])('%s gets tiles %j', (_, account, multiBills, expected) => {
    expect(doMoreTiles(account, withDonation, multiBills).map((tile) => numbers[tile.key])).toEqual(expected)
  })

  it('opens the first donation category by its position in the store', () => {
    expect(doMoreTiles(null, withDonation, false)).toContainEqual({ key: 'donation', index: 1 })
  })

  // A null list is searched as an empty one, and the match is case-sensitive, so all three rows
  // end with position -1. The line is prepaid, which allows the donation tile, so the categories
  // alone keep it away.
  it.each([
    ['no categories yet', null],
    ['no donation category', [category('roaming'), category('data')]],
    ['"Donation" in capitals only', [category('Donation')]],
  ])('shows no donation tile with %s', (_, categories) => {
    expect(doMoreTiles(line('prepaid', 'vyra'), categories, false).map((tile) => tile.key)).not.toContain(
      'donation',
    )
  })
})
