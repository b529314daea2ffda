import type { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import type { Failure } from '@/logic/domain/failure'
import { readableText } from '@/logic/domain/http-response'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'

/**
 * How a machine shows a failure: its text goes to the error channel. The cast failure and a failure
 * without readable text show the general fallback, since the cause is in the log, not for the user.
 */
export function postFailure(failureBloc: Pick<FailureBloc, 'add'>, failure: Failure): void {
  const text = failure.isCast ? null : readableText(failure.message)
  failureBloc.add(new FailureModalPushed(text ?? defaultErrorText))
}
