export type JsonObject = Readonly<Record<string, unknown>>

// A JSON body of the wrong shape. It names where ("$.data.attributes.balance") and what was expected,
// and only the kind of what was found: the value itself may be a secret, and these errors get logged.
export class JsonShapeError extends Error {
  override readonly name = 'JsonShapeError'
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`JSON at ${path}: expected ${expected}, found ${found}`)
  }
}

// Objects handed out by these readers remember where they sit, so a reader on a nested object can name
// the whole path without each record passing it along.
const paths = new WeakMap<object, string>()

const ROOT = '$'

export function readObject(json: unknown, path: string = ROOT): JsonObject {
  if (!isJsonObject(json)) throw new JsonShapeError(path, 'an object', kindOf(json))
  if (!paths.has(json)) paths.set(json, path)
  return json
}

export function readObjectField(obj: JsonObject, key: string): JsonObject {
  return readObject(obj[key], pathTo(obj, key))
}

/** Absent or null gives null. */
export function readOptionalObject(obj: JsonObject, key: string): JsonObject | null {
  return isAbsent(obj[key]) ? null : readObjectField(obj, key)
}

export function readText(obj: JsonObject, key: string): string {
  const value = obj[key]
  if (typeof value !== 'string') throw shapeError(obj, key, 'text')
  return value
}

/** Absent or null gives null; any other kind of value is a wrong shape. */
export function readOptionalText(obj: JsonObject, key: string): string | null {
  return isAbsent(obj[key]) ? null : readText(obj, key)
}

/**
 * Any value as text, for fields the API sends as text or as a number (ids): text as it stands,
 * numbers and flags as JS writes them, absent or null as "null". Lists and objects are a wrong shape.
 */
export function readAsText(obj: JsonObject, key: string): string {
  return readValue(obj, key, 'text, a number or a flag', scalarText)
}

/** Absent or null gives null; anything else as `readAsText` reads it. */
export function readOptionalAsText(obj: JsonObject, key: string): string | null {
  return isAbsent(obj[key]) ? null : readAsText(obj, key)
}

/** The text form `readAsText` gives a value, or null for a list or an object. */
export function scalarText(value: unknown): string | null {
  if (isAbsent(value)) return 'null'
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value)
  return null
}

/**
 * A value that `convert` accepts, for the conversions a record makes its own. A null from `convert`
 * is a wrong shape, reported under the key's path as `expected`.
 */
export function readValue<T>(
  obj: JsonObject,
  key: string,
  expected: string,
  convert: (value: unknown) => T | null,
): T {
  const converted = convert(obj[key])
  if (converted === null) throw shapeError(obj, key, expected)
  return converted
}

/**
 * An integral JSON number (JSON cannot tell 3 from 3.0, so both pass). Text is refused, even "3":
 * the API sends integers as numbers, and a record that gets one as text says so and parses it itself.
 */
export function readInt(obj: JsonObject, key: string): number {
  const value = obj[key]
  if (typeof value !== 'number' || !Number.isInteger(value)) throw shapeError(obj, key, 'an integer')
  return value
}

export function readOptionalInt(obj: JsonObject, key: string): number | null {
  return isAbsent(obj[key]) ? null : readInt(obj, key)
}

/**
 * An integer as a JSON number or as text holding one (" 3", "-2"), for families that send counts
 * either way. Text such as "3.0" or "3 items" is no integer.
 */
export function readIntOrText(obj: JsonObject, key: string): number {
  return readValue(obj, key, 'an integer or its text', (value) => {
    if (typeof value === 'number') return Number.isInteger(value) ? value : null
    return typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : null
  })
}

/**
 * A real number, as a JSON number or as text holding a plain decimal ("12.50", " 5 "): several API
 * families send decimals as text. Currency marks and thousands separators are for `readMoney`.
 */
export function readReal(obj: JsonObject, key: string): number {
  const value = obj[key]
  const n = typeof value === 'string' ? parseDecimal(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n)) throw shapeError(obj, key, 'a real number')
  return n
}

/** A JSON boolean only: 1, "true" or "1" are a wrong shape here. */
export function readFlag(obj: JsonObject, key: string): boolean {
  const value = obj[key]
  if (typeof value !== 'boolean') throw shapeError(obj, key, 'a flag')
  return value
}

export function readOptionalFlag(obj: JsonObject, key: string): boolean | null {
  return isAbsent(obj[key]) ? null : readFlag(obj, key)
}

/** A JSON number, or text such as "$1,234.50" or "BND 12.00": "$", "BND", white space and commas are dropped. */
export function readMoney(obj: JsonObject, key: string): number {
  const value = obj[key]
  const n = typeof value === 'string' ? parseMoney(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n)) throw shapeError(obj, key, 'an amount of money')
  return n
}

/** Server amount text as a number, or null when it does not parse. */
export function parseMoney(text: string): number | null {
  return parseDecimal(text.replace(/\$|BND|[\s,]/g, ''))
}

/**
 * A list whose elements `item` reads. Object elements remember their place, and a wrong shape met while
 * reading an element is reported under it ("$.data[2].id").
 */
export function readList<T>(obj: JsonObject, key: string, item: (value: unknown) => T): T[] {
  const list = obj[key]
  if (!Array.isArray(list)) throw shapeError(obj, key, 'a list')
  const listPath = pathTo(obj, key)
  return list.map((element: unknown, index) => readElement(`${listPath}[${index}]`, element, item))
}

/** The first element of a list that may not be empty, read by `item`; the others are not looked at. */
export function readFirst<T>(obj: JsonObject, key: string, item: (value: unknown) => T): T {
  const list = obj[key]
  if (!Array.isArray(list) || list.length === 0) throw shapeError(obj, key, 'a list that is not empty')
  return readElement(`${pathTo(obj, key)}[0]`, list[0], item)
}

function readElement<T>(elementPath: string, element: unknown, item: (value: unknown) => T): T {
  if (isJsonObject(element) && !paths.has(element)) paths.set(element, elementPath)
  try {
    return item(element)
  } catch (error) {
    if (!(error instanceof JsonShapeError) || error.path.startsWith(elementPath)) throw error
    // Raised from the root of a value that could not remember its place (a text or a number).
    const rest = error.path.startsWith(ROOT) ? error.path.slice(ROOT.length) : `.${error.path}`
    throw new JsonShapeError(elementPath + rest, error.expected, error.found)
  }
}

export function readOptionalList<T>(obj: JsonObject, key: string, item: (value: unknown) => T): T[] | null {
  return isAbsent(obj[key]) ? null : readList(obj, key, item)
}

/** A JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** An element reader for lists of text. */
export function textItem(value: unknown): string {
  if (typeof value !== 'string') throw new JsonShapeError(ROOT, 'text', kindOf(value))
  return value
}

/** Text holding a plain decimal (integer, fraction or exponent form, blanks around it), or null. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim()
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) ? Number(trimmed) : null
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined
}

function pathTo(obj: JsonObject, key: string): string {
  return `${paths.get(obj) ?? ROOT}.${key}`
}

function shapeError(obj: JsonObject, key: string, expected: string): JsonShapeError {
  return new JsonShapeError(
    pathTo(obj, key),
    expected,
    Object.hasOwn(obj, key) ? kindOf(obj[key]) : 'nothing',
  )
}

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (value === undefined) return 'nothing'
  if (Array.isArray(value)) return 'a list'
  switch (typeof value) {
    case 'string':
      return 'text'
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a real number'
    case 'boolean':
      return 'a flag'
    case 'object':
      return 'an object'
    default:
      return typeof value
  }
}
