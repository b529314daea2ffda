import { useCallback, useState } from 'react'

export interface HomeMenu {
  readonly isMenuOpen: boolean
  /** The "+" button's press. */
  readonly toggle: () => void
  readonly close: () => void
}

/** The open flag of a home-level page's "+" menu: false at first, as long as the page lives. */
export function useHomeMenu(): HomeMenu {
  const [isMenuOpen, setMenuOpen] = useState(false)
  const toggle = useCallback(() => setMenuOpen((open) => !open), [])
  const close = useCallback(() => setMenuOpen(false), [])
  return { isMenuOpen, toggle, close }
}
