/*
 * Checks which text `postFailure` puts on the error channel for different failures. A plain object
 * with an `add` method takes the place of the bloc, which is enough because the function's
 * parameter type asks for nothing more.
 */
import { describe, expect, it } from 'vitest'
import { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import { postFailure } from '@/logic/application/blocs/failure/post-failure'
import { Failure } from '@/logic/domain/failure'

/**
 * Written out instead of imported, so a change to the shared fallback text shows up here as a
 * failing test.
 */
const fallback = 'An error has occurred. Please try again later.'

describe('postFailure', () => {
  it.each([
    ['a message failure posts its message', new Failure('Card declined'), 'Card declined'],
    ['the cast failure posts the fallback text', Failure.cast(), fallback],
    ['an empty message posts the fallback text', new Failure(''), fallback],
    ['a blank message posts the fallback text', new Failure('  \n'), fallback],
    ['a missing value turned into text posts the fallback text', new Failure('undefined'), fallback],
    [
      'an unconfirmed payment posts our wording, never a failure',
      Failure.unconfirmed(),
      'We could not confirm this payment. Please check your transaction history before trying again.',
    ],
  ])('%s', (_name, failure, message) => {
    const posted: unknown[] = []
    postFailure({ add: (event) => posted.push(event) }, failure)
    expect(posted).toEqual([new FailureModalPushed(message)])
  })
})
