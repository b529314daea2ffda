/*
 * Exercises the JSON readers on small literal bodies: values that pass are compared with the
 * result, and values that don't must raise JsonShapeError. The nested cases go further and check
 * the error's path, expected and message, since the readers find a path through a map from object
 * to place that readObject and the list readers fill. A body therefore has to go through
 * readObject and readObjectField from the top down before a deep path such as "$.data.price" can
 * be reported.
 */
import { describe, expect, it } from 'vitest'
import {
  JsonShapeError,
  readAsText,
  readFirst,
  readFlag,
  readInt,
  readIntOrText,
  readList,
  readMoney,
  readObject,
  readObjectField,
  readOptionalAsText,
  readOptionalInt,
  readOptionalList,
  readOptionalObject,
  readOptionalText,
  readReal,
  readText,
  readValue,
  textItem,
} from '@/lib/value/json'

/**
 * Hands back the error itself, because toThrow with a class can't check path, expected or found.
 * An error of another kind is rethrown, so the test fails with the real cause, and a read that
 * succeeds ends in the throw after the try.
 */
function shapeErrorOf(read: () => unknown): JsonShapeError {
  try {
    read()
  } catch (error) {
    if (error instanceof JsonShapeError) return error
    throw error
  }
  throw new Error('expected a JsonShapeError')
}

describe('readObject', () => {
  // Vitest spreads rows into arguments when all of them are arrays. The scalars here prevent that,
  // so [] and [{}] arrive whole; spread, [{}] would become {} and be accepted.
  it.each([null, undefined, 'text', 3, [], [{}]])('refuses %j', (json) => {
    expect(() => readObject(json)).toThrow(JsonShapeError)
  })
})

describe('scalar readers', () => {
  // Goes through JSON.parse instead of an object literal so that 3.0 is tested as a body delivers
  // it: already the number 3.
  const data = readObject(
    JSON.parse(
      '{"name":"Ann","empty":"","nothing":null,"three":3,"threePointOh":3.0,"half":3.5,"numeric":"3","flag":true,"one":1}',
    ),
  )

  it('reads text and optional text', () => {
    expect(readText(data, 'name')).toBe('Ann')
    // Empty text counts as present, so it comes back as "" and is not treated as absent.
    expect(readText(data, 'empty')).toBe('')
    expect(readOptionalText(data, 'nothing')).toBeNull()
    expect(readOptionalText(data, 'missing')).toBeNull()
    expect(() => readText(data, 'three')).toThrow(JsonShapeError)
    expect(() => readOptionalText(data, 'flag')).toThrow(JsonShapeError)
  })

  it('reads integers, including 3.0, and refuses fractions and text', () => {
    expect(readInt(data, 'three')).toBe(3)
    expect(readInt(data, 'threePointOh')).toBe(3)
    expect(readOptionalInt(data, 'missing')).toBeNull()
    // "nothing" is null and "missing" is undefined; both fail the number check just as the text
    // "3" does.
    for (const key of ['half', 'numeric', 'nothing', 'missing'])
      expect(() => readInt(data, key)).toThrow(JsonShapeError)
  })

  it('reads flags only from booleans', () => {
    expect(readFlag(data, 'flag')).toBe(true)
    expect(() => readFlag(data, 'one')).toThrow(JsonShapeError)
  })

  it('reads any scalar as text', () => {
    expect(readAsText(data, 'three')).toBe('3')
    expect(readAsText(data, 'name')).toBe('Ann')
    // The text "null", not the value null: readOptionalAsText is the reader that keeps absence
    // apart.
    expect(readAsText(data, 'missing')).toBe('null')
    expect(() => readAsText({ list: [] }, 'list')).toThrow(JsonShapeError)
  })
})

describe("readers for counts sent either way and for conversions of a record's own", () => {
  // Blanks around the digits and a leading sign pass the pattern, and parseInt then copes with
  // both: " -2 " gives -2.
  it.each<[unknown, number]>([
    [3, 3],
    [3.0, 3],
    ['3', 3],
    [' -2 ', -2],
    ['+7', 7],
  ])('readIntOrText takes %j as %s', (value, n) => {
    expect(readIntOrText({ v: value }, 'v')).toBe(n)
  })

  // parseInt alone would turn "3.0" and "3 items" into 3; the pattern over the whole text is what
  // refuses them.
  it.each<unknown>(['3.0', '3 items', '', 3.5, null, undefined, true])(
    'readIntOrText refuses %j',
    (value) => {
      expect(() => readIntOrText({ v: value }, 'v')).toThrow(JsonShapeError)
    },
  )

  it('reads optional text forms: absent or null as null, numbers as their digits', () => {
    expect(readOptionalAsText({ v: null }, 'v')).toBeNull()
    expect(readOptionalAsText({}, 'v')).toBeNull()
    expect(readOptionalAsText({ v: 2.5 }, 'v')).toBe('2.5')
    expect(() => readOptionalAsText({ v: [] }, 'v')).toThrow(JsonShapeError)
  })

  it('reports what a conversion refuses under its path', () => {
    // readObject records "$" for the body and readObjectField records "$.data" for the inner
    // object, so the failing key only has to add ".price".
    const data = readObjectField(readObject({ data: { price: 'free' } }), 'data')
    const price = (value: unknown) => (typeof value === 'number' ? value : null)
    expect(shapeErrorOf(() => readValue(data, 'price', 'a price', price)).message).toBe(
      'JSON at $.data.price: expected a price, found text',
    )
  })

  it('reads the first element of a list that is not empty, under its index', () => {
    const data = readObjectField(readObject({ data: { types: [{ id: 1 }, 'ignored'] } }), 'data')
    const item = (json: unknown) => readText(readObject(json), 'id')
    expect(readFirst({ ids: ['a', 2] }, 'ids', textItem)).toBe('a')
    // readFirst records "$.data.types[0]" for the element before calling item. The readObject
    // inside item keeps that place instead of resetting it to "$", and so ".id" lands under the
    // index.
    expect(shapeErrorOf(() => readFirst(data, 'types', item)).path).toBe('$.data.types[0].id')
    expect(shapeErrorOf(() => readFirst(data, 'missing', item)).expected).toBe('a list that is not empty')
    expect(() => readFirst({ ids: [] }, 'ids', textItem)).toThrow(JsonShapeError)
  })
})

