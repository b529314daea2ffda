/*
 * Shows the proof of a paid bill from three optional pieces of shared state: the receipt, the
 * biller it was paid to, and the wallet account. All three must be present before anything is
 * drawn. The button at the bottom and the system back both run one exit function, so the receipt
 * is dismissed in the bloc whichever way the user leaves.
 */
import * as O from 'fp-ts/Option'
import { usePopGuard } from '@/lib/router/router-hooks'
import { BillerAppPayReceiptDismissed } from '@/logic/application/biller/biller-app-event'
import { toCurrency } from '@/logic/application/helpers/string-x'
import { Palette } from '@/presentation/app/styles/app-styles'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { ReceiptSeparator } from '@/presentation/core/display/receipt-separator'
import { PageContainer } from '@/presentation/core/page/page-container'
import { ReceiptCard, RowTextItem } from '@/presentation/core/wallet/receipt-card'
import styles from './biller-pages.module.css'
import { amountText } from './biller-payment-confirmation-screen'
import { useBackToHomepage } from './use-back-to-homepage'
import { useBillerApp, useWalletState } from './use-biller-app'

const statusStyle = { color: 0xbdb2d007, fontWeight: 600 } as const
/**
 * Matches the whole label, ignoring case: "Amount" and "AMOUNT" match, "Amount Due" does not. A
 * matching field is left out of the rows because the total line at the bottom already shows the
 * sum.
 */
const isAmount = (label: string) => label.toLowerCase() === 'amount'

/** The receipt of a bill payment, the only page on the stack. */
export function BillerPaymentReceiptScreen() {
  const { bloc, state } = useBillerApp()
  const wallet = useWalletState()
  const backToHomepage = useBackToHomepage()
  // Shared by the button and the pop guard. The dismissal goes to the bloc before the navigation
  // starts, so a new way out of this page should call this function rather than navigate directly.
  const home = () => {
    bloc.add(new BillerAppPayReceiptDismissed())
    backToHomepage()
  }
  // The system back leaves the same way; the stack is replaced, so the pop itself is refused.
  usePopGuard(() => {
    home()
    return false
  })
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render. It also covers a receipt that is cleared while the page is still mounted: the page
  // turns blank instead of reading a value that is gone.
  if (O.isNone(state.payReceipt) || O.isNone(state.payReceiptBiller) || O.isNone(wallet.account)) {
    return <PageContainer isLoading={false} child={null} />
  }
  const receipt = state.payReceipt.value
  const biller = state.payReceiptBiller.value
  // One element serves all three dividers; React allows this because an element is just an
  // immutable description.
  const separator = <ReceiptSeparator color={Palette.outlineGrey} />
  return (
    <PageContainer
      safeAreaTop
      isLoading={false}
      child={
        <div className={styles.receiptScroll}>
          <ReceiptCard
            headerImage={biller.logoUrl}
            isHeaderImageRound
            child={
              <div className={styles.receipt}>
                <h1 className={styles.receiptTitle}>{biller.name}</h1>
                {separator}
                <RowTextItem label="Payment Date" value={receipt.createdAt} />
                <RowTextItem label="Status" value="Successful" valueStyle={statusStyle} />
                <RowTextItem label="Reference No" value={receipt.transactionNumber} />
                <div className={styles.twoLines}>
                  <RowTextItem
                    label="Payment Method"
                    value={`Zorvik\n ${wallet.account.value.accountNumber}`}
                  />
                </div>
                {separator}
                {biller.fields
                  .filter((field) => !isAmount(field.label))
                  .map((field) => (
                    <RowTextItem key={field.id} label={field.label} value={field.value} />
                  ))}
                {separator}
                <div className={styles.receiptTotal}>
                  <span>Total Transaction</span>
                  <span className={styles.receiptAmount}>$ {toCurrency(amountText(biller))}</span>
                </div>
              </div>
            }
          />
          <AppButtonPrimary label="Back to Homepage" onTap={home} />
        </div>
      }
    />
  )
}
