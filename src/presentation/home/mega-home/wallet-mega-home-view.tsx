import * as O from 'fp-ts/Option'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import type { WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'
import { WalletHomeCards } from '@/presentation/wallet/widgets/wallet-home-cards'
import styles from './mega-home.module.css'

/** A row's title here: a top-up by its wallet, else the biller, else a biller payment by its wallet. */
function megaHomeTransactionTitle(transaction: WalletTransaction): string {
  if (transaction.isCashIn) return `Wallet Top Up - ${transaction.walletNumber}`
  return O.getOrElse(() => `Biller Payment - ${transaction.walletNumber}`)(transaction.billerName)
}

/** The Wallet view: the wallet home's cards with the top-up banner always shown, in a plain scroll. */
export function WalletMegaHomeView() {
  const wallet = useLocator(walletBlocToken)
  const state = useBlocState(wallet)
  return (
    <div className={styles.scroll}>
      <WalletHomeCards wallet={wallet} state={state} showTopUp titleOf={megaHomeTransactionTitle} />
    </div>
  )
}
