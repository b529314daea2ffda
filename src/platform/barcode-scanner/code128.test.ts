import { expect, it } from 'vitest'
import { code128Patterns, code128Widths, readCode128Row } from '@/platform/barcode-scanner/code128'

/** One row of grey values: quiet zones, then each width `module` pixels wide, bars dark. */
function row(widths: readonly number[], module = 3, quiet = 30): number[] {
  const pixels: number[] = Array(quiet).fill(250)
  widths.forEach((width, index) => {
    pixels.push(...Array(width * module).fill(index % 2 === 0 ? 20 : 240))
  })
  return pixels.concat(Array(quiet).fill(250))
}

it('has 107 distinct patterns of 11 modules (the stop 13)', () => {
  expect(new Set(code128Patterns).size).toBe(107)
  expect(code128Patterns.map((p) => [...p].reduce((sum, w) => sum + Number(w), 0))).toEqual([
    ...Array(106).fill(11),
    13,
  ])
})

it.each(['528110000012345', '52811000001234', 'SIM-42 pack', '7'])(
  'reads back %j, also upside down',
  (text) => {
    const pixels = row(code128Widths(text))
    expect(readCode128Row(pixels)).toBe(text)
    expect(readCode128Row([...pixels].reverse())).toBe(text)
  },
)

it('reads uneven widths as a camera blurs them, and refuses a wrong check digit or a flat row', () => {
  const blurred = row(code128Widths('528110000012345'), 4).map((value, i) => value + ((i * 7) % 11) - 5)
  expect(readCode128Row(blurred)).toBe('528110000012345')
  const widths = code128Widths('123456')
  // The check symbol swapped for another value's.
  const tampered = [
    ...widths.slice(0, -13 - 6),
    ...[...(code128Patterns[7] ?? '')].map(Number),
    ...widths.slice(-13),
  ]
  expect(readCode128Row(row(tampered))).toBeNull()
  expect(readCode128Row(Array(200).fill(128))).toBeNull()
})
