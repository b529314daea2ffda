/*
 * Shows the bill payment page, which takes an amount and a payment method and starts one of four
 * payment paths when "Proceed" is pressed. The amount field's text and the method string together
 * decide whether the button is enabled, and onProceed checks the same condition again before
 * sending anything. Wallet, saved card and card-with-saving payments go through the transaction
 * manager, while a card payment without saving is sent as an event to TransactionBloc. The saved
 * cards are refreshed when the page mounts, and the list redraws through the observables the page
 * subscribes to.
 */
import * as O from 'fp-ts/Option'
import { useEffect, useState } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { locator } from '@/lib/locator/locator'
import { useLocator, useRegistered } from '@/lib/locator/use-locator'
import { useObservable } from '@/lib/observable/use-observable'
import { useNavigator } from '@/lib/router/router-hooks'
import { toCents } from '@/lib/value/money-cents'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { toCurrency } from '@/logic/application/helpers/num-x'
import { parseMonetary } from '@/logic/application/helpers/string-x'
import { TransactionBloc } from '@/logic/application/legacy/transaction/transaction-bloc'
import { TransactionPayBillRequested } from '@/logic/application/legacy/transaction/transaction-event'
import type { Balance } from '@/logic/domain/telco/balance'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { CheckBox } from '@/presentation/core/acknowledgement/check-box'
import { showDialogAuthorizeMpin } from '@/presentation/core/authorization/dialog-authorize-mpin'
import { Input } from '@/presentation/core/inputs/input'
import {
  useTextEditingController,
  useTextEditingValue,
} from '@/presentation/core/inputs/text-editing-controller'
import {
  cardThumbnail,
  maskedCardNumber,
  walletThumbnail,
} from '@/presentation/core/payment/dialog-payment-method'
import { OrderDetailsBottomPageSection } from '@/presentation/core/payment/order-details-bottom-page-section'
import { PaymentMethodItem } from '@/presentation/core/payment/payment-method-item'
import { paymentWalletToken } from '@/presentation/core/payment/payment-method-sources'
import { transactionManagerToken } from '@/presentation/core/payment/transaction-manager-token'
import { WalletAuthorizationRoute } from '@/presentation/routes/wallet-routes'
import { isPositiveAmount } from './credit-transfer-screen'
import { amountFormatters } from './line-payment-fields'
import styles from './older-payment-pages.module.css'
import { useHoldBackWhilePaying } from './use-hold-back-while-paying'

/**
 * Marks a method value as a saved card and keeps its id apart from the fixed values "wallet" and
 * "card". A card with id "c1" is held as "token,c1", and cutting the six prefix characters off
 * gives "c1" back.
 */
const tokenPrefix = 'token,'

/**
 * The amount the page starts with: the balance text read as money, with two decimals, when above zero;
 * otherwise "0.00" (no balance, nothing owed, a credit).
 */
export function prefilledAmount(balance: Balance | null): string {
  // A missing balance counts as zero, so it takes the same path as a bill with nothing owed.
  const amount = balance === null ? 0 : parseMonetary(balance.balance)
  // A parsed 45.5 gives "45.50". A parsed -3 fails the comparison and gives "0.00", as does NaN,
  // because comparing NaN with zero is false.
  return amount > 0 ? amount.toFixed(2) : '0.00'
}

