import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import * as TE from 'fp-ts/TaskEither'
import { Bloc, type Emitter, type EventSink } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import { cents } from '@/lib/value/money-cents'
import type { FailureEvent } from '@/logic/application/blocs/failure/failure-event'
import { postFailure } from '@/logic/application/blocs/failure/post-failure'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { registerTopUpHandlers, type TopUpSession } from '@/logic/application/blocs/wallet/wallet-bloc-top-up'
import { toMonetary } from '@/logic/application/helpers/application-num-x'
import {
  WalletAccountFetched,
  WalletAcknowledgementPressed,
  WalletActivationInitialized,
  WalletActivationStepContinued,
  WalletDisputeAuthorized,
  WalletDisputeConfirmed,
  WalletDisputeInitialized,
  WalletDisputePressed,
  WalletDisputeRemarksInputChanged,
  WalletEvent,
  WalletIdNumberInputChanged,
  WalletInitialized,
  WalletInsufficientBalancePrompted,
  WalletMobileInputChanged,
  WalletNameInputChanged,
  WalletOtpInputChanged,
  WalletRefundAmountChanged,
  WalletRefundAuthorized,
  WalletRefundBankAccountNumberChanged,
  WalletRefundBankChanged,
  WalletRefundBankSelectionPressed,
  WalletRefundConfirmed,
  WalletRefundInitialized,
  WalletRefundOtherBankNameChanged,
  WalletRefundReasonChanged,
  WalletResendOtpPressed,
  WalletStatsFetched,
  WalletTerminationAcknowledgementPressed,
  WalletTerminationAuthorized,
  WalletTerminationConfirmed,
  WalletTerminationInitialized,
  WalletTerminationRemarksInputChanged,
  WalletTransactionSelected,
  WalletTransactionSelectedDismissed,
  WalletTransactionsFetched,
} from '@/logic/application/wallet/wallet-event'
import type { WalletPayers } from '@/logic/application/wallet/wallet-payers'
import { WalletState } from '@/logic/application/wallet/wallet-state'
import { WalletRefundRequestDto } from '@/logic/domain/dtos/wallet-refund-request-dto'
import { Failure } from '@/logic/domain/failure'
import { mapLeftToFailure } from '@/logic/domain/map-left-to-failure'
import type { IUserRepository } from '@/logic/domain/repositories/i-user-repository'
import type { IWalletAppRepository } from '@/logic/domain/repositories/i-wallet-app-repository'
import { NoWalletError } from '@/logic/domain/wallet/no-wallet-error'
import { WalletActivationSuccessAccount } from '@/logic/domain/wallet/wallet-activation-success'
import { telcoPaymentName, type WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'

/** A top-up may not take the balance above this (BND). */
export const walletCap = 2000

/** What the wallet machine posts to and reads from around it. */
export interface WalletBlocLinks {
  /** The app-wide error channel (`FailureBloc`). */
  readonly failures: EventSink<FailureEvent>
  /** The app-wide store (`StoreBloc`): the wallet's two loading flags. */
  readonly store: EventSink<StoreBlocEvent>
  /** The purchases that may have handed a top-up over, as they stand when read. */
  readonly payers: () => WalletPayers
  /** The signed-in customer's profile id (the store's); left out, nobody. */
  readonly profileId?: () => string
  /** The remote switches as they are now; left out, all off. */
  readonly switches?: () => { readonly enableTaibVx: boolean }
}

type WalletEmitter = Emitter<WalletState, WalletEvent>

/**
 * The wallet's one machine, for the app's whole run: made once in the "user" scope and put back to its
 * initial state by `initialized` at logout and account deletion, which also silences every run still
 * waiting for an answer. Events run side by side; every emission patches the state current at that
 * moment, so overlapping handlers keep each other's changes.
 */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  static readonly blocName = 'WalletBloc'

  // Whether the last account load was told there is no wallet, as against not getting an account at all.
  #toldNoWallet = false
  // Counts the activation form's resets, so an answer to a form since left moves no step.
  #activationForm = 0
  // The same for the dispute, refund and termination forms: an answer to a form since left sets no
  // reference, which would otherwise greet the next visit.
  readonly #requestForms = { dispute: 0, refund: 0, termination: 0 }
  readonly #topUp: TopUpSession

  constructor(
    private readonly repository: IWalletAppRepository,
    // Its saved cards are what the top-up methods are built from.
    readonly userRepository: IUserRepository,
    private readonly links: WalletBlocLinks,
  ) {
    super(WalletState.initial())

    this.on(
      WalletInitialized,
      (_, emit) => {
        this.#toldNoWallet = false
        // The next customer's top-up is never held back by this one's unconfirmed charge.
        this.#topUp.end()
        emit(WalletState.initial())
      },
      { reset: true },
    )

    this.on(WalletAccountFetched, async (_, emit) => {
      const store = emit.to(this.links.store)
      emit({ showPageLoading: true })
      store.add(StoreBlocEvent.updateWalletLoadingState(true))
      let noWallet = false
      const result = await attempt(
        () => this.repository.getAccount(),
        (error) => {
          noWallet = error instanceof NoWalletError
        },
      )
      if (!emit.isDone) this.#toldNoWallet = E.isLeft(result) && noWallet
      // A failed read says nothing to the customer and keeps the last account; only `isActivated` goes.
      emit(
        E.isRight(result)
          ? { isActivated: O.some(true), account: O.some(result.right) }
          : { isActivated: O.none },
      )
      emit({ showPageLoading: false })
      store.add(StoreBlocEvent.updateWalletLoadingState(false))
    })

    this.on(WalletStatsFetched, async (_, emit) => {
      const store = emit.to(this.links.store)
      emit({ showPageLoading: true })
      store.add(StoreBlocEvent.updateWalletStatsLoadingState(true))
      const result = await attempt(() => this.repository.getStats())
      if (E.isRight(result)) emit({ stats: O.some(result.right) })
      emit({ showPageLoading: false })
      store.add(StoreBlocEvent.updateWalletStatsLoadingState(false))
    })

    this.on(WalletTransactionsFetched, async (_, emit) => {
      emit({ showPageLoading: true })
      let noWallet = false
      const result = await attempt(
        () => this.repository.getTransactions(),
        (error) => {
          noWallet = error instanceof NoWalletError
        },
      )
      if (E.isRight(result)) emit({ transactions: result.right })
      // A customer without a wallet has no history to miss: pages that load it for everyone stay quiet.
      else if (!noWallet) this.#showFailure(emit, result.left)
      emit({ showPageLoading: false })
    })

    this.on(WalletTransactionSelected, async ({ item }, emit) => {
      emit({ transactionSelected: O.some(item) })
      emit({ showPageLoading: true })
      const result = await attempt(() => this.repository.getTransaction(item.id))
      if (E.isLeft(result)) this.#showFailure(emit, result.left)
      // Only onto the page that asked for it: a details page left, or another row opened meanwhile,
      // keeps what it shows now.
      else if (this.#isSelected(item.id)) emit({ transactionSelected: O.some(result.right) })
      emit({ showPageLoading: false })
    })

    this.on(WalletTransactionSelectedDismissed, (_, emit) => emit({ transactionSelected: O.none }))

    this.on(WalletActivationInitialized, (_, emit) => {
      this.#activationForm += 1
      emit(emptyActivationForm)
    })
    this.on(WalletAcknowledgementPressed, (_, emit) =>
      emit({ activationAcknowledgementChecked: !this.state.activationAcknowledgementChecked }),
    )
    this.on(WalletMobileInputChanged, ({ value }, emit) => emit({ activationMobile: value }))
    this.on(WalletOtpInputChanged, ({ value }, emit) => emit({ activationOtp: value }))
    this.on(WalletIdNumberInputChanged, ({ value }, emit) => emit({ activationIdNumber: value }))
    this.on(WalletNameInputChanged, ({ value }, emit) => emit({ activationName: value }))

    // A keyboard's "go" posts whatever the page shows, so a second one while a step is on its way is dropped.
    this.on(WalletActivationStepContinued, (_, emit) => this.#continueActivation(emit), {
      concurrency: 'drop',
    })

    this.on(
      WalletResendOtpPressed,
      async (_, emit) => {
        emit({ showPageLoading: true })
        const result = await attempt(() => this.repository.resendActivationOtp(this.state.activationMobile))
        if (E.isLeft(result)) this.#showFailure(emit, result.left)
        emit({ showPageLoading: false })
      },
      { concurrency: 'drop' },
    )

    this.on(WalletDisputeInitialized, (_, emit) => {
      this.#requestForms.dispute += 1
      emit({
        disputeDetails: O.none,
        disputeRemarks: '',
        disputeReferenceId: O.none,
        promptDisputeAuthorization: false,
      })
    })
    this.on(WalletDisputePressed, ({ details }, emit) => emit({ disputeDetails: O.some(details) }))
    this.on(WalletDisputeRemarksInputChanged, ({ value }, emit) => emit({ disputeRemarks: value }))
    this.on(WalletDisputeConfirmed, (_, emit) => {
      emit({ promptDisputeAuthorization: true })
      emit({ promptDisputeAuthorization: false })
    })
    // A second MPIN success while the first dispute is on its way is dropped.
    this.on(
      WalletDisputeAuthorized,
      (_, emit) => {
        const details = this.state.disputeDetails
        if (O.isNone(details)) return
        return this.#request(emit, 'dispute', () =>
          this.repository.disputeRequest(details.value.referenceNumber, this.state.disputeRemarks),
        ).then((reference) => {
          if (O.isSome(reference)) emit({ disputeReferenceId: reference })
          emit({ showPageLoading: false })
        })
      },
      { concurrency: 'drop' },
    )

    this.on(WalletRefundInitialized, (_, emit) => {
      this.#requestForms.refund += 1
      emit({
        refundBankSelected: '',
        refundOtherBankName: '',
        refundBankAccountNumber: '',
        refundAmount: '',
        refundReason: '',
        refundReferenceId: O.none,
        promptAuthorizeRefund: false,
        promptRefundBankSelection: false,
      })
    })
    this.on(WalletRefundBankSelectionPressed, (_, emit) => {
      if (this.state.refundBankSelected === '') {
        emit({ refundBankSelected: this.state.refundBanks[0] ?? '' })
      }
      emit({ promptRefundBankSelection: true })
      emit({ promptRefundBankSelection: false })
    })
    this.on(WalletRefundBankChanged, ({ item }, emit) => emit({ refundBankSelected: item }))
    this.on(WalletRefundOtherBankNameChanged, ({ value }, emit) => emit({ refundOtherBankName: value }))
    this.on(WalletRefundBankAccountNumberChanged, ({ value }, emit) =>
      emit({ refundBankAccountNumber: value }),
    )
    this.on(WalletRefundAmountChanged, ({ value }, emit) => emit({ refundAmount: value }))
    this.on(WalletRefundReasonChanged, ({ value }, emit) => emit({ refundReason: value }))
    this.on(WalletRefundConfirmed, (_, emit) => {
      emit({ promptAuthorizeRefund: true })
      emit({ promptAuthorizeRefund: false })
    })
    // Money leaves the wallet: one refund at a time, whatever calls in between.
    this.on(
      WalletRefundAuthorized,
      (_, emit) => {
        const { account, refundBankAccountNumber } = this.state
        const bankName = this.refundBankName
        if (bankName === '' || refundBankAccountNumber === '' || O.isNone(account)) return
        const balance = account.value.balance
        return this.#request(emit, 'refund', () =>
          this.repository.refundRequest(
            new WalletRefundRequestDto(bankName, refundBankAccountNumber, balance, this.state.refundReason),
          ),
        ).then((reference) => {
          if (O.isSome(reference)) emit({ refundReferenceId: reference })
          emit({ showPageLoading: false })
        })
      },
      { concurrency: 'drop' },
    )

    this.on(WalletTerminationInitialized, (_, emit) => {
      this.#requestForms.termination += 1
      emit({
        promptRefundForTermination: false,
        promptProceedToTermination: false,
        terminationAcknowledgementChecked: false,
        promptTerminationAuthorization: false,
        terminationRemarks: '',
        terminationReferenceId: O.none,
      })
    })
    this.on(WalletTerminationRemarksInputChanged, ({ value }, emit) => emit({ terminationRemarks: value }))
    this.on(WalletTerminationAcknowledgementPressed, (_, emit) =>
      emit({ terminationAcknowledgementChecked: !this.state.terminationAcknowledgementChecked }),
    )
    this.on(WalletTerminationConfirmed, (_, emit) => {
      emit({ promptTerminationAuthorization: true })
      emit({ promptTerminationAuthorization: false })
    })
    this.on(
      WalletTerminationAuthorized,
      async (_, emit) => {
        const reference = await this.#request(emit, 'termination', () =>
          this.repository.terminate(this.state.terminationRemarks),
        )
        if (O.isSome(reference)) emit({ terminationReferenceId: reference })
        emit({ showPageLoading: false })
      },
      { concurrency: 'drop' },
    )

    this.on(WalletInsufficientBalancePrompted, (_, emit) => {
      emit({ promptInsufficientBalance: true })
      emit({ promptInsufficientBalance: false })
    })

    this.#topUp = registerTopUpHandlers(
      (eventClass, handler, options) => this.on(eventClass, handler, options),
      {
        state: () => this.state,
        repository,
        userRepository,
        profileId: () => links.profileId?.() ?? '',
        enableTaibVx: () => links.switches?.().enableTaibVx ?? false,
        showFailure: (emit, failure) => this.#showFailure(emit, failure),
        moneyMoved: () => {
          this.add(WalletEvent.accountFetched())
          this.add(WalletEvent.transactionsFetched())
        },
      },
    )
  }

  /** The purchases that may have handed a top-up over, as they stand now: what the top-up pages show. */
  get payers(): WalletPayers {
    return this.links.payers()
  }

  /** The balance of the loaded account; 0 before one has loaded. */
  get walletBalance(): number {
    const account = this.state.account
    return O.isSome(account) ? account.value.balance : 0
  }

  /**
   * Whether the last account load was told the customer has no wallet (not merely that it could not read
   * one): what account deletion needs to tell an empty wallet from an unknown one.
   */
  get isKnownWithoutWallet(): boolean {
    return this.#toldNoWallet
  }

  /**
   * True when the balance covers the amount, compared in cents. Otherwise the insufficient-balance
   * prompt is asked for, and opens a moment after the caller has its false.
   */
  isBalanceSufficient(amount: number): boolean {
    if (cents(this.walletBalance) >= cents(amount)) return true
    this.add(WalletEvent.insufficientBalancePrompted())
    return false
  }

  /** Money spent, for every type but "Cash-In", "Cashback" and "Refund" (exactly as written). */
  isDeduction(transactionType: string): boolean {
    return !creditTypes.has(transactionType)
  }

  getTransactionTitle(transaction: WalletTransaction): string {
    if (transaction.isCashIn) return `Wallet - ${transaction.walletNumber}`
    if (transaction.transactionType.toLowerCase().includes('order')) {
      return O.getOrElse(() => 'Order Payment')(transaction.billerName)
    }
    if (O.isSome(transaction.billerName)) return transaction.billerName.value
    return `${telcoPaymentName} - ${transaction.walletNumber}`
  }

  get isActivationStep1FormReady(): boolean {
    return this.state.activationMobile.length > 0
  }

  get isActivationStep2FormReady(): boolean {
    return this.state.activationMobile.length > 0 && this.state.activationOtp.length > 0
  }

  get isActivationChecklistFormReady(): boolean {
    return this.state.activationAcknowledgementChecked
  }

  /** The typed name when the choice is exactly "Other", else the bank chosen. */
  get refundBankName(): string {
    const { refundBankSelected, refundOtherBankName } = this.state
    return refundBankSelected === 'Other' ? refundOtherBankName : refundBankSelected
  }

  /** What a refund needs before it can be sent: a bank, an account number and a loaded wallet. */
  get isRefundFormReady(): boolean {
    return (
      this.refundBankName !== '' && this.state.refundBankAccountNumber !== '' && O.isSome(this.state.account)
    )
  }

  get isDisputeFormReady(): boolean {
    return O.isSome(this.state.disputeDetails) && this.state.disputeRemarks.length > 0
  }

  /** Above 0, and the balance after it at most the cap, to the cent. */
  get isTopUpAmountFormReady(): boolean {
    const amount = cents(decimalOf(this.state.topUpAmount))
    return amount > 0 && cents(this.walletBalance) + amount <= cents(walletCap)
  }

  /**
   * The top-up was handed over by a biller payment: its amounts and payee are the biller's. A biller
   * merely selected somewhere does not make a plain top-up or an order's top-up a bill payment.
   */
  get isBillerHandOver(): boolean {
    const { biller } = this.links.payers()
    return this.state.topUpCallback !== undefined && biller.isBillerPayment && biller.hasHandedOver
  }

  get isTopUpMethodReady(): boolean {
    return O.isSome(this.state.topUpMethodSelected)
  }

  /**
   * The summary of the top-up method page, in this order: the current balance when there is one, what is
   * paid, what is topped up. While a purchase has handed the top-up over, "Amount to Pay" is that
   * purchase's total; otherwise both amounts are the typed one.
   */
  get topUpDetails(): ReadonlyMap<string, string> {
    const rows = new Map<string, string>()
    const balance = this.walletBalance
    if (balance > 0) rows.set('Current Balance', `$${toMonetary(balance)}`)
    const topUp = decimalOf(this.state.topUpAmount)
    const toPay = this.state.topUpCallback === undefined ? topUp : this.#purchaseTotal()
    rows.set('Amount to Pay', `$${toMonetary(toPay)}`)
    rows.set('Top up Amount', `BND ${toMonetary(topUp)}`)
    return rows
  }

  async #continueActivation(emit: WalletEmitter): Promise<void> {
    if (!isStepFilled(this.state)) return
    emit({ showPageLoading: true })
    const form = this.#activationForm
    const { activationStep, activationMobile, activationOtp, activationIdNumber, activationName } = this.state
    const result = await attempt(() =>
      this.repository.activation(
        activationStep,
        activationMobile,
        activationOtp,
        activationIdNumber,
        activationName,
      ),
    )
    const left = form !== this.#activationForm
    if (E.isLeft(result)) {
      this.#showFailure(emit, result.left)
    } else if (result.right instanceof WalletActivationSuccessAccount) {
      const wallet = { isActivated: O.some(true), account: O.some(result.right.account) }
      // The wallet exists either way; only a form still shown goes on to the success page.
      if (left) emit(wallet)
      else {
        emit({ ...wallet, ...emptyActivationForm, promptActivationSuccess: true })
        emit({ promptActivationSuccess: false })
      }
      emit.add(WalletEvent.statsFetched())
      emit.add(WalletEvent.transactionsFetched())
    } else if (!left) {
      emit({ activationStep: this.state.activationStep + 1 })
    }
    emit({ showPageLoading: false })
  }

  /**
   * A dispute, refund or termination request between its loading flags: raises the loading flag, sends,
   * reports a failure. The reference comes back only while the form that asked is still the one shown;
   * the caller sets it and lowers the flag.
   */
  async #request(
    emit: WalletEmitter,
    form: RequestForm,
    send: () => Promise<string>,
  ): Promise<O.Option<string>> {
    emit({ showPageLoading: true })
    const visit = this.#requestForms[form]
    const result = await attempt(send)
    if (E.isLeft(result)) {
      this.#showFailure(emit, result.left)
      return O.none
    }
    return visit === this.#requestForms[form] ? O.some(result.right) : O.none
  }

  #purchaseTotal(): number {
    const { biller, order } = this.links.payers()
    return this.isBillerHandOver ? biller.paymentAmount : order.orderTotal
  }

  #isSelected(id: string): boolean {
    const selected = this.state.transactionSelected
    return O.isSome(selected) && selected.value.id === id
  }

  // The server's text, or the general one when the failure has none; nothing once the run is silenced.
  #showFailure(emit: WalletEmitter, failure: Failure): void {
    postFailure(emit.to(this.links.failures), failure)
  }
}

