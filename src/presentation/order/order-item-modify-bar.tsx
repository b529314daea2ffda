/*
 * Lays out a sheet with a heading, the given rows and one button; it keeps no state, and the
 * button's tap goes straight to the caller.
 */
import type { ReactNode } from 'react'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import styles from './order-product-sheet.module.css'

export interface OrderItemModifyBarProps {
  /**
   * Ready-drawn lines, placed in their own box between the dividers, apart from the heading and
   * the button.
   */
  readonly rows: ReactNode
  readonly onAnother: () => void
}

/** "Update Order or Add New Order": the cart's lines of this product, and "+ Make another order". */
export function OrderItemModifyBar({ rows, onAnother }: OrderItemModifyBarProps) {
  return (
    <div className={styles.sheet} data-testid="order-item-modify-bar">
      <h2 className={styles.modifyTitle}>Update Order or Add New Order</h2>
      <div className={styles.divider} />
      <div className={styles.sheetScroll}>{rows}</div>
      <div className={styles.divider} />
      <div className={styles.modifyButton}>
        <AppButtonPrimary label="+ Make another order" onTap={onAnother} />
      </div>
    </div>
  )
}
