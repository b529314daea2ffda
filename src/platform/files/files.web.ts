import type { Files } from '@/platform/files/files'

// A browser page has no file system of its own: temporary files live in memory for the life of the page,
// which is all a temporary directory promises.
export class MemoryFiles implements Files {
  private readonly files = new Map<string, Uint8Array>()

  async temporaryDirectory(): Promise<string> {
    return '/tmp/zorvik'
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice())
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path)
    if (bytes === undefined) throw new Error(`No file at ${path}`)
    return bytes.slice()
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path)
  }
}
