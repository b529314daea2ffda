import { type RefObject, useEffect } from 'react'
import { useLatest } from '@/lib/hooks/use-latest'

const focusableSelector = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',')

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => element.tabIndex >= 0 && element.closest('[inert], [hidden], [aria-hidden="true"]') === null,
  )
}

// Every dialog open now that keeps the focus, whichever host draws it: the overlay layer's cards and the
// dialog layer's dialogs can be up together, and each host makes only its own covered ones inert.
const openDialogs = new Set<HTMLElement>()

// The top one is the last in the document that no host has made inert: the dialog layer comes after the
// page stack and its overlays, and a host draws a later dialog after an earlier one.
function isTopmost(root: HTMLElement): boolean {
  if (root.closest('[inert]') !== null) return false
  for (const other of openDialogs) {
    if (other === root || other.closest('[inert]') !== null || root.contains(other)) continue
    if (root.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING) return false
  }
  return true
}

/**
 * Keeps the keyboard inside a dialog while it is the top one: focus moves in when it opens, Tab and
 * Shift+Tab wrap around inside, focus that wanders out (a click on the veil) is brought back, and it
 * returns to where it was when the dialog closes. A dialog is the top one when no host has made it inert
 * and no other open one comes after it in the document. Escape calls `onEscape` when given and does nothing otherwise.
 *
 * Listens on the document rather than the dialog, so keys pressed while focus sits on the veil or the
 * body still reach the top dialog.
 */
export function useDialogFocus(ref: RefObject<HTMLElement | null>, onEscape: (() => void) | undefined): void {
  const escape = useLatest(onEscape)

  useEffect(() => {
    const root = ref.current
    if (root === null) return
    const focused = document.activeElement
    const previous = focused instanceof HTMLElement && focused !== document.body ? focused : null
    openDialogs.add(root)
    const isTop = () => isTopmost(root)
    if (isTop() && !root.contains(document.activeElement)) root.focus({ preventScroll: true })

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || !isTop()) return
      if (event.key === 'Escape') {
        const close = escape.current
        if (close === undefined) return
        event.preventDefault()
        close()
        return
      }
      if (event.key !== 'Tab') return
      const items = focusables(root)
      const first = items[0]
      const last = items.at(-1)
      const active = document.activeElement
      if (first === undefined || last === undefined) {
        event.preventDefault()
        root.focus({ preventScroll: true })
      } else if (!root.contains(active)) {
        event.preventDefault()
        ;(event.shiftKey ? last : first).focus()
      } else if (event.shiftKey && (active === first || active === root)) {
        event.preventDefault()
        last.focus()
      } else if (!event.shiftKey && active === last) {
        event.preventDefault()
        first.focus()
      }
    }
    // What took the focus outside while the dialog held it: a page that opened under the dialog and
    // focused its field. It gets the focus back when the dialog closes and `previous` has gone.
    let wanted: HTMLElement | null = null
    const onFocusIn = (event: FocusEvent) => {
      if (isTop() && event.target instanceof Node && !root.contains(event.target)) {
        if (event.target instanceof HTMLElement) wanted = event.target
        root.focus({ preventScroll: true })
      }
    }
    document.addEventListener('keydown', onKeyDown)
    document.addEventListener('focusin', onFocusIn)
    return () => {
      openDialogs.delete(root)
      document.removeEventListener('keydown', onKeyDown)
      document.removeEventListener('focusin', onFocusIn)
      // Only when focus went down with the dialog: a dialog opened on top has already taken it.
      const active = document.activeElement
      if (active !== null && active !== document.body && active.isConnected) return
      const back = previous?.isConnected ? previous : wanted
      if (back?.isConnected && back.closest('[inert]') === null) back.focus({ preventScroll: true })
    }
  }, [ref])
}
