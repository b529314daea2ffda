/*
 * Lets the customer type an amount and sends it to the wallet bloc, which holds the text and
 * decides whether Continue is allowed. Opening the page first clears what an earlier top-up left
 * behind, then fetches the account and the statistics; the page stays blank until both are there.
 * Leaving it clears the top-up again unless a receipt is present.
 */
import * as O from 'fp-ts/Option'
import { useEffect } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useOnRemoved } from '@/lib/router/router-hooks'
import { cents } from '@/lib/value/money-cents'
import { walletCap } from '@/logic/application/blocs/wallet/wallet-bloc'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { parseMonetary } from '@/logic/application/helpers/string-x'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { Input } from '@/presentation/core/inputs/input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { FilteringTextInputFormatter } from '@/presentation/core/inputs/text-input-formatter'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { WalletTopUpInfoRoute, WalletTopUpMethodRoute } from '@/presentation/routes/wallet-routes'
import { WalletAccountDetails } from '@/presentation/wallet/widgets/wallet-account-details'
import styles from './top-up-pages.module.css'

/**
 * The figure is written out here and not built from walletCap, which decides when the line
 * appears, so a changed cap needs both edited.
 */
export const capText = 'The maximum amount balance in your wallet can not be more than BND$2000.00.'

// Digits, one point, two decimals: the leading part that fits is kept.
const amountFormatters = [FilteringTextInputFormatter.allow(/^\d*\.?\d{0,2}/)]

/** The amount to top up, beside the wallet's number and balance. */
export function WalletTopUpMainScreen() {
  // The bloc itself is kept beside its state because the callbacks below need to add events and
  // read its latest state.
  const wallet = useLocator(walletBlocToken)
  const state = useBlocState(wallet)
  const push = usePagePush()
  const amount = useTextEditingController()

  useEffect(() => {
    // An amount or a hand-over left from before must not hide behind the empty field.
    wallet.add(WalletEvent.topUpInitialized())
    // Both answers are needed before anything is drawn: the account for number and balance, the
    // stats for the check further down.
    wallet.add(WalletEvent.accountFetched())
    wallet.add(WalletEvent.statsFetched())
  }, [wallet])
  // A receipt page taking the stack over resets the top-up itself, once it has shown the receipt.
  useOnRemoved(() => {
    // Reads wallet.state at the moment of removal, not the state of some earlier render, so a
    // receipt that has just arrived is seen and not wiped.
    if (O.isNone(wallet.state.topUpReceipt)) wallet.add(WalletEvent.topUpInitialized())
  })

  // Placed after the hooks so their order stays the same on the blank first render and on later
  // ones.
  if (O.isNone(state.account) || O.isNone(state.stats)) return null
  const { accountNumber, balance } = state.account.value
  // Compared in cents so that decimal fractions do not disturb the sum. The test is strict: with a
  // cap of 2000, a balance of 1990.00 plus 10.00 is just allowed, while 10.01 brings up the
  // warning.
  const overCap = cents(balance) + cents(parseMonetary(state.topUpAmount)) > cents(walletCap)
  // The bloc's own verdict, separate from overCap, which only shows the warning line. It both
  // disables the button and withholds its tap handler.
  const ready = wallet.isTopUpAmountFormReady

  return (
    <RoundedContentAreaPageLayout
      title="Wallet Top Up"
      isLoading={state.showPageLoading}
      child={
        <div className={styles.content}>
          <h2 className={styles.sectionTitle}>Wallet Information</h2>
          <WalletAccountDetails accountNumber={accountNumber} balance={balance} />
          <div className={styles.amountRow}>
            <span id="top-up-amount-label">Amount Top Up</span>
            <button
              type="button"
              className={styles.help}
              aria-label="Wallet fees and transaction limits"
              onClick={() => push(new WalletTopUpInfoRoute())}
            >
              ?
            </button>
          </div>
          <div className={styles.amountField}>
            <span className={styles.dollar} aria-hidden>
              $
            </span>
            <Input
              controller={amount}
              ariaLabel="Amount Top Up"
              keyboardType="decimal"
              inputFormatters={amountFormatters}
              onChanged={(text) => wallet.add(WalletEvent.topUpAmountInputChanged(text))}
            />
          </div>
          {overCap && (
            <p className={styles.capLine} role="alert">
              {capText}
            </p>
          )}
        </div>
      }
      bottom={
        <AppButtonPrimary
          label="Continue"
          disabled={!ready}
          margin={EdgeInsets.symmetric({ vertical: 10, horizontal: 15 })}
          onTap={ready ? () => push(new WalletTopUpMethodRoute()) : undefined}
        />
      }
    />
  )
}
