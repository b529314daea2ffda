// Test support: a wallet machine as the app registers it, over a repository that never answers unless
// told otherwise. Never imported by app code.
import type { EventSink } from '@/lib/bloc/bloc'
import type { FailureEvent } from '@/logic/application/blocs/failure/failure-event'
import { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { noBillerPayer, noOrderPayer } from '@/logic/application/wallet/wallet-payers'
import type { IWalletAppRepository } from '@/logic/domain/repositories/i-wallet-app-repository'

const never = () => new Promise<never>(() => {})

export function freshWalletBloc({
  repository = {},
  failures = { add: () => {} },
}: {
  /** The calls that answer; every other one never does. */
  readonly repository?: Partial<IWalletAppRepository>
  readonly failures?: EventSink<FailureEvent>
} = {}): WalletBloc {
  return new WalletBloc(
    {
      getAccount: never,
      getStats: never,
      getTransactions: never,
      getTransaction: never,
      activation: never,
      resendActivationOtp: never,
      disputeRequest: never,
      refundRequest: never,
      terminate: never,
      topUp: never,
      ...repository,
    },
    { getSavedCards: never },
    {
      failures,
      store: { add: () => {} },
      payers: () => ({ biller: noBillerPayer, order: noOrderPayer }),
    },
  )
}
