import { log } from '@/lib/log/log'
import { Failure } from '@/logic/domain/failure'
import { type HttpResponse, serverErrorText } from '@/logic/domain/http-response'
import { unconfirmedPaymentText } from '@/logic/domain/legacy/api-error'
import type {
  ConfirmCard,
  DialogSession,
  OrderCard,
  RequestDialogs,
  SuccessPage,
} from '@/logic/domain/legacy/request-dialogs'
import { isSuccessStatus } from '@/logic/infrastructure/providers/successful-answer'

/**
 * What a 2xx answer of a request means: confirmed (with its page), refused with the server's text, or,
 * for a money move whose answer lacks what proves it, could not be confirmed.
 */
export type RequestVerdict =
  | {
      readonly kind: 'confirmed'
      readonly page: SuccessPage
      /** Runs once the sequence's dialogs are closed, before the success page opens. */
      readonly before?: (() => void | Promise<void>) | undefined
    }
  | { readonly kind: 'refused'; readonly message: string | null }
  | { readonly kind: 'unconfirmed' }

export const unconfirmed: RequestVerdict = { kind: 'unconfirmed' }

export const refused = (answer: HttpResponse): RequestVerdict => ({
  kind: 'refused',
  message: serverErrorText(answer.data),
})

export interface ConfirmationRequest {
  /** The first dialog; left out, the sequence starts at the MPIN page (or the loading card). */
  readonly card?: ConfirmCard | undefined
  /**
   * The order confirmation as the first page instead of `card`: it stays open under the MPIN page, a
   * left or refused MPIN leaves it open for another tap, and one request goes however often it is tapped.
   */
  readonly order?: OrderCard | undefined
  /** Left out: true. */
  readonly authorize?: boolean | undefined
  readonly send: () => Promise<HttpResponse>
  /** The text of a refusal (a status outside 2xx); left out, the server's usual wording. */
  readonly refusal?: ((answer: HttpResponse) => string | null) | undefined
  /** Asked of a 2xx answer only; throwing counts as a wrong-shaped answer. */
  readonly judge: (answer: HttpResponse) => RequestVerdict
}

/**
 * The account services' dialog sequence: first card, MPIN, loading card, the call, then the success page
 * or the error card. It closes exactly what it opened, sends once however often "Confirm" is tapped, and
 * shows success only for a 2xx answer its judge accepts. No answer, or one of the wrong shape, closes
 * everything it opened and shows the app's fallback text; a money move that may have gone through without
 * an answer says it could not be confirmed instead.
 */
export async function runConfirmationSequence(
  dialogs: RequestDialogs,
  request: ConfirmationRequest,
): Promise<void> {
  const session = await dialogs.open()
  const order = request.order
  if (order !== undefined) {
    let sent: Promise<void> | null = null
    await session.order(order, async () => {
      if (sent !== null) return sent
      if (request.authorize !== false && !(await session.authorize())) return
      sent ??= finish(session, request)
      return sent
    })
    await sent
    return
  }
  if (request.card !== undefined && !(await session.confirm(request.card))) return
  if (request.authorize !== false && !(await session.authorize())) return
  await finish(session, request)
}

async function finish(session: DialogSession, request: ConfirmationRequest): Promise<void> {
  session.loading()
  let verdict: RequestVerdict
  try {
    const answer = await request.send()
    verdict = isSuccessStatus(answer.statusCode)
      ? request.judge(answer)
      : request.refusal === undefined
        ? refused(answer)
        : { kind: 'refused', message: request.refusal(answer) }
  } catch (error) {
    log.warn('A request of the account services got no usable answer', error)
    session.closeAll()
    session.error(error instanceof Failure && error.isUnconfirmed ? unconfirmedPaymentText : null)
    return
  }
  session.closeAll()
  if (verdict.kind === 'refused') {
    session.error(verdict.message)
    return
  }
  if (verdict.kind === 'unconfirmed') {
    session.error(unconfirmedPaymentText)
    return
  }
  try {
    await verdict.before?.()
  } catch (error) {
    // The request itself went through; what follows it is the reload of a value.
    log.warn('A step after a confirmed request failed', error)
  }
  session.success(verdict.page)
}
