import { type ChangeEvent, useState } from 'react'
import type { BillerField } from '@/logic/domain/biller/biller'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { Input } from '@/presentation/core/inputs/input'
import {
  TextEditingController,
  useTextEditingValue,
} from '@/presentation/core/inputs/text-editing-controller'
import {
  applyTextInputFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/presentation/core/inputs/text-input-formatter'
import styles from './biller-pages.module.css'

export interface BillerFieldInputProps {
  readonly label: string
  readonly isRequired: boolean
  /** Given by the pre-filled form; left out, the input keeps its own text. */
  readonly controller?: TextEditingController | undefined
  readonly onChanged: (text: string) => void
  readonly inputFormatters: readonly TextInputFormatter[]
}

/** A field labelled "remark" or "remarks", in any case, gets the remarks box. */
function isRemark(label: string): boolean {
  const lower = label.toLowerCase()
  return lower === 'remark' || lower === 'remarks'
}

const amountPattern = /^\d*\.?\d{0,2}/

/** The rules of one biller field, in order: its length limit, then the amount or digits filter. */
export function billerFieldFormatters(field: BillerField): readonly TextInputFormatter[] {
  const type = field.fieldType.toLowerCase()
  return [
    new LengthLimitingTextInputFormatter(field.maxCharacterLimit),
    ...(type === 'amount' ? [FilteringTextInputFormatter.allow(amountPattern, '')] : []),
    ...(type === 'number' ? [FilteringTextInputFormatter.digitsOnly] : []),
  ]
}

/** The input of one biller field: its label with the required mark, a line or the remarks box. */
export function BillerFieldInput({
  label,
  isRequired,
  controller,
  onChanged,
  inputFormatters,
}: BillerFieldInputProps) {
  const [own] = useState(() => new TextEditingController())
  const used = controller ?? own
  return (
    <div className={styles.field}>
      <span className={styles.fieldLabel} aria-hidden="true">
        {label}
        {isRequired && <span className={styles.required}> *</span>}
      </span>
      {isRemark(label) ? (
        <RemarksBox label={label} controller={used} formatters={inputFormatters} onChanged={onChanged} />
      ) : (
        <Input
          controller={used}
          keyboardType="text"
          inputFormatters={inputFormatters}
          onChanged={onChanged}
          ariaLabel={label}
          padding={EdgeInsets.zero}
        />
      )}
    </div>
  )
}

interface BoxProps {
  readonly label: string
  readonly controller: TextEditingController
  readonly formatters: readonly TextInputFormatter[]
  readonly onChanged: (text: string) => void
}

// At least three lines, growing with its text, the same rules as a line.
function RemarksBox({ label, controller, formatters, onChanged }: BoxProps) {
  const value = useTextEditingValue(controller)
  const change = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const element = event.currentTarget
    const edited = {
      text: element.value,
      selection: { start: element.selectionStart, end: element.selectionEnd },
    }
    const next = applyTextInputFormatters(formatters, controller.value, edited)
    if (next.text !== element.value) {
      element.value = next.text
      element.setSelectionRange(next.selection.start, next.selection.end)
    }
    const changed = next.text !== controller.text
    controller.value = next
    if (changed) onChanged(next.text)
  }
  return (
    <textarea
      aria-label={label}
      className={styles.remarks}
      rows={3}
      inputMode="text"
      value={value.text}
      onChange={change}
      onInput={(event) => grow(event.currentTarget)}
      ref={(element) => {
        if (element) grow(element)
      }}
    />
  )
}

function grow(element: HTMLTextAreaElement): void {
  element.style.height = 'auto'
  if (element.scrollHeight > element.clientHeight) element.style.height = `${element.scrollHeight}px`
}
