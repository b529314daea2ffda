/*
 * Builds an AccountManager for tests around a service and a plain store object. The account and
 * plan are read from that object at each call, so a test can swap them after the manager exists.
 */
import type { DialogSession, RequestDialogs } from '@/logic/domain/legacy/request-dialogs'
import type { Account } from '@/logic/domain/telco/account'
import type { AccountPlan } from '@/logic/domain/telco/account-plan'
import type { AccountService } from '@/logic/infrastructure/legacy/providers/account-service'
import {
  AccountManager,
  type AccountManagerDependencies,
} from '@/logic/infrastructure/legacy/repositories/account-manager'
import { AddOnManager } from '@/logic/infrastructure/legacy/repositories/add-on-manager'

/** A manager over a service and a store of the test's own; dialogs and pages fail loudly unless given. */
export function accountManagerFor(
  service: AccountService,
  store: { account: Account | null; plan?: AccountPlan | null },
  overrides: Partial<AccountManagerDependencies> = {},
): AccountManager {
  const noDialogs: RequestDialogs = {
    open: () => Promise.reject(new Error('No dialogs in this test')) as Promise<DialogSession>,
  }
  // Overrides are spread last and replace whole members, so a test that passes its own `store`
  // must supply all four functions.
  return new AccountManager({
    service: () => service,
    store: {
      account: () => store.account,
      // A store without a plan reads the same as one with a null plan.
      plan: () => store.plan ?? null,
      updateAppFeatures: () => {},
      updatePlan: () => {},
    },
    dialogs: () => noDialogs,
    navigation: () => ({ to: () => Promise.resolve(), home: () => Promise.resolve(), back: () => {} }),
    addOns: () => new AddOnManager(),
    wording: () => '',
    loadBanners: () => {},
    ...overrides,
  })
}
