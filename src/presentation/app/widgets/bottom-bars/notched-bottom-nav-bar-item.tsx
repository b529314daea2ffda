import type { ReactNode } from 'react'
import { type Argb, cssColor, cssVariables } from '@/presentation/app/styles/app-styles'
import styles from './notched-bottom-nav-bar.module.css'

export interface NotchedBottomNavBarItemProps {
  /** The picture or icon above the label; an icon drawn in the current colour takes `colour` too. */
  readonly icon: ReactNode
  readonly label: string
  /** Colour of the label. */
  readonly colour: Argb
  readonly onTap: () => void
  /** Tells screen readers that the item stands for the current page. */
  readonly isSelected?: boolean | undefined
}

/** One share of the notched bar: the icon over the label, centred, the whole share tappable. */
export function NotchedBottomNavBarItem({
  icon,
  label,
  colour,
  onTap,
  isSelected,
}: NotchedBottomNavBarItemProps) {
  return (
    <button
      type="button"
      className={styles.item}
      style={cssVariables({ '--item-color': cssColor(colour) })}
      aria-current={isSelected ? 'page' : undefined}
      onClick={onTap}
    >
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  )
}
