/*
 * Tells the user that the account was linked and offers a single button. Escape does nothing, as
 * no `onEscape` is passed. The card does no navigation itself: it asks `overlayActions()` to
 * proceed and then clears the overlay record.
 */
import { Palette, textStyleCss } from '@/presentation/app/styles/app-styles'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { CustomModal } from './custom-modal'
import { overlayActions } from './overlay-actions'
import card from './overlay-card-layout.module.css'
import { OverlayImage } from './overlay-image'
import type { OverlayCardProps } from './overlay-layer'

const heading = 'Account added successfully!'

export function OverlayLinkAccountSuccess({ layer }: OverlayCardProps) {
  return (
    <CustomModal width={280} height={270} label={heading}>
      <div className={`${card.column} ${card.spread}`}>
        <OverlayImage path="assets/images/yay.svg" />
        <p className={card.text} style={textStyleCss({ fontWeight: 700 })}>
          {heading}
        </p>
        <p className={card.text}>
          The account is now linked. The account now has access to all features and capabilities.
        </p>
        <div className={card.wide}>
          {/* The route bridge goes home once the machine confirms the link. */}
          <OutlinedButton
            onPressed={() => {
              // Looked up at the tap, not at render, so actions registered while the card is open
              // are the ones used. With none registered, the fallback logs a warning and closes
              // the card.
              overlayActions().proceedLinkAccount()
              layer.hide()
            }}
          >
            <span style={textStyleCss({ color: Palette.white })}>Back to Homepage</span>
          </OutlinedButton>
        </div>
      </div>
    </CustomModal>
  )
}
