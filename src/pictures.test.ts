/*
 * Scans the source text of the app and the sandbox for picture paths and collects those with no
 * file under public/, so a failure lists each missing path beside the file that names it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '..')
const picture = /assets\/[\w ./@-]+\.(?:svg|png|gif|jpe?g|webp)/g

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(?:tsx?|css)$/.test(entry.name))
    .filter((entry) => !/\.test(?:-support)?\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
}

describe('pictures', () => {
  it('every picture the app and the stand-in name is in public/', () => {
    const missing: string[] = []
    for (const file of [...sources(join(root, 'src')), ...sources(join(root, 'sandbox'))]) {
      // Comments show made-up paths as examples.
      const code = readFileSync(file, 'utf8').replace(/^\s*(?:\/\/|\*).*$/gm, '')
      for (const [path] of code.matchAll(picture)) {
        if (!existsSync(join(root, 'public', path))) missing.push(`${relative(root, file)}: ${path}`)
      }
    }
    expect(missing).toEqual([])
  })
})
