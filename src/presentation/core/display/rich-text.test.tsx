/*
 * Runs the asterisk parser without rendering, comparing each result as text and bold pairs. In
 * "*a* and *b" the third asterisk has no partner, so it stays in the plain tail " and *b".
 */
import { describe, expect, it } from 'vitest'
import { richTextParts } from './rich-text'

describe('richTextParts', () => {
  it.each([
    [
      'Reference Number: *SR-1*',
      [
        ['Reference Number: ', false],
        ['SR-1', true],
      ],
    ],
    [
      'for the mobile number, *7123402* to',
      [
        ['for the mobile number, ', false],
        ['7123402', true],
        [' to', false],
      ],
    ],
    ['no markup', [['no markup', false]]],
    ['$8 * 2 cards', [['$8 * 2 cards', false]]],
    [
      '*a* and *b',
      [
        ['a', true],
        [' and *b', false],
      ],
    ],
  ])('%s', (text, parts) => {
    expect(richTextParts(text).map((part) => [part.text, part.bold])).toEqual(parts)
  })
})
