import { AppImage } from '@/presentation/core/display/app-image'
import styles from './home-biller.module.css'

export interface HomeBillerShortcutProps {
  readonly label: string
  /** A picture address or asset path. */
  readonly image: string | null
  readonly onTap: () => void
}

/** A white card of the biller page's shortcut row: a picture over its label. */
export function HomeBillerShortcut({ label, image, onTap }: HomeBillerShortcutProps) {
  return (
    <button type="button" className={`${styles.card} ${styles.shortcut}`} onClick={() => onTap()}>
      <AppImage source={image} width={50} height={50} fit="contain" />
      <span className={styles.shortcutLabel}>{label}</span>
    </button>
  )
}
