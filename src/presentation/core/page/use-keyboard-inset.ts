import { useEffect, useState } from 'react'

function isTextField(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return true
  if (element instanceof HTMLInputElement) {
    return !['button', 'checkbox', 'radio', 'range', 'reset', 'submit', 'file', 'color', 'image'].includes(
      element.type,
    )
  }
  return element instanceof HTMLElement && element.isContentEditable
}

/**
 * How much of the page the on-screen keyboard covers, in CSS pixels, while a text field has the focus.
 * Web views that resize for the keyboard themselves (the phone app's) shrink the layout viewport too and
 * report 0: the page has already shrunk. Where only the visual viewport shrinks (mobile browsers) it is
 * how much it lost since no field had the focus. A pinch zoom reports 0 rather than a keyboard.
 */
export function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0)
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
    if (!enabled || !viewport) return
    let rest = { layout: window.innerHeight, visual: viewport.height }
    const update = () => {
      if (!isTextField(document.activeElement)) {
        rest = { layout: window.innerHeight, visual: viewport.height }
        setInset(0)
        return
      }
      const layoutShrank = window.innerHeight < rest.layout - 1
      const covered = rest.visual - viewport.height
      setInset(layoutShrank || viewport.scale > 1.01 ? 0 : Math.max(0, Math.round(covered)))
    }
    update()
    viewport.addEventListener('resize', update)
    document.addEventListener('focusin', update)
    document.addEventListener('focusout', update)
    return () => {
      viewport.removeEventListener('resize', update)
      document.removeEventListener('focusin', update)
      document.removeEventListener('focusout', update)
    }
  }, [enabled])
  return enabled ? inset : 0
}
