/*
 * Checks what the `api` tag builds: literal parts come through unchanged, values are encoded, and
 * those that could alter the path or are not finite numbers throw a RangeError.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/lib/value/api-path'

describe('api', () => {
  it('keeps the literal parts and inserts plain values as they are', () => {
    const number = '6737123456'
    expect(api`/v1/prepaids/${number}/balances`).toBe('/v1/prepaids/6737123456/balances')
    expect(api`/v1/cards/${42}/transactions?page=${2}`).toBe('/v1/cards/42/transactions?page=2')
    expect(api`/v1/plain`).toBe('/v1/plain')
  })

  it.each([
    ['../x', '/v1/prepaids/..%2Fx/balances'],
    ['a/b?c#d', '/v1/prepaids/a%2Fb%3Fc%23d/balances'],
    ['FIXED LINE', '/v1/prepaids/FIXED%20LINE/balances'],
    ['100%', '/v1/prepaids/100%25/balances'],
    ['a&b=c', '/v1/prepaids/a%26b%3Dc/balances'],
  ])('encodes %j so it stays inside its segment', (value, path) => {
    const built = api`/v1/prepaids/${value}/balances`
    expect(built).toBe(path)
    // Parsing must give the same path back: '%2F' is not read as a slash, so '../x' does not climb
    // a level.
    expect(new URL(built, 'https://host.test').pathname).toBe(path)
  })

  it.each(['', '.', '..'])('refuses %j as a whole path segment', (value) => {
    expect(() => api`/v1/prepaids/${value}/balances`).toThrow(RangeError)
    // Here the template ends at the value, which makes it a whole segment just as a following
    // slash does.
    expect(() => api`/v1/prepaids/${value}`).toThrow(RangeError)
  })

  it('accepts dots and empty text where they cannot form a segment', () => {
    // This '.' is followed by 'json', and the values below come after a '?', so none forms a
    // segment.
    expect(api`/v1/files/${'.'}json`).toBe('/v1/files/.json')
    expect(api`/v1/search?q=${''}`).toBe('/v1/search?q=')
    expect(api`/v1/search?q=${'..'}`).toBe('/v1/search?q=..')
  })

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses the number %s', (n) => {
    expect(() => api`/v1/x/${n}`).toThrow(RangeError)
  })
})
