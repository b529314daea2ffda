// Small local stores opened by name ("app", "device"), holding flags and texts as JSON values.
export type BoxValue = string | number | boolean | null

export interface KeyValueBox {
  readonly name: string
  get(key: string): Promise<BoxValue | undefined>
  put(key: string, value: BoxValue): Promise<void>
  delete(key: string): Promise<void>
  clear(): Promise<void>
}

export interface KeyValueBoxes {
  open(name: string): Promise<KeyValueBox>
}

// Box names become part of storage key prefixes; a dot in a name could let one box read another's keys.
export function checkBoxName(name: string): string {
  if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`Invalid box name "${name}"`)
  return name
}

// Values are stored as JSON; an entry that isn't (written by hand, or by something else) reads as its text.
export function decodeBoxValue(stored: string | null): BoxValue | undefined {
  if (stored === null) return undefined
  try {
    const value: unknown = JSON.parse(stored)
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value as BoxValue
  } catch {
    // not JSON: fall through
  }
  return stored
}
