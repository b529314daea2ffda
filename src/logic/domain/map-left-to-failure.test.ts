/*
 * Checks how a task's error is narrowed to `Failure` and what reaches the log on the way. Each
 * case builds a lazy fp-ts task, runs it with the trailing `()` and compares the resulting Either
 * by content. Captured log lines go through one shared variable, which the hook after each test
 * uses to stop the capture.
 */
import * as E from 'fp-ts/Either'
import * as TE from 'fp-ts/TaskEither'
import { afterEach, describe, expect, it } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { JsonShapeError } from '@/lib/value/json'
import { Failure } from '@/logic/domain/failure'
import { mapLeftToFailure, tryCatchToFailure } from '@/logic/domain/map-left-to-failure'

/**
 * Undefined until the first call of `logged`, hence the `?.` in the hook.
 */
let capture: LogCapture | undefined

function logged(): LogCapture {
  capture = captureLog()
  return capture
}

// Runs after a failed assertion too, so one test's capture does not stay active during the next.
afterEach(() => capture?.stop())

describe('mapLeftToFailure', () => {
  // The last column keeps the original error's words even where the result is the cast failure. A
  // plain record has only the inherited `toString`, so it is logged as JSON.
  it.each<[string, unknown, Failure, string]>([
    [
      'a Failure passes as it is',
      new Failure('Not supported'),
      new Failure('Not supported'),
      'FAILURE: Failure(message: Not supported)',
    ],
    [
      'a network error becomes the cast failure',
      new TypeError('Failed to fetch'),
      Failure.cast(),
      'FAILURE: TypeError: Failed to fetch',
    ],
    [
      'a wrong JSON shape becomes the cast failure',
      new JsonShapeError('$.data', 'an object', 'a list'),
      Failure.cast(),
      'FAILURE: JsonShapeError: JSON at $.data: expected an object, found a list',
    ],
    ['a thrown text becomes the cast failure', 'boom', Failure.cast(), 'FAILURE: boom'],
    ['a thrown record is logged as JSON', { code: 7 }, Failure.cast(), 'FAILURE: {"code":7}'],
  ])('%s', async (_name, left, failure, line) => {
    const { lines } = logged()
    const result = await mapLeftToFailure(TE.left(left))()
    expect(result).toEqual(E.left(failure))
    expect(lines).toEqual([line])
  })

  it('passes a right value unchanged and logs nothing', async () => {
    const { lines } = logged()
    expect(await mapLeftToFailure(TE.right(42))()).toEqual(E.right(42))
    expect(lines).toEqual([])
  })

  it('does nothing until the task runs', () => {
    const { lines } = logged()
    // The returned task is deliberately not called: wrapping it must not log yet.
    mapLeftToFailure(TE.left(new Failure('later')))
    expect(lines).toEqual([])
  })
})

describe('tryCatchToFailure', () => {
  it.each<[string, () => Promise<number>, E.Either<Failure, number>]>([
    ['a result', () => Promise.resolve(1), E.right(1)],
    [
      'a rejected Failure',
      () => Promise.reject(new Failure('Not supported')),
      E.left(new Failure('Not supported')),
    ],
    [
      'a rejection of another kind',
      () => Promise.reject(new TypeError('Failed to fetch')),
      E.left(Failure.cast()),
    ],
    [
      'a call that throws before it returns a promise',
      () => {
        // Thrown before any promise exists. `TE.tryCatch` makes the call inside its own try block,
        // so this ends as a left just like a rejection.
        throw new RangeError('bad path')
      },
      E.left(Failure.cast()),
    ],
  ])('%s', async (_name, call, expected) => {
    logged()
    expect(await tryCatchToFailure(call)()).toEqual(expected)
  })
})
