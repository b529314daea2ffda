import { dropWhileRunning } from '@/lib/async/drop-while-running'
import { log } from '@/lib/log/log'
import { Observable } from '@/lib/observable/observable'
import {
  isJsonObject,
  type JsonObject,
  readList,
  readObject,
  readObjectField,
  readOptionalFlag,
  readText,
} from '@/lib/value/json'
import { accountBanners } from '@/logic/domain/banner/account-banners'
import type { Banner } from '@/logic/domain/banner/banner'
import { type HttpResponse, readableText } from '@/logic/domain/http-response'
import type {
  ISubscriberManager,
  SavedCardDialogs,
  SavedCardSuccessCallback,
} from '@/logic/domain/legacy/user/i-subscriber-manager'
import type { Account } from '@/logic/domain/telco/account'
import { SavedCard } from '@/logic/domain/user/saved-card'
import { SavedCardTransaction } from '@/logic/domain/user/saved-card-transaction'
import type { SubscriberService } from '@/logic/infrastructure/legacy/providers/subscriber-service'
import { isSuccessStatus } from '@/logic/infrastructure/providers/successful-answer'

export const unexpectedErrorText = 'An unexpected error has occurred'
export const cardSavedTitle = 'You successfully saved your card'
export const cardRemovedTitle = 'Card successfully removed'
const cardRemovedText =
  'The card is now unlinked. You will no longer be able to access your saved card details.'
const backToMyCards = 'Back to My Cards'

export interface SubscriberManagerDeps {
  readonly service: () => SubscriberService
  /** The signed-in customer's profile id, read at each call; empty when there is none. */
  readonly profileId: () => string
  /** Loaded with the first dialog, so the kit's dialogs stay out of the chunk that registers this. */
  readonly dialogs: () => Promise<SavedCardDialogs>
  /** Navigation by path; a failure is only logged. */
  readonly navigate: (path: string) => Promise<unknown>
  /** The multi-bill payment's pending action, or null while nobody has registered one. */
  readonly savedCardSuccess: () => SavedCardSuccessCallback | null
  /** The store's current account, read once the banners have arrived. */
  readonly account: () => Account | null
  /** Replaces the store's banners. */
  readonly updateBanners: (banners: readonly Banner[]) => void
}

/**
 * The older saved-card store: the customer's cards and one card's payments in observable values, and
 * the add and remove flows, which open their own dialogs. One per subscriber scope, so the next customer
 * starts empty.
 */
export class SubscriberManager implements ISubscriberManager {
  static readonly typeName = 'SubscriberManager'

  readonly cards = new Observable<readonly SavedCard[]>([])
  readonly usableCards = new Observable<readonly SavedCard[]>([])
  readonly isLoadingCards = new Observable(false)
  readonly cardTransactions = new Observable<readonly SavedCardTransaction[]>([])
  readonly isLoadingCardTransactions = new Observable(false)

  // Loads overlap; only the one started last may set the values, so a slow answer for the card asked
  // for first never lands under the card asked for next.
  #cardsLoad = 0
  #transactionsLoad = 0

  constructor(private readonly deps: SubscriberManagerDeps) {}

