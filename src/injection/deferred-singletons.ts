import { registerAccountScopeSingletons } from '@/injection/account-services-singletons'
import { registerAddonCatalogueSingletons } from '@/injection/addon-catalogue-singletons'
import { registerBillerSingletons, registerBillerSubscriberSingletons } from '@/injection/biller-singletons'
import { registerSubscriberScopeSingletons } from '@/injection/card-vault-singletons'
import { registerHomeUserSingletons } from '@/injection/home-singletons'
import { registerMultiBillsSingletons } from '@/injection/multi-bills-singletons'
import { registerNoticesAndSupportSingletons } from '@/injection/notices-and-support-singletons'
import { registerOlderAppSingletons } from '@/injection/older-app-singletons'
import {
  registerOlderWalletSingletons,
  registerOlderWalletSubscriberSingletons,
} from '@/injection/older-wallet-singletons'
import { registerOrderingSingletons } from '@/injection/ordering-singletons'
import { registerProfileSingletons } from '@/injection/profile-singletons'
import { registerTelcoScopeSingletons, registerTelcoSingletons } from '@/injection/telco-singletons'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { openMiniAppLink as openLink } from '@/presentation/core/web-view/open-mini-app-link'

/**
 * The root scope's objects that the launch page never uses, each feature's from its own file: the older
 * generation and what only later pages, their dialogs and the bridges ask for. They come with this chunk,
 * which `init` starts loading and nobody waits for before the first paint; the bridges and every page but
 * the launch page wait for `locator.allReady()` before they mount. All lazy: nothing here is created until
 * first looked up.
 */
export function registerDeferredSingletons(locator: ServiceLocator): void {
  registerOlderAppSingletons(locator)
  registerProfileSingletons(locator)
  registerOrderingSingletons(locator)
  registerTelcoSingletons(locator)
  // The older add-on catalogue and the "+" menu of the home-level layouts.
  registerAddonCatalogueSingletons(locator)
  // The tracker client, the support machine and the newer notice machine.
  registerNoticesAndSupportSingletons(locator)
  registerBillerSingletons(locator)
  registerOlderWalletSingletons(locator)
  registerMultiBillsSingletons(locator)
}

// The later scopes take their parts from this chunk too.
export {
  registerAccountScopeSingletons,
  registerBillerSubscriberSingletons,
  registerHomeUserSingletons,
  registerOlderWalletSubscriberSingletons,
  registerSubscriberScopeSingletons,
  registerTelcoScopeSingletons,
}

/** A push message's mini app link, once every deferred object is in. */
export async function openMiniAppLink(locator: ServiceLocator, link: string): Promise<unknown> {
  await locator.allReady()
  return openLink(link, {
    links: locator.get(ActionsHelper),
    push: (route) => locator.get(NavigationManager).context.navigator.push(route),
  })
}
