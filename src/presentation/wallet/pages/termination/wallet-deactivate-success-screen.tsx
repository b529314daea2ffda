/*
 * Tells the customer that the wallet is deactivated and offers a button home through the shared
 * hook. The texts are fixed and no wallet state is read.
 */
import { useLocator } from '@/lib/locator/use-locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppImage } from '@/presentation/core/display/app-image'
import { PlainScreen } from '@/presentation/core/layouts/plain-screen'
import { useBackToHome } from '@/presentation/wallet/pages/wallet-request-hooks'
import styles from '@/presentation/wallet/pages/wallet-requests.module.css'

/** A static page: nothing opens it yet, and it posts nothing. */
export function WalletDeactivateSuccessScreen() {
  // Null takes the place where the refund and termination success pages pass an event factory. The
  // bloc is still looked up, because the hook takes it as its first argument.
  const home = useBackToHome(useLocator(walletBlocToken), null)
  return (
    <PlainScreen
      child={
        <div className={styles.result}>
          <span className={styles.flex} />
          <AppImage source="assets/images/success-white.svg" width={100} height={100} />
          <h1 className={styles.resultTitle}>Your Wallet is Succesfully Deactivated</h1>
          <p className={styles.resultLine}>You can reactivate anytime!</p>
          <span className={styles.flex} />
          <AppButtonPrimary label="Back to Homepage" onTap={home} />
        </div>
      }
    />
  )
}
