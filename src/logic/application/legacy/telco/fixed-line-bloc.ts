import { Bloc } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import {
  FixedLineDownloadInvoiceRequested,
  type FixedLineEvent,
  FixedLineInitialized,
  FixedLineUsageInternetAndVoiceRequested,
} from '@/logic/application/legacy/telco/fixed-line-event'
import {
  FixedLineBlocError,
  FixedLineBlocInitial,
  FixedLineBlocLoading,
  FixedLineDownloadInvoiceRequestSuccess,
  FixedLineInternetUsageRequestSuccess,
  type FixedLineState,
  FixedLineVoiceUsageRequestSuccess,
} from '@/logic/application/legacy/telco/fixed-line-state'
import { emitLineRead, failureLine, readLine } from '@/logic/application/legacy/telco/line-read'
import { APIError } from '@/logic/domain/legacy/api-error'
import type { IPennwickRepository } from '@/logic/domain/legacy/app/i-pennwick-repository'

/** What the machine calls of the older repository. */
export type FixedLineSource = Pick<
  IPennwickRepository,
  'currentAccount' | 'fixedLineInternetUsage' | 'fixedLineVoiceUsage' | 'fixedLineDownloadInvoice'
>

/**
 * The older machine of a fixed line's bill PDF and of its internet and call usage. Handlers run as
 * events arrive; an answer for a line that is no longer current is dropped.
 */
export class FixedLineBloc extends Bloc<FixedLineEvent, FixedLineState> {
  static readonly blocName = 'FixedLineBloc'

  constructor(private readonly repository: FixedLineSource) {
    super(new FixedLineBlocInitial())
    const failure = (event: FixedLineEvent) => (error: unknown) => {
      log.warn(failureLine(event, error))
      return new FixedLineBlocError(APIError.fallback())
    }

    // The calls are asked for only once the internet usage has been handled; that success stays when
    // the calls then fail.
    this.on(FixedLineUsageInternetAndVoiceRequested, async (event, emit) => {
      const internet = await readLine(this.repository, () => this.repository.fixedLineInternetUsage())
      if (internet.kind === 'stale') return
      if (internet.kind === 'failed') {
        emit(failure(event)(internet.error))
        return
      }
      emit(new FixedLineInternetUsageRequestSuccess(internet.value))
      await emitLineRead(emit, this.repository, () => this.repository.fixedLineVoiceUsage(), {
        success: (calls) => new FixedLineVoiceUsageRequestSuccess(calls),
        failure: failure(event),
      })
    })
    this.on(FixedLineDownloadInvoiceRequested, (event, emit) => {
      emit(new FixedLineBlocLoading())
      return emitLineRead(emit, this.repository, () => this.repository.fixedLineDownloadInvoice(event.id), {
        success: (bytes) => new FixedLineDownloadInvoiceRequestSuccess(event.id, bytes),
        failure: failure(event),
      })
    })
    this.on(FixedLineInitialized, (_, emit) => emit(new FixedLineBlocInitial()), { reset: true })
  }
}
