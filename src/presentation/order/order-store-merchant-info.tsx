/*
 * Shows a merchant as a compact card and words its branch count. The card only displays what it is
 * given and reacts to no tap, so a caller that wants it pressable has to wrap it.
 */
import type { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { AppCard } from '@/presentation/core/display/app-card'
import { AppImage } from '@/presentation/core/display/app-image'
import { CategoryTag } from '@/presentation/core/order/category-tag'
import styles from '@/presentation/core/order/order-browsing.module.css'

export interface OrderStoreMerchantInfoProps {
  readonly category: string
  readonly name: string
  readonly logo: string | null
  /**
   * A plain number; the card turns it into words through branchText.
   */
  readonly storeCount: number
  /**
   * Handed to the surrounding AppCard, so the caller controls the spacing around the card and not
   * inside it.
   */
  readonly margin?: EdgeInsets | undefined
}

/** "0 Branch", "1 Branch", "2 Branches". */
export function branchText(count: number): string {
  // The comparison is <= 1 and not === 1, which is what keeps zero in the singular form.
  return `${count} ${count <= 1 ? 'Branch' : 'Branches'}`
}

/** A merchant's card: logo, name, how many branches, category. */
export function OrderStoreMerchantInfo({
  category,
  name,
  logo,
  storeCount,
  margin,
}: OrderStoreMerchantInfoProps) {
  return (
    <AppCard margin={margin}>
      <div className={styles.merchant}>
        <AppImage source={logo} width={50} height={50} cornerRadius={5} fit="cover" />
        <div className={styles.merchantText}>
          <span className={styles.merchantName}>{name}</span>
          <span className={styles.grey}>{branchText(storeCount)}</span>
          <span>
            <CategoryTag category={category} />
          </span>
        </div>
      </div>
    </AppCard>
  )
}
