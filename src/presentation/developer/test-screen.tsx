import { format } from 'date-fns'
import * as O from 'fp-ts/Option'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { Palette } from '@/presentation/app/styles/app-styles'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { testPageWalletToken } from '@/presentation/core/developer/developer-sources'
import { AppCard } from '@/presentation/core/display/app-card'
import { AppImage } from '@/presentation/core/display/app-image'
import { ReceiptSeparator } from '@/presentation/core/display/receipt-separator'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import styles from './test-screen.module.css'

const continueMargin = EdgeInsets.symmetric({ horizontal: 15, vertical: 10 })

/** Developer page: a static mock-up of a wallet top-up confirmation over the wallet machine's state. */
export function TestScreen() {
  const { showPageLoading, account } = useBlocState(useLocator(testPageWalletToken))
  const wallet = O.toNullable(account)
  return (
    // The bar's title is empty: left out, so the page has no empty heading.
    <RoundedContentAreaPageLayout
      isLoading={showPageLoading}
      // A mock-up: the button only shows where the real page's action goes.
      bottom={<AppButtonPrimary label="Continue" margin={continueMargin} />}
      child={
        <div className={styles.content} data-testid="test-screen">
          <div className={styles.heading}>
            <AppImage source="assets/images/top_up_wallet.svg" height={30} width={30} fit="contain" />
            <h1 className={styles.title}>Top Up Wallet</h1>
          </div>
          <p className={styles.intro}>
            Please confirm the following details to proceed with your top up to your wallet
          </p>
          <AppCard className={styles.card}>
            <p className={styles.amountLabel}>Top Up Amount</p>
            <p className={styles.amount}>$40.00</p>
            <div className={styles.separator}>
              <ReceiptSeparator color={Palette.black} />
            </div>
            <DetailRow label="Payment Date" value={paymentDate(new Date())} />
            <DetailRow label="Wallet Number" value={wallet?.accountNumber ?? 'null'} />
            <DetailRow label="Name" value={wallet?.fullName ?? 'null'} />
          </AppCard>
          <div className={styles.gap} />
        </div>
      }
    />
  )
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  )
}

// The local time to the microsecond, as the wallet's records print it; the clock gives milliseconds only.
function paymentDate(now: Date): string {
  return `${format(now, 'yyyy-MM-dd HH:mm:ss.SSS')}000`
}
