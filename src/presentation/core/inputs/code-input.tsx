import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { Input } from './input'
import type { TextEditingController } from './text-editing-controller'
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './text-input-formatter'

const sixDigits = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)]

export interface CodeInputProps {
  readonly controller: TextEditingController
  /** The field's accessible name. */
  readonly label: string
  readonly hint: string
  /** The number pad, and nothing but six digits taken; otherwise the text as typed. */
  readonly sixDigits?: boolean | undefined
  /** Given: Enter (the keyboard's "go") runs it. */
  readonly onSubmitted?: (() => void) | undefined
  readonly className?: string | undefined
}

/** The field of a one-time code, which the system may fill from a text message. */
export function CodeInput({
  controller,
  label,
  hint,
  sixDigits: digits,
  onSubmitted,
  className,
}: CodeInputProps) {
  return (
    <Input
      controller={controller}
      hint={hint}
      ariaLabel={label}
      keyboardType={digits ? 'number' : undefined}
      inputFormatters={digits ? sixDigits : undefined}
      autoComplete="one-time-code"
      padding={EdgeInsets.zero}
      onSubmitted={onSubmitted}
      className={className}
    />
  )
}
