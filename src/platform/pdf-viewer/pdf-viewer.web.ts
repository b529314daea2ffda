import type { Files } from '@/platform/files/files'
import type { PdfViewer } from '@/platform/pdf-viewer/pdf-viewer'

const urlLifetimeMs = 60_000

// The browser's own PDF viewer in a new tab. A tab opened after an await may be blocked as a pop-up;
// the file is then offered as a download instead.
export class WebPdfViewer implements PdfViewer {
  constructor(private readonly files: Files) {}

  async openFile(path: string): Promise<void> {
    const bytes = await this.files.readBytes(path)
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' }))
    const opened = window.open(url, '_blank')
    if (opened === null) {
      const link = document.createElement('a')
      link.href = url
      link.download = path.split('/').pop() || 'document.pdf'
      link.rel = 'noopener'
      document.body.append(link)
      link.click()
      link.remove()
    }
    setTimeout(() => URL.revokeObjectURL(url), urlLifetimeMs)
  }
}
