import type { ReactNode } from 'react'
import styles from './app-screen.module.css'

/** A plain page shell: a purple band across the top with the page's content drawn over it. */
export function AppScreen({ child }: { readonly child: ReactNode }) {
  return (
    <div className={styles.screen}>
      <div className={styles.band} data-testid="app-screen-band" />
      <div className={styles.content}>{child}</div>
    </div>
  )
}
