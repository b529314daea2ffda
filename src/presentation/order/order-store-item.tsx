import { AppImage } from '@/presentation/core/display/app-image'
import styles from './order-catalogue.module.css'
import { OrderItemQuantityInput } from './order-item-quantity-input'

export interface OrderStoreItemProps {
  readonly name: string
  readonly price: string
  /** How many the cart holds for this store. */
  readonly quantity: number
  readonly image: string
  readonly onFirstAdd: () => void
  readonly onInCart: () => void
  readonly soldOut: boolean
  readonly customisable: boolean
}

/** One product tile: picture, name, price and "Add", its cart quantity, or "Out of Stock". */
export function OrderStoreItem({
  name,
  price,
  quantity,
  image,
  onFirstAdd,
  onInCart,
  soldOut,
  customisable,
}: OrderStoreItemProps) {
  const inCart = quantity > 0
  const tap = inCart ? onInCart : onFirstAdd
  // The tile is one button; the one over the picture's lower edge sits beside it, not inside it.
  return (
    <div className={styles.tile} data-sold-out={soldOut || undefined} data-testid="order-store-item">
      <button type="button" className={styles.tileFace} onClick={tap} disabled={soldOut}>
        <span className={styles.tileImage}>
          <AppImage source={image} width={120} height={120} fit="contain" />
        </span>
        <span className={styles.tileName}>{name}</span>
        <span className={styles.tilePrice}>BND {price}</span>
        {customisable && <span className={styles.tileCustom}>Customisable</span>}
      </button>
      <div className={styles.tileButton}>
        {soldOut ? (
          <button type="button" className={styles.soldOut} disabled>
            Out of Stock
          </button>
        ) : inCart ? (
          <OrderItemQuantityInput
            quantity={quantity}
            onDecrement={onInCart}
            onIncrement={onInCart}
            height={32}
          />
        ) : (
          <button type="button" className={styles.addButton} onClick={onFirstAdd}>
            Add
          </button>
        )}
      </div>
    </div>
  )
}
