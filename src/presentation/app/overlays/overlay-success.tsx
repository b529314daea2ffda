/*
 * Renders one success dialog whose body, size and exit depend on the record's type. The plain form
 * shows the record's message and hands control back to the record's callback, the PIN form
 * continues into a login, and the purchase forms rebuild the stack on the home tab. Each button
 * hides the card before doing its follow-up work.
 */
import type { ReactNode } from 'react'
import { ModalType } from '@/logic/application/blocs/store/modal-type'
import { Palette, textStyleCss } from '@/presentation/app/styles/app-styles'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import { CustomModal } from './custom-modal'
import { overlayActions } from './overlay-actions'
import card from './overlay-card-layout.module.css'
import { OverlayGap } from './overlay-gap'
import { OverlayImage } from './overlay-image'
import { type OverlayCardProps, replaceStack } from './overlay-layer'
import { OverlayTextButton } from './overlay-text-button'

const lockImage = 'assets/images/lock.svg'
const successImage = 'assets/images/success.svg'

/**
 * Width and height in pixels by type. The map is partial, so a type without an entry falls back to
 * 280 by 280 below.
 */
const sizes: Partial<Record<ModalType, readonly [number, number]>> = {
  success: [280, 280],
  addonSuccess: [280, 320],
  roamingAddonSuccess: [280, 320],
  pinSuccess: [280, 250],
}

/** The "Success" card in its plain, add-on, roaming add-on and "Security PIN" forms. */
export function OverlaySuccess({ record, layer }: OverlayCardProps) {
  const [width, height] = sizes[record.type] ?? [280, 280]
  // The hide is requested before the callback runs, so an overlay the callback raises is requested
  // after it and not cleared by it.
  const close = () => {
    layer.hide()
    record.callback?.()
  }
  let body: ReactNode
  if (record.type === ModalType.pinSuccess) {
    body = (
      <>
        <div className={card.flex} />
        <OverlayImage path={lockImage} />
        <OverlayGap size={20} />
        <p className={card.text} style={textStyleCss({ fontWeight: 600 })}>
          Security PIN
        </p>
        <OverlayGap size={10} />
        <p className={card.text}>Successfully changed!</p>
        <div className={card.flex} />
        <OverlayTextButton
          label="Continue"
          style={{ color: Palette.primary, fontSize: 15 }}
          onPress={() => {
            // The record's callback is not used in this form; the login step comes from the shared
            // overlay actions.
            layer.hide()
            overlayActions().loginWithStoredProfile()
          }}
        />
      </>
    )
  } else if (record.type === ModalType.success) {
    body = (
      <>
        <div className={card.fill}>
          <p className={`${card.text} ${card.scroll}`}>{record.message}</p>
        </div>
        <OverlayTextButton
          label="Close"
          style={{ color: Palette.primary, fontWeight: 500 }}
          onPress={close}
        />
      </>
    )
  } else {
    // This branch takes every remaining type, so one that is not the roaming add-on gets the
    // add-on sentence. With the message "Data 5GB" the text reads "You have successfully purchased
    // Data 5GB. This addon is active immediately."
    const effect =
      record.type === ModalType.roamingAddonSuccess
        ? 'You can now Roam Freely!'
        : 'This addon is active immediately.'
    body = (
      <>
        <OverlayImage path={successImage} />
        <p className={card.text} style={textStyleCss({ fontWeight: 600 })}>
          Purchase Completed!
        </p>
        <p className={card.text} style={textStyleCss({ fontSize: 12 })}>
          {`You have successfully purchased ${record.message ?? ''}. ${effect}`}
        </p>
        <div className={card.wide}>
          <OutlinedButton
            onPressed={() => {
              layer.hide()
              replaceStack(layer.navigator, new HomeRoute({ initialTab: HomeTabs.home }))
            }}
          >
            Back to Homepage
          </OutlinedButton>
        </div>
      </>
    )
  }
  // Only the plain form hands Escape a handler, the same one as its button. The others pass
  // undefined, as their buttons lead to a specific next step.
  return (
    <CustomModal
      width={width}
      height={height}
      title="Success"
      onEscape={record.type === ModalType.success ? close : undefined}
    >
      <div className={`${card.column} ${card.between}`}>{body}</div>
    </CustomModal>
  )
}
