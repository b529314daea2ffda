import { createElement, Suspense } from 'react'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { log } from '@/lib/log/log'
import { lazyComponent } from '@/lib/router/lazy-loader'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { OldAddonBloc } from '@/logic/application/legacy/telco/old-addon-bloc'
import { TransactionBloc } from '@/logic/application/legacy/transaction/transaction-bloc'
import { TransactionPurchaseAddonRequested } from '@/logic/application/legacy/transaction/transaction-event'
import { accountServicesToken } from '@/logic/domain/legacy/telco/i-account-services'
import { addonGamingInfoToken } from '@/logic/domain/legacy/telco/i-addon-gaming-info'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { PennwickRepository } from '@/logic/infrastructure/legacy/app/pennwick-repository'
import { readGamingInfoAnswer } from '@/logic/infrastructure/legacy/app/read-addon-answer'
import { listSubscriptionCategories } from '@/logic/infrastructure/legacy/providers/addon-subscription-categories'
import { WTFastService } from '@/logic/infrastructure/legacy/providers/wtfast-service'
import { AddOnManager } from '@/logic/infrastructure/legacy/repositories/add-on-manager'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { showDialogLoading } from '@/presentation/core/dialogs/dialog-loading'
import { type AddonsMenuProps, configureAddonsMenu } from '@/presentation/core/layouts/addons-menu'
import { addonPurchaseToken } from '@/presentation/core/telco/addon-purchase'

// The menu comes with a chunk of its own, fetched the first time a "+" layout draws it.
const LoadedAddonsMenu = lazyComponent(
  () => import('@/presentation/app/widgets/app-fab-menu/app-fab-menu-addons'),
  (module) => module.AppFabMenuAddons,
)

function AddonsMenuWhenLoaded(props: AddonsMenuProps) {
  return createElement(Suspense, { fallback: null }, createElement(LoadedAddonsMenu, props))
}

/** The older add-on catalogue: its machine, in the root scope for the whole run, and the "+" menu. */
export function registerAddonCatalogueSingletons(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    OldAddonBloc,
    () =>
      new OldAddonBloc(locator.get(PennwickRepository), {
        gamingInfo: () =>
          locator.isRegistered(addonGamingInfoToken) ? locator.get(addonGamingInfoToken) : null,
        subscriptionCategories: (accountNumber, plan) =>
          listSubscriptionCategories(locator.get(HttpService), accountNumber, plan),
        storeAccount: () => locator.get(StoreBloc).state.account,
        addOns: () => locator.get(AddOnManager),
        roaming: () => locator.get(accountServicesToken),
        openLoading: () => {
          const dialogs = locator.get(DialogManager).context
          showDialogLoading({ dialogs }).catch((error: unknown) =>
            log.warn('[OldAddonBloc] The loading dialog failed', error),
          )
          const opened = dialogs.entries.at(-1)
          return () => opened?.close()
        },
      }),
  )
  // The gaming tile reads the gaming add-on's info call; a refusal counts as no info.
  locator.registerLazySingleton(addonGamingInfoToken, () => ({
    getWTFastInfo: async () => readGamingInfoAnswer(await locator.get(WTFastService).getWTFastInfo()),
  }))
  // A purchase goes through the older payment machine, whose states the overlay shows; it has ended
  // once that machine has nothing left to do.
  locator.registerLazySingleton(addonPurchaseToken, () => ({
    purchaseAddon: async (addon, visit) => {
      const transactions = locator.get(TransactionBloc)
      transactions.add(new TransactionPurchaseAddonRequested(addon, visit ?? null))
      await transactions.settle()
    },
  }))
  configureAddonsMenu(AddonsMenuWhenLoaded)
}
