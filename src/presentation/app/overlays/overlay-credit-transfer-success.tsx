/*
 * Confirms a credit transfer and offers two ways on: back to the page beneath for another
 * transfer, or to the homepage. Each button clears the overlay record first and then moves the
 * page stack. No `onEscape` is passed to `CustomModal`, so Escape does nothing and the user has to
 * pick one of the two.
 */
import { Palette, textStyleCss } from '@/presentation/app/styles/app-styles'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import { CustomModal } from './custom-modal'
import card from './overlay-card-layout.module.css'
import { OverlayGap } from './overlay-gap'
import { OverlayImage } from './overlay-image'
import { type OverlayCardProps, popPage, replaceStack } from './overlay-layer'
import { OverlayTextButton } from './overlay-text-button'

const yayImage = 'assets/images/yay.svg'

/**
 * Used twice: as the visible line and as the dialog's accessible name, which `CustomModal` needs
 * from `label` when no title is given.
 */
const heading = 'Credit Transfer Successful!'

export function OverlayCreditTransferSuccess({ layer }: OverlayCardProps) {
  return (
    <CustomModal width={280} height={350} label={heading}>
      <div className={`${card.column} ${card.spread}`}>
        <OverlayGap size={15} />
        <OverlayImage path={yayImage} />
        <OverlayGap size={20} />
        <p className={card.text} style={textStyleCss({ fontWeight: 500 })}>
          {heading}
        </p>
        <OverlayGap size={20} />
        <p className={card.text} style={textStyleCss({ fontSize: 12 })}>
          Return to the Homepage to view your updated bill. Your payment may take a few minutes to be
          reflected.
        </p>
        <OverlayGap size={20} />
        <div className={card.wide}>
          <OutlinedButton
            onPressed={() => {
              layer.hide()
              // Removes just the top page, so the user lands on whichever page lies under it.
              // Without a navigator this does nothing, though the card is already closed.
              popPage(layer.navigator)
            }}
          >
            <span style={textStyleCss({ color: Palette.white, fontWeight: 700 })}>Transfer Credit Again</span>
          </OutlinedButton>
        </div>
        <OverlayGap size={20} />
        <OverlayTextButton
          label="Back to Homepage"
          style={{ color: Palette.primary, fontSize: 12 }}
          onPress={() => {
            layer.hide()
            // Replaces the whole stack, so no page of the finished transfer is left to go back to.
            // A failure of this step is logged and does not reach the button.
            replaceStack(layer.navigator, new HomeRoute({ initialTab: HomeTabs.home }))
          }}
        />
        <OverlayGap size={10} />
      </div>
    </CustomModal>
  )
}
