/*
 * Confirms a submitted refund request and offers the way home. The reference comes from the shared
 * wallet bloc, so this page takes no arguments and depends on the refund flow having left its
 * result there. The button hands control to the shared back-to-home hook, together with the event
 * that starts the refund over.
 */
import * as O from 'fp-ts/Option'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppImage } from '@/presentation/core/display/app-image'
import { PlainScreen } from '@/presentation/core/layouts/plain-screen'
import { useBackToHome } from '@/presentation/wallet/pages/wallet-request-hooks'
import styles from '@/presentation/wallet/pages/wallet-requests.module.css'

/** Sits on top of the refund form; the system back closes it alone. */
export function RequestRefundSuccessScreen() {
  const wallet = useLocator(walletBlocToken)
  // An Option: while it is none, the whole "Reference Number" line is left out and the rest of the
  // page still shows.
  const reference = useBlocState(wallet, (state) => state.refundReferenceId)
  // The event factory is passed uncalled, so nothing is posted at this line.
  const home = useBackToHome(wallet, WalletEvent.refundInitialized)
  return (
    <PlainScreen
      child={
        <div className={styles.result}>
          <span className={styles.flex} />
          <AppImage source="assets/images/success.svg" width={100} height={100} />
          <h1 className={styles.resultTitle}>Your new wallet refund request is successfully submitted!</h1>
          {O.isSome(reference) && (
            <p className={styles.resultLine}>{`Reference Number ${reference.value}`}</p>
          )}
          <p className={styles.resultLine}>We will contact you shortly with an update on your request</p>
          <span className={styles.flex} />
          <AppButtonPrimary label="Back to Homepage" onTap={home} />
        </div>
      }
    />
  )
}
