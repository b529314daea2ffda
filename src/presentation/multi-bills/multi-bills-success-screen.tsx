/*
 * Shows how each bill of a finished batch ended, under a heading chosen from all the rows
 * together. The receipt is read from the shared bloc, where the payment left it; `headingOf` sums
 * up the rows and `BilledAccountRows` prints each one. Leaving the page resets the bloc, so the
 * receipt can be seen only while this page is up. A later payment relies on that reset, because
 * the payment page opens a receipt only when none was held before.
 */
import * as O from 'fp-ts/Option'
import { Fragment } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator, useOnRemoved } from '@/lib/router/router-hooks'
import { toCurrency } from '@/logic/application/helpers/num-x'
import { formatPhone } from '@/logic/application/helpers/string-helpers'
import { multiBillsBlocToken } from '@/logic/application/multi-bills/multi-bills-bloc-token'
import { MultiBillsEvent } from '@/logic/application/multi-bills/multi-bills-event'
import { unconfirmedPaymentText } from '@/logic/domain/legacy/api-error'
import type { MultiBillsBilledAccount } from '@/logic/domain/multi-bills/multi-bills-receipt'
import { Palette } from '@/presentation/app/styles/app-styles'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { ReceiptSeparator } from '@/presentation/core/display/receipt-separator'
import { PageContainer } from '@/presentation/core/page/page-container'
import { ReceiptCard, RowTextItem } from '@/presentation/core/wallet/receipt-card'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import styles from './multi-bills.module.css'

/**
 * Used for both kinds of row that did not go through, refused and unconfirmed, so they look alike
 * and differ in their text.
 */
const errorStyle = { color: Palette.errorRed, fontWeight: 600 } as const

/** The receipt of a multi-bill batch, the only page on the stack. */
export function MultiBillsSuccessScreen() {
  const bloc = useLocator(multiBillsBlocToken)
  const navigator = useNavigator()
  const receipt = useBlocState(bloc, (state) => state.receipt)

  // However the page goes, the receipt goes with it.
  useOnRemoved(() => bloc.add(MultiBillsEvent.initialised()))

  // Covers a page opened without a receipt, and also the moment after the button below has reset
  // the bloc while the page is still on screen. Hooks must stay above this return, since React
  // needs them to run in the same order at every render.
  if (O.isNone(receipt)) return <PageContainer isLoading={false} child={null} />
  // The total comes from the receipt and is not summed up here, so it needn't match the rows: with
  // 65 refused and 1,234.50 paid, both rows are listed and the total reads 1,234.50.
  const { paymentDate, paymentMethod, bills, totalAmount } = receipt.value
  const heading = headingOf(bills)
  const separator = <ReceiptSeparator color={Palette.descriptionGrey} />

  return (
    <PageContainer
      safeAreaTop
      isLoading={false}
      child={
        <div className={styles.receiptScroll}>
          <ReceiptCard
            headerImage={heading.image}
            isHeaderImageRound={false}
            child={
              <div className={styles.receipt}>
                <h1 className={styles.receiptTitle}>{heading.title}</h1>
                <p className={styles.receiptMessage}>{heading.message}</p>
                {separator}
                {paymentDate !== '' && <RowTextItem label="Payment Date" value={paymentDate} />}
                <RowTextItem label="Payment Method" value={paymentMethod} />
                {separator}
                {bills.map((bill) => (
                  <Fragment key={bill.accountNumber}>
                    <BilledAccountRows bill={bill} />
                    {separator}
                  </Fragment>
                ))}
                {bills.some((bill) => bill.isUnconfirmed) && (
                  <p className={styles.note}>{unconfirmedPaymentText}</p>
                )}
                <div className={styles.total}>
                  <span className={styles.totalLabel}>Total Transaction</span>
                  <span>$ {toCurrency(totalAmount)}</span>
                </div>
              </div>
            }
          />
          <AppButtonPrimary
            label="Return to Homepage"
            onTap={() => {
              // Resets at once instead of waiting for the page to go. `useOnRemoved` adds the same
              // event again on removal, so `initialised` has to remain harmless when it runs
              // twice.
              bloc.add(MultiBillsEvent.initialised())
              void CustomAutoRouterX.pushAndPopUntil(navigator, new HomeRoute({ initialTab: HomeTabs.home }))
            }}
          />
        </div>
      }
    />
  )
}

/**
 * Prints the outcome of one bill in one of three ways. `isUnconfirmed` is tested before `hasError`
 * because an unconfirmed row can carry both flags; the other way round it would be shown as a
 * plain "Payment Error". The reason is left out when its text is empty, and an order ID appears
 * only for a row without an error.
 */
function BilledAccountRows({ bill }: { readonly bill: MultiBillsBilledAccount }) {
  return (
    <>
      <RowTextItem label="Service Number" value={formatPhone(bill.serviceNumber)} />
      <RowTextItem label="Account No" value={bill.accountNumber} />
      <RowTextItem label="Amount" value={`$${toCurrency(bill.amount)}`} />
      {bill.isUnconfirmed ? (
        <RowTextItem label="Status" value="Not confirmed" valueStyle={errorStyle} />
      ) : bill.hasError ? (
        <>
          <RowTextItem label="Status" value="Payment Error" valueStyle={errorStyle} />
          {bill.failureText !== '' && <RowTextItem label="Reason" value={bill.failureText} />}
        </>
      ) : (
        <RowTextItem label="Order ID" value={bill.orderId} />
      )}
    </>
  )
}

// The tick and "Payment Successful" only when every row was paid; a row refused or not confirmed changes
// what the page says above the rows.
function headingOf(bills: readonly MultiBillsBilledAccount[]) {
  if (bills.every((bill) => !bill.hasError)) {
    return {
      image: 'assets/images/success-white.svg',
      title: 'Payment Successful',
      message:
        'Return to home page to view your updated balance. Your payment may take a few minutes to be reflected',
    }
  }
  // Reached only when at least one row has an error, so a single paid row is enough to make the
  // result mixed. A batch with 85.40 paid, 20 unconfirmed and 65 refused ends here.
  if (bills.some((bill) => !bill.hasError)) {
    return {
      image: 'assets/images/failure.svg',
      title: 'Some Payments Need Checking',
      message:
        'Some of these bills were paid; the others below were refused or could not be confirmed. Please check your transaction history before paying them again.',
    }
  }
  // What remains is a batch in which every row has an error, whether refused or unconfirmed; the
  // status of each row below tells the two apart.
  return {
    image: 'assets/images/failure.svg',
    title: 'Payments Not Confirmed',
    message:
      'None of these payments was confirmed. Please check your transaction history before trying again.',
  }
}
