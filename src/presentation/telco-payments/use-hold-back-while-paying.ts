import { useLocator } from '@/lib/locator/use-locator'
import { usePopGuard } from '@/lib/router/router-hooks'
import { TransactionBloc } from '@/logic/application/legacy/transaction/transaction-bloc'
import { TransactionBlocLoading } from '@/logic/application/legacy/transaction/transaction-state'

/**
 * Holds the phone's back key and the page's back arrow while the older payment machine has a request on
 * its way under the loading veil, so the page that sent it is still there for its outcome.
 */
export function useHoldBackWhilePaying(): void {
  const bloc = useLocator(TransactionBloc)
  usePopGuard(() => !(bloc.state instanceof TransactionBlocLoading))
}
