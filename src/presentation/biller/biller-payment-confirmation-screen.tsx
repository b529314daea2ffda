/*
 * Shows the selected biller's fields and the total, and starts the payment when Continue is
 * tapped. The tap posts the confirmation to the biller machine, and the wallet's `enabled` switch
 * decides what follows. With it on, the page stays and the machine's `promptAuthorizePay` opens
 * the biometric dialog, whose callback posts the authorisation. With it off, the wallet's method
 * page is pushed and takes over.
 */
import * as O from 'fp-ts/Option'
import { useEffect, useRef } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useIsTopPage, useNavigator } from '@/lib/router/router-hooks'
import { BillerAppPayAuthorized, BillerAppPayConfirmed } from '@/logic/application/biller/biller-app-event'
import { toCurrency as numberToCurrency } from '@/logic/application/helpers/num-x'
import { toCurrency } from '@/logic/application/helpers/string-x'
import type { Biller } from '@/logic/domain/biller/biller'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { showDialogBiometricAuthorization } from '@/presentation/core/authorization/dialog-biometric-authorization'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { PageContainer } from '@/presentation/core/page/page-container'
import { RowText } from '@/presentation/core/row-text/row-text'
import { WalletTopUpMethodRoute } from '@/presentation/routes/wallet-routes'
import styles from './biller-pages.module.css'
import { useBillerApp, useWalletAccountRead, useWalletState } from './use-biller-app'

/** The value of the first field labelled "amount", in any case; empty without one. */
export function amountText(biller: Biller): string {
  // With several such fields the first one wins. The empty string for a missing field still
  // formats as an amount, so the total then reads "BND 0.00".
  return biller.fields.find((field) => field.label.toLowerCase() === 'amount')?.value ?? ''
}

/** "Confirm Payment Detail": what will be paid, before the wallet is asked. */
export function BillerPaymentConfirmationScreen() {
  const { bloc, state } = useBillerApp()
  const wallet = useWalletState()
  const navigator = useNavigator()
  useWalletAccountRead()
  // One method page per visit: a second tap before it covers this page opens no second one.
  const isTop = useIsTopPage()
  // A ref changes at once, while state would change with the next render, too late for the second
  // tap of a double tap. Coming back to this page makes it the top one again, and the effect below
  // then allows a new attempt.
  const continued = useRef(false)
  useEffect(() => {
    if (isTop) continued.current = false
  }, [isTop])

  // The receipt opens from the app level as it arrives (`presentBillerPaymentOutcomes`).
  useBlocListener(bloc, (next) => {
    // The dialog opens for each published state that has the flag up, so the flag has to work as a
    // pulse that drops again. Nothing is authorised until the dialog calls back.
    if (next.promptAuthorizePay) {
      void showDialogBiometricAuthorization(() => bloc.add(new BillerAppPayAuthorized()), {
        autoDismiss: true,
      })
    }
  })

  // Without a selection the page still renders, with no rows and a total of "BND 0.00".
  const biller = O.isSome(state.selected) ? state.selected.value : null
  // No wallet account read yet: nothing to show but nought.
  const balance = O.isSome(wallet.account) ? wallet.account.value.balance : 0
  return (
    <PageContainer
      appBar={<AppBarNav navigationType="back" />}
      backgroundType="greyGradient"
      isLoading={state.showPageLoading}
      child={
        <div className={styles.confirmation}>
          <div className={styles.confirmationScroll}>
            <h1 className={styles.confirmTitle}>Confirm Payment Detail</h1>
            <p className={styles.confirmSubtitle}>Kindly check and review your details before proceeding</p>
            <h2 className={styles.sectionHeading}>Payment Detail</h2>
            {biller !== null && (
              <div className={styles.rows}>
                <RowText label="Biller" value={biller.name} />
                {biller.fields.map((field) => (
                  <RowText
                    key={field.id}
                    label={field.label}
                    value={
                      field.label.toLowerCase() === 'amount' ? `$${toCurrency(field.value)}` : field.value
                    }
                  />
                ))}
              </div>
            )}
            {wallet.enabled && (
              <div className={styles.methodCard}>
                <span>Payment Method</span>
                <div className={styles.methodValue}>
                  <span>Wallet</span>
                  <span>Available Balance: ${numberToCurrency(balance)}</span>
                </div>
              </div>
            )}
          </div>
          <div className={styles.orderDetails}>
            <h2 className={styles.sectionHeading}>Order Details</h2>
            <div className={styles.total}>
              <span>Total</span>
              <span>BND {toCurrency(biller === null ? '' : amountText(biller))}</span>
            </div>
            <AppButtonPrimary
              label="Continue"
              onTap={() => {
                if (continued.current) return
                // The lock is set only when a page is about to cover this one. With the wallet
                // enabled this page stays on top, so the effect above would not run to release the
                // lock, and a customer who closed the dialog could not try again.
                continued.current = !wallet.enabled
                // The confirmation is posted before the push, and it leads the machine to hand the
                // wallet the missing amount. For a payment of 1500 and a balance of 250.50 that is
                // 1249.50.
                bloc.add(new BillerAppPayConfirmed())
                // Without the wallet as a direct method its method page authorises and tops up.
                if (!wallet.enabled) void navigator.push(new WalletTopUpMethodRoute()).catch(() => {})
              }}
            />
          </div>
        </div>
      }
    />
  )
}
