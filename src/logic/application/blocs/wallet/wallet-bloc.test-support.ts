// Test support: a wallet machine as the app registers it, over a repository that never answers. For
// the pages that only read its state. Never imported by app code.
import { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { noBillerPayer, noOrderPayer } from '@/logic/application/wallet/wallet-payers'
import type { IWalletAppRepository } from '@/logic/domain/repositories/i-wallet-app-repository'

const never = () => new Promise<never>(() => {})

export function freshWalletBloc(): WalletBloc {
  const repository: IWalletAppRepository = {
    getAccount: never,
    getStats: never,
    getTransactions: never,
    getTransaction: never,
    topUp: never,
    activation: never,
    resendActivationOtp: never,
  }
  return new WalletBloc(
    repository,
    { getSavedCards: never },
    {
      failures: { add: () => {} },
      store: { add: () => {} },
      payers: () => ({ biller: noBillerPayer, order: noOrderPayer }),
    },
  )
}
