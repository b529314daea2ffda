import { InjectionToken } from '@/lib/locator/injection-token'
import { log } from '@/lib/log/log'
import { Observable } from '@/lib/observable/observable'
import type { SavedCard } from '@/logic/domain/user/saved-card'
import type { PaymentSavedCard, PaymentSavedCards } from '@/presentation/core/payment/payment-method-sources'

/**
 * The signed-in customer's usable saved cards for the older payment pages, while the card vault's own
 * store is not registered: the last fetch's cards that are not expired. A failed fetch keeps the last list.
 */
export class OlderSavedCards implements PaymentSavedCards {
  readonly usableCards = new Observable<readonly PaymentSavedCard[]>([])
  readonly isLoadingCards = new Observable(false)
  #fetch = 0

  constructor(private readonly load: () => Promise<readonly SavedCard[]>) {}

  async refresh(): Promise<void> {
    this.#fetch += 1
    const fetch = this.#fetch
    this.isLoadingCards.value = true
    try {
      const cards = await this.load()
      // Only the newest fetch writes.
      if (fetch === this.#fetch) this.usableCards.value = cards.filter((card) => !card.isExpired)
    } catch (error) {
      log.warn('The saved cards could not be fetched', error)
    } finally {
      if (fetch === this.#fetch) this.isLoadingCards.value = false
    }
  }
}

export const olderSavedCardsToken = new InjectionToken<OlderSavedCards>('OlderSavedCards')
