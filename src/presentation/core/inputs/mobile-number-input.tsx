/*
 * Connects an owner's controller to the shared Input with the settings for a local mobile number.
 * It keeps no state: the text lives in the controller, the prefix goes to Input separately, and
 * the formatter chain is handed over with it to reduce what is typed or pasted to local digits.
 */
import type { Ref } from 'react'
import { Input } from './input'
import { localNumberFormatters, localNumberPrefix } from './local-number-formatters'
import type { TextEditingController } from './text-editing-controller'

export interface MobileNumberInputProps {
  /**
   * Assigning `text` on the controller runs none of the formatters, so an owner that prefills it
   * must write bare local digits without the country code.
   */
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
      prefixText={localNumberPrefix}
      keyboardType="phone"
      inputFormatters={localNumberFormatters}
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
