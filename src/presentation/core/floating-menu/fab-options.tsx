import styles from './fab-options.module.css'

export interface FabOptionsProps {
  readonly label: string
  readonly onPressed: () => void
  readonly visible: boolean
}

/** One labelled entry of a floating menu, drawn only while the menu shows its entries. */
export function FabOptions({ label, onPressed, visible }: FabOptionsProps) {
  if (!visible) return null
  return (
    <div className={styles.option}>
      <button type="button" className={styles.button} onClick={onPressed}>
        {label}
      </button>
    </div>
  )
}
