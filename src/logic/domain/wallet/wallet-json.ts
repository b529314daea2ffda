import * as O from 'fp-ts/Option'
import { type JsonObject, JsonShapeError } from '@/lib/value/json'
import { parseMonetary } from '@/logic/domain/monetary'

// The wallet family's readings. They are looser than the shared readers on purpose: the wallet pages
// show "null" for a missing text and 0 for missing money rather than refusing a whole account, and only
// the integers, the objects and the lists below can fail a record.

/** The text form of whatever the key holds; a missing key or null gives the text "null". */
export function walletText(obj: JsonObject, key: string): string {
  const value = obj[key]
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Absent for a missing key or null, else the text reading. */
export function walletOptionalText(obj: JsonObject | null, key: string): O.Option<string> {
  if (obj === null) return O.none
  const value = obj[key]
  return value === null || value === undefined ? O.none : O.some(walletText(obj, key))
}

/** The text reading through `parseMonetary`: anything that does not read as money, "null" too, gives 0. */
export function walletMoney(obj: JsonObject, key: string): number {
  return parseMonetary(walletText(obj, key))
}

/** The text reading as a whole decimal number; anything else (12.5, a missing key) fails the record. */
export function walletInt(obj: JsonObject, key: string): number {
  const text = walletText(obj, key)
  if (!/^[+-]?\d+$/.test(text.trim())) {
    throw new JsonShapeError(`$.${key}`, 'a whole number', text === 'null' ? 'nothing' : 'another value')
  }
  return Number.parseInt(text, 10)
}

/** Only the JSON boolean true: the text "true" or 1 read as false. */
export function walletFlag(obj: JsonObject, key: string): boolean {
  return obj[key] === true
}
