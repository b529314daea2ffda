/*
 * Tells the user that the session has ended and offers a single button that runs the record's
 * callback. The layer is not used here, so hiding the card and moving to a login page are up to
 * that callback.
 */
import { textStyleCss } from '@/presentation/app/styles/app-styles'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { CustomModal } from './custom-modal'
import card from './overlay-card-layout.module.css'
import { OverlayGap } from './overlay-gap'
import type { OverlayCardProps } from './overlay-layer'

/** The session is over: only the record's own action leads on, and the card does not close itself. */
export function OverlayTokenExpired({ record }: OverlayCardProps) {
  // Kept in a const so the null check below still holds inside the arrow function. A null callback
  // turns into undefined, which disables the button.
  const callback = record.callback
  return (
    <CustomModal width={280} height={180} title="Your token has expired!" role="alertdialog">
      <div className={card.column}>
        <OverlayGap size={15} />
        <p className={card.text} style={textStyleCss({ fontSize: 12 })}>
          You have expired token. Please login again to use the service.
        </p>
        <div className={card.flex} />
        <div className={card.wide}>
          <OutlinedButton onPressed={callback === null ? undefined : () => callback()}>
            <span style={textStyleCss({ fontSize: 13, fontWeight: 600 })}>Login Again</span>
          </OutlinedButton>
        </div>
      </div>
    </CustomModal>
  )
}
