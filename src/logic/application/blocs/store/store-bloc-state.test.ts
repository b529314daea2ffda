/*
 * Checks the text form, the copying and the equality of the store's state, of its events and of
 * the domain records the state holds. The first block builds states and events directly, with no
 * bloc involved. Two tables of factories then call each factory twice and compare the results with
 * `valueEquals`, which separates records that are equal only to themselves from those equal by
 * their fields. That split matters to the store, because it decides whether a newly posted record
 * counts as a change.
 */
import * as E from 'fp-ts/Either'
import { describe, expect, it } from 'vitest'
import { valueEquals } from '@/lib/value/value-equals'
import { ModalData } from '@/logic/application/blocs/store/modal-data'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { StoreBlocState } from '@/logic/application/blocs/store/store-bloc-state'
import { Addon } from '@/logic/domain/addon/addon'
import { AddonCategory } from '@/logic/domain/addon/addon-category'
import { Banner } from '@/logic/domain/banner/banner'
import { Notification } from '@/logic/domain/notifications/notification'
import { Account } from '@/logic/domain/telco/account'
import { AccountPlan, AccountPlanItem } from '@/logic/domain/telco/account-plan'
import { AccountServiceType } from '@/logic/domain/telco/account-service-type'
import { Balance } from '@/logic/domain/telco/balance'
import { InternetUsage, InternetUsageItem } from '@/logic/domain/telco/internet-usage'
import { Invoice } from '@/logic/domain/telco/invoice'
import { PaymentHistory } from '@/logic/domain/telco/payment-history'
import { UpgradePlan } from '@/logic/domain/telco/upgrade-plan'
import { Usage } from '@/logic/domain/telco/usage'
import { VoiceUsage } from '@/logic/domain/telco/voice-usage'
import { User } from '@/logic/domain/user/user'
import { UserProfile } from '@/logic/domain/user/user-profile'
import { WTFastAccount } from '@/logic/domain/wtfast/wtfast-account'
import { WTFastPlan } from '@/logic/domain/wtfast/wtfast-plan'

