/*
 * Checks how the services listing tells three answers apart: lines (possibly none), a refusal, and
 * a body that says neither. Bodies pass through the real request groups over a stubbed `get`,
 * since the status a refusal may depend on is recorded there and not in the body.
 */
import { describe, expect, it } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { type JsonObject, JsonShapeError } from '@/lib/value/json'
import { APIError, defaultErrorText } from '@/logic/domain/legacy/api-error'
import {
  type PennwickHttp,
  PennwickRequestGroups,
} from '@/logic/infrastructure/legacy/app/pennwick/pennwick-request-groups'
import { readServicesAnswer } from '@/logic/infrastructure/legacy/app/read-telco-answer'

// An answer as the request groups hand it over: the body, with the status it came with.
async function answer(statusCode: number, data: unknown): Promise<JsonObject> {
  const http = { get: async () => ({ statusCode, data }) }
  // Keeps the warning logged for the 500 row inside the capture.
  const capture = captureLog()
  try {
    return await new PennwickRequestGroups(http as unknown as PennwickHttp).commonAPI('/any')
  } finally {
    capture.stop()
  }
}

const line = {
  id: '1000100001',
  type: 'service',
  attributes: {
    name: 'PREPAID',
    service_type: 'Vyra',
    service_name: 'VYRA',
    service_number: '8123401',
    account_number: '1000100001',
    service_type_id: '1',
    subscription_type: 'Prepaid',
  },
}

describe('the services listing', () => {
  it.each<[string, unknown, number]>([
    ['one line', { data: [line] }, 1],
    ['an empty list', { data: [] }, 0],
  ])('lists %s', async (_, body, count) => {
    const outcome = readServicesAnswer(await answer(200, body))
    expect(outcome.kind).toBe('accepted')
    // The `if` is there for type narrowing; the `kind` check above it keeps a refusal from
    // skipping the count unnoticed.
    if (outcome.kind === 'accepted') expect(outcome.accounts).toHaveLength(count)
  })

  // Neither lines nor a refusal: nothing says the customer has no line, so the read failed.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['data null', { data: null }],
    ['other keys only', { meta: { total: 4 } }],
  ])('fails on a 2xx answer with %s', async (_, body) => {
    // Awaited outside the closure: the request groups also reject with `JsonShapeError` for a
    // non-object body, and that must not pass for the reader's own throw.
    const raw = await answer(200, body)
    expect(() => readServicesAnswer(raw)).toThrow(JsonShapeError)
  })

  it.each<[string, number, unknown, string]>([
    ['errors beside a 2xx status', 200, { errors: [{ message: 'Session expired.' }] }, 'Session expired.'],
    ['an error status without errors', 500, {}, defaultErrorText],
  ])('refuses %s', async (_, status, body, message) => {
    // `errors` refuse even on 200; `{}` on 500 has no wording, so the default text stands in.
    expect(readServicesAnswer(await answer(status, body))).toEqual({
      kind: 'refused',
      error: new APIError(message),
    })
  })
})
