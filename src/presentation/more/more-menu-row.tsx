/*
 * Supplies the building blocks of the More page: a tappable row, a section title and a dividing
 * line. They hold no state; texts, icon and tap handler come from the caller.
 */
import { AppImage } from '@/presentation/core/display/app-image'
import { ChevronRightIcon } from '@/presentation/core/display/chevron-right-icon'
import styles from './more.module.css'

export interface MoreMenuRowProps {
  readonly label: string
  /** The empty text shows no value. */
  readonly value: string
  readonly onTap: () => void
  /**
   * An image source handed straight to `AppImage`, not a drawn element.
   */
  readonly icon: string
}

/** One row of the More page; the whole row is the tap target. */
export function MoreMenuRow({ label, value, onTap, icon }: MoreMenuRowProps) {
  // Label and value are both text inside the button, so together they form its accessible name, as
  // in "Wallet $10.00". An empty value leaves out the whole span, not just its text.
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.iconBox}>
        <AppImage source={icon} height={24} width={24} fit="contain" />
      </span>
      <span className={styles.label}>{label}</span>
      {value !== '' && <span className={styles.value}>{value}</span>}
      <ChevronRightIcon size={24} className={styles.chevron} />
    </button>
  )
}

/**
 * Drawn as a level-two heading, so screen readers can jump between the sections.
 */
export function SectionHeader({ title }: { readonly title: string }) {
  return <h2 className={styles.sectionHeader}>{title}</h2>
}

export function MoreDivider() {
  return <hr className={styles.divider} />
}
