// The payment dialogs, their bottom panels and the payment web view, for the test-only kit gallery. The
// dialogs open on the gallery's own root stack (set up by main.tsx), whose router their back buttons go
// back on; the section brings stand-ins for the wallet machine and the saved-card store.
// "kit-payment-result" tells a browser test what the last dialog reported.
import * as O from 'fp-ts/Option'
import { type CSSProperties, type ReactNode, useRef, useState } from 'react'
import { Observable } from '@/lib/observable/observable'
import { EmbeddedWebView } from '@/platform/web-view/web-view.web'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { showDialogOrderConfirmation } from '@/presentation/core/payment/dialog-order-confirmation'
import {
  cardThumbnail,
  showDialogPaymentMethod,
  walletThumbnail,
} from '@/presentation/core/payment/dialog-payment-method'
import { showDialogReceipt } from '@/presentation/core/payment/dialog-receipt'
import { OrderDetailsBottomPageSection } from '@/presentation/core/payment/order-details-bottom-page-section'
import { OrderSummary } from '@/presentation/core/payment/order-summary'
import { PaymentMethodItem } from '@/presentation/core/payment/payment-method-item'
import type {
  PaymentSavedCard,
  PaymentSavedCards,
  PaymentWallet,
  PaymentWalletState,
} from '@/presentation/core/payment/payment-method-sources'
import { showWebView } from '@/presentation/core/web-view/web-view-custom'

const page: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 40 }
const heading: CSSProperties = { margin: '16px 15px 4px', fontSize: 13, fontWeight: 600, color: '#828282' }
const padded: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, padding: '0 15px' }
const line: CSSProperties = { margin: 0, padding: '0 15px', fontSize: 12 }

/**
 * The first card repeats the number and date that the static VISA row further down spells out by
 * hand, so a change to one has to be made in the other as well. The ids must stay distinct, since
 * they are what tells two cards apart.
 */
const savedCards: readonly PaymentSavedCard[] = [
  { id: 'card-visa', cardNumber: '411111******1111', createdAt: '2025-01-04', scheme: 'visa' },
  { id: 'card-master', cardNumber: '555555******4444', createdAt: '2025-02-11', scheme: 'mastercard' },
]

/**
 * Builds a wallet whose state is fixed for its whole life. Each button makes its own, so what a
 * dialog shows about the wallet depends on the state passed in here and not on an earlier opening.
 */
function wallet(state: PaymentWalletState): PaymentWallet {
  return {
    state,
    // The listener is dropped and the returned unsubscribe does nothing. That is enough here
    // because the state never changes after creation, so there is nothing to announce.
    subscribe: () => () => {},
    // The account check has to come first: without an account there is no value to read, and the
    // answer is false. A balance equal to the amount counts as enough. For the 12.5 that chooser
    // charges, a balance of 250.5 gives true and a balance of 3 gives false.
    isBalanceSufficient: (amount) => O.isSome(state.account) && amount <= state.account.value.balance,
  }
}

/**
 * Makes a new store on each call, so a loading flag flipped for one dialog can't reach another.
 * The list is in usableCards from the start, even while the store says it is loading; the flag is
 * the one thing that changes later. With the default of 0 the flag starts false and no timer is
 * set.
 */
function cards(list: readonly PaymentSavedCard[], loadingMs = 0): PaymentSavedCards {
  const store = { usableCards: new Observable(list), isLoadingCards: new Observable(loadingMs > 0) }
  // Flips the flag once and is not cancelled when the dialog closes; a late run just writes to the
  // store made for that opening. With 1500, isLoadingCards is true for a second and a half and
  // then false.
  if (loadingMs > 0) setTimeout(() => (store.isLoadingCards.value = false), loadingMs)
  return store
}

/**
 * The id becomes part of the test id, so "item" is found as "kit-payment-item". Renaming an id
 * therefore breaks any browser test that looks the group up, while the title can change without
 * touching the test id. The ids "result" and an empty one are best avoided, as
 * "kit-payment-result" is already taken by the line at the top.
 */
