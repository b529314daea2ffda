import * as O from 'fp-ts/Option'
import { Bloc } from '@/lib/bloc/bloc'
import { toCents } from '@/lib/value/money-cents'
import type { BillerAppEvent } from '@/logic/application/biller/biller-app-event'
import { BillerAppPayAuthorized } from '@/logic/application/biller/biller-app-event'
import { BillerAppInitialized } from '@/logic/application/biller/biller-app-initialized'
import { BillerAppState } from '@/logic/application/biller/biller-app-state'
import { registerCatalogueHandlers } from '@/logic/application/blocs/biller/biller-app-bloc-catalogue'
import {
  amountOf,
  type BillerAppContext,
  type BillerAppLinks,
  BillerVisits,
  decimalOf,
  walletBalance,
} from '@/logic/application/blocs/biller/biller-app-bloc-context'
import { registerHistoryHandlers } from '@/logic/application/blocs/biller/biller-app-bloc-history'
import { registerPayHandlers } from '@/logic/application/blocs/biller/biller-app-bloc-pay'
import { registerReminderHandlers } from '@/logic/application/blocs/biller/biller-app-bloc-reminders'
import { registerSavedBillHandlers } from '@/logic/application/blocs/biller/biller-app-bloc-saved'
import { BillerHandOver } from '@/logic/application/blocs/biller/biller-app-hand-over'
import type { WalletBillerPayer } from '@/logic/application/wallet/wallet-payers'
import type { Biller, BillerField } from '@/logic/domain/biller/biller'
import type { IBillerAppRepository } from '@/logic/domain/repositories/i-biller-app-repository'

export { maxMerchantPages } from '@/logic/application/blocs/biller/biller-app-bloc-catalogue'

/**
 * The bill-payment machine: the biller catalogue, the payment of one biller from the wallet, and (with
 * their pages) saved bills, reminders and the payment history, each sub-flow in a file of its own beside
 * this one. Handlers run concurrently; every emit patches the state current at that moment, so
 * overlapping handlers keep each other's fields.
 */
export class BillerAppBloc extends Bloc<BillerAppEvent, BillerAppState> implements WalletBillerPayer {
  static readonly blocName = 'BillerAppBloc'

  readonly #context: BillerAppContext

  constructor(repository: IBillerAppRepository, links: BillerAppLinks) {
    super(BillerAppState.initial())
    const context: BillerAppContext = {
      state: () => this.state,
      repository,
      links,
      visits: new BillerVisits(),
      handOver: new BillerHandOver(),
    }
    this.#context = context

    this.on(
      BillerAppInitialized,
      (_, emit) => {
        context.visits.putDown()
        context.handOver.end()
        emit(BillerAppState.initial())
      },
      { reset: true },
    )
    const on = this.on.bind(this)
    registerCatalogueHandlers(on, context)
    registerSavedBillHandlers(on, context)
    registerReminderHandlers(on, context)
    registerPayHandlers(on, {
      ...context,
      paymentAmount: () => this.paymentAmount,
      topUpAmount: () => this.calculatedTopUpAmount,
      isFormReady: () => this.isBillerFormReady,
      postAuthorized: () => {
        const before = this.pendingCount
        this.add(new BillerAppPayAuthorized())
        return this.pendingCount > before
      },
    })
    registerHistoryHandlers(on, context)
  }

  /** The selected biller's amount field as a number; 0 without a biller, a field or a number. */
  get paymentAmount(): number {
    return O.isSome(this.state.selected) ? amountOf(this.state.selected.value) : 0
  }

  /** What the wallet lacks for the payment, in cents; never below 0. */
  get calculatedTopUpAmount(): number {
    return Math.max(0, toCents(this.paymentAmount - walletBalance(this.#context)))
  }

  get isBillerPayment(): boolean {
    return O.isSome(this.state.selected)
  }

  get hasHandedOver(): boolean {
    return this.#context.handOver.handedOver
  }

  /** The biller being paid, for the wallet's "Proceed with Payment" page. */
  get selectedBiller(): O.Option<Biller> {
    return this.state.selected
  }

  /** Enables the form's "Continue": a biller with fields, none of them incomplete. */
  get isBillerFormReady(): boolean {
    const selected = this.state.selected
    return (
      O.isSome(selected) &&
      selected.value.fields.length > 0 &&
      !selected.value.fields.some((field) => this.findIncompleteRequiredFields(field))
    )
  }

  /** Enables the pre-filled form's "Save Details": every field complete and at least one value changed. */
  get isSavedBillerEditFormReady(): boolean {
    const { editSelected, selected } = this.state
    if (O.isNone(editSelected) || O.isNone(selected) || selected.value.fields.length === 0) return false
    const edited = editSelected.value.fields
    if (edited.length === 0 || edited.some((field) => this.findIncompleteRequiredFields(field))) return false
    const saved = new Map(selected.value.fields.map((field) => [field.id, field.value]))
    return edited.some((field) => saved.get(field.id) !== field.value)
  }

  /** Enables the reminder form's "Save Reminder": a biller is chosen. */
  get isReminderFormReady(): boolean {
    return O.isSome(this.state.reminderAddBillerSelected)
  }

  /** Required and empty, or of type "AMOUNT" without an amount above 0. */
  findIncompleteRequiredFields(field: BillerField): boolean {
    if (field.isRequired && field.value === '') return true
    return field.fieldType === 'AMOUNT' && !(decimalOf(field.value) > 0)
  }
}
