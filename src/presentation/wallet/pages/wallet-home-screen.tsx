import * as O from 'fp-ts/Option'
import { useEffect, useRef } from 'react'
import { currentFlavor, Flavor } from '@/flavors'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import type { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import type { WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { MainPageLayout } from '@/presentation/core/layouts/main-page-layout'
import { SingleChildScrollViewWithRefreshIndicator } from '@/presentation/core/layouts/single-child-scroll-view-with-refresh-indicator'
import { PageBackgroundType } from '@/presentation/core/page/page-background-type'
import { BillSection } from '@/presentation/home/bill-section'
import {
  WalletTopUpInfoRoute,
  WalletTopUpMainRoute,
  WalletTransactionDetailsRoute,
  WalletTransactionHistoryRoute,
} from '@/presentation/routes/wallet-routes'
import { HelpSupport } from '@/presentation/support/help-support'
import { MoreWallet } from '@/presentation/wallet/widgets/more-wallet'
import { RecentTransactions } from '@/presentation/wallet/widgets/recent-transactions'
import { TopUp } from '@/presentation/wallet/widgets/top-up'
import { WalletBalanceCard } from '@/presentation/wallet/widgets/wallet-balance-card'
import { YearlySpendingLimit } from '@/presentation/wallet/widgets/yearly-spending-limit'
import styles from './wallet-home-screen.module.css'

export const topUpPicture = 'assets/images/wallet/top_up_no_text.svg'
export const operatorPicture = 'assets/images/Kov Icon - Purple.svg'

/** How many of the latest transactions the home shows. */
const recentCount = 3

/** The picture of a history row: the top-up one for every cash-in, else the biller's logo or the operator's. */
export function transactionPicture(transaction: WalletTransaction): string {
  if (transaction.isCashIn) return topUpPicture
  return O.getOrElse(() => operatorPicture)(transaction.billerLogo)
}

/** The wallet's landing page: balance, top-up, the year's limit, the latest rows and the shortcuts. */
export function WalletHomeScreen() {
  const wallet = useLocator(walletBlocToken)
  const state = useBlocState(wallet)
  const push = usePagePush()
  const loaded = useRef(false)

  // Once, when the page is first shown; coming back to it does not load again.
  useEffect(() => {
    if (loaded.current) return
    loaded.current = true
    wallet.add(WalletEvent.accountFetched())
    wallet.add(WalletEvent.statsFetched())
    wallet.add(WalletEvent.transactionsFetched())
  }, [wallet])

  const showTopUp = state.enabled || (currentFlavor() ?? Flavor.prod) !== Flavor.prod
  const open = (transaction: WalletTransaction) => {
    wallet.add(WalletEvent.transactionSelected(transaction))
    push(new WalletTransactionDetailsRoute())
  }

  return (
    <MainPageLayout
      backgroundType={PageBackgroundType.roundedContentArea}
      selectedIndex={1}
      isLoading={state.showPageLoading}
      child={
        <SingleChildScrollViewWithRefreshIndicator
          // Closes at once: the answers arrive when they arrive.
          onRefresh={() => {
            wallet.add(WalletEvent.accountFetched())
            wallet.add(WalletEvent.statsFetched())
          }}
          child={
            <div className={styles.column}>
              <div className={styles.gap20} />
              {O.isSome(state.account) && (
                <WalletBalanceCard
                  balance={state.account.value.balance}
                  accountNumber={state.account.value.accountNumber}
                  fullName={state.account.value.fullName}
                  icNumber={state.account.value.icNumber}
                  mobileNumber={state.account.value.mobileNumber}
                />
              )}
              {showTopUp && <TopUp onTopUp={() => push(new WalletTopUpMainRoute())} />}
              {O.isSome(state.stats) && (
                <YearlySpendingLimit
                  value={state.stats.value.yearly.value}
                  threshold={state.stats.value.yearly.threshold}
                  dateFrom={state.stats.value.yearly.dateFrom}
                  dateTo={state.stats.value.yearly.dateTo}
                  onInfoPressed={() => push(new WalletTopUpInfoRoute())}
                />
              )}
              <RecentTransactions
                items={state.transactions
                  .slice(0, recentCount)
                  .map((transaction) => rowOf(wallet, transaction, open))}
                onViewMore={() => push(new WalletTransactionHistoryRoute())}
              />
              <BillSection />
              <MoreWallet />
              <HelpSupport context="Home - Wallet" />
              <div className={styles.bottomGap} />
            </div>
          }
        />
      }
    />
  )
}

function rowOf(
  wallet: WalletBloc,
  transaction: WalletTransaction,
  open: (transaction: WalletTransaction) => void,
) {
  return {
    key: transaction.id,
    title: wallet.getTransactionTitle(transaction),
    description: transaction.createdAt,
    imageSource: transactionPicture(transaction),
    amount: transaction.amount,
    deduction: wallet.isDeduction(transaction.transactionType),
    onTap: () => open(transaction),
  }
}
