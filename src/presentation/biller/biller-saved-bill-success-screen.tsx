import { SuccessPage } from '@/presentation/core/layouts/success-page'
import { useBackToHomepage } from './use-back-to-homepage'

/** The fixed result page of a saved bill's update; the update itself confirms with a dialog. */
export function BillerSavedBillSuccessScreen() {
  return (
    <SuccessPage
      image="assets/images/success.svg"
      title="Bill Details Successfully Updated"
      description='Your saved bill details have been successfully updated. To proceed with payment, simply click the "Pay Now" button on the saved bill details.'
      onBack={useBackToHomepage()}
    />
  )
}
