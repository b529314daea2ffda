import { Bloc } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import {
  type InvoiceEvent,
  InvoiceInitialized,
  InvoiceListingRequested,
  InvoiceRequested,
} from '@/logic/application/legacy/telco/invoice-event'
import {
  InvoiceBlocLoading,
  InvoiceInitial,
  InvoiceListingRequestFailure,
  InvoiceListingRequestSuccess,
  InvoiceRequestFailure,
  InvoiceRequestSuccess,
  type InvoiceState,
} from '@/logic/application/legacy/telco/invoice-state'
import { emitLineRead, failureLine } from '@/logic/application/legacy/telco/line-read'
import type { IPennwickRepository } from '@/logic/domain/legacy/app/i-pennwick-repository'

/** What the machine calls of the older repository. */
export type InvoiceSource = Pick<
  IPennwickRepository,
  | 'currentAccount'
  | 'postpaidListInvoice'
  | 'postpaidGetInvoice'
  | 'fixedLineListInvoice'
  | 'fixedLineGetInvoice'
>

/**
 * The older machine of the current account's bills and of one bill, for a postpaid line (whose store
 * load goes through the postpaid machine instead, so that branch waits for a caller) or a fixed line. A
 * line without bills gets nothing at all, not even the loading state, which would leave the loading card
 * up for good. Handlers run as events arrive; an answer for a line that is no longer current is dropped.
 */
export class InvoiceBloc extends Bloc<InvoiceEvent, InvoiceState> {
  static readonly blocName = 'InvoiceBloc'

  constructor(private readonly repository: InvoiceSource) {
    super(new InvoiceInitial())
    const failure = (event: InvoiceEvent, state: InvoiceState) => (error: unknown) => {
      log.warn(failureLine(event, error))
      return state
    }

    this.on(InvoiceListingRequested, (event, emit) => {
      const list = this.listOf(this.repository.currentAccount?.type)
      if (list === null) return
      emit(new InvoiceBlocLoading())
      return emitLineRead(emit, this.repository, list, {
        success: (invoices) => new InvoiceListingRequestSuccess(invoices),
        failure: failure(event, new InvoiceListingRequestFailure()),
      })
    })
    this.on(InvoiceRequested, (event, emit) => {
      const one = this.oneOf(this.repository.currentAccount?.type)
      if (one === null) return
      emit(new InvoiceBlocLoading())
      return emitLineRead(emit, this.repository, () => one(event.id), {
        success: (invoice) => new InvoiceRequestSuccess(invoice),
        failure: failure(event, new InvoiceRequestFailure()),
      })
    })
    this.on(InvoiceInitialized, (_, emit) => emit(new InvoiceInitial()), { reset: true })
  }

  private listOf(type: string | undefined) {
    if (type === 'postpaid') return () => this.repository.postpaidListInvoice()
    if (type === 'fixedLine') return () => this.repository.fixedLineListInvoice()
    return null
  }

  private oneOf(type: string | undefined) {
    if (type === 'postpaid') return (id: string) => this.repository.postpaidGetInvoice(id)
    if (type === 'fixedLine') return (id: string) => this.repository.fixedLineGetInvoice(id)
    return null
  }
}
