// A writer of Code 128, the symbology SIM packs print their codes in: the browser tests draw a pack's code
// for Chromium's fake camera with it.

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

const startB = 104
const startC = 105
const stop = 106
const codeB = 100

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
