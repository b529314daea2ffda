import * as TE from 'fp-ts/TaskEither'
import { log } from '@/lib/log/log'
import { Failure } from '@/logic/domain/failure'

/**
 * Narrows a task's error to `Failure`: a `Failure` passes as it is, anything else (a network error, a
 * wrong JSON shape, any thrown value) becomes the cast failure. Every error is logged first, since the
 * cast failure drops the original's text.
 */
export function mapLeftToFailure<A>(task: TE.TaskEither<unknown, A>): TE.TaskEither<Failure, A> {
  return TE.mapLeft((left: unknown) => {
    log.warn('FAILURE: ' + textOf(left))
    return left instanceof Failure ? left : Failure.cast()
  })(task)
}

/** Runs a call with whatever it throws or rejects with as the left side, narrowed to `Failure`. */
export function tryCatchToFailure<A>(call: () => Promise<A>): TE.TaskEither<Failure, A> {
  return mapLeftToFailure(TE.tryCatch(call, (error: unknown) => error))
}

function textOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value)
  if (value.toString !== Object.prototype.toString) return String(value)
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}
