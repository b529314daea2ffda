/*
 * Lets the customer choose a saved card and confirm the payment of the bills picked on the list
 * page. Taps become events on the shared bloc, and the bloc's state drives the page: a raised
 * prompt flag opens the MPIN dialog, the dialog's success callback adds the authorised event, and
 * the receipt that follows replaces the stack with the success page. The bills must already be
 * selected in the bloc, since this page loads only the cards.
 */
import * as O from 'fp-ts/Option'
import { useEffect, useMemo } from 'react'
import { dropWhileRunning } from '@/lib/async/drop-while-running'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { getPaymentMethodThumbnail } from '@/logic/application/helpers/format-helpers'
import { toCurrency } from '@/logic/application/helpers/num-x'
import { multiBillsBlocToken } from '@/logic/application/multi-bills/multi-bills-bloc-token'
import { MultiBillsEvent } from '@/logic/application/multi-bills/multi-bills-event'
import { showDialogAuthorizeMpin } from '@/presentation/core/authorization/dialog-authorize-mpin'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { AppImage } from '@/presentation/core/display/app-image'
import { OrderSummary } from '@/presentation/core/payment/order-summary'
import { PaymentMethodPage } from '@/presentation/core/payment/payment-method-page'
import { MultiBillsSuccessRoute } from '@/presentation/routes/biller-routes'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { AddCardRoute } from '@/presentation/routes/wallet-routes'
import styles from './multi-bills.module.css'

/** The saved card that pays the chosen bills, after the MPIN. */
export function MultiBillsPaymentMethodScreen() {
  const bloc = useLocator(multiBillsBlocToken)
  const navigator = useNavigator()
  // Subscribes to the whole state, not a part of it. `getBillTotal` and `isPaymentMethodReady` are
  // read straight from the bloc during render and stay current because any state change draws the
  // page again.
  const state = useBlocState(bloc)

  useEffect(() => {
    bloc.add(MultiBillsEvent.paymentMethodsFetched())
  }, [bloc])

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
    // Acts on the change from false to true, so other updates while the flag is up don't ask
    // again. The flag has to fall before a later prompt can be noticed here.
    if (next.promptBillPaymentAuthorisation && !previous.promptBillPaymentAuthorisation) void askMpin()
    // Only as the receipt arrives: one still held from before never reopens the receipt page.
    if (O.isSome(next.receipt) && O.isNone(previous.receipt)) {
      // Clears the pages below as well, so the customer can't step back from the receipt into a
      // payment already made.
      void CustomAutoRouterX.pushAndPopUntil(navigator, new MultiBillsSuccessRoute())
    }
  })

  // The callback goes into the bloc before the card page is pushed, so it is in place by the time
  // a card can be saved.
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

  const total = toCurrency(bloc.getBillTotal())

  return (
    <PaymentMethodPage
      title="MultiBills"
      heading="Select a saved card"
      listLabel="Saved cards"
      methods={state.paymentMethods}
      selected={state.paymentMethodSelected}
      iconOf={(method) => getPaymentMethodThumbnail(method.name)}
      onSelect={(method) => bloc.add(MultiBillsEvent.paymentMethodSelected(method))}
      isLoading={state.showPageLoading}
      onLeave={() => {
        // Undoes the step from the list: once both events have run, `selectedBills` is empty and
        // "Continue" on the list has to start the payment again.
        bloc.add(MultiBillsEvent.paymentMethodsDismissed())
        bloc.add(MultiBillsEvent.billPaymentCancelled())
      }}
      roomBelow
      blackHeading
      listEnd={
        state.paymentMethods.length === 0 &&
        !state.showPageLoading && (
          <ContentContainer
            child={
              <button type="button" className={styles.addCard} onClick={addCard}>
                <AppImage source="assets/images/card-thumbnail.svg" width={40} height={40} fit="contain" />
                <span className={styles.addCardLabel}>Add a Credit/Debit Card</span>
                <span className={styles.plus} aria-hidden="true">
                  +
                </span>
              </button>
            }
          />
        )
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
