/*
 * Takes a new e-mail address for the account and hands it to the account services when the button
 * is pressed. The address now on the plan comes from the store and appears only as the field's
 * hint, so the field itself starts empty.
 */
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { accountServicesToken } from '@/logic/domain/legacy/telco/i-account-services'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { Input } from '@/presentation/core/inputs/input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import styles from './account-services.module.css'

/** A new e-mail address for the account, confirmed by a code the manager asks for. */
export function ChangeEmailScreen() {
  const services = useLocator(accountServicesToken)
  // Selects just the address out of the store state. A missing plan gives null, which is turned
  // into undefined further down so that the field simply has no hint.
  const currentEmail = useBlocState(useLocator(StoreBloc), (state) => state.plan?.email ?? null)
  // Holds the typed text outside the component's state; the button's handler reads it at the
  // moment of the press.
  const controller = useTextEditingController()
  return (
    <Screen
      type={ScreenType.backButton}
      title="Change Email Address"
      description="Please make sure to use your real email address"
      bottomChild={
        <div className={styles.bottom}>
          <div className={styles.emailNote}>
            <span className={styles.lime}>Note:</span>
            <span>Verification email will be sent to verify the email address</span>
          </div>
          <OutlinedButton onPressed={() => void services.changeEmailAddress(controller.text)}>
            Save Changes
          </OutlinedButton>
        </div>
      }
    >
      <div className={styles.screenColumn}>
        <Input
          controller={controller}
          label="Email Address"
          hint={currentEmail ?? undefined}
          keyboardType="email"
        />
      </div>
    </Screen>
  )
}
