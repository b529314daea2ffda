import { InjectionToken } from '@/lib/locator/injection-token'
import type { Observable } from '@/lib/observable/observable'
import type { SavedCard } from '@/logic/domain/user/saved-card'
import type { SavedCardTransaction } from '@/logic/domain/user/saved-card-transaction'

/**
 * The older saved-card store as the pages, the start-up bridge and the payment dialog see it. It lives in
 * the subscriber scope, built again at every logout, so it is looked up at use.
 */
export interface ISubscriberManager {
  /** Every active card of the last completed load, in the server's order. */
  readonly cards: Observable<readonly SavedCard[]>
  /** The cards of `cards` that have not expired; emptied when a load starts. */
  readonly usableCards: Observable<readonly SavedCard[]>
  readonly isLoadingCards: Observable<boolean>
  /** The payments of the card last asked for; emptied when a load starts. */
  readonly cardTransactions: Observable<readonly SavedCardTransaction[]>
  readonly isLoadingCardTransactions: Observable<boolean>

  /** Reloads `cards` and `usableCards`; never rejects. */
  getCards(): Promise<void>
  /** Sends the card and opens the registration page; settles when the page or dialog it opened closes. */
  addCard(
    cardNumber: string,
    cardHolderName: string,
    expiryMonth: string,
    expiryYear: string,
    securityCode: string,
  ): Promise<void>
  /** Removes a card; settles when the success or error dialog it opened closes. */
  deleteCard(cardId: string): Promise<void>
  /** Reloads `cardTransactions` for one card; never rejects. */
  getCardTransactions(cardId: string): Promise<void>
}

/** The dialogs the store opens. They belong to the presentation layer, so the composition root hands them over. */
export interface SavedCardDialogs {
  /** The loading dialog; settles when it is hidden. */
  showLoading(): Promise<void>
  /** Closes the top dialog only; with none open it does nothing. */
  hide(): void
  showError(message: string): Promise<void>
  /** The success page with the vault's picture, title, optional text and its one button. */
  showSuccess(success: SavedCardSuccess): Promise<void>
  /**
   * The card registration page. `onRegistered` runs once, on the first page that lands on a configured
   * registration return address. Settles when the page closes.
   */
  showRegistrationPage(url: string, onRegistered: () => void): Promise<void>
}

export interface SavedCardSuccess {
  readonly title: string
  readonly image: string
  readonly buttonText: string
  readonly text?: string | undefined
  readonly onButton: () => void
}

/**
 * What the multi-bill payment leaves for the vault before it opens the add-card page: the action to run
 * once a card is saved, in place of going to My Cards. Taking it clears it, so it runs once.
 */
export interface SavedCardSuccessCallback {
  take(): (() => void) | null
}

export const subscriberManagerToken = new InjectionToken<ISubscriberManager>('ISubscriberManager')
export const savedCardSuccessCallbackToken = new InjectionToken<SavedCardSuccessCallback>(
  'SavedCardSuccessCallback',
)
