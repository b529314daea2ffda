import { format } from 'date-fns'
import * as O from 'fp-ts/Option'
import { useEffect, useRef } from 'react'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator, useOnRemoved, usePopGuard } from '@/lib/router/router-hooks'
import { valueEquals } from '@/lib/value/value-equals'
import { toCurrency } from '@/logic/application/helpers/string-x'
import { TelcoBalanceBloc } from '@/logic/application/telco-balance/telco-balance-bloc'
import { TelcoBalanceFetched } from '@/logic/application/telco-balance/telco-balance-event'
import { TelcoTransactionBloc } from '@/logic/application/telco-transaction/telco-transaction-bloc'
import { TelcoTransactionEvent } from '@/logic/application/telco-transaction/telco-transaction-event'
import { Palette } from '@/presentation/app/styles/app-styles'
import { showDialogBiometricAuthorization } from '@/presentation/core/authorization/dialog-biometric-authorization'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { backToHomepage } from '@/presentation/core/payment/back-to-homepage'
import { OrderDetailsBottomPageSection } from '@/presentation/core/payment/order-details-bottom-page-section'
import { PaymentMethodItem } from '@/presentation/core/payment/payment-method-item'
import { showWebView } from '@/presentation/core/web-view/web-view-custom'
import { SaveCardDetailsCheckbox } from './save-card-details-checkbox'
import styles from './telco-payment-method-screen.module.css'

/** Where a telco payment is paid from: the wallet, a saved card or the card payment page. */
export function TelcoPaymentMethodScreen() {
  const bloc = useLocator(TelcoTransactionBloc)
  const balanceBloc = useLocator(TelcoBalanceBloc)
  const navigator = useNavigator()
  const state = useBlocState(bloc)
  const isRecharge = state.typeSelected.toLowerCase().includes('recharge')
  // The wallet's own flag; no wallet row is offered while it is off.
  const walletEnabled = bloc.isWalletFeatureEnabled

  useEffect(() => {
    bloc.add(TelcoTransactionEvent.paymentMethodsFetched())
  }, [bloc])

  // The back arrow and the phone's back key both wait while a payment is on its way under the veil.
  usePopGuard(() => {
    if (bloc.state.showPageLoading) return false
    bloc.add(TelcoTransactionEvent.paymentMethodsPageDismissed())
    return true
  })

  // The receipt is shown from the app level as it arrives (`presentTelcoPaymentOutcomes`), wherever the
  // customer is by then. The payment page's success resets the machine, so the page under the view is
  // emptied: every way out of the view after it goes home, as its "Back to Homepage" does.
  const removed = useRef(false)
  useOnRemoved(() => {
    removed.current = true
  })

  useBlocListener(bloc, (next) => {
    if (next.promptPaymentAuthorization) {
      void showDialogBiometricAuthorization(() => bloc.add(TelcoTransactionEvent.paymentSubmitted(true)), {
        autoDismiss: true,
      })
    }
    if (O.isSome(next.paymentUrl)) {
      let paid = false
      void showWebView(next.paymentUrl.value.url, {
        onPaymentSuccess: () => {
          paid = true
          bloc.add(TelcoTransactionEvent.initialized())
          balanceBloc.add(new TelcoBalanceFetched())
        },
        onDismissed: () => {
          if (paid && !removed.current) backToHomepage(() => {})
        },
      })
    }
  })

  const selected = state.paymentMethodSelected
  const subtitlePrefix = !isRecharge ? 'Bill Payment - ' : walletEnabled ? 'Account Top Up - ' : 'Account - '
  const amount = toCurrency(state.amount)

  return (
    <RoundedContentAreaPageLayout
      title={isRecharge ? 'Recharge' : 'Pay Bill'}
      isLoading={state.showPageLoading}
      onBack={() => void navigator.userBack()}
      child={
        <div className={styles.content}>
          <h2 className={styles.heading}>Select a payment method</h2>
          <p className={styles.subheading}>The card details is kept private for security</p>
          <div className={styles.methods} role="radiogroup" aria-label="Payment methods">
            {state.paymentMethods.map((method) => (
              <PaymentMethodItem
                key={method.id}
                title={method.name}
                description={
                  method.description === null ? undefined : (
                    <span className={styles.description}>{method.description}</span>
                  )
                }
                icon={
                  method.name.toLowerCase().includes('wallet')
                    ? 'assets/images/wallet/wallet-thumbnail.svg'
                    : 'assets/images/card-thumbnail.svg'
                }
                selected={O.isSome(selected) && valueEquals(selected.value, method)}
                onTap={() => bloc.add(TelcoTransactionEvent.paymentMethodSelected(method))}
              />
            ))}
          </div>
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
        </div>
      }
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
    />
  )
}
