import { AppImage } from '@/presentation/core/display/app-image'
import styles from './home-biller.module.css'

export interface HomeBillerCategoriesCardItemProps {
  readonly label: string
  /** A picture address or asset path. */
  readonly image: string | null
  readonly onTap: () => void
}

/** One biller category of the categories card: a picture over its label. */
export function HomeBillerCategoriesCardItem({ label, image, onTap }: HomeBillerCategoriesCardItemProps) {
  return (
    <button type="button" className={styles.item} onClick={() => onTap()}>
      <AppImage source={image} width={40} height={40} fit="contain" />
      <span className={styles.itemLabel}>{label}</span>
    </button>
  )
}
