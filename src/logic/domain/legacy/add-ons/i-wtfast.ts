import { InjectionToken } from '@/lib/locator/injection-token'
import type { Observable } from '@/lib/observable/observable'
import type { WTFastAccount } from '@/logic/domain/wtfast/wtfast-account'
import type { WTFastPlan } from '@/logic/domain/wtfast/wtfast-plan'

/** The gaming add-on's texts from its info answer; none until that answer is read. */
export interface WTFastInfo {
  readonly promoImageURL: string | null
  readonly termsConditionsURL: string | null
  readonly privacyPolicyURL: string | null
}

/**
 * The current account's gaming add-on as its pages and the account loader use it. The reads reject on
 * any failure; subscribe, change and unsubscribe open their own dialogs and never reject.
 */
export interface IWTFast extends WTFastInfo {
  readonly products: Observable<readonly string[]>
  /** Started, not awaited, by the account loader. */
  init(): Promise<void>
  getWTFastInfo(): Promise<void>
  getAccountDetails(): Promise<WTFastAccount>
  getOffers(options?: { readonly isPromotion?: boolean }): Promise<readonly WTFastPlan[]>
  /** `next` opens the page that follows a confirmed purchase, on the caller's own navigator. */
  subscribe(plan: WTFastPlan, next: () => void): Promise<unknown>
  changePlan(plan: WTFastPlan, next: () => void): Promise<unknown>
  unsubscribe(account: WTFastAccount): Promise<unknown>
}

export const wtfastToken = new InjectionToken<IWTFast>('IWTFast')
