import type { Ref } from 'react'
import { Input } from './input'
import type { TextEditingController, TextEditingValue } from './text-editing-controller'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from './text-input-formatter'

export interface MobileNumberInputProps {
  readonly controller: TextEditingController
  readonly onChanged?: ((text: string) => void) | undefined
  readonly onSubmitted?: ((text: string) => void) | undefined
  /** The field has no caption of its own. */
  readonly ariaLabel?: string | undefined
  readonly invalid?: boolean | undefined
  readonly disabled?: boolean | undefined
  readonly inputRef?: Ref<HTMLInputElement> | undefined
  readonly className?: string | undefined
}

const countryCode = '673'
const localLength = 7

// A number pasted or filled in whole with its country code ("+673 712 3456") means the 7-digit local
// number; cut blindly to 7 digits it would become "6737123".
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

const formatters: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  dropPastedCountryCode,
  new LengthLimitingTextInputFormatter(localLength),
]

/** The 7-digit local mobile number after a fixed "+673   "; the controller holds the 7 digits only. */
export function MobileNumberInput({
  controller,
  onChanged,
  onSubmitted,
  ariaLabel = 'Mobile number',
  invalid,
  disabled,
  inputRef,
  className,
}: MobileNumberInputProps) {
  return (
    <Input
      controller={controller}
      prefixText="+673   "
      keyboardType="phone"
      inputFormatters={formatters}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      ariaLabel={ariaLabel}
      autoComplete="tel-national"
      invalid={invalid}
      disabled={disabled}
      inputRef={inputRef}
      className={className}
    />
  )
}
