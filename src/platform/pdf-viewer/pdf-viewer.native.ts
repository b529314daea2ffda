import { Capacitor } from '@capacitor/core'
import type { PdfViewer } from '@/platform/pdf-viewer/pdf-viewer'

// Handing a file to the system's document viewer takes a file-opener plugin, and none is installed. Until
// then the file is opened through the web view's own local server address, which shows it in the app.
export class NativePdfViewer implements PdfViewer {
  async openFile(path: string): Promise<void> {
    window.open(Capacitor.convertFileSrc(path), '_blank')
  }
}
