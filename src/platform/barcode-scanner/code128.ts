// A reader (and a writer, for tests and stand-in pictures) of Code 128, the symbology SIM packs print
// their codes in. Enough for a browser without a barcode decoder of its own: one row of grey values in,
// the text out, check digit verified.

// Bar and space widths in modules, per symbol value; 103–105 start A/B/C, 106 the stop (with its last bar).
const patterns: readonly string[] = [
  '212222',
  '222122',
  '222221',
  '121223',
  '121322',
  '131222',
  '122213',
  '122312',
  '132212',
  '221213',
  '221312',
  '231212',
  '112232',
  '122132',
  '122231',
  '113222',
  '123122',
  '123221',
  '223211',
  '221132',
  '221231',
  '213212',
  '223112',
  '312131',
  '311222',
  '321122',
  '321221',
  '312212',
  '322112',
  '322211',
  '212123',
  '212321',
  '232121',
  '111323',
  '131123',
  '131321',
  '112313',
  '132113',
  '132311',
  '211313',
  '231113',
  '231311',
  '112133',
  '112331',
  '132131',
  '113123',
  '113321',
  '133121',
  '313121',
  '211331',
  '231131',
  '213113',
  '213311',
  '213131',
  '311123',
  '311321',
  '331121',
  '312113',
  '312311',
  '332111',
  '314111',
  '221411',
  '431111',
  '111224',
  '111422',
  '121124',
  '121421',
  '141122',
  '141221',
  '112214',
  '112412',
  '122114',
  '122411',
  '142112',
  '142211',
  '241211',
  '221114',
  '413111',
  '241112',
  '134111',
  '111242',
  '121142',
  '121241',
  '114212',
  '124112',
  '124211',
  '411212',
  '421112',
  '421211',
  '212141',
  '214121',
  '412121',
  '111143',
  '111341',
  '131141',
  '114113',
  '114311',
  '411113',
  '411311',
  '113141',
  '114131',
  '311141',
  '411131',
  '211412',
  '211214',
  '211232',
  '2331112',
]

export const code128Patterns = patterns

const startA = 103
const startB = 104
const startC = 105
const stop = 106
const codeC = 99
const codeB = 100
const codeA = 101
const shift = 98

const valueOf = new Map(patterns.slice(0, stop).map((pattern, value) => [pattern, value]))

type CodeSet = 'A' | 'B' | 'C'

/** The widths of `text` as Code 128, bars first, stop included: digits in pairs, anything else in set B. */
export function code128Widths(text: string): number[] {
  const values: number[] = []
  const digits = /^\d+$/.test(text)
  if (digits && text.length >= 2) {
    values.push(startC)
    const pairs = text.length - (text.length % 2)
    for (let i = 0; i < pairs; i += 2) values.push(Number(text.slice(i, i + 2)))
    if (pairs < text.length) values.push(codeB, (text.codePointAt(pairs) ?? 48) - 32)
  } else {
    values.push(startB)
    for (const char of text) {
      const code = char.codePointAt(0) ?? 0
      if (code < 32 || code > 127) throw new RangeError('Code 128 set B holds printable ASCII only')
      values.push(code - 32)
    }
  }
  const check = values.reduce((sum, value, index) => sum + value * Math.max(index, 1), 0) % 103
  values.push(check, stop)
  return values.flatMap((value) => [...(patterns[value] ?? '')].map(Number))
}

/** Reads the first Code 128 symbol found along one row of grey values (0 dark to 255 light), or null. */
export function readCode128Row(row: ArrayLike<number>): string | null {
  let min = 255
  let max = 0
  for (let i = 0; i < row.length; i++) {
    const value = row[i] ?? 0
    if (value < min) min = value
    if (value > max) max = value
  }
  if (max - min < 40) return null
  const threshold = (min + max) / 2
  const runs: number[] = []
  let dark = (row[0] ?? 255) < threshold
  let length = 0
  const darkFirst: boolean[] = []
  for (let i = 0; i < row.length; i++) {
    const isDark = (row[i] ?? 255) < threshold
    if (isDark === dark) length++
    else {
      runs.push(length)
      darkFirst.push(dark)
      dark = isDark
      length = 1
    }
  }
  runs.push(length)
  darkFirst.push(dark)
  for (const order of [runs, [...runs].reverse()]) {
    const flags = order === runs ? darkFirst : [...darkFirst].reverse()
    for (let i = 0; i + 6 <= order.length; i++) {
      if (!flags[i]) continue
      const text = decodeFrom(order, i)
      if (text !== null) return text
    }
  }
  return null
}

function symbolAt(runs: readonly number[], at: number, count: number): string | null {
  if (at + count > runs.length) return null
  const slice = runs.slice(at, at + count)
  const modules = count === 7 ? 13 : 11
  const unit = slice.reduce((sum, run) => sum + run, 0) / modules
  if (unit <= 0) return null
  return slice.map((run) => Math.min(4, Math.max(1, Math.round(run / unit)))).join('')
}

function decodeFrom(runs: readonly number[], start: number): string | null {
  const first = valueOf.get(symbolAt(runs, start, 6) ?? '')
  if (first === undefined || first < startA) return null
  const values = [first]
  let at = start + 6
  for (;;) {
    if (symbolAt(runs, at, 7) === patterns[stop]) break
    const value = valueOf.get(symbolAt(runs, at, 6) ?? '')
    if (value === undefined || value >= startA) return null
    values.push(value)
    at += 6
  }
  if (values.length < 2) return null
  const check = values.pop() ?? -1
  const sum = values.reduce((total, value, index) => total + value * Math.max(index, 1), 0) % 103
  return sum === check ? textOf(values) : null
}

function textOf(values: readonly number[]): string {
  let set: CodeSet = values[0] === startA ? 'A' : values[0] === startB ? 'B' : 'C'
  let shifted = false
  let text = ''
  for (const value of values.slice(1)) {
    const current: CodeSet = shifted ? (set === 'A' ? 'B' : 'A') : set
    shifted = false
    if (current === 'C') {
      if (value < 100) text += String(value).padStart(2, '0')
      else if (value === codeB) set = 'B'
      else if (value === codeA) set = 'A'
      continue
    }
    if (value === codeC) set = 'C'
    else if (value === shift) shifted = true
    else if ((current === 'B' && value === codeA) || (current === 'A' && value === codeB))
      set = value === codeA ? 'A' : 'B'
    else if (value < 96) {
      const code = current === 'A' && value >= 64 ? value - 64 : value + 32
      text += String.fromCharCode(code)
    }
  }
  return text
}