describe('readReal and readMoney', () => {
  it.each<[unknown, number]>([
    [12.5, 12.5],
    [3, 3],
    ['12.50', 12.5],
    [' 5 ', 5],
    ['-0.75', -0.75],
  ])('readReal takes %j as %s', (value, n) => {
    expect(readReal({ v: value }, 'v')).toBe(n)
  })

  // NaN has the type number, so the finiteness check has to catch it. Empty text must be stopped
  // by the decimal pattern, as Number("") is 0.
  it.each<unknown>(['$12.50', '1,000', '', 'abc', '12.5.1', null, true, Number.NaN])(
    'readReal refuses %j',
    (value) => {
      expect(() => readReal({ v: value }, 'v')).toThrow(JsonShapeError)
    },
  )

  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['$1,234.50', 1234.5],
    ['BND 12.00', 12],
    [' 5 ', 5],
    ['-$3.10', -3.1],
    ['BND1,000,000', 1000000],
  ])('readMoney takes %j as %s', (value, n) => {
    expect(readMoney({ v: value }, 'v')).toBe(n)
  })

  // "$" and "BND" are empty once the marks are stripped, which is no decimal. "12,50 EUR" becomes
  // "1250EUR" and fails on the letters, so an unlisted currency is not read as 1250.
  it.each<unknown>(['', '$', 'BND', 'twelve', '12,50 EUR', '1.2.3', null, undefined, {}])(
    'readMoney refuses %j',
    (value) => {
      expect(() => readMoney({ v: value }, 'v')).toThrow(JsonShapeError)
    },
  )
})

describe('nested shapes', () => {
  // Shared by the tests below. An object keeps the first place recorded for it, so these tests
  // must reach the same object by the same path.
  const body = {
    data: {
      attributes: { balance: 'n/a', pin: '123456' },
      items: [{ id: 'a' }, { id: 7 }],
      tags: ['x', 2],
      rows: [{ cells: [{ v: 1 }] }, { cells: [{ v: 'oops' }] }],
    },
  }

  it('names the full path to a wrong field, and only the kind of what was there', () => {
    const attributes = readObjectField(readObjectField(readObject(body), 'data'), 'attributes')
    const error = shapeErrorOf(() => readMoney(attributes, 'balance'))
    expect(error.path).toBe('$.data.attributes.balance')
    expect(error.expected).toBe('an amount of money')
    expect(error.message).toBe('JSON at $.data.attributes.balance: expected an amount of money, found text')
    // Errors name the kind of value found, so the digits of the pin must not show up in the
    // message.
    expect(shapeErrorOf(() => readInt(attributes, 'pin')).message).not.toContain('123456')
    expect(shapeErrorOf(() => readText(attributes, 'missing')).found).toBe('nothing')
  })

  it('reports the index of a wrong list element', () => {
    const data = readObjectField(readObject(body), 'data')
    const item = (json: unknown) => readText(readObject(json), 'id')
    expect(shapeErrorOf(() => readList(data, 'items', item)).path).toBe('$.data.items[1].id')
    // textItem knows no place and throws at "$". readElement drops that root and puts the
    // element's path in front, giving "$.data.tags[1]".
    expect(shapeErrorOf(() => readList(data, 'tags', textItem)).path).toBe('$.data.tags[1]')
    // The element is text, so readObject fails before "id" is looked up and the path ends at the
    // index.
    expect(shapeErrorOf(() => readList({ ids: ['x'] }, 'ids', item)).path).toBe('$.ids[0]')
    const row = (json: unknown) => readInt(readObject(json), 'v')
    const rows = (json: unknown) => readList(readObject(json), 'cells', row)
    // The inner list already reports the full path. It starts with the outer element's path
    // "$.data.rows[1]", so the outer readElement passes the error on without adding a second
    // prefix.
    expect(shapeErrorOf(() => readList(data, 'rows', rows)).path).toBe('$.data.rows[1].cells[0].v')
  })

  it('reads lists and optional parts', () => {
    const list = readList({ items: [{ id: 'a' }, { id: 'b' }] }, 'items', (json) =>
      readText(readObject(json), 'id'),
    )
    expect(list).toEqual(['a', 'b'])
    expect(readOptionalList({ items: null }, 'items', textItem)).toBeNull()
    expect(readOptionalObject({ meta: null }, 'meta')).toBeNull()
    expect(readOptionalObject({ meta: { a: 1 } }, 'meta')).toEqual({ a: 1 })
    expect(() => readList({ items: {} }, 'items', textItem)).toThrow(JsonShapeError)
    // Optional covers absent and null; a list where an object belongs is still a wrong shape.
    expect(() => readOptionalObject({ meta: [] }, 'meta')).toThrow(JsonShapeError)
  })
})
