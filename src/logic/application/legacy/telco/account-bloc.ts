import { Bloc, type EventSink } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import { AppEvent } from '@/logic/application/blocs/app/app-event'
import {
  type AccountEvent,
  AccountInitialized,
  AccountListingRequested,
  AccountPlanRequested,
  AccountRefreshRequested,
  AccountSwitchProgressCompleted,
  AccountSwitchProgressStarted,
  AccountSwitchRequested,
} from '@/logic/application/legacy/telco/account-event'
import {
  AccountBlocLoading,
  AccountEmptyListing,
  AccountInitial,
  AccountListingRequestFailure,
  AccountListingRequestSuccess,
  AccountPlanRequestFailure,
  AccountPlanRequestSuccess,
  type AccountState,
  AccountSwitchProgressComplete,
  AccountSwitchRequestFailure,
  AccountSwitchRequestSuccess,
} from '@/logic/application/legacy/telco/account-state'
import { readLine } from '@/logic/application/legacy/telco/line-read'
import type { IPennwickRepository } from '@/logic/domain/legacy/app/i-pennwick-repository'
import type { Account } from '@/logic/domain/telco/account'

/** What the machine calls of the older repository. */
export type AccountSource = Pick<
  IPennwickRepository,
  'currentAccount' | 'switchAccount' | 'listServices' | 'fixedLinePlan'
>

/**
 * The older machine of the signed-in customer's linked services: it lists them, makes one current (the
 * older repository's telco reads follow that one) and reads a fixed line's plan. It touches no screen and
 * no store: the bridges copy its results. Handlers run as events arrive.
 */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  static readonly blocName = 'AccountBloc'

  constructor(
    private readonly repository: AccountSource,
    /** Where the "user_accounts" analytics event goes; looked up when a listing reports. */
    private readonly analytics: () => EventSink<AppEvent>,
  ) {
    super(new AccountInitial())
    this.on(AccountListingRequested, async (_, emit) => {
      emit(new AccountBlocLoading())
      let accounts: readonly Account[]
      try {
        const outcome = await this.repository.listServices()
        if (outcome.kind === 'refused') {
          log.warn(`AccountBloc => The services list was refused: ${outcome.error.message}`)
          emit(new AccountListingRequestFailure())
          return
        }
        accounts = outcome.accounts
      } catch (error) {
        log.error('AccountBloc => The services list could not be read', error)
        emit(new AccountListingRequestFailure())
        return
      }
      emit.to(this.analytics()).add(
        AppEvent.analyticsEventLogged('user_accounts', {
          accounts: accounts.length,
          prepaidPostpaidFixed: kindMarkers(accounts),
        }),
      )
      emit(new AccountListingRequestSuccess(accounts))
      const [first] = accounts
      if (first === undefined) {
        emit(new AccountEmptyListing())
        return
      }
      // A listing that a logout overtook must not make its first line current for the next customer.
      if (emit.isDone) return
      this.repository.switchAccount(first)
      emit(new AccountSwitchRequestSuccess(first, true))
      emit.add(new AccountSwitchProgressStarted())
    })
    this.on(AccountSwitchProgressStarted, () => {})
    this.on(AccountSwitchRequested, (event, emit) => {
      // Out of range is a caller's mistake, not a failed switch: it goes to the machines' error log.
      const account = event.accounts[event.index]
      if (account === undefined)
        throw new RangeError(`No account at ${event.index} of ${event.accounts.length}`)
      try {
        this.repository.switchAccount(account)
        emit(new AccountSwitchRequestSuccess(account, false))
      } catch (error) {
        log.error('AccountBloc => The switch failed', error)
        emit(new AccountSwitchRequestFailure())
      }
    })
    this.on(AccountSwitchProgressCompleted, (_, emit) => emit(new AccountSwitchProgressComplete()))
    // The loading state in between lets an equal success reach the listeners again.
    this.on(AccountRefreshRequested, (event, emit) => {
      emit(new AccountBlocLoading())
      emit(new AccountSwitchRequestSuccess(event.account, false))
    })
    this.on(AccountPlanRequested, async (_, emit) => {
      if (this.repository.currentAccount?.type !== 'fixedLine') return
      const read = await readLine(this.repository, () => this.repository.fixedLinePlan())
      if (read.kind === 'stale') return
      if (read.kind === 'answered') {
        emit(new AccountPlanRequestSuccess(read.value))
        return
      }
      log.error('AccountBloc => The fixed-line plan could not be read', read.error)
      emit(new AccountPlanRequestFailure())
    })
    this.on(AccountInitialized, (_, emit) => emit(new AccountInitial()), { reset: true })
  }
}

// "prepaid,postpaid,fixed" with each word present only when a line of that kind is listed.
function kindMarkers(accounts: readonly Account[]): string {
  const has = (type: Account['type']) => accounts.some((account) => account.type === type)
  return [
    has('prepaid') ? 'prepaid' : '',
    has('postpaid') ? 'postpaid' : '',
    has('fixedLine') ? 'fixed' : '',
  ].join(',')
}
