import { CustomModal } from './custom-modal'
import card from './overlay-card-layout.module.css'
import type { OverlayCardProps } from './overlay-layer'

/** Nothing closes it: the app waits behind it until it is ended. */
export function OverlayUnderMaintenance({ record }: OverlayCardProps) {
  return (
    <CustomModal width={280} height={200} title="Under Maintenance" role="alertdialog">
      <div className={card.fill}>
        <p className={`${card.text} ${card.scroll}`}>{record.message}</p>
      </div>
    </CustomModal>
  )
}
