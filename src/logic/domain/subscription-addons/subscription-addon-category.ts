/*
 * Turns one server entry, whose texts are partly grouped in nested objects, into a flat,
 * immutable-style record of sixteen texts. The shape lists the fields, record builds the base
 * class from it, and fromJson is the path from untyped JSON to an instance. Reading is all or
 * nothing: the readers throw on a missing text, so no half-filled category comes out. The empty
 * instance has the same shape with blank texts, so pages can read it like a loaded one.
 */
import { type JsonObject, readObject, readObjectField, readText } from '@/lib/value/json'
import { field, record } from '@/lib/value/record'

/**
 * No field has a default, unlike the plan's shape, so a new field also needs a value in both empty
 * and fromJson. The order here is the order in which the text form prints the fields.
 */
const subscriptionAddonCategoryShape = {
  id: field<string>(),
  /** Where subscribe, change and unsubscribe post to. */
  actionUrl: field<string>(),
  detailsText: field<string>(),
  changeLabel: field<string>(),
  purchaseLabel: field<string>(),
  subscribeLabel: field<string>(),
  introText: field<string>(),
  introTitle: field<string>(),
  noteText: field<string>(),
  longName: field<string>(),
  shortName: field<string>(),
  offersTitle: field<string>(),
  bannerUrl: field<string>(),
  iconUrl: field<string>(),
  privacyPolicyUrl: field<string>(),
  termsUrl: field<string>(),
}

/** One subscription add-on category, described completely by the server. */
export class SubscriptionAddonCategory extends record(
  'SubscriptionAddonCategory',
  subscriptionAddonCategoryShape,
) {
  /** What the pages show before their load completes. */
  static readonly empty = new SubscriptionAddonCategory({
    id: '',
    actionUrl: '',
    detailsText: '',
    changeLabel: '',
    purchaseLabel: '',
    subscribeLabel: '',
    introText: '',
    introTitle: '',
    noteText: '',
    longName: '',
    shortName: '',
    offersTitle: '',
    bannerUrl: '',
    iconUrl: '',
    privacyPolicyUrl: '',
    termsUrl: '',
  })

  /** Every text must be there: one missing fails the whole entry. */
  static fromJson(json: unknown): SubscriptionAddonCategory {
    const entry: JsonObject = readObject(json)
    // The four groups are read before any text, so an entry without "name" fails here, before a
    // record is built.
    const buttons = readObjectField(entry, 'button_text')
    const description = readObjectField(entry, 'description')
    const name = readObjectField(entry, 'name')
    const url = readObjectField(entry, 'url')
    // The same short keys occur in different groups, so the group passed matters: "text" and
    // "note" come from the description, while the offer list title sits on the entry itself.
    return new SubscriptionAddonCategory({
      id: readText(entry, 'category_id'),
      actionUrl: readText(entry, 'action_endpoint'),
      detailsText: readText(entry, 'addon_details'),
      changeLabel: readText(buttons, 'change_plan'),
      purchaseLabel: readText(buttons, 'purchase'),
      subscribeLabel: readText(buttons, 'subscribe'),
      introText: readText(description, 'text'),
      introTitle: readText(description, 'title'),
      noteText: readText(description, 'note'),
      longName: readText(name, 'long'),
      shortName: readText(name, 'short'),
      offersTitle: readText(entry, 'offer_list_title'),
      bannerUrl: readText(url, 'banner'),
      iconUrl: readText(url, 'icon'),
      privacyPolicyUrl: readText(url, 'privacy_policy'),
      termsUrl: readText(url, 'terms_conditions'),
    })
  }
}
