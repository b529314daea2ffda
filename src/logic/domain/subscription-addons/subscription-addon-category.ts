import { type JsonObject, readObject, readObjectField, readText } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'

/** One subscription add-on category, described completely by the server. */
export class SubscriptionAddonCategory {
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

  readonly id: string
  /** Where subscribe, change and unsubscribe post to. */
  readonly actionUrl: string
  readonly detailsText: string
  readonly changeLabel: string
  readonly purchaseLabel: string
  readonly subscribeLabel: string
  readonly introText: string
  readonly introTitle: string
  readonly noteText: string
  readonly longName: string
  readonly shortName: string
  readonly offersTitle: string
  readonly bannerUrl: string
  readonly iconUrl: string
  readonly privacyPolicyUrl: string
  readonly termsUrl: string

  constructor(fields: Omit<SubscriptionAddonCategory, 'toString'>) {
    this.id = fields.id
    this.actionUrl = fields.actionUrl
    this.detailsText = fields.detailsText
    this.changeLabel = fields.changeLabel
    this.purchaseLabel = fields.purchaseLabel
    this.subscribeLabel = fields.subscribeLabel
    this.introText = fields.introText
    this.introTitle = fields.introTitle
    this.noteText = fields.noteText
    this.longName = fields.longName
    this.shortName = fields.shortName
    this.offersTitle = fields.offersTitle
    this.bannerUrl = fields.bannerUrl
    this.iconUrl = fields.iconUrl
    this.privacyPolicyUrl = fields.privacyPolicyUrl
    this.termsUrl = fields.termsUrl
  }

  /** Every text must be there: one missing fails the whole entry. */
  static fromJson(json: unknown): SubscriptionAddonCategory {
    const entry: JsonObject = readObject(json)
    const buttons = readObjectField(entry, 'button_text')
    const description = readObjectField(entry, 'description')
    const name = readObjectField(entry, 'name')
    const url = readObjectField(entry, 'url')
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

  toString(): string {
    return textForm('SubscriptionAddonCategory', this)
  }
}
