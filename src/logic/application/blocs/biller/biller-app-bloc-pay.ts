import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { toCents } from '@/lib/value/money-cents'
import { realText } from '@/lib/value/real-text'
import {
  BillerAppFieldInputChanged,
  BillerAppPayAmountChanged,
  BillerAppPayAuthorized,
  BillerAppPayConfirmed,
  BillerAppPayReceiptDismissed,
  BillerAppPayRemarksChanged,
  BillerAppPayStarted,
  BillerAppSaveForLaterCheckboxPressed,
} from '@/logic/application/biller/biller-app-event'
import {
  attempt,
  type BillerAppContext,
  type Emit,
  nothing,
  type On,
  onePayment,
  showFailure,
  takeBackHandOver,
  walletBalance,
  withFieldValue,
} from '@/logic/application/blocs/biller/biller-app-bloc-context'
import { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import {
  WalletAccountFetched,
  WalletInsufficientBalancePrompted,
  WalletTopUpAmountInputChanged,
  WalletTopUpCallbackUpdated,
  WalletTransactionsFetched,
} from '@/logic/application/wallet/wallet-event'
import { BillerPaymentDto } from '@/logic/domain/dtos/biller-payment-dto'
import { Failure } from '@/logic/domain/failure'

const incompleteFormText = 'Please complete the form'

/** The day of the month a bill saved with its payment is reminded on. */
const savedBillReminderDay = 28

/** What the payment reads of the machine besides the shared context. */
export interface BillerPayContext extends BillerAppContext {
  /** The selected biller's amount, as the form holds it. */
  readonly paymentAmount: () => number
  /** What the wallet lacks for the payment, in cents. */
  readonly topUpAmount: () => number
  readonly isFormReady: () => boolean
  /** Posts the payment's authorisation to the machine; false when the machine dropped it or is closed. */
  readonly postAuthorized: () => boolean
}

/** Paying the selected biller from the wallet, straight or after the wallet tops itself up. */
export function registerPayHandlers(on: On, context: BillerPayContext): void {
  const { repository, links, handOver, visits } = context
  // The biller visit whose payment got no answer: it may have been paid, so it is not sent again until
  // the customer confirms anew or the biller is put down.
  let lostVisit: number | null = null

  function payStarted(emit: Emit): void {
    const selected = context.state().selected
    if (O.isNone(selected) || selected.value.fields.length === 0) return
    // No amount to pay is as incomplete as an empty field: nothing could be charged.
    if (!context.isFormReady() || !(context.paymentAmount() > 0)) {
      emit.to(links.failures).add(new FailureModalPushed(incompleteFormText))
      return
    }
    emit({ promptProceedPayConfirmation: true })
    emit({ promptProceedPayConfirmation: false })
  }

  function payConfirmed(emit: Emit): void {
    lostVisit = null
    // A new attempt: a receipt an earlier one left behind must not stand for it.
    if (O.isSome(context.state().payReceipt)) emit({ payReceipt: O.none, payReceiptBiller: O.none })
    const amount = context.paymentAmount()
    const wallet = links.wallet()
    if (wallet === null) {
      showFailure(context, emit, Failure.cast())
      return
    }
    const wallets = emit.to(wallet)
    if (wallet.state.enabled) {
      if (toCents(walletBalance(context)) < toCents(amount))
        wallets.add(new WalletInsufficientBalancePrompted())
      else {
        emit({ promptAuthorizePay: true })
        emit({ promptAuthorizePay: false })
      }
      return
    }
    wallets.add(new WalletTopUpAmountInputChanged(realText(context.topUpAmount())))
    // The wallet's top-up method page has authorised by the time it runs this (its MPIN, the saved card's
    // MPIN or the payment page), so nothing more is asked. It settles once the payment's outcome is known,
    // so the wallet's veil stays up until then.
    wallets.add(new WalletTopUpCallbackUpdated(() => handOver.resume(context.postAuthorized)))
    handOver.handedOver = true
  }

  async function pay(emit: Emit): Promise<void> {
    const account = links.wallet()?.state.account ?? O.none
    if (O.isNone(account)) {
      showFailure(context, emit, Failure.cast())
      return
    }
    const state = context.state()
    const selected = state.selected
    // A receipt on screen means this biller was paid: a late or repeated resume must not pay it again.
    if (O.isNone(selected) || O.isSome(state.payReceipt)) return
    const amount = toCents(context.paymentAmount())
    if (!(amount > 0)) return
    if (lostVisit === visits.current) {
      showFailure(context, emit, Failure.unconfirmed())
      return
    }
    const visit = visits.current
    emit({ showPageLoading: true })
    emit({ payReceiptBiller: selected })
    const checked = context.state().paySaveForLaterChecked
    const payment = new BillerPaymentDto(
      selected.value.code,
      account.value.accountNumber,
      repository.fieldsToData(selected.value.fields),
      amount,
      checked,
      checked ? savedBillReminderDay : null,
    )
    const result = await attempt(() => repository.pay(payment))
    if (E.isRight(result)) {
      emit({
        payReceipt: O.some(result.right),
        payRemarks: '',
        payAmount: '',
        paySaveForLaterChecked: false,
        payMethodSelected: O.none,
        isReadyPayStep1: false,
        isReadyPayStep2: false,
      })
      takeBackHandOver(context, emit)
    } else {
      if (result.left.isUnconfirmed && !emit.isDone) lostVisit = visit
      showFailure(context, emit, result.left)
    }
    emit({ showPageLoading: false })
    // Paid, or perhaps paid: the wallet's balance and history are read again.
    const wallet = links.wallet()
    if ((E.isRight(result) || result.left.isUnconfirmed) && wallet !== null && !emit.isDone) {
      const wallets = emit.to(wallet)
      wallets.add(new WalletAccountFetched())
      wallets.add(new WalletTransactionsFetched())
    }
  }

  on(BillerAppFieldInputChanged, ({ field, value }, emit) => {
    const changed = withFieldValue(context.state().selected, field, value)
    if (changed !== null) emit({ selected: O.some(changed) })
  })
  on(BillerAppPayAmountChanged, nothing)
  on(BillerAppPayRemarksChanged, nothing)
  on(BillerAppSaveForLaterCheckboxPressed, (_, emit) =>
    emit({ paySaveForLaterChecked: !context.state().paySaveForLaterChecked }),
  )
  on(BillerAppPayStarted, (_, emit) => payStarted(emit))
  on(BillerAppPayConfirmed, (_, emit) => payConfirmed(emit))
  // The confirmation page and the wallet's resume callback may both post it: one payment goes out, and
  // every resume that asked meanwhile settles with it.
  on(BillerAppPayAuthorized, (_, emit) => handOver.paying(() => pay(emit)), onePayment)
  on(BillerAppPayReceiptDismissed, (_, emit) => {
    emit({ selected: O.none, payReceipt: O.none, payReceiptBiller: O.none })
    takeBackHandOver(context, emit)
  })
}
