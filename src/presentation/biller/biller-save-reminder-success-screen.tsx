import type { Navigator } from '@/lib/router/navigator'
import { useNavigator } from '@/lib/router/router-hooks'
import { SuccessPage } from '@/presentation/core/layouts/success-page'
import { BillerMyBillsRoute } from '@/presentation/routes/biller-routes'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'

/** Home, then My Bills on its "Bill Reminders" tab over it, which fetches the reminders afresh. */
export function backToBillReminders(navigator: Navigator): void {
  void CustomAutoRouterX.pushAndPopUntil(navigator, new HomeRoute({ initialTab: HomeTabs.home })).then(() =>
    navigator.push(new BillerMyBillsRoute({ index: 1 })).catch(() => {}),
  )
}

/** The result page of a reminder the server has added. */
export function BillerSaveReminderSuccessScreen() {
  const navigator = useNavigator()
  return (
    <SuccessPage
      image="assets/images/success.svg"
      title="Reminder Successfully Added"
      description="You have successfully created a reminder. It will notify you on the set date."
      onBack={() => backToBillReminders(navigator)}
    />
  )
}
