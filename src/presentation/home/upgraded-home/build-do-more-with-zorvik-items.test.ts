/*
 * Checks the tile builder for prepaid lines, other lines and no account. One table compares the
 * picture paths in order; the other taps the tiles and compares what the recorder noted, so no
 * router or telco bloc is needed.
 */
import { describe, expect, it } from 'vitest'
import { Account } from '@/logic/domain/telco/account'
import type { Plan } from '@/logic/domain/telco/plan'
import type { ServiceType } from '@/logic/domain/telco/service-type'
import { buildDoMoreWithZorvikItems, type DoMoreWithZorvikActions } from './build-do-more-with-zorvik-items'

/**
 * The numbers are fixed because the builder looks at the account's type alone; the plan varies in
 * the tables to show that it has no effect.
 */
const line = (type: ServiceType, plan: Plan) => new Account(type, '7000001', '1000001', plan)

/**
 * Both actions write to one list, so their order relative to each other is checked as well as the
 * calls themselves.
 */
function recorder() {
  const done: string[] = []
  const actions: DoMoreWithZorvikActions = {
    push: (route) => done.push(`push ${route.path}`),
    selectRecharge: () => done.push('type Recharge'),
  }
  return { done, actions }
}

describe('buildDoMoreWithZorvikItems', () => {
  const prepaidTiles = ['recharge-tile', 'buyaddons-tile', 'credittransfer-tile']
  const otherTiles = ['buyaddons-tile', 'my-plan-tile', 'payforfriend-tile']

  it.each<[string, Account | null, string[]]>([
    ['a prepaid vyra line', line('prepaid', 'vyra'), prepaidTiles],
    ['a prepaid tourist line', line('prepaid', 'vyraTourist'), prepaidTiles],
    ['a postpaid talvenn line', line('postpaid', 'talvenn'), otherTiles],
    ['a postpaid zuno line', line('postpaid', 'zuno'), otherTiles],
    ['a fixed-line lumivale line', line('fixedLine', 'lumivale'), otherTiles],
    ['no current account', null, otherTiles],
  ])('%s gets %j', (_, account, pictures) => {
    const items = buildDoMoreWithZorvikItems(account, recorder().actions)
    expect(items.map((item) => item.picture)).toEqual(pictures.map((name) => `assets/images/${name}.svg`))
  })

  // Three tiles can give four entries: pay for friend first selects "Recharge" and then pushes its
  // route, and swapping the two would fail here.
  it.each<[string, Account | null, string[]]>([
    ['prepaid', line('prepaid', 'vyra'), ['push balance', 'push addons', 'push credit-transfer']],
    [
      'postpaid',
      line('postpaid', 'zuno'),
      ['push addons', 'push plan', 'type Recharge', 'push pay-for-friend'],
    ],
    ['none', null, ['push addons', 'push plan', 'type Recharge', 'push pay-for-friend']],
  ])('the tiles of a %s account open, in order, %j', (_, account, expected) => {
    const { done, actions } = recorder()
    for (const item of buildDoMoreWithZorvikItems(account, actions)) item.onTap()
    expect(done).toEqual(expected)
  })
})
