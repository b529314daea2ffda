import { SuccessPage } from '@/presentation/core/layouts/success-page'
import { useBackToHomepage } from './use-back-to-homepage'

/** Shown once the server has removed a saved bill. */
export function BillerSavedBillRemoveScreen() {
  return (
    <SuccessPage
      image="assets/images/trashcan.svg"
      title="Saved biller successfully removed"
      description="This payment details will not longer appear in your saved biller's list."
      onBack={useBackToHomepage()}
    />
  )
}
