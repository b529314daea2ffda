/*
 * Puts text on the system clipboard through the Capacitor plugin; a failed write rejects to the
 * caller.
 */
import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardWriter } from '@/platform/clipboard/clipboard-writer'

export class NativeClipboardWriter implements ClipboardWriter {
  async putText(text: string): Promise<void> {
    await Clipboard.write({ string: text })
  }
}
