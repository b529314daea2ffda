/*
 * Draws the head of a store's page from its props alone, without state of its own. The delivery
 * fee and minimum order are formatted here from the store record, while the opening status arrives
 * already worked out by the caller. Pressing the info button is handed back through `onInfo`.
 */
import { toCurrency } from '@/logic/application/helpers/num-x'
import type { OrderStore } from '@/logic/domain/order/order-merchant'
import { AppImage } from '@/presentation/core/display/app-image'
import { OpenClosedTag } from '@/presentation/core/display/open-closed-tag'
import { deliveryText } from '@/presentation/core/order/merchant-label'
import styles from './order-catalogue.module.css'
import { deliveryIcon, orderIcon } from './order-store-info-card'

/**
 * Only the clock is named here; the delivery and order icons are imported from the store info
 * card, so a change there shows in both places.
 */
const clockIcon = 'assets/images/home-screen/clock.svg'

export interface StoreInfoHeaderProps {
  readonly store: OrderStore
  /** The status line and the tag, as the machine reads them. */
  readonly statusText: string
  /**
   * Sets the tag only. `statusText` is printed as given and nothing here compares the two, so the
   * caller must derive both from the same moment.
   */
  readonly open: boolean
  readonly onInfo: () => void
}

/** The store's name with the info button, its status line, delivery fee and minimum order. */
export function StoreInfoHeader({ store, statusText, open, onInfo }: StoreInfoHeaderProps) {
  // The info button holds nothing but a hidden icon, so its `aria-label` is the only name a screen
  // reader gets. The `$` before `toCurrency` is plain JSX text printed in front of the amount, not
  // template syntax.
  return (
    <div className={styles.header}>
      <div className={styles.headerRow}>
        <h1 className={styles.storeName}>{store.name}</h1>
        <button type="button" className={styles.infoButton} aria-label="Store information" onClick={onInfo}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              fill="currentColor"
              d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
            />
          </svg>
        </button>
      </div>
      <div className={styles.headerFacts}>
        <AppImage source={clockIcon} width={16} height={16} />
        <span>{statusText}</span>
        <OpenClosedTag open={open} />
      </div>
      <div className={styles.headerFacts}>
        <AppImage source={deliveryIcon} width={16} height={16} />
        <span>{deliveryText(store.deliveryCharge)}</span>
        <AppImage source={orderIcon} width={16} height={16} />
        <span>${toCurrency(store.minimumOrder)} Min Order</span>
      </div>
    </div>
  )
}
