/*
 * Checks that key order survives both parsing and writing, even for keys such as "2" that JS
 * objects list first. Parsing marks the keys, lets JSON.parse do the work, then strips the marks
 * and remembers the order aside for keysInOrder; writing takes its order from a Map.
 */
import { describe, expect, it } from 'vitest'
import { keysInOrder, parseJsonKeepingOrder, writeJson } from '@/lib/value/ordered-json'

describe('parseJsonKeepingOrder', () => {
  it('keeps keys that read as indices where the text put them, also in nested objects', () => {
    const parsed = parseJsonKeepingOrder('{"b":1,"2":"two","a":{"z":0,"10":1},"list":[{"9":1,"x":2}]}') as {
      a: object
      list: object[]
    }
    // Object.keys on the parsed object would put "2" first.
    expect(keysInOrder(parsed)).toEqual(['b', '2', 'a', 'list'])
    expect(keysInOrder(parsed.a)).toEqual(['z', '10'])
    expect(keysInOrder(parsed.list[0] as object)).toEqual(['9', 'x'])
    // toEqual ignores key order, so this shows that no mark is left in the keys.
    expect(parsed).toEqual(JSON.parse('{"b":1,"2":"two","a":{"z":0,"10":1},"list":[{"9":1,"x":2}]}'))
  })

  // These texts try the key pattern: a string is a key only when a colon follows its closing
  // quote, and an escaped quote doesn't close it.
  it.each([
    ['a value holding quotes and a colon', '["a",":"]', ['a', ':']],
    ['an escaped quote before a colon', '{"k\\":":"v\\":"}', { 'k":': 'v":' }],
    ['blanks before the colon', '{ "a" : 1 }', { a: 1 }],
    ['a bare scalar', '12.5', 12.5],
  ])('reads %s as JSON.parse does', (_, text, expected) => {
    expect(parseJsonKeepingOrder(text)).toEqual(expected)
  })

  // Plain assignment of this key would replace the object's prototype instead of adding a field.
  it('keeps a "__proto__" key as a key', () => {
    const parsed = parseJsonKeepingOrder('{"__proto__":{"polluted":true}}') as Record<string, unknown>
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype)
    expect(Object.keys(parsed)).toEqual(['__proto__'])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('refuses what JSON.parse refuses', () => {
    expect(() => parseJsonKeepingOrder('{"a":')).toThrow(SyntaxError)
  })
})

describe('writeJson', () => {
  it("writes a Map in its entries' order and everything else as JSON.stringify does", () => {
    const body = new Map<string, unknown>([
      ['b', 1],
      ['2', 'x'],
      ['nested', { n: null, skipped: undefined }],
    ])
    expect(writeJson(body)).toBe('{"b":1,"2":"x","nested":{"n":null}}')
    expect(writeJson([1, 'a"b', true])).toBe(JSON.stringify([1, 'a"b', true]))
  })
})
