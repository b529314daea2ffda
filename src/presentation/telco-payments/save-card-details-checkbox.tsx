import styles from './save-card-details-checkbox.module.css'

export interface SaveCardDetailsCheckboxProps {
  readonly value: boolean
  readonly onChanged: () => void
}

/** Keep the card used on the card payment page; a tap anywhere on the row toggles it. */
export function SaveCardDetailsCheckbox({ value, onChanged }: SaveCardDetailsCheckboxProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row is the tap target, drawn as the app's own box
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className={styles.row}
      onClick={() => onChanged()}
    >
      <svg
        className={styles.box}
        data-checked={value || undefined}
        viewBox="0 0 24 24"
        width={24}
        height={24}
        aria-hidden="true"
      >
        {value ? (
          <path
            fill="currentColor"
            d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
          />
        ) : (
          <path
            fill="currentColor"
            d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z"
          />
        )}
      </svg>
      <span>Save card details</span>
    </button>
  )
}
