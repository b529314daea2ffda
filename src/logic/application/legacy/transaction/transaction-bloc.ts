import { Bloc, type Emitter, type EventSink } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import { toCents } from '@/lib/value/money-cents'
import { realText } from '@/lib/value/real-text'
import {
  type TransactionBlocEvent,
  TransactionCreditTransferRequested,
  TransactionGuestPayBillRequested,
  TransactionGuestRechargeRequested,
  TransactionInitialized,
  TransactionPayBillRequested,
  TransactionPurchaseAddonRequested,
  TransactionRechargeRequested,
} from '@/logic/application/legacy/transaction/transaction-event'
import {
  TransactionBlocFailure,
  TransactionBlocLoading,
  type TransactionBlocState,
  TransactionCreditTransferRequestFailure,
  TransactionCreditTransferRequestSuccess,
  TransactionGuestPayBillRequestFailure,
  TransactionGuestPayBillRequestSuccess,
  TransactionGuestRechargeRequestFailure,
  TransactionGuestRechargeRequestSuccess,
  TransactionInitial,
  TransactionPayBillRequestFailure,
  TransactionPayBillRequestSuccess,
  TransactionPurchaseAddonRequestFailure,
  TransactionPurchaseAddonRequestSuccess,
  TransactionRechargeRequestFailure,
  TransactionRechargeRequestSuccess,
} from '@/logic/application/legacy/transaction/transaction-state'
import {
  type TelcoBalanceEvent,
  TelcoBalanceFetched,
} from '@/logic/application/telco-balance/telco-balance-event'
import { Failure } from '@/logic/domain/failure'
import { APIError, defaultErrorText, unconfirmedPaymentText } from '@/logic/domain/legacy/api-error'
import type { AddonPurchaseOutcome, PaymentPageOutcome } from '@/logic/domain/legacy/api-outcome'
import type { IPennwickRepository } from '@/logic/domain/legacy/app/i-pennwick-repository'
import { countryCode } from '@/logic/domain/telco/country-code'

/** What the machine calls of the older repository. */
export type TransactionSource = Pick<
  IPennwickRepository,
  | 'currentAccount'
  | 'prepaidCreditTransfer'
  | 'prepaidRechargeVoucher'
  | 'postpaidPayBill'
  | 'fixedLinePayBill'
  | 'prepaidBuyAddon'
  | 'postpaidBuyAddon'
  | 'fixedLineBuyAddon'
  | 'guestPostpaidPayBill'
  | 'guestFixedLinePayBill'
  | 'guestPrepaidRechargeCard'
  | 'guestPrepaidRechargeVoucher'
>

/** What the machine posts to and reads around it, looked up at each use. */
export interface TransactionLinks {
  /** The balance loader: a voucher, a bill or an add-on changes the figures. */
  readonly balance: () => EventSink<TelcoBalanceEvent>
  /** Whether a login token is kept on the phone: where a guest's "Back to Homepage" leads. */
  readonly hasStoredLogin: () => Promise<boolean>
}

export const noMobileNumberText = 'Please enter mobile number to proceed'
export const noVyraAmountText = 'Please choose an Vyra amount to proceed'
export const noVoucherCodeText = 'Please enter voucher code to proceed'
export const noAccountOrAmountText = 'Please enter account number and amount to proceed'
export const accountNumberLengthText = 'Kindly make sure to enter a valid 8-digit account number to proceed'

// Every kind shares one slot: a transfer, a voucher, a bill or an add-on never runs beside another.
const oneAtATime = { concurrency: 'drop', key: 'payment' } as const

type TransactionEmitter = Emitter<TransactionBlocState, TransactionBlocEvent>
type FailureState = new (error: APIError) => TransactionBlocState

/** One payment as the customer confirmed it: what it pays, and the page visit it was confirmed on. */
interface Attempt {
  readonly key: string
  readonly visit: object | null
}

/** A handler's way of saying it has nothing to send: its failure state, published as it stands. */
class Declined extends Error {
  constructor(readonly state: TransactionBlocState) {
    super('declined')
  }
}

/**
 * The older payment machine: credit transfers, Vyra card recharges, card-page bills and add-ons of the
 * current account, and the guest bill and recharge. Lives as long as the app; `TransactionInitialized`
 * is its reset at logout. One request at a time: every kind shares one slot, and an event posted while
 * one runs is dropped, so a double tap never pays twice. An answer lost after the request left, or a 2xx
 * without the record a receipt needs, is "could not be confirmed", never failed.
 */
export class TransactionBloc extends Bloc<TransactionBlocEvent, TransactionBlocState> {
  static readonly blocName = 'TransactionBloc'

