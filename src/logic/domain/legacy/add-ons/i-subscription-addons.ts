import { InjectionToken } from '@/lib/locator/injection-token'
import type { SubscriptionAddonCategory } from '@/logic/domain/subscription-addons/subscription-addon-category'
import type { SubscriptionAddonPlan } from '@/logic/domain/subscription-addons/subscription-addon-plan'

export type SubscriptionOperation = 'subscribe' | 'change' | 'unsubscribe'

/** An offers answer: the category's offers, or the server's refusal text. */
export type SubscriptionOffers =
  | { readonly kind: 'offers'; readonly offers: readonly SubscriptionAddonPlan[] }
  | { readonly kind: 'refused'; readonly message: string }

/**
 * The current account's subscription add-ons as their pages use them. The reads reject on any failure;
 * an action opens its own dialogs and never rejects.
 */
export interface ISubscriptionAddons {
  getCategories(): Promise<readonly SubscriptionAddonCategory[]>
  getOffers(categoryId: string): Promise<SubscriptionOffers>
  action(
    category: SubscriptionAddonCategory,
    offer: SubscriptionAddonPlan,
    operation: SubscriptionOperation,
  ): Promise<unknown>
}

export const subscriptionAddonsToken = new InjectionToken<ISubscriptionAddons>('ISubscriptionAddons')
