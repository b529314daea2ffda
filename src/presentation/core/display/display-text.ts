import { readableText } from '@/logic/domain/http-response'

/**
 * A value as shown on screen: a missing one is empty, never "null" or "undefined" — including the
 * stringified nulls the older API sends in place of a field.
 */
export function displayText(value: string | null | undefined): string {
  return readableText(value) ?? ''
}
