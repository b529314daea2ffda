/*
 * Shows two fixed wallet limits, one for the balance and one for the year, as a single card with a
 * note below.
 */
import { AppCard } from '@/presentation/core/display/app-card'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import styles from '@/presentation/wallet/pages/wallet-requests.module.css'

/** The wallet's fixed limits; the live ones are on the top-up information page. */
export function TransactionLimitsScreen() {
  // The amounts are plain text and nothing here computes or enforces them. The $2,000 equals the
  // cap that the older top-up page checks with its own constant, so a new limit has to be entered
  // in both places. The outer corners of the two segments are rounded and the inner ones are not,
  // which makes them read as one card.
  return (
    <RoundedContentAreaPageLayout
      title="Wallet Fees and Transaction Limits"
      isLoading={false}
      child={
        <div className={styles.form}>
          <h2 className={styles.heading}>Transaction Limits (BND)</h2>
          {/* One card of two segments, so nothing between them. */}
          <div>
            <AppCard roundedTop roundedBottom={false}>
              <div className={styles.limit}>
                <span>Wallet Limit</span>
                <span className={styles.limitValue}>$2,000</span>
              </div>
            </AppCard>
            <AppCard roundedTop={false} roundedBottom>
              <div className={styles.limit}>
                <span>Annual Limit</span>
                <span className={styles.limitValue}>$30,000</span>
              </div>
            </AppCard>
          </div>
          <p className={styles.greyNote}>
            * Please note the Annual Transaction Limit period will start once your Wallet has been activated.
            This limit will reset annually
          </p>
        </div>
      }
    />
  )
}
