import { AppImage } from '@/presentation/core/display/app-image'
import styles from './biller-widgets.module.css'

export interface BillerInfoCardProps {
  readonly title: string
  readonly logoUrl: string
  readonly subtitle: string
  readonly onRemove: () => void
}

/** A biller's logo, name and a line under it, with the red "Remove" link at the end. */
export function BillerInfoCard({ title, logoUrl, subtitle, onRemove }: BillerInfoCardProps) {
  return (
    <div className={styles.infoCard}>
      <AppImage source={logoUrl} width={50} height={50} />
      <div className={styles.infoText}>
        <span className={styles.infoTitle}>{title}</span>
        <span className={styles.infoSubtitle}>{subtitle}</span>
      </div>
      <button type="button" className={styles.remove} onClick={onRemove}>
        Remove
      </button>
    </div>
  )
}
