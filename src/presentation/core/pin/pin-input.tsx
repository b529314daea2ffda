import { type ChangeEvent, type ClipboardEvent, useCallback, useEffect, useId, useRef, useState } from 'react'
import {
  type TextEditingController,
  TextEditingValue,
  useTextEditingValue,
} from '@/presentation/core/inputs/text-editing-controller'
import {
  applyTextInputFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/presentation/core/inputs/text-input-formatter'
import type { FocusNode } from './focus-node'
import { PinBoxes } from './pin-boxes'
import styles from './pin-input.module.css'
import { ShowPinToggle } from './show-pin-toggle'

export interface PinInputProps {
  /** The hidden field's focus; the owner keeps it to bring the keyboard back. */
  readonly focusNode: FocusNode
  /** The hidden field's text; the owner keeps it and clears it. */
  readonly controller: TextEditingController
  /** Always 6 in the app. */
  readonly length?: number | undefined
  /** Shows the "Show PIN" / "Hide PIN" switch under the boxes. */
  readonly enableShowPin: boolean
  /** Filled boxes show their digits instead of dots; the owner flips it from `onShowPinToggled`. */
  readonly showPin: boolean
  /** Runs when an edit makes the text `length` digits long, before `onChanged`. */
  readonly onCompleted?: (() => void) | undefined
  /** Runs on every edit that changes the text. */
  readonly onChanged: (text: string) => void
  /** The switch was tapped; gets the current `showPin`. */
  readonly onShowPinToggled?: ((showPin: boolean) => void) | undefined
  /** The field's accessible name. */
  readonly ariaLabel?: string | undefined
  /** No typing, no focus: while a lock holds or a check runs. */
  readonly disabled?: boolean | undefined
}

const digitsOnly = FilteringTextInputFormatter.digitsOnly

/**
 * Six boxes over a hidden digits-only field: the keyboard types into the field, the boxes show how far it
 * got. The field takes the focus when it is shown, and a tap on the boxes brings the keyboard back.
 */
export function PinInput({
  focusNode,
  controller,
  length = 6,
  enableShowPin,
  showPin,
  onCompleted,
  onChanged,
  onShowPinToggled,
  ariaLabel = 'PIN',
  disabled = false,
}: PinInputProps) {
  const { text } = useTextEditingValue(controller)
  const hintId = useId()
  const [focused, setFocused] = useState(false)
  const element = useRef<HTMLInputElement | null>(null)

  const setRef = useCallback(
    (input: HTMLInputElement | null) => {
      element.current = input
      focusNode.ref(input)
    },
    [focusNode],
  )

  // Takes the focus when shown, and again when it is enabled after a lock.
  useEffect(() => {
    if (!disabled) focusNode.requestFocus()
  }, [focusNode, disabled])

  const commit = (next: string) => {
    if (next === controller.text) return
    controller.value = TextEditingValue.of(next)
    if (next.length >= length) onCompleted?.()
    onChanged(next)
  }

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget
    const end = input.value.length
    const edited: TextEditingValue = {
      text: input.value,
      selection: { start: input.selectionStart ?? end, end: input.selectionEnd ?? end },
    }
    const formatters = [digitsOnly, new LengthLimitingTextInputFormatter(length)]
    const next = applyTextInputFormatters(formatters, controller.value, edited).text
    // A refused edit (a letter, a seventh digit) leaves the field as it was.
    if (input.value !== next) input.value = next
    commit(next)
  }

  // A code pasted whole replaces what was typed, whatever it was, so a full field takes a new paste too.
  const handlePaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const digits = event.clipboardData.getData('text').replace(/[^0-9]/g, '')
    if (digits.length < length) return
    event.preventDefault()
    const next = digits.slice(0, length)
    if (element.current) element.current.value = next
    commit(next)
  }

  // The caret stays at the end, so a digit typed always lands in the next box and Backspace takes the last.
  const keepCaretAtEnd = () => {
    const input = element.current
    if (!input) return
    const end = input.value.length
    if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end)
  }

  return (
    <div className={styles.pinInput}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keys go to the hidden field inside */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the boxes only moves the focus */}
      <div
        className={styles.field}
        data-disabled={disabled || undefined}
        onClick={disabled ? undefined : () => focusNode.requestFocus()}
      >
        <input
          ref={setRef}
          className={styles.hiddenInput}
          type="password"
          inputMode="numeric"
          pattern="[0-9]*"
          enterKeyHint="done"
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          aria-label={ariaLabel}
          aria-describedby={hintId}
          value={text}
          disabled={disabled}
          onChange={handleChange}
          onPaste={handlePaste}
          onSelect={keepCaretAtEnd}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <span id={hintId} hidden>
          {`${length} digits`}
        </span>
        <PinBoxes text={text} length={length} showDigits={showPin} focused={focused} disabled={disabled} />
      </div>
      <div className={styles.gap} />
      {enableShowPin && <ShowPinToggle showing={showPin} onToggle={() => onShowPinToggled?.(showPin)} />}
      <div className={styles.gapAfter} />
    </div>
  )
}
