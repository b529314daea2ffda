/*
 * Shows the transaction that the wallet bloc holds as selected, laid out as a receipt, and lets
 * the customer open a dispute for one that is not a cash-in. The selection arrives through the
 * bloc and not through the route, so whoever opens this page must send the selection first. Small
 * functions above the screen turn a transaction into its title, payment method, status colour and
 * dispute details. TransactionReceipt puts them together, with rows that depend on whether it is a
 * cash-in, a payment to a line or something else.
 */
import * as O from 'fp-ts/Option'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useNavigator } from '@/lib/router/router-hooks'
import { toCurrency } from '@/logic/application/helpers/num-x'
import { toCurrency as textToCurrency } from '@/logic/application/helpers/string-x'
import { WalletDisputeDetails } from '@/logic/application/wallet/wallet-dispute-details'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import type { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import { telcoPaymentName, type WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'
import { type Argb, cssColor, Palette } from '@/presentation/app/styles/app-styles'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { AppBarNavigationType } from '@/presentation/core/app-bars/app-bar-navigation-type'
import { DisputeCard } from '@/presentation/core/display/dispute-card'
import { ReceiptRowItems } from '@/presentation/core/display/receipt-row-items'
import { ReceiptSeparator } from '@/presentation/core/display/receipt-separator'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { PageContainer } from '@/presentation/core/page/page-container'
import { HelpSupport } from '@/presentation/core/support/help-support'
import { ReceiptCard, ReceiptRow } from '@/presentation/core/wallet/receipt-card'
import { DisputeDetailsRoute } from '@/presentation/routes/wallet-routes'
import { useWalletForm } from '@/presentation/wallet/pages/wallet-request-hooks'
import styles from '@/presentation/wallet/pages/wallet-requests.module.css'

/**
 * Used for cash-ins in place of a biller's logo.
 */
const cashInHeaderPicture = 'assets/images/wallet/top_up_circle.svg'

/**
 * Green for a status that says success, red for anything else; "Unsuccessful" says the opposite, so
 * it is red too.
 */
export function statusColor(status: string): Argb {
  // Lower case first, so the wording's capitals do not matter. "Successful" contains "success" and
  // is green; "Unsuccessful" contains it too and is turned away by the second test; "Pending" has
  // neither and is red, as is an empty status.
  const lower = status.toLowerCase()
  return lower.includes('success') && !lower.includes('unsuccess')
    ? Palette.limeTranslucent
    : Palette.errorRed
}

/** The wallet's account number goes under "Wallet"; before the account has loaded there is none to show. */
function paymentMethodText(transaction: WalletTransaction, account: O.Option<WalletAccount>): string {
  // Anything without "wallet" in it, in whatever case, is shown as "Card", an empty method
  // included.
  if (!transaction.paymentMethod.toLowerCase().includes('wallet')) return 'Card'
  return O.isSome(account) ? `Wallet\n${account.value.accountNumber}` : 'Wallet'
}

/**
 * A payment to a line: its biller and the line's account. Without a biller it goes by the name the
 * wallet's lists give it, and without an account number as well by that name alone.
 */
function telcoPaymentTitle(transaction: WalletTransaction): string {
  // A missing account becomes an empty text, so one comparison below covers both a missing and an
  // empty number. With biller "vyra" and account 8123401 the title is "vyra - 8123401".
  const account = O.getOrElse(() => '')(transaction.accountNumber)
  if (O.isSome(transaction.billerName)) return `${transaction.billerName.value} - ${account}`
  return account === '' ? telcoPaymentName : `${telcoPaymentName} - ${account}`
}

/**
 * Copies what the dispute page needs out of the transaction at the moment of the tap. The amount
 * goes over as formatted text, not as a number, and the biller name stays an Option.
 */
function disputeDetailsOf(transaction: WalletTransaction): WalletDisputeDetails {
  return new WalletDisputeDetails(
    transaction.id,
    transaction.referenceNumber,
    transaction.walletNumber,
    '-',
    transaction.status,
    transaction.createdAt,
    toCurrency(transaction.amount),
    transaction.billerName,
  )
}

/** One transaction as a receipt: the tapped row at once, then its fresh copy when it arrives. */
export function WalletTransactionDetailsScreen() {
  // The hook is given the event that dismisses the selection; nothing else on this screen refers
  // to it.
  const wallet = useWalletForm(WalletEvent.transactionSelectedDismissed)
  const state = useBlocState(wallet)
  const navigator = useNavigator()
  const push = usePagePush()
  // Read from the state on each render, so when the bloc puts a fresh copy in its place the
  // receipt follows without any work here.
  const selected = state.transactionSelected
  // This early return has to stay below the hooks above, since React needs the same hooks in the
  // same order on each render, with or without a selection.
  if (O.isNone(selected)) {
    return (
      <div className={styles.notSelected}>
        <p>Transaction is not selected</p>
        {/* Closing it without a selection has nothing to dismiss. */}
        <button type="button" className={styles.raised} onClick={() => navigator.pop()}>
          Return
        </button>
      </div>
    )
  }
  const transaction = selected.value
  return (
    <PageContainer
      appBar={<AppBarNav navigationType={AppBarNavigationType.back} title="Transaction Details" />}
      isLoading={state.showPageLoading}
      child={
        <div className={styles.details}>
          <TransactionReceipt transaction={transaction} account={state.account} />
          {!transaction.isCashIn && (
            <DisputeCard
              onTap={() => {
                // The details go to the bloc before the page opens, because DisputeDetailsRoute
                // carries no arguments of its own.
                wallet.add(WalletEvent.disputePressed(disputeDetailsOf(transaction)))
                push(new DisputeDetailsRoute())
              }}
            />
          )}
          <HelpSupport context="My Bills" />
        </div>
      }
    />
  )
}

/**
 * Adds the spacing class around the shared separator, so the receipt's sections are set apart in
 * the same way.
 */
function Separator() {
  return (
    <div className={styles.separator}>
      <ReceiptSeparator color={Palette.outlineGrey} />
    </div>
  )
}

/**
 * Lays out the receipt from top to bottom: title, payment rows, the account row for a cash-in or a
 * payment to a line, the biller's extra fields if there are any, and the total. The account is
 * passed in only for the payment method's text and may still be none.
 */
function TransactionReceipt({
  transaction,
  account,
}: {
  readonly transaction: WalletTransaction
  readonly account: O.Option<WalletAccount>
}) {
  // A cash-in has a fixed picture; anything else takes its biller's logo, or null when there is
  // none.
  const header = transaction.isCashIn ? cashInHeaderPicture : O.toNullable(transaction.billerLogo)
  // A payment to a line does not use this as its title, because telcoPaymentTitle already puts the
  // biller's name in front of the account.
  const biller = O.toNullable(transaction.billerName)
  // Extra fields of type AMOUNT hold text that is formatted as money, while other types are shown
  // as they come. Their React key joins the field's key and label, so that pair should be unique
  // within one transaction.
  return (
    <ReceiptCard
      headerImage={header}
      isHeaderImageRound
      child={
        <div className={styles.receipt} data-testid="transaction-receipt">
          {biller !== null && !transaction.isTelcoPayment && <p className={styles.receiptTitle}>{biller}</p>}
          {transaction.isTelcoPayment && (
            <p className={styles.receiptTitle}>{telcoPaymentTitle(transaction)}</p>
          )}
          {transaction.isCashIn && (
            <p className={styles.receiptTitle}>{`Wallet - ${transaction.walletNumber}`}</p>
          )}
          <Separator />
          <ReceiptRow label="Payment Date" values={[transaction.createdAt]} verticalAlignment="start" />
          <ReceiptRow
            label="Status"
            values={[
              <span
                key="status"
                className={styles.status}
                style={{ color: cssColor(statusColor(transaction.status)) }}
              >
                {transaction.status}
              </span>,
            ]}
            verticalAlignment="start"
          />
          <ReceiptRow label="Reference No" values={[transaction.referenceNumber]} verticalAlignment="start" />
          <ReceiptRow
            label="Payment Method"
            values={[
              <span key="method" className={styles.lines}>
                {paymentMethodText(transaction, account)}
              </span>,
            ]}
            verticalAlignment="start"
          />
          {(transaction.isCashIn || transaction.isTelcoPayment) && <Separator />}
          {transaction.isTelcoPayment && (
            <ReceiptRow
              label="Account No"
              values={[O.getOrElse(() => '-')(transaction.accountNumber)]}
              verticalAlignment="start"
            />
          )}
          {transaction.isCashIn && (
            <ReceiptRowItems label="Wallet Account No." value={transaction.walletNumber} />
          )}
          {O.isSome(transaction.fields) && (
            <>
              <Separator />
              {transaction.fields.value.map((field) => (
                <ReceiptRowItems
                  key={`${field.key}-${field.label}`}
                  label={field.label}
                  value={field.type === 'AMOUNT' ? `$ ${textToCurrency(field.value)}` : field.value}
                />
              ))}
            </>
          )}
          <Separator />
          <div className={styles.total}>
            <span className={styles.totalLabel}>Total Transaction</span>
            <span className={styles.totalValue}>{`$${toCurrency(transaction.amount)}`}</span>
          </div>
        </div>
      }
    />
  )
}
