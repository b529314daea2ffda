import { displayText } from './display-text'
import styles from './section-title.module.css'

export interface SectionTitleProps {
  readonly title: string | null | undefined
  /** Adds the red "*" of a section that must be filled in. */
  readonly required?: boolean | undefined
}

/** A grey strip as wide as the screen that heads a form section. */
export function SectionTitle({ title, required = false }: SectionTitleProps) {
  return (
    <div className={styles.strip}>
      <h2 className={styles.title}>
        {displayText(title)}
        {required && (
          <>
            <span className={styles.star} aria-hidden="true">
              *
            </span>
            <span className={styles.hidden}> (required)</span>
          </>
        )}
      </h2>
    </div>
  )
}
