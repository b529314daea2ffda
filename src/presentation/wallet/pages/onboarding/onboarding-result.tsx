import { Screen } from '@/presentation/app/widgets/screen/screen'
import { AppImage } from '@/presentation/core/display/app-image'
import { ActivatedLinks } from '@/presentation/wallet/pages/activation/activation-success'
import styles from '@/presentation/wallet/widgets/wallet-onboarding.module.css'

/** The announcement of an activated wallet that the developer pages open. */
export function WalletOnboardingResultScreen() {
  return (
    <Screen>
      <div className={styles.success}>
        <AppImage source="assets/images/success-white.svg" width={120} height={120} />
        <h1 className={styles.successTitle}>Your wallet is Successfully Activated</h1>
        <p className={styles.successLine}>
          You can now pay your bills and send money to friends and family with ease.
        </p>
        <span className={styles.flex} />
        <ActivatedLinks walletHomeLabel="Go To Wallet" />
      </div>
    </Screen>
  )
}
