/*
 * Copies text through the browser's asynchronous Clipboard API, and rejects where that API is
 * absent.
 */
import type { ClipboardWriter } from '@/platform/clipboard/clipboard-writer'

export class WebClipboardWriter implements ClipboardWriter {
  async putText(text: string): Promise<void> {
    // Browsers leave navigator.clipboard undefined outside a secure context, hence the optional
    // chaining.
    if (typeof navigator.clipboard?.writeText !== 'function')
      throw new Error('The clipboard is not available')
    await navigator.clipboard.writeText(text)
  }
}
