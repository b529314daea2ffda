/*
 * Draws one branch as a card, either as a button or as a plain block. The same content is built
 * once and put into whichever wrapper applies, so both look alike inside. The choice depends on
 * whether a tap handler is given, not on the open flag, so the caller has to keep the two in step.
 */
import { toCurrency } from '@/logic/application/helpers/string-x'
import { AppCard } from '@/presentation/core/display/app-card'
import { AppImage } from '@/presentation/core/display/app-image'
import { OpenClosedTag } from '@/presentation/core/display/open-closed-tag'
import styles from '@/presentation/core/order/order-browsing.module.css'

export interface OrderStoreInfoCardProps {
  readonly name: string
  /**
   * Drives the tag on the banner. It does not switch the tap off; that takes leaving out onTap.
   */
  readonly open: boolean
  readonly address: string
  /**
   * Ready-made text, shown as it is, unlike the minimum order.
   */
  readonly delivery: string
  /** The minimum order as text; shown through the money format. */
  readonly minimumOrder: string
  /**
   * May be null for a store without a picture; the value goes to AppImage unchanged.
   */
  readonly banner: string | null
  /** Left out (a closed store): the card does not react. */
  readonly onTap?: (() => void) | undefined
}

export const deliveryIcon = 'assets/images/home-screen/delivery.svg'
export const orderIcon = 'assets/images/home-screen/order.svg'

/** A store's card on the branch list: banner with the open tag, name, address, delivery and minimum. */
export function OrderStoreInfoCard({
  name,
  open,
  address,
  delivery,
  minimumOrder,
  banner,
  onTap,
}: OrderStoreInfoCardProps) {
  // Built from spans throughout, because a button may only hold phrasing content and this markup
  // can end up inside one.
  const content = (
    <>
      <span className={styles.storeBanner}>
        <AppImage source={banner} height={200} fit="cover" className={styles.bannerImage} />
        <span className={styles.storeTag}>
          <OpenClosedTag open={open} />
        </span>
      </span>
      <span className={styles.storeBody}>
        <span className={styles.storeName}>{name}</span>
        <span className={styles.storeAddress}>{address}</span>
        <span className={styles.storeFacts}>
          <AppImage source={deliveryIcon} width={16} height={16} />
          <span>{delivery}</span>
          <AppImage source={orderIcon} width={16} height={16} />
          <span className={styles.grey}> Min order: ${toCurrency(minimumOrder)}</span>
        </span>
      </span>
    </>
  )
  // In the plain block a false open becomes undefined, which makes React leave out data-open
  // altogether. The button sets the attribute regardless of open, so it fits only when onTap is
  // given for open stores.
  return (
    <AppCard>
      {onTap === undefined ? (
        <div className={styles.storeCard} data-testid="order-store-card" data-open={open || undefined}>
          {content}
        </div>
      ) : (
        <button
          type="button"
          className={styles.storeCard}
          data-testid="order-store-card"
          data-open
          onClick={onTap}
        >
          {content}
        </button>
      )}
    </AppCard>
  )
}
