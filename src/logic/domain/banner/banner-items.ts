import { isJsonObject, type JsonObject, readOptionalText, readText } from '@/lib/value/json'

/** One item of the banner list as the server sends it, before any filter. */
export interface BannerItem {
  readonly name: string | null
  readonly imageUrl: string
  /** `_parse_link`; null when absent. */
  readonly link: string | null
  readonly path: string | null
  /** Empty means every platform. */
  readonly platforms: readonly string[]
  /** Empty means every plan. */
  readonly products: readonly string[]
}

/**
 * The items of `data.attributes`; none when either is missing. An item that is not an object, or whose
 * `image_url` is not text, fails the whole read.
 */
export function readBannerItems(body: JsonObject): BannerItem[] {
  const data = body.data
  if (!isJsonObject(data)) return []
  const attributes = data.attributes
  if (!Array.isArray(attributes)) return []
  return attributes.map((element: unknown) => {
    if (!isJsonObject(element)) throw new TypeError('A banner item is not an object')
    return {
      name: readOptionalText(element, 'name'),
      imageUrl: readText(element, 'image_url'),
      link: readOptionalText(element, '_parse_link'),
      path: readOptionalText(element, 'path'),
      platforms: texts(element.platforms),
      products: texts(element.products),
    }
  })
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []
}
