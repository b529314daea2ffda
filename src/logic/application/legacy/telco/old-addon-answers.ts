/*
 * Turns the JSON answers about add-ons into domain objects, without holding state or sending
 * requests. The catalogue and both kinds of listing entry end in one shared builder, which is told
 * the keys to read because the same value arrives under different names in each answer. Error
 * answers go through a separate reader that copes with malformed input by giving null.
 */
import {
  isJsonObject,
  type JsonObject,
  readAsText,
  readList,
  readObject,
  readObjectField,
  readOptionalList,
  readOptionalText,
  readReal,
  readText,
} from '@/lib/value/json'
import { Addon } from '@/logic/domain/addon/addon'
import { AddonCategory } from '@/logic/domain/addon/addon-category'
import { AddonGroup } from '@/logic/domain/addon/addon-group'

/** The icon of a catalogue entry that comes without a picture. */
export const defaultAddonIcon = 'assets/images/usage-internet.svg'

/** The gaming add-on's tile, offered after the catalogue. */
export function gamingCategory(): AddonCategory {
  return new AddonCategory({
    id: 'wtfast',
    name: 'Kov WTFast',
    prefix: 'wtfast',
    icon: 'assets/images/usage-kov-wtfast.svg',
    route: '/wtfast/subscribe',
  })
}

/** The catalogue's categories, in the server's order; an answer without "data" has none. */
export function readCatalogue(answer: JsonObject): AddonCategory[] {
  // A missing "data" becomes an empty list here, whereas the listing below reads "data" as a
  // required list.
  return (readOptionalList(answer, 'data', (entry) => entry) ?? []).map((entry) => {
    const attributes = readObjectField(readObject(entry), 'attributes')
    return new AddonCategory({
      id: readAsText(attributes, '_uuid'),
      name: readText(attributes, 'name'),
      prefix: readText(attributes, 'prefix'),
      icon: readOptionalText(attributes, 'photo') ?? defaultAddonIcon,
      addons:
        readOptionalList(attributes, '_bundles', (bundle) =>
          readAddon(readObject(bundle), { price: 'parse_price', amount: 'price' }),
        ) ?? [],
    })
  })
}

/** The subscription categories: the body is itself the list. */
export function readSubscriptionCategories(body: unknown): AddonCategory[] {
  // The list reader looks a list up by key, so the bare body is wrapped as { body } and read back
  // under 'body'.
  return readList({ body }, 'body', (entry) => {
    const item = readObject(entry)
    const name = readObjectField(item, 'name')
    const id = readAsText(item, 'category_id')
    return new AddonCategory({
      id,
      name: readText(name, 'category'),
      prefix: readText(name, 'short'),
      icon: readText(readObjectField(item, 'url'), 'category_icon'),
      route: `/subscription/${id}/subscribe`,
    })
  })
}

/** What a listing answer gave: its groups and its flat add-ons, in the server's order. */
export interface ListingEntries {
  readonly groups: readonly AddonGroup[]
  readonly addons: readonly Addon[]
}

/**
 * Groups and flat add-ons are collected apart, so their order relative to each other is lost. An
 * entry of another type is skipped, so an answer holding nothing else gives two empty lists.
 */
export function readListing(answer: JsonObject): ListingEntries {
  const groups: AddonGroup[] = []
  const addons: Addon[] = []
  for (const entry of readList(answer, 'data', (item) => readObject(item))) {
    const type = entry.type
    if (type === 'sub_categories') {
      const attributes = readObjectField(entry, 'attributes')
      addons.push(
        readAddon(attributes, { id: 'product_id', price: '_parse_amount', amount: '_pay_donation_amount' }),
      )
    } else if (type === 'categories') {
      const attributes = readObjectField(entry, 'attributes')
      groups.push(
        new AddonGroup({
          name: readText(attributes, 'name'),
          description: readOptionalText(attributes, 'description') ?? '',
          addons:
            readOptionalList(attributes, '_bundles', (bundle) =>
              readAddon(readObject(bundle), { price: 'parse_amount', amount: 'amount' }),
            ) ?? [],
        }),
      )
    }
  }
  return { groups, addons }
}

/** The first error of an answer that has "errors": its code exactly as sent, and its message as text. */
export function firstError(answer: JsonObject): { readonly code: unknown; readonly message: string } | null {
  const errors = answer.errors
  if (!Array.isArray(errors)) return null
  // An empty "errors" array makes this undefined, which the object check below turns into null.
  const first: unknown = errors[0]
  if (!isJsonObject(first)) return null
  // The code is not converted, so 1106 and '1106' stay different for the caller. A null or absent
  // message becomes '', and a number such as 42 becomes '42'.
  return { code: first.code, message: first.message == null ? '' : String(first.message) }
}

/**
 * With { price: 'parse_price', amount: 'price' }, the add-on's price text comes from "parse_price"
 * and its number from "price", so a key called "price" can feed the amount.
 */
function readAddon(
  json: JsonObject,
  keys: { readonly id?: string; readonly price: string; readonly amount: string },
): Addon {
  return new Addon({
    id: readAsText(json, keys.id ?? 'id'),
    name: readText(json, 'name'),
    category: readOptionalText(json, 'category'),
    description: readText(json, 'description'),
    price: readAsText(json, keys.price),
    amount: readReal(json, keys.amount),
  })
}
