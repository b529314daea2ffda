// The older telco machines and the balance loader registered as the app registers them, for tests that
// mount the bridges: the bridges listen to every older machine and post to them.
import * as TE from 'fp-ts/TaskEither'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { Observable } from '@/lib/observable/observable'
import type { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { BannerBloc } from '@/logic/application/legacy/banner/banner-bloc'
import { AccountBloc } from '@/logic/application/legacy/telco/account-bloc'
import { FixedLineBloc } from '@/logic/application/legacy/telco/fixed-line-bloc'
import { InvoiceBloc } from '@/logic/application/legacy/telco/invoice-bloc'
import { NewPostpaidBloc, type NewPostpaidServices } from '@/logic/application/legacy/telco/new-postpaid-bloc'
import { OldAddonBloc, type OldAddonServices } from '@/logic/application/legacy/telco/old-addon-bloc'
import { PaymentHistoryBloc } from '@/logic/application/legacy/telco/payment-history-bloc'
import { TransactionBloc } from '@/logic/application/legacy/transaction/transaction-bloc'
import { TelcoBalanceBloc } from '@/logic/application/telco-balance/telco-balance-bloc'
import { TelcoBalanceFetched } from '@/logic/application/telco-balance/telco-balance-event'
import type { IPennwickRepository } from '@/logic/domain/legacy/app/i-pennwick-repository'
import { accountManagerToken } from '@/logic/domain/legacy/telco/i-postpaid-plan-services'
import {
  type ITelcoBalanceRepository,
  notSupported,
} from '@/logic/domain/repositories/i-telco-balance-repository'
import { AddOnManager } from '@/logic/infrastructure/legacy/repositories/add-on-manager'
import { telcoBalanceRefreshToken } from '@/presentation/core/telco/telco-balance-refresh'

/**
 * A part left out falls back to a stub or an empty object, so a test names just what it exercises.
 */
export interface TelcoMachineOptions {
  /** The older repository; one no test reaches when left out. */
  readonly repository?: IPennwickRepository
  /** The balance loader's repository; every read "Not supported" when left out. */
  readonly balances?: ITelcoBalanceRepository
  /**
   * Spread over the machine's defaults, so a service given here replaces its default and the
   * others stay.
   */
  readonly postpaidServices?: Partial<NewPostpaidServices>
  readonly addonServices?: Partial<OldAddonServices>
  /** Where the linked-accounts machine's analytics go. */
  readonly analytics?: { add(event: object): void }
}

/**
 * Resolves to a Left instead of rejecting, so the balance loader meets a typed failure and not an
 * exception.
 */
const unsupported: ITelcoBalanceRepository = {
  getBalance: () => TE.left(notSupported()),
  getUsageMainBundle: () => TE.left(notSupported()),
  getUsageAddons: () => TE.left(notSupported()),
  getUsageInternet: () => TE.left(notSupported()),
  getUsageVoice: () => TE.left(notSupported()),
}

/**
 * Builds the machines around one repository and one store, registers them under their classes and
 * returns the same instances, so a test can post to or watch the very machines that the bridges
 * look up.
 */
export function registerTelcoMachines(
  locator: Pick<ServiceLocator, 'registerSingleton'>,
  store: StoreBloc,
  options: TelcoMachineOptions = {},
) {
  // The cast hides from the compiler that nothing is there: a machine that calls a method on this
  // empty object gets a TypeError.
  const repository = options.repository ?? ({} as IPennwickRepository)
  const analytics = options.analytics ?? { add: () => {} }
  // An account manager with nothing to read; an account scope's own one hides it.
  const manager = locator.registerSingleton(accountManagerToken, {
    init: () => {},
    loadStatusVas: async () => {},
  })
  // Made once per registration: `addOns` below hands out this same object at each call, so what
  // one call leaves in it is there for the next.
  const addOns = new AddOnManager()
  const machines = {
    account: locator.registerSingleton(AccountBloc, new AccountBloc(repository, () => analytics)),
    newPostpaid: locator.registerSingleton(
      NewPostpaidBloc,
      new NewPostpaidBloc(repository, {
        statusVas: () => manager,
        // Resolves with a 404 and empty data instead of rejecting; `as never` lets this partial
        // response pass the type check.
        contract: () => ({ postpaidContract: async () => ({ statusCode: 404, data: {} }) as never }),
        // Read when the service is called, so the machine sees the account the store holds at that
        // moment, not the one at registration.
        storeAccount: () => store.state.account,
        ...options.postpaidServices,
      }),
    ),
    invoice: locator.registerSingleton(InvoiceBloc, new InvoiceBloc(repository)),
    fixedLine: locator.registerSingleton(FixedLineBloc, new FixedLineBloc(repository)),
    paymentHistory: locator.registerSingleton(PaymentHistoryBloc, new PaymentHistoryBloc(repository)),
    addon: locator.registerSingleton(
      OldAddonBloc,
      new OldAddonBloc(repository, {
        gamingInfo: () => null,
        subscriptionCategories: async () => [],
        storeAccount: () => store.state.account,
        addOns: () => addOns,
        // Roaming reads as off, and each call gets an Observable of its own, so no listener is
        // shared between calls.
        roaming: () => ({ isRoamingActive: new Observable(false), navigateRoaming: async () => {} }),
        // Opening gives back a function to close with, so the stub has to return one too, even
        // though it does nothing.
        openLoading: () => () => {},
        ...options.addonServices,
      }),
    ),
    // Not telco, but an older machine the state bridge hears beside them.
    banner: locator.registerSingleton(
      BannerBloc,
      new BannerBloc({ getBanners: () => Promise.reject(new Error('no banners here')) }),
    ),
    balance: locator.registerSingleton(
      TelcoBalanceBloc,
      new TelcoBalanceBloc(options.balances ?? unsupported, store),
    ),
  }
  // Shares the balance machine registered above: an event this machine posts for a new balance
  // reaches the same instance a test finds under `balance`.
  const transaction = locator.registerSingleton(
    TransactionBloc,
    new TransactionBloc(repository, { balance: () => machines.balance, hasStoredLogin: async () => false }),
  )
  // A refresh asked for through this token also ends at that one balance machine, so tests have a
  // single place to watch.
  locator.registerSingleton(telcoBalanceRefreshToken, {
    balanceFetched: () => machines.balance.add(new TelcoBalanceFetched()),
  })
  return { ...machines, transaction }
}
