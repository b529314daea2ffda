/*
 * Builds the form that links another line to the login. The screen owns two text controllers and
 * the chosen plan, hands the controllers and the plan setter to ServiceInformationStep, and looks
 * the service type up from the plan at each render. AddAccountButton gets the same values and
 * sends one UserLinkAccountRequested to OldUserBloc when they are complete. The outcome of that
 * event is not handled here. The account list in the store decides whether the delete link shows
 * under the button.
 */
import { useState } from 'react'
import { storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useLastPageBack, useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { UserLinkAccountRequested, UserLogoutRequested } from '@/logic/application/legacy/user/old-user-event'
import { type Plan, planTypes } from '@/logic/domain/telco/plan'
import type { ServiceType } from '@/logic/domain/telco/service-type'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { ServiceInformationStep } from '@/presentation/auth/register/service-information-step'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { showDialogConfirm } from '@/presentation/core/dialogs/dialog-confirm'
import {
  type TextEditingController,
  useTextEditingController,
  useTextEditingValue,
} from '@/presentation/core/inputs/text-editing-controller'
import link from '@/presentation/core/usage/text-link.module.css'
import { DeleteAccountReasonRoute } from '@/presentation/routes/auth-routes'
import styles from './account-link-screen.module.css'

const logOutQuestion = 'Do you want to log out?'

/** Adds another line to the login: its brand and its seven-digit number. */
export function AccountLinkScreen() {
  const navigator = useNavigator()
  const oldUserBloc = useLocator(OldUserBloc)
  // A customer without a line lands here alone: back offers the way out rather than doing nothing.
  useLastPageBack(() => {
    // The logout event hangs on the confirm callback, so pressing back sends nothing to the bloc
    // by itself.
    void showDialogConfirm(null, () => oldUserBloc.add(new UserLogoutRequested()), {
      title: logOutQuestion,
      buttonText: 'Yes',
      isImportant: false,
      autoDismiss: true,
    })
  })
  // A null account list counts as empty, so the delete link also shows while the store holds no
  // list.
  const hasNoLine = useBlocState(storeBloc(), (state) => (state.accounts ?? []).length === 0)
  const serviceTypeController = useTextEditingController()
  const serviceNumberController = useTextEditingController()
  const [plan, setPlan] = useState<Plan | null>(null)
  // Derived rather than stored, so the type cannot disagree with the plan. It is null before a
  // choice and also for a plan that planTypes does not list.
  const serviceType = plan === null ? null : (planTypes.get(plan) ?? null)

  return (
    <Screen
      type={ScreenType.backButton}
      title="Add Account"
      description="Choose the desired service type to add"
      bottomChild={
        <div className={styles.bottom}>
          <AddAccountButton
            serviceType={serviceType}
            plan={plan}
            serviceNumberController={serviceNumberController}
            serviceTypeController={serviceTypeController}
          />
          {hasNoLine && (
            <p className={styles.delete}>
              Want to delete your account?{' '}
              <button
                type="button"
                className={`${link.link} ${styles.link}`}
                onClick={() => void navigator.push(new DeleteAccountReasonRoute()).catch(() => {})}
              >
                Delete Account
              </button>
            </p>
          )}
        </div>
      }
    >
      <ServiceInformationStep
        serviceTypeField={serviceTypeController}
        serviceNumberField={serviceNumberController}
        onPlanChosen={setPlan}
        showDefaultNote={false}
      />
    </Screen>
  )
}

interface AddAccountButtonProps {
  readonly serviceType: ServiceType | null
  readonly plan: Plan | null
  readonly serviceNumberController: TextEditingController
  readonly serviceTypeController: TextEditingController
}

/** "Add new account", enabled once both fields hold text; the older user machine does the rest. */
function AddAccountButton({
  serviceType,
  plan,
  serviceNumberController,
  serviceTypeController,
}: AddAccountButtonProps) {
  const userBloc = useLocator(OldUserBloc)
  // Both texts are read through the hook here, in the button, because the button needs the current
  // text to decide whether it is enabled.
  const number = useTextEditingValue(serviceNumberController).text
  const typeName = useTextEditingValue(serviceTypeController).text
  // Text in both fields is not enough: the plan arrives separately through onPlanChosen. The null
  // checks also narrow serviceType and plan for the event built below. An undefined onPressed is
  // how the button is told that it has nothing to do.
  const ready = number !== '' && typeName !== '' && serviceType !== null && plan !== null
  return (
    <OutlinedButton
      onPressed={
        ready ? () => userBloc.add(new UserLinkAccountRequested(serviceType, plan, number)) : undefined
      }
    >
      Add new account
    </OutlinedButton>
  )
}
