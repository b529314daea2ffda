/*
 * Answers each postpaid event with a read of the repository and publishes the outcome as states.
 * Most events need one read and go through `emitLineRead`, which publishes a success, a failure,
 * or nothing when the line changed. The plan event goes in stages: it loads the account's
 * switches, makes the joint reads, publishes three states from them, then asks for the contract
 * and publishes the plan. The handlers share no fields of their own, so what ties them together is
 * the repository's current line, and the reset event silences those still running.
 */
import { Bloc } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import { emitLineRead, failureLine, readLine } from '@/logic/application/legacy/telco/line-read'
import {
  NewPostpaidDownloadInvoiceRequested,
  type NewPostpaidEvent,
  NewPostpaidGetInvoiceRequested,
  NewPostpaidInitialized,
  NewPostpaidInternetUsageRequested,
  NewPostpaidListInvoiceRequested,
  NewPostpaidPaymentHistoryRequested,
  NewPostpaidPlanAndUsagesRequested,
  NewPostpaidVoiceUsageRequested,
} from '@/logic/application/legacy/telco/new-postpaid-event'
import {
  NewPostpaidBlocError,
  NewPostpaidBlocInitial,
  NewPostpaidBlocLoading,
  NewPostpaidDownloadInvoiceRequestSuccess,
  NewPostpaidGetInvoiceRequestSuccess,
  NewPostpaidInternetUsageRequestSuccess,
  NewPostpaidListInvoiceRequestSuccess,
  NewPostpaidPaymentHistoryRequestSuccess,
  NewPostpaidPlanRequestSuccess,
  type NewPostpaidState,
  NewPostpaidUsageAddonsRequestSuccess,
  NewPostpaidUsageBalanceRequestSuccess,
  NewPostpaidUsageMainBundleRequestSuccess,
  NewPostpaidVoiceUsageRequestSuccess,
} from '@/logic/application/legacy/telco/new-postpaid-state'
import { APIError } from '@/logic/domain/legacy/api-error'
import type { IPennwickRepository } from '@/logic/domain/legacy/app/i-pennwick-repository'
import type {
  IAccountManager,
  IPostpaidContractReader,
} from '@/logic/domain/legacy/telco/i-postpaid-plan-services'
import type { Account } from '@/logic/domain/telco/account'

/** What the machine calls of the older repository. */
export type NewPostpaidSource = Pick<
  IPennwickRepository,
  | 'currentAccount'
  | 'newPostpaidPlanAndUsages'
  | 'newPostpaidInvoices'
  | 'newPostpaidGetInvoice'
  | 'newPostpaidDownloadInvoice'
  | 'newPostpaidPaymentHistory'
  | 'newPostpaidInternetUsage'
  | 'newPostpaidVoiceUsage'
>

/** The account's services and the store's current line, each looked up at use. */
export interface NewPostpaidServices {
  /**
   * Its load must finish before the plan reads are sent, and its failure fails the whole plan
   * event.
   */
  readonly statusVas: () => IAccountManager
  /**
   * Asked for the contract by account number, after the first three plan states are out.
   */
  readonly contract: () => IPostpaidContractReader
  /**
   * Null when the store has no current line, which ends the plan event in an error.
   */
  readonly storeAccount: () => Account | null
}

const internetUsageErrorText = 'Unable to load internet usage summary'

/**
 * The older machine of everything shown about a postpaid line: the bill summary, main bundle and
 * add-ons, the plan with its contract, the bills, one bill and its PDF, the payments, internet usage and
 * calls. It touches no screen and no store; every failure becomes `NewPostpaidBlocError`, which the
 * overlay bridge shows. Handlers run as events arrive; an answer for a line that is no longer current is
 * dropped.
 */
export class NewPostpaidBloc extends Bloc<NewPostpaidEvent, NewPostpaidState> {
  static readonly blocName = 'NewPostpaidBloc'

