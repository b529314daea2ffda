/*
 * Shows the result of a telco payment from the receipt and the chosen method held in the shared
 * TelcoTransactionBloc. The receipt's status picks between a "being processed" and a "successful"
 * heading, while the rows below are the same for both. Leaving by the button or in some other way
 * sends the same reset event to the bloc, so the page must cope with its data vanishing while it
 * is still mounted.
 */
import * as O from 'fp-ts/Option'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator, useOnRemoved } from '@/lib/router/router-hooks'
import { toCurrency } from '@/logic/application/helpers/num-x'
import { TelcoTransactionBloc } from '@/logic/application/telco-transaction/telco-transaction-bloc'
import { TelcoTransactionEvent } from '@/logic/application/telco-transaction/telco-transaction-event'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { assetUrl } from '@/presentation/core/display/classify-image-source'
import { ReceiptRowItems } from '@/presentation/core/display/receipt-row-items'
import { PageContainer } from '@/presentation/core/page/page-container'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import styles from './telco-transaction-receipt-screen.module.css'

/** The receipt of a wallet or saved-card telco payment, the only page on the stack. */
export function TelcoTransactionReceiptScreen() {
  // The same bloc instance that took the payment has to be found here, because the receipt is not
  // passed as a route argument.
  const bloc = useLocator(TelcoTransactionBloc)
  const navigator = useNavigator()
  const receipt = useBlocState(bloc, (state) => state.receipt)
  const method = useBlocState(bloc, (state) => state.paymentMethodSelected)

  // However the page goes, the receipt goes with it, so it can never be shown again.
  useOnRemoved(() => bloc.add(TelcoTransactionEvent.initialized()))

  // This return stands after the hooks because React needs them to run in the same order on each
  // render. It also covers the moment after a reset: once either value is none, the page draws an
  // empty container instead of reading a missing value.
  if (O.isNone(receipt) || O.isNone(method)) return <PageContainer isLoading={false} child={null} />
  const { paymentDate, status, referenceNumber, accountNumber, amount } = receipt.value
  // Pending is taken, not yet paid: no tick and no "Successful" over it.
  const isPending = status.trim().toLowerCase() === 'pending'
  // A status of ' Pending ' is trimmed and lowercased to 'pending', so the picture is null and no
  // image element is drawn. With 'success' the asset path is resolved. The Status row shows the
  // text in capitals, which plays no part in this test.
  const picture = isPending ? null : assetUrl('assets/images/success-white.svg')

  return (
    <PageContainer
      safeAreaTop
      isLoading={false}
      child={
        <div className={styles.scroll}>
          <div className={styles.card} data-testid="receipt-card">
            {picture !== null && <img className={styles.picture} src={picture} alt="" />}
            {isPending ? (
              <>
                <h1 className={styles.title}>Payment Being Processed</h1>
                <p className={styles.message}>
                  Your payment has been received and is still being processed.
                  <br />
                  Please check your transaction history before trying again.
                </p>
              </>
            ) : (
              <>
                <h1 className={styles.title}>Payment Successful</h1>
                <p className={styles.message}>
                  Return to home page to vie your updated balance.
                  <br />
                  Your payment may take a few minutes to be
                  <br />
                  reflected.
                </p>
              </>
            )}
            <hr className={styles.separator} />
            <ReceiptRowItems label="Payment Date" value={paymentDate} />
            <ReceiptRowItems label="Status" value={status.toUpperCase()} accent />
            <ReceiptRowItems label="Reference No" value={referenceNumber} />
            <ReceiptRowItems label="Payment Method" value={method.value.displayName} />
            <hr className={styles.separator} />
            <ReceiptRowItems label="Biller" value="Quillmarsh Digital Sdn Bhd" />
            <ReceiptRowItems label="Account No." value={accountNumber} />
            <hr className={styles.separator} />
            <div className={styles.total}>
              <ReceiptRowItems label="Total Transaction" value={`$${toCurrency(amount)}`} emphasised />
            </div>
          </div>
          <AppButtonPrimary
            label="Back to Homepage"
            onTap={() => {
              // The reset is sent before the navigation starts. Removing the page then sends it
              // once more through the hook above, so `initialized` has to stay an event that can
              // be repeated without further effect.
              bloc.add(TelcoTransactionEvent.initialized())
              // Home is opened with its tab named explicitly, so the customer does not depend on
              // whichever tab was open before the payment. Nothing here waits for the navigation,
              // hence the `void`.
              void CustomAutoRouterX.pushAndPopUntil(navigator, new HomeRoute({ initialTab: HomeTabs.home }))
            }}
          />
        </div>
      }
    />
  )
}
