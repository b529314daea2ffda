// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { beforeAll, expect, it } from 'vitest'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import { code128Patterns, code128Widths } from '@/platform/barcode-scanner/code128'

/** A picture of the widths: quiet zones, then each width `module` pixels wide, bars dark, grey RGBA. */
function picture(widths: readonly number[], module = 3, quiet = 30, height = 40) {
  // At the default 3 pixels a module, 30 pixels make a quiet zone of 10 modules on either side.
  const row: number[] = Array(quiet).fill(250)
  widths.forEach((width, index) => {
    // The widths begin with a bar, so even indexes are dark: 2, 1, 2 becomes 6 dark pixels, 3
    // light and 6 dark.
    row.push(...Array(width * module).fill(index % 2 === 0 ? 20 : 240))
  })
  row.push(...Array(quiet).fill(250))
  const data = new Uint8ClampedArray(row.length * height * 4)
  for (let y = 0; y < height; y++)
    row.forEach((grey, x) => {
      data.set([grey, grey, grey, 255], (y * row.length + x) * 4)
    })
  return { data, width: row.length, height, colorSpace: 'srgb' } as ImageData
}

beforeAll(() => {
  const wasm = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm')
  // Handing over the bytes spares the module from fetching its file, and has to happen before the
  // first `readBarcodes`.
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm).buffer } })
})

it('has 107 distinct patterns of 11 modules (the stop 13)', () => {
  expect(new Set(code128Patterns).size).toBe(107)
  expect(code128Patterns.map((p) => [...p].reduce((sum, w) => sum + Number(w), 0))).toEqual([
    ...Array(106).fill(11),
    13,
  ])
})

// What the browser tests show the fake camera must read back as the same text.
it.each(['528110000012345', '52811000001234', 'SIM-42 pack', '7'])(
  'writes %j as ZXing reads it back',
  async (text) => {
    // The 15 digits take seven pairs and a switch to set B for the last 5, the 14 digits pairs
    // only. A lone '7' is too short for a pair and goes in set B, like the text with letters.
    const found = await readBarcodes(picture(code128Widths(text)), { formats: ['Code128'] })
    expect(found.map((barcode) => barcode.text)).toEqual([text])
  },
)

it('refuses what set B cannot hold', () => {
  // The é is code point 233, above the 127 that the writer accepts at most.
  expect(() => code128Widths('é')).toThrow(RangeError)
})
