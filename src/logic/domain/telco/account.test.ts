/*
 * Checks how a linked-services element becomes an Account, which irregular values are tolerated
 * and which fail the whole listing. An unknown brand or an absent service_name is accepted, while
 * an unknown service word or a number that is not text is refused. The remaining cases cover value
 * equality and the wallet row, which is built directly and not from JSON.
 */
import { describe, expect, it } from 'vitest'
import { JsonShapeError, readList, readObject } from '@/lib/value/json'
import { valueEquals } from '@/lib/value/value-equals'
import { Account } from '@/logic/domain/telco/account'
import { AccountServiceType } from '@/logic/domain/telco/account-service-type'

/**
 * The overrides are spread last, so they replace the valid defaults; passing undefined makes a key
 * count as absent.
 */
const element = (attributes: Record<string, unknown>) => ({
  id: '1',
  attributes: {
    name: 'PREPAID',
    service_type: 'Vyra Tourist',
    service_number: '6738123456',
    account_number: 'A-1',
    service_type_id: '12',
    service_name: 'VYRA',
    subscription_type: 'Monthly',
    ...attributes,
  },
})

describe('Account', () => {
  // "Vyra Tourist" is looked up as "VYRA TOURIST" and gives the plan vyraTourist, while
  // serviceType keeps the server's spelling.
  it('reads a services-list element, upper-casing the brand before the lookup', () => {
    expect(Account.fromServiceJson(element({}))).toEqual(
      new Account(
        'prepaid',
        '6738123456',
        'A-1',
        'vyraTourist',
        new AccountServiceType('12', 'Vyra Tourist'),
        'Monthly',
      ),
    )
    expect(Account.fromServiceJson(element({ service_type: 'talvenn' })).plan).toBe('talvenn')
  })

  it('keeps an account whose brand is unknown, without a plan', () => {
    const account = Account.fromServiceJson(element({ service_type: 'Other', subscription_type: null }))
    expect([account.plan, account.serviceType?.name, account.subscriptionType]).toEqual([null, 'Other', null])
  })

  // The value is read but not kept, so both results equal an account read from the full element.
  it.each([undefined, null])('lists an element whose service_name is %s', (serviceName) => {
    expect(Account.fromServiceJson(element({ service_name: serviceName }))).toEqual(
      Account.fromServiceJson(element({})),
    )
  })

  // Service words are matched exactly, with no upper-casing as for brands, so "Prepaid" fails
  // although "PREPAID" is known.
  it.each<[string, Record<string, unknown>]>([
    ['a service word that is not upper case', { name: 'Prepaid' }],
    ['the wallet word', { name: 'WALLET' }],
    ['a numeric service number', { service_number: 6738123456 }],
    ['no service_type_id', { service_type_id: undefined }],
    ['a service_name that is not text', { service_name: 7 }],
  ])('fails the listing on %s, naming the element', (_, attributes) => {
    // A valid element comes first, so the spoiled one has index 1. The path must therefore contain
    // $.data[1], which the list reader puts in front of the element's own path.
    const body = readObject({ data: [element({}), element(attributes)] })
    expect(() => readList(body, 'data', Account.fromServiceJson)).toThrow(JsonShapeError)
    expect(() => readList(body, 'data', Account.fromServiceJson)).toThrow(/\$\.data\[1\]\.attributes\./)
  })

  // Each call makes its own AccountServiceType, so equality has to compare the nested object by
  // value, not by reference.
  it('is equal to an account with the same six fields, and not when only subscriptionType differs', () => {
    const make = (subscriptionType: string) =>
      new Account('postpaid', '1', '2', 'zuno', new AccountServiceType('3', 'Zuno'), subscriptionType)
    expect(valueEquals(make('a'), make('a'))).toBe(true)
    expect(valueEquals(make('a'), make('b'))).toBe(false)
  })

  it('builds the wallet row with the wallet number twice', () => {
    expect(String(Account.wallet('W-9'))).toBe(
      'Account(type: ServiceType.wallet, mobileNumber: W-9, accountNumber: W-9, plan: Plan.wallet, serviceType: null, subscriptionType: null)',
    )
  })
})
