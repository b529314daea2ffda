import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { Bloc, type Emitter, type EventSink } from '@/lib/bloc/bloc'
import { sumToCents } from '@/lib/value/money-cents'
import { valueEquals } from '@/lib/value/value-equals'
import type { FailureEvent } from '@/logic/application/blocs/failure/failure-event'
import { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import { postFailure } from '@/logic/application/blocs/failure/post-failure'
import {
  MultiBillsBillPaymentAuthorisationPrompted,
  MultiBillsBillPaymentAuthorised,
  MultiBillsBillPaymentCancelled,
  MultiBillsBillPaymentStarted,
  MultiBillsBillsFetched,
  type MultiBillsEvent,
  MultiBillsInitialised,
  MultiBillsItemPressed,
  MultiBillsOnSavedCardSuccessCallbackUpdated,
  MultiBillsPaymentMethodSelected,
  MultiBillsPaymentMethodsDismissed,
  MultiBillsPaymentMethodsFetched,
} from '@/logic/application/multi-bills/multi-bills-event'
import { MultiBillsState } from '@/logic/application/multi-bills/multi-bills-state'
import type { Failure } from '@/logic/domain/failure'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import { tryCatchToFailure } from '@/logic/domain/map-left-to-failure'
import { MultiBillsBill } from '@/logic/domain/multi-bills/multi-bills-bill'
import { MultiBillsPaymentMethod } from '@/logic/domain/multi-bills/multi-bills-payment-method'
import type { IMultiBillsRepository } from '@/logic/domain/repositories/i-multi-bills-repository'
import type { IUserRepository } from '@/logic/domain/repositories/i-user-repository'
import type { Account } from '@/logic/domain/telco/account'

/** What the machine reads and posts to around it. */
export interface MultiBillsLinks {
  /** The app-wide error channel (`FailureBloc`). */
  readonly failures: EventSink<FailureEvent>
  /** The store's linked accounts; null while it holds no list. */
  readonly accounts: () => readonly Account[] | null
  /** The signed-in customer's profile id, for the saved cards. */
  readonly profileId: () => string
}

type MultiBillsEmitter = Emitter<MultiBillsState, MultiBillsEvent>

/**
 * Pays several of the customer's own postpaid and fixed-line bills at once with one saved card. Lives in
 * the user scope; `initialised` is its reset (the list page left, the receipt closed, logout) and drops
 * every answer still on its way. A newer `billsFetched` supersedes an older one. One batch at a time,
 * and a batch that ended on its receipt is never paid again.
 */
export class MultiBillsBloc extends Bloc<MultiBillsEvent, MultiBillsState> {
  static readonly blocName = 'MultiBillsBloc'

  constructor(
    private readonly repository: IMultiBillsRepository,
    private readonly userRepository: IUserRepository,
    private readonly links: MultiBillsLinks,
  ) {
    super(MultiBillsState.initial())

    this.on(MultiBillsInitialised, (_, emit) => emit(MultiBillsState.initial()), { reset: true })
    this.on(MultiBillsBillsFetched, (_, emit) => this.#fetchBills(emit), { concurrency: 'restart' })
    this.on(MultiBillsBillPaymentAuthorised, (_, emit) => this.#pay(emit), {
      concurrency: 'drop',
      key: 'payment',
    })
    this.on(MultiBillsBillPaymentAuthorisationPrompted, (_, emit) => {
      emit({ promptBillPaymentAuthorisation: true })
      emit({ promptBillPaymentAuthorisation: false })
    })
    this.on(MultiBillsBillPaymentCancelled, (_, emit) => emit({ selectedBills: [] }))
    // A row still loading, in error or with nothing due is never paid, whatever its mark says.
    this.on(MultiBillsBillPaymentStarted, (_, emit) =>
      emit({ selectedBills: this.state.bills.filter((bill) => bill.isSelected && bill.isPayable) }),
    )
    // By account number: two fixed lines may share an empty service number and must not be paid together.
    this.on(MultiBillsItemPressed, ({ billItem }, emit) =>
      emit({
        bills: this.state.bills.map((bill) =>
          bill.accountNumber === billItem.accountNumber
            ? bill.copyWith({ isSelected: !bill.isSelected })
            : bill,
        ),
      }),
    )
    this.on(MultiBillsPaymentMethodSelected, ({ paymentMethod }, emit) => {
      const selected = this.state.paymentMethodSelected
      emit({
        paymentMethodSelected:
          O.isSome(selected) && valueEquals(selected.value, paymentMethod) ? O.none : O.some(paymentMethod),
      })
    })
    this.on(MultiBillsPaymentMethodsFetched, (_, emit) => this.#fetchMethods(emit), {
      concurrency: 'restart',
    })
    // The card list's late answer must not come back to a page already left, and a card added later from
    // My Cards must run nothing of this page.
    this.on(
      MultiBillsPaymentMethodsDismissed,
      (_, emit) => {
        emit({ paymentMethods: [], onSavedCardSuccess: null, showPageLoading: false })
      },
      { reset: [MultiBillsPaymentMethodsFetched] },
    )
    this.on(MultiBillsOnSavedCardSuccessCallbackUpdated, ({ value }, emit) =>
      emit({ onSavedCardSuccess: value }),
    )
  }

  /** The sum of the selected bills, to the cent. */
  getBillTotal(): number {
    return sumToCents(this.state.bills.filter((bill) => bill.isSelected).map((bill) => bill.billAmount))
  }

  get isPaymentMethodReady(): boolean {
    return O.isSome(this.state.paymentMethodSelected)
  }

  async #fetchBills(emit: MultiBillsEmitter): Promise<void> {
    const accounts = (this.links.accounts() ?? []).filter((account) => account.type !== 'prepaid')
    emit({ bills: accounts.map(loadingBill) })
    const answers = await Promise.all(
      accounts.map((account) =>
        this.repository
          .getBill(account)
          .catch(() => MultiBillsBill.ofAccount(account).copyWith({ isError: true })),
      ),
    )
    // Applied in account order once all are in; a superseded or reset run emits nothing.
    for (const answer of answers) {
      const bills = this.state.bills
      const index = bills.findIndex((bill) => bill.accountNumber === answer.accountNumber)
      if (index < 0) continue
      emit({ bills: ordered(bills.with(index, answer)) })
    }
  }

  async #fetchMethods(emit: MultiBillsEmitter): Promise<void> {
    // A batch on its way keeps the veil it raised: the list lowers only the veil it raised itself.
    const raised = !this.state.showPageLoading
    emit({ showPageLoading: true })
    const cards = await tryCatchToFailure(() => this.userRepository.getSavedCards(this.links.profileId()))()
    if (E.isLeft(cards)) this.#showFailure(emit, cards.left)
    else {
      emit({
        // An expired card cannot be charged: it is not offered.
        paymentMethods: cards.right
          .filter((card) => !card.isExpired)
          .map(
            (card) =>
              new MultiBillsPaymentMethod(
                card.id,
                card.scheme,
                'direct',
                `${card.cardNumber}\nCard Saved on ${card.createdAt}`,
              ),
          ),
      })
    }
    if (raised) emit({ showPageLoading: false })
  }

  async #pay(emit: MultiBillsEmitter): Promise<void> {
    const method = this.state.paymentMethodSelected
    // A batch that ended on its receipt is over: nothing of it is paid twice.
    if (O.isNone(method) || O.isSome(this.state.receipt)) return
    emit({ showPageLoading: true })
    const bills = this.state.selectedBills
    const result = await tryCatchToFailure(() => this.repository.payBills(method.value, bills))()
    if (E.isLeft(result)) this.#showFailure(emit, result.left)
    // Paid, or perhaps paid: the receipt shows each row, "Not confirmed" ones included.
    else if (result.right.hasPaidBill) emit({ receipt: O.some(result.right) })
    else {
      // Every payment was refused: no receipt; the customer stays and may try again.
      const refusal = result.right.bills.find((bill) => bill.failureText !== '')?.failureText
      emit.to(this.links.failures).add(new FailureModalPushed(refusal ?? defaultErrorText))
    }
    emit({ showPageLoading: false })
  }

  // The server's text; the cast failure and a failure without text show the general fallback.
  #showFailure(emit: MultiBillsEmitter, failure: Failure): void {
    postFailure(emit.to(this.links.failures), failure)
  }
}

function loadingBill(account: Account): MultiBillsBill {
  return MultiBillsBill.ofAccount(account).copyWith({ isLoading: true })
}

// The bills without error by amount, highest first (a stable sort keeps equal amounts in their present
// order), then the bills in error in their present order.
function ordered(bills: readonly MultiBillsBill[]): MultiBillsBill[] {
  const good = bills.filter((bill) => !bill.isError).sort((a, b) => b.billAmount - a.billAmount)
  return [...good, ...bills.filter((bill) => bill.isError)]
}