  async getCards(): Promise<void> {
    const load = ++this.#cardsLoad
    this.usableCards.value = []
    this.isLoadingCards.value = true
    let cards: readonly SavedCard[] = this.cards.value
    try {
      const answer = await this.deps.service().getTokens(this.deps.profileId())
      if (load !== this.#cardsLoad) return
      cards = activeCards(answer.data)
    } catch (error) {
      // The last list stays: a dropped connection must not look like a customer without cards.
      log.warn('[SubscriberManager] The saved cards could not be loaded', error)
    }
    if (load !== this.#cardsLoad) return
    this.cards.value = cards
    this.usableCards.value = cards.filter((card) => !card.isExpired)
    this.isLoadingCards.value = false
  }

  async getCardTransactions(cardId: string): Promise<void> {
    const load = ++this.#transactionsLoad
    this.isLoadingCardTransactions.value = true
    this.cardTransactions.value = []
    let transactions: readonly SavedCardTransaction[] = []
    try {
      const answer = await this.deps.service().listTokenTransactions(cardId)
      transactions = readList(answer.data, 'data', SavedCardTransaction.fromJson)
    } catch (error) {
      log.warn('[SubscriberManager] The card payments could not be loaded', error)
    }
    if (load !== this.#transactionsLoad) return
    this.cardTransactions.value = transactions
    this.isLoadingCardTransactions.value = false
  }

  /**
   * Reloads the store's promotional banners for the current account. A refusal or an unreadable answer
   * rejects and leaves the store's banners as they were.
   */
  async getBanners(): Promise<void> {
    const answer = await this.deps.service().banners()
    if (!isSuccessStatus(answer.statusCode))
      throw new Error(`The banners were refused (${answer.statusCode})`)
    this.deps.updateBanners(accountBanners(answer.data, this.deps.account()))
  }

  // A second "Save" while the first is on its way, or while its page is open, is ignored.
  readonly addCard: ISubscriberManager['addCard'] = dropWhileRunning(
    async (cardNumber, cardHolderName, expiryMonth, expiryYear, securityCode) => {
      const ui = await this.deps.dialogs()
      const answer = await this.underLoading(ui, () =>
        this.deps
          .service()
          .addToken(
            cardNumber.replaceAll(' ', ''),
            cardHolderName,
            expiryMonth,
            expiryYear,
            this.deps.profileId(),
            securityCode,
          ),
      )
      const url = answer === null ? null : registrationAddress(answer)
      if (url === null) {
        await ui.showError(answer === null ? unexpectedErrorText : refusalText(answer.data))
        return
      }
      let saved: Promise<void> | undefined
      await ui.showRegistrationPage(url, () => {
        saved = this.cardSaved(ui)
      })
      await saved
    },
  )

  // A confirmed removal is sent once, however often the authorisation calls back.
  readonly deleteCard: ISubscriberManager['deleteCard'] = dropWhileRunning(async (cardId: string) => {
    const ui = await this.deps.dialogs()
    const answer = await this.underLoading(ui, () =>
      this.deps.service().deleteToken(cardId, this.deps.profileId()),
    )
    if (answer === null || !isSuccessStatus(answer.statusCode) || hasErrors(answer.data)) {
      await ui.showError(answer === null ? unexpectedErrorText : refusalText(answer.data))
      return
    }
    await ui.showSuccess({
      title: cardRemovedTitle,
      image: 'assets/images/trashcan.svg',
      buttonText: backToMyCards,
      text: cardRemovedText,
      onButton: once(() => {
        void this.getCards()
        // The success page, then the authorisation page the removal was started from.
        ui.hide()
        ui.hide()
        this.goTo('/cards')
      }),
    })
  })

  private cardSaved(ui: SavedCardDialogs): Promise<void> {
    ui.hide()
    return ui.showSuccess({
      title: cardSavedTitle,
      image: 'assets/images/success.svg',
      buttonText: backToMyCards,
      onButton: once(() => {
        void this.getCards()
        ui.hide()
        const callback = this.deps.savedCardSuccess()?.take() ?? null
        if (callback === null) this.goTo('/cards')
        else callback()
      }),
    })
  }

  // The loading dialog closes however the call ends; no usable answer (no connection, a body that is not
  // a JSON object, an id the path cannot take) is null.
  private async underLoading(
    ui: SavedCardDialogs,
    call: () => Promise<HttpResponse>,
  ): Promise<HttpResponse | null> {
    void ui.showLoading()
    try {
      return await call()
    } catch (error) {
      log.warn('[SubscriberManager] The card request got no usable answer', error)
      return null
    } finally {
      ui.hide()
    }
  }

  private goTo(path: string): void {
    this.deps.navigate(path).catch((error: unknown) => log.error(`Going to ${path} failed`, error))
  }
}

// Elements whose `is_active` is false are left out; the values must be texts, `is_expired` a flag.
function activeCards(body: JsonObject): SavedCard[] {
  if (body.data === undefined || body.data === null) return []
  return readList(body, 'data', (element) => element).flatMap((element) => {
    const card = readObject(element)
    const attributes = readObjectField(card, 'attributes')
    if (attributes.is_active === false) return []
    return [
      new SavedCard(
        readText(card, 'id'),
        readText(attributes, 'card_number'),
        readText(attributes, 'created_at'),
        readText(attributes, 'expiry'),
        readText(attributes, 'card_type'),
        readText(attributes, 'funding_method'),
        readOptionalFlag(attributes, 'is_expired') ?? false,
      ),
    ]
  })
}

// Only an accepted request hands back a page to open.
function registrationAddress(answer: HttpResponse): string | null {
  if (!isSuccessStatus(answer.statusCode) || hasErrors(answer.data)) return null
  const data = answer.data.data
  if (!isJsonObject(data)) return null
  return readableText(data.url)
}

function hasErrors(body: JsonObject): boolean {
  return body.errors !== undefined && body.errors !== null
}

function refusalText(body: JsonObject): string {
  const errors = body.errors
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined
  return (isJsonObject(first) ? readableText(first.message) : null) ?? unexpectedErrorText
}

function once(action: () => void): () => void {
  let done = false
  return () => {
    if (done) return
    done = true
    action()
  }
}
