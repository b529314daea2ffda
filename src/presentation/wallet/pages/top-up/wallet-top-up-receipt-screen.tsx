/*
 * Shows the result of a wallet top-up paid with a saved card, read from the wallet bloc that the
 * app shares. The receipt is taken from the bloc's state into local state, and the page draws from
 * that copy, so later changes in the bloc do not blank it. With no receipt in either place it
 * draws an empty page container. Leaving through the button, or the page being removed, sends
 * topUpInitialized back to the bloc, so the next top-up does not start from this one.
 */
import * as O from 'fp-ts/Option'
import { useState } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator, useOnRemoved } from '@/lib/router/router-hooks'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { toCurrency } from '@/logic/application/helpers/num-x'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { Palette } from '@/presentation/app/styles/app-styles'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { ReceiptSeparator } from '@/presentation/core/display/receipt-separator'
import { PageContainer } from '@/presentation/core/page/page-container'
import { ReceiptCard, RowTextItem } from '@/presentation/core/wallet/receipt-card'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import styles from './top-up-pages.module.css'

const statusStyle = { color: 0xbdb2d007, fontWeight: 600 } as const

/** The receipt of a saved-card top-up, the only page on the stack. */
export function WalletTopUpReceiptScreen() {
  const wallet = useLocator(walletBlocToken)
  const state = useBlocState(wallet)
  const navigator = useNavigator()
  // The receipt it opened with stays shown, whatever resets the top-up meanwhile; the top-up ends
  // with this page.
  const [kept, keep] = useState(state.topUpReceipt)
  // Covers the ways out that do not go through the button, such as a system back. After the button
  // the event can be sent twice, so handling it must stay repeatable.
  useOnRemoved(() => wallet.add(WalletEvent.topUpInitialized()))
  const receipt = O.isSome(kept) ? kept : state.topUpReceipt
  // Setting state during render makes React render again at once. The isNone(kept) test lets it
  // happen a single time; without it a receipt in the state would set state on each render and
  // loop.
  if (O.isNone(kept) && O.isSome(state.topUpReceipt)) keep(state.topUpReceipt)
  if (O.isNone(receipt)) return <PageContainer isLoading={false} child={null} />

  const { paymentDate, referenceNumber, accountNumber, amount } = receipt.value
  // The receipt's own account number wins, then the number of the loaded wallet account. When
  // neither gives one, the account row is left out instead of showing a label with no value.
  const walletAccount = O.isSome(state.account) ? state.account.value.accountNumber : ''
  const accountShown = accountNumber !== '' ? accountNumber : walletAccount
  const separator = <ReceiptSeparator color={Palette.outlineGrey} />
  return (
    <PageContainer
      safeAreaTop
      isLoading={false}
      child={
        <div className={styles.scroll}>
          <ReceiptCard
            headerImage="assets/images/success-white.svg"
            isHeaderImageRound={false}
            child={
              <div className={styles.receipt}>
                <h1 className={styles.receiptTitle}>{'Wallet Top Up\nSuccessful'}</h1>
                {separator}
                <RowTextItem label="Payment Date" value={paymentDate} />
                <RowTextItem label="Status" value="Successful" valueStyle={statusStyle} />
                <RowTextItem label="Reference Number" value={referenceNumber} />
                <RowTextItem label="Payment Method" value="Card" />
                {separator}
                {accountShown !== '' && <RowTextItem label={'Wallet\nAccount No.'} value={accountShown} />}
                {separator}
                <div className={styles.total}>
                  <span>Total Transaction</span>
                  <span className={styles.totalAmount}>${toCurrency(amount)}</span>
                </div>
              </div>
            }
          />
          <AppButtonPrimary
            label="Back to Homepage"
            onTap={() => {
              // The reset goes out before the navigation. Should it clear the receipt in the bloc,
              // the page still draws from the kept copy while the home page comes in.
              wallet.add(WalletEvent.topUpInitialized())
              void CustomAutoRouterX.pushAndPopUntil(navigator, new HomeRoute({ initialTab: HomeTabs.home }))
            }}
          />
        </div>
      }
    />
  )
}
