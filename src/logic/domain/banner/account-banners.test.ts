/*
 * Exercises `accountBanners` from server body to finished banners: which items stay for a given
 * account, how the account's identity is appended to each link, and what missing or malformed data
 * does. `body` and `item` build the smallest valid answer, and each table row overrides the fields
 * it is about.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/lib/value/json'
import { accountBanners } from '@/logic/domain/banner/account-banners'
import { Account } from '@/logic/domain/telco/account'

function body(...attributes: JsonObject[]): JsonObject {
  return { data: { attributes } }
}

/**
 * `fields` is spread last, so a case can replace a default, even with null, to stand for an absent
 * link.
 */
function item(fields: JsonObject): JsonObject {
  return { name: 'N', image_url: 'https://img.example/b.png', _parse_link: 'https://o.example/p', ...fields }
}

const vyra = new Account('prepaid', 'M', 'A', 'vyra')
/**
 * The plus sign and the blanks would change meaning in a raw query, so this account shows the
 * encoding.
 */
const tourist = new Account('prepaid', '+1 555', 'A 1', 'vyraTourist')
const fixed = new Account('fixedLine', 'M', 'A', 'lumivale')

describe('accountBanners', () => {
  // A row gives the item's fields, the account and whether the item stays. Product entries match
  // as case-sensitive parts of the plan's name: "Vyra Tourist" contains "Vyra" but not "Talvenn",
  // and "Vyra" does not contain "vyra". Without an account the plan name is empty and matches no
  // entry.
  it.each<[string, JsonObject, Account | null, boolean]>([
    ['only other platforms', { platforms: ['Web', 'Kiosk'] }, vyra, false],
    ['other platforms and "Mobile"', { platforms: ['Web', 'Mobile'] }, vyra, true],
    ['no platforms list', {}, vyra, true],
    ['"Vyra" for a "Vyra Tourist" account (substring)', { products: ['Vyra'] }, tourist, true],
    ['only "Talvenn" for a "Vyra Tourist" account', { products: ['Talvenn'] }, tourist, false],
    ['an empty products list', { products: [] }, tourist, true],
    ['a products list without an account', { products: ['Vyra'] }, null, false],
    ['no products list without an account', {}, null, true],
    ['"vyra" in the wrong case', { products: ['vyra'] }, vyra, false],
  ])('an item with %s stays: %s', (_, fields, account, stays) => {
    expect(accountBanners(body(item(fields)), account)).toHaveLength(stays ? 1 : 0)
  })

  it.each<[string, string | null, Account | null, string]>([
    [
      'a link with a query takes "&"',
      'https://o.example/p?x=1',
      vyra,
      'https://o.example/p?x=1&account_number=A&mobile_number=M&subscription_type=Vyra&service_type=PREPAID',
    ],
    [
      'a link without a query takes "?"',
      'https://o.example/p',
      vyra,
      'https://o.example/p?account_number=A&mobile_number=M&subscription_type=Vyra&service_type=PREPAID',
    ],
    [
      'blanks and other marks are encoded',
      'https://o.example/p',
      tourist,
      'https://o.example/p?account_number=A%201&mobile_number=%2B1%20555&subscription_type=Vyra%20Tourist&service_type=PREPAID',
    ],
    [
      'a fixed line names its type encoded',
      'https://o.example/p',
      fixed,
      'https://o.example/p?account_number=A&mobile_number=M&subscription_type=Lumivale&service_type=FIXED%20LINE',
    ],
    [
      'an absent link starts with "&"',
      null,
      vyra,
      '&account_number=A&mobile_number=M&subscription_type=Vyra&service_type=PREPAID',
    ],
    [
      'an empty link starts with "&"',
      '',
      vyra,
      '&account_number=A&mobile_number=M&subscription_type=Vyra&service_type=PREPAID',
    ],
    [
      'without an account the values are empty',
      'https://o.example/p',
      null,
      'https://o.example/p?account_number=&mobile_number=&subscription_type=&service_type=',
    ],
  ])('%s', (_, link, account, expected) => {
    // `path` must come through unchanged, since the identity is added to the link alone.
    const [banner] = accountBanners(body(item({ _parse_link: link, path: '/addons' })), account)
    expect(banner?.link).toBe(expected)
    expect(banner?.path).toBe('/addons')
  })

  it.each<[string, JsonObject]>([
    ['no data', {}],
    ['data without attributes', { data: { id: 'banners' } }],
  ])('%s gives no banners', (_, answer) => {
    // A missing list counts as empty, not as a failure.
    expect(accountBanners(answer, vyra)).toEqual([])
  })

  // One bad item fails the whole read; it is not skipped.
  it('fails on an item whose picture address is not text', () => {
    expect(() => accountBanners(body(item({ image_url: 5 })), vyra)).toThrow()
  })
})
