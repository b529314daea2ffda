import { AppImage } from '@/presentation/core/display/app-image'
import styles from './kov-docked-fab-menu-item.module.css'

export interface KovDockedFabMenuItemProps {
  readonly enabled: boolean
  /** An asset path such as "assets/images/vas-tile.svg". */
  readonly icon: string
  readonly label: string
  readonly onTap: () => void
}

/** One shortcut tile of the docked menu: an icon on a white box, which takes the tap, over its label. */
export function KovDockedFabMenuItem({ enabled, icon, label, onTap }: KovDockedFabMenuItemProps) {
  return (
    <div className={styles.item}>
      <button type="button" className={styles.box} aria-label={label} disabled={!enabled} onClick={onTap}>
        <AppImage source={icon} width={30} height={30} fit="contain" />
      </button>
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
    </div>
  )
}
