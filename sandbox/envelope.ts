// The operator API's bodies: `data` with `id`, `type` and `attributes` on success, an `errors` list
// whose first `message` the app shows on failure. Handlers throw `ApiError` and the app's error
// handler turns it into the error body, so a refusal is one line wherever it happens.
import type { ContentfulStatusCode } from 'hono/utils/http-status'

export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue }

export interface JsonObject {
  readonly [key: string]: JsonValue
}

// a type, not an interface, so a resource passes where a JSON object is expected
export type Resource = {
  readonly id: string
  readonly type: string
  readonly attributes: JsonObject
}

export interface ErrorBody {
  readonly errors: readonly ({ readonly message: string } & JsonObject)[]
}

export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    /** More fields of the error, beside its message (a lock's flag). */
    readonly details: JsonObject = {},
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

export function errorBody(message: string, details: JsonObject = {}): ErrorBody {
  return { errors: [{ ...details, message }] }
}

export function resource(type: string, id: string, attributes: JsonObject): Resource {
  return { id, type, attributes }
}
