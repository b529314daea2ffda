/** No answer came: no connection, the host unreachable, the exchange cut off, or the time-out. */
export class PennwickConnectionError extends Error {
  override readonly name = 'PennwickConnectionError'

  constructor(cause: unknown) {
    super(`No answer from the API: ${cause instanceof Error ? cause.message : String(cause)}`, { cause })
  }
}
