import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { Bloc, type Emitter, type EventSink } from '@/lib/bloc/bloc'
import { toCents } from '@/lib/value/money-cents'
import { realText } from '@/lib/value/real-text'
import type { FailureEvent } from '@/logic/application/blocs/failure/failure-event'
import { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import { postFailure } from '@/logic/application/blocs/failure/post-failure'
import {
  type TelcoBalanceEvent,
  TelcoBalanceFetched,
} from '@/logic/application/telco-balance/telco-balance-event'
import {
  TelcoTransactionAmountInputChanged,
  TelcoTransactionBillTypeChanged,
  TelcoTransactionBillTypePressed,
  TelcoTransactionConfirmed,
  TelcoTransactionContextUpdated,
  type TelcoTransactionEvent,
  TelcoTransactionIHaveVyraCardPressed,
  TelcoTransactionInitialized,
  TelcoTransactionNumberInputChanged,
  TelcoTransactionPaymentMethodSelected,
  TelcoTransactionPaymentMethodsFetched,
  TelcoTransactionPaymentMethodsPageDismissed,
  TelcoTransactionPaymentSubmitted,
  TelcoTransactionRechargeDenominationSelected,
  TelcoTransactionRechargeDenominationsFetched,
  TelcoTransactionSaveCardDetailsPressed,
  TelcoTransactionTypeSelected,
  TelcoTransactionVoucherCodeInputChanged,
} from '@/logic/application/telco-transaction/telco-transaction-event'
import { TelcoTransactionState } from '@/logic/application/telco-transaction/telco-transaction-state'
import { Failure } from '@/logic/domain/failure'
import { tryCatchToFailure } from '@/logic/domain/map-left-to-failure'
import type { ITelcoTransactionRepository } from '@/logic/domain/repositories/i-telco-transaction-repository'
import type { IUserRepository } from '@/logic/domain/repositories/i-user-repository'
import { TelcoPaymentMethod } from '@/logic/domain/telco/telco-payment-method'
import { TelcoPaymentReceipt } from '@/logic/domain/telco/telco-payment-result'
import { TelcoServiceType } from '@/logic/domain/telco/telco-service-type'
import { TelcoTransactionDto } from '@/logic/domain/telco/telco-transaction-dto'

/** What the machine reads of the wallet machine, once the wallet has landed. */
export interface TelcoPaymentWallet {
  readonly state: {
    /** The wallet feature flag. */
    readonly enabled: boolean
    readonly account: O.Option<{ readonly balance: number }>
  }
  /** True when the balance covers the amount, to the cent; otherwise it raises the wallet's prompt. */
  isBalanceSufficient(amount: number): boolean
}

/** What the machine posts to and reads from around it. */
export interface TelcoTransactionLinks {
  /** The app-wide error channel (`FailureBloc`). */
  readonly failures: EventSink<FailureEvent>
  /** The balance loader (`TelcoBalanceBloc`): a paid receipt reloads balance and usages. */
  readonly balance: EventSink<TelcoBalanceEvent>
  /** The wallet machine, or null before its chunk has landed. */
  readonly wallet: () => TelcoPaymentWallet | null
  /** Reads the wallet's account and transactions again after a wallet payment that may have moved them. */
  readonly walletMoved?: (() => void) | undefined
  /** The signed-in customer's profile id, for the saved cards. */
  readonly profileId: () => string
}

type TelcoTransactionEmitter = Emitter<TelcoTransactionState, TelcoTransactionEvent>

// A voucher and a submission share one slot: while either is on its way, both kinds are dropped.
const oneAtATime = { concurrency: 'drop', key: 'payment' } as const

const contexts: ReadonlySet<string> = new Set(['self', 'friend', 'guest'])

export const cardPaymentPageMethod = new TelcoPaymentMethod(
  'card',
  'Credit Card or Debit Card',
  'paymentPage',
)

/**
 * The newer telco payment flow: a recharge or a bill of the customer's own line or a friend's, paid by
 * card page, wallet, saved card or Vyra card PIN. Lives as long as the app; `initialized` is its reset
 * (the flow's end, a page left, logout), which also drops every answer still on its way. Handlers run side
 * by side and patch the state current at each emit. One payment at a time: a submission or voucher
 * confirmation while one is in flight is dropped. An attempt's outcome is its own: a new attempt clears
 * the receipt of the one before, so a later payment never shows an earlier receipt.
 */
export class TelcoTransactionBloc extends Bloc<TelcoTransactionEvent, TelcoTransactionState> {
  static readonly blocName = 'TelcoTransactionBloc'

  // The payment whose answer was lost: it may have been paid, so the same one is not sent again from
  // the same page.
  #unconfirmed: string | null = null

  constructor(
    private readonly repository: ITelcoTransactionRepository,
    private readonly userRepository: IUserRepository,
    private readonly links: TelcoTransactionLinks,
  ) {
    super(TelcoTransactionState.initial())

    this.on(
      TelcoTransactionInitialized,
      (_, emit) => {
        this.#unconfirmed = null
        emit(TelcoTransactionState.initial())
      },
      { reset: true },
    )
    this.on(TelcoTransactionContextUpdated, ({ value }, emit) => {
      if (contexts.has(value)) emit({ context: value })
      else emit.to(this.links.failures).add(new FailureModalPushed('Invalid payment details'))
    })
    this.on(TelcoTransactionTypeSelected, ({ value }, emit) => emit({ typeSelected: value }))
    this.on(TelcoTransactionBillTypePressed, (_, emit) => {
      const first = this.state.billTypes[0]
      if (this.state.billTypeSelected === '' && first !== undefined) emit({ billTypeSelected: first })
      emit({ promptBillTypeSelection: true })
      emit({ promptBillTypeSelection: false })
    })
    this.on(TelcoTransactionBillTypeChanged, ({ value }, emit) => emit({ billTypeSelected: value }))
    this.on(TelcoTransactionNumberInputChanged, ({ value }, emit) => emit({ number: value }))
    this.on(TelcoTransactionAmountInputChanged, ({ value }, emit) => emit({ amount: value }))
    this.on(TelcoTransactionRechargeDenominationsFetched, async (_, emit) => {
      const result = await tryCatchToFailure(() => this.repository.getRechargeDenominations())()
      if (E.isLeft(result)) this.#showFailure(emit, result.left)
      else emit({ rechargeDenominations: result.right })
    })
    this.on(TelcoTransactionRechargeDenominationSelected, ({ item }, emit) =>
      emit({ rechargeDenominationSelected: item, amount: realText(item) }),
    )
    this.on(TelcoTransactionIHaveVyraCardPressed, (_, emit) => emit({ iHaveVyraCard: true }))
    this.on(TelcoTransactionVoucherCodeInputChanged, ({ value }, emit) => emit({ voucherCode: value }))
    this.on(TelcoTransactionConfirmed, (_, emit) => this.#confirm(emit), oneAtATime)
    this.on(TelcoTransactionPaymentMethodsPageDismissed, (_, emit) =>
      emit({
        paymentMethods: [],
        paymentMethodSelected: O.none,
        showPaymentMethodsLoading: false,
        isSaveCard: false,
      }),
    )
    // The method page opened anew is the customer confirming the payment again.
    this.on(TelcoTransactionPaymentMethodsFetched, (_, emit) => {
      this.#unconfirmed = null
      return this.#fetchMethods(emit)
    })
    this.on(TelcoTransactionPaymentMethodSelected, ({ item }, emit) =>
      emit({ paymentMethodSelected: O.some(item) }),
    )
    this.on(TelcoTransactionSaveCardDetailsPressed, (_, emit) => emit({ isSaveCard: !this.state.isSaveCard }))
    this.on(
      TelcoTransactionPaymentSubmitted,
      ({ isAuthorized }, emit) => this.#submit(isAuthorized, emit),
      oneAtATime,
    )
  }

  /** The pay-for-friend page's "Continue". */
  get isFormReady(): boolean {
    const state = this.state
    if (state.iHaveVyraCard) return state.number !== '' && state.voucherCode !== ''
    if (typeKindOf(state.typeSelected) === 'recharge') {
      return state.number !== '' && state.rechargeDenominationSelected > 0
    }
    return state.billTypeSelected !== '' && state.number !== '' && amountOf(state.amount) > 0
  }

  /** The home page's pay-for-friend card. */
  get isCardFormReady(): boolean {
    return this.state.typeSelected !== '' && this.state.number !== ''
  }

  /** The wallet's feature flag; false until the wallet has landed. */
  get isWalletFeatureEnabled(): boolean {
    return this.links.wallet()?.state.enabled ?? false
  }

  /** The payment-method page's "Proceed". */
  get isMethodFormReady(): boolean {
    return O.isSome(this.state.paymentMethodSelected)
  }

  async #confirm(emit: TelcoTransactionEmitter): Promise<void> {
    emit({ showPageLoading: true })
    const state = this.state
    if (state.iHaveVyraCard) {
      // Always the friend operation: the voucher page pays a number typed in, whatever the context.
      const request = TelcoTransactionDto.voucherRecharge('friend', state.number, state.voucherCode)
      const result = await tryCatchToFailure(() => this.repository.pay(request))()
      if (E.isLeft(result)) this.#showFailure(emit, result.left)
      else if (result.right !== null) {
        emit({ voucherRechargeSuccess: O.some(true) })
        emit({ voucherRechargeSuccess: O.none })
      }
    }
    emit({ showPageLoading: false })
  }

  async #fetchMethods(emit: TelcoTransactionEmitter): Promise<void> {
    const wallet = this.links.wallet()
    emit({ showPaymentMethodsLoading: true })
    const methods: TelcoPaymentMethod[] = []
    if (wallet?.state.enabled && O.isSome(wallet.state.account)) {
      const balance = wallet.state.account.value.balance
      methods.push(
        new TelcoPaymentMethod('wallet', 'Wallet', 'wallet', `Available Balance: $${balance.toFixed(2)}`),
      )
    }
    methods.push(cardPaymentPageMethod)
    emit({ paymentMethods: methods })
    const cards = await tryCatchToFailure(() => this.userRepository.getSavedCards(this.links.profileId()))()
    if (E.isLeft(cards)) this.#showFailure(emit, cards.left)
    else {
      emit({
        paymentMethods: [
          ...methods.filter((method) => method.id !== 'card'),
          ...cards.right.map(
            (card) =>
              new TelcoPaymentMethod(
                card.id,
                card.scheme,
                'token',
                `${card.cardNumber}\nCard Saved on ${card.createdAt}`,
              ),
          ),
          cardPaymentPageMethod,
        ],
      })
    }
    emit({ showPaymentMethodsLoading: false })
  }

  async #submit(isAuthorized: boolean, emit: TelcoTransactionEmitter): Promise<void> {
    const state = this.state
    if (O.isNone(state.paymentMethodSelected)) return
    const service = serviceTypeOf(state)
    if (service === null) {
      emit.to(this.links.failures).add(new FailureModalPushed('Invalid payment details'))
      return
    }
    const method = state.paymentMethodSelected.value
    const typed = amountOf(state.amount)
    // Sent to the cent, whatever was typed or handed over.
    const amount = toCents(typed > 0 ? typed : state.rechargeDenominationSelected)
    const wallet = this.links.wallet()
    if (method.id === 'wallet') {
      if (wallet === null) return
      // The wallet machine raises its own prompt when the balance falls short.
      if (!wallet.isBalanceSufficient(amount)) return
    }
    const payFor = state.context === 'friend' ? 'friend' : state.context === 'guest' ? 'guest' : 'self'
    const attempt = [payFor, String(service), state.number, amount.toFixed(2)].join('|')
    if (attempt === this.#unconfirmed) {
      this.#showFailure(emit, Failure.unconfirmed())
      return
    }
    if ((method.type === 'token' || method.type === 'wallet') && !isAuthorized) {
      emit({ promptPaymentAuthorization: true })
      emit({ promptPaymentAuthorization: false })
      return
    }
    // This attempt's outcome starts empty: the receipt of an earlier one is gone.
    emit({ showPageLoading: true, receipt: O.none })
    const request = TelcoTransactionDto.payment({
      payFor,
      type: service,
      method,
      number: state.number,
      amount,
      token: method.id,
      isSaveCard: state.isSaveCard ? true : null,
    })
    const result = await tryCatchToFailure(() => this.repository.pay(request))()
    const moved = E.isRight(result) ? result.right instanceof TelcoPaymentReceipt : result.left.isUnconfirmed
    if (E.isLeft(result)) {
      if (result.left.isUnconfirmed) this.#unconfirmed = attempt
      this.#showFailure(emit, result.left)
    } else if (result.right instanceof TelcoPaymentReceipt) {
      emit({ receipt: O.some(result.right) })
    } else if (result.right !== null) {
      emit({ paymentUrl: O.some(result.right) })
      emit({ paymentUrl: O.none })
    }
    // Paid, or perhaps paid: the line's figures (and the wallet's, when it paid) are read again.
    if (moved && !emit.isDone) {
      emit.to(this.links.balance).add(new TelcoBalanceFetched())
      if (method.id === 'wallet') this.links.walletMoved?.()
    }
    emit({ showPageLoading: false })
  }

  // The server's text for a `Failure`, the general fallback for any other error.
  #showFailure(emit: TelcoTransactionEmitter, failure: Failure): void {
    postFailure(emit.to(this.links.failures), failure)
  }
}

