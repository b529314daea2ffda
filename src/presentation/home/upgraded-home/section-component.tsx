import type { ReactNode } from 'react'
import styles from './upgraded-home.module.css'

export interface SectionComponentProps {
  readonly title: string
  readonly child: ReactNode
}

/** A block of the purple page under its white title. */
export function SectionComponent({ title, child }: SectionComponentProps) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {child}
    </section>
  )
}
