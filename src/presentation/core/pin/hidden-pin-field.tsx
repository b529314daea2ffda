import {
  type ChangeEvent,
  type ClipboardEvent,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react'
import type { TextEditingValue } from '@/presentation/core/inputs/text-editing-controller'
import {
  applyTextInputFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/presentation/core/inputs/text-input-formatter'
import type { FocusNode } from './focus-node'
import styles from './hidden-pin-field.module.css'

export interface HiddenPinFieldProps {
  /** The field's focus; the owner keeps it to bring the keyboard back. */
  readonly focusNode: FocusNode
  /** The digits typed so far; the owner keeps them. */
  readonly value: string
  /** Runs on every edit that changes the digits, with the digits only. */
  readonly onChange: (digits: string) => void
  /** At most this many digits: a full field refuses another, a longer paste is cut. None: no limit. */
  readonly maxLength?: number | undefined
  /** A paste of at least `maxLength` digits replaces what was typed, so a full field takes a new code. */
  readonly pasteReplaces?: boolean | undefined
  /** The field's accessible name. */
  readonly ariaLabel: string
  readonly ariaDescribedBy?: string | undefined
  /** Takes the focus once, when shown, so the keyboard is up at once. */
  readonly autoFocus?: boolean | undefined
  /** No typing and no focus: while a lock holds or a request runs. */
  readonly disabled?: boolean | undefined
  /** No typing, and a tap on the boxes leaves the keyboard down; the field stays as it is. */
  readonly readOnly?: boolean | undefined
  /** Names the tap area for tests. */
  readonly testId?: string | undefined
  /** The boxes drawn over the field; `focused` while the field has the keyboard. */
  readonly children: (focused: boolean) => ReactNode
}

const digitsOnly = FilteringTextInputFormatter.digitsOnly

/**
 * The one hidden field behind every PIN entry: a digits-only password field with the numeric keyboard,
 * neither seen nor in the way, under boxes that show what it holds. A tap on the boxes brings the keyboard
 * back, the caret stays at the end, and the keyboard's "done" only closes the keyboard.
 */
export function HiddenPinField({
  focusNode,
  value,
  onChange,
  maxLength,
  pasteReplaces = false,
  ariaLabel,
  ariaDescribedBy,
  autoFocus = false,
  disabled = false,
  readOnly = false,
  testId,
  children,
}: HiddenPinFieldProps) {
  const [focused, setFocused] = useState(false)
  const element = useRef<HTMLInputElement | null>(null)

  const setRef = useCallback(
    (input: HTMLInputElement | null) => {
      element.current = input
      focusNode.ref(input)
    },
    [focusNode],
  )

  // Only when shown: a field that comes back from disabled is given the focus by its owner if at all.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, on opening
  useEffect(() => {
    if (autoFocus) focusNode.requestFocus()
  }, [focusNode])

  const commit = (next: string) => {
    const input = element.current
    // A refused edit (a letter, a digit past the limit) leaves the field as it was.
    if (input !== null && input.value !== next) input.value = next
    if (next !== value) onChange(next)
  }

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget
    const end = input.value.length
    const edited: TextEditingValue = {
      text: input.value,
      selection: { start: input.selectionStart ?? end, end: input.selectionEnd ?? end },
    }
    // The caret is kept at the end, so the field before the edit had it there.
    const before: TextEditingValue = { text: value, selection: { start: value.length, end: value.length } }
    const formatters: TextInputFormatter[] =
      maxLength === undefined ? [digitsOnly] : [digitsOnly, new LengthLimitingTextInputFormatter(maxLength)]
    commit(applyTextInputFormatters(formatters, before, edited).text)
  }

  const handlePaste = (event: ClipboardEvent<HTMLInputElement>) => {
    if (!pasteReplaces || maxLength === undefined) return
    const digits = event.clipboardData.getData('text').replace(/[^0-9]/g, '')
    if (digits.length < maxLength) return
    event.preventDefault()
    commit(digits.slice(0, maxLength))
  }

  // A digit typed always lands in the next box and Backspace takes the last.
  const keepCaretAtEnd = () => {
    const input = element.current
    if (!input) return
    const end = input.value.length
    if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end)
  }

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return
    event.preventDefault()
    event.currentTarget.blur()
  }

  const shut = disabled || readOnly
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keys go to the hidden field inside
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the boxes only moves the focus
    <div
      className={styles.field}
      data-shut={shut || undefined}
      data-testid={testId}
      onClick={shut ? undefined : () => focusNode.requestFocus()}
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
        aria-describedby={ariaDescribedBy}
        value={value}
        disabled={disabled}
        readOnly={readOnly}
        onChange={handleChange}
        onPaste={handlePaste}
        onSelect={keepCaretAtEnd}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {children(focused && !disabled)}
    </div>
  )
}
