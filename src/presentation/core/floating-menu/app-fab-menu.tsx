import type { ReactNode } from 'react'
import styles from './app-fab-menu.module.css'
import rise from './rise-in.module.css'

export interface AppFabMenuProps {
  readonly visible: boolean
  readonly content: ReactNode
}

/** Holds a menu above the bottom bar: it rises into view each time it is shown and goes at once. */
export function AppFabMenu({ visible, content }: AppFabMenuProps) {
  if (!visible) return null
  return (
    <div className={styles.menu}>
      <div className={`${styles.content} ${rise.riseIn}`}>{content}</div>
    </div>
  )
}
