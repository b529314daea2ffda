import { assetUrl } from '@/presentation/core/display/classify-image-source'
import styles from './biometric-tile.module.css'

export const fingerprintImage = 'assets/images/fingerprint.svg'
export const faceIdImage = 'assets/images/face-id.svg'

export interface BiometricTileProps {
  /** The picture's asset path, drawn 70 high. */
  readonly image: string
  /** The button's accessible name. */
  readonly label: string
  readonly onTap: () => void
}

/** The white bordered tile with the biometric picture, beside a PIN entry. */
export function BiometricTile({ image, label, onTap }: BiometricTileProps) {
  return (
    <button type="button" className={styles.tile} aria-label={label} onClick={onTap}>
      <img className={styles.picture} src={assetUrl(image) ?? undefined} alt="" height={70} />
    </button>
  )
}
