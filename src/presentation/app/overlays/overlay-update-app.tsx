/*
 * Blocks the app with a notice that a newer version is needed, and offers one button that runs the
 * record's callback. The record's message carries the version text. The layer is not taken from
 * the props, so a tap leaves the card in place.
 */
import { textStyleCss } from '@/presentation/app/styles/app-styles'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { CustomModal } from './custom-modal'
import card from './overlay-card-layout.module.css'
import { OverlayImage } from './overlay-image'
import type { OverlayCardProps } from './overlay-layer'
import styles from './overlay-update-app.module.css'

/**
 * Drawn with an explicit height of 100, unlike the images on the success cards.
 */
const updateIcon = 'assets/images/update-icon.svg'

/**
 * Shared by the accessible label and the visible title, which keeps them equal.
 */
const heading = 'Update Required'

/** Nothing closes it: the app can't go on at this version. */
export function OverlayUpdateApp({ record }: OverlayCardProps) {
  // A message of "3.4.12" gives "Version: 3.4.12"; a null one leaves nothing after the colon.
  return (
    <CustomModal width={280} height={380} label={heading} role="alertdialog">
      <div className={`${card.column} ${card.spread} ${styles.column}`}>
        <OverlayImage path={updateIcon} height={100} />
        <p className={card.text} style={textStyleCss({ fontSize: 15, fontWeight: 600 })}>
          {heading}
        </p>
        <p className={card.text} style={textStyleCss({ fontSize: 12 })}>
          {
            'A new version of Zorvik is available. To continue with the app, please upgrade to the latest application version.\nThank you!'
          }
        </p>
        <p className={card.text} style={textStyleCss({ fontSize: 13, fontWeight: 500 })}>
          {`Version: ${record.message ?? ''}`}
        </p>
        <div className={card.wide}>
          <OutlinedButton onPressed={() => record.callback?.()}>Update Zorvik now</OutlinedButton>
        </div>
      </div>
    </CustomModal>
  )
}
