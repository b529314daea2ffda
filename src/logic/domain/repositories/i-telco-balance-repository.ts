import type * as TE from 'fp-ts/TaskEither'
import { InjectionToken } from '@/lib/locator/injection-token'
import { Failure } from '@/logic/domain/failure'
import type { Account } from '@/logic/domain/telco/account'
import type { Balance } from '@/logic/domain/telco/balance'
import type { InternetUsage } from '@/logic/domain/telco/internet-usage'
import type { Usage } from '@/logic/domain/telco/usage'
import type { VoiceUsage } from '@/logic/domain/telco/voice-usage'

/**
 * The balance card's figures and the usage lines of one account, read afresh at every call. A kind of
 * account that has no such read fails with `notSupported` before anything is sent.
 */
export interface ITelcoBalanceRepository {
  /** Prepaid, postpaid and fixed line. */
  getBalance(account: Account): TE.TaskEither<Failure, Balance>
  /** Postpaid and fixed line. */
  getUsageMainBundle(account: Account): TE.TaskEither<Failure, readonly Usage[]>
  /** Prepaid, postpaid and fixed line. */
  getUsageAddons(account: Account): TE.TaskEither<Failure, readonly Usage[]>
  /** Postpaid and fixed line. */
  getUsageInternet(account: Account): TE.TaskEither<Failure, InternetUsage>
  /** Postpaid and fixed line. */
  getUsageVoice(account: Account): TE.TaskEither<Failure, readonly VoiceUsage[]>
}

/** What a read the account's kind does not have fails with. */
export const notSupported = (): Failure => Failure.message('Not supported')

export const telcoBalanceRepositoryToken = new InjectionToken<ITelcoBalanceRepository>(
  'ITelcoBalanceRepository',
)
