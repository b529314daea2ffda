import { useState } from 'react'

/**
 * A handle on one focusable element that its owner keeps, so code away from the element (a tap on the PIN
 * boxes, a failed biometric prompt) can bring the keyboard back to it. The element attaches through `ref`.
 */
export class FocusNode {
  #element: HTMLElement | null = null

  /** The ref callback of the element this node stands for. */
  readonly ref = (element: HTMLElement | null): void => {
    this.#element = element
  }

  get hasFocus(): boolean {
    const element = this.#element
    return element !== null && element.ownerDocument.activeElement === element
  }

  requestFocus(): void {
    const element = this.#element
    if (element === null || !element.isConnected || element.closest('[inert]') !== null) return
    element.focus({ preventScroll: true })
  }

  unfocus(): void {
    if (this.hasFocus) this.#element?.blur()
  }

  toString(): string {
    return `FocusNode(hasFocus: ${this.hasFocus})`
  }
}

/** A focus node that lives as long as the component that asks for it. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode())
  return node
}