  constructor(
    private readonly repository: NewPostpaidSource,
    private readonly services: NewPostpaidServices,
  ) {
    super(new NewPostpaidBlocInitial())
    // Takes the event and an optional text first and the error later, so the inner function fits
    // `emitLineRead` as its `failure`. The error itself goes only to the log; the state carries
    // `message`, or the fallback text when none is given.
    const failure =
      (event: NewPostpaidEvent, message?: string) =>
      (error: unknown): NewPostpaidState => {
        log.warn(failureLine(event, error))
        return new NewPostpaidBlocError(message === undefined ? APIError.fallback() : new APIError(message))
      }

    this.on(NewPostpaidPlanAndUsagesRequested, async (event, emit) => {
      const startedAt = performance.now()
      // One `readLine` spans both steps, so a line change during the status load or during the
      // reads makes the whole result stale. If the status load fails, the plan reads are not sent.
      const read = await readLine(this.repository, async () => {
        await this.services.statusVas().loadStatusVas()
        return this.repository.newPostpaidPlanAndUsages()
      })
      if (read.kind === 'stale') return
      if (read.kind === 'failed') {
        emit(failure(event)(read.error))
        return
      }
      // Covers the status load and the joint reads, not the contract read that follows.
      log.info(`api loaded: ${Math.round(performance.now() - startedAt)} ms`)
      const answers = read.value
      // Each call on `answers` can throw on a badly shaped part, so the states are published one
      // by one: if `balance()` throws, only the error appears; if `planLines()` throws, balance,
      // bundle and add-ons stay and the error comes fourth.
      try {
        emit(new NewPostpaidUsageBalanceRequestSuccess(answers.balance()))
        emit(new NewPostpaidUsageMainBundleRequestSuccess(answers.mainBundle()))
        emit(new NewPostpaidUsageAddonsRequestSuccess(answers.addons()))
        // Read before the contract is asked for, so bad plan lines fail without sending that
        // request.
        const lines = answers.planLines()
        // The store's line and not the repository's. It is looked up only now, so it is the value
        // after the joint reads.
        const account = this.services.storeAccount()
        if (account === null) throw new Error('The store holds no current account for the contract read')
        // Notes the current line afresh. Nothing is awaited since the first staleness check, so it
        // starts from the line those answers belong to.
        const contract = await readLine(this.repository, () =>
          this.services.contract().postpaidContract(account.accountNumber),
        )
        // The three states already out remain, and neither a plan nor an error follows.
        if (contract.kind === 'stale') return
        // `readLine` hands failures back as values; throwing it again sends it through the same
        // log line and error state as the parsing failures.
        if (contract.kind === 'failed') throw contract.error
        emit(new NewPostpaidPlanRequestSuccess(answers.plan(contract.value.data, lines)))
      } catch (error) {
        emit(failure(event)(error))
      }
    })
    this.on(NewPostpaidListInvoiceRequested, (event, emit) =>
      emitLineRead(emit, this.repository, () => this.repository.newPostpaidInvoices(), {
        success: (invoices) => new NewPostpaidListInvoiceRequestSuccess(invoices),
        failure: failure(event),
      }),
    )
    this.on(NewPostpaidPaymentHistoryRequested, (event, emit) =>
      emitLineRead(emit, this.repository, () => this.repository.newPostpaidPaymentHistory(), {
        success: (payments) => new NewPostpaidPaymentHistoryRequestSuccess(payments),
        failure: failure(event),
      }),
    )
    // The one event whose failure shows its own text instead of the fallback.
    this.on(NewPostpaidInternetUsageRequested, (event, emit) =>
      emitLineRead(emit, this.repository, () => this.repository.newPostpaidInternetUsage(), {
        success: (usage) => new NewPostpaidInternetUsageRequestSuccess(usage),
        failure: failure(event, internetUsageErrorText),
      }),
    )
    this.on(NewPostpaidVoiceUsageRequested, (event, emit) =>
      emitLineRead(emit, this.repository, () => this.repository.newPostpaidVoiceUsage(), {
        success: (calls) => new NewPostpaidVoiceUsageRequestSuccess(calls),
        failure: failure(event),
      }),
    )
    // The loading state goes out before the request, for single bills and downloads only; the
    // lists and usage reads publish just their result.
    this.on(NewPostpaidGetInvoiceRequested, (event, emit) => {
      emit(new NewPostpaidBlocLoading())
      return emitLineRead(emit, this.repository, () => this.repository.newPostpaidGetInvoice(event.id), {
        success: (invoice) => new NewPostpaidGetInvoiceRequestSuccess(invoice),
        failure: failure(event),
      })
    })
    this.on(NewPostpaidDownloadInvoiceRequested, (event, emit) => {
      emit(new NewPostpaidBlocLoading())
      return emitLineRead(emit, this.repository, () => this.repository.newPostpaidDownloadInvoice(event.id), {
        // The bytes do not say which bill they are, so the id is taken from the event.
        success: (bytes) => new NewPostpaidDownloadInvoiceRequestSuccess(event.id, bytes),
        failure: failure(event),
      })
    })
    // `reset` is needed besides the line check, which would accept a late answer if the same line
    // were still current.
    this.on(NewPostpaidInitialized, (_, emit) => emit(new NewPostpaidBlocInitial()), { reset: true })
  }
}
