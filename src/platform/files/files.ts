// Byte files in the app's temporary directory (downloaded documents before they are shown).
export interface Files {
  // An absolute path or file URI, without a trailing "/".
  temporaryDirectory(): Promise<string>
  writeBytes(path: string, bytes: Uint8Array): Promise<void>
  // Rejects when there is no such file.
  readBytes(path: string): Promise<Uint8Array>
  delete(path: string): Promise<void>
}
