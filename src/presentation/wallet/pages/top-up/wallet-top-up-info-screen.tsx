/*
 * Asks the wallet bloc for its statistics when the page opens and shows two limits out of them.
 * The request is an event, and its answer comes back through the subscribed state, which renders
 * the page again. Until then nothing is drawn.
 */
import * as O from 'fp-ts/Option'
import { useEffect } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { toCurrency } from '@/logic/application/helpers/num-x'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { WalletTopUpInfoCard } from '@/presentation/wallet/widgets/wallet-top-up-info-card'
import styles from './top-up-pages.module.css'

/** The wallet's two limits. */
export function WalletTopUpInfoScreen() {
  const wallet = useLocator(walletBlocToken)
  const state = useBlocState(wallet)

  // Runs after the first render and again only if the locator hands out another bloc, so ordinary
  // state changes do not fetch again.
  useEffect(() => wallet.add(WalletEvent.statsFetched()), [wallet])

  // Must stay below the hooks, which React needs in the same order on every render. Without stats
  // the layout is left out too, so its loading veil cannot show yet.
  if (O.isNone(state.stats)) return null
  const { dailySpendingThreshold, yearly } = state.stats.value
  return (
    <RoundedContentAreaPageLayout
      title="Wallet Fees and Transaction Limits"
      isLoading={state.showPageLoading}
      child={
        <div className={styles.content}>
          <h2 className={styles.sectionTitle}>Transaction Limits (BND)</h2>
          <div className={styles.limitsCard}>
            <WalletTopUpInfoCard label="Wallet Limit" value={`$${toCurrency(dailySpendingThreshold)}`} />
            <hr className={styles.divider} />
            <WalletTopUpInfoCard label="Annual Limit" value={`$${toCurrency(yearly.threshold)}`} />
          </div>
          <p className={styles.note}>
            * Please note the Annual Transaction Limit period will start once your Wallet has been activated.
            This limit will reset annually.
          </p>
        </div>
      }
    />
  )
}
