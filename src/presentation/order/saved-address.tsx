/*
 * Draws one address card and keeps no state: what it shows and what its buttons do both come from
 * the caller. The text area and the actions are separate buttons side by side, so pressing "Edit"
 * or "Remove" does not also trigger `onTap`.
 */
import styles from './order-checkout.module.css'

export interface SavedAddressProps {
  readonly isDefault: boolean
  readonly label: string
  readonly address: string
  /** Whether "Remove" is offered. */
  readonly removable: boolean
  /**
   * Optional: without it the text area is still a button, but pressing it does nothing.
   */
  readonly onTap?: (() => void) | undefined
  readonly onEdit: () => void
  /**
   * Does not decide whether "Remove" appears; `removable` alone does, so a caller that offers
   * removal passes both.
   */
  readonly onRemove?: (() => void) | undefined
}

/** One saved address: its label (with "DEFAULT"), the full address, "Edit" and, when offered, "Remove". */
export function SavedAddress({
  isDefault,
  label,
  address,
  removable,
  onTap,
  onEdit,
  onRemove,
}: SavedAddressProps) {
  // The screen's tests find cards by this test id and compare their joined text, so the order of
  // label, badge, address and actions matters to them.
  return (
    <div className={styles.addressCard} data-testid="saved-address">
      <button type="button" className={styles.addressMain} onClick={() => onTap?.()}>
        <span className={styles.addressLabelRow}>
          <span className={styles.addressLabel}>{label}</span>
          {isDefault && <span className={styles.defaultBadge}>DEFAULT</span>}
        </span>
        <span className={styles.addressText}>{address}</span>
      </button>
      <div className={styles.addressActions}>
        <button type="button" className={styles.linkButton} onClick={onEdit}>
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path
              fill="currentColor"
              d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
            />
          </svg>
          Edit
        </button>
        {removable && (
          <button type="button" className={styles.removeLink} onClick={() => onRemove?.()}>
            Remove
          </button>
        )}
      </div>
    </div>
  )
}
