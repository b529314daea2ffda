import { AppImage } from '@/presentation/core/display/app-image'
import styles from './top-up-widgets.module.css'

export interface PaymentItemProps {
  readonly title: string
  readonly description?: string | undefined
  /** An asset path or an address, as `AppImage` takes it. */
  readonly thumbnail: string
  readonly isSelected: boolean
  readonly onTap?: (() => void) | undefined
}

/** A selectable payment method: picture, name and details, and its radio mark; the whole tile answers. */
export function PaymentItem({ title, description, thumbnail, isSelected, onTap }: PaymentItemProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tile with a picture and two lines of text cannot be an <input>
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      className={styles.paymentItem}
      onClick={onTap}
      data-testid="payment-item"
    >
      <AppImage source={thumbnail} width={50} height={50} />
      <span className={styles.paymentText}>
        <span className={styles.paymentTitle}>{title}</span>
        {description !== undefined && <span className={styles.paymentDescription}>{description}</span>}
      </span>
      <span className={styles.radio} data-on={isSelected || undefined} aria-hidden />
    </button>
  )
}
