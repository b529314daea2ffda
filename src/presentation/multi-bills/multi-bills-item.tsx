/*
 * Draws one selectable bill as a button with the checkbox role. It keeps no state of its own:
 * amount, selection and status arrive as props, and a tap only calls `onPressed`, so the tick
 * moves once the owner passes new props. The right-hand end shows a spinner, a warning sign or the
 * amount, and loading wins over an error when both flags are set.
 */
import { toMonetary } from '@/logic/application/helpers/application-num-x'
import { formatPhone } from '@/logic/application/helpers/string-helpers'
import { Palette } from '@/presentation/app/styles/app-styles'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import styles from './multi-bills-item.module.css'

export interface MultiBillsItemProps {
  readonly amount: number
  readonly isSelected: boolean
  /** As the API sends it; shown through `formatPhone`. */
  readonly serviceNumber: string
  readonly servicePlan: string
  readonly isError: boolean
  readonly isLoading: boolean
  readonly onPressed: () => void
}

/** One account of the multi-bill list: the selection mark, the number and plan, and the amount due. */
export function MultiBillsItem({
  amount,
  isSelected,
  serviceNumber,
  servicePlan,
  isError,
  isLoading,
  onPressed,
}: MultiBillsItemProps) {
  // Zero or a negative amount leaves nothing to pay, so such a row is as inert as one that is
  // loading or failed. The button carries `aria-disabled` rather than the native attribute, which
  // keeps it focusable; taps are stopped by leaving `onClick` undefined.
  const disabled = amount <= 0 || isLoading || isError
  // Disabled wins over selected: a bill still marked as selected while its amount reloads shows no
  // tick until loading ends.
  const checked = !disabled && isSelected
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card with two lines of text and an amount cannot be an <input>
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      aria-busy={isLoading}
      className={styles.item}
      data-disabled={disabled || undefined}
      data-testid="multi-bills-item"
      onClick={disabled ? undefined : onPressed}
    >
      <span className={styles.mark} data-checked={checked || undefined} aria-hidden="true">
        {checked && (
          <svg viewBox="0 0 24 24" width="24" height="24" role="presentation">
            <circle cx="12" cy="12" r="12" fill="currentColor" />
            <path
              d="M6.5 12.5l3.5 3.5 7.5-8"
              fill="none"
              stroke="#fff"
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </svg>
        )}
      </span>
      <span className={styles.names}>
        <span className={styles.number} data-testid="multi-bills-item-number">
          {formatPhone(serviceNumber)}
        </span>
        <span className={styles.plan}>{servicePlan}</span>
      </span>
      <span className={styles.end}>
        {isLoading ? (
          <CircularSpinner size={24} strokeWidth={2.5} color={Palette.primary} />
        ) : isError ? (
          <svg
            viewBox="0 0 24 24"
            width="40"
            height="40"
            className={styles.warning}
            aria-label="Amount unavailable"
          >
            <path d="M12 2 1 21h22L12 2Zm1 15h-2v-2h2v2Zm0-4h-2V9h2v4Z" fill="currentColor" />
          </svg>
        ) : (
          <>
            <span className={styles.amountLabel}>Amount To Pay:</span>
            <span className={styles.amount}>${toMonetary(amount)}</span>
          </>
        )}
      </span>
    </button>
  )
}