function Group({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-payment-${id}`} aria-label={title}>
      <h2 style={heading}>{title}</h2>
      {children}
    </section>
  )
}

/**
 * Holds one result text that every button and dialog callback overwrites. Dialogs go through
 * track, which writes the opening and closing texts around whatever the dialog's own callbacks
 * report in between.
 */
export function PaymentSection() {
  const [result, setResult] = useState('none')
  // One value drives all three radio rows, so exactly one of "wallet", "visa" and "card" is
  // selected at a time. It starts on the row without a description.
  const [selected, setSelected] = useState('card')
  const note = (text: string) => setResult(text)
  // Counts successes over all web views opened while the section stays mounted, and is not reset
  // between them. A ref is enough because the number reaches the screen through note, which causes
  // the render.
  const successes = useRef(0)
  // The dialog call is an argument, so it has already run by the time the "open" text is written.
  // The name is used both for display and for the comparison on closing, so the two texts must be
  // built from it in the same way.
  const track = (name: string, closing: Promise<void>) => {
    note(`${name} open`)
    // Writes the closing text only if nothing else was reported since the opening. After "payment
    // method open", a choice changes the text to the selected method and closing leaves that in
    // place; closing without a choice gives "payment method closed". The updater form is needed
    // because the result captured when the dialog opened would be out of date by then.
    void closing.then(() => setResult((current) => (current === `${name} open` ? `${name} closed` : current)))
  }
  // Keeps the amount at 12.5 and the description the same for each opening, so the three payment
  // method buttons differ in nothing but the wallet and the card store they pass.
  const chooser = (payer: PaymentWallet, store: PaymentSavedCards) =>
    track(
      'payment method',
      showDialogPaymentMethod(12.5, 'Account Top Up - 04/03/2025', (method) => note(`selected "${method}"`), {
        wallet: payer,
        savedCards: store,
      }),
    )
  // Each opening gets its own EmbeddedWebView, so no view is shared between two dialogs. The
  // receipt controls are on unless the caller passes false, as the bank page button does.
  const webView = (url: string, showControlsOnReceipt = true) =>
    track(
      'web view',
      showWebView(url, {
        webView: new EmbeddedWebView(),
        showControlsOnReceipt,
        // The number makes repeated reports visible: a second success changes the text from
        // "payment success 1" to "payment success 2", where a fixed text would look the same.
        // Since this replaces "web view open", the closing text of track does not overwrite it.
        onPaymentSuccess: () => {
          successes.current += 1
          note(`payment success ${successes.current}`)
        },
      }),
    )

  // The second order details panel passes an amount of 0 together with the text "5.00", which
  // shows which of the two the panel prefers, and has its loading state on. Among the dialogs, the
  // last receipt button mixes null, the word "null", undefined and an empty string, so each way a
  // value can be missing is drawn in one go.
  return (
    <div style={page} data-testid="kit-payment">
      <p data-testid="kit-payment-result" style={line}>
        Last: {result}
      </p>

      <Group title="PaymentMethodItem" id="item">
        <div role="radiogroup" aria-label="Payment method">
          <PaymentMethodItem
            title="Wallet"
            description="Available Balance: $250.50"
            icon={walletThumbnail}
            selected={selected === 'wallet'}
            onTap={() => setSelected('wallet')}
          />
          <PaymentMethodItem
            title="VISA"
            description={
              <>
                <span>411111******1111</span>
                <span>Card saved on 2025-01-04</span>
              </>
            }
            icon={cardThumbnail}
            selected={selected === 'visa'}
            onTap={() => setSelected('visa')}
          />
          <PaymentMethodItem
            title="Credit Card or Debit Card"
            icon={cardThumbnail}
            selected={selected === 'card'}
            onTap={() => setSelected('card')}
          />
        </div>
      </Group>

      <Group title="OrderDetailsBottomPageSection" id="order-details">
        <div style={padded}>
          <OrderDetailsBottomPageSection
            title="Order Details"
            subtitle="Account Top Up - 04/03/2025"
            amount={1234.5}
            onPressed={() => note('proceed')}
            isLoading={false}
            buttonText="Proceed"
          />
          <OrderDetailsBottomPageSection
            title="Order Details"
            subtitle="Data 1GB 7 days (amount text given)"
            amountText="5.00"
            amount={0}
            onPressed={() => note('proceed')}
            isLoading
            buttonText="Purchase"
          />
        </div>
      </Group>

      <Group title="OrderSummary" id="order-summary">
        <div style={padded}>
          <OrderSummary
            title="Payment Summary"
            details={
              new Map([
                ['Bill amount', '$85.40'],
                ['Service fee', '$0.50'],
                ['Total', 'BND 85.90'],
              ])
            }
            onPressed={() => note('pay now')}
            buttonText="Pay Now"
          />
          <OrderSummary
            title="One entry"
            details={new Map([['Total', 'BND 5.00']])}
            onPressed={() => note('pay now')}
            buttonText="Pay Now"
          />
        </div>
      </Group>

      <Group title="Payment dialogs" id="dialogs">
        <div style={padded}>
          <OutlinedButton
            onPressed={() =>
              chooser(wallet({ enabled: true, account: O.some({ balance: 250.5 }) }), cards(savedCards))
            }
          >
            Payment method: wallet and saved cards
          </OutlinedButton>
          <OutlinedButton
            onPressed={() => chooser(wallet({ enabled: true, account: O.some({ balance: 3 }) }), cards([]))}
          >
            Payment method: wallet short of the amount
          </OutlinedButton>
          <OutlinedButton
            onPressed={() => chooser(wallet({ enabled: false, account: O.none }), cards(savedCards, 1500))}
          >
            Payment method: no wallet, cards loading for 1.5 s
          </OutlinedButton>
          <OutlinedButton
            onPressed={() =>
              track(
                'order confirmation',
                showDialogOrderConfirmation(
                  'Please check your order before you pay',
                  new Map([
                    ['Account No', '8123401'],
                    ['Payment Method', 'Wallet'],
                  ]),
                  () => note('confirmed'),
                  new Map([
                    ['Data 1GB 7 days', '$9.90'],
                    ['Validity', '7 days'],
                  ]),
                  'Order Confirmation',
                  9.9,
                  { buttonText: 'Purchase' },
                ),
              )
            }
          >
            Order confirmation
          </OutlinedButton>
          <OutlinedButton
            onPressed={() =>
              track(
                'receipt',
                showDialogReceipt('6738123401', '25.00', '04/03/2025 02:07:09 PM', 'RCH-000123'),
              )
            }
          >
            Receipt
          </OutlinedButton>
          <OutlinedButton onPressed={() => track('receipt', showDialogReceipt(null, 'null', undefined, ''))}>
            Receipt with missing values
          </OutlinedButton>
        </div>
      </Group>

      <Group title="showWebView" id="web-view">
        <div style={padded}>
          <OutlinedButton onPressed={() => webView('/ext/card-payment?session=kit-gallery')}>
            Card payment page
          </OutlinedButton>
          <OutlinedButton onPressed={() => webView('/ext/bank?ref=kit-gallery', false)}>
            Bank page, no controls on the receipt
          </OutlinedButton>
          <OutlinedButton onPressed={() => webView('javascript:alert(1)')}>A refused address</OutlinedButton>
        </div>
      </Group>
    </div>
  )
}
