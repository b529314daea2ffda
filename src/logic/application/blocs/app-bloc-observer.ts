import type { AnyBloc, BlocObserver, Change } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'

// States that carry a downloaded invoice document: far too large for a log line.
const unloggedStates = new Set([
  'FixedLineDownloadInvoiceRequestSuccess',
  'NewPostpaidDownloadInvoiceRequestSuccess',
])

function typeOf(state: unknown): string {
  const text = String(state)
  const open = text.indexOf('(')
  return open === -1 ? text : text.slice(0, open)
}

/**
 * Writes every posted event, state change and machine error to the developer log (which redacts secrets).
 * Events and states name the customer's addresses and orders, so they are info lines, which production
 * builds leave out.
 */
export class AppBlocObserver implements BlocObserver {
  onEvent(bloc: AnyBloc, event: object): void {
    log.info(`[BLoC Event] ${bloc.name} -> ${String(event)}`)
  }

  onChange(bloc: AnyBloc, change: Change<unknown>): void {
    if (unloggedStates.has(typeOf(change.currentState)) || unloggedStates.has(typeOf(change.nextState)))
      return
    log.info(`[BLoC State] ${bloc.name} -> ${String(change)}`)
  }

  onError(bloc: AnyBloc, error: unknown, stack: string): void {
    log.warn(`[BLoC Error] ${bloc.name} -> ${String(error)}`)
    log.warn(`[BLoC Error] ${bloc.name} -> ${stack}`)
  }
}
