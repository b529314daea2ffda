import styles from './open-closed-tag.module.css'

/** Whether a place is open now: "OPEN" on pale green, "CLOSED" on pale red. */
export function OpenClosedTag({ open }: { readonly open: boolean }) {
  return (
    <span className={styles.tag} data-open={open || undefined}>
      {open ? 'OPEN' : 'CLOSED'}
    </span>
  )
}
