import { countryCode } from '@/logic/domain/telco/country-code'
import type { TextEditingValue } from './text-editing-controller'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from './text-input-formatter'

const localLength = 7

/** What a number field shows in front of the seven digits it holds. */
export const localNumberPrefix = `+${countryCode}   `

// A number pasted or filled in whole with its country code ("+673 712 3456") means the seven-digit
// local number; cut blindly to seven digits it would become "6737123", another line.
const dropPastedCountryCode: TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const replacedAll = oldValue.selection.start === 0 && oldValue.selection.end === oldValue.text.length
    const { text } = newValue
    if (!replacedAll || text.length !== countryCode.length + localLength || !text.startsWith(countryCode)) {
      return newValue
    }
    const local = text.slice(countryCode.length)
    return { text: local, selection: { start: local.length, end: local.length } }
  },
}

/** Digits only, a pasted country code dropped, seven digits at most. */
export const localNumberFormatters: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  dropPastedCountryCode,
  new LengthLimitingTextInputFormatter(localLength),
]
