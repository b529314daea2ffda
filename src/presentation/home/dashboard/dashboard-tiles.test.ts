/*
 * Checks which dashboard tiles an account and a donation category position produce, and in what
 * order. A table of accounts runs through buildDoMoreWithZorvikItems and the keys are compared as
 * whole lists, so a missing, extra or moved tile fails its row. The second test covers what the
 * keys leave out: the index carried by the donations tile and the picture path behind each key.
 */
import { describe, expect, it } from 'vitest'
import { Account } from '@/logic/domain/telco/account'
import type { Plan } from '@/logic/domain/telco/plan'
import type { ServiceType } from '@/logic/domain/telco/service-type'
import { buildDoMoreWithZorvikItems, switchViewFrom } from './dashboard-tiles'

const line = (type: ServiceType, plan: Plan | null) => new Account(type, '7000001', '1000001', plan)

describe('buildDoMoreWithZorvikItems', () => {
  // Columns are the row's name, the account, the donation category position and the expected keys.
  // A position of -1 means no category, while 0 is a real one, so the row with 0 fails if the
  // check ever becomes a plain truthiness test.
  it.each<[string, Account | null, number, string[]]>([
    ['a prepaid line', line('prepaid', 'vyra'), -1, ['recharge', 'addons', 'creditTransfer']],
    [
      'a prepaid line with donations',
      line('prepaid', 'vyra'),
      2,
      ['recharge', 'addons', 'donation', 'creditTransfer'],
    ],
    ['a postpaid line', line('postpaid', 'talvenn'), -1, ['addons', 'plan', 'payForFriend']],
    [
      'a postpaid line with donations',
      line('postpaid', 'talvenn'),
      0,
      ['addons', 'donation', 'plan', 'payForFriend'],
    ],
    // Unlike the home page's grid, a fixed line is offered the donations tile too.
    [
      'a fixed line with donations',
      line('fixedLine', 'lumivale'),
      1,
      ['addons', 'donation', 'plan', 'payForFriend'],
    ],
    ['no account', null, -1, ['addons', 'plan', 'payForFriend']],
    ['no account with donations', null, 3, ['addons', 'donation', 'plan', 'payForFriend']],
    ['a Zuno line', line('postpaid', 'zuno'), -1, ['addons', 'plan', 'payForFriend', 'vas', 'roaming']],
    [
      'a Zuno line with donations',
      line('postpaid', 'zuno'),
      4,
      ['addons', 'donation', 'plan', 'payForFriend', 'vas', 'roaming'],
    ],
    // Roaming belongs to the Zuno plan alone, whatever the line.
    ['a Vyra Tourist line', line('prepaid', 'vyraTourist'), -1, ['recharge', 'addons', 'creditTransfer']],
    ['a line without a plan', line('postpaid', null), -1, ['addons', 'plan', 'payForFriend']],
  ])('%s gets its tiles in order', (_, account, donation, keys) => {
    const tiles = buildDoMoreWithZorvikItems(account, donation)
    // Pins the threshold from both sides: a prepaid line has three tiles and stays below it, and
    // the same line with donations has four and reaches it. Moving switchViewFrom to 3 or 5 breaks
    // rows here.
    expect(tiles.map((tile) => tile.key)).toEqual(keys)
    // "SWITCH VIEW " comes with the fourth tile.
    expect(tiles.length >= switchViewFrom).toBe(keys.length >= 4)
  })

  it('points the donations tile at the category position and draws each tile from its own picture', () => {
    const tiles = buildDoMoreWithZorvikItems(line('postpaid', 'zuno'), 5)
    expect(tiles.find((tile) => tile.key === 'donation')).toMatchObject({ index: 5 })
    expect(tiles.map((tile) => tile.picture)).toEqual([
      'assets/images/buyaddons-tile.svg',
      'assets/images/donations-tile.svg',
      'assets/images/my-plan-tile.svg',
      'assets/images/payforfriend-tile.svg',
      'assets/images/vas-tile.svg',
      'assets/images/roaming-tile.svg',
    ])
    // Recharge and credit transfer are built for prepaid lines only, so their pictures need this
    // second account.
    expect(buildDoMoreWithZorvikItems(line('prepaid', 'vyra'), -1).map((tile) => tile.picture)).toEqual([
      'assets/images/recharge-tile.svg',
      'assets/images/buyaddons-tile.svg',
      'assets/images/credittransfer-tile.svg',
    ])
  })
})
