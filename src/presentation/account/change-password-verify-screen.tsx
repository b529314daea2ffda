/*
 * Has a code sent when the page opens and checks what the user types. Opening, resending and
 * continuing all add events to one bloc, whose states come back as the button's loading flag and
 * through a listener that moves on or shows the error. The page goes on only after an accepted
 * code, because the entry page that follows does not check it again.
 */
import { useState } from 'react'
import { dialogHost } from '@/injection'
import { BlocProvider, useBlocListener, useBlocState, useProvidedBloc } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { ChangePasswordBloc } from '@/logic/application/change-password/change-password-bloc'
import {
  ChangePasswordOtpRequested,
  ChangePasswordOtpValidationRequested,
} from '@/logic/application/change-password/change-password-event'
import {
  ChangePasswordFailure,
  ChangePasswordLoading,
  ChangePasswordValidateSuccess,
} from '@/logic/application/change-password/change-password-state'
import { changePasswordRepositoryToken } from '@/logic/domain/repositories/i-change-password-repository'
import { useResendCountdown } from '@/presentation/core/countdown/use-resend-countdown'
import { showErrorModal } from '@/presentation/core/dialogs/show-error-modal'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { VerifyView } from '@/presentation/core/layouts/verify-view'
import { useOnOpen } from '@/presentation/core/page/use-on-open'
import { ChangePasswordRoute } from '@/presentation/routes/auth-routes'

/** The first page of the password change: the code sent to the registered e-mail address. */
export function ChangePasswordVerifyScreen() {
  const repositoryFor = useLocator(changePasswordRepositoryToken)
  const store = useLocator(StoreBloc)
  // Read once on the first render and then kept, so a later change of the stored user does not
  // switch the profile during the flow. It is an empty string when there is no user.
  const [profileId] = useState(() => store.state.user?.profileId ?? '')
  return (
    <BlocProvider create={() => new ChangePasswordBloc(repositoryFor(profileId))}>
      <ChangePasswordVerifyPage />
    </BlocProvider>
  )
}

function ChangePasswordVerifyPage() {
  const changePasswordBloc = useProvidedBloc(ChangePasswordBloc)
  const navigator = useNavigator()
  const code = useTextEditingController()
  const countdown = useResendCountdown()
  // True while a typed code is being checked; the sending of a code leaves the button enabled.
  const isLoading = useBlocState(changePasswordBloc, (state) => state instanceof ChangePasswordLoading)

  // The first code needs no tap; later ones come from onResend below.
  useOnOpen(() => changePasswordBloc.add(new ChangePasswordOtpRequested()))

  // A failed send and a failed check arrive as the same state, so both show its message in the
  // modal and leave the page open for another try.
  useBlocListener(changePasswordBloc, (state) => {
    // The entry page takes this page's place, so its back arrow leads to the profile settings.
    if (state instanceof ChangePasswordValidateSuccess) void navigator.replace(new ChangePasswordRoute())
    else if (state instanceof ChangePasswordFailure) void showErrorModal(dialogHost().context, state.message)
  })

  // A resend restarts the countdown without waiting for the answer, so it runs again even if that
  // request then fails. The view gets countdown.onCreated, the other half of the same hook, to
  // connect its countdown.
  return (
    <VerifyView
      isLoading={isLoading}
      codeController={code}
      onContinue={() => changePasswordBloc.add(new ChangePasswordOtpValidationRequested(code.text))}
      onResend={() => {
        countdown.restart()
        changePasswordBloc.add(new ChangePasswordOtpRequested())
      }}
      onCountdownCreated={countdown.onCreated}
    />
  )
}
