import { isJsonObject } from '@/lib/value/json'

// JSON.parse and JSON.stringify put keys that read as array indices ("2") before all others, so an
// object whose keys a server chose (a form's answers) loses its order on the way. These two keep it.

const keyOrders = new WeakMap<object, readonly string[]>()

// Put before every key while parsing, so no key reads as an index; no key of a real answer holds it.
const keyMark = '\u0000'

/** Parses JSON text like `JSON.parse`, remembering each object's keys in the text's order. */
export function parseJsonKeepingOrder(text: string): unknown {
  // Outside strings JSON has no quotes, so matching strings from the left tokenises the text.
  const marked = text.replace(/"(?:[^"\\]|\\.)*"(\s*:)?/g, (string, colon: string | undefined) =>
    colon === undefined ? string : `"\\u0000${string.slice(1)}`,
  )
  return unmark(JSON.parse(marked) as unknown)
}

function unmark(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(unmark)
  if (!isJsonObject(value)) return value
  const order = Object.keys(value)
  const object: Record<string, unknown> = {}
  for (const key of order) {
    // Defined, not assigned: a "__proto__" key stays a key, as JSON.parse keeps it.
    Object.defineProperty(object, key.slice(keyMark.length), {
      value: unmark(value[key]),
      enumerable: true,
      writable: true,
      configurable: true,
    })
  }
  keyOrders.set(
    object,
    order.map((key) => key.slice(keyMark.length)),
  )
  return object
}

/** The object's keys in the order its text gave them, or as JS lists them when it was not parsed so. */
export function keysInOrder(object: object): readonly string[] {
  const order = keyOrders.get(object)
  return order !== undefined && order.length === Object.keys(object).length ? order : Object.keys(object)
}

/** JSON text of a value whose `Map`s are written as objects in their entries' order. */
export function writeJson(value: unknown): string {
  if (value instanceof Map) {
    const entries = [...value.entries()].map(
      ([key, entry]) => `${JSON.stringify(String(key))}:${writeJson(entry)}`,
    )
    return `{${entries.join(',')}}`
  }
  if (Array.isArray(value)) return `[${value.map((item) => writeJson(item ?? null)).join(',')}]`
  if (isJsonObject(value)) {
    const entries = Object.entries(value)
      .filter(([, entry]) => entry !== undefined)
      .map(([key, entry]) => `${JSON.stringify(key)}:${writeJson(entry)}`)
    return `{${entries.join(',')}}`
  }
  return JSON.stringify(value) ?? 'null'
}
