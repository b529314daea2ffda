import { type JsonObject, readObject, readObjectField, readText } from '@/lib/value/json'
import { field, record } from '@/lib/value/record'

// Every text left out is empty.
const subscriptionAddonPlanShape = {
  parentId: field(''),
  summary: field(''),
  /** Sent as "bundleId". */
  id: field(''),
  longName: field(''),
  /** The pages select offers by it. */
  shortName: field(''),
  noteText: field(''),
  /** Monthly price, a decimal number as text. */
  price: field(''),
  successText: field(''),
  successButton: field(''),
  changedTitle: field(''),
  successIconUrl: field(''),
  subscribedTitle: field(''),
  unsubscribedTitle: field(''),
}

/** One offer of a subscription add-on category, with the texts of its success message. */
export class SubscriptionAddonPlan extends record('SubscriptionAddonPlan', subscriptionAddonPlanShape) {
  /** Stands for no choice on the pages. */
  static readonly empty = new SubscriptionAddonPlan({})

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
}
