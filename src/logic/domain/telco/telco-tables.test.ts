/*
 * Pins the lookup tables of the telco domain: sample keys with their values, keys that must have
 * no entry, and the order of entries. The last case checks the plan tables against each other and
 * against `Plan`, so a brand added to only some of them is caught.
 */
import { describe, expect, it } from 'vitest'
import { invoiceTypes } from '@/logic/domain/telco/invoice-type'
import { Plan, planNames, planStrings, plans, planTypes } from '@/logic/domain/telco/plan'
import { serviceTypeStrings, serviceTypes } from '@/logic/domain/telco/service-type'
import { usageTypeStrings } from '@/logic/domain/telco/usage-type'
import { vyraAmounts } from '@/logic/domain/telco/vyra-amounts'

describe('telco tables', () => {
  // An expected undefined means that the table has no such key. Lookups match the exact spelling,
  // so "vyra" misses in `plans`, whose key is "Vyra".
  it.each<[string, ReadonlyMap<unknown, unknown>, unknown, unknown]>([
    ['plans', plans, 'Vyra Tourist', 'vyraTourist'],
    ['plans, case-sensitive', plans, 'vyra', undefined],
    ['planTypes', planTypes, 'lumivale', 'fixedLine'],
    ['planTypes', planTypes, 'zuno', 'postpaid'],
    ['planTypes of the wallet', planTypes, 'wallet', undefined],
    ['planNames', planNames, 'VYRA TOURIST', 'vyraTourist'],
    ['planNames, upper case only', planNames, 'Talvenn', undefined],
    ['planStrings', planStrings, 'zuno', 'Zuno'],
    ['planStrings of the wallet', planStrings, 'wallet', undefined],
    ['serviceTypes', serviceTypes, 'FIXED LINE', 'fixedLine'],
    ['serviceTypes, upper case only', serviceTypes, 'Prepaid', undefined],
    ['serviceTypeStrings', serviceTypeStrings, 'postpaid', 'POSTPAID'],
    ['serviceTypeStrings of the wallet', serviceTypeStrings, 'wallet', undefined],
    ['vyraAmounts', vyraAmounts, 3, '25'],
    ['vyraAmounts past the grid', vyraAmounts, 6, undefined],
    ['usageTypeStrings', usageTypeStrings, 'wtfast', 'WTFast'],
    ['invoiceTypes', invoiceTypes, 'Monthly', 'monthly'],
    ['invoiceTypes, other words', invoiceTypes, 'monthly', undefined],
  ])('%s: %s gives %s', (_, table, key, value) => {
    expect(table.get(key)).toBe(value)
  })

  it('lists plans and amounts in their fixed order', () => {
    // A Map iterates in insertion order, so moving an entry in the table's source fails this.
    expect([...plans.keys()]).toEqual(['Vyra', 'Vyra Tourist', 'Talvenn', 'Lumivale', 'Zuno'])
    expect([...vyraAmounts.values()]).toEqual(['5', '10', '20', '25', '40', '100'])
  })

  it('maps every display name back through planStrings, and types every brand but the wallet', () => {
    for (const [name, plan] of plans) expect(planStrings.get(plan)).toBe(name)
    const brands = Object.values(Plan).filter((plan) => plan !== 'wallet')
    expect(brands.filter((plan) => !planTypes.has(plan))).toEqual([])
    // Compares order too: `planNames` must list its brands in the order of the `Plan` keys, with
    // the wallet left out.
    expect([...planNames.values()]).toEqual(brands)
  })
})
