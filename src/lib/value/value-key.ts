// A text that stands for a value in a Map or Set, where JS compares objects by identity: two values
// that `valueEquals` finds equal get the same key, and unequal ones different keys. Keys hold only
// within one run of the app (classes are told apart by a number given at first use, which survives
// minification), so they are for lookups, never for storage or the wire.
const classNumbers = new WeakMap<object, number>()
const functionNumbers = new WeakMap<object, number>()
let nextNumber = 1

export function valueKey(value: unknown): string {
  return keyOf(value, new Set())
}

function keyOf(value: unknown, seen: Set<object>): string {
  if (value === null) return 'n'
  if (typeof value !== 'object') return scalarKey(value)
  if (seen.has(value)) throw new TypeError('valueKey: the value holds itself')
  const inner = new Set(seen).add(value)
  if (value instanceof Date) return `D${value.getTime()}`
  if (Array.isArray(value)) return `[${value.map((item) => keyOf(item, inner)).join(',')}]`
  // Maps and sets are equal whatever their order.
  if (value instanceof Map) {
    const entries = [...value].map(([k, v]) => `${keyOf(k, inner)}=>${keyOf(v, inner)}`)
    return `M{${entries.sort().join(',')}}`
  }
  if (value instanceof Set)
    return `S{${[...value]
      .map((item) => keyOf(item, inner))
      .sort()
      .join(',')}}`
  const prototype = Object.getPrototypeOf(value) as object | null
  const kind = prototype === null || prototype === Object.prototype ? '' : numberOf(classNumbers, prototype)
  const fields = Object.keys(value)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${keyOf((value as Record<string, unknown>)[key], inner)}`)
  return `${kind}{${fields.join(',')}}`
}

function scalarKey(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value)
    case 'number':
      // 0 and -0 are equal values; NaN is never equal, so any key serves.
      return Object.is(value, -0) ? '0' : String(value)
    case 'boolean':
      return value ? 't' : 'f'
    case 'bigint':
      return `${value}n`
    case 'function':
      // Callbacks compare by identity.
      return `F${numberOf(functionNumbers, value)}`
    case 'symbol':
      throw new TypeError('valueKey: a symbol has no value key')
    default:
      return 'u'
  }
}

function numberOf(numbers: WeakMap<object, number>, key: object): number {
  let number = numbers.get(key)
  if (number === undefined) {
    number = nextNumber++
    numbers.set(key, number)
  }
  return number
}
