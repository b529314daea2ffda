import { isJsonObject, type JsonObject, JsonShapeError } from '@/lib/value/json'
import { redactValue } from '@/lib/value/redact'
import { textForm } from '@/lib/value/text-form'

/** What the HTTPS client hands back: the status and the decoded body (JSON, text, or null when empty). */
export interface RawHttpAnswer {
  readonly statusCode: number
  readonly data: unknown
}

/** The newer services' reply: the body must be a JSON object (an empty body reads as an empty one). */
export class HTTPResponse {
  constructor(
    readonly statusCode: number,
    readonly data: JsonObject,
  ) {}

  /** A body that is not a JSON object (a proxy's HTML page, a bare list) is a wrong shape. */
  static fromRaw(raw: RawHttpAnswer): HTTPResponse {
    if (raw.data === null || raw.data === undefined) return new HTTPResponse(raw.statusCode, {})
    if (!isJsonObject(raw.data)) throw new JsonShapeError('$', 'an object', kindOf(raw.data))
    return new HTTPResponse(raw.statusCode, raw.data)
  }

  // Login answers carry the token in the body, so the body is masked before it is shown.
  toString(): string {
    return textForm('HTTPResponse', { statusCode: this.statusCode, data: redactValue(this.data) })
  }
}

/** The older services' reply: a body that is not a JSON object is kept under the one key "data". */
export class HttpResponse {
  constructor(
    readonly statusCode: number,
    readonly data: JsonObject,
  ) {}

  static fromRaw(raw: RawHttpAnswer): HttpResponse {
    if (raw.data === null || raw.data === undefined) return new HttpResponse(raw.statusCode, {})
    return new HttpResponse(raw.statusCode, isJsonObject(raw.data) ? raw.data : { data: raw.data })
  }

  toString(): string {
    return textForm('HttpResponse', { statusCode: this.statusCode, data: redactValue(this.data) })
  }
}

/**
 * The server's own error wording in a body, or null when it has none worth showing. The operator uses
 * three envelopes: an `errors` list (its first `message`), an `error` object with its own `message`, and
 * an `error` flag beside a top-level `message`.
 */
export function serverErrorText(body: unknown): string | null {
  if (!isJsonObject(body)) return null
  if (Array.isArray(body.errors)) {
    const first: unknown = body.errors[0]
    const text = isJsonObject(first) ? readableText(first.message) : readableText(first)
    if (text !== null) return text
  }
  const error = body.error
  if (error === undefined || error === null || error === false) return null
  if (isJsonObject(error)) {
    const text = readableText(error.message)
    if (text !== null) return text
  }
  return readableText(body.message)
}

/**
 * Text a person can read: a string with something other than blanks in it. "null" and "undefined" are
 * what a careless server-side conversion of a missing value produces, never a wording.
 */
export function readableText(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const trimmed = value.trim()
  if (trimmed === '' || trimmed === 'null' || trimmed === 'undefined') return null
  return value
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list'
  return typeof value === 'string' ? 'text' : typeof value
}
