/*
 * Shows an error record's message under a title derived from that message, and runs the record's
 * callback when the user closes the card.
 */
import { Palette } from '@/presentation/app/styles/app-styles'
import { CustomModal } from './custom-modal'
import card from './overlay-card-layout.module.css'
import { OverlayGap } from './overlay-gap'
import type { OverlayCardProps } from './overlay-layer'
import { OverlayTextButton } from './overlay-text-button'

/** "Account Locked" for the server's lock message in any letter case, "Unable to Proceed" otherwise. */
export function errorTitle(message: string | null): string {
  // "Account TEMPORARILY LOCKED" is lowercased before the search and gives "Account Locked"; a
  // null message gives "Unable to Proceed".
  return (message ?? '').toLowerCase().includes('temporarily locked') ? 'Account Locked' : 'Unable to Proceed'
}

export function OverlayError({ record, layer }: OverlayCardProps) {
  // The button and Escape share this, so the callback runs whichever way the user closes the card.
  // It is optional, and runs before the record is cleared.
  const close = () => {
    record.callback?.()
    layer.hide()
  }
  return (
    <CustomModal
      width={250}
      height={250}
      title={errorTitle(record.message)}
      role="alertdialog"
      onEscape={close}
    >
      <div className={card.column}>
        <div className={card.flex} />
        <p className={`${card.text} ${card.scroll}`}>{record.message}</p>
        <div className={card.flex} />
        <OverlayGap size={10} />
        <OverlayTextButton label="Close" style={{ color: Palette.primary, fontSize: 15 }} onPress={close} />
      </div>
    </CustomModal>
  )
}
