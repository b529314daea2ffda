/*
 * Draws the fingerprint offer straight on `DialogSurface` instead of through `CustomModal`, so its
 * frame, size and padding come from its own styles. The texts are fixed and the record is not
 * read. "Skip for now" and Escape both end in `layer.hide`, which clears the store's overlay
 * record.
 */
import { useId } from 'react'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { DialogSurface } from '@/presentation/core/dialogs/dialog-surface'
import card from './overlay-card-layout.module.css'
import { OverlayImage } from './overlay-image'
import styles from './overlay-info.module.css'
import type { OverlayCardProps } from './overlay-layer'

const activateAuthImage = 'assets/images/activate-auth.svg'

/** The "Activate Fingerprint" box: a large box of its own rather than a card. */
export function OverlayInfo({ layer }: OverlayCardProps) {
  // Gives the dialog its accessible name through the heading; the `id` on the heading and
  // `labelledBy` on the surface must stay the same value.
  const titleId = useId()
  return (
    <div className={styles.frame}>
      <DialogSurface layout="float" labelledBy={titleId} onEscape={layer.hide} className={styles.surface}>
        <div className={`${styles.box} ${card.column} ${card.spread}`}>
          <h2 id={titleId} className={`${card.text} ${styles.title}`}>
            Activate Fingerprint
          </h2>
          <OverlayImage path={activateAuthImage} />
          <p className={card.text}>Activate your fingerprint for faster and easier access to your account.</p>
          <div className={card.wide}>
            {/* Shown enabled; it has no action of its own. */}
            <OutlinedButton onPressed={() => {}}>Activate Fingerprint now</OutlinedButton>
          </div>
          <div className={card.wide}>
            <OutlinedButton onPressed={layer.hide}>Skip for now</OutlinedButton>
          </div>
        </div>
      </DialogSurface>
    </div>
  )
}
