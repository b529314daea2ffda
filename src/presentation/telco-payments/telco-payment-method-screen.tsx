/*
 * Lets the customer choose how a recharge or bill is paid and starts the payment. The screen holds
 * almost no state of its own: it draws what the shared TelcoTransactionBloc holds and sends each
 * choice back to it as an event. A listener on the same bloc handles the one-time effects, asking
 * for biometric authorization or opening the card payment page in a web view. A payment that
 * succeeds in that view resets the bloc and refreshes the balance through the second bloc, and
 * closing the view then leads home.
 */
import { format } from 'date-fns'
import * as O from 'fp-ts/Option'
import { useEffect, useRef } from 'react'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useOnRemoved } from '@/lib/router/router-hooks'
import { toCurrency } from '@/logic/application/helpers/string-x'
import { TelcoBalanceBloc } from '@/logic/application/telco-balance/telco-balance-bloc'
import { TelcoBalanceFetched } from '@/logic/application/telco-balance/telco-balance-event'
import { TelcoTransactionBloc } from '@/logic/application/telco-transaction/telco-transaction-bloc'
import { TelcoTransactionEvent } from '@/logic/application/telco-transaction/telco-transaction-event'
import { Palette } from '@/presentation/app/styles/app-styles'
import { showDialogBiometricAuthorization } from '@/presentation/core/authorization/dialog-biometric-authorization'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import { backToHomepage } from '@/presentation/core/payment/back-to-homepage'
import { OrderDetailsBottomPageSection } from '@/presentation/core/payment/order-details-bottom-page-section'
import { PaymentMethodPage } from '@/presentation/core/payment/payment-method-page'
import { showWebView } from '@/presentation/core/web-view/web-view-custom'
import { SaveCardDetailsCheckbox } from './save-card-details-checkbox'
import styles from './telco-payment-method-screen.module.css'

/** Where a telco payment is paid from: the wallet, a saved card or the card payment page. */
export function TelcoPaymentMethodScreen() {
  const bloc = useLocator(TelcoTransactionBloc)
  const balanceBloc = useLocator(TelcoBalanceBloc)
  const state = useBlocState(bloc)
  // The match ignores case and looks for a part of the text, so a type such as 'Voucher Recharge'
  // counts too. Whatever does not contain the word is worded as a bill.
  const isRecharge = state.typeSelected.toLowerCase().includes('recharge')
  // The wallet's own flag; no wallet row is offered while it is off.
  const walletEnabled = bloc.isWalletFeatureEnabled

  // The effect depends on the bloc alone, so the state changes that redraw this page do not ask
  // for the methods again.
  useEffect(() => {
    bloc.add(TelcoTransactionEvent.paymentMethodsFetched())
  }, [bloc])

  // The receipt is shown from the app level as it arrives (`presentTelcoPaymentOutcomes`), wherever the
  // customer is by then. The payment page's success resets the machine, so the page under the view is
  // emptied: every way out of the view after it goes home, as its "Back to Homepage" does.
  const removed = useRef(false)
  useOnRemoved(() => {
    removed.current = true
  })

  // Dialogs are opened from a listener and not while rendering, since a redraw for an unrelated
  // change would otherwise open them a second time.
  useBlocListener(bloc, (next) => {
    if (next.promptPaymentAuthorization) {
      // The button submits without an argument. This second submission passes true, and it is sent
      // only from the dialog's callback.
      void showDialogBiometricAuthorization(() => bloc.add(TelcoTransactionEvent.paymentSubmitted(true)), {
        autoDismiss: true,
      })
    }
    if (O.isSome(next.paymentUrl)) {
      // The flag belongs to this one opening of the view. A view opened later starts at false
      // again, so an earlier success cannot send the customer home.
      let paid = false
      void showWebView(next.paymentUrl.value.url, {
        onPaymentSuccess: () => {
          paid = true
          bloc.add(TelcoTransactionEvent.initialized())
          balanceBloc.add(new TelcoBalanceFetched())
        },
        onDismissed: () => {
          // Closing the view unpaid leaves the customer on this page to pick another method. After
          // a payment, going home is skipped if the page has already left the stack, since that
          // navigation would then act on whatever page took its place.
          if (paid && !removed.current) backToHomepage(() => {})
        },
      })
    }
  })

  const selected = state.paymentMethodSelected
  // On 5 March 2026 a bill reads 'Bill Payment - 05/03/2026'. A recharge reads 'Account Top Up -
  // 05/03/2026' with the wallet on and 'Account - 05/03/2026' with it off.
  const subtitlePrefix = !isRecharge ? 'Bill Payment - ' : walletEnabled ? 'Account Top Up - ' : 'Account - '
  const amount = toCurrency(state.amount)

  return (
    <PaymentMethodPage
      title={isRecharge ? 'Recharge' : 'Pay Bill'}
      heading="Select a payment method"
      listLabel="Payment methods"
      methods={state.paymentMethods}
      selected={selected}
      iconOf={(method) =>
        method.name.toLowerCase().includes('wallet')
          ? 'assets/images/wallet/wallet-thumbnail.svg'
          : 'assets/images/card-thumbnail.svg'
      }
      onSelect={(method) => bloc.add(TelcoTransactionEvent.paymentMethodSelected(method))}
      isLoading={state.showPageLoading}
      onLeave={() => bloc.add(TelcoTransactionEvent.paymentMethodsPageDismissed())}
      bottom={
        <OrderDetailsBottomPageSection
          title="Order Details"
          subtitle={subtitlePrefix + format(new Date(), 'dd/MM/yyyy')}
          amountText={amount}
          amount={0}
          isLoading={false}
          buttonText="Proceed"
          disabled={!bloc.isMethodFormReady}
          onPressed={() => bloc.add(TelcoTransactionEvent.paymentSubmitted())}
        />
      }
    >
      {state.showPaymentMethodsLoading && (
        <div className={styles.loading}>
          <CircularSpinner size={20} strokeWidth={2} color={Palette.primary} />
        </div>
      )}
      {O.isSome(selected) && selected.value.id === 'card' && !state.showPaymentMethodsLoading && (
        <SaveCardDetailsCheckbox
          value={state.isSaveCard}
          onChanged={() => bloc.add(TelcoTransactionEvent.saveCardDetailsPressed())}
        />
      )}
    </PaymentMethodPage>
  )
}