describe('StoreBlocState', () => {
  // The same token sits in two places, inside `user` and in `productDescriptionToken`, so one
  // search of the text covers both.
  it('opens its text form with the current screen and prints the user and the token copy without the token', () => {
    const user = new User({ userId: 'ann', profileId: 'P-7', token: 'secret-token-1' })
    const state = new StoreBlocState({
      appFeatures: new Map([['request_esim', true]]),
      user,
      productDescriptionToken: 'secret-token-1',
    })
    const text = String(state)
    expect(text).not.toContain('secret-token-1')
    // The pattern is anchored at the start, so it also fixes the field order: the tab comes first,
    // printed with its public enum name, then the feature map with its entries written out.
    expect(text).toMatch(
      /^StoreBlocState\(currentScreen: MainScreenKey\.home, appFeatures: \{request_esim: true\}, /,
    )
  })

  it('writes its events with the public name and no token', () => {
    const user = new User({ userId: 'ann', token: 'secret-token-2' })
    expect(String(StoreBlocEvent.updateCurrentScreen('usage'))).toBe(
      'StoreBlocEvent.updateCurrentScreen(currentScreen: MainScreenKey.usage)',
    )
    expect(String(StoreBlocEvent.updateUser(user))).not.toContain('secret-token-2')
  })

  // `toBe` asks for the very same object, so leaving the argument out and passing null must both
  // lead to one shared instance.
  it('shares one event for closing the overlay', () => {
    expect(StoreBlocEvent.updateModal()).toBe(StoreBlocEvent.updateModal(null))
  })

  it('copies with changes, none included, keeping the rest', () => {
    const state = new StoreBlocState({ currentRoute: 'HomeRoute', appVersion: '1.0+1' })
    // A key given as null is a change, while a key left out is not: `currentRoute` goes from
    // 'HomeRoute' to null and `appVersion` stays '1.0+1'. A merge that fell back on null would
    // keep 'HomeRoute' and fail here.
    const copy = state.copyWith({ currentRoute: null, isWalletLoading: E.right(true) })
    expect(copy).toBeInstanceOf(StoreBlocState)
    expect([copy.currentRoute, copy.appVersion, copy.isWalletLoading]).toEqual([null, '1.0+1', E.right(true)])
  })
})

/**
 * A function rather than a constant, since the table below needs a new object from each call.
 */
const addon = () =>
  new Addon({ id: '1', name: 'x', category: null, description: 'X', price: '$1', amount: 1 })
/**
 * Serves two rows: the plan on its own, and the plan nested in a WTFastAccount.
 */
const wtfastPlan = () =>
  new WTFastPlan({
    bundleId: 'b',
    category: 'c',
    name: 'n',
    price: '1',
    expirationDate: null,
    enablePromotion: false,
  })

// Records without value equality compare by identity: `valueEquals` (dequal) walks own enumerable
// fields, and each of these holds a fresh symbol that only the same object shares.
describe.each<[string, () => object]>([
  ['Balance', () => new Balance({ balance: '1', amount: null, date: '-', rechargeOnly: false })],
  ['Usage', () => new Usage({ planName: 'Data' })],
  ['InternetUsage', () => new InternetUsage([])],
  ['InternetUsageItem', () => new InternetUsageItem('4G', '1 GB')],
  ['VoiceUsage', () => new VoiceUsage({ destination: '673' })],
  ['Invoice', () => new Invoice({ id: '1', amount: 2, invoiceDate: 'd' })],
  ['PaymentHistory', () => new PaymentHistory('d', 't', '1')],
  ['AccountPlan', () => new AccountPlan({ planName: 'p' })],
  ['AccountPlanItem', () => new AccountPlanItem('n', '1')],
  ['UpgradePlan', () => new UpgradePlan('1', 'n', 'd', '1')],
  ['ModalData', () => new ModalData('loading')],
  [
    'Notification',
    () =>
      new Notification({
        id: '1',
        title: 't',
        content: 'c',
        serviceNumber: '',
        type: 'INFO',
        createdAt: 'x',
        isRead: true,
      }),
  ],
  ['Banner', () => new Banner('img.png')],
  ['Addon', addon],
  ['AddonCategory', () => new AddonCategory({ id: '1', name: 'n', prefix: 'p', icon: 'i' })],
  ['WTFastPlan', wtfastPlan],
  ['WTFastAccount', () => new WTFastAccount('A-1', wtfastPlan(), 'Active')],
])('%s compares by identity', (name, make) => {
  it('is equal only to itself, and its text form hides the identity', () => {
    const record = make()
    expect(valueEquals(record, record)).toBe(true)
    // Two calls give equal fields but separate objects, which must differ.
    expect(valueEquals(make(), make())).toBe(false)
    // Two different arrays around one record are equal, so a list is compared by its elements and
    // not by its own identity.
    expect(valueEquals([record], [record])).toBe(true)
    // The row's name doubles as the expected class name. The escaped bracket keeps 'Addon' from
    // matching a text that begins with 'AddonCategory('.
    expect(String(record)).toMatch(new RegExp(`^${name}\\(`))
    expect(String(record)).not.toContain('identity')
  })
})

// Nested values are built anew as well, such as the profile in the User row and the account in the
// event row, so equality has to hold at depth. The first column is only a label here.
describe.each<[string, () => object]>([
  ['User', () => new User({ userId: 'ann', profile: new UserProfile({ firstName: 'Ann' }) })],
  ['UserProfile', () => new UserProfile({ firstName: 'Ann' })],
  ['Account', () => new Account('prepaid', '1', '2', 'vyra', new AccountServiceType('7', 'Vyra'), 'x')],
  ['a store event', () => StoreBlocEvent.updateAccount(new Account('prepaid', '1', '2'))],
])('%s compares by value', (_, make) => {
  it('is equal to another one with equal fields', () => {
    expect(valueEquals(make(), make())).toBe(true)
  })
})

it('a copied plan is a new plan, whose other fields stay', () => {
  const plan = new AccountPlan({ planName: 'Fibre', email: 'old@x.com' })
  const copy = plan.copyWith({ email: 'new@x.com' })
  // The copy is a separate record with another e-mail address, so the store would take it as a
  // change.
  expect(valueEquals(copy, plan)).toBe(false)
  expect([copy.planName, copy.email]).toEqual(['Fibre', 'new@x.com'])
})
