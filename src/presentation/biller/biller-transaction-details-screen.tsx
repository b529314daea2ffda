/*
 * Renders the receipt for the payment held in the biller bloc's transactionSelected, or a plain
 * notice with a Return button when nothing is selected. The payment comes from the biller state
 * and the account number from the wallet state, and both feed the receipt rows and the dispute
 * details. Tapping the dispute card hands those details to the wallet bloc and then opens the
 * dispute route. Leaving through the pop guard dismisses the selection, so the selection's life is
 * tied to this screen.
 */
import * as O from 'fp-ts/Option'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import { BillerAppTransactionSelectedDismissed } from '@/logic/application/biller/biller-app-event'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { toCurrency } from '@/logic/application/helpers/num-x'
import { WalletDisputeDetails } from '@/logic/application/wallet/wallet-dispute-details'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import type { BillerTransaction } from '@/logic/domain/biller/biller-transaction'
import { Palette } from '@/presentation/app/styles/app-styles'
import { ChevronLeftIcon } from '@/presentation/app/widgets/screen/screen-icons'
import { DisputeCard } from '@/presentation/core/display/dispute-card'
import { ReceiptSeparator } from '@/presentation/core/display/receipt-separator'
import { PageContainer } from '@/presentation/core/page/page-container'
import { HelpSupport } from '@/presentation/core/support/help-support'
import { ReceiptCard, RowTextItem } from '@/presentation/core/wallet/receipt-card'
import { DisputeDetailsRoute } from '@/presentation/routes/wallet-routes'
import styles from './biller-pages.module.css'
import { ownRequestEntries, requestKeyLabel } from './biller-request-keys'
import mine from './my-bills.module.css'
import { useBillerApp, useWalletState } from './use-biller-app'

/**
 * Both styles live outside the component, so renders share the same two objects. Every status that
 * does not count as successful takes the red one, a pending payment included.
 */
const successStatus = { color: Palette.limeTranslucent, fontWeight: 600 } as const
const otherStatus = { color: Palette.errorRed, fontWeight: 600 } as const

/** "Success", "SUCCESSFUL"; never "Unsuccessful". */
function isSuccessfulStatus(status: string): boolean {
  // The second test is needed because "unsuccessful" itself contains "success": "UNSUCCESSFUL"
  // passes the first check and is turned down by the second. Lowering the case first lets one pair
  // of checks cover every spelling.
  const lower = status.toLowerCase()
  return lower.includes('success') && !lower.includes('unsuccess')
}

/** The code as the customer reads it: ST_JOHN_SCHOOL is "ST JOHN SCHOOL". */
export function billerCodeTitle(code: string): string {
  // Each underscore becomes one space, so two in a row leave two spaces. Letter case is kept as it
  // came.
  return code.replaceAll('_', ' ')
}

/** What the wallet's dispute form shows of a past bill payment; its reference is what it sends. */
function billerDisputeDetails(transaction: BillerTransaction, walletNumber: string): WalletDisputeDetails {
  // The arguments are positional and several are plain strings, so the compiler would not notice
  // two of them swapped. The order id goes in twice, first and fourth. The biller code is passed
  // raw, with its underscores, unlike the receipt's title.
  return new WalletDisputeDetails(
    transaction.orderId,
    transaction.transactionNumber,
    walletNumber,
    transaction.orderId,
    transaction.status,
    transaction.createdAt,
    toCurrency(transaction.amount),
    O.some(transaction.billerCode),
  )
}

/** One past bill payment as a receipt, with the ways to dispute it or ask for help. */
export function BillerTransactionDetailsScreen() {
  const { bloc, state } = useBillerApp()
  const wallet = useLocator(walletBlocToken)
  const walletState = useWalletState()
  const navigator = useNavigator()
  // The guard adds the dismissal and then returns true without any condition, so it has no case of
  // its own for holding the user back.
  usePopGuard(() => {
    bloc.add(new BillerAppTransactionSelectedDismissed())
    return true
  })
  // This early return stands below all the hooks because React needs the same hooks in the same
  // order on every render, and the selection can become none while the screen is mounted.
  if (O.isNone(state.transactionSelected)) {
    return (
      <PageContainer
        safeAreaTop
        isLoading={false}
        child={
          <div className={mine.notSelected}>
            <p>Transaction is not selected</p>
            <button type="button" className={mine.returnButton} onClick={() => navigator.pop()}>
              Return
            </button>
          </div>
        }
      />
    )
  }
  const transaction = state.transactionSelected.value
  // With no account loaded the number is an empty string; the Payment Method row then has nothing
  // on its second line, and the dispute details carry the same empty value.
  const walletNumber = O.isSome(walletState.account) ? walletState.account.value.accountNumber : ''
  // One element is placed three times in the receipt; React allows this because an element is only
  // an immutable description.
  const separator = <ReceiptSeparator color={Palette.outlineGrey} />
  return (
    <PageContainer
      safeAreaTop
      isLoading={false}
      child={
        <div className={mine.detailsPage}>
          <header className={mine.head}>
            <button
              type="button"
              className={mine.backBox}
              aria-label="Back"
              onClick={() => void navigator.userBack()}
            >
              <ChevronLeftIcon size={20} />
            </button>
            <h1 className={mine.headTitle}>Transaction Details</h1>
          </header>
          <div className={styles.receiptScroll}>
            <ReceiptCard
              headerImage={transaction.billerLogo}
              isHeaderImageRound
              child={
                <div className={styles.receipt}>
                  <h2 className={styles.receiptTitle}>{billerCodeTitle(transaction.billerCode)}</h2>
                  {separator}
                  <RowTextItem label="Payment Date" value={transaction.createdAt} />
                  <RowTextItem
                    label="Status"
                    value={transaction.status}
                    valueStyle={isSuccessfulStatus(transaction.status) ? successStatus : otherStatus}
                  />
                  <RowTextItem label="Reference No" value={transaction.transactionNumber} />
                  <div className={styles.twoLines}>
                    <RowTextItem label="Payment Method" value={`Zorvik\n${walletNumber}`} />
                  </div>
                  {separator}
                  {ownRequestEntries(transaction.request?.data ?? new Map()).map(([key, value]) => (
                    <RowTextItem key={key} label={requestKeyLabel(key)} value={value} />
                  ))}
                  {separator}
                  <div className={styles.receiptTotal}>
                    <span>Total Transaction</span>
                    <span className={mine.totalAmount}>${toCurrency(transaction.amount)}</span>
                  </div>
                </div>
              }
            />
            <DisputeCard
              onTap={() => {
                // The details are added to the wallet bloc before the route is pushed, so the
                // event is already on its way when the dispute page opens. A rejected push is
                // swallowed by the empty catch, which keeps it from surfacing as an unhandled
                // rejection.
                wallet.add(WalletEvent.disputePressed(billerDisputeDetails(transaction, walletNumber)))
                void navigator.push(new DisputeDetailsRoute()).catch(() => {})
              }}
            />
            <HelpSupport context="My Bills" />
          </div>
        </div>
      }
    />
  )
}
