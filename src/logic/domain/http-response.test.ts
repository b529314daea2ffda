/*
 * Checks how a decoded body becomes an error wording or a reply record. The wording cases feed
 * `serverErrorText` each envelope along with near misses that must give null. The record cases set
 * the two reply classes against each other: the older wraps what is not an object, the newer
 * throws on it.
 */
import { describe, expect, it } from 'vitest'
import { JsonShapeError } from '@/lib/value/json'
import { HTTPResponse, HttpResponse, serverErrorText } from '@/logic/domain/http-response'

describe('serverErrorText', () => {
  // A miss in `errors` does not end the search: for `[{ code: 7 }]` the first entry yields no
  // text, the code moves on to `error`, finds it undefined and returns null.
  it.each<[string, unknown, string | null]>([
    [
      'the first of an errors list',
      { errors: [{ message: 'Wrong MPIN.' }, { message: 'second' }] },
      'Wrong MPIN.',
    ],
    ['an error object', { error: { message: 'Session expired.' } }, 'Session expired.'],
    ['a message beside an error flag', { error: true, message: 'Not found.' }, 'Not found.'],
    ['a message with no error flag is no error', { message: 'Saved.' }, null],
    ['a false error flag is no error', { error: false, message: 'Saved.' }, null],
    ['an errors list whose first has no message', { errors: [{ code: 7 }] }, null],
    ['an empty errors list', { errors: [] }, null],
    ['a null message', { errors: [{ message: null }] }, null],
    ['a blank message', { error: { message: '  ' } }, null],
    ['the text "null" in place of a wording', { error: true, message: 'null' }, null],
    ['a body that is text', '<h1>Bad gateway</h1>', null],
    ['no body', null, null],
  ])('%s', (_name, body, text) => {
    expect(serverErrorText(body)).toBe(text)
  })
})

describe('reply records', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['an object', { data: { id: '1' } }, { data: { id: '1' } }],
    ['a bare list', [1, 2], { data: [1, 2] }],
    ['text', 'OK', { data: 'OK' }],
    ['an empty body', null, {}],
  ])('the older reply keeps %s', (_name, body, data) => {
    // `toEqual` compares fields and not classes, so this checks the status and the body's shape.
    expect(HttpResponse.fromRaw({ statusCode: 200, data: body })).toEqual(new HttpResponse(200, data))
  })

  it('the newer reply takes an object and an empty body, and refuses anything else', () => {
    // The 500 shows that the status plays no part in `fromRaw`: an error answer with an object
    // body is built like any other.
    expect(HTTPResponse.fromRaw({ statusCode: 500, data: { errors: [] } })).toEqual(
      new HTTPResponse(500, { errors: [] }),
    )
    expect(HTTPResponse.fromRaw({ statusCode: 204, data: null })).toEqual(new HTTPResponse(204, {}))
    // The call sits in an arrow function so that `expect` can catch the throw.
    expect(() => HTTPResponse.fromRaw({ statusCode: 502, data: '<html>' })).toThrow(JsonShapeError)
  })

  it('masks the token of a login answer in its text form', () => {
    // `String` runs `toString`, which masks a copy for display; `data` is what callers read the
    // token from.
    const text = String(HTTPResponse.fromRaw({ statusCode: 200, data: { token: 'abc.def' } }))
    expect(text).toBe('HTTPResponse(statusCode: 200, data: {token: ***})')
  })
})
