import { afterEach, expect, it, vi } from 'vitest'
import { NativeFiles } from '@/platform/files/files.native'

const filesystem = vi.hoisted(() => {
  const stored = new Map<string, string>()
  return {
    stored,
    getUri: vi.fn(async () => ({ uri: 'file:///data/cache/' })),
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      stored.set(path, data)
      return { uri: path }
    }),
    readFile: vi.fn(
      async ({ path }: { path: string }): Promise<{ data: string | Blob }> => ({
        data: stored.get(path) ?? '',
      }),
    ),
    deleteFile: vi.fn(async ({ path }: { path: string }) => void stored.delete(path)),
  }
})
vi.mock('@capacitor/filesystem', () => ({ Filesystem: filesystem, Directory: { Cache: 'CACHE' } }))

afterEach(() => filesystem.stored.clear())

it('writes and reads back bytes under the cache folder, and deletes them', async () => {
  const files = new NativeFiles()
  const folder = await files.temporaryDirectory()
  expect(folder).toBe('file:///data/cache')
  const bytes = new Uint8Array([0, 1, 127, 128, 255])
  await files.writeBytes(`${folder}/statement.pdf`, bytes)
  expect(filesystem.stored.get('file:///data/cache/statement.pdf')).toBe(btoa('\x00\x01\x7f\x80\xff'))
  expect(await files.readBytes(`${folder}/statement.pdf`)).toEqual(bytes)
  await files.delete(`${folder}/statement.pdf`)
  expect(filesystem.stored.size).toBe(0)
})

it('reads a file the plugin hands back as a blob, as it does in a browser', async () => {
  filesystem.readFile.mockResolvedValueOnce({ data: new Blob([new Uint8Array([9, 8, 7])]) })
  expect(await new NativeFiles().readBytes('file:///data/cache/x')).toEqual(new Uint8Array([9, 8, 7]))
})