/** The bill of the current postpaid or fixed-line account, paid by wallet, saved card or card page. */
export function PayBillScreen() {
  const store = useLocator(StoreBloc)
  const transactions = useLocator(TransactionBloc)
  const navigator = useNavigator()
  useHoldBackWhilePaying()
  // Null until the wallet is registered, so each use below has to allow for that.
  const wallet = useRegistered(paymentWalletToken)
  // Looked up once and kept in state, so later renders subscribe to the observables of the same
  // savedCards object.
  const [savedCards] = useState(() => locator.get(transactionManagerToken).savedCards)
  const cards = useObservable(savedCards.usableCards)
  const isLoadingCards = useObservable(savedCards.isLoadingCards)
  // A hook has to run on every render, so noWallet takes the wallet's place instead of the call
  // being skipped. A disabled wallet is treated like a missing account, and either one hides the
  // wallet row.
  const walletAccount = useBlocState(wallet ?? noWallet, (state) => (state.enabled ? state.account : O.none))
  // Fixed for the life of the page, so the date in the order details does not change if the page
  // stays open past midnight.
  const [today] = useState(() => new Date())
  // Prefilled once: later balances do not overwrite what the customer typed.
  const amount = useTextEditingController(prefilledAmount(store.state.balance))
  const typed = useTextEditingValue(amount).text
  // For display only: an emptied field shows 0.00 in the order details, while the checks below
  // still work on the typed text itself.
  const amountText = typed === '' ? '0.00' : typed
  // Holds an empty string while nothing is chosen, then "wallet", "card" or the token prefix
  // followed by a saved card's id. A single string means choosing one row deselects the others.
  const [method, setMethod] = useState('')
  // Ticked by default. Choosing a saved card ticks it again, so a customer who unticked it, tapped
  // a saved card and then went back to the card row finds it ticked.
  const [saveCard, setSaveCard] = useState(true)

  // The empty dependency list ties the refresh to mounting, so typing an amount or changing the
  // method does not ask for the cards again.
  useEffect(() => {
    locator.get(transactionManagerToken).refreshSavedCards()
  }, [])

  const ready = method !== '' && isPositiveAmount(typed)
  const onProceed = () => {
    if (!ready) return
    // The amount is converted here, once for all four paths, so each of them is given the same
    // value.
    const value = toCents(Number(typed))
    const manager = locator.get(transactionManagerToken)
    if (method === 'wallet') {
      // A short balance raises the wallet's own top-up prompt.
      if (wallet === null || !wallet.isBalanceSufficient(value)) return
      // The payment starts from the route's callback, not from the push itself, so opening the
      // authorization page sends nothing. A rejected push is swallowed and leaves the customer on
      // this page.
      void navigator
        .push(
          new WalletAuthorizationRoute({ callback: () => void manager.payBill(value, { useWallet: true }) }),
        )
        .catch(() => undefined)
    } else if (method.startsWith(tokenPrefix)) {
      // Taken out before the dialog opens, so the callback pays with the card that was chosen when
      // "Proceed" was pressed.
      const savedCardId = method.slice(tokenPrefix.length)
      void showDialogAuthorizeMpin(() => void manager.payBill(value, { savedCardId }))
    } else if (saveCard) {
      // Reached when the method is "card", the one value left after the wallet and token branches.
      void manager.payBill(value, { saveCard: true })
    } else {
      transactions.add(new TransactionPayBillRequested(value))
    }
  }

  return (
    <Screen
      type={ScreenType.backButton}
      title="Pay Bill"
      isLoadingContent={isLoadingCards}
      bottomChild={
        <OrderDetailsBottomPageSection
          title="Order Details"
          subtitle={`Account Payment - ${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`}
          amountText={amountText}
          amount={0}
          onPressed={onProceed}
          isLoading={false}
          buttonText="Proceed"
          disabled={!ready}
        />
      }
    >
      <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
        <Input
          controller={amount}
          label="Amount to Pay"
          keyboardType="decimal"
          prefixText="$ "
          inputFormatters={amountFormatters}
        />
      </form>
      <h2 className={styles.subheading}>Select a payment method</h2>
      <p className={styles.hint}>The card details is kept private for security.</p>
      <div className={styles.methods} role="radiogroup" aria-label="Select a payment method">
        {O.isSome(walletAccount) && (
          <PaymentMethodItem
            title="Wallet"
            description={`Balance: $${toCurrency(walletAccount.value.balance)}`}
            icon={walletThumbnail}
            selected={method === 'wallet'}
            onTap={() => setMethod('wallet')}
          />
        )}
        {cards.map((card) => (
          <PaymentMethodItem
            key={card.id}
            title={card.scheme.toUpperCase()}
            description={
              <>
                <span>{maskedCardNumber(card.cardNumber)}</span>
                <span>Card saved on {card.createdAt}</span>
              </>
            }
            icon={cardThumbnail}
            selected={method === tokenPrefix + card.id}
            onTap={() => {
              setMethod(tokenPrefix + card.id)
              setSaveCard(true)
            }}
          />
        ))}
        <PaymentMethodItem
          title="Credit Card or Debit Card"
          icon={cardThumbnail}
          selected={method === 'card'}
          onTap={() => setMethod('card')}
        />
      </div>
      {method === 'card' && (
        // biome-ignore lint/a11y/noLabelWithoutControl: the box's input sits inside CheckBox
        <label className={styles.saveCard}>
          <CheckBox checked={saveCard} onChanged={setSaveCard} />
          <span>Save card details</span>
        </label>
      )}
    </Screen>
  )
}

// Until the wallet's chunk has landed there is no wallet row.
const noWallet = {
  state: { enabled: false, account: O.none },
  // The state here does not change, so there is nothing to report and unsubscribing has nothing to
  // undo.
  subscribe: () => () => {},
}
