import styles from './biller-pages.module.css'

export interface SaveBillProps {
  readonly isChecked: boolean
  readonly onChanged: (checked: boolean) => void
}

/** The box that keeps the biller, with what was entered, for later payments. */
export function SaveBill({ isChecked, onChanged }: SaveBillProps) {
  return (
    <label className={styles.saveBill}>
      <input
        type="checkbox"
        className={styles.checkbox}
        checked={isChecked}
        onChange={(event) => onChanged(event.currentTarget.checked)}
      />
      <span>Save biller for later use</span>
    </label>
  )
}
