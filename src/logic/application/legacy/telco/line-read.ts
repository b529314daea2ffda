import type { Account } from '@/logic/domain/telco/account'

/** What the older telco machines read of the older repository to tell whose answer they hold. */
export interface CurrentLine {
  readonly currentAccount: Account | null
}

/** A read of the current line: its answer, its failure, or neither when the line changed meanwhile. */
export type LineRead<T> =
  | { readonly kind: 'answered'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'stale' }

/**
 * Runs a read made for the line current now. An answer that comes, or a failure that happens, after
 * the customer chose another line (or logged out) belongs to the line before and is `stale`: shown, it
 * would put one line's figures under another's name.
 */
export async function readLine<T>(lines: CurrentLine, read: () => Promise<T>): Promise<LineRead<T>> {
  const askedFor = lines.currentAccount
  const stillCurrent = () => lines.currentAccount === askedFor
  try {
    const value = await read()
    return stillCurrent() ? { kind: 'answered', value } : { kind: 'stale' }
  } catch (error) {
    return stillCurrent() ? { kind: 'failed', error } : { kind: 'stale' }
  }
}

/** A read of the current line that ends in one state: its success, or its failure; nothing when stale. */
export async function emitLineRead<S, T>(
  emit: (state: S) => void,
  lines: CurrentLine,
  read: () => Promise<T>,
  outcome: { readonly success: (value: T) => S; readonly failure: (error: unknown) => S },
): Promise<void> {
  const result = await readLine(lines, read)
  if (result.kind === 'answered') emit(outcome.success(result.value))
  else if (result.kind === 'failed') emit(outcome.failure(result.error))
}

/** The log line of a failed handler: the event's text form, " -> " and the error. */
export function failureLine(event: object, error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error)
  return `${String(event)} -> ${text}`
}
