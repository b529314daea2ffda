/*
 * Turns an account into its balance, usage or calls by choosing a read for the account's kind,
 * fetching through the service and handing the bodies to the domain classes that parse them. Each
 * public method lists the kinds it supports and passes that table to `byKind`, which refuses the
 * rest and turns what a read throws into a `Failure`. The methods return lazy tasks: requests go
 * out when a task is run, and running it again sends them again. Lists leave the class frozen.
 */
import * as TE from 'fp-ts/TaskEither'
import { readList, readObject } from '@/lib/value/json'
import type { Failure } from '@/logic/domain/failure'
import { tryCatchToFailure } from '@/logic/domain/map-left-to-failure'
import {
  type ITelcoBalanceRepository,
  notSupported,
} from '@/logic/domain/repositories/i-telco-balance-repository'
import type { Account } from '@/logic/domain/telco/account'
import { Balance } from '@/logic/domain/telco/balance'
import { InternetUsage } from '@/logic/domain/telco/internet-usage'
import type { ServiceType } from '@/logic/domain/telco/service-type'
import { Usage } from '@/logic/domain/telco/usage'
import { VoiceUsage } from '@/logic/domain/telco/voice-usage'
import { isSuccessStatus } from '@/logic/infrastructure/providers/successful-answer'
import type { TelcoBalanceService } from '@/logic/infrastructure/providers/telco-balance-service'

type Read<T> = (account: Account) => Promise<T>

/**
 * The balance and usage of an account by its kind: prepaid and postpaid reads go by the mobile number,
 * the fixed line's by the account number. The answers' statuses are not looked at (only the subscription
 * add-ons' is): an error answer lacks the `data` a read needs, and that fails the read.
 */
export class TelcoBalanceRepository implements ITelcoBalanceRepository {
  static readonly typeName = 'TelcoBalanceRepository'

  constructor(
    private readonly service: TelcoBalanceService,
    /** Where a subscription add-on's tap goes: a path of the app. */
    private readonly openPath: (path: string) => void,
  ) {}

  /**
   * Two-part balances request profile and bills together, as neither needs the other. If one
   * rejects, the whole balance fails; there is no partial result.
   */
  getBalance(account: Account): TE.TaskEither<Failure, Balance> {
    return this.byKind(account, {
      prepaid: async ({ mobileNumber }) =>
        Balance.fromPrepaid((await this.service.prepaidBalance(mobileNumber)).data),
      postpaid: async ({ mobileNumber }) => {
        const [profile, invoices] = await Promise.all([
          this.service.postpaidMyProfile(mobileNumber),
          this.service.postpaidListInvoice(mobileNumber),
        ])
        return Balance.fromPostpaid(profile.data, invoices.data)
      },
      fixedLine: async ({ accountNumber }) => {
        const [profile, invoices] = await Promise.all([
          this.service.fixedLineProfile(accountNumber),
          this.service.fixedLineListInvoice(accountNumber),
        ])
        return Balance.fromFixedLine(profile.data, invoices.data)
      },
    })
  }

  /**
   * Prepaid and wallet accounts have no entry here and so get the "Not supported" failure.
   */
  getUsageMainBundle(account: Account): TE.TaskEither<Failure, readonly Usage[]> {
    return this.byKind(account, {
      postpaid: async ({ mobileNumber }) => {
        // One after the other on purpose: the plan is requested only once the profile has
        // answered, and a profile read that rejects sends no plan request. Both bodies are then
        // needed to build the lines.
        const profile = await this.service.postpaidMyProfile(mobileNumber)
        const plan = await this.service.newPostpaidMyPlan(mobileNumber)
        return frozen(Usage.listFromPostpaidPlan(profile.data, plan.data))
      },
      fixedLine: async ({ accountNumber }) =>
        frozen(
          Usage.listFromFixedLineMainBundle(
            (await this.service.fixedLineSubscriptionUsage(accountNumber)).data,
          ),
        ),
    })
  }

  /**
   * The fixed line takes its add-ons from the same service call as its main bundle, then adds a
   * second source, the subscriptions.
   */
  getUsageAddons(account: Account): TE.TaskEither<Failure, readonly Usage[]> {
    return this.byKind(account, {
      prepaid: async ({ mobileNumber }) =>
        frozen(Usage.listFromPrepaidAddons((await this.service.prepaidAddonUsage(mobileNumber)).data)),
      postpaid: async ({ mobileNumber }) =>
        frozen(Usage.listFromPostpaidAddons((await this.service.postpaidAddonUsage(mobileNumber)).data)),
      fixedLine: async ({ accountNumber }) => {
        const usage = await this.service.fixedLineSubscriptionUsage(accountNumber)
        const addons = Usage.listFromFixedLineAddons(usage.data)
        // Sent only after the add-ons have been parsed, so a malformed usage answer fails the read
        // before this request.
        const subscriptions = await this.service.fixedLineSubscriptionAddonsUsage(accountNumber)
        // A refused subscription read leaves only the add-ons; a 2xx one must hold the list.
        if (!isSuccessStatus(subscriptions.statusCode)) return frozen(addons)
        // Called for its check alone, its return value is dropped: it throws unless `result` is a
        // list of objects. An answer of `{ data: [] }` arrives as `{ result: { data: [] } }` and
        // stops here.
        readList(readObject(subscriptions.data), 'result', readObject)
        // Add-ons come first and subscriptions after them; `openPath` is passed along so each
        // subscription can open its own page when tapped.
        return frozen([...addons, ...Usage.listFromSubscriptionAddons(subscriptions.data, this.openPath)])
      },
    })
  }

  getUsageInternet(account: Account): TE.TaskEither<Failure, InternetUsage> {
    return this.byKind(account, {
      postpaid: async ({ mobileNumber }) =>
        InternetUsage.fromPostpaid((await this.service.newPostpaidInternetUsage(mobileNumber)).data),
      fixedLine: async ({ accountNumber }) =>
        InternetUsage.fromFixedLine((await this.service.fixedLineInternetUsage(accountNumber)).data),
    })
  }

  /**
   * The two kinds have separate parsers because their answers differ, for instance in how the
   * amount is given.
   */
  getUsageVoice(account: Account): TE.TaskEither<Failure, readonly VoiceUsage[]> {
    return this.byKind(account, {
      postpaid: async ({ mobileNumber }) =>
        frozen(VoiceUsage.listFromPostpaid((await this.service.newPostpaidVoiceUsage(mobileNumber)).data)),
      fixedLine: async ({ accountNumber }) =>
        frozen(VoiceUsage.listFromFixedLine((await this.service.fixedLineVoiceUsage(accountNumber)).data)),
    })
  }

  // A kind without a read fails before anything is sent; every other error becomes a Failure here.
  private byKind<T>(
    account: Account,
    reads: Partial<Record<ServiceType, Read<T>>>,
  ): TE.TaskEither<Failure, T> {
    // Looked up when the method is called, not when the task runs. To support another kind, add
    // its entry to the method's table; nothing changes here.
    const read = reads[account.type]
    if (read === undefined) return TE.left(notSupported())
    return tryCatchToFailure(() => read(account))
  }
}

/**
 * Freezes the given array itself, not a copy, so pass only a list that nobody else still changes.
 * The freeze is shallow: the items are not frozen by it.
 */
function frozen<T>(items: T[]): readonly T[] {
  return Object.freeze(items)
}
