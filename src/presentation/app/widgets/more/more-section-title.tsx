import styles from './more.module.css'

/** A heading between the entries of a More sheet. */
export function MoreSectionTitle({ text }: { readonly text: string }) {
  return <h2 className={styles.title}>{text}</h2>
}
