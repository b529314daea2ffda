import styles from './account-services.module.css'

/** "Note: " in green, then the text. */
export function RequestNote({ text }: { readonly text: string }) {
  return (
    <p className={styles.note}>
      <span className={styles.noteWord}>Note: </span>
      {text}
    </p>
  )
}
