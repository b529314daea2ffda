import type { ReactNode } from 'react'
import { type Argb, cssColor, Palette } from '@/presentation/app/styles/app-styles'
import { AppImage } from '@/presentation/core/display/app-image'
import { ChevronRightIcon } from '@/presentation/core/display/chevron-right-icon'
import styles from './virtual-card.module.css'

export interface VirtualCardProps {
  readonly cardNumber: string
  /** Shown after "saved on ". */
  readonly savedOn: string
  readonly color: Argb
  /** At the top right; none for a scheme the app does not know. */
  readonly schemeLogo: ReactNode
  readonly onTap: () => void
}

/** A saved card's face: the masked number, when it was saved, and "View card". */
export function VirtualCard({ cardNumber, savedOn, color, schemeLogo, onTap }: VirtualCardProps) {
  return (
    <button
      type="button"
      className={styles.face}
      style={{ backgroundColor: cssColor(color) }}
      onClick={onTap}
      data-testid="virtual-card"
    >
      <AppImage
        source="assets/images/shine.svg"
        className={styles.shine}
        fit="contain"
        alignment="centerRight"
        tintColor={Palette.white}
      />
      <span className={styles.logo}>{schemeLogo}</span>
      <span className={styles.texts}>
        <span className={styles.number}>{cardNumber}</span>
        <span className={styles.savedOn}>saved on {savedOn}</span>
      </span>
      <span className={styles.strip}>
        <span>View card</span>
        <ChevronRightIcon size={18} />
      </span>
    </button>
  )
}
