import { InjectionToken } from '@/lib/locator/injection-token'
import type { Addon } from '@/logic/domain/addon/addon'

/**
 * How the pay page buys an add-on once the customer has authorised it: the older payment machine's
 * `TransactionPurchaseAddonRequested` for the current account, whose states the overlay shows. The
 * promise settles when that purchase has ended, whichever way. The older payments register it.
 */
export interface AddonPurchase {
  /** `visit` stands for the page it was confirmed on: a page opened anew is a new confirmation. */
  purchaseAddon(addon: Addon, visit?: object): Promise<void>
}

export const addonPurchaseToken = new InjectionToken<AddonPurchase>('AddonPurchase')
