import { AppImage } from '@/presentation/core/display/app-image'
import styles from './profile-setting-card.module.css'

const defaultSettingIcon = 'assets/images/edit.svg'

export interface ProfileSettingCardProps {
  /** The bold first line. */
  readonly title: string
  /** The second line, cut at the row's end. */
  readonly description: string
  /** Drawn 40 high at the right; "assets/images/edit.svg" when left out. */
  readonly iconAsset?: string | undefined
  /** Left out: the card still answers a tap visibly, and nothing happens. */
  readonly onTap?: (() => void) | undefined
}

/** A settings row of the profile and plan pages that opens a change page. */
export function ProfileSettingCard({ title, description, iconAsset, onTap }: ProfileSettingCardProps) {
  return (
    <div className={styles.block}>
      <button type="button" className={styles.card} onClick={() => onTap?.()}>
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.description}>{description}</span>
        </span>
        <AppImage
          source={iconAsset ?? defaultSettingIcon}
          height={40}
          fit="contain"
          className={styles.icon}
        />
      </button>
    </div>
  )
}
