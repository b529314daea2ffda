import { type TextEditingValue, TextSelection } from './text-editing-controller'

/**
 * One rule applied to every edit of a field. It sees the value before the edit and the value the edit
 * (and the rules before it in the chain) produced, and returns what the field shows: returning `oldValue`
 * refuses the edit, and a rule that inserts characters moves the caret itself.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

/** Runs the rules in list order; each one gets the value before the edit and what the previous one made. */
export function applyTextInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue)
}

interface Region {
  readonly start: number
  readonly end: number
  readonly keep: boolean
}

function globalPattern(pattern: RegExp | string): RegExp {
  if (typeof pattern === 'string') return new RegExp(pattern, 'g')
  return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '') + 'g')
}

function matches(text: string, pattern: RegExp): readonly (readonly [number, number])[] {
  const found: [number, number][] = []
  pattern.lastIndex = 0
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const end = match.index + match[0].length
    if (end > match.index) found.push([match.index, end])
    else pattern.lastIndex = match.index + 1
  }
  return found
}

/**
 * Keeps what the pattern matches and replaces each stretch between matches (`allow`), or replaces each
 * match and keeps the rest (`deny`). The caret and selection stay beside the same characters.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  /** Every character but 0-9 is dropped. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/)

  /**
   * A pattern anchored with "^" (such as "^\d*\.?\d{0,2}") matches once, at the start, so the text is cut
   * down to its longest leading part that fits.
   */
  static allow(pattern: RegExp | string, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, replacementString)
  }

  static deny(pattern: RegExp | string, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacementString)
  }

  readonly #pattern: RegExp

  private constructor(
    pattern: RegExp | string,
    readonly allowMatches: boolean,
    readonly replacementString: string,
  ) {
    this.#pattern = globalPattern(pattern)
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue
    const regions: Region[] = []
    let position = 0
    for (const [start, end] of matches(text, this.#pattern)) {
      if (start > position) regions.push({ start: position, end: start, keep: !this.allowMatches })
      regions.push({ start, end, keep: this.allowMatches })
      position = end
    }
    if (position < text.length) regions.push({ start: position, end: text.length, keep: !this.allowMatches })

    const replacement = this.replacementString
    const formatted = regions
      .map((region) => (region.keep ? text.slice(region.start, region.end) : replacement))
      .join('')
    // Where an offset of the edited text lands: after everything made from the text before it.
    const map = (offset: number) =>
      regions.reduce((length, region) => {
        if (region.start >= offset) return length
        return length + (region.keep ? Math.min(offset, region.end) - region.start : replacement.length)
      }, 0)
    return {
      text: formatted,
      selection: { start: map(newValue.selection.start), end: map(newValue.selection.end) },
    }
  }
}

let graphemes: Intl.Segmenter | undefined

// Counted as a person sees characters, so a limit never splits an emoji or an accented letter.
function characters(text: string): string[] {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })
  return Array.from(graphemes.segment(text), (part) => part.segment)
}

/**
 * At most `maxLength` characters: a field already full refuses further typing; a longer paste is cut.
 * A limit of zero or less (or none) sets no limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number | null) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const limit = this.maxLength
    if (limit === null || limit <= 0) return newValue
    const typed = characters(newValue.text)
    if (typed.length <= limit) return newValue
    if (characters(oldValue.text).length === limit && TextSelection.isCollapsed(oldValue.selection))
      return oldValue
    const text = typed.slice(0, limit).join('')
    const clampOffset = (offset: number) => Math.min(offset, text.length)
    return {
      text,
      selection: { start: clampOffset(newValue.selection.start), end: clampOffset(newValue.selection.end) },
    }
  }
}
