/**
 * The small part of Markdown the app's own documents use: ATX headings, paragraphs, bullet and numbered
 * lists, rules, and inside them strong, emphasis, code spans and links. Anything else, raw HTML
 * included, stays text: the result is drawn as React elements, never as markup.
 */

export type MarkdownInline =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'strong'; readonly children: readonly MarkdownInline[] }
  | { readonly kind: 'emphasis'; readonly children: readonly MarkdownInline[] }
  | { readonly kind: 'code'; readonly text: string }
  /** `href` is the address as written; an absent one is the empty text. */
  | { readonly kind: 'link'; readonly href: string; readonly children: readonly MarkdownInline[] }
  | { readonly kind: 'break' }

type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6

export type MarkdownBlock =
  | { readonly kind: 'heading'; readonly level: HeadingLevel; readonly children: readonly MarkdownInline[] }
  | { readonly kind: 'paragraph'; readonly children: readonly MarkdownInline[] }
  | {
      readonly kind: 'list'
      readonly ordered: boolean
      readonly start: number
      readonly items: readonly (readonly MarkdownInline[])[]
    }
  | { readonly kind: 'rule' }

const headingLine = /^ {0,3}(#{1,6})(?:[ \t]+(.*?))?(?:[ \t]+#+)?[ \t]*$/
const ruleLine = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/
const bulletLine = /^ {0,3}[-*+][ \t]+(.*)$/
const numberLine = /^ {0,3}(\d{1,9})[.)][ \t]+(.*)$/

interface OpenList {
  readonly ordered: boolean
  readonly start: number
  readonly items: string[][]
}

export function parseMarkdown(source: string): readonly MarkdownBlock[] {
  const blocks: MarkdownBlock[] = []
  let paragraph: string[] | null = null
  let list: OpenList | null = null

  const closeParagraph = () => {
    if (paragraph !== null) blocks.push({ kind: 'paragraph', children: parseLines(paragraph) })
    paragraph = null
  }
  const closeList = () => {
    if (list !== null) {
      const { ordered, start, items } = list
      blocks.push({ kind: 'list', ordered, start, items: items.map(parseLines) })
    }
    list = null
  }

  for (const raw of source.replace(/\r\n?/g, '\n').replace(/\t/g, '    ').split('\n')) {
    if (raw.trim() === '') {
      closeParagraph()
      // A blank line between items keeps the list; anything else after it starts a new block.
      if (list !== null) list.items.at(-1)?.push('')
      continue
    }
    const heading = headingLine.exec(raw)
    if (heading !== null) {
      closeParagraph()
      closeList()
      const level = (heading[1]?.length ?? 1) as HeadingLevel
      blocks.push({ kind: 'heading', level, children: parseInline(heading[2] ?? '') })
      continue
    }
    if (ruleLine.test(raw)) {
      closeParagraph()
      closeList()
      blocks.push({ kind: 'rule' })
      continue
    }
    const bullet = bulletLine.exec(raw)
    const numbered = bullet === null ? numberLine.exec(raw) : null
    if (bullet !== null || numbered !== null) {
      closeParagraph()
      const ordered = numbered !== null
      const text = (bullet?.[1] ?? numbered?.[2] ?? '').trim()
      if (list === null || list.ordered !== ordered) {
        closeList()
        list = { ordered, start: ordered ? Number(numbered?.[1]) : 1, items: [] }
      }
      list.items.push([text])
      continue
    }
    const openList: OpenList | null = list
    if (openList !== null) {
      const item = openList.items.at(-1)
      // Indented text continues the item; so does unindented text straight after it (lazy continuation).
      if (item !== undefined && (/^\s{2,}/.test(raw) || item.at(-1) !== '')) {
        item.push(raw.trim())
        continue
      }
      closeList()
    }
    if (paragraph === null) paragraph = []
    paragraph.push(raw)
  }
  closeParagraph()
  closeList()
  return blocks
}

/** Lines of one paragraph or item: soft breaks become spaces, two trailing spaces a line break. */
function parseLines(lines: readonly string[]): readonly MarkdownInline[] {
  // A blank line inside an item (a loose list) joins like a soft break.
  const kept = lines.filter((line) => line !== '')
  const out: MarkdownInline[] = []
  kept.forEach((line, index) => {
    if (index > 0)
      out.push(/ {2,}$/.test(kept[index - 1] ?? '') ? { kind: 'break' } : { kind: 'text', text: ' ' })
    out.push(...parseInline(line.trim()))
  })
  return mergeText(out)
}