  constructor(
    private readonly repository: TransactionSource,
    private readonly links: TransactionLinks,
  ) {
    super(new TransactionInitial())
    this.on(
      TransactionCreditTransferRequested,
      (event, emit) =>
        this.#run(emit, TransactionCreditTransferRequestFailure, true, () => this.#creditTransfer(event), {
          key: `transfer|${this.#accountKey()}|${event.mobileNumber}|${event.amount.toFixed(2)}`,
          visit: event.visit,
        }),
      oneAtATime,
    )
    this.on(
      TransactionRechargeRequested,
      (event, emit) =>
        this.#run(emit, TransactionRechargeRequestFailure, true, () => this.#recharge(event, emit)),
      oneAtATime,
    )
    this.on(
      TransactionPayBillRequested,
      (event, emit) =>
        this.#run(emit, TransactionPayBillRequestFailure, true, () => this.#payBill(event, emit)),
      oneAtATime,
    )
    this.on(
      TransactionPurchaseAddonRequested,
      (event, emit) =>
        this.#run(
          emit,
          TransactionPurchaseAddonRequestFailure,
          true,
          () => this.#purchaseAddon(event, emit),
          {
            key: `addon|${this.#accountKey()}|${event.addon.id}|${String(event.addon.amount)}`,
            visit: event.visit,
          },
        ),
      oneAtATime,
    )
    this.on(
      TransactionGuestPayBillRequested,
      (event, emit) =>
        this.#run(emit, TransactionGuestPayBillRequestFailure, false, () => this.#guestPayBill(event)),
      oneAtATime,
    )
    this.on(
      TransactionGuestRechargeRequested,
      (event, emit) =>
        this.#run(emit, TransactionGuestRechargeRequestFailure, false, () => this.#guestRecharge(event)),
      oneAtATime,
    )
    this.on(
      TransactionInitialized,
      (_, emit) => {
        this.#lost = null
        emit(new TransactionInitial())
      },
      { reset: true },
    )
  }

  // The payment whose answer was lost, and the page visit it was confirmed on: it may have gone through,
  // so the same payment from the same visit is not sent again.
  #lost: Attempt | null = null

  async #run(
    emit: TransactionEmitter,
    Failed: FailureState,
    logsErrors: boolean,
    request: () => Promise<TransactionBlocState>,
    attempt?: Attempt,
  ): Promise<void> {
    const lost = this.#lost
    if (attempt !== undefined && lost !== null && lost.key === attempt.key && lost.visit === attempt.visit) {
      emit(new TransactionBlocFailure(new APIError(unconfirmedPaymentText)))
      return
    }
    try {
      emit(new TransactionBlocLoading())
      emit(await request())
    } catch (error) {
      if (error instanceof Declined) emit(error.state)
      else if (error instanceof Failure && error.isUnconfirmed) {
        if (attempt !== undefined && !emit.isDone) this.#lost = attempt
        // It may have gone through: the line's figures are read again.
        if (!emit.isDone) this.#reloadBalance(emit)
        emit(new TransactionBlocFailure(new APIError(unconfirmedPaymentText)))
      } else {
        if (logsErrors) log.error('TransactionBloc: the payment failed', error)
        emit(new Failed(APIError.fallback()))
      }
    }
  }

  async #creditTransfer(event: TransactionCreditTransferRequested): Promise<TransactionBlocState> {
    this.#requireType('prepaid')
    const outcome = await this.repository.prepaidCreditTransfer(event.mobileNumber, event.amount)
    if (outcome.kind === 'refused') return new TransactionCreditTransferRequestFailure(outcome.error)
    return new TransactionCreditTransferRequestSuccess(event.mobileNumber, realText(event.amount))
  }

  async #recharge(
    event: TransactionRechargeRequested,
    emit: TransactionEmitter,
  ): Promise<TransactionBlocState> {
    this.#requireType('prepaid')
    const outcome = await this.repository.prepaidRechargeVoucher(event.voucherCode)
    if (outcome.kind === 'refused') return new TransactionRechargeRequestFailure(outcome.error)
    this.#reloadBalance(emit)
    const { url, succeeded } = outcome.receipt()
    return new TransactionRechargeRequestSuccess(url, succeeded)
  }

  async #payBill(
    event: TransactionPayBillRequested,
    emit: TransactionEmitter,
  ): Promise<TransactionBlocState> {
    const type = this.repository.currentAccount?.type
    let outcome: PaymentPageOutcome
    if (type === 'postpaid') outcome = await this.repository.postpaidPayBill(event.amount)
    else if (type === 'fixedLine') outcome = await this.repository.fixedLinePayBill(event.amount)
    else throw new Error(`A bill cannot be paid for a ${type ?? 'missing'} account`)
    const { url } = accepted(outcome)
    this.#reloadBalance(emit)
    return new TransactionPayBillRequestSuccess(url)
  }

  async #purchaseAddon(
    event: TransactionPurchaseAddonRequested,
    emit: TransactionEmitter,
  ): Promise<TransactionBlocState> {
    const { addon } = event
    const text = addon.category === 'donation' ? addon.name.toLowerCase() : addon.name
    // As the catalogue gave it: a whole amount goes without a decimal point.
    const price = String(addon.amount)
    const type = this.repository.currentAccount?.type
    let outcome: AddonPurchaseOutcome
    if (type === 'prepaid') outcome = await this.repository.prepaidBuyAddon(text, price)
    else if (type === 'postpaid') outcome = await this.repository.postpaidBuyAddon(text, price)
    else if (type === 'fixedLine') outcome = await this.repository.fixedLineBuyAddon(addon.id, text, price)
    else throw new Error(`An add-on cannot be bought for a ${type ?? 'missing'} account`)
    if (outcome.kind === 'refused') {
      // The server's own words when it gave any, so the customer knows what to change before trying again.
      return outcome.error.message === defaultErrorText
        ? new TransactionPurchaseAddonRequestFailure(APIError.fallback())
        : new TransactionBlocFailure(outcome.error)
    }
    if (outcome.kind === 'failed') {
      return outcome.wording === null
        ? new TransactionPurchaseAddonRequestFailure(APIError.fallback())
        : new TransactionBlocFailure(new APIError(outcome.wording))
    }
    this.#reloadBalance(emit)
    return new TransactionPurchaseAddonRequestSuccess(addon.description, addon.id)
  }

  async #guestPayBill(event: TransactionGuestPayBillRequested): Promise<TransactionBlocState> {
    const { accountNumber, amount, serviceType } = event
    if (accountNumber === '' || amount === '' || !(Number(amount) > 0)) decline(noAccountOrAmountText)
    if (accountNumber.length !== 8) decline(accountNumberLengthText)
    // To the cent, whatever was typed: "10." goes as 10.00 and ".5" as 0.50.
    const text = toCents(Number(amount)).toFixed(2)
    let outcome: PaymentPageOutcome
    if (serviceType === 'postpaid') outcome = await this.repository.guestPostpaidPayBill(accountNumber, text)
    else if (serviceType === 'fixedLine') {
      outcome = await this.repository.guestFixedLinePayBill(accountNumber, text)
    } else throw new Error(`A guest bill cannot be paid for a ${serviceType} line`)
    return new TransactionGuestPayBillRequestSuccess(accepted(outcome).url)
  }

  async #guestRecharge(event: TransactionGuestRechargeRequested): Promise<TransactionBlocState> {
    const { type, mobileNumber, voucherCode, amount } = event
    if (mobileNumber === '') decline(noMobileNumberText)
    if (type === 'creditCard' && amount === null) decline(noVyraAmountText)
    if (type === 'voucher' && (voucherCode === null || voucherCode === '')) decline(noVoucherCodeText)
    const number = countryCode + mobileNumber
    let outcome: PaymentPageOutcome<string | null>
    if (type === 'creditCard' && amount !== null) {
      outcome = await this.repository.guestPrepaidRechargeCard(number, amount)
    } else if (type === 'voucher' && voucherCode !== null) {
      outcome = await this.repository.guestPrepaidRechargeVoucher(number, voucherCode)
    } else throw new Error(`A guest recharge cannot be paid by ${type}`)
    if (outcome.kind === 'refused') return new TransactionBlocFailure(outcome.error)
    return new TransactionGuestRechargeRequestSuccess(outcome.url, await this.links.hasStoredLogin())
  }

  #accountKey(): string {
    return this.repository.currentAccount?.accountNumber ?? ''
  }

  #requireType(type: 'prepaid'): void {
    const current = this.repository.currentAccount?.type
    if (current !== type) throw new Error(`This payment needs a ${type} account, not ${current ?? 'none'}`)
  }

  #reloadBalance(emit: TransactionEmitter): void {
    emit.to(this.links.balance()).add(new TelcoBalanceFetched())
  }
}

function decline(message: string): never {
  throw new Declined(new TransactionBlocFailure(new APIError(message)))
}

// The server's refusal is not carried by these failures: the generic one stands for it.
function accepted(outcome: PaymentPageOutcome): { readonly url: string } {
  if (outcome.kind === 'refused') throw new Error(`Refused: ${outcome.error.message}`)
  return outcome
}
