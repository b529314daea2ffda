import type { ComponentType } from 'react'
import styles from './addons-menu.module.css'

export interface AddonsMenuProps {
  /** The "+" button's open flag. */
  readonly open: boolean
  /** Closes the menu, for an item that leaves the page. */
  readonly onClose: () => void
}

// The add-on menu belongs to the add-ons feature, which hands it over at start-up; until then the "+"
// button opens nothing.
let menu: ComponentType<AddonsMenuProps> | null = null

/** Set once at start-up: the menu the "+" button of the home-level layouts opens. */
export function configureAddonsMenu(component: ComponentType<AddonsMenuProps> | null): void {
  menu = component
}

export function configuredAddonsMenu(): ComponentType<AddonsMenuProps> | null {
  return menu
}

/** The layer over a home-level page that holds the add-on menu. */
export function AddonsMenu({ open, onClose }: AddonsMenuProps) {
  const Menu = menu
  if (Menu === null) return null
  return (
    <div className={styles.layer} data-open={open}>
      <Menu open={open} onClose={onClose} />
    </div>
  )
}
