import styles from './account-services.module.css'

export interface AddressItemProps {
  readonly title: string
  readonly text: string
  readonly value: string
  readonly groupValue: string
  readonly onChanged: (value: string) => void
  /** Runs first when the radio is touched. */
  readonly onTapDown?: (() => void) | undefined
  /** Shows "Edit Address", which opens the address page. */
  readonly showEdit?: boolean | undefined
  readonly onEdit?: (() => void) | undefined
}

/** One address card of the request form: title, address text and its radio. */
export function AddressItem({
  title,
  text,
  value,
  groupValue,
  onChanged,
  onTapDown,
  showEdit = false,
  onEdit,
}: AddressItemProps) {
  return (
    <div className={styles.addressCard}>
      <div className={styles.addressText}>
        <span className={styles.addressTitle}>{title}</span>
        {text}
        {showEdit && (
          <div>
            <button type="button" className={styles.edit} onClick={onEdit}>
              <span aria-hidden="true">✎</span>
              Edit Address
            </button>
          </div>
        )}
      </div>
      <input
        type="radio"
        className={styles.radio}
        aria-label={title}
        checked={value === groupValue}
        onPointerDown={onTapDown}
        onChange={() => onChanged(value)}
      />
    </div>
  )
}
