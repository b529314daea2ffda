import { Directory, Filesystem } from '@capacitor/filesystem'
import { base64ToBytes, blobToBytes, bytesToBase64 } from '@/platform/bytes'
import type { Files } from '@/platform/files/files'

// Paths are the file URIs the plugin hands out (temporaryDirectory() + "/" + name), so no directory option
// is passed with them.
export class NativeFiles implements Files {
  async temporaryDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' })
    return uri.replace(/\/+$/, '')
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true })
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path })
    return typeof data === 'string' ? base64ToBytes(data) : blobToBytes(data)
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path })
  }
}
