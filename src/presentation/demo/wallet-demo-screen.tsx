import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import styles from './wallet-demo-screen.module.css'

/**
 * A developer's page that drives the customer's wallet machine by hand. It only borrows the machine:
 * leaving the page leaves it running for the rest of the app.
 */
export function WalletDemoScreen() {
  const wallet = useLocator(walletBlocToken)
  // Follows the machine, though it shows nothing of it.
  useBlocState(wallet)
  return (
    <main className={styles.page}>
      <button
        type="button"
        className={styles.button}
        onClick={() => wallet.add(WalletEvent.accountFetched())}
      >
        Load Wallet
      </button>
      <button
        type="button"
        className={styles.button}
        onClick={() => wallet.add(WalletEvent.topUpStarted(false))}
      >
        Top up
      </button>
    </main>
  )
}
