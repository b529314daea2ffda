import type { JsonObject } from '@/lib/value/json'
import type { APIError } from '@/logic/domain/legacy/api-error'
import type { User } from '@/logic/domain/user/user'
import type { UserProfile } from '@/logic/domain/user/user-profile'

// What the older repository hands its machines in place of an answer's body. The older client's
// answers are read in one place beside it; an answer that is neither a result nor the server's
// refusal rejects there, like a lost connection, and the machine shows its own general failure.

/** The server said no: its wording, or the general text when it gave none. */
export interface Refused {
  readonly kind: 'refused'
  readonly error: APIError
}

export type Accepted<T extends object = object> = { readonly kind: 'accepted' } & Readonly<T>

/** Accepted: a 2xx answer without `errors`. Anything else, an error status even without `errors`, is refused. */
export type ApiOutcome<T extends object = object> = Accepted<T> | Refused

/** A request that answers with `data.attributes.email` (or `email_address`), when that is text. */
export type EmailOutcome = ApiOutcome<{ readonly email: string | null }>

/**
 * A registration step moved on (a 2xx answer with `data.id`), or the server refused with `errors`.
 * The e-mail is the one the operator has on file for the line, when it gives one.
 */
export type RegistrationOutcome = { readonly kind: 'registered'; readonly email: string | null } | Refused

/**
 * An accepted login, password or MPIN. Each part is read when asked for and throws a `JsonShapeError`
 * when the answer lacks it, so a caller that needs only the token never fails on the rest.
 */
export interface LoginAnswer {
  /** The answer as it came, for the state that carries it; its text form leaves the token out. */
  readonly body: JsonObject
  token(): string
  /** The customer, with the login's token. */
  user(): User
  /** The server's own id of the customer, as text, for analytics. */
  userId(): string
}

export type LoginOutcome = ApiOutcome<{ readonly login: LoginAnswer }>

/** A payment the server took, or refused; a 2xx without the record it must carry rejects as unconfirmed. */
export type PaymentOutcome<T extends object = object> = ApiOutcome<T>

/** A voucher recharge the server took: its receipt, read when asked for (a field of the wrong kind throws). */
export type VoucherOutcome = PaymentOutcome<{ readonly receipt: () => VoucherReceipt }>

interface VoucherReceipt {
  readonly url: string | null
  /** None when the record carries no status; else whether it says "success". */
  readonly succeeded: boolean | null
}

/** A bill, or a guest recharge by card: the payment page to open. */
export type PaymentPageOutcome<Url extends string | null = string> = PaymentOutcome<{ readonly url: Url }>

/**
 * An add-on purchase: bought, refused, or a purchase record whose status says it failed, with the
 * server's wording when it gave any.
 */
export type AddonPurchaseOutcome =
  PaymentOutcome | { readonly kind: 'failed'; readonly wording: string | null }

/**
 * How the launch check reads a profile answer for the stored login: `valid` with a 2xx record, `ended`
 * when the server says the login expired or is invalid (it is renewed without asking), `unreadable` for
 * what a gateway or a failing server answers (a page that is not JSON, a 5xx without the operator's
 * wording), which says nothing about the login, else `unusable`.
 */
export type SessionCheck = 'valid' | 'ended' | 'unreadable' | 'unusable'

/** A profile answer, read the way each caller needs it. */
export interface ProfileAnswer {
  /** Throws when the answer's first error carries no message, unless it came with a 5xx status. */
  session(): SessionCheck
  /** The record; throws when the server refused or the record lacks a field. */
  profile(): UserProfile
}

/** Thrown for a refusal where the caller treats it like any other failed request. */
class RefusedError extends Error {
  override readonly name = 'RefusedError'

  constructor(readonly error: APIError) {
    super(`Refused by the server: ${error.message}`)
  }
}

/** The accepted outcome, or a `RefusedError` when the server refused. */
export function accepted<T extends object>(outcome: ApiOutcome<T>): Accepted<T> {
  if (outcome.kind === 'refused') throw new RefusedError(outcome.error)
  return outcome
}
