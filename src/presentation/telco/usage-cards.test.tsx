/*
 * Tests the pure functions behind the usage and balance cards, along with the email mask and the
 * plan logo choice. Nothing is rendered and no store is needed: each case passes its inputs in and
 * compares the returned value. The tables concentrate on limits and on missing or malformed input.
 */
import { describe, expect, it } from 'vitest'
import { Account } from '@/logic/domain/telco/account'
import { AccountPlan } from '@/logic/domain/telco/account-plan'
import { Balance } from '@/logic/domain/telco/balance'
import { Usage } from '@/logic/domain/telco/usage'
import { Palette } from '@/presentation/app/styles/app-styles'
import { getPlanImage } from '@/presentation/core/usage/get-plan-image'
import { balanceCardTexts } from '@/presentation/core/usage/usage-balance'
import { usageColor, usageIcon, usagePercentage } from '@/presentation/core/usage/usage-card'
import { maskEmail } from './mask-email'

const prepaid = new Account('prepaid', '6738123401', '1000100001', 'vyra')
const postpaid = new Account('postpaid', '6737123402', '2000100002', 'talvenn')
/**
 * Postpaid like the line above but of another brand, which lets the credit limit test tell the two
 * apart.
 */
const zuno = new Account('postpaid', '6737123409', '2000100009', 'zuno')
/**
 * Fields passed in replace the defaults because they are spread last, so a case names only what it
 * changes.
 */
const balance = (fields: Partial<ConstructorParameters<typeof Balance>[0]>) =>
  new Balance({ balance: '12.50', amount: '2.00', date: '30 Jun 2025', rechargeOnly: false, ...fields })

describe('usage bar colours', () => {
  // Each limit belongs to the higher band: 24.9 is still lime and 25 is primary, 74.99 is still
  // primary and 75 is red.
  it.each([
    [24.9, Palette.lime],
    [25, Palette.primary],
    [74.99, Palette.primary],
    [75, Palette.errorRed],
    [100, Palette.errorRed],
  ])('%s%% used', (percentage, colour) => {
    expect(usageColor(percentage)).toBe(colour)
  })

  // Empty or non-numeric text yields null rather than 0 or NaN, which keeps "unknown" distinct
  // from "nothing used".
  it.each([
    ['40.5', 40.5],
    ['', null],
    ['lots', null],
    [null, null],
  ])('reads the percentage %j as %j', (text, value) => {
    expect(usagePercentage(text)).toBe(value)
  })

  it('takes the fixed pictures for the usage kinds, and a line icon or the voice picture for the others', () => {
    // A known type outranks the line's own icon; that icon counts only when the type does not
    // settle the picture.
    expect(usageIcon(new Usage({ type: 'sms', icon: 'https://x.test/a.png' }))).toBe(
      'assets/images/usage-sms.svg',
    )
    expect(usageIcon(new Usage({ icon: 'https://x.test/a.png' }))).toBe('https://x.test/a.png')
    expect(usageIcon(new Usage({ type: 'voice' }))).toBe('assets/images/usage-voice.svg')
  })
})

describe('balance card texts', () => {
  it.each([
    [
      'prepaid, no balance',
      prepaid,
      null,
      { kind: 'prepaid', title: 'Available Balance', amount: '0.00', dateLine: 'Active until: -' },
    ],
    [
      'prepaid, recharge only',
      prepaid,
      balance({ rechargeOnly: true }),
      { kind: 'prepaid', amount: '12.50', dateLine: 'Termination date: 30 Jun 2025' },
    ],
    [
      'postpaid, no balance',
      postpaid,
      null,
      { kind: 'bill', title: 'My Bill', amount: '0.00', amountDue: 'Amount Due: $0.00', dueBy: 'Due by: -' },
    ],
    [
      'postpaid without a monthly bill',
      postpaid,
      balance({ amount: '', date: '-' }),
      { kind: 'bill', amountDue: 'Amount Due: -', dueBy: 'Due by: -', creditLimit: null },
    ],
  ])('%s', (_, account, stored, expected) => {
    // Matches only the fields a row names, so a row can leave out texts it does not care about.
    expect(balanceCardTexts(account, stored, null, true)).toMatchObject(expected)
  })

  it('leaves the card empty for the wallet and for no account', () => {
    expect(balanceCardTexts(Account.wallet('6737999999'), balance({}), null, true)).toBeNull()
    expect(balanceCardTexts(null, balance({}), null, true)).toBeNull()
  })

  it('shows the credit limit only for a Zuno line on a host that allows it, a dash without one', () => {
    const plan = new AccountPlan({ creditLimit: '300.00' })
    // Null means the card has no credit limit line, while a dash means the line is there without a
    // value. The line needs both the Zuno brand and the host's permission; the plan only supplies
    // the figure.
    expect(balanceCardTexts(zuno, balance({}), plan, true)).toMatchObject({
      creditLimit: 'Credit Limit: 300.00',
    })
    expect(balanceCardTexts(zuno, balance({}), null, true)).toMatchObject({ creditLimit: 'Credit Limit: -' })
    expect(balanceCardTexts(zuno, balance({}), plan, false)).toMatchObject({ creditLimit: null })
    expect(balanceCardTexts(postpaid, balance({}), plan, true)).toMatchObject({ creditLimit: null })
  })
})

describe('small helpers', () => {
  // Three characters before the sign are enough to mask, and all three stay visible. The five
  // stars are fixed, whatever the length. Two characters, a second sign or none leave the text
  // unchanged.
  it.each([
    ['abcdefgh@x.test', 'abc*****@x.test'],
    ['abc@x.test', 'abc*****@x.test'],
    ['ab@x.test', 'ab@x.test'],
    ['a@b@x.test', 'a@b@x.test'],
    ['no-at-sign', 'no-at-sign'],
  ])('masks %s as %s', (address, shown) => {
    expect(maskEmail(address)).toBe(shown)
  })

  // Letter case is ignored, and when two brands occur in a name, Zuno wins over Vyra.
  it.each([
    ['Vyra Tourist', 'assets/images/square/logo_vyra.png'],
    ['TALVENN 50', 'assets/images/square/logo_talvenn.png'],
    ['Zuno with Vyra', 'assets/images/square/logo_zuno.png'],
    ['', 'assets/images/logo-purple.svg'],
    ['Basic', 'assets/images/logo-purple.svg'],
  ])('picks the logo of %j', (name, picture) => {
    expect(getPlanImage(name)).toBe(picture)
  })
})
