/*
 * Builds the wallet home's column of cards from one `WalletState` and wires each card to the page
 * it opens. Account and stats are Options, and a card whose data is None is left out while the
 * rest of the column still shows. Transactions become plain row props here, with the title from
 * the caller, the picture from `transactionPicture` and the sign from the bloc. A tap on a row
 * goes through the bloc before the page changes.
 */
import * as O from 'fp-ts/Option'
import type { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import type { WalletState } from '@/logic/application/wallet/wallet-state'
import type { WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { BillSection } from '@/presentation/core/payment/bill-section'
import { HelpSupport } from '@/presentation/core/support/help-support'
import {
  WalletTopUpInfoRoute,
  WalletTopUpMainRoute,
  WalletTransactionDetailsRoute,
  WalletTransactionHistoryRoute,
} from '@/presentation/routes/wallet-routes'
import { MoreWallet } from './more-wallet'
import { RecentTransactions } from './recent-transactions'
import { TopUp } from './top-up'
import { WalletBalanceCard } from './wallet-balance-card'
import styles from './wallet-home-cards.module.css'
import { YearlySpendingLimit } from './yearly-spending-limit'

export const topUpPicture = 'assets/images/wallet/top_up_no_text.svg'
/**
 * Stands in for the biller's logo when a payment has none.
 */
export const operatorPicture = 'assets/images/Kov Icon - Purple.svg'

/** How many of the latest transactions the home shows. */
const recentCount = 3

/** The picture of a history row: the top-up one for every cash-in, else the biller's logo or the operator's. */
export function transactionPicture(transaction: WalletTransaction): string {
  // Tested before the logo, because a cash-in may carry a biller logo too and must still get the
  // top-up picture.
  if (transaction.isCashIn) return topUpPicture
  return O.getOrElse(() => operatorPicture)(transaction.billerLogo)
}

export interface WalletHomeCardsProps {
  readonly wallet: WalletBloc
  readonly state: WalletState
  /**
   * Decides the top-up banner alone; it does not depend on the account being there.
   */
  readonly showTopUp: boolean
  /** The title of a recent row. */
  readonly titleOf: (transaction: WalletTransaction) => string
}

/** The wallet's cards, top to bottom: balance, top-up, the year's limit, the latest rows and the shortcuts. */
export function WalletHomeCards({ wallet, state, showTopUp, titleOf }: WalletHomeCardsProps) {
  const push = usePagePush()
  // The details route is built without an id, so the event that names the transaction goes to the
  // bloc first and the page is pushed after it.
  const open = (transaction: WalletTransaction) => {
    wallet.add(WalletEvent.transactionSelected(transaction))
    push(new WalletTransactionDetailsRoute())
  }
  // `slice` takes the rows from the front, so "latest" holds only while `state.transactions` has
  // the newest first. Fewer than three are all shown, and with none the recent card keeps its
  // header and its View More button. `transaction.id` is the row's key and must differ between
  // rows.
  return (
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
        items={state.transactions.slice(0, recentCount).map((transaction) => ({
          key: transaction.id,
          title: titleOf(transaction),
          description: transaction.createdAt,
          imageSource: transactionPicture(transaction),
          amount: transaction.amount,
          deduction: wallet.isDeduction(transaction.transactionType),
          // Closes over the whole transaction, so the tap needs no lookup by id.
          onTap: () => open(transaction),
        }))}
        onViewMore={() => push(new WalletTransactionHistoryRoute())}
      />
      <BillSection />
      <MoreWallet />
      <HelpSupport context="Home - Wallet" />
      <div className={styles.bottomGap} />
    </div>
  )
}
