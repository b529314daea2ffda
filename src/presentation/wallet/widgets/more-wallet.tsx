/*
 * Draws a card-wide button that opens the wallet information page, building a new route object on
 * each tap and handing it to the function from `usePagePush`.
 */
import { AppImage } from '@/presentation/core/display/app-image'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { MoreOnWalletRoute } from '@/presentation/routes/wallet-routes'
import styles from './wallet-cards.module.css'

/** The link to the wallet's information page; the whole card answers. */
export function MoreWallet() {
  const push = usePagePush()
  // A button without a type submits any form around it, so the type is set explicitly.
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.linkCard}`}
      onClick={() => push(new MoreOnWalletRoute())}
    >
      <span className={styles.linkTexts}>
        <span className={styles.linkTitle}>More on Wallet</span>
        <span className={styles.linkLine}>Info on Transactions, Policies, and more</span>
      </span>
      <AppImage source="assets/images/wallet/svgMoreWallet.svg" width={60} height={60} />
    </button>
  )
}
