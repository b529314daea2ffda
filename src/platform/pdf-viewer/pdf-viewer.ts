export interface PdfViewer {
  // Opens a PDF already written to the temporary directory (Files) in the system's document viewer.
  openFile(path: string): Promise<void>
}
