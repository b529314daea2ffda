/*
 * Draws a navigation block of picture tiles that lead to the bills page. A tap does not navigate
 * directly: it hands checkWalletActivated a callback that pushes BillerMyBillsRoute with the
 * tile's index, so the push happens only if that check runs the callback.
 */
import { useNavigator } from '@/lib/router/router-hooks'
import { AppImage } from '@/presentation/core/display/app-image'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { checkWalletActivated } from '@/presentation/core/wallet/check-wallet-activated'
import { BillerMyBillsRoute } from '@/presentation/routes/biller-routes'
import styles from './bill-section.module.css'

/**
 * The index goes to the route unchanged, so it has to match the tab the label names. Labels double
 * as React keys and must stay distinct.
 */
const tiles = [
  { label: 'Saved Bills', picture: 'assets/images/home-screen/Pay bills.svg', index: 0 },
  { label: 'Bill Reminders', picture: 'assets/images/home-screen/bill reminder.svg', index: 1 },
  { label: 'Bill History', picture: 'assets/images/home-screen/Bill history.svg', index: 2 },
] as const

/** The three shortcuts to the saved bills' tabs, for a customer with an active wallet. */
export function BillSection() {
  const navigator = useNavigator()
  const push = usePagePush()
  return (
    <nav className={styles.section} aria-label="Bills">
      {tiles.map(({ label, picture, index }) => (
        <button
          key={label}
          type="button"
          className={styles.tile}
          onClick={() => checkWalletActivated(navigator, () => push(new BillerMyBillsRoute({ index })))}
        >
          <AppImage source={picture} width={20} height={20} />
          <span>{label}</span>
        </button>
      ))}
    </nav>
  )
}
