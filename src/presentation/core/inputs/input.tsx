import {
  type ChangeEvent,
  type KeyboardEvent,
  type MouseEvent,
  type Ref,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
} from 'react'
import type { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import styles from './input.module.css'
import { InputContainer } from './input-container'
import {
  type TextEditingController,
  type TextEditingValue,
  useTextEditingValue,
} from './text-editing-controller'
import { applyTextInputFormatters, type TextInputFormatter } from './text-input-formatter'

/** Which on-screen keyboard a field opens. */
type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url'

const inputModes = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
} as const satisfies Record<KeyboardType, string>

export interface InputProps {
  readonly controller: TextEditingController
  /** The caption above the field; it is also the field's accessible name. */
  readonly label?: string | undefined
  /** Fixed text before the entered text, shown while the field has focus or text; never part of the text. */
  readonly prefixText?: string | undefined
  readonly hint?: string | undefined
  readonly keyboardType?: KeyboardType | undefined
  /** Applied in list order to every edit, typed or pasted. */
  readonly inputFormatters?: readonly TextInputFormatter[] | undefined
  /** Given: the keyboard's action key reads "go" and runs it; otherwise it reads "next" and moves on. */
  readonly onSubmitted?: ((text: string) => void) | undefined
  /** Runs on every edit that changes the text. */
  readonly onChanged?: ((text: string) => void) | undefined
  /** For fields that open a picker: no keyboard, no caret; `onTap` opens the picker. */
  readonly readOnly?: boolean | undefined
  /** Passed to the frame. */
  readonly padding?: EdgeInsets | undefined
  readonly obscureText?: boolean | undefined
  /** A red " *" after the caption. */
  readonly required?: boolean | undefined
  /** The theme's disabled look; the field takes no input. */
  readonly disabled?: boolean | undefined
  /** The theme's error outline. */
  readonly invalid?: boolean | undefined
  /** Runs on a tap, and on Enter or Space in a read-only field, so a picker opens by keyboard too. */
  readonly onTap?: (() => void) | undefined
  /** The accessible name when there is no caption. */
  readonly ariaLabel?: string | undefined
  readonly autoComplete?: string | undefined
  readonly name?: string | undefined
  /** The field itself, for owners that move the focus. */
  readonly inputRef?: Ref<HTMLInputElement> | undefined
  readonly className?: string | undefined
}

const noFormatters: readonly TextInputFormatter[] = []

function domValue(element: HTMLInputElement): TextEditingValue {
  const end = element.value.length
  return {
    text: element.value,
    selection: { start: element.selectionStart ?? end, end: element.selectionEnd ?? end },
  }
}

function show(element: HTMLInputElement, value: TextEditingValue): void {
  if (element.value !== value.text) element.value = value.text
  if (element.selectionStart !== value.selection.start || element.selectionEnd !== value.selection.end) {
    element.setSelectionRange(value.selection.start, value.selection.end)
  }
}

// What the "next" key does: the following field of the same form or dialog, else the keyboard closes.
function focusNextField(from: HTMLInputElement): void {
  const scope = from.closest('form, [role="dialog"]') ?? from.ownerDocument
  const fields = Array.from(
    scope.querySelectorAll<HTMLElement>(
      'input:not([type="hidden"]):not([disabled]), textarea:not([disabled])',
    ),
  ).filter((field) => field.tabIndex >= 0 && field.closest('[inert]') === null)
  const next = fields[fields.indexOf(from) + 1]
  if (next) next.focus()
  else from.blur()
}

