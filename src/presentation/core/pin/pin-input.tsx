import { useEffect, useId } from 'react'
import {
  type TextEditingController,
  TextEditingValue,
  useTextEditingValue,
} from '@/presentation/core/inputs/text-editing-controller'
import type { FocusNode } from './focus-node'
import { HiddenPinField } from './hidden-pin-field'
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

/**
 * Six boxes over the hidden PIN field: the keyboard types into the field, the boxes show how far it got.
 * The field takes the focus when it is shown and again when a lock ends, and a code pasted whole
 * replaces what was typed.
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

  // Takes the focus when shown, and again when it is enabled after a lock.
  useEffect(() => {
    if (!disabled) focusNode.requestFocus()
  }, [focusNode, disabled])

  const commit = (next: string) => {
    controller.value = TextEditingValue.of(next)
    if (next.length >= length) onCompleted?.()
    onChanged(next)
  }

  return (
    <div className={styles.pinInput}>
      <HiddenPinField
        focusNode={focusNode}
        value={text}
        onChange={commit}
        maxLength={length}
        pasteReplaces
        ariaLabel={ariaLabel}
        ariaDescribedBy={hintId}
        disabled={disabled}
      >
        {(focused) => (
          <PinBoxes text={text} length={length} showDigits={showPin} focused={focused} disabled={disabled} />
        )}
      </HiddenPinField>
      <span id={hintId} hidden>
        {`${length} digits`}
      </span>
      <div className={styles.gap} />
      {enableShowPin && <ShowPinToggle showing={showPin} onToggle={() => onShowPinToggled?.(showPin)} />}
      <div className={styles.gapAfter} />
    </div>
  )
}
