import * as O from 'fp-ts/Option'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { SuccessPage } from '@/presentation/core/layouts/success-page'
import { useBackToHome } from '@/presentation/wallet/pages/wallet-request-hooks'

export function DisputeSuccessScreen() {
  const wallet = useLocator(walletBlocToken)
  const reference = useBlocState(wallet, (state) => state.disputeReferenceId)
  const home = useBackToHome(wallet, WalletEvent.disputeInitialized)
  return (
    <SuccessPage
      image="assets/images/email-icon.svg"
      title={'Your Dispute request is\nsuccessfully submitted!'}
      description={`Dispute reference ${O.getOrElse(() => '-')(reference)}\n\nWe may contact you shortly to process your\nRequest.`}
      onBack={home}
    />
  )
}
