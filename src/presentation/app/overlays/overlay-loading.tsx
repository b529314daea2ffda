import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { CustomModal } from './custom-modal'
import card from './overlay-card-layout.module.css'
import { OverlayImage } from './overlay-image'

export const loadingAnimation = 'assets/images/loading-kov.gif'

/** The busy card; nothing on it closes it, the machine's next state does. */
export function OverlayLoading() {
  return (
    <CustomModal width={200} height={200} padding={EdgeInsets.zero} label="Loading" busy>
      <div className={card.fill}>
        <OverlayImage path={loadingAnimation} />
      </div>
    </CustomModal>
  )
}
