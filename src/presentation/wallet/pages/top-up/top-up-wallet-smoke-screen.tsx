/*
 * Draws the first confirmation of a wallet top-up inside the shared smoke-screen frame. Amount,
 * wallet number, name and loading veil come from the wallet bloc's state, so the page takes no
 * arguments. It sends the bloc no event: Continue only pushes the next confirmation, and nothing
 * is charged from here.
 */
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { amountOf } from '@/logic/application/blocs/wallet/wallet-bloc-top-up'
import { toMonetary } from '@/logic/application/helpers/application-num-x'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { ProceedWithPaymentSmokeRoute } from '@/presentation/routes/wallet-routes'
import { LabelRow, paymentDateNow, SmokeScreenFrame, walletName, walletNumber } from './smoke-screen-frame'

/** The first confirmation: what is topped up, into which wallet. */
export function TopUpWalletSmokeScreen() {
  const wallet = useLocator(walletBlocToken)
  const state = useBlocState(wallet)
  const push = usePagePush()
  // The amount the top-up will send, as the method page's summary shows it.
  const topUp = amountOf(state.topUpAmount) ?? 0
  // When amountOf finds no amount, topUp is 0 and the frame still renders. The payment date is
  // worked out during each render, so it is the moment of display and not a stored date.
  return (
    <SmokeScreenFrame
      picture="assets/images/top_up_wallet.svg"
      heading="Top Up Wallet"
      line="Please confirm the following details to proceed with your top up to your wallet"
      amountLabel="Top Up Amount"
      amount={`$${toMonetary(topUp)}`}
      rows={
        <>
          <LabelRow label="Payment Date" value={paymentDateNow()} />
          <LabelRow label="Wallet Number" value={walletNumber(state.account)} />
          <LabelRow label="Name" value={walletName(state.account)} />
        </>
      }
      isLoading={state.showPageLoading}
      buttonLabel="Continue"
      onPressed={() => push(new ProceedWithPaymentSmokeRoute())}
    />
  )
}
