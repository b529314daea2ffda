// Small readers for JSON request bodies. A body that is not a JSON object, or a field that is missing,
// of the wrong kind or too long, is refused with 422 and the error body, the way the operator's API
// refuses it.
import type { Context } from 'hono'
import { ApiError, type JsonObject, type JsonValue } from './envelope'
import { bodyLengthLimit, textLengthLimit } from './limits'

/**
 * Holds a body already known to be a JSON object: the constructor is private, so an instance comes
 * from `read` or `from`. The typed readers come in pairs, the optional one checking the kind and
 * the plain one also refusing null.
 */
export class RequestBody {
  private constructor(private readonly fields: JsonObject) {}

  static async read(c: Context): Promise<RequestBody> {
    const text = await c.req.text()
    // Measured before parsing, so an oversized text never reaches `JSON.parse`; exactly 100,000
    // characters still pass.
    if (text.length > bodyLengthLimit) throw new ApiError(422, 'The request body is too long.')
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      throw new ApiError(
        422,
        text.trim() === '' ? 'The request body is empty.' : 'The request body is not valid JSON.',
      )
    }
    return RequestBody.from(parsed)
  }

  static from(value: unknown): RequestBody {
    // `typeof` gives "object" for null and for lists too, so each needs its own test.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new ApiError(422, 'The request body must be a JSON object.')
    }
    return new RequestBody(value as JsonObject)
  }

  get keys(): readonly string[] {
    return Object.keys(this.fields)
  }

  /**
   * True for a field sent as null, although the optional readers return null for it just as for a
   * missing one.
   */
  has(key: string): boolean {
    return this.value(key) !== undefined
  }

  /**
   * An empty string counts as given and is returned; only missing or null is refused.
   */
  text(key: string): string {
    return this.required(key, this.optionalText(key))
  }

  /** Absent and null both read as null. */
  optionalText(key: string): string | null {
    const text = this.optional(key, 'text', (value) => (typeof value === 'string' ? value : undefined))
    if (text !== null && text.length > textLengthLimit) {
      throw new ApiError(422, `The field "${key}" must be at most ${textLengthLimit} characters long.`)
    }
    return text
  }

  number(key: string): number {
    return this.required(key, this.optionalNumber(key))
  }

  optionalNumber(key: string): number | null {
    return this.optional(key, 'a number', (value) =>
      typeof value === 'number' && Number.isFinite(value) ? value : undefined,
    )
  }

  flag(key: string): boolean {
    return this.required(key, this.optionalFlag(key))
  }

  optionalFlag(key: string): boolean | null {
    return this.optional(key, 'true or false', (value) => (typeof value === 'boolean' ? value : undefined))
  }

  private value(key: string): JsonValue | undefined {
    // Looks at own fields only, so a key such as "toString" does not find what every object
    // inherits.
    return Object.hasOwn(this.fields, key) ? this.fields[key] : undefined
  }

  /**
   * `accept` signals a wrong kind with undefined, which lets false, 0 and an empty string through
   * as real values.
   */
  private optional<T>(key: string, kind: string, accept: (value: JsonValue) => T | undefined): T | null {
    const value = this.value(key)
    if (value === undefined || value === null) return null
    const accepted = accept(value)
    if (accepted === undefined) throw new ApiError(422, `The field "${key}" must be ${kind}.`)
    return accepted
  }

  private required<T>(key: string, value: T | null): T {
    if (value === null) throw new ApiError(422, `The field "${key}" is required.`)
    return value
  }
}
