import { api } from '@/lib/value/api-path'
import { isJsonObject } from '@/lib/value/json'
import { readableText } from '@/logic/domain/http-response'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { isSuccessStatus } from '@/logic/infrastructure/providers/successful-answer'

/** What a refused deletion call says when the server gives no words of its own. */
export const deletionFallbackText = 'An error has occurred'

/**
 * REST calls of the account deletion. Each answers null when the server accepted it, else the text to
 * show; only a failure below HTTP (no connection) rejects.
 */
export class DeleteSubscriberService {
  static readonly typeName = 'DeleteSubscriberService'

  constructor(private readonly http: HttpService) {}

  /** Starts the deletion; the server e-mails the code. */
  async accountDeletion(reason: string): Promise<string | null> {
    const raw = await this.http.post(api`/v2/user/subscriber/account_deletion_otp`, { json: { reason } })
    return refusalText(raw.statusCode, raw.data)
  }

  /** Sends the code as typed, empty or not; an accepted code deletes the account. */
  async accountDeletionValidation(otp: string): Promise<string | null> {
    const raw = await this.http.post(api`/v2/user/subscriber/account_deletion_otp/confirm`, { json: { otp } })
    const refusal = refusalText(raw.statusCode, raw.data)
    // The account and its sessions are gone: no later request of this run may carry their token.
    if (refusal === null) this.http.clearLoginState()
    return refusal
  }
}

// Accepted only with a 2xx status and a `success` that is set: a deletion the server did not confirm must
// never lead to wiping the login on the phone, so `success: false` and an error status count as refusals.
function refusalText(statusCode: number, body: unknown): string | null {
  const fields = isJsonObject(body) ? body : {}
  const success = fields.success
  const accepted = success !== undefined && success !== null && success !== false
  if (accepted && isSuccessStatus(statusCode)) return null
  const first: unknown = Array.isArray(fields.errors) ? fields.errors[0] : undefined
  return (isJsonObject(first) ? readableText(first.message) : null) ?? deletionFallbackText
}
