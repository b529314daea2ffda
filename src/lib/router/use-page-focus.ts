import { type RefObject, useEffect, useRef } from 'react'

// How long a page's content may take to come (a lazy chunk) before the page itself takes the focus.
const contentWaitMs = 3000

const headings = 'h1, h2, [role="heading"]'
const controls =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/**
 * After each change of the top page, the focus moves into it, as a screen reader expects of a new page:
 * to its first heading, or else its first control, or else the page itself. A page that took the focus
 * itself keeps it, and so does an open dialog.
 */
export function usePageFocus(view: RefObject<HTMLElement | null>, topKey: string | undefined): void {
  const focused = useRef(topKey)
  useEffect(() => {
    if (topKey === focused.current) return
    focused.current = topKey
    const page = view.current?.querySelector<HTMLElement>(':scope > section[aria-hidden="false"]')
    if (!page) return
    const settled = () => {
      const active = document.activeElement
      return page.contains(active) || active?.closest('[role="dialog"], [role="alertdialog"]') != null
    }
    const tryFocus = (last: boolean): boolean => {
      if (settled()) return true
      const target =
        page.querySelector<HTMLElement>(headings) ??
        page.querySelector<HTMLElement>(controls) ??
        (last ? page : null)
      if (target === null) return false
      if (!target.matches(controls) && !target.hasAttribute('tabindex')) target.tabIndex = -1
      target.focus({ preventScroll: true })
      return true
    }
    if (tryFocus(false)) return
    const observer = new MutationObserver(() => {
      if (tryFocus(false)) stop()
    })
    const timer = setTimeout(() => {
      tryFocus(true)
      stop()
    }, contentWaitMs)
    const stop = () => {
      observer.disconnect()
      clearTimeout(timer)
    }
    observer.observe(page, { childList: true, subtree: true })
    return stop
  }, [view, topKey])
}
