import { readableText } from '@/logic/domain/http-response'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'

/** What an error card says: the message, or the app's fallback when it has nothing a person can read. */
export function errorText(message: string | null | undefined): string {
  return readableText(message) ?? defaultErrorText
}
