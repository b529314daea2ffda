import { redact, redactValue } from '@/lib/value/redact'

export type LogLevel = 'all' | 'errors'

export interface LogCapture {
  readonly lines: string[]
  stop(): void
}

type Write = (line: string) => void

// Development and staging builds write everything; production keeps only errors.
let level: LogLevel = 'all'
const captures = new Set<string[]>()

export function configureLog(options: { readonly level: LogLevel }): void {
  level = options.level
}

// The developer log. Every line is redacted before it leaves, whatever the caller passed in.
export const log = {
  debug(message: string, ...details: readonly unknown[]): void {
    write(console.debug, false, message, details)
  },
  info(message: string, ...details: readonly unknown[]): void {
    write(console.info, false, message, details)
  },
  warn(message: string, ...details: readonly unknown[]): void {
    write(console.warn, false, message, details)
  },
  /** The error's text follows the message; the stack, given or the error's own, goes on the lines below. */
  error(message: string, error?: unknown, stack?: unknown): void {
    const parts = [message]
    if (error !== undefined) parts.push(stack === undefined ? detailText(error) : errorHeader(error))
    const line = parts.join(' ') + (stack === undefined ? '' : `\n${detailText(stack)}`)
    write(console.error, true, line, [])
  },
}

/** Records every line written from now on (after redaction) instead of printing it, until `stop()`. */
export function captureLog(): LogCapture {
  const lines: string[] = []
  captures.add(lines)
  return {
    lines,
    stop: () => {
      captures.delete(lines)
    },
  }
}

function write(print: Write, isError: boolean, message: string, details: readonly unknown[]): void {
  if (level === 'errors' && !isError) return
  const line = redact([message, ...details.map(detailText)].join(' '))
  if (captures.size === 0) {
    print.call(console, line)
    return
  }
  for (const lines of captures) lines.push(line)
}

function detailText(detail: unknown): string {
  if (typeof detail === 'string') return detail
  if (detail instanceof Error) return errorHeader(detail) + stackFrames(detail)
  if (typeof detail !== 'object' || detail === null) return String(detail)
  if (!Array.isArray(detail) && detail.toString !== Object.prototype.toString) return String(detail)
  try {
    return JSON.stringify(redactValue(detail), jsonReplacer) ?? String(detail)
  } catch {
    return String(detail)
  }
}

function errorHeader(error: unknown): string {
  if (!(error instanceof Error)) return detailText(error)
  // A record-like error with its own text form ("Failure(message: …)") reads best through it.
  if (error.toString !== Error.prototype.toString) return String(error)
  return error.message === '' ? error.name : `${error.name}: ${error.message}`
}

// The frames of a stack, starting with a line break. V8 opens its stack with the error's header,
// other engines give only the frames.
function stackFrames(error: Error): string {
  const stack = error.stack ?? ''
  const at = error.message === '' ? -1 : stack.indexOf(error.message)
  if (at !== -1 && !stack.slice(0, at).includes('\n')) return stack.slice(at + error.message.length)
  if (error.message === '' && /^[\w$.]+\n/.test(stack)) return stack.slice(stack.indexOf('\n'))
  return stack === '' ? '' : `\n${stack}`
}

function jsonReplacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries(value)
  if (value instanceof Set) return [...value]
  if (typeof value === 'bigint') return String(value)
  return value
}
