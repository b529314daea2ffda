/**
 * Contract for copying text; the promise carries no value, only completion or failure.
 */
export interface ClipboardWriter {
  putText(text: string): Promise<void>
}
