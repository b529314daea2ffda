/*
 * Takes an amount and a payment method, asks the older wallet for a card payment address and opens
 * that address in the web view page. Each keystroke updates the amount, from which the cap check
 * and the readiness of the form are worked out anew on every render. The button and the keyboard's
 * submit key share one handler, which passes the amount to a submit function that ignores calls
 * while one is running. A missing address, whatever the cause, ends in the same error dialog.
 */
import { useEffect, useMemo, useRef, useState } from 'react'
import { dialogHost } from '@/injection'
import { dropWhileRunning } from '@/lib/async/drop-while-running'
import { log } from '@/lib/log/log'
import { useNavigator } from '@/lib/router/router-hooks'
import { parseDecimal } from '@/lib/value/json'
import { cents, toCents } from '@/lib/value/money-cents'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { showErrorModal } from '@/presentation/core/dialogs/show-error-modal'
import { Input } from '@/presentation/core/inputs/input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { FilteringTextInputFormatter } from '@/presentation/core/inputs/text-input-formatter'
import { OrderDetailsBottomPageSection } from '@/presentation/core/payment/order-details-bottom-page-section'
import { PaymentMethodItem } from '@/presentation/core/payment/payment-method-item'
import { WebviewRoute } from '@/presentation/routes/shell-routes'
import { useOlderWallet, useOlderWalletAccount } from '@/presentation/wallet/use-older-wallet'
import styles from './wallet-top-up-screen.module.css'

/** The most the wallet may hold (BND). */
const olderWalletCap = 2000
/**
 * The limit is written out in this text, so it has to be changed together with olderWalletCap.
 */
export const capText = 'The maximum amount balance in your wallet can not be more than BND$2000.00.'

// Digits, at most one point, at most two decimals: the newer top-up page's filter.
const amountFormatters = [FilteringTextInputFormatter.allow(/^\d*\.?\d{0,2}/)]

/**
 * The older top-up: an amount and the card, then the card payment page. Only an amount above 0 that
 * keeps the balance within the cap is sent, once at a time; no answer at all is shown as an error too.
 */
export function WalletTopUpScreen() {
  const navigator = useNavigator()
  const wallet = useOlderWallet()
  // Until an account is there the balance counts as 0, so only the amount itself is held against
  // the cap.
  const balance = useOlderWalletAccount()?.balance ?? 0
  const amountController = useTextEditingController()
  const [method, setMethod] = useState('')
  const [amount, setAmount] = useState(0)
  const [isLoading, setLoading] = useState(false)
  // A ref and not state: the running submission must read the present value after its await, and
  // changing it needs no render.
  const gone = useRef(false)

  useEffect(() => {
    // React's strict mode runs the cleanup and then the effect again on the same component.
    // Without this line the ref would stay true and each submission would stop after its answer.
    gone.current = false
    return () => {
      gone.current = true
    }
  }, [])

  // Compared in cents, so binary fractions cannot tip the result. Exactly 2000 is allowed: 1990 +
  // 10 passes, 1990 + 10.05 does not.
  const overCap = cents(balance) + cents(amount) > cents(olderWalletCap)
  const ready = method === 'card' && amount > 0 && !overCap

  // Memoised because setLoading renders the page again while the call runs. A wrapper made anew on
  // each render would not know of the call in flight and would let a second tap through.
  const submit = useMemo(
    () =>
      dropWhileRunning(async (value: number) => {
        setLoading(true)
        // Stays null when there is no wallet, when topUp answers null and when it throws, so one
        // test below covers the three.
        let url: string | null = null
        try {
          url = wallet === null ? null : await wallet.topUp(toCents(value))
        } catch (error) {
          log.warn('The older wallet cash-in got no answer', error)
        }
        // The page may have been left during the call. Then neither the dialog nor the payment
        // page may appear over whatever is shown now.
        if (gone.current) return
        // Comes before the dialog is awaited, otherwise the button would go on showing progress
        // until the customer closes it.
        setLoading(false)
        if (url === null) {
          await showErrorModal(dialogHost().context, defaultErrorText)
          return
        }
        // Awaited, so the submission counts as running until the push settles. A failed push is
        // only logged.
        await navigator
          .push(new WebviewRoute({ url }))
          .catch((error: unknown) => log.warn('Cannot open the card payment page', error))
      }),
    [navigator, wallet],
  )
  const proceed = () => {
    // Checked here as well as through the button's disabled flag, because the field's submit key
    // calls this directly.
    if (ready) void submit(amount)
  }

  return (
    <Screen
      type={ScreenType.backButton}
      title="Top Up Wallet"
      bottomChild={
        <OrderDetailsBottomPageSection
          title="Order Details"
          subtitle="Top Up Wallet"
          amount={amount}
          buttonText="Proceed"
          isLoading={isLoading}
          disabled={!ready}
          onPressed={proceed}
        />
      }
    >
      <div className={styles.scroll}>
        <div className={styles.column}>
          <Input
            controller={amountController}
            label="Amount to Top Up"
            keyboardType="decimal"
            inputFormatters={amountFormatters}
            onChanged={(text) => setAmount(text === '' ? 0 : (parseDecimal(text) ?? 0))}
            onSubmitted={proceed}
            invalid={overCap}
          />
          {overCap && (
            <p className={styles.cap} role="alert">
              {capText}
            </p>
          )}
          <h2 className={styles.heading}>Select a payment method</h2>
          <p className={styles.note}>The card details is kept private for security.</p>
          <PaymentMethodItem
            title="Credit Card or Debit Card"
            icon="assets/images/card-thumbnail.svg"
            selected={method === 'card'}
            onTap={() => setMethod('card')}
          />
        </div>
      </div>
    </Screen>
  )
}