type RequestForm = 'dispute' | 'refund' | 'termination'

const emptyActivationForm = {
  activationMobile: '',
  activationOtp: '',
  activationIdNumber: '',
  activationName: '',
  activationAcknowledgementChecked: false,
  activationStep: 1,
  promptActivationSuccess: false,
} as const

// What each step needs before it is sent; any other step goes to the repository, which refuses it.
function isStepFilled(state: WalletState): boolean {
  switch (state.activationStep) {
    case 1:
      return state.activationMobile !== ''
    case 2:
      return state.activationOtp !== ''
    case 3:
      return state.activationIdNumber !== '' && state.activationName !== ''
    default:
      return true
  }
}

const creditTypes = new Set(['Cash-In', 'Cashback', 'Refund'])

// A typed amount; anything that is not a plain decimal counts as 0.
function decimalOf(text: string): number {
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : 0
}

// Every repository call: what it throws is logged and becomes a Failure (the cast failure unless it is
// one already); `seen` looks at the error before that. The server's "no wallet yet" is an answer, not a
// failure: it is noted without a failure line.
async function attempt<A>(
  call: () => Promise<A>,
  seen?: (error: unknown) => void,
): Promise<E.Either<Failure, A>> {
  try {
    return E.right(await call())
  } catch (error) {
    seen?.(error)
    if (error instanceof NoWalletError) {
      log.info('The customer has no wallet yet')
      return E.left(Failure.cast())
    }
    return mapLeftToFailure(TE.left<unknown, A>(error))()
  }
}
