/*
 * Draws a search input whose text lives in a `TextEditingController` owned by the caller. The
 * input shows the controller's value, and each edit writes text and selection back to it before
 * `onChanged` runs. A caller can therefore read the new text from either place.
 */
import type { ChangeEvent } from 'react'
import { InputContainer } from '@/presentation/core/inputs/input-container'
import {
  type TextEditingController,
  useTextEditingValue,
} from '@/presentation/core/inputs/text-editing-controller'
import styles from './search-field.module.css'

export interface SearchFieldProps {
  readonly controller: TextEditingController
  readonly hint?: string | undefined
  /** Runs with the text on every change. */
  readonly onChanged?: ((text: string) => void) | undefined
}

/** The search field of the search layouts: white, in a frame without a caption, a search icon at its end. */
export function SearchField({ controller, hint, onChanged }: SearchFieldProps) {
  const value = useTextEditingValue(controller)
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget
    const end = input.value.length
    // Compared before the write below; after it both texts would be equal and `onChanged` would
    // not run.
    const changed = input.value !== controller.text
    // An input may report a null selection, in which case the caret goes to the end: for "abc"
    // both ends become 3.
    controller.value = {
      text: input.value,
      selection: { start: input.selectionStart ?? end, end: input.selectionEnd ?? end },
    }
    // Skipped when the controller already held this text, so a search is not repeated for it.
    if (changed) onChanged?.(input.value)
  }
  return (
    <InputContainer>
      <div className={styles.field}>
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          aria-label={hint === undefined || hint === '' ? 'Search' : hint}
          placeholder={hint}
          value={value.text}
          autoCapitalize="off"
          autoComplete="off"
          spellCheck={false}
          onChange={onChange}
        />
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
        </svg>
      </div>
    </InputContainer>
  )
}
