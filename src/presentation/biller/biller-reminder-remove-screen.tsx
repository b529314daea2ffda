import { SuccessPage } from '@/presentation/core/layouts/success-page'
import { useBackToHomepage } from './use-back-to-homepage'

/** The result page of a reminder the server has removed. */
export function BillerReminderRemoveScreen() {
  const backToHomepage = useBackToHomepage()
  return (
    <SuccessPage
      image="assets/images/trashcan.svg"
      title="Reminder successfully removed"
      description="You will no longer receive notification for the Bill."
      onBack={backToHomepage}
    />
  )
}
