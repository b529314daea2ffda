/*
 * Fills an account scope with lazy registrations: the account, add-on, payment and gaming
 * managers, the HTTP services they call, and several tokens that are second keys to the same
 * instances. Registering builds nothing; a first lookup does. Collaborators are handed over as
 * functions that ask the locator when called, so the order of the registrations carries no
 * meaning. The managers read the account from StoreBloc through such functions, and the writes
 * back to the store go out as StoreBloc events. Two of the managers have a dispose hook that runs
 * when their scope is dropped.
 */
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { log } from '@/lib/log/log'
import { lazyChunk } from '@/lib/router/lazy-loader'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { TelcoBalanceBloc } from '@/logic/application/telco-balance/telco-balance-bloc'
import { TelcoBalanceFetched } from '@/logic/application/telco-balance/telco-balance-event'
import { subscriptionAddonsToken } from '@/logic/domain/legacy/add-ons/i-subscription-addons'
import { wtfastToken } from '@/logic/domain/legacy/add-ons/i-wtfast'
import { transactionServiceToken } from '@/logic/domain/legacy/app/i-transaction-service'
import { requestDialogsToken } from '@/logic/domain/legacy/request-dialogs'
import { accountServicesToken } from '@/logic/domain/legacy/telco/i-account-services'
import {
  accountManagerToken,
  postpaidContractReaderToken,
} from '@/logic/domain/legacy/telco/i-postpaid-plan-services'
import { userRepositoryToken } from '@/logic/domain/repositories/i-user-repository'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { refillProfileId } from '@/logic/infrastructure/legacy/app/pennwick/refill-profile'
import { AccountService } from '@/logic/infrastructure/legacy/providers/account-service'
import { SubscriptionAddonService } from '@/logic/infrastructure/legacy/providers/subscription-addon-service'
import { TransactionService } from '@/logic/infrastructure/legacy/providers/transaction-service'
import { WTFastService } from '@/logic/infrastructure/legacy/providers/wtfast-service'
import { AccountManager } from '@/logic/infrastructure/legacy/repositories/account-manager'
import { AddOnManager } from '@/logic/infrastructure/legacy/repositories/add-on-manager'
import { SubscriptionAddonManager } from '@/logic/infrastructure/legacy/repositories/subscription-addon-manager'
import { WTFastManager } from '@/logic/infrastructure/legacy/repositories/wtfast-manager'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { bannerLoaderToken } from '@/presentation/core/banners/banner-loader'
import { OlderSavedCards, olderSavedCardsToken } from '@/presentation/core/payment/older-saved-cards'
import {
  paymentSavedCardsToken,
  registeredPaymentSavedCards,
  registeredPaymentWallet,
} from '@/presentation/core/payment/payment-method-sources'
import { TransactionManager } from '@/presentation/core/payment/transaction-manager'
import { transactionManagerToken } from '@/presentation/core/payment/transaction-manager-token'

// The payment manager's dialogs come with its first payment, not with this chunk.
const transactionDialogKit = lazyChunk(() =>
  import('@/presentation/core/payment/transaction-dialogs').then((module) => module.transactionDialogKit),
)