/** A labelled one-line text field in its frame; the text lives in the owner's controller. */
export function Input({
  controller,
  label,
  prefixText,
  hint,
  keyboardType = 'text',
  inputFormatters = noFormatters,
  onSubmitted,
  onChanged,
  readOnly = false,
  padding,
  obscureText = false,
  required = false,
  disabled = false,
  invalid = false,
  onTap,
  ariaLabel,
  autoComplete,
  name,
  inputRef,
  className,
}: InputProps) {
  const value = useTextEditingValue(controller)
  const id = useId()
  const prefixId = `${id}-prefix`
  const element = useRef<HTMLInputElement | null>(null)
  // The value just before the current edit, caret included, as the formatters need it.
  const beforeEdit = useRef<TextEditingValue | undefined>(undefined)
  const composing = useRef<TextEditingValue | undefined>(undefined)

  useEffect(() => {
    const input = element.current
    if (!input) return
    const remember = () => {
      if (composing.current === undefined)
        beforeEdit.current = { text: controller.text, selection: domValue(input).selection }
    }
    input.addEventListener('beforeinput', remember)
    return () => input.removeEventListener('beforeinput', remember)
  }, [controller])

  // A caret the owner set (or the formatters moved) follows into the field while it has focus.
  useLayoutEffect(() => {
    const input = element.current
    if (input && composing.current === undefined && input.ownerDocument.activeElement === input)
      show(input, value)
  }, [value])

  const commit = (next: TextEditingValue) => {
    const changed = next.text !== controller.text
    controller.value = next
    if (changed) onChanged?.(next.text)
  }

  const format = (input: HTMLInputElement, before: TextEditingValue) => {
    const next = applyTextInputFormatters(inputFormatters, before, domValue(input))
    show(input, next)
    commit(next)
  }

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget
    // The keyboard is still composing a word: formatting now would break it, so wait for the end.
    if (composing.current !== undefined) return commit(domValue(input))
    const before = beforeEdit.current ?? controller.value
    beforeEdit.current = undefined
    format(input, before)
  }

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.nativeEvent.isComposing) return
    if (readOnly && onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault()
      onTap()
      return
    }
    if (event.key !== 'Enter') return
    event.preventDefault()
    if (onSubmitted) onSubmitted(controller.text)
    else focusNextField(event.currentTarget)
  }

  // A tap on the frame's padding focuses the field, as it would on the phone.
  const handleFrameDown = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target !== element.current && !disabled) {
      event.preventDefault()
      element.current?.focus()
    }
  }

  const setRefs = useCallback(
    (input: HTMLInputElement | null) => {
      element.current = input
      if (typeof inputRef === 'function') inputRef(input)
      else if (inputRef) inputRef.current = input
    },
    [inputRef],
  )

  const digitsKeyboard = keyboardType === 'number' || keyboardType === 'phone' || keyboardType === 'decimal'
  return (
    <InputContainer label={label} labelFor={id} required={required} padding={padding} className={className}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the frame forwards a tap; keys are the field's */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the field inside handles Enter and Space */}
      <div
        className={styles.field}
        data-empty={value.text === '' || undefined}
        data-invalid={invalid || undefined}
        data-disabled={disabled || undefined}
        data-read-only={readOnly || undefined}
        onMouseDown={handleFrameDown}
        onClick={disabled ? undefined : onTap}
      >
        {prefixText !== undefined && (
          <span className={styles.prefix} id={prefixId}>
            {prefixText}
          </span>
        )}
        <input
          ref={setRefs}
          id={id}
          className={styles.input}
          type={obscureText ? 'password' : 'text'}
          inputMode={inputModes[keyboardType]}
          enterKeyHint={onSubmitted ? 'go' : 'next'}
          value={value.text}
          placeholder={hint}
          readOnly={readOnly}
          disabled={disabled}
          aria-required={required || undefined}
          aria-invalid={invalid || undefined}
          aria-label={label === undefined ? ariaLabel : undefined}
          aria-describedby={prefixText === undefined ? undefined : prefixId}
          autoComplete={autoComplete ?? (obscureText ? 'off' : undefined)}
          autoCapitalize="off"
          autoCorrect={digitsKeyboard || obscureText ? 'off' : 'on'}
          spellCheck={false}
          name={name}
          onChange={handleChange}
          onKeyDown={handleKeyDown}
          onCompositionStart={() => {
            composing.current = controller.value
          }}
          onCompositionEnd={(event) => {
            const before = composing.current ?? controller.value
            composing.current = undefined
            format(event.currentTarget, before)
          }}
        />
      </div>
    </InputContainer>
  )
}
