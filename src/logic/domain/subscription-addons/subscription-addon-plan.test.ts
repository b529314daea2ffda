/*
 * Checks that a plan entry is read into the right fields and that a plan built directly may leave
 * texts out. The first case goes through fromJson, where every text is required; the second uses
 * the constructor, where the shape's defaults fill the gaps.
 */
import { describe, expect, it } from 'vitest'
import { SubscriptionAddonPlan } from '@/logic/domain/subscription-addons/subscription-addon-plan'

const entry = {
  category_id: 'sub-tv-01',
  description: 'Forty channels',
  id: 'tv-plus',
  name: { long: 'TV Plus Monthly', short: 'TV Plus' },
  note: 'Billed monthly',
  price: '10',
  success: {
    body_text: 'Enjoy.',
    button_text: 'Home',
    change_plan: 'Changed!',
    icon_url: 'ok.svg',
    subscribe: 'Subscribed!',
    unsubscribe: 'Unsubscribed!',
  },
}

describe('SubscriptionAddonPlan', () => {
  // "category_id" ends up in parentId, while the entry's own "id" stays id; the differing values
  // would expose a mix-up.
  it('reads each text of an entry into its field, printed in field order', () => {
    expect(String(SubscriptionAddonPlan.fromJson(entry))).toBe(
      'SubscriptionAddonPlan(parentId: sub-tv-01, summary: Forty channels, id: tv-plus, ' +
        'longName: TV Plus Monthly, shortName: TV Plus, noteText: Billed monthly, price: 10, ' +
        'successText: Enjoy., successButton: Home, changedTitle: Changed!, successIconUrl: ok.svg, ' +
        'subscribedTitle: Subscribed!, unsubscribedTitle: Unsubscribed!)',
    )
  })

  it('fills every text left out with empty, so a plan made with one text is the empty plan with it', () => {
    const made = new SubscriptionAddonPlan({ id: 'tv-plus' })
    expect(made.equals(SubscriptionAddonPlan.empty.copyWith({ id: 'tv-plus' }))).toBe(true)
    // Guards the equality above: a comparison that ignored id would pass that line but fail here.
    expect(made.equals(SubscriptionAddonPlan.empty)).toBe(false)
    expect(made.price).toBe('')
  })
})
