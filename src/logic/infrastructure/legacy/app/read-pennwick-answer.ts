import {
  isJsonObject,
  type JsonObject,
  readObject,
  readObjectField,
  readOptionalObject,
  readOptionalText,
  readText,
} from '@/lib/value/json'
import { APIError } from '@/logic/domain/legacy/api-error'
import {
  type ApiOutcome,
  accepted,
  type EmailOutcome,
  type LoginOutcome,
  type ProfileAnswer,
  type Refused,
  type RegistrationOutcome,
  type SessionCheck,
} from '@/logic/domain/legacy/api-outcome'
import { AppVersionRecord } from '@/logic/domain/legacy/app/app-version-record'
import { User } from '@/logic/domain/user/user'
import { UserProfile } from '@/logic/domain/user/user-profile'
import {
  answerStatus,
  hasSuccessStatus,
} from '@/logic/infrastructure/legacy/app/pennwick/pennwick-request-groups'

// The one reader of the older client's answers. The operator refuses with an `errors` list whatever
// the status, and a gateway refuses with a bare error status, so both count as a refusal.

/** Accepted, or the server's refusal. */
export function readPennwickAnswer(answer: JsonObject): ApiOutcome {
  return refusalOf(answer) ?? { kind: 'accepted' }
}

/** The refusal an answer carries: an `errors` list, or a status outside 2xx even without one. */
export function refusalOf(answer: JsonObject): Refused | null {
  return has(answer, 'errors') || !hasSuccessStatus(answer) ? refused(answer) : null
}

/** Accepted with `data.attributes[key]` when that is text. */
export function readEmailAnswer(answer: JsonObject, key: 'email' | 'email_address'): EmailOutcome {
  return refusalOf(answer) ?? { kind: 'accepted', email: optionalAttribute(answer, key) }
}

export function readLoginAnswer(answer: JsonObject): LoginOutcome {
  return (
    refusalOf(answer) ?? {
      kind: 'accepted',
      login: {
        body: answer,
        token: () => readText(answer, 'token'),
        user: () => User.fromLoginJson(answer),
        userId: () => String(readObjectField(answer, 'data').id),
      },
    }
  )
}

export function readProfileAnswer(answer: JsonObject): ProfileAnswer {
  return {
    session: () => sessionOf(answer),
    profile: () => {
      accepted(readPennwickAnswer(answer))
      return UserProfile.fromProfileJson(answer)
    },
  }
}

/** A profile read whose body was no JSON object: the launch check cannot tell anything from it. */
export function unreadableProfileAnswer(error: unknown): ProfileAnswer {
  return {
    session: () => 'unreadable',
    profile: () => {
      throw error
    },
  }
}

/** Throws when the answer is neither a registration nor the server's `errors`. */
export function readRegistrationAnswer(answer: JsonObject): RegistrationOutcome {
  if (isRegistered(answer)) return { kind: 'registered', email: optionalAttribute(answer, 'email') }
  if (has(answer, 'errors')) return refused(answer)
  throw new Error('The answer is neither a registration nor errors')
}

/**
 * The link request's own reading: an `error` without `errors` is a broken answer, even with an error
 * status; an error status with neither is a refusal.
 */
export function readLinkAnswer(answer: JsonObject): EmailOutcome {
  const hasErrors = has(answer, 'errors')
  const hasError = has(answer, 'error')
  if (hasErrors || (!hasError && !hasSuccessStatus(answer))) return refused(answer)
  if (hasError) throw new Error('The link request answered an error without errors')
  return { kind: 'accepted', email: optionalAttribute(answer, 'email') }
}

/**
 * Whatever the status: a missing `data` or `attributes` is an answer without a record; a value of the
 * wrong kind throws.
 */
export function readAppVersionAnswer(answer: JsonObject): AppVersionRecord {
  const data = readOptionalObject(readObject(answer), 'data')
  const attributes = data === null ? null : readOptionalObject(data, 'attributes')
  if (attributes === null) return AppVersionRecord.none
  return new AppVersionRecord({
    newVersion: readOptionalText(attributes, 'new_version'),
    oldVersion: readOptionalText(attributes, 'old_version'),
    // The number 1 only: the server's text "1" or true do not switch the app off.
    isUnderMaintenance: attributes.is_under_maintenance === 1,
    underMaintenanceMessage: readOptionalText(attributes, 'under_maintenance_message'),
  })
}

// The first error's wording is read even beside a record: an error without one is a broken answer,
// unless a server error came without the operator's wording, as a gateway answers.
function sessionOf(answer: JsonObject): SessionCheck {
  const hasExp = has(answer, 'exp')
  const hasData = has(answer, 'data') && hasSuccessStatus(answer)
  const status = answerStatus(answer) ?? 0
  if (!hasData && !hasExp && status >= 500 && !hasErrorWording(answer)) return 'unreadable'
  const message = has(answer, 'errors') ? firstErrorMessage(answer).toLowerCase() : ''
  if (hasData) return 'valid'
  if (hasExp || message.includes('expired') || message.includes('invalid')) return 'ended'
  return 'unusable'
}

function refused(answer: JsonObject): Refused {
  return { kind: 'refused', error: APIError.fromBody(answer) }
}

function has(answer: JsonObject, key: string): boolean {
  return answer[key] !== undefined && answer[key] !== null
}

/** A registration step moved on: a 2xx answer with `data.id`. */
function isRegistered(answer: JsonObject): boolean {
  const data = answer.data
  return isJsonObject(data) && data.id !== undefined && data.id !== null && hasSuccessStatus(answer)
}

/** `data.attributes[key]` when it is text; anything else, or no such record, is none. */
function optionalAttribute(answer: JsonObject, key: string): string | null {
  const data = answer.data
  const attributes = isJsonObject(data) ? data.attributes : undefined
  const value = isJsonObject(attributes) ? attributes[key] : undefined
  return typeof value === 'string' ? value : null
}

function hasErrorWording(answer: JsonObject): boolean {
  const errors = answer.errors
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined
  return isJsonObject(first) && typeof first.message === 'string'
}

function firstErrorMessage(answer: JsonObject): string {
  const errors = answer.errors
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined
  const message = isJsonObject(first) ? first.message : undefined
  if (typeof message !== 'string') throw new Error('The first error of the answer has no message')
  return message
}
