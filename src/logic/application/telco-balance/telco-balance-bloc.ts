import * as E from 'fp-ts/Either'
import type * as TE from 'fp-ts/TaskEither'
import { Bloc, type Emitter } from '@/lib/bloc/bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import type { StoreBlocState } from '@/logic/application/blocs/store/store-bloc-state'
import {
  type TelcoBalanceEvent,
  TelcoBalanceFetched,
  TelcoBalanceInitialized,
} from '@/logic/application/telco-balance/telco-balance-event'
import { TelcoBalanceState } from '@/logic/application/telco-balance/telco-balance-state'
import type { Failure } from '@/logic/domain/failure'
import type { ITelcoBalanceRepository } from '@/logic/domain/repositories/i-telco-balance-repository'
import type { Account } from '@/logic/domain/telco/account'

/** What the loader reads of the store and posts to it. */
export interface BalanceStore {
  readonly state: Pick<StoreBlocState, 'account'>
  add(event: StoreBlocEvent): void
}

/** One of the five parts: its read, the store event for its result, and its loading flag. */
interface Part<T> {
  readonly read: (account: Account) => TE.TaskEither<Failure, T>
  readonly update: (value: T) => StoreBlocEvent
  readonly loading: (status: boolean) => StoreBlocEvent
  /** Posted when the read fails, for a part whose card tells a failed read from an empty one. */
  readonly failed?: () => StoreBlocEvent
}

/**
 * Loads the current account's balance, main bundle, add-ons, internet usage and calls into the store,
 * one part after another, each with its own loading flag. A failed part (a kind of account without that
 * read among them) is only logged: its field stays cleared and the next part goes on. A later `fetched()`
 * supersedes a run still loading, and `initialized()` (logout) silences it: neither posts anything more.
 */
export class TelcoBalanceBloc extends Bloc<TelcoBalanceEvent, TelcoBalanceState> {
  static readonly blocName = 'TelcoBalanceBloc'

  private readonly parts: readonly Part<never>[]

  constructor(
    repository: ITelcoBalanceRepository,
    private readonly store: BalanceStore,
  ) {
    super(TelcoBalanceState.initial())
    this.parts = [
      part({
        read: (account) => repository.getBalance(account),
        update: (balance) => StoreBlocEvent.updateBalance(balance),
        loading: StoreBlocEvent.updateBalanceLoadingState,
        failed: StoreBlocEvent.balanceReadFailed,
      }),
      part({
        read: (account) => repository.getUsageMainBundle(account),
        update: (usages) => StoreBlocEvent.updateUsageMainBundle(usages),
        loading: StoreBlocEvent.updateUsageBundleLoadingState,
      }),
      part({
        read: (account) => repository.getUsageAddons(account),
        update: (usages) => StoreBlocEvent.updateUsageAddons(usages),
        loading: StoreBlocEvent.updateUsageAddonLoadingState,
      }),
      part({
        read: (account) => repository.getUsageInternet(account),
        update: (usage) => StoreBlocEvent.updateUsageInternet(usage),
        loading: StoreBlocEvent.updateUsageInternetLoadingState,
      }),
      part({
        read: (account) => repository.getUsageVoice(account),
        update: (calls) => StoreBlocEvent.updateUsageVoice(calls),
        loading: StoreBlocEvent.updateUsageVoiceLoadingState,
      }),
    ]
    this.on(TelcoBalanceInitialized, (_, emit) => emit(TelcoBalanceState.initial()), { reset: true })
    this.on(TelcoBalanceFetched, (_, emit) => this.fetch(emit), { concurrency: 'restart' })
  }

  private async fetch(emit: Emitter<TelcoBalanceState, TelcoBalanceEvent>): Promise<void> {
    // The account as it is now: a later switch starts a run of its own, which supersedes this one.
    const account = this.store.state.account
    if (account === null) return
    // What `initialized()` would do, done here: posted, that reset would silence this very run.
    emit(TelcoBalanceState.initial())
    const store = emit.to(this.store)
    store.add(StoreBlocEvent.updateBalance())
    store.add(StoreBlocEvent.updateUsageMainBundle())
    store.add(StoreBlocEvent.updateUsageAddons())
    store.add(StoreBlocEvent.updateUsageInternet())
    store.add(StoreBlocEvent.updateUsageVoice())
    for (const { loading } of this.parts) store.add(loading(true))
    for (const { read, update, loading, failed } of this.parts) {
      const result = await read(account)()
      if (E.isRight(result)) store.add(update(result.right))
      else if (failed !== undefined) store.add(failed())
      store.add(loading(false))
    }
  }
}

// Each part's value type stays its own inside, and the list holds them side by side.
function part<T>(definition: Part<T>): Part<never> {
  return definition as unknown as Part<never>
}