const punctuation = /[!"#$%&'()*+,\-./:;<=>?@[\\\]^_`{|}~]/

export function parseInline(text: string): readonly MarkdownInline[] {
  const out: MarkdownInline[] = []
  let plain = ''
  const flush = () => {
    if (plain !== '') out.push({ kind: 'text', text: plain })
    plain = ''
  }
  let i = 0
  while (i < text.length) {
    const char = text[i] as string
    const next = text[i + 1]
    if (char === '\\' && next !== undefined && punctuation.test(next)) {
      plain += next
      i += 2
      continue
    }
    if (char === '`') {
      const run = /^`+/.exec(text.slice(i))?.[0] ?? '`'
      const close = text.indexOf(run, i + run.length)
      if (close > 0) {
        flush()
        out.push({ kind: 'code', text: text.slice(i + run.length, close).trim() })
        i = close + run.length
        continue
      }
    }
    if ((char === '*' || char === '_') && next === char) {
      const close = findCloser(text, i + 2, char + char)
      if (close > 0) {
        flush()
        out.push({ kind: 'strong', children: parseInline(text.slice(i + 2, close)) })
        i = close + 2
        continue
      }
    }
    if ((char === '*' || char === '_') && next !== char && opens(text, i)) {
      const close = findCloser(text, i + 1, char)
      if (close > 0) {
        flush()
        out.push({ kind: 'emphasis', children: parseInline(text.slice(i + 1, close)) })
        i = close + 1
        continue
      }
    }
    if (char === '[') {
      const link = readLink(text, i)
      if (link !== null) {
        flush()
        out.push({ kind: 'link', href: link.href, children: parseInline(link.label) })
        i = link.end
        continue
      }
    }
    if (char === '<') {
      const auto = /^<((?:https?:\/\/|mailto:|tel:)[^\s<>]+)>/i.exec(text.slice(i))
      if (auto?.[1] !== undefined) {
        flush()
        out.push({ kind: 'link', href: auto[1], children: [{ kind: 'text', text: auto[1] }] })
        i += auto[0].length
        continue
      }
    }
    plain += char
    i += 1
  }
  flush()
  return out
}

// An opener needs text right after it; "_" also needs no letter before it, so snake_case stays text.
function opens(text: string, at: number): boolean {
  const after = text[at + 1]
  if (after === undefined || /\s/.test(after)) return false
  return text[at] === '*' || !/[\p{L}\p{N}]/u.test(text[at - 1] ?? '')
}

function findCloser(text: string, from: number, delimiter: string): number {
  for (let at = text.indexOf(delimiter, from); at > 0; at = text.indexOf(delimiter, at + 1)) {
    if (at === from || /\s/.test(text[at - 1] ?? '') || text[at - 1] === '\\') continue
    // A single delimiter must not be half of a double one.
    if (delimiter.length === 1 && (text[at + 1] === delimiter || text[at - 1] === delimiter)) continue
    if (delimiter === '_' && /[\p{L}\p{N}]/u.test(text[at + 1] ?? '')) continue
    return at
  }
  return -1
}

function readLink(text: string, at: number): { label: string; href: string; end: number } | null {
  let depth = 0
  let close = -1
  for (let i = at; i < text.length; i += 1) {
    if (text[i] === '\\') i += 1
    else if (text[i] === '[') depth += 1
    else if (text[i] === ']' && --depth === 0) {
      close = i
      break
    }
  }
  if (close < 0 || text[close + 1] !== '(') return null
  const end = text.indexOf(')', close + 2)
  if (end < 0) return null
  // The address, without angle brackets and without an optional "title".
  const target = text.slice(close + 2, end).trim()
  const href = (/^<([^>]*)>/.exec(target)?.[1] ?? target.split(/\s+/)[0] ?? '').trim()
  return { label: text.slice(at + 1, close), href, end: end + 1 }
}

function mergeText(inlines: readonly MarkdownInline[]): readonly MarkdownInline[] {
  const out: MarkdownInline[] = []
  for (const inline of inlines) {
    const last = out.at(-1)
    if (inline.kind === 'text' && last?.kind === 'text')
      out[out.length - 1] = { kind: 'text', text: last.text + inline.text }
    else out.push(inline)
  }
  return out
}
