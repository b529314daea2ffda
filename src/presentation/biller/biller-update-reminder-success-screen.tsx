/*
 * Confirms an edited reminder by giving fixed texts to the shared success page; going back is left
 * to backToBillReminders, the helper exported by the save-reminder success screen.
 */
import { useNavigator } from '@/lib/router/router-hooks'
import { SuccessPage } from '@/presentation/core/layouts/success-page'
import { backToBillReminders } from './biller-save-reminder-success-screen'

/** The result page of a reminder the server has updated. */
export function BillerUpdateReminderSuccessScreen() {
  const navigator = useNavigator()
  return (
    <SuccessPage
      image="assets/images/success.svg"
      title="Reminder Successfully Updated"
      description="You have successfully edited a reminder. It will notify you on the set date."
      onBack={() => backToBillReminders(navigator)}
    />
  )
}
