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
import type { HttpResponse } from '@/logic/domain/http-response'
import type { AddonListing, FixedLineAddonAnswer } from '@/logic/domain/legacy/telco/addon-answers'
import type { GamingOffer } from '@/logic/domain/legacy/telco/i-addon-gaming-info'

/** The icon of a catalogue entry that comes without a picture. */
const defaultAddonIcon = 'assets/images/usage-internet.svg'

// The older add-on answers: the catalogue, the subscription categories and a category's listing.

const defaultGamingProducts = ['Zuno', 'Lumivale']

/**
 * The gaming add-on's info: refused outside 2xx; the promotion only by the literal true; without
 * "products" the default plans, with anything but a list none, and only the texts of a list.
 */
export function readGamingInfoAnswer(answer: HttpResponse): GamingOffer {
  if (answer.statusCode < 200 || answer.statusCode >= 300) {
    throw new Error(`The gaming add-on info answered ${answer.statusCode}`)
  }
  const info: JsonObject = isJsonObject(answer.data) ? answer.data : {}
  const products =
    info.products == null
      ? defaultGamingProducts
      : Array.isArray(info.products)
        ? info.products.filter((product): product is string => typeof product === 'string')
        : []
  return { promoEnabled: info.is_promo_enabled === true, products }
}

/** The catalogue's categories, in the server's order; an answer without a "data" list is no catalogue. */
export function readCatalogue(answer: JsonObject): AddonCategory[] {
  return readList(answer, 'data', (entry) => entry).map((entry) => {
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

interface ListingEntries {
  readonly groups: readonly AddonGroup[]
  readonly addons: readonly Addon[]
}

/** A listing answer: the roaming refusal (error "1106"), else its entries; throws without a `data` list. */
export function readAddonListing(answer: JsonObject): AddonListing {
  const error = firstError(answer)
  if (error !== null && error.code === '1106') return { kind: 'roamingRequired', message: error.message }
  return { kind: 'listed', ...readListing(answer) }
}

/** The fixed line's answer, read the way each caller needs it. */
export function readFixedLineAddonAnswer(answer: JsonObject): FixedLineAddonAnswer {
  return { catalogue: () => readCatalogue(answer), listing: () => readAddonListing(readObject(answer)) }
}

function readListing(answer: JsonObject): ListingEntries {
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
function firstError(answer: JsonObject): { readonly code: unknown; readonly message: string } | null {
  const errors = answer.errors
  if (!Array.isArray(errors)) return null
  const first: unknown = errors[0]
  if (!isJsonObject(first)) return null
  return { code: first.code, message: first.message == null ? '' : String(first.message) }
}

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
