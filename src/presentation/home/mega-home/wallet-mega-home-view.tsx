import * as O from 'fp-ts/Option'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { telcoPaymentName, type WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'
import { WalletHomeCards } from '@/presentation/wallet/widgets/wallet-home-cards'
import styles from './mega-home.module.css'

/**
 * A row's title here: a top-up by its wallet, else the biller, else by its wallet a payment to a line
 * (named as in the wallet's own history) or a biller payment.
 */
export function megaHomeTransactionTitle(transaction: WalletTransaction): string {
  if (transaction.isCashIn) return `Wallet Top Up - ${transaction.walletNumber}`
  const unnamed = transaction.isTelcoPayment ? telcoPaymentName : 'Biller Payment'
  return O.getOrElse(() => `${unnamed} - ${transaction.walletNumber}`)(transaction.billerName)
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
