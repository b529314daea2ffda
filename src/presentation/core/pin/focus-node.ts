import { useState } from 'react'

/**
 * A handle on one focusable element that its owner keeps, so code away from the element (a tap on the PIN
 * boxes, a failed biometric prompt) can bring the keyboard back to it. The element attaches through `ref`.
 */
export class FocusNode {
  #element: HTMLElement | null = null
  #waiting: MutationObserver | null = null

  /** The ref callback of the element this node stands for. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element !== this.#element) this.#stopWaiting()
    this.#element = element
  }

  get hasFocus(): boolean {
    const element = this.#element
    return element !== null && element.ownerDocument.activeElement === element
  }

  /**
   * Under a veil (a page drawn while the app still shows its loading veil), the element takes the focus
   * once the veil lifts, unless something else has it by then.
   */
  requestFocus(): void {
    const element = this.#element
    this.#stopWaiting()
    if (element === null || !element.isConnected) return
    if (element.closest('[inert]') === null) {
      element.focus({ preventScroll: true })
      return
    }
    const document = element.ownerDocument
    const observer = new MutationObserver(() => {
      if (!element.isConnected) this.#stopWaiting()
      if (!element.isConnected || element.closest('[inert]') !== null) return
      this.#stopWaiting()
      const active = document.activeElement
      if (active === null || active === document.body) element.focus({ preventScroll: true })
    })
    observer.observe(document, { subtree: true, attributes: true, attributeFilter: ['inert'] })
    this.#waiting = observer
  }

  unfocus(): void {
    this.#stopWaiting()
    if (this.hasFocus) this.#element?.blur()
  }

  #stopWaiting(): void {
    this.#waiting?.disconnect()
    this.#waiting = null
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
