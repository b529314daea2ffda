/*
 * Runs the older client's answer readers on bodies that went through the real
 * `PennwickRequestGroups`, with only HTTP stubbed. The detour matters because the readers look a
 * body's status up in a WeakMap that the request groups fill; a plain literal has no entry there
 * and would count as a success. Each table row gives a status, a body and the expected outcome,
 * with null standing for a throw in the registration and link tables.
 */
import { describe, expect, it } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { type JsonObject, JsonShapeError } from '@/lib/value/json'
import { APIError, defaultErrorText } from '@/logic/domain/legacy/api-error'
import {
  type PennwickHttp,
  PennwickRequestGroups,
} from '@/logic/infrastructure/legacy/app/pennwick/pennwick-request-groups'
import {
  readLinkAnswer,
  readLoginAnswer,
  readPennwickAnswer,
  readProfileAnswer,
  readRegistrationAnswer,
} from '@/logic/infrastructure/legacy/app/read-pennwick-answer'

// An answer as the request groups hand it over: the body, with the status it came with.
async function answer(statusCode: number, data: JsonObject): Promise<JsonObject> {
  // `commonAPI` calls `get` alone, so the stub has no other method and the cast covers the rest.
  const http = { get: async () => ({ statusCode, data }) }
  // A status outside 2xx makes the request groups log a warning; `finally` ends the capture even
  // when the call rejects.
  const capture = captureLog()
  try {
    return await new PennwickRequestGroups(http as unknown as PennwickHttp).commonAPI('/any')
  } finally {
    capture.stop()
  }
}

const refused = (message = defaultErrorText) => ({ kind: 'refused', error: new APIError(message) })
/**
 * Rows share this object and `registration`, and the status is stored by object identity, so each
 * `answer()` call overwrites the last one. A test has to read the outcome before the same object
 * is answered again.
 */
const errors = { errors: [{ message: 'Session expired.' }] }
const registration = { data: { id: 7, attributes: { email: 'amal@example.com' } } }

describe('the older reader', () => {
  it.each<[string, number, JsonObject, object]>([
    ['a 2xx answer without errors', 200, { data: {} }, { kind: 'accepted' }],
    ['errors beside a 2xx status', 200, errors, refused('Session expired.')],
    ['an error status without errors', 502, { note: 'gateway' }, refused()],
    [
      'an error status with the other envelope',
      422,
      { error: true, message: 'Bad code' },
      refused('Bad code'),
    ],
  ])('%s (status %d)', async (_case, status, body, outcome) => {
    expect(readPennwickAnswer(await answer(status, body))).toEqual(outcome)
  })

  it.each<[string, number, JsonObject, object | null]>([
    ['a record with an id', 200, registration, { kind: 'registered', email: 'amal@example.com' }],
    [
      'the record beside errors',
      200,
      { ...registration, ...errors },
      { kind: 'registered', email: 'amal@example.com' },
    ],
    ['errors only', 422, errors, refused('Session expired.')],
    ['a record on an error status', 500, registration, null],
    ['a record without an id', 200, { data: { attributes: {} } }, null],
  ])('a registration step with %s', async (_case, status, given, outcome) => {
    // The record is checked before `errors`, so a 200 with both is registered. On a 500 the record
    // no longer counts, and without `errors` nothing is left to refuse with, so the reader throws.
    const body = await answer(status, given)
    const read = () => readRegistrationAnswer(body)
    if (outcome === null) expect(read).toThrow('neither a registration nor errors')
    else expect(read()).toEqual(outcome)
  })

  it.each<[string, number, JsonObject, object | null]>([
    ['a 2xx answer', 200, { data: { attributes: { email: 7 } } }, { kind: 'accepted', email: null }],
    ['an error status with neither', 500, {}, refused()],
    ['an error without errors', 200, { error: { message: 'Number taken' } }, null],
    ['an error without errors, on an error status', 409, { error: { message: 'Number taken' } }, null],
  ])('a link request with %s', async (_case, status, given, outcome) => {
    // A lone `error` throws even on 409, because it is ruled out of the refusal branch before the
    // status is considered. An `email` of 7 is not text and reads as null.
    const body = await answer(status, given)
    const read = () => readLinkAnswer(body)
    if (outcome === null) expect(read).toThrow('an error without errors')
    else expect(read()).toEqual(outcome)
  })

  it.each<[string, number, JsonObject, string]>([
    ['a 2xx record', 200, { data: {} }, 'valid'],
    ['a record beside errors', 200, { data: {}, ...errors }, 'valid'],
    ['a record on an error status that says expired', 401, { data: {}, ...errors }, 'ended'],
    ['an `exp` entry', 401, { exp: 1 }, 'ended'],
    ['an invalid token', 401, { errors: [{ message: 'Token is INVALID' }] }, 'ended'],
    ['any other refusal', 403, { errors: [{ message: 'Forbidden' }] }, 'unusable'],
    ['a gateway error without the wording of the operator', 502, { note: 'gateway' }, 'unreadable'],
    ['a server error whose first error has no message', 500, { errors: [{}] }, 'unreadable'],
    ['a server error in the words of the operator', 500, { errors: [{ message: 'Down' }] }, 'unusable'],
    ['a server error that says expired', 503, errors, 'ended'],
  ])('the launch check reads %s as %s', async (_case, status, body, session) => {
    // `data` counts only on a 2xx: the 401 row with `data` falls through to its message, where
    // "expired" gives "ended". From 500 up the wording decides: `{ note: 'gateway' }` has none and
    // is "unreadable", while "Down" is "unusable".
    expect(readProfileAnswer(await answer(status, body)).session()).toBe(session)
  })

  it('an error without a message breaks the launch check, and the profile refuses', async () => {
    // The first error's message is read before `data` can make the session valid, so `[{}]` throws
    // despite the 200.
    const read = readProfileAnswer(await answer(200, { data: {}, errors: [{}] }))
    expect(() => read.session()).toThrow('has no message')
    expect(() => read.profile()).toThrow('Refused by the server')
  })

  it('an accepted login is read part by part: a token alone is enough for the MPIN prompt', async () => {
    const outcome = readLoginAnswer(await answer(200, { token: 'fresh', data: { id: 12 } }))
    // Narrows the union so that `login` can be read below.
    if (outcome.kind !== 'accepted') throw new Error('expected an accepted login')
    expect(outcome.login.token()).toBe('fresh')
    expect(outcome.login.userId()).toBe('12')
    // The parts are functions, so a body too thin for a user fails only when `user()` is called.
    expect(() => outcome.login.user()).toThrow(JsonShapeError)
  })
})
