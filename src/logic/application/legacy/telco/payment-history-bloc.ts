import { Bloc } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import { emitLineRead, failureLine } from '@/logic/application/legacy/telco/line-read'
import {
  type PaymentHistoryEvent,
  PaymentHistoryInitialized,
  PaymentHistoryListingRequested,
} from '@/logic/application/legacy/telco/payment-history-event'
import {
  PaymentHistoryBlocLoading,
  PaymentHistoryInitial,
  PaymentHistoryListingRequestFailure,
  PaymentHistoryListingRequestSuccess,
  type PaymentHistoryState,
} from '@/logic/application/legacy/telco/payment-history-state'
import type { IPennwickRepository } from '@/logic/domain/legacy/app/i-pennwick-repository'

/** What the machine calls of the older repository. */
export type PaymentHistorySource = Pick<
  IPennwickRepository,
  'currentAccount' | 'postpaidPaymentHistory' | 'fixedLinePaymentHistory'
>

/**
 * The older machine of the current account's payments, for a postpaid line (whose store load goes
 * through the postpaid machine instead) or a fixed line; any other line gets the loading state alone,
 * which brings up no loading card. An answer for a line that is no longer current is dropped.
 */
export class PaymentHistoryBloc extends Bloc<PaymentHistoryEvent, PaymentHistoryState> {
  static readonly blocName = 'PaymentHistoryBloc'

  constructor(private readonly repository: PaymentHistorySource) {
    super(new PaymentHistoryInitial())
    this.on(PaymentHistoryListingRequested, (event, emit) => {
      emit(new PaymentHistoryBlocLoading())
      const type = this.repository.currentAccount?.type
      const read =
        type === 'postpaid'
          ? () => this.repository.postpaidPaymentHistory()
          : type === 'fixedLine'
            ? () => this.repository.fixedLinePaymentHistory()
            : null
      if (read === null) return
      return emitLineRead(emit, this.repository, read, {
        success: (payments) => new PaymentHistoryListingRequestSuccess(payments),
        failure: (error) => {
          log.warn(failureLine(event, error))
          return new PaymentHistoryListingRequestFailure()
        },
      })
    })
    this.on(PaymentHistoryInitialized, (_, emit) => emit(new PaymentHistoryInitial()), { reset: true })
  }
}
