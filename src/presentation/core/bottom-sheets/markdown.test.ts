/*
 * Pins down the Markdown parser by comparing its output with hand-written trees of blocks and
 * inlines. Block cases go through `parseMarkdown`, which hands each block's text to the inline
 * parser; span cases call `parseInline` directly. The last group reads the documents from disk and
 * parses them, so an edit to their text can fail here too.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { type MarkdownBlock, type MarkdownInline, parseInline, parseMarkdown } from './markdown'

const text = (value: string): MarkdownInline => ({ kind: 'text', text: value })

describe('parseMarkdown', () => {
  it('reads headings, paragraphs joined across lines, lists and rules', () => {
    const source = [
      '# Terms',
      '',
      'First line',
      'second line.',
      '## 1. Lists #',
      '- one',
      '  still one',
      '* two',
      '',
      '3. three',
      '4) four',
      '',
      '---',
      'After.',
    ].join('\r\n')
    // Bullets match whatever their marker, so "-" and "*" share one list, while the change to
    // numbers closes it. The numbered list starts at 3, taken from its first item; "4)" only adds
    // an item.
    expect(parseMarkdown(source)).toEqual<MarkdownBlock[]>([
      { kind: 'heading', level: 1, children: [text('Terms')] },
      { kind: 'paragraph', children: [text('First line second line.')] },
      { kind: 'heading', level: 2, children: [text('1. Lists')] },
      { kind: 'list', ordered: false, start: 1, items: [[text('one still one')], [text('two')]] },
      { kind: 'list', ordered: true, start: 3, items: [[text('three')], [text('four')]] },
      { kind: 'rule' },
      { kind: 'paragraph', children: [text('After.')] },
    ])
  })

  it('ends a list at an unindented paragraph after a blank line, and keeps a hard line break', () => {
    // The blank line leaves an empty entry on the item, which stops "Next" from continuing it. The
    // two spaces after "Next" become the break.
    expect(parseMarkdown('- item\n\nNext  \nline')).toEqual<MarkdownBlock[]>([
      { kind: 'list', ordered: false, start: 1, items: [[text('item')]] },
      { kind: 'paragraph', children: [text('Next'), { kind: 'break' }, text('line')] },
    ])
  })

  it('keeps raw HTML as text', () => {
    expect(parseMarkdown('<script>alert(1)</script> <img src=x onerror=alert(1)>')).toEqual([
      { kind: 'paragraph', children: [text('<script>alert(1)</script> <img src=x onerror=alert(1)>')] },
    ])
  })
})

describe('parseInline', () => {
  // Code span contents are not parsed further, so the asterisks in the third case survive; strong
  // and link labels are parsed again.
  it.each<[string, MarkdownInline[]]>([
    [
      '**bold** and *it* and _it_',
      [
        { kind: 'strong', children: [text('bold')] },
        text(' and '),
        { kind: 'emphasis', children: [text('it')] },
        text(' and '),
        { kind: 'emphasis', children: [text('it')] },
      ],
    ],
    [
      '**Never share your *MPIN*.**',
      [
        {
          kind: 'strong',
          children: [text('Never share your '), { kind: 'emphasis', children: [text('MPIN')] }, text('.')],
        },
      ],
    ],
    ['a `code *span*` b', [text('a '), { kind: 'code', text: 'code *span*' }, text(' b')]],
    [
      'see [our site](https://kov.example/help "Help") now',
      [
        text('see '),
        { kind: 'link', href: 'https://kov.example/help', children: [text('our site')] },
        text(' now'),
      ],
    ],
    ['[no address]()', [{ kind: 'link', href: '', children: [text('no address')] }]],
    [
      '<https://kov.example>',
      [{ kind: 'link', href: 'https://kov.example', children: [text('https://kov.example')] }],
    ],
  ])('reads %j', (source, expected) => {
    expect(parseInline(source)).toEqual(expected)
  })

  it.each([
    'snake_case_name stays',
    '2 * 3 * 4',
    'an **unclosed strong',
    '[label] without an address',
    '\\*not emphasis\\*',
  ])('leaves %j as text', (source) => {
    const inlines = parseInline(source)
    // `every` also passes on an empty result, so the joined text below is what catches lost
    // characters.
    expect(inlines.every((inline) => inline.kind === 'text')).toBe(true)
    expect(inlines.map((inline) => (inline.kind === 'text' ? inline.text : '')).join('')).toBe(
      source.replaceAll('\\*', '*'),
    )
  })
})

describe('the app’s legal documents', () => {
  it.each([
    ['toc.md', 'Terms and Conditions'],
    ['privacy.md', 'Privacy Policy'],
  ])('%s opens with its title and holds headed sections of our subset only', (file, title) => {
    // Resolved from the working directory, so the tests must run from the project root.
    const source = readFileSync(resolve(process.cwd(), 'public/assets/docs', file), 'utf8')
    const blocks = parseMarkdown(source)
    expect(blocks[0]).toEqual({ kind: 'heading', level: 1, children: [text(title)] })
    expect(blocks.filter((block) => block.kind === 'heading').length).toBeGreaterThan(5)
    // Any "<" directly before a letter fails, which rules out autolinks such as "<https:" as well
    // as HTML tags.
    expect(source).not.toMatch(/<[a-z]/i)
  })
})