// What each entry of the form's lists pays for: the entries are shown as they stand, the product is
// chosen by its kind. The bill tiles choose only a bill type, so no type chosen is a bill.
const typeKinds: Readonly<Record<string, 'recharge' | 'bill'>> = {
  Recharge: 'recharge',
  'Pay Bill': 'bill',
  '': 'bill',
}
const billServiceTypes: Readonly<Record<string, () => TelcoServiceType>> = {
  Zuno: TelcoServiceType.postpaid,
  Lumivale: TelcoServiceType.fixedLine,
  Talvenn: TelcoServiceType.postpaid,
  // a bill of the home card, before a bill type is chosen
  '': TelcoServiceType.postpaid,
}

function typeKindOf(type: string): 'recharge' | 'bill' | null {
  return Object.hasOwn(typeKinds, type) ? (typeKinds[type] ?? null) : null
}

// The line a payment pays; null for an entry the form does not offer.
function serviceTypeOf(state: TelcoTransactionState): TelcoServiceType | null {
  const kind = typeKindOf(state.typeSelected)
  if (kind === 'recharge') return TelcoServiceType.prepaid()
  if (kind === null || !Object.hasOwn(billServiceTypes, state.billTypeSelected)) return null
  return billServiceTypes[state.billTypeSelected]?.() ?? null
}

// A typed amount as a number; 0 when it is empty or doesn't read as one.
function amountOf(text: string): number {
  const trimmed = text.trim()
  if (trimmed === '') return 0
  const amount = Number(trimmed)
  return Number.isFinite(amount) ? amount : 0
}
