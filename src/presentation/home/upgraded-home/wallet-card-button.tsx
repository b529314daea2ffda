import type { ReactNode } from 'react'
import { ChevronRightIcon } from '@/presentation/core/display/chevron-right-icon'
import styles from './upgraded-home.module.css'
import { MembershipCardIcon } from './upgraded-home-icons'

export interface WalletCardButtonProps {
  readonly onTap?: (() => void) | undefined
  readonly label: string
  readonly icon: ReactNode
  readonly value: number
  /** Shows "Activate Wallet" on a see-through tile instead of the label and the value. */
  readonly isInactive: boolean
}

/** A wallet shortcut: its name over its icon and value, or the wallet still to activate. */
export function WalletCardButton({ onTap, label, icon, value, isInactive }: WalletCardButtonProps) {
  return (
    <button type="button" className={styles.walletCard} data-inactive={isInactive} onClick={() => onTap?.()}>
      {isInactive ? (
        <>
          <span className={styles.walletCardInactiveLabel}>Activate Wallet</span>
          <span className={styles.walletCardValue}>
            <MembershipCardIcon size={24} />
          </span>
        </>
      ) : (
        <>
          <span className={styles.walletCardLabel}>
            {label}
            <ChevronRightIcon size={12} />
          </span>
          <span className={styles.walletCardValue}>
            {icon}
            <span>{value}</span>
          </span>
        </>
      )}
    </button>
  )
}
