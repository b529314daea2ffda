import * as O from 'fp-ts/Option'
import { useEffect, useMemo } from 'react'
import { dropWhileRunning } from '@/lib/async/drop-while-running'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import { valueEquals } from '@/lib/value/value-equals'
import { getPaymentMethodThumbnail } from '@/logic/application/helpers/format-helpers'
import { toCurrency } from '@/logic/application/helpers/num-x'
import { multiBillsBlocToken } from '@/logic/application/multi-bills/multi-bills-bloc-token'
import { MultiBillsEvent } from '@/logic/application/multi-bills/multi-bills-event'
import { showDialogAuthorizeMpin } from '@/presentation/core/authorization/dialog-authorize-mpin'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { AppImage } from '@/presentation/core/display/app-image'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { OrderSummary } from '@/presentation/core/payment/order-summary'
import { PaymentMethodItem } from '@/presentation/core/payment/payment-method-item'
import { MultiBillsSuccessRoute } from '@/presentation/routes/biller-routes'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { AddCardRoute } from '@/presentation/routes/wallet-routes'
import styles from './multi-bills.module.css'

/** The saved card that pays the chosen bills, after the MPIN. */
export function MultiBillsPaymentMethodScreen() {
  const bloc = useLocator(multiBillsBlocToken)
  const navigator = useNavigator()
  const state = useBlocState(bloc)

  useEffect(() => {
    bloc.add(MultiBillsEvent.paymentMethodsFetched())
  }, [bloc])

  // Not under the veil (a batch on its way): its receipt must still find this page.
  usePopGuard(() => {
    if (bloc.state.showPageLoading) return false
    bloc.add(MultiBillsEvent.paymentMethodsDismissed())
    bloc.add(MultiBillsEvent.billPaymentCancelled())
    return true
  })

  // One MPIN dialog at a time, however often "Confirm and Pay" is tapped.
  const askMpin = useMemo(
    () =>
      dropWhileRunning(() =>
        showDialogAuthorizeMpin(() => bloc.add(MultiBillsEvent.billPaymentAuthorised()), {
          autoDismiss: true,
        }),
      ),
    [bloc],
  )
  useBlocListener(bloc, (next, previous) => {
    if (next.promptBillPaymentAuthorisation && !previous.promptBillPaymentAuthorisation) void askMpin()
    // Only as the receipt arrives: one still held from before never reopens the receipt page.
    if (O.isSome(next.receipt) && O.isNone(previous.receipt)) {
      void CustomAutoRouterX.pushAndPopUntil(navigator, new MultiBillsSuccessRoute())
    }
  })

  const addCard = () => {
    // Run by the card vault once the new card is saved: the list again, and back to this page.
    bloc.add(
      MultiBillsEvent.onSavedCardSuccessCallbackUpdated(() => {
        bloc.add(MultiBillsEvent.paymentMethodsFetched())
        void navigator.pop()
      }),
    )
    void navigator.push(new AddCardRoute()).catch(() => {})
  }

  const selected = state.paymentMethodSelected
  const total = toCurrency(bloc.getBillTotal())

  return (
    <RoundedContentAreaPageLayout
      title="MultiBills"
      isLoading={state.showPageLoading}
      onBack={() => void navigator.userBack()}
      child={
        <div className={styles.body}>
          <h2 className={styles.heading}>Select a saved card</h2>
          <p className={styles.subheading}>The card details is kept private for security</p>
          <div className={styles.methods} role="radiogroup" aria-label="Saved cards">
            {state.paymentMethods.map((method) => (
              <PaymentMethodItem
                key={method.id}
                title={method.name}
                description={<span className={styles.description}>{method.description}</span>}
                icon={getPaymentMethodThumbnail(method.name)}
                selected={O.isSome(selected) && valueEquals(selected.value, method)}
                onTap={() => bloc.add(MultiBillsEvent.paymentMethodSelected(method))}
              />
            ))}
            {state.paymentMethods.length === 0 && !state.showPageLoading && (
              <ContentContainer
                child={
                  <button type="button" className={styles.addCard} onClick={addCard}>
                    <AppImage
                      source="assets/images/card-thumbnail.svg"
                      width={40}
                      height={40}
                      fit="contain"
                    />
                    <span className={styles.addCardLabel}>Add a Credit/Debit Card</span>
                    <span className={styles.plus} aria-hidden="true">
                      +
                    </span>
                  </button>
                }
              />
            )}
          </div>
        </div>
      }
      bottom={
        <OrderSummary
          title="Summary"
          details={
            new Map([
              ['Amount to Pay', `$${total}`],
              ['Total', `BND ${total}`],
            ])
          }
          buttonText="Confirm and Pay"
          disabled={!bloc.isPaymentMethodReady}
          onPressed={() => bloc.add(MultiBillsEvent.billPaymentAuthorisationPrompted())}
        />
      }
    />
  )
}
