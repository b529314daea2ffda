import { type JsonObject, JsonShapeError, scalarText } from '@/lib/value/json'
import { parseMonetary } from '@/logic/domain/monetary'

// The four readings the biller family's records make of a value. JSON cannot tell 5 from 5.0, so a
// whole number's text has no ".0".

/** The value's text: "null" when missing or null; a list or an object as its JSON. */
export function billerText(obj: JsonObject, key: string): string {
  const value = obj[key]
  return scalarText(value) ?? JSON.stringify(value)
}

/** An amount; anything that is not one, a missing key included, gives 0. */
export function billerMoney(obj: JsonObject, key: string): number {
  return parseMonetary(billerText(obj, key))
}

/** The text read as a whole number; anything else fails the record. */
export function billerStrictInt(obj: JsonObject, key: string): number {
  const n = billerLenientInt(obj, key)
  if (n === null) throw new JsonShapeError(`$.${key}`, 'an integer or its text', billerText(obj, key))
  return n
}

/** The text read as a whole number, or null. */
export function billerLenientInt(obj: JsonObject, key: string): number | null {
  const text = billerText(obj, key)
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null
}

export function isMissing(obj: JsonObject, key: string): boolean {
  return obj[key] === null || obj[key] === undefined
}
