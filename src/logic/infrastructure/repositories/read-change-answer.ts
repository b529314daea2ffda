import * as O from 'fp-ts/Option'
import { log } from '@/lib/log/log'
import { JsonShapeError, readObject, readOptionalText } from '@/lib/value/json'
import { type HTTPResponse, serverErrorText } from '@/logic/domain/http-response'
import { unexpectedErrorText } from '@/logic/domain/repositories/i-change-mpin-repository'
import { isSuccessStatus } from '@/logic/infrastructure/providers/successful-answer'

/** What the answer of a change call says: done, or not, with the server's message when it gave one. */
export interface ChangeAnswer {
  readonly success: boolean
  readonly message: O.Option<string>
}

const unexpected: ChangeAnswer = { success: false, message: O.some(unexpectedErrorText) }

/**
 * Runs a change call and reads its answer; never rejects. An answer without an `errors` entry is a
 * success only with a 2xx status: a gateway's 500 must never pass for an MPIN the server took.
 */
export async function settleChangeCall(
  who: string,
  call: () => Promise<HTTPResponse>,
): Promise<ChangeAnswer> {
  return settle(who, async () => readChangeAnswer(await call()), unexpected)
}

/** Throws on an `errors` entry of the wrong shape. */
function readChangeAnswer(answer: HTTPResponse): ChangeAnswer {
  const errors = answer.data.errors
  if (errors !== undefined && errors !== null) return { success: false, message: firstErrorMessage(errors) }
  if (isSuccessStatus(answer.statusCode)) return { success: true, message: O.none }
  return { success: false, message: O.some(refusalText(answer)) }
}

/**
 * The `message` of the first error, none when that error has none. Anything but a non-empty list of
 * objects, or a message that is not text, is a wrong shape.
 */
export function firstErrorMessage(errors: unknown): O.Option<string> {
  if (!Array.isArray(errors) || errors.length === 0) {
    throw new JsonShapeError(
      '$.errors',
      'a non-empty list',
      Array.isArray(errors) ? 'an empty list' : typeof errors,
    )
  }
  return O.fromNullable(readOptionalText(readObject(errors[0], '$.errors[0]'), 'message'))
}

/** A refusal by status alone: the server's other wording when it has one. */
export function refusalText(answer: HTTPResponse): string {
  return serverErrorText(answer.data) ?? unexpectedErrorText
}

/** The call's result, or `fallback` after logging what went wrong (no connection, a wrong shape). */
export async function settle<A>(who: string, call: () => Promise<A>, fallback: A): Promise<A> {
  try {
    return await call()
  } catch (error) {
    log.warn(`FAILURE: ${who}:`, error)
    return fallback
  }
}