/** The account scope's objects, registered again with every new account scope. */
export function registerAccountScopeSingletons(locator: ServiceLocator): void {
  // The service receives a function, not the client, so HttpService is looked up when the service
  // needs it and not while the service is being built.
  locator.registerLazySingleton(AccountService, () => new AccountService(() => locator.get(HttpService)))
  // Besides the account manager below, the root scope's OldAddonBloc asks for this one. It does so
  // through a function at each use, since it outlives the account scope and must not hold on to an
  // instance from a dropped one.
  locator.registerLazySingleton(AddOnManager, () => new AddOnManager())
  locator.registerLazySingleton(
    AccountManager,
    () =>
      new AccountManager({
        service: () => locator.get(AccountService),
        store: {
          // Read from the store at each call. After the store takes a new account or plan, the
          // next call sees it without the manager being rebuilt.
          account: () => locator.get(StoreBloc).state.account,
          plan: () => locator.get(StoreBloc).state.plan,
          // Writes go in as events, so StoreBloc stays the one place that changes its own state;
          // the manager gets no direct hold on it.
          updateAppFeatures: (features) =>
            locator.get(StoreBloc).add(StoreBlocEvent.updateAppFeatures(features)),
          updatePlan: (plan) => locator.get(StoreBloc).add(StoreBlocEvent.updatePlan(plan)),
        },
        dialogs: () => locator.get(requestDialogsToken),
        navigation: () => locator.get(NavigationManager),
        addOns: () => locator.get(AddOnManager),
        wording: (key) => locator.get(AppBloc).getWording(key),
        // The loader is registered with the subscriber scope's card vault, which comes from a
        // deferred chunk, so its presence is checked first. Without it the request is logged and
        // dropped, not queued for later.
        loadBanners: () => {
          if (!locator.isRegistered(bannerLoaderToken)) {
            log.warn('[AccountManager] The home banners cannot be loaded yet')
            return
          }
          // Nobody waits for the banners: the manager carries on at once, and a rejected load ends
          // in the log instead of as an unhandled rejection. Promise.resolve lets a plain return
          // value and a promise take the same path.
          Promise.resolve(locator.get(bannerLoaderToken).getBanners()).catch((error: unknown) =>
            log.warn('[AccountManager] The home banners could not be loaded', error),
          )
        },
      }),
    // A manager of a dropped scope writes nothing more.
    { dispose: (manager) => manager.dispose() },
  )
  // What the postpaid plan loader asks of them.
  locator.registerLazySingleton(accountManagerToken, () => locator.get(AccountManager))
  // What the account's service pages ask of it.
  locator.registerLazySingleton(accountServicesToken, () => locator.get(AccountManager))
  // Unlike the two tokens above, this one leads to the service itself and bypasses the manager and
  // its store writes.
  locator.registerLazySingleton(postpaidContractReaderToken, () => locator.get(AccountService))
  // The older payments from a page: a recharge or a bill of this account, and the saved cards they offer.
  locator.registerLazySingleton(
    olderSavedCardsToken,
    () =>
      new OlderSavedCards(() =>
        locator.get(userRepositoryToken).getSavedCards(locator.get(StoreBloc).profileId),
      ),
  )
  // Registered under its token alone, so lookups have to use transactionServiceToken; the class is
  // not a key in this scope. The same holds for the transaction manager and its token below.
  locator.registerLazySingleton(
    transactionServiceToken,
    () => new TransactionService(() => locator.get(HttpService)),
  )
  locator.registerLazySingleton(
    transactionManagerToken,
    () =>
      new TransactionManager({
        // Going through the token keeps the manager tied to the interface, so another
        // implementation can be registered without touching this block.
        service: () => locator.get(transactionServiceToken),
        account: () => locator.get(StoreBloc).state.account,
        refillProfileId,
        wallet: registeredPaymentWallet,
        // The card vault's store once it is registered; until then the pages' own.
        savedCards: () =>
          locator.isRegistered(paymentSavedCardsToken)
            ? registeredPaymentSavedCards()
            : locator.get(olderSavedCardsToken),
        // Follows the same switch as savedCards: only the older store is refreshed from here. Once
        // the card vault's token is registered this does nothing. The refresh is started and not
        // awaited.
        refreshSavedCards: () => {
          if (!locator.isRegistered(paymentSavedCardsToken)) void locator.get(olderSavedCardsToken).refresh()
        },
        // Arrives with its feature.
        reloadWallet: () => log.warn('[TransactionManager] The older wallet store cannot be reloaded yet'),
        // Only posts the event and returns; the fetched balance arrives later through
        // TelcoBalanceBloc, so a caller cannot take the return as a sign that the balance is
        // fresh.
        reloadBalance: () => locator.get(TelcoBalanceBloc).add(new TelcoBalanceFetched()),
        // Put together anew at each call, so the stack is the DialogManager's context at that
        // moment and not one captured when the payment manager was built.
        dialogs: () => {
          const manager = locator.get(DialogManager)
          return { stack: manager.context, hide: manager.hide, show: (request) => manager.show(request) }
        },
        kit: transactionDialogKit,
      }),
  )

  locator.registerLazySingleton(
    SubscriptionAddonService,
    () => new SubscriptionAddonService(() => locator.get(HttpService)),
  )
  // Has the same shape as the account manager but takes no store writers: it reads the account and
  // reaches the customer through dialogs and navigation.
  locator.registerLazySingleton(
    SubscriptionAddonManager,
    () =>
      new SubscriptionAddonManager({
        service: () => locator.get(SubscriptionAddonService),
        account: () => locator.get(StoreBloc).state.account,
        dialogs: () => locator.get(requestDialogsToken),
        navigation: () => locator.get(NavigationManager),
      }),
  )
  // Resolves to the manager registered above, so users of the token and of the class share one
  // instance and its state.
  locator.registerLazySingleton(subscriptionAddonsToken, () => locator.get(SubscriptionAddonManager))
  locator.registerLazySingleton(WTFastService, () => new WTFastService(() => locator.get(HttpService)))
  locator.registerLazySingleton(
    WTFastManager,
    () =>
      new WTFastManager({
        service: () => locator.get(WTFastService),
        store: {
          account: () => locator.get(StoreBloc).state.account,
          // Comes from the bloc's own profileId and not from its state, as the saved cards above
          // do.
          profileId: () => locator.get(StoreBloc).profileId,
          updateWTFastAccount: (account) =>
            locator.get(StoreBloc).add(StoreBlocEvent.updateWTFastAccount(account)),
        },
        dialogs: () => locator.get(requestDialogsToken),
        navigation: () => locator.get(NavigationManager),
      }),
    // A manager of a dropped scope writes nothing more.
    { dispose: (manager) => manager.dispose() },
  )
  // Needs no dispose hook of its own: it hands out the instance registered under the class, and
  // that registration already disposes it.
  locator.registerLazySingleton(wtfastToken, () => locator.get(WTFastManager))
}
