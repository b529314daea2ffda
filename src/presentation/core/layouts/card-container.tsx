import type { ReactNode } from 'react'
import styles from './boxes.module.css'

export interface CardContainerProps {
  readonly child: ReactNode
}

/** A white card with a thin grey-blue outline, inset 15 from the page's sides. */
export function CardContainer({ child }: CardContainerProps) {
  return (
    <div className={styles.card} data-testid="card-container">
      {child}
    </div>
  )
}
