import type { TextEditingValue } from '@/presentation/core/inputs/text-editing-controller'
import type { TextInputFormatter } from '@/presentation/core/inputs/text-input-formatter'

/**
 * Groups a card number in fours ("1234 5678 9012 3456"). It runs after the digits-only rule, so the
 * blanks of the previous text are gone and put back on every edit; the caret goes to the end.
 */
export class CardNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selection.start === 0) return newValue
    const characters = [...newValue.text]
    const text = characters
      .map((character, index) => {
        const position = index + 1
        return position % 4 === 0 && position !== characters.length ? `${character} ` : character
      })
      .join('')
    return { text, selection: { start: text.length, end: text.length } }
  }
}
