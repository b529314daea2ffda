import { Failure } from '@/logic/domain/failure'
import { type RawHttpAnswer, serverErrorText } from '@/logic/domain/http-response'

/**
 * A status outside 2xx is a refusal whatever the body says. The converse does not hold: the operator
 * also refuses with 200 and an `errors` list, so each reader still looks at the body of a 2xx answer.
 */
export function isSuccessStatus(statusCode: number): boolean {
  return statusCode >= 200 && statusCode <= 299
}

/**
 * The answer itself when its status is 2xx; otherwise the failure it stands for is thrown: the server's
 * own wording, or the cast failure when it gave none. The newer providers' one reading of a refusal.
 */
export function successfulAnswer<A extends RawHttpAnswer>(answer: A): A {
  if (isSuccessStatus(answer.statusCode)) return answer
  const text = serverErrorText(answer.data)
  throw text === null ? Failure.cast() : Failure.message(text)
}
