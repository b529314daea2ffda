/*
 * Checks how a nested JSON entry becomes a flat SubscriptionAddonCategory and how the record
 * prints, copies and compares. All cases start from one complete entry, and the failing ones
 * spread it and spoil a single key, so nothing else can cause the error. The spreads build new
 * objects, which leaves the shared entry intact for the next case.
 */
import { describe, expect, it } from 'vitest'
import { JsonShapeError } from '@/lib/value/json'
import { SubscriptionAddonCategory } from '@/logic/domain/subscription-addons/subscription-addon-category'

const entry = {
  category_id: 'sub-tv-01',
  action_endpoint: '/addons/action',
  addon_details: 'Channels',
  button_text: { change_plan: 'Change', purchase: 'Buy', subscribe: 'Subscribe' },
  description: { text: 'More to watch', title: 'TV Plus', note: 'Monthly' },
  name: { long: 'TV Plus Monthly', short: 'TV Plus' },
  offer_list_title: 'Offers',
  url: { banner: 'b.png', icon: 'i.png', privacy_policy: 'p.html', terms_conditions: 't.html' },
}

// Each text in the entry is different, so two fields swapped in fromJson would show up in the
// printed form.
describe('SubscriptionAddonCategory', () => {
  it('reads each text of an entry into its field, printed in field order', () => {
    expect(String(SubscriptionAddonCategory.fromJson(entry))).toBe(
      'SubscriptionAddonCategory(id: sub-tv-01, actionUrl: /addons/action, detailsText: Channels, ' +
        'changeLabel: Change, purchaseLabel: Buy, subscribeLabel: Subscribe, introText: More to watch, ' +
        'introTitle: TV Plus, noteText: Monthly, longName: TV Plus Monthly, shortName: TV Plus, ' +
        'offersTitle: Offers, bannerUrl: b.png, iconUrl: i.png, privacyPolicyUrl: p.html, termsUrl: t.html)',
    )
  })

  // The three cases fail at different depths: a text of the entry itself, a text inside a group,
  // and a whole group. Null counts as missing, just like undefined.
  it.each<[string, unknown]>([
    ['a missing top-level text', { ...entry, offer_list_title: undefined }],
    ['a missing inner text', { ...entry, url: { ...entry.url, icon: null } }],
    ['a missing group', { ...entry, name: undefined }],
  ])('fails the whole entry on %s', (_, json) => {
    expect(() => SubscriptionAddonCategory.fromJson(json)).toThrow(JsonShapeError)
  })

  it('a copy with a new short name equals the entry read with it', () => {
    const copy = SubscriptionAddonCategory.fromJson(entry).copyWith({ shortName: 'TV Max' })
    // The copy must still be the subclass, not just a record with the same fields.
    expect(copy).toBeInstanceOf(SubscriptionAddonCategory)
    expect(
      copy.equals(SubscriptionAddonCategory.fromJson({ ...entry, name: { ...entry.name, short: 'TV Max' } })),
    ).toBe(true)
  })
})
