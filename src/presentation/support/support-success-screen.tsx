/*
 * Confirms a submitted ticket with its reference, then resets the support machine and goes home
 * when the user leaves.
 */
import * as O from 'fp-ts/Option'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { supportBlocToken } from '@/logic/application/support/support-bloc-token'
import { SupportEvent } from '@/logic/application/support/support-event'
import { SuccessPage } from '@/presentation/core/layouts/success-page'
import { HomeRoute } from '@/presentation/routes/home-routes'

/** The tracker's issue key as the reference; built once from the state it opens with. */
export function SupportSuccessScreen() {
  const support = useLocator(supportBlocToken)
  const navigator = useNavigator()
  // A state without a reference shows "-" in its place.
  const referenceId = O.getOrElse(() => '-')(support.state.referenceId)
  return (
    <SuccessPage
      image="assets/images/success.svg"
      title="Successfully Submitted!"
      description={`Reference ID: ${referenceId}\nWe will contact you soon to assist you further.`}
      onBack={() => {
        // The form was replaced rather than left backwards, so its own reset did not run.
        // `replaceAll` then leaves no success page to return to.
        support.add(SupportEvent.initialized())
        navigator.replaceAll(new HomeRoute({ initialTab: 'home' })).catch(() => undefined)
      }}
    />
  )
}
