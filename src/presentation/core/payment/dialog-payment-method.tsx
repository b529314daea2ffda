import * as O from 'fp-ts/Option'
import { useState } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useObservable } from '@/lib/observable/use-observable'
import { toCurrency } from '@/logic/application/helpers/num-x'
import { CheckBox } from '@/presentation/core/acknowledgement/check-box'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { AppBarNavigationType } from '@/presentation/core/app-bars/app-bar-navigation-type'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { DialogSurface } from '@/presentation/core/dialogs/dialog-surface'
import { type DialogPlacement, dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import { PageBackgroundType } from '@/presentation/core/page/page-background-type'
import { PageContainer } from '@/presentation/core/page/page-container'
import styles from './dialog-payment-method.module.css'
import { OrderDetailsBottomPageSection } from './order-details-bottom-page-section'
import { PaymentMethodItem } from './payment-method-item'
import {
  type PaymentSavedCards,
  type PaymentWallet,
  registeredPaymentSavedCards,
  registeredPaymentWallet,
} from './payment-method-sources'
import { useSingleFlight } from './use-single-flight'

/** The methods the older recharge offers, in their order. */
const paymentMethodOptions: readonly string[] = Object.freeze(['wallet', 'card', 'saved_card'])

export const walletThumbnail = 'assets/images/wallet/wallet-thumbnail.svg'
export const cardThumbnail = 'assets/images/card-thumbnail.svg'

interface DialogPaymentMethodProps {
  readonly title: string
  readonly amount: number
  /**
   * "wallet", "save_card" (card page, keep the card), "card" (card page only), a saved card's id, or ""
   * when nothing was chosen. While a returned promise is pending, "Proceed" takes no taps.
   */
  readonly onSelected: (method: string) => unknown
  readonly options?: readonly string[] | undefined
  readonly wallet: PaymentWallet
  readonly savedCards: PaymentSavedCards
  /** Closes the page when the wallet's balance falls short: the dialog manager's `hide`. */
  readonly onHide: () => void
  /** Escape. */
  readonly onDismiss: () => void
}

/** The older recharge's payment-method page: wallet, saved cards or the card page, then "Proceed". */
function DialogPaymentMethod({
  title,
  amount,
  onSelected,
  options = paymentMethodOptions,
  wallet,
  savedCards,
  onHide,
  onDismiss,
}: DialogPaymentMethodProps) {
  const [selected, setSelected] = useState('')
  const [saveCard, setSaveCard] = useState(true)
  const cards = useObservable(savedCards.usableCards)
  const isLoadingCards = useObservable(savedCards.isLoadingCards)
  const walletAccount = useBlocState(wallet, (state) => (state.enabled ? state.account : O.none))
  const methods = O.isSome(walletAccount) ? options : options.filter((option) => option !== 'wallet')
  const proceed = useSingleFlight(() => {
    if (selected === 'card' && saveCard) return onSelected('save_card')
    // The wallet itself raises the insufficient-balance prompt; this page steps aside for it.
    if (selected === 'wallet' && !wallet.isBalanceSufficient(amount)) return onHide()
    return onSelected(selected)
  })

  return (
    <DialogSurface layout="page" label="Recharge" onEscape={onDismiss} className={styles.surface}>
      <PageContainer
        backgroundType={PageBackgroundType.greyGradient}
        safeAreaTop
        resizeToAvoidBottomInset
        isLoading={isLoadingCards}
        appBar={<AppBarNav navigationType={AppBarNavigationType.back} title="Recharge" />}
        child={
          <div className={styles.layout}>
            <div className={styles.scroll}>
              <ContentContainer
                child={
                  <>
                    <h2 className={styles.heading}>Select a payment method</h2>
                    <p className={styles.note}>The card details is kept private for security</p>
                  </>
                }
              />
              <div className={styles.methods} role="radiogroup" aria-label="Select a payment method">
                {methods.includes('wallet') && O.isSome(walletAccount) && (
                  <>
                    <div className={styles.method}>
                      <PaymentMethodItem
                        title="Wallet"
                        description={`Available Balance: $${toCurrency(walletAccount.value.balance)}`}
                        icon={walletThumbnail}
                        selected={selected === 'wallet'}
                        onTap={() => setSelected('wallet')}
                      />
                    </div>
                    <div className={styles.afterWallet} />
                  </>
                )}
                {methods.includes('saved_card') &&
                  cards.map((card) => (
                    <div key={card.id} className={styles.method}>
                      <PaymentMethodItem
                        title={card.scheme.toUpperCase()}
                        description={
                          <>
                            <span>{maskedCardNumber(card.cardNumber)}</span>
                            <span>Card saved on {card.createdAt}</span>
                          </>
                        }
                        icon={cardThumbnail}
                        selected={selected === card.id}
                        onTap={() => {
                          setSelected(card.id)
                          setSaveCard(true)
                        }}
                      />
                    </div>
                  ))}
                {methods.includes('card') && (
                  <div className={styles.method}>
                    <PaymentMethodItem
                      title="Credit Card or Debit Card"
                      icon={cardThumbnail}
                      selected={selected === 'card'}
                      onTap={() => setSelected('card')}
                    />
                  </div>
                )}
              </div>
              {selected === 'card' && (
                // The whole row is the box's label: a tap anywhere on it flips the box.
                // biome-ignore lint/a11y/noLabelWithoutControl: the box's input sits inside CheckBox
                <label className={styles.saveCard}>
                  <CheckBox checked={saveCard} onChanged={setSaveCard} />
                  <span>Save card details</span>
                </label>
              )}
            </div>
            <OrderDetailsBottomPageSection
              title="Order Details"
              subtitle={title}
              amount={amount}
              onPressed={proceed.run}
              isLoading={false}
              buttonText="Proceed"
            />
          </div>
        }
      />
    </DialogSurface>
  )
}

/**
 * The server sends the number masked; should a full one ever arrive, only its first six and last four
 * digits are shown.
 */
export function maskedCardNumber(cardNumber: string): string {
  const digits = cardNumber.replace(/\D/g, '').length
  if (digits <= 10) return cardNumber
  let seen = 0
  return cardNumber.replace(/\d/g, (digit) => {
    seen += 1
    return seen <= 6 || seen > digits - 4 ? digit : '*'
  })
}

export interface DialogPaymentMethodOptions extends DialogPlacement {
  /** Left out: the registered wallet machine, if any. */
  readonly wallet?: PaymentWallet | undefined
  /** Left out: the registered saved-card store, if any. */
  readonly savedCards?: PaymentSavedCards | undefined
}

/** Opens the payment-method page with the three options; settles when it closes. */
export function showDialogPaymentMethod(
  amount: number,
  title: string,
  onSelected: (method: string) => unknown,
  {
    wallet = registeredPaymentWallet(),
    savedCards = registeredPaymentSavedCards(),
    dialogs,
  }: DialogPaymentMethodOptions = {},
): Promise<void> {
  const target = dialogTarget(dialogs)
  return target.dialogs
    .show(
      (close) => (
        <DialogPaymentMethod
          title={title}
          amount={amount}
          onSelected={onSelected}
          wallet={wallet}
          savedCards={savedCards}
          onHide={target.hide}
          onDismiss={() => close()}
        />
      ),
      { kind: 'page', barrierDismissible: false },
    )
    .then(() => undefined)
}
