import { useCallback, useState, useSyncExternalStore } from 'react'
import { Observable } from '@/lib/observable/observable'

/** A range of the text in UTF-16 offsets; start equal to end is a caret. */
export interface TextSelection {
  readonly start: number
  readonly end: number
}

export const TextSelection = {
  collapsed(offset: number): TextSelection {
    return { start: offset, end: offset }
  },
  isCollapsed(selection: TextSelection): boolean {
    return selection.start === selection.end
  },
} as const

/** What a field shows: its text and where the caret or selection is. */
export interface TextEditingValue {
  readonly text: string
  readonly selection: TextSelection
}

export const TextEditingValue = {
  /** The text with the caret at its end. */
  of(text: string): TextEditingValue {
    return { text, selection: TextSelection.collapsed(text.length) }
  },
} as const

function clamp(value: TextEditingValue): TextEditingValue {
  const limit = (offset: number) => Math.max(0, Math.min(value.text.length, Math.trunc(offset)))
  const start = limit(Math.min(value.selection.start, value.selection.end))
  const end = limit(Math.max(value.selection.start, value.selection.end))
  return { text: value.text, selection: { start, end } }
}

/**
 * Holds a field's text for its owner: the owner reads `text` whenever it needs it and may set it (a picker
 * writing a date into a read-only field). Listeners hear every change, the caret's included.
 */
export class TextEditingController {
  readonly #value: Observable<TextEditingValue>

  constructor(text = '') {
    this.#value = new Observable(TextEditingValue.of(text))
  }

  get value(): TextEditingValue {
    return this.#value.value
  }

  set value(next: TextEditingValue) {
    this.#value.value = clamp(next)
  }

  get text(): string {
    return this.value.text
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = TextEditingValue.of(text)
  }

  get selection(): TextSelection {
    return this.value.selection
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.text, selection }
  }

  clear(): void {
    this.text = ''
  }

  subscribe(listener: (value: TextEditingValue) => void): () => void {
    return this.#value.subscribe((value) => listener(value))
  }

  // Fields hold PINs and card numbers: a stray log line must not print them.
  toString(): string {
    return `TextEditingController(length: ${this.text.length})`
  }
}

/** A controller that lives as long as the component that asks for it. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText))
  return controller
}

/** The controller's value, re-rendering the component on every change. */
export function useTextEditingValue(controller: TextEditingController): TextEditingValue {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller])
  const snapshot = () => controller.value
  return useSyncExternalStore(subscribe, snapshot, snapshot)
}
