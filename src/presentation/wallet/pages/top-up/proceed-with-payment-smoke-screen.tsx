import * as O from 'fp-ts/Option'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { usePopGuard } from '@/lib/router/router-hooks'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { LabelRow, paymentDateNow, SmokeScreenFrame, unknownText, walletNumber } from './smoke-screen-frame'

/** The second confirmation: what is paid, to whom; "Proceed to Pay" starts the top-up. */
export function ProceedWithPaymentSmokeScreen() {
  const wallet = useLocator(walletBlocToken)
  const state = useBlocState(wallet)
  const { biller, order } = wallet.payers
  // While the top-up (or the purchase it resumes) is on its way, the back key stays on this page; the
  // veil holds the back arrow.
  usePopGuard(() => !wallet.state.showPageLoading)
  const payee = wallet.isBillerHandOver
    ? { label: 'Biller', name: O.toUndefined(biller.selectedBiller)?.name }
    : { label: 'Merchant', name: O.toUndefined(order.cartMerchant)?.name }
  return (
    <SmokeScreenFrame
      picture="assets/images/proceed_with_payment.svg"
      heading="Proceed with Payment"
      line="Please confirm the following details to proceed with your order"
      amountLabel="Amount to Pay"
      amount={wallet.topUpDetails.get('Amount to Pay') ?? unknownText}
      rows={
        <>
          <LabelRow label="Payment Date" value={paymentDateNow()} />
          <LabelRow label="Wallet Number" value={walletNumber(state.account)} />
          <LabelRow label={payee.label} value={payee.name || unknownText} payee />
        </>
      }
      isLoading={state.showPageLoading}
      buttonLabel="Proceed to Pay"
      // While a top-up is on its way the machine ignores another; the veil takes the tap anyway.
      onPressed={state.showPageLoading ? undefined : () => wallet.add(WalletEvent.topUpStarted())}
    />
  )
}
