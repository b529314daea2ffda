import type { ReactNode } from 'react'
import styles from './result-views.module.css'

export interface PlainScreenProps {
  readonly child: ReactNode
}

/** A bare surface: the light grey-blue to white gradient over the whole screen, the content in the safe area. */
export function PlainScreen({ child }: PlainScreenProps) {
  return (
    <div className={styles.plainScreen} data-testid="plain-screen">
      <div className={styles.plainGradient} aria-hidden="true" />
      <div className={styles.plainContent}>{child}</div>
    </div>
  )
}
