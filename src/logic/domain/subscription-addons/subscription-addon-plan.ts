import { type JsonObject, readObject, readObjectField, readText } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'

/** One offer of a subscription add-on category, with the texts of its success message. */
export class SubscriptionAddonPlan {
  /** Stands for no choice on the pages. */
  static readonly empty = new SubscriptionAddonPlan({})

  readonly parentId: string
  readonly summary: string
  /** Sent as "bundleId". */
  readonly id: string
  readonly longName: string
  /** The pages select offers by it. */
  readonly shortName: string
  readonly noteText: string
  /** Monthly price, a decimal number as text. */
  readonly price: string
  readonly successText: string
  readonly successButton: string
  readonly changedTitle: string
  readonly successIconUrl: string
  readonly subscribedTitle: string
  readonly unsubscribedTitle: string

  /** Every text left out is empty. */
  constructor(fields: Partial<Omit<SubscriptionAddonPlan, 'toString'>>) {
    this.parentId = fields.parentId ?? ''
    this.summary = fields.summary ?? ''
    this.id = fields.id ?? ''
    this.longName = fields.longName ?? ''
    this.shortName = fields.shortName ?? ''
    this.noteText = fields.noteText ?? ''
    this.price = fields.price ?? ''
    this.successText = fields.successText ?? ''
    this.successButton = fields.successButton ?? ''
    this.changedTitle = fields.changedTitle ?? ''
    this.successIconUrl = fields.successIconUrl ?? ''
    this.subscribedTitle = fields.subscribedTitle ?? ''
    this.unsubscribedTitle = fields.unsubscribedTitle ?? ''
  }

  /** Every text must be there: one missing fails the whole entry. */
  static fromJson(json: unknown): SubscriptionAddonPlan {
    const entry: JsonObject = readObject(json)
    const name = readObjectField(entry, 'name')
    const success = readObjectField(entry, 'success')
    return new SubscriptionAddonPlan({
      parentId: readText(entry, 'category_id'),
      summary: readText(entry, 'description'),
      id: readText(entry, 'id'),
      longName: readText(name, 'long'),
      shortName: readText(name, 'short'),
      noteText: readText(entry, 'note'),
      price: readText(entry, 'price'),
      successText: readText(success, 'body_text'),
      successButton: readText(success, 'button_text'),
      changedTitle: readText(success, 'change_plan'),
      successIconUrl: readText(success, 'icon_url'),
      subscribedTitle: readText(success, 'subscribe'),
      unsubscribedTitle: readText(success, 'unsubscribe'),
    })
  }

  toString(): string {
    return textForm('SubscriptionAddonPlan', this)
  }
}
