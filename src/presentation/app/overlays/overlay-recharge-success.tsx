/*
 * Draws the confirmation for a finished recharge, with one way on. The record contributes only its
 * type, which picks the destination; its message is not shown. A tap goes through the layer twice,
 * first to hide the card and then to replace the navigator's stack.
 */
import { ModalType } from '@/logic/application/blocs/store/modal-type'
import { Palette, textStyleCss } from '@/presentation/app/styles/app-styles'
import { LoginRoute } from '@/presentation/routes/auth-routes'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import { CustomModal } from './custom-modal'
import card from './overlay-card-layout.module.css'
import { OverlayGap } from './overlay-gap'
import { OverlayImage } from './overlay-image'
import { type OverlayCardProps, replaceStack } from './overlay-layer'
import { OverlayTextButton } from './overlay-text-button'

/**
 * Serves as both the dialog's accessible label and the visible line, so the two stay the same.
 */
const heading = 'Recharge Successful!'

/** Signed in, the payer goes home; a guest, who has no home page, goes to the login page. */
export function OverlayRechargeSuccess({ record, layer }: OverlayCardProps) {
  // Only this type counts as a guest; anything else routed here is sent to the home tab.
  const guest = record.type === ModalType.rechargeGuestSuccess
  return (
    <CustomModal width={280} height={280} label={heading}>
      <div className={`${card.column} ${card.spread}`}>
        <OverlayGap size={15} />
        <OverlayImage path="assets/images/success.svg" />
        <OverlayGap size={20} />
        <p className={card.text} style={textStyleCss({ fontWeight: 500 })}>
          {heading}
        </p>
        <OverlayGap size={20} />
        <p className={card.text} style={textStyleCss({ fontSize: 12 })}>
          You will receive an SMS notification confirming your successful transaction.
        </p>
        <OverlayGap size={20} />
        <OverlayTextButton
          label="Back to Homepage"
          style={{ color: Palette.primary, fontSize: 12 }}
          onPress={() => {
            // Hiding comes before navigation, so the card is dismissed even when there is no
            // navigator to act on yet.
            layer.hide()
            replaceStack(
              layer.navigator,
              guest ? new LoginRoute() : new HomeRoute({ initialTab: HomeTabs.home }),
            )
          }}
        />
        <OverlayGap size={10} />
      </div>
    </CustomModal>
  )
}
